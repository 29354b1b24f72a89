// `npm start`: development settings, a web build when its sources changed, and the sandbox serving both.
import path from 'node:path';

import { devAppEnv, devSandboxEnv } from './dev-settings.mjs';
import { buildWebIfChanged, root, startSandbox } from './lib.mjs';

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8080';
const webDir = path.resolve(root, process.env.WEB_DIST ?? 'dist');
/**
 * The origin goes into the build's settings, so moving from port 8080 to 9000 normally changes the
 * build stamp and causes a rebuild.
 */
const origin = `http://${host}:${port}`;

const appEnv = devAppEnv(origin);
buildWebIfChanged(webDir, appEnv);
const { child, url } = await startSandbox(
  {
    ...devSandboxEnv(),
    // The app's content policy lets it reach the probe page its build names, wherever that is.
    SANDBOX_PROBE_URL: appEnv.EXPO_PUBLIC_PROBE_URL,
    SANDBOX_WEB_DIR: webDir,
    SANDBOX_DEV: '1',
    HOST: host,
    PORT: port,
  },
  { args: process.argv.slice(2) },
);
console.log(`\nWayline is running at ${url}  (Ctrl+C stops it)\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
process.stdout.on('error', (err) => {
  if (err.code !== 'EPIPE') throw err;
});
child.on('exit', (code) => process.exit(code ?? 0));
