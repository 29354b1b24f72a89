/*
 * Draws the platform's pictures as SVG text on request and serves them through Hono routes. A
 * route reduces the requested file name to a checked stem, passes it to one of the drawing
 * functions, and hands the result to send. Colours come from a hash of the name, so the same
 * address gives the same picture without anything being stored. Payment pictures need a known
 * drawing, whereas the other kinds accept any well-formed name.
 */
import type { Hono } from 'hono';

/** Pictures the platform serves: payment logos, operator thumbnails, airline logos, avatars. All are
 * drawn here as small SVGs; the name in the address only picks colours and a label. */

const PALETTE = ['#1f6feb', '#d9480f', '#2b8a3e', '#862e9c', '#c2255c', '#0b7285', '#e67700', '#364fc7'];

/**
 * Hashes the name and picks a palette entry by remainder. The unsigned shift keeps the hash within
 * 32 bits and never negative, so the index is valid. "card" hashes to 3046160, which divides
 * evenly by 8 and gives the first colour. Adding or reordering colours changes existing pictures.
 */
function colourOf(name: string): string {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return PALETTE[h % PALETTE.length];
}

/**
 * The viewBox equals the size, so coordinates in body are plain pixels. body is inserted as it
 * stands and must already be valid markup.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * x is the middle of the text and y its baseline, not its top. The text is not escaped.
 */
const label = (text: string, x: number, y: number, size: number, fill: string) =>
  `<text x="${x}" y="${y}" font-family="Arial, Helvetica, sans-serif" font-size="${size}" font-weight="bold" fill="${fill}" text-anchor="middle">${text}</text>`;

/**
 * Drawings are made for an 80 by 72 canvas and take both colours as arguments, which lets one
 * drawing serve the normal and the active state.
 */
const PAYMENT_ART: Record<string, (fg: string, bg: string) => string> = {
  card: (fg, bg) =>
    `<rect x="8" y="14" width="64" height="42" rx="6" fill="${bg}" stroke="${fg}" stroke-width="3"/><rect x="8" y="24" width="64" height="8" fill="${fg}"/><rect x="16" y="40" width="20" height="6" rx="2" fill="${fg}"/>`,
  visa: (fg, bg) =>
    `<rect x="6" y="16" width="68" height="40" rx="6" fill="${bg}" stroke="${fg}" stroke-width="3"/>${label('VISA', 40, 43, 16, fg)}`,
  unionpay: (fg, bg) =>
    `<rect x="6" y="16" width="68" height="40" rx="6" fill="${bg}" stroke="${fg}" stroke-width="3"/>${label('UP', 40, 43, 18, fg)}`,
  wallet: (fg, bg) =>
    `<rect x="10" y="18" width="60" height="40" rx="8" fill="${bg}" stroke="${fg}" stroke-width="3"/><rect x="46" y="30" width="24" height="16" rx="4" fill="${fg}"/><circle cx="54" cy="38" r="3" fill="${bg}"/>`,
  easywallet: (fg, bg) =>
    `<rect x="22" y="8" width="36" height="58" rx="6" fill="${bg}" stroke="${fg}" stroke-width="3"/>${label('EW', 40, 44, 16, fg)}`,
  jazzpay: (fg, bg) =>
    `<rect x="22" y="8" width="36" height="58" rx="6" fill="${bg}" stroke="${fg}" stroke-width="3"/>${label('JP', 40, 44, 16, fg)}`,
  cash: (fg, bg) =>
    `<rect x="6" y="20" width="68" height="34" rx="4" fill="${bg}" stroke="${fg}" stroke-width="3"/><circle cx="40" cy="37" r="9" fill="none" stroke="${fg}" stroke-width="3"/>${label('Rs', 40, 41, 9, fg)}`,
  voucher: (fg, bg) =>
    `<path d="M8 20h64v10a6 6 0 0 0 0 12v10H8V42a6 6 0 0 0 0-12z" fill="${bg}" stroke="${fg}" stroke-width="3"/><line x1="30" y1="22" x2="30" y2="50" stroke="${fg}" stroke-width="2" stroke-dasharray="3 3"/>${label('%', 52, 42, 14, fg)}`,
  bank: (fg, bg) =>
    `<path d="M10 30 40 12l30 18z" fill="${bg}" stroke="${fg}" stroke-width="3"/><rect x="16" y="32" width="6" height="18" fill="${fg}"/><rect x="30" y="32" width="6" height="18" fill="${fg}"/><rect x="44" y="32" width="6" height="18" fill="${fg}"/><rect x="58" y="32" width="6" height="18" fill="${fg}"/><rect x="10" y="52" width="60" height="6" fill="${fg}"/>`,
};

export function paymentSvg(name: string): string | undefined {
  const active = name.endsWith('-active');
  const base = active ? name.slice(0, -'-active'.length) : name;
  const art = PAYMENT_ART[base];
  if (!art) return undefined;
  // Hashing the base name and not the full one gives "visa" and "visa-active" the same colour;
  // only foreground and background swap.
  const colour = colourOf(base);
  return svg(80, 72, active ? art('#ffffff', colour) : art(colour, '#ffffff'));
}

/**
 * Ends at y 51, which leaves room under it for the id label in serviceSvg.
 */
function bus(fill: string): string {
  return `<rect x="10" y="16" width="44" height="28" rx="6" fill="${fill}"/><rect x="14" y="20" width="16" height="10" rx="2" fill="#fff"/><rect x="34" y="20" width="16" height="10" rx="2" fill="#fff"/><circle cx="20" cy="46" r="5" fill="#222"/><circle cx="44" cy="46" r="5" fill="#222"/>`;
}

/**
 * The "svc" prefix makes the hash input differ from that of an avatar or airline with the same
 * name. The id is not looked up in SERVICES, so an unknown one still gets a picture.
 */
export function serviceSvg(id: string): string {
  const c = colourOf(`svc${id}`);
  return svg(
    64,
    64,
    `<rect width="64" height="64" rx="12" fill="#f4f6fb"/>${bus(c)}${label(id, 32, 62, 9, c)}`,
  );
}

/**
 * The code only affects the colour; it is not written on the picture.
 */
export function airlineSvg(code: string): string {
  const c = colourOf(`air${code}`);
  return svg(
    30,
    30,
    `<circle cx="15" cy="15" r="14" fill="${c}"/><path d="M6 16l8-2 4-7h2l-2 7 6 1v2l-6 1 2 7h-2l-4-7-8-2z" fill="#fff"/>`,
  );
}

export function avatarSvg(n: string): string {
  const c = colourOf(`avatar${n}`);
  return svg(
    96,
    96,
    `<rect width="96" height="96" fill="${c}"/><circle cx="48" cy="38" r="18" fill="#fff"/><path d="M16 92c4-20 18-30 32-30s28 10 32 30z" fill="#fff"/>`,
  );
}

/**
 * Any kind other than "shows" gets the star, so the route has to limit which kinds arrive here.
 */
export function posterSvg(kind: string, id: string): string {
  const c = colourOf(`${kind}${id}`);
  const art =
    kind === 'shows'
      ? `<rect x="20" y="30" width="60" height="40" rx="4" fill="#fff"/><path d="M44 40v20l16-10z" fill="${c}"/>`
      : `<path d="M50 20l8 18 20 2-15 13 5 20-18-11-18 11 5-20-15-13 20-2z" fill="#fff"/>`;
  return svg(100, 100, `<rect width="100" height="100" rx="10" fill="${c}"/>${art}`);
}

/**
 * Undefined is how a bad name or missing drawing is reported, and it becomes a 404. Pictures may
 * be cached for an hour, so a changed drawing can take that long to appear.
 */
const send = (body: string | undefined) =>
  body === undefined
    ? Response.json({ message: 'Not found' }, { status: 404 })
    : new Response(body, {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
      });

/**
 * Leaves out dots, slashes, quotes and angle brackets, so a stem can be placed in a label without
 * breaking the SVG.
 */
const NAME = /^[A-Za-z0-9_-]{1,40}$/;
/**
 * "visa-active.svg" gives "visa-active". A bare ".svg" leaves an empty stem, which the pattern
 * rejects, so callers can test the result for truthiness.
 */
function stem(file: string): string | undefined {
  if (!file.endsWith('.svg')) return undefined;
  const s = file.slice(0, -4);
  return NAME.test(s) ? s : undefined;
}

export function mountImages(app: Hono): void {
  app.get('/images/payments/:file', (c) => {
    const s = stem(c.req.param('file'));
    return send(s ? paymentSvg(s) : undefined);
  });
  app.get('/images/services/:file', (c) => {
    const s = stem(c.req.param('file'));
    return send(s ? serviceSvg(s) : undefined);
  });
  app.get('/images/airlines/:file', (c) => {
    const s = stem(c.req.param('file'));
    // Upper case and the cut to three characters make "pk" and "PK" share one colour.
    return send(s ? airlineSvg(s.toUpperCase().slice(0, 3)) : undefined);
  });
  app.get('/images/avatars/:file', (c) => {
    const s = stem(c.req.param('file'));
    return send(s ? avatarSvg(s) : undefined);
  });
  // The pattern in the path admits only the two kinds that posterSvg tells apart.
  app.get('/images/:kind{shows|events}/:file', (c) => {
    const s = stem(c.req.param('file'));
    return send(s ? posterSvg(c.req.param('kind'), s) : undefined);
  });
}
