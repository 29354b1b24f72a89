import { createPrivateKey, randomBytes, type KeyObject } from 'node:crypto';

import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';

import { clientAddress } from './client';
import { mountDev } from './dev';
import { tooLongField, tooLongMessage } from './fieldLimits';
import { pageHeaders } from './headers';
import { readJsonObject, requestBodyLimit } from './jsonBody';
import { mountPayPage } from './pay';
import { jsonRoutes, legacyActions } from './routes';
import { mountShortLinks } from './shortLinks';
import { StaticSite } from './staticFiles';
import { mountImages } from '../data/images';
import { seed } from '../data/seed';
import { BadRequest, Fields, type Fault, type RequestContext, type SandboxState } from '../store/context';
import { getMeta, openDatabase, type DB } from '../store/db';
import { createLimits } from '../store/limits';
import { expireOrders } from '../store/orderStore';
import { logSafe, sameText } from '../store/util';

export interface SandboxOptions {
  /** The `Authorization` header every request must carry: 64 hexadecimal characters. */
  authToken: string;
  /** The `api_key` field: 32 hexadecimal characters. */
  apiKey: string;
  /** PEM (pkcs8) RSA private key matching the app's public key, for encrypted promo requests. */
  privateKeyPem: string;
  /** SQLite file, or ':memory:'. */
  dbPath: string;
  /** Enables the development aids under /__sandbox/. */
  dev: boolean;
  /**
   * What a client on another machine must send as X-Sandbox-Secret to use the aids (loopback clients
   * need none); a random one when not given, which `Sandbox.devSecret` tells.
   */
  devSecret?: string;
  /** Static web export served at / with the app's page as fallback. */
  webDir?: string;
  corsOrigins?: string[];
  /**
   * The public origin (scheme, host, port) absolute addresses are built from, and whose host, besides
   * the loopback names, requests may name. Defaults to http://127.0.0.1; `state.origin` may be set later.
   */
  origin?: string;
  /**
   * The connectivity probe page the web app asks when the platform fails; the app's content policy lets it
   * connect there besides the platform. Defaults to the development aid's page on the public origin.
   */
  probeUrl?: string;
  /** Re-seed even when the database already holds data. */
  reset?: boolean;
  /** Clock, for tests; defaults to Date.now. */
  now?: () => number;
  /** One line per request; defaults to console.log. */
  log?: (line: string) => void;
}

export interface Sandbox {
  app: Hono;
  db: DB;
  state: SandboxState;
  /** The secret of the development aids for clients on other machines. */
  devSecret: string;
  close(): void;
}

export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** Reads the one query parameter whose name and value are both the action name, from the raw query. */
export function actionFromQuery(rawUrl: string): string | undefined {
  const q = rawUrl.indexOf('?');
  if (q < 0) return undefined;
  const found: string[] = [];
  for (const part of rawUrl.slice(q + 1).split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    try {
      const name = decodeURIComponent(part.slice(0, eq).replace(/\+/g, ' '));
      const value = decodeURIComponent(part.slice(eq + 1).replace(/\+/g, ' '));
      if (name === value && name !== '') found.push(name);
    } catch {
      return undefined;
    }
  }
  return found.length === 1 ? found[0] : undefined;
}

/** Loopback names are always served, so a sandbox on 127.0.0.1 answers at localhost too. */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether a request names a host this sandbox serves: its own or a loopback name. Anything else is a
 * page on another name that resolves here (DNS rebinding), which must not reach the API or the aids.
 */
export function servesHost(requestUrl: string, origin: string): boolean {
  let host: string;
  try {
    host = new URL(requestUrl).hostname.toLowerCase();
  } catch {
    return false;
  }
  return LOOPBACK_HOSTS.has(host) || host === new URL(origin).hostname.toLowerCase();
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Takes the next injected fault for a key, counting it down. */
function takeFault(state: SandboxState, key: string): Fault | undefined {
  const list = state.faults.get(key);
  if (!list || list.length === 0) return undefined;
  const fault = list[0];
  fault.remaining -= 1;
  if (fault.remaining <= 0) list.shift();
  if (list.length === 0) state.faults.delete(key);
  return fault;
}

/** Plays an injected fault; undefined means: carry on with the real answer (after any delay). */
async function playFault(c: Context, fault: Fault): Promise<Response | undefined> {
  if (fault.delayMs) await sleep(Math.min(fault.delayMs, 120000));
  if (fault.drop) {
    const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
    incoming?.socket?.destroy();
    return new Response(null, { status: 502 });
  }
  if (fault.status === undefined && fault.body === undefined) return undefined;
  const status = fault.status ?? 500;
  if (fault.body !== undefined) {
    return new Response(fault.body, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
  }
  return Response.json({ message: 'Injected fault' }, { status });
}

const unauthorized = (c: Context) => c.json({ message: 'Unauthorized' }, 401);

export function createSandbox(options: SandboxOptions): Sandbox {
  if (!/^[0-9a-fA-F]{64}$/.test(options.authToken))
    throw new Error('authToken must be 64 hexadecimal characters');
  if (!/^[0-9a-fA-F]{32}$/.test(options.apiKey)) throw new Error('apiKey must be 32 hexadecimal characters');
  const privateKey: KeyObject = createPrivateKey(options.privateKeyPem);
  if (privateKey.asymmetricKeyType !== 'rsa') throw new Error('privateKeyPem must hold an RSA key');

  const now = options.now ?? Date.now;
  const write = options.log ?? ((line: string) => console.log(line));
  // Every line anyone writes is escaped here, so no value from a request can start a line of its own.
  const log = (line: string) => write(logSafe(line));
  const db = openDatabase(options.dbPath);
  if (options.reset || getMeta(db, 'seeded_at') === undefined) seed(db, now());

  const origin = new URL(options.origin ?? 'http://127.0.0.1').origin;
  const corsOrigins = options.corsOrigins ?? DEFAULT_CORS_ORIGINS;
  const state: SandboxState = {
    db,
    dev: options.dev,
    now,
    log,
    outbox: [],
    faults: new Map(),
    push: new Map(),
    limits: createLimits(),
    origin,
  };
  const site = options.webDir ? new StaticSite(options.webDir) : undefined;
  void site?.warm();
  const ctxFor = (c: Context): RequestContext => ({ ...state, client: clientAddress(c) });

  const app = new Hono();

  // One line per request: what was asked, the status and the time taken. Never a query value or a body.
  app.use('*', async (c, next) => {
    const started = performance.now();
    await next();
    const path = c.req.path;
    const label = path === '/REST/API/rest_api.php' ? `action=${actionFromQuery(c.req.url) ?? '?'}` : path;
    log(`${c.req.method} ${label} ${c.res.status} ${Math.round(performance.now() - started)}ms`);
  });

  app.use('*', async (c, next) => {
    if (!servesHost(c.req.url, state.origin)) return c.json({ message: 'Misdirected request' }, 421);
    await next();
  });

  // Registered before every middleware that may add a header: those rebuild the response, and under the
  // Node server a rebuilt response keeps only the headers it was made with.
  const probeOrigin = () => new URL(options.probeUrl ?? '/__sandbox/probe', state.origin).origin;
  app.use(
    '*',
    pageHeaders(corsOrigins, () => [state.origin, probeOrigin()]),
  );

  app.use(
    '*',
    cors({
      origin: corsOrigins,
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      maxAge: 600,
    }),
  );

  const limit = requestBodyLimit();

  app.post('/REST/API/rest_api.php', limit, async (c) => {
    const action = actionFromQuery(c.req.url);
    const fault = action ? takeFault(state, action) : undefined;
    if (fault) {
      const res = await playFault(c, fault);
      if (res) return res;
    }
    if (!sameText(c.req.header('Authorization') ?? '', options.authToken)) return unauthorized(c);
    const handler =
      action !== undefined && Object.hasOwn(legacyActions, action) ? legacyActions[action] : undefined;
    if (!handler) return c.json({ message: 'Unknown action' }, 404);
    let fields: Fields;
    try {
      const form = await c.req.formData();
      const list: [string, string][] = [];
      for (const [name, value] of form.entries()) {
        if (typeof value !== 'string') return c.json({ message: 'Files are not accepted' }, 400);
        list.push([name, value]);
      }
      fields = new Fields(list);
    } catch {
      return c.json({ message: 'The request body could not be read' }, 400);
    }
    if (!sameText(fields.get('api_key') ?? '', options.apiKey)) return unauthorized(c);
    const long = tooLongField(fields.list);
    if (long !== undefined) return c.json({ message: tooLongMessage(long) }, 400);
    expireOrders(state);
    try {
      const result = await handler(fields, ctxFor(c), { privateKey });
      return result instanceof Response ? result : c.json(result as object);
    } catch (e) {
      if (e instanceof BadRequest) return c.json({ message: e.message }, 400);
      throw e;
    }
  });

  app.on(['GET', 'POST', 'PUT'], '/api/v2/*', limit, async (c) => {
    const path = c.req.path.slice('/api/v2/'.length).replace(/^\/+/, '');
    const fault = takeFault(state, path);
    if (fault) {
      const res = await playFault(c, fault);
      if (res) return res;
    }
    if (!sameText(c.req.header('Authorization') ?? '', options.authToken)) return unauthorized(c);
    const key = `${c.req.method} ${path}`;
    const handler = Object.hasOwn(jsonRoutes, key) ? jsonRoutes[key] : undefined;
    if (!handler) return c.json({ message: 'Not found' }, 404);
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    if (typeof body.api_key !== 'string' || !sameText(body.api_key, options.apiKey)) return unauthorized(c);
    const long = tooLongField(Object.entries(body));
    // Refused as the endpoint refuses any field it cannot take: 422 with the field's message.
    if (long !== undefined) return c.json({ [long]: [tooLongMessage(long)] }, 422);
    try {
      const reply = await handler(body, ctxFor(c));
      if (reply.text !== undefined) return c.text(reply.text, reply.status as 404);
      return c.json(reply.json as object, reply.status as 200);
    } catch (e) {
      if (e instanceof BadRequest) return c.json({ message: e.message }, 400);
      throw e;
    }
  });

  const devSecret = options.devSecret || randomBytes(16).toString('hex');
  if (options.dev) mountDev(app, state, ctxFor, corsOrigins, devSecret);
  mountImages(app);
  mountPayPage(app, state, ctxFor);
  mountShortLinks(app, state, options.authToken);

  if (site) {
    app.get('*', async (c) => {
      const res = await site.respond(
        c.req.path,
        (c.req.header('Accept') ?? '').includes('text/html'),
        c.req.header('Accept-Encoding') ?? '',
      );
      return res ?? c.json({ message: 'Not found' }, 404);
    });
  }

  app.notFound((c) => c.json({ message: 'Not found' }, 404));
  app.onError((err, c) => {
    log(`error: ${err instanceof Error ? err.message : String(err)}`);
    return c.json({ message: 'Internal error' }, 500);
  });

  return {
    app,
    db,
    state,
    devSecret,
    close() {
      for (const listeners of state.push.values()) listeners.clear();
      state.push.clear();
      db.close();
    },
  };
}
