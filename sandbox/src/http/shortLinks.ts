import { randomInt } from 'node:crypto';

import type { Context, Hono } from 'hono';

import { readJsonObject, requestBodyLimit } from './jsonBody';
import type { SandboxState } from '../store/context';
import { sameText } from '../store/util';

/** Where the app asks for short links, and where they live (the referral link domain is ORIGIN/r). */
export const SHORTEN_PATH = '/shortlinks';
export const SHORT_PREFIX = '/r';

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
const CODE = /^[A-Za-z0-9]{6}$/;

function newCode(): string {
  let code = '';
  for (let i = 0; i < 6; i++) code += ALPHABET[randomInt(ALPHABET.length)];
  return code;
}

function parseUrl(text: unknown): URL | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

const refused = (c: Context, message: string) => c.json({ message }, 422);

/**
 * The platform's link service: `POST /shortlinks` makes a short link `ORIGIN/r/CODE` for a long link on this
 * same host, and `GET /r/CODE` redirects to it. Only this host's own pages are shortened, so the service can
 * never be used to send travellers somewhere else under the platform's name.
 */
export function mountShortLinks(app: Hono, state: SandboxState, authToken: string): void {
  state.db.exec(
    'CREATE TABLE IF NOT EXISTS short_links (code TEXT PRIMARY KEY, long_link TEXT NOT NULL UNIQUE, created_at INTEGER NOT NULL)',
  );
  const byLink = state.db.prepare('SELECT code FROM short_links WHERE long_link = ?');
  const byCode = state.db.prepare('SELECT long_link FROM short_links WHERE code = ?');
  const insert = state.db.prepare(
    'INSERT OR IGNORE INTO short_links (code, long_link, created_at) VALUES (?, ?, ?)',
  );

  app.post(SHORTEN_PATH, requestBodyLimit(), async (c) => {
    if (!sameText(c.req.header('Authorization') ?? '', authToken))
      return c.json({ message: 'Unauthorized' }, 401);
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    // The public origin, not the request's Host: a link made here must lead where travellers reach the sandbox.
    const here = new URL(state.origin);
    const longLink = parseUrl(body.longLink);
    if (!longLink || longLink.host !== here.host)
      return refused(c, 'Only links to this site can be shortened');
    const prefix = parseUrl(body.domainUriPrefix);
    if (!prefix || prefix.host !== here.host || prefix.pathname.replace(/\/+$/, '') !== SHORT_PREFIX)
      return refused(c, `The link domain must be ${here.origin}${SHORT_PREFIX}`);
    if (body.kind !== 'SHORT') return refused(c, 'Only SHORT links are made here');

    const link = longLink.toString();
    let found = byLink.get(link) as { code: string } | undefined;
    for (let tries = 0; !found && tries < 5; tries++) {
      const code = newCode();
      if (insert.run(code, link, state.now()).changes === 1) found = { code };
      else found = byLink.get(link) as { code: string } | undefined;
    }
    if (!found) return c.json({ message: 'No short link could be made' }, 500);
    return c.json({ shortLink: `${here.origin}${SHORT_PREFIX}/${found.code}` });
  });

  app.get(`${SHORT_PREFIX}/:code`, (c) => {
    const code = c.req.param('code');
    const row = CODE.test(code) ? (byCode.get(code) as { long_link: string } | undefined) : undefined;
    if (!row) return c.json({ message: 'Not found' }, 404);
    return c.redirect(row.long_link, 302);
  });
}
