// Small helpers shared by the start, build and test scripts.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { devSandboxEnv, root } from './dev-settings.mjs';
import sandboxCommandModule from './sandbox-command.cjs';

const { sandboxCommand } = sandboxCommandModule;

export { root };

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else yield full;
  }
}

/** A fingerprint of everything that goes into the web build, settings included. */
export function webSourceHash(env) {
  const hash = createHash('sha256');
  const inputs = [
    'src',
    'index.ts',
    'app.config.ts',
    'metro.config.js',
    'babel.config.js',
    'package-lock.json',
    'public',
    'scripts/build-web.mjs',
    'scripts/static-splash.ts',
    'assets/fonts',
  ];
  for (const input of inputs) {
    const full = path.join(root, input);
    if (!existsSync(full)) continue;
    const files = statSync(full).isDirectory() ? [...walk(full)].sort() : [full];
    for (const f of files) {
      if (/\.test\.tsx?$/.test(f)) continue;
      hash.update(path.relative(root, f));
      hash.update(readFileSync(f));
    }
  }
  for (const key of Object.keys(env).sort())
    if (key.startsWith('EXPO_PUBLIC_')) hash.update(`${key}=${env[key]}`);
  return hash.digest('hex');
}

/** Builds the web export into `outDir` unless the same sources and settings were built there last. */
export function buildWebIfChanged(outDir, env) {
  const stampFile = path.join(outDir, '.build-stamp');
  const stamp = webSourceHash(env);
  if (
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp &&
    existsSync(path.join(outDir, 'index.html'))
  ) {
    console.log(`Web build in ${path.relative(root, outDir)} is up to date.`);
    return;
  }
  run(process.execPath, [path.join(root, 'scripts', 'build-web.mjs'), '--out', outDir, '--stamp', stamp], {
    env: { ...process.env, ...env },
  });
}

/**
 * Starts the sandbox and resolves with its address once it says it listens. `stop()` ends it and waits.
 * Its output is always drained, so a chatty sandbox never blocks on a full pipe.
 */
export function startSandbox(env, { quiet = false, args = [] } = {}) {
  return new Promise((resolve, reject) => {
    const { command, args: commandArgs, cwd } = sandboxCommand(args);
    const child = spawn(command, commandArgs, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const exited = new Promise((done) => child.on('exit', done));
    const stop = async () => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    };
    let buffered = '';
    let resolved = false;
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      if (!quiet || !resolved) process.stdout.write(text);
      if (resolved) return;
      buffered += text;
      const match = /Sandbox listening on (http:\/\/[^\s]+)/.exec(buffered);
      if (match) {
        resolved = true;
        resolve({ child, url: match[1], stop });
      }
    });
    child.on('exit', (code) => {
      if (!resolved) reject(new Error(`The sandbox stopped before listening (exit ${code})`));
    });
  });
}

/**
 * A sandbox for one test or benchmark run: a fresh database in a temporary folder, the development aids on,
 * serving the web build in `webDir` on the loopback port. `stop()` also removes the database.
 */
export async function startRunSandbox(port, webDir) {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'wayline-run-'));
  const sandbox = await startSandbox(
    {
      ...devSandboxEnv(),
      SANDBOX_DB: path.join(dataDir, 'sandbox.db'),
      SANDBOX_WEB_DIR: webDir,
      SANDBOX_DEV: '1',
      HOST: '127.0.0.1',
      PORT: String(port),
    },
    { quiet: true },
  );
  return {
    ...sandbox,
    stop: async () => {
      await sandbox.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Runs a command without blocking this process's event loop; resolves with its exit status. */
export function runAsync(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', cwd: root, ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}
