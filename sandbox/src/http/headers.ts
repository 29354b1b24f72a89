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
 * inline styles, and the payment page framed from this origin; nobody else may frame the app.
 */
export const appHeaders = () =>
  secureHeaders({
    ...common,
    contentSecurityPolicy: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:'],
      fontSrc: ["'self'", 'data:'],
      // The connectivity probe asks a page on another origin (https in production, a loopback port here).
      connectSrc: ["'self'", 'https:', 'http://127.0.0.1:*', 'http://localhost:*'],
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

/** The app's headers on the web export and its routes, the payment page's on /pay/, none on the API. */
export function pageHeaders(appOrigins: string[]): MiddlewareHandler {
  const app = appHeaders();
  const pay = payPageHeaders(appOrigins);
  return (c, next) => {
    if (c.req.path.startsWith('/pay/')) return pay(c, next);
    if (NOT_A_PAGE.test(c.req.path)) return next();
    return app(c, next);
  };
}
