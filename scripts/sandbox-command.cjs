// How the start and test scripts run the sandbox: one Node process with tsx loaded as a hook, not the tsx
// wrapper with a child, so the process they signal is the server itself and a SIGKILL frees its port.
const path = require('node:path');

const root = path.dirname(require.resolve('../package.json'));

/** The executable and arguments that start the sandbox's command line, from the project root. */
function sandboxCommand(args = []) {
  return {
    command: process.execPath,
    args: ['--import', 'tsx', path.join(root, 'sandbox', 'src', 'main.ts'), ...args],
    cwd: root,
  };
}

module.exports = { sandboxCommand };
