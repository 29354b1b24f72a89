// Browser tests: build the web app against a sandbox on a free loopback port, start that sandbox with a
// fresh database, and run Playwright in Debian's Chromium. Extra arguments go to `playwright test`.
import path from 'node:path';

import { ensureChromium } from './chromium.mjs';
import { devAppEnv } from './dev-settings.mjs';
import { buildWebIfChanged, freePort, root, runAsync, startRunSandbox } from './lib.mjs';

const chromium = ensureChromium();
const port = Number(process.env.E2E_PORT ?? (await freePort()));
const origin = `http://127.0.0.1:${port}`;
const webDir = path.resolve(root, process.env.E2E_DIST ?? `dist-e2e`);

// The port is part of the build's settings, so a fixed E2E_PORT lets repeated runs reuse one build.
buildWebIfChanged(webDir, devAppEnv(origin));

const sandbox = await startRunSandbox(port, webDir);

let status = 1;
try {
  status = await runAsync(
    process.execPath,
    [path.join(root, 'node_modules', '@playwright', 'test', 'cli.js'), 'test', ...process.argv.slice(2)],
    { env: { ...process.env, E2E_BASE_URL: origin, CHROMIUM_PATH: chromium } },
  );
} finally {
  await sandbox.stop();
}
process.exit(status);
