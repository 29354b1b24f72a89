// Builds the web export from the environment as it is. Metro's cache is cleared so that no
// EXPO_PUBLIC_* value of an earlier build survives into this one.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { root, run } from './lib.mjs';

const args = process.argv.slice(2);
const outIndex = args.indexOf('--out');
const outDir = path.resolve(root, outIndex >= 0 ? args[outIndex + 1] : 'dist');
const stampIndex = args.indexOf('--stamp');

run(process.execPath, [
  path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
  'scripts/check-settings.ts',
]);
run(
  process.execPath,
  [
    path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
    'export',
    '--platform',
    'web',
    '--clear',
    '--output-dir',
    outDir,
  ],
  {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  },
);
// The page paints the splash itself, before any script has arrived.
run(process.execPath, [
  path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
  'scripts/static-splash.ts',
  outDir,
]);
if (stampIndex >= 0) writeFileSync(path.join(outDir, '.build-stamp'), args[stampIndex + 1]);
console.log(`Web app built into ${path.relative(root, outDir)}`);
