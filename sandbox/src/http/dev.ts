/*
 * Registers the /__sandbox/ routes with which a tester steers a running sandbox: looking up sent
 * messages, queueing faults, pushing notifications, re-seeding the data and choosing how a test
 * sign-in ends. One guard, registered ahead of the routes, decides who may call them. The routes
 * work on the state shared with the rest of the sandbox, so a fault queued here is taken by the
 * API handlers in app.ts on a later request. Push has two halves: an open event stream adds a send
 * function to the set for its token, and a later delivery calls the functions in that set.
 */
import { randomBytes } from 'node:crypto';

import type { Context, Hono, MiddlewareHandler } from 'hono';
import { streamSSE } from 'hono/streaming';

import { clientAddress, isLoopbackClient } from './client';
import { legacyActions } from './routes';
import { SOCIAL, seed } from '../data/seed';
import type { Fault, RequestContext, SandboxState } from '../store/context';
import { getMeta, setMeta } from '../store/db';
import { escapeHtml, pick, prng, sameText } from '../store/util';

/**
 * The title is escaped here but the body goes in as markup, so a caller must escape any value it
 * puts in the body.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:Arial,Helvetica,sans-serif;margin:0;padding:24px;background:#f4f6fb;color:#1d2433}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 10px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 12px}button{display:block;width:100%;margin:10px 0;padding:12px;font-size:16px;border-radius:8px;border:1px solid #c7cedb;background:#fff;cursor:pointer}
button.primary{background:#1f6feb;color:#fff;border-color:#1f6feb}p{line-height:1.4}</style></head><body><main>${body}</main></body></html>`;

/** Moves the bus-data stamp on, strictly later than before. */
export function busDataChanged(state: SandboxState): number {
  const prev = Number(getMeta(state.db, 'updatebus') ?? 0);
  // The clock is in milliseconds and the stamp in seconds. With a stored stamp of 1000 and a clock
  // at 1000400, max(1001, 1000) gives 1001, so two changes within one second still get different
  // stamps.
  const next = Math.max(prev + 1, Math.floor(state.now() / 1000));
  setMeta(state.db, 'updatebus', String(next));
  return next;
}

/** Delivers a notification to the listeners of one token, or to every listener. */
export function deliverPush(
  state: SandboxState,
  token: string | undefined,
  title: string,
  body: string,
): number {
  const data = JSON.stringify({ title, body });
  let delivered = 0;
  // A token nobody listens on gives an empty set, so the result is 0 and not an error.
  const targets = token === undefined ? [...state.push.values()] : [state.push.get(token) ?? new Set()];
  for (const set of targets) {
    for (const send of set) {
      send(data);
      delivered++;
    }
  }
  // Counts the send calls made, not the events received: a send starts its write and does not wait
  // for it.
  return delivered;
}

const FIRST_NAMES = ['Ali', 'Fatima', 'Usman', 'Zainab', 'Omar', 'Hira', 'Bilal', 'Maryam', 'Saad', 'Noor'];
const LAST_NAMES = ['Hussain', 'Qureshi', 'Sheikh', 'Chaudhry', 'Butt', 'Mirza', 'Siddiqui', 'Javed'];

function socialPage(provider: 'facebook' | 'google', origin: string): string {
  const verified = SOCIAL[provider];
  const rand = prng(randomBytes(4).readUInt32LE(0));
  const first = pick(rand, FIRST_NAMES);
  const last = pick(rand, LAST_NAMES);
  // The slices below cut into the random hex part. An id of fb-0123456789ab gives an e-mail ending
  // in 6789ab before the @ and the picture 89ab.svg, so two visitors who draw the same name still
  // get different addresses.
  const id = `${provider === 'facebook' ? 'fb' : 'g'}-${randomBytes(6).toString('hex')}`;
  const fresh = {
    id,
    name: `${first} ${last}`,
    email: `${first}.${last}.${id.slice(-6)}@example.pk`.toLowerCase(),
    picture: `${origin}/images/avatars/${id.slice(-4)}.svg`,
  };
  // Each entry holds the button text, the suffix of the button's id and the outcome posted back to
  // the app. The position links a button to its outcome in the script, so both must be built from
  // this one list in the same order.
  const outcomes: [string, string, unknown][] = [
    [
      `Continue as ${verified.name}`,
      'verified',
      {
        kind: 'profile',
        profile: {
          id: verified.id,
          name: verified.name,
          email: verified.email,
          picture: `${origin}/images/avatars/${verified.userId}.svg`,
        },
      },
    ],
    [`Continue as ${fresh.name} (new account)`, 'unverified', { kind: 'profile', profile: fresh }],
    ['Cancel', 'cancel', { kind: 'cancelled' }],
    ['In progress', 'inProgress', { kind: 'inProgress' }],
    ['Unavailable', 'unavailable', { kind: 'unavailable' }],
    [
      'Fail',
      'fail',
      { kind: 'failed', message: `${provider === 'facebook' ? 'Facebook' : 'Google'} sign-in failed` },
    ],
  ];
  const title = provider === 'facebook' ? 'Facebook (test provider)' : 'Google (test provider)';
  const buttons = outcomes
    .map(
      ([text, key], i) =>
        `<button type="button" data-outcome="${i}" aria-label="${escapeHtml(text)}" id="outcome-${key}"${i === 0 ? ' class="primary"' : ''}>${escapeHtml(text)}</button>`,
    )
    .join('');
  // The outcomes travel as JSON inside a script; "<" is escaped so no value can end the script early.
  const data = JSON.stringify({ provider, outcomes: outcomes.map(([, , o]) => o) }).replace(/</g, '\\u003c');
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1><p>Choose how this sign-in ends.</p>${buttons}<p id="status" role="status"></p>
<script>const d=${data};document.querySelectorAll('button[data-outcome]').forEach(function(b){b.addEventListener('click',function(){
var o=d.outcomes[Number(b.dataset.outcome)];if(window.opener){window.opener.postMessage({type:'wayline-social',provider:d.provider,outcome:o},'*');window.close();}
else{document.getElementById('status').textContent='No app window is waiting for this sign-in.';}});});</script>`,
  );
}

const VALID_FAULT_KEY = /^[A-Za-z0-9_/]{1,80}$/;

/**
 * Returns the fault with its key, or a string with the reason for refusal; the caller tells them
 * apart by typeof.
 */
function parseFault(input: unknown): { key: string; fault: Fault } | string {
  if (typeof input !== 'object' || input === null) return 'The body must be a JSON object';
  const o = input as Record<string, unknown>;
  if (typeof o.action !== 'string') return 'action is required';
  // Brings a path to the form app.ts looks faults up by: "/api/v2/bus/list" becomes "bus/list",
  // while a plain action name stays as it is.
  const key = o.action.replace(/^\/+/, '').replace(/^api\/v2\//, '');
  if (!VALID_FAULT_KEY.test(key)) return 'action is not a valid action name or path';
  // Only a missing count means 1; a null is refused by the check below.
  const count = o.count === undefined ? 1 : o.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
    return 'count must be a positive whole number';
  if (o.delayMs !== undefined && (typeof o.delayMs !== 'number' || o.delayMs < 0))
    return 'delayMs must be a number';
  if (o.status !== undefined && (typeof o.status !== 'number' || o.status < 200 || o.status > 599))
    return 'status must be an HTTP status';
  if (o.body !== undefined && typeof o.body !== 'string') return 'body must be text';
  if (o.drop !== undefined && typeof o.drop !== 'boolean') return 'drop must be true or false';
  // The checks above back these casts. Fields left undefined matter to playFault: with a delay
  // alone the real answer follows after the wait, and a body without a status is sent with 500.
  return {
    key,
    fault: {
      remaining: count,
      delayMs: o.delayMs as number | undefined,
      status: o.status as number | undefined,
      body: o.body as string | undefined,
      drop: o.drop as boolean | undefined,
    },
  };
}

/**
 * Undefined stands for a body that is not JSON, since no JSON text parses to it; both callers turn
 * it into a 400.
 */
async function jsonBody(c: Context): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text());
  } catch {
    return undefined;
  }
}

/** The header a client on another machine proves it may use the aids with. */
export const DEV_SECRET_HEADER = 'X-Sandbox-Secret';

/**
 * The pages the app itself opens on a phone (the probe, the store page, the test sign-in providers, its
 * push channel): they show nothing secret and change nothing, so they need no secret.
 */
const OPEN_AIDS = /^\/__sandbox\/(probe|store|social\/[a-z]+|push\/events)$/;

/**
 * The aids change the sandbox's state, so a request that does must come as JSON from one of the app's
 * own origins: a page elsewhere can send neither without a preflight the CORS policy refuses. A client
 * on another machine (the sandbox listening on the local network) may set any Origin it likes, so from
 * there every aid but the app's own pages also needs the secret the sandbox printed when it started.
 */
function aidGuard(state: SandboxState, corsOrigins: string[], secret: string): MiddlewareHandler {
  return async (c, next) => {
    if (!isLoopbackClient(clientAddress(c)) && !OPEN_AIDS.test(c.req.path)) {
      if (!sameText(c.req.header(DEV_SECRET_HEADER) ?? '', secret))
        return c.json({ message: 'The development aids need the secret the sandbox printed at start' }, 403);
    }
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS') return next();
    // Drops parameters, so "application/json; charset=utf-8" counts as JSON.
    const type = (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') return c.json({ message: 'The development aids accept JSON only' }, 415);
    // A missing Origin is refused too, so a command-line client must send one even from this
    // machine.
    const from = c.req.header('Origin');
    if (from === undefined || (from !== state.origin && !corsOrigins.includes(from)))
      return c.json({ message: "The development aids answer the app's own origin only" }, 403);
    return next();
  };
}

export function mountDev(
  app: Hono,
  state: SandboxState,
  ctxFor: (c: Context) => RequestContext,
  corsOrigins: string[],
  secret: string,
): void {
  // Hono runs handlers in the order they are registered, so a route added above this line would
  // answer without the guard.
  app.use('/__sandbox/*', aidGuard(state, corsOrigins, secret));
  app.get('/__sandbox/probe', (c) =>
    c.html(page('Wayline probe', '<h1>Online</h1><p>The platform is reachable.</p>')),
  );
  app.get('/__sandbox/store', (c) =>
    c.html(
      page(
        'Wayline in the store',
        '<h1>Wayline</h1><p>Book Calden bus seats in a few taps.</p><button class="primary" type="button">Install</button>',
      ),
    ),
  );

  app.get('/__sandbox/outbox', (c) => {
    const phone = c.req.query('phone') ?? '';
    // Searches a reversed copy, which finds the last matching entry and leaves the shared array in
    // its order.
    const latest = [...state.outbox].reverse().find((m) => m.phone === phone);
    return latest ? c.json(latest) : c.json({ message: 'No message for this phone number' }, 404);
  });

  app.post('/__sandbox/reset', (c) => {
    seed(state.db, state.now());
    // Emptied in place because the request contexts are shallow copies of the state that hold this
    // same array; a new array would leave them with the old one. Open push streams stay connected
    // through a reset.
    state.outbox.length = 0;
    state.faults.clear();
    for (const limit of Object.values(state.limits)) limit.clear();
    return c.json({ ok: true });
  });

  app.post('/__sandbox/bus-data-changed', (c) => c.json({ updatebus: busDataChanged(state) }));

  app.post('/__sandbox/faults', async (c) => {
    const parsed = parseFault(await jsonBody(c));
    if (typeof parsed === 'string') return c.json({ message: parsed }, 400);
    // Faults for one key queue up. After one with count 2 and another with count 1, the first two
    // requests take the first fault and the third takes the second.
    const list = state.faults.get(parsed.key) ?? [];
    list.push(parsed.fault);
    state.faults.set(parsed.key, list);
    // The fault is stored whether or not it is known. A key with a slash counts as known without a
    // look at the routes.
    return c.json({
      ok: true,
      action: parsed.key,
      known:
        Object.hasOwn(legacyActions, parsed.key) ||
        parsed.key.includes('/') ||
        parsed.key === 'getReferralMessage',
    });
  });
  // This carries no body, yet it needs the JSON content type and an accepted Origin, because the
  // guard checks DELETE like POST.
  app.delete('/__sandbox/faults', (c) => {
    state.faults.clear();
    return c.json({ ok: true });
  });

  app.get('/__sandbox/push/events', (c) => {
    const token = c.req.query('token') ?? '';
    if (!/^[A-Za-z0-9_:.-]{8,256}$/.test(token))
      return c.json({ message: 'A token of 8 to 256 safe characters is required' }, 400);
    return streamSSE(c, async (stream) => {
      // Streams opened with the same token share one set, so a push to that token reaches each of
      // them.
      const set = state.push.get(token) ?? new Set();
      state.push.set(token, set);
      // The promise below replaces this at once. Both the keep-alive timer and an abort may call
      // it; a second call does nothing.
      let finish = () => {};
      const ended = new Promise<void>((resolve) => {
        finish = resolve;
      });
      const send = (data: string) => {
        void stream.writeSSE({ data });
      };
      // The sandbox's close() clears the sets; a listener whose set is gone ends its stream.
      const keepAlive = setInterval(() => {
        // The check runs on the timer, so after close() a stream may stay open for up to 15
        // seconds.
        if (!state.push.get(token)?.has(send)) finish();
        else void stream.write(': keep-alive\n\n');
      }, 15000);
      // Keeps this timer alone from holding the Node process open.
      keepAlive.unref?.();
      stream.onAbort(() => finish());
      // Added before the ready event is written, so a client that waits for "ready" misses no push
      // sent after it.
      set.add(send);
      await stream.writeSSE({ event: 'ready', data: '{}' });
      // The stream closes when this callback returns, so the wait is what holds it open.
      await ended;
      clearInterval(keepAlive);
      set.delete(send);
      // The map may by now hold a newer set for this token, from a stream opened after the old set
      // was removed; comparing the sets keeps that one in place.
      if (set.size === 0 && state.push.get(token) === set) state.push.delete(token);
    });
  });

  app.post('/__sandbox/push', async (c) => {
    const body = (await jsonBody(c)) as Record<string, unknown> | undefined;
    if (!body || typeof body.title !== 'string' || typeof body.body !== 'string') {
      return c.json({ message: 'title and body are required' }, 400);
    }
    if (body.token !== undefined && typeof body.token !== 'string')
      return c.json({ message: 'token must be text' }, 400);
    let token = body.token as string | undefined;
    // A user id stands for the push token that user last registered with updateUserDevice.
    if (token === undefined && body.user_id !== undefined) {
      const row = state.db
        .prepare('SELECT device_token FROM users WHERE user_id = ?')
        .get(Number(body.user_id)) as { device_token: string } | undefined;
      // An unknown user and a user with no token stored get the same reply.
      if (!row || row.device_token === '')
        return c.json({ message: 'This user has no registered device' }, 404);
      token = row.device_token;
    }
    // With neither token nor user_id the token is still undefined, and the push goes to every
    // listener. When nobody listens the reply is a success with delivered 0.
    const delivered = deliverPush(state, token, body.title, body.body);
    return c.json({ delivered });
  });

  app.get('/__sandbox/social/:provider', (c) => {
    const provider = c.req.param('provider');
    // Also narrows the type to the two names socialPage accepts.
    if (provider !== 'facebook' && provider !== 'google') return c.json({ message: 'Unknown provider' }, 404);
    return c.html(socialPage(provider, ctxFor(c).origin));
  });
}
