import { readFileSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serve } from '@hono/node-server';

import { DEMO } from './data/seed';
import { createSandbox, DEFAULT_CORS_ORIGINS } from './http/app';
import { DEV_SECRET_HEADER } from './http/dev';

class SettingError extends Error {}

function fail(variable: string, why: string): never {
  throw new SettingError(`${variable}: ${why}`);
}

export interface MainSettings {
  authToken: string;
  apiKey: string;
  privateKeyPem: string;
  dbPath: string;
  webDir?: string;
  dev: boolean;
  corsOrigins: string[];
  host: string;
  port: number;
  /** Where phones and browsers reach the sandbox, when that is not http://HOST:PORT. */
  publicOrigin?: string;
  /** The web build's connectivity probe page, when it is not the sandbox's own. */
  probeUrl?: string;
}

function isOrigin(text: string): boolean {
  try {
    const u = new URL(text);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin === text;
  } catch {
    return false;
  }
}

function isWebAddress(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Reads and checks the environment; every problem names its variable. */
export function readSettings(env: Record<string, string | undefined>): MainSettings {
  const authToken = env.SANDBOX_AUTH_TOKEN ?? fail('SANDBOX_AUTH_TOKEN', 'is not set');
  if (!/^[0-9a-f]{64}$/.test(authToken))
    fail('SANDBOX_AUTH_TOKEN', 'must be 64 lowercase hexadecimal characters');
  const apiKey = env.SANDBOX_API_KEY ?? fail('SANDBOX_API_KEY', 'is not set');
  if (!/^[0-9a-f]{32}$/.test(apiKey)) fail('SANDBOX_API_KEY', 'must be 32 lowercase hexadecimal characters');
  const keyFile = env.SANDBOX_PRIVATE_KEY_FILE ?? fail('SANDBOX_PRIVATE_KEY_FILE', 'is not set');
  let privateKeyPem: string;
  try {
    privateKeyPem = readFileSync(keyFile, 'utf8');
  } catch {
    fail('SANDBOX_PRIVATE_KEY_FILE', 'cannot be read');
  }
  if (!privateKeyPem.includes('-----BEGIN PRIVATE KEY-----')) {
    fail('SANDBOX_PRIVATE_KEY_FILE', 'must hold a PEM (pkcs8) RSA private key');
  }
  const dbPath = env.SANDBOX_DB || path.resolve(__dirname, '..', 'data', 'sandbox.db');
  let webDir: string | undefined;
  if (env.SANDBOX_WEB_DIR) {
    let isDir = false;
    try {
      isDir = statSync(env.SANDBOX_WEB_DIR).isDirectory();
    } catch {
      isDir = false;
    }
    if (!isDir) fail('SANDBOX_WEB_DIR', 'must be an existing folder');
    webDir = path.resolve(env.SANDBOX_WEB_DIR);
  }
  const devText = env.SANDBOX_DEV ?? '';
  if (!['', '0', '1'].includes(devText)) fail('SANDBOX_DEV', 'must be "1" or "0"');
  let corsOrigins = DEFAULT_CORS_ORIGINS;
  if (env.SANDBOX_CORS_ORIGINS !== undefined && env.SANDBOX_CORS_ORIGINS.trim() !== '') {
    corsOrigins = env.SANDBOX_CORS_ORIGINS.split(',')
      .map((s: string) => s.trim())
      .filter(Boolean);
    for (const o of corsOrigins) {
      if (!isOrigin(o)) fail('SANDBOX_CORS_ORIGINS', `"${o}" is not an origin like http://localhost:8081`);
    }
  }
  const host = env.HOST || '127.0.0.1';
  if (!/^[A-Za-z0-9.:-]+$/.test(host)) fail('HOST', 'must be a host name or address');
  const portText = env.PORT ?? '8080';
  if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535)
    fail('PORT', 'must be a port number from 0 to 65535');
  const publicOrigin = env.SANDBOX_PUBLIC_ORIGIN || undefined;
  if (publicOrigin !== undefined && !isOrigin(publicOrigin))
    fail('SANDBOX_PUBLIC_ORIGIN', 'must be an origin like http://192.168.1.20:8080');
  const probeUrl = env.SANDBOX_PROBE_URL || undefined;
  if (probeUrl !== undefined && !isWebAddress(probeUrl))
    fail('SANDBOX_PROBE_URL', 'must be an http or https address');
  return {
    publicOrigin,
    probeUrl,
    authToken,
    apiKey,
    privateKeyPem,
    dbPath,
    webDir,
    dev: devText === '1',
    corsOrigins,
    host,
    port: Number(portText),
  };
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

/**
 * What the start says about the development aids. Listening beyond the loopback, it gives the secret that
 * clients on other machines must send, since there anyone could reach the aids.
 */
export function devAidLines(settings: Pick<MainSettings, 'dev' | 'host'>, secret: string): string[] {
  if (!settings.dev) return [];
  const lines = ['Development aids are on under /__sandbox/'];
  if (!LOOPBACK_HOSTS.has(settings.host.toLowerCase()))
    lines.push(`Development aids from other machines need the header ${DEV_SECRET_HEADER}: ${secret}`);
  return lines;
}

function main(): void {
  let settings: MainSettings;
  try {
    settings = readSettings(process.env);
  } catch (e) {
    console.error(`Sandbox not started. ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  // A wildcard address is no place to send a browser; loopback stands in until SANDBOX_PUBLIC_ORIGIN says.
  const reachable = host === '0.0.0.0' || host === '[::]' ? '127.0.0.1' : host;
  const sandbox = createSandbox({
    ...settings,
    origin: settings.publicOrigin ?? `http://${reachable}:${settings.port || 80}`,
    reset: process.argv.includes('--reset'),
  });
  const server = serve(
    { fetch: sandbox.app.fetch, hostname: settings.host, port: settings.port },
    (info: AddressInfo) => {
      sandbox.state.origin = settings.publicOrigin ?? `http://${reachable}:${info.port}`;
      console.log(`Sandbox listening on http://${host}:${info.port}`);
      console.log(`Demo account: phone ${DEMO.phone}, password ${DEMO.password}`);
      for (const line of devAidLines(settings, sandbox.devSecret)) console.log(line);
    },
  ) as Server;
  server.on('error', (err) => {
    console.error(`Sandbox not started. ${err.message}`);
    process.exit(1);
  });
  const stop = () => {
    server.close();
    server.closeAllConnections?.();
    sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Whoever reads our log may go away first (a test run ending); that is no reason to crash.
  process.stdout.on('error', (err: NodeJS.ErrnoException) => {
    if (err.code !== 'EPIPE') throw err;
  });
}

if (require.main === module) main();
