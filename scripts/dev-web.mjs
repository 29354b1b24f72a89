// `npm run dev:web`: the sandbox and Metro's web development server together, sharing the development
// settings, so a change in src/ shows in the browser without a full export.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { devAppEnv, devSandboxEnv } from './dev-settings.mjs';
import { root, startSandbox } from './lib.mjs';

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8080';
const metroPort = process.env.METRO_PORT ?? '8081';
const origin = `http://${host}:${port}`;

const sandbox = await startSandbox({
  ...devSandboxEnv(),
  SANDBOX_DEV: '1',
  HOST: host,
  PORT: port,
  // The app is served by Metro on its own port, so the sandbox must answer that origin's requests.
  SANDBOX_CORS_ORIGINS:
    process.env.SANDBOX_CORS_ORIGINS ?? `http://localhost:${metroPort},http://127.0.0.1:${metroPort}`,
});

const metro = spawn(
  process.execPath,
  [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web', '--port', metroPort],
  { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', ...devAppEnv(origin) } },
);

let stopping = false;
const stopAll = async (code) => {
  if (stopping) return;
  stopping = true;
  if (metro.exitCode === null && metro.signalCode === null) metro.kill('SIGTERM');
  await sandbox.stop();
  process.exit(code);
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stopAll(0));
metro.on('exit', (code) => void stopAll(code ?? 0));
// A sandbox that stops on its own takes Metro with it: the app would have nothing to talk to.
sandbox.child.on('exit', (code) => void stopAll(code ?? 1));
