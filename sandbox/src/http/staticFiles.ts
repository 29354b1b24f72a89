import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
/** Brotli at `quality`: 11 is the smallest and takes seconds on a large bundle, 5 is quick. */
const brotli = (body: Buffer, quality: number) =>
  brotliAsync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
const gzipped = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.wasm', '.txt']);
/** Below this a compressed body saves less than its headers cost. */
const COMPRESS_FROM_BYTES = 1024;

/** The exporter names these files by a hash of their content, so a browser may keep them for good. */
const HASHED = /^\/(_expo\/static|assets)\//;

export const CACHE_HASHED = 'public, max-age=31536000, immutable';
export const CACHE_PAGE = 'no-cache';
const CACHE_OTHER = 'public, max-age=300';

type Encoding = 'br' | 'gzip';

/** The encoding a request accepts that we prefer: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const weight = (e: string) => accepted.get(e) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

interface Packed {
  mtimeMs: number;
  size: number;
  variants: Partial<Record<Encoding, Promise<Buffer>>>;
}

/**
 * Serves a static web export. Request paths are only ever looked up in an index of the files that
 * exist under the folder, so no client-chosen path reaches the file system. The index is rebuilt at
 * most every two seconds when a path is missing, so a rebuilt export is picked up.
 */
export class StaticSite {
  private index = new Map<string, string>();
  private builtAt = 0;
  /** Compressed bodies, made once per file version: the bundle is large and served to every start. */
  private packed = new Map<string, Packed>();

  constructor(private readonly root: string) {
    this.rebuild();
  }

  private rebuild(): void {
    const index = new Map<string, string>();
    const walk = (dir: string, prefix: string) => {
      let entries: string[];
      try {
        entries = readdirSync(dir);
      } catch {
        return;
      }
      for (const name of entries) {
        const full = path.join(dir, name);
        let st;
        try {
          st = statSync(full);
        } catch {
          continue;
        }
        if (st.isDirectory()) walk(full, `${prefix}${name}/`);
        else if (st.isFile()) index.set(`${prefix}${name}`, full);
      }
    };
    walk(this.root, '/');
    this.index = index;
    this.builtAt = Date.now();
  }

  private find(urlPath: string): string | undefined {
    const hit = this.index.get(urlPath) ?? this.index.get(`${urlPath.replace(/\/$/, '')}/index.html`);
    if (hit || Date.now() - this.builtAt < 2000) return hit;
    this.rebuild();
    return this.index.get(urlPath) ?? this.index.get(`${urlPath.replace(/\/$/, '')}/index.html`);
  }

  /**
   * Packs every compressible file at brotli's best setting, one at a time in the background; until a
   * file's best form is ready, its requests get a quick one (best takes seconds for the larger bundles,
   * which a first visit would otherwise wait for).
   */
  async warm(): Promise<void> {
    for (const file of [...this.index.values()]) {
      if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
      try {
        const entry = this.entry(file);
        const body = readFileSync(file);
        if (body.length < COMPRESS_FROM_BYTES) continue;
        const best = await brotli(body, 11);
        // A file rebuilt meanwhile has a new entry, which this older body must not fill.
        if (this.packed.get(file) === entry) entry.variants.br = Promise.resolve(best);
      } catch {
        // A file that went away or cannot be packed is packed, or refused, when it is asked for.
      }
    }
  }

  private entry(file: string): Packed {
    const st = statSync(file);
    let entry = this.packed.get(file);
    if (!entry || entry.mtimeMs !== st.mtimeMs || entry.size !== st.size) {
      entry = { mtimeMs: st.mtimeMs, size: st.size, variants: {} };
      this.packed.set(file, entry);
    }
    return entry;
  }

  private compressed(file: string, body: Buffer, encoding: Encoding): Promise<Buffer> {
    const entry = this.entry(file);
    const made =
      entry.variants[encoding] ?? (encoding === 'br' ? brotli(body, 5) : gzipped(body, { level: 6 }));
    entry.variants[encoding] = made;
    // A failed compression is not kept: the next request tries again.
    made.catch(() => {
      if (entry.variants[encoding] === made) delete entry.variants[encoding];
    });
    return made;
  }

  /**
   * The response for a GET, or undefined when neither the file nor the app's page applies. Bodies go out
   * compressed when the browser accepts it; hashed bundles and assets may be cached for a year, the app's
   * page must be checked again every time so a new build is picked up at once.
   */
  async respond(rawPath: string, acceptsHtml: boolean, acceptEncoding = ''): Promise<Response | undefined> {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(rawPath);
    } catch {
      return undefined;
    }
    let file = this.find(urlPath);
    let fallback = false;
    // Routes of the single-page app fall back to its page; missing assets stay 404.
    if (!file && acceptsHtml && !path.extname(urlPath)) {
      file = this.find('/index.html');
      fallback = true;
    }
    if (!file) return undefined;
    const body = readFileSync(file);
    const ext = path.extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control':
        fallback || ext === '.html' ? CACHE_PAGE : HASHED.test(urlPath) ? CACHE_HASHED : CACHE_OTHER,
    };
    if (!COMPRESSIBLE.has(ext) || body.length < COMPRESS_FROM_BYTES) return new Response(body, { headers });
    headers.Vary = 'Accept-Encoding';
    const encoding = chooseEncoding(acceptEncoding);
    if (!encoding) return new Response(body, { headers });
    let packed: Buffer;
    try {
      packed = await this.compressed(file, body, encoding);
    } catch {
      return new Response(body, { headers });
    }
    headers['Content-Encoding'] = encoding;
    return new Response(packed as unknown as BodyInit, { headers });
  }
}
