// `npm test`: every check CI runs, in order, stopping at the first that fails.
import path from 'node:path';

import { root, run } from './lib.mjs';

/**
 * Gives the path of a tool's own script inside its installed package, so that the loop below can
 * start it with the Node binary already running.
 */
const bin = (pkg, file) => path.join(root, 'node_modules', pkg, file);
const steps = [
  ['Lint', bin('eslint', 'bin/eslint.js'), ['.', '--max-warnings', '0']],
  ['Format', bin('prettier', 'bin/prettier.cjs'), ['--check', '.']],
  ['Types', bin('typescript', 'bin/tsc'), ['--noEmit']],
  ['Unit and screen tests', bin('jest', 'bin/jest.js'), ['--ci']],
  ['Unit and screen tests under another clock', path.join(root, 'scripts', 'jest-other-clock.mjs'), []],
  ['Native projects and phone bundles', path.join(root, 'scripts', 'check-native.mjs'), []],
  ['Browser tests', path.join(root, 'scripts', 'e2e.mjs'), []],
  ['npm start', path.join(root, 'scripts', 'start-smoke.mjs'), []],
];
// The lint step, for example, becomes node eslint.js . --max-warnings 0. The closing message is
// reached only once run has returned for every step.
for (const [name, script, args] of steps) {
  console.log(`\n=== ${name}`);
  run(process.execPath, [script, ...args]);
}
console.log('\nAll checks passed.');
