/*
 * Checks how the sandbox's settings are read, first by calling the reader directly and then by
 * starting the server as a child process. The tests share one set of valid settings and change
 * single entries of it. The child processes get port 0, so the system picks a free port and the
 * tests learn it from the printed listening line before they send a request.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { makeSandbox } from './helpers';
import { readSettings } from '../src/main';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { sandboxCommand } = require('../../scripts/sandbox-command.cjs');

/**
 * This sandbox is made only for its private key, which is written to a file while the module
 * loads, before a test can read the settings.
 */
const s = makeSandbox();
afterAll(() => s.sb.close());
const dir = mkdtempSync(path.join(os.tmpdir(), 'wl-main-'));
const keyFile = path.join(dir, 'key.pem');
writeFileSync(keyFile, s.privateKeyPem);
/**
 * The length and the letter case matter: the table below expects 64 capital letters as the token
 * and 31 characters as the API key to be refused.
 */
const good = {
  SANDBOX_AUTH_TOKEN: 'a'.repeat(64),
  SANDBOX_API_KEY: 'b'.repeat(32),
  SANDBOX_PRIVATE_KEY_FILE: keyFile,
  SANDBOX_DB: ':memory:',
};

describe('settings of the CLI', () => {
  test('defaults', () => {
    const r = readSettings(good);
    expect(r).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      dev: false,
      corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
    });
  });

  // Each row replaces one valid entry and gives the variable the error message has to contain. An
  // undefined value overrides the good one in the spread, so it stands for a variable that is not
  // set.
  test.each([
    ['SANDBOX_AUTH_TOKEN', { SANDBOX_AUTH_TOKEN: undefined }],
    ['SANDBOX_AUTH_TOKEN', { SANDBOX_AUTH_TOKEN: 'A'.repeat(64) }],
    ['SANDBOX_API_KEY', { SANDBOX_API_KEY: 'b'.repeat(31) }],
    ['SANDBOX_PRIVATE_KEY_FILE', { SANDBOX_PRIVATE_KEY_FILE: path.join(dir, 'missing.pem') }],
    ['SANDBOX_WEB_DIR', { SANDBOX_WEB_DIR: path.join(dir, 'nope') }],
    ['SANDBOX_DEV', { SANDBOX_DEV: 'yes' }],
    ['SANDBOX_CORS_ORIGINS', { SANDBOX_CORS_ORIGINS: 'http://localhost:8081/path' }],
    ['PORT', { PORT: '70000' }],
    ['HOST', { HOST: 'bad host' }],
    ['SANDBOX_PROBE_URL', { SANDBOX_PROBE_URL: 'ftp://probe.example/' }],
  ])('a malformed %s is named', (variable, over) => {
    expect(() => readSettings({ ...good, ...over })).toThrow(variable);
  });

  test('the CLI prints one listening line with the real port and the demo account, and exits 1 on a bad setting', async () => {
    const tsx = path.resolve(__dirname, '../../node_modules/tsx/dist/cli.mjs');
    const main = path.resolve(__dirname, '../src/main.ts');
    const run = (env: Record<string, string>) =>
      spawn(process.execPath, [tsx, main], {
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      });

    const bad = run({ ...good, SANDBOX_API_KEY: 'short' });
    let err = '';
    bad.stderr.on('data', (d) => (err += d));
    const code = await new Promise((r) => bad.on('exit', r));
    expect(code).toBe(1);
    expect(err).toContain('SANDBOX_API_KEY');

    const ok = run({ ...good, PORT: '0', SANDBOX_DEV: '1' });
    let out = '';
    const line = await new Promise<string>((resolve, reject) => {
      // This limit is shorter than the 40 seconds of the test, so a server that does not start
      // fails with the output gathered so far.
      const timer = setTimeout(() => reject(new Error(out)), 30000);
      ok.stdout.on('data', (d) => {
        out += d;
        // Output can arrive in pieces, so the whole text is searched after each one. The demo
        // account is waited for because both it and the listening line are checked below.
        if (/Demo account/.test(out)) {
          clearTimeout(timer);
          resolve(out);
        }
      });
    });
    const m = /^Sandbox listening on http:\/\/127\.0\.0\.1:(\d+)$/m.exec(line);
    expect(m).not.toBeNull();
    expect(line.match(/Sandbox listening on/g)).toHaveLength(1);
    expect(line).toContain('03001234567');
    const probe = await fetch(`http://127.0.0.1:${m![1]}/__sandbox/probe`);
    expect(probe.status).toBe(200);
    ok.kill('SIGTERM');
    await new Promise((r) => ok.on('exit', r));
  }, 40000);

  test('started the way the scripts start it, one SIGKILL ends the server and frees its port', async () => {
    const { command, args, cwd } = sandboxCommand();
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...good, PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const port = await new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(out)), 30000);
      child.stdout.on('data', (d) => {
        out += d;
        const m = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
        if (m) {
          clearTimeout(timer);
          resolve(Number(m[1]));
        }
      });
    });
    expect((await fetch(`http://127.0.0.1:${port}/REST/API/rest_api.php`, { method: 'POST' })).status).toBe(
      401,
    );
    // SIGKILL cannot be caught or passed on. If the command were a wrapper around the server, the
    // server would live on and keep the port.
    child.kill('SIGKILL');
    await new Promise((r) => child.on('exit', r));
    const free = await new Promise<boolean>((resolve) => {
      // Listening on the same port shows whether it is free. The trial server is closed before the
      // answer is given, so it does not hold the port itself.
      const probe = net.createServer();
      probe.once('error', () => resolve(false));
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
    expect(free).toBe(true);
  }, 40000);
});
