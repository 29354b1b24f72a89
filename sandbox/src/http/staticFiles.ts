import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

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

/**
 * Serves a static web export. Request paths are only ever looked up in an index of the files that
 * exist under the folder, so no client-chosen path reaches the file system. The index is rebuilt at
 * most every two seconds when a path is missing, so a rebuilt export is picked up.
 */
export class StaticSite {
  private index = new Map<string, string>();
  private builtAt = 0;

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

  /** The response for a GET, or undefined when neither the file nor the app's page applies. */
  respond(rawPath: string, acceptsHtml: boolean): Response | undefined {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(rawPath);
    } catch {
      return undefined;
    }
    let file = this.find(urlPath);
    // Routes of the single-page app fall back to its page; missing assets stay 404.
    if (!file && acceptsHtml && !path.extname(urlPath)) file = this.find('/index.html');
    if (!file) return undefined;
    const body = readFileSync(file);
    const ext = path.extname(file).toLowerCase();
    return new Response(body, {
      headers: {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=300',
      },
    });
  }
}
