import type { MiddlewareHandler } from 'hono';
import { secureHeaders } from 'hono/secure-headers';

/** What both pages share: no sniffing, no referrer beyond the origin, no HSTS on a plain-http sandbox. */
const common = {
  xContentTypeOptions: true,
  referrerPolicy: 'strict-origin-when-cross-origin',
  strictTransportSecurity: false,
  // The social sign-in test page is a pop-up that answers its opener; a stricter policy would cut it off.
  crossOriginOpenerPolicy: 'same-origin-allow-popups',
} as const;

/**
 * The web app: its own scripts only (plus WebAssembly for the cache database), React Native Web's
 * inline styles, and the payment page framed from this origin; nobody else may frame the app. It talks to
 * the platform and to the connectivity probe's page and nowhere else, so a script that got in could send
 * nothing away; `connectTo` names those origins at each request, as the public origin is known only once
 * the sandbox listens.
 */
export const appHeaders = (connectTo: () => string[]) =>
  secureHeaders({
    ...common,
    contentSecurityPolicy: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:'],
      fontSrc: ["'self'", 'data:'],
      connectSrc: ["'self'", () => [...new Set(connectTo())].join(' ')],
      workerSrc: ["'self'", 'blob:'],
      frameSrc: ["'self'"],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'self'"],
    },
  });

/**
 * The payment page: no scripts at all, its own inline style, forms back to itself, and framed only by the
 * app (served here, or by the development server's origins).
 */
export const payPageHeaders = (appOrigins: string[]) =>
  secureHeaders({
    ...common,
    // frame-ancestors names the app's origins; the older header can only say "same origin".
    xFrameOptions: false,
    contentSecurityPolicy: {
      defaultSrc: ["'none'"],
      styleSrc: ["'unsafe-inline'"],
      imgSrc: ["'self'"],
      formAction: ["'self'"],
      baseUri: ["'none'"],
      frameAncestors: ["'self'", ...appOrigins],
    },
  });

/** Paths that are neither the app nor the payment page: the API, the development aids and the pictures. */
const NOT_A_PAGE = /^\/(REST|api|__sandbox|images)\//;

/** Replies that are not pages are still read only as the type they say they are. */
const noSniff: MiddlewareHandler = async (c, next) => {
  await next();
  c.res.headers.set('X-Content-Type-Options', 'nosniff');
};

/** The app's headers on the web export and its routes, the payment page's on /pay/, nosniff on the rest. */
export function pageHeaders(appOrigins: string[], connectTo: () => string[]): MiddlewareHandler {
  const app = appHeaders(connectTo);
  const pay = payPageHeaders(appOrigins);
  return (c, next) => {
    if (c.req.path.startsWith('/pay/')) return pay(c, next);
    if (NOT_A_PAGE.test(c.req.path)) return noSniff(c, next);
    return app(c, next);
  };
}
