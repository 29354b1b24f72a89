import { createHmac, randomBytes } from 'node:crypto';

import type { Context, Hono } from 'hono';

import { requestBodyLimit } from './jsonBody';
import type { RequestContext, SandboxState } from '../store/context';
import { expireOrders, orderByRef, type OrderRow } from '../store/orderStore';
import { escapeHtml, localDateTime, sameText } from '../store/util';

/**
 * WL and then 4 to 20 capitals or digits: WLAB12 passes, while WLA1 is too short and wlab12 has
 * the wrong case.
 */
const REF = /^WL[A-Z0-9]{4,20}$/;

/**
 * The body is inserted as markup, so orderPage escapes the text values before they get here.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:Arial,Helvetica,sans-serif;margin:0;background:#eef1f7;color:#1d2433}
header{background:#14213d;color:#fff;padding:14px 18px;font-weight:bold}main{max-width:440px;margin:18px auto;background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 10px rgba(0,0,0,.08)}
dl{display:grid;grid-template-columns:auto 1fr;gap:6px 14px;margin:0 0 16px}dt{color:#5b6475}dd{margin:0;font-weight:bold}
.amount{font-size:26px;margin:8px 0 16px}form{display:inline}button{font-size:16px;padding:12px 22px;border-radius:8px;border:0;cursor:pointer;margin-right:8px}
.pay{background:#2b8a3e;color:#fff}.cancel{background:#e9ecef;color:#1d2433}.note{color:#5b6475;font-size:13px}</style></head>
<body><header>Ridova Secure Payment (test provider)</header><main>${body}</main></body></html>`;
}

/**
 * Returns label and value pairs as plain text; orderPage escapes them when it builds the list.
 */
function describe(state: SandboxState, o: OrderRow): [string, string][] {
  const rows: [string, string][] = [['Order', o.ref]];
  if (o.category === 'bus') {
    // cities is joined twice, once for each end of the route.
    const j = state.db
      .prepare(
        `SELECT s.time, v.name AS service, a.name AS origin, b.name AS dest FROM schedules s JOIN routes r ON r.id = s.route_id
         JOIN services v ON v.id = r.service_id JOIN cities a ON a.id = r.origin_id JOIN cities b ON b.id = r.dest_id WHERE s.time_id = ?`,
      )
      .get(o.time_id) as { time: string; service: string; origin: string; dest: string } | undefined;
    // If the joins find no schedule, the bus rows are left out and the page still shows the order
    // and passenger.
    if (j) {
      rows.push(
        ['Bus', j.service],
        ['Route', `${j.origin} to ${j.dest}`],
        ['Departure', `${o.date} ${j.time}`],
        ['Seat(s)', o.seats],
      );
    }
  } else {
    // Any category other than bus, cinema or event is labelled Flight.
    rows.push([
      'Booking',
      o.category === 'cinema' ? 'Cinema tickets' : o.category === 'event' ? 'Event passes' : 'Flight',
    ]);
  }
  rows.push(['Passenger', o.name]);
  return rows;
}

/**
 * The token the page's own forms carry. Another site can post to /pay/REF but cannot read the page, so a
 * post without the token for its order is not the traveller pressing a button here.
 */
function formToken(secret: Buffer, ref: string): string {
  return createHmac('sha256', secret).update(ref).digest('hex');
}

function orderPage(state: SandboxState, o: OrderRow, token: string, notice?: string): string {
  const details = describe(state, o)
    .map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`)
    .join('');
  const head = notice ? `<p role="status"><strong>${escapeHtml(notice)}</strong></p>` : '';
  if (o.status === 'Booked') {
    return page(
      'Payment received',
      `${head}<h1>Payment received</h1><p>Order ${escapeHtml(o.ref)} is paid and booked. You can close this page.</p><dl>${details}</dl>`,
    );
  }
  if (o.status === 'Cancelled') {
    return page(
      'Order not payable',
      `${head}<h1>This order can no longer be paid</h1><p>Its payment time ran out or it was cancelled.</p><dl>${details}</dl>`,
    );
  }
  const until = o.voucher_expiry ? localDateTime(o.voucher_expiry).slice(0, 16) : '';
  const action = `/pay/${encodeURIComponent(o.ref)}`;
  return page(
    'Pay for your order',
    `${head}<h1>Pay for your order</h1><dl>${details}</dl><div class="amount">Rs ${o.amount + o.fees + o.commission}</div>
<form method="post" action="${action}"><input type="hidden" name="token" value="${token}"><input type="hidden" name="decision" value="pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="${action}"><input type="hidden" name="token" value="${token}"><input type="hidden" name="decision" value="cancel"><button class="cancel" type="submit">Cancel</button></form>
<p class="note">Test provider: no money is moved.${until ? ` The seats are held until ${escapeHtml(until)}.` : ''}</p>`,
  );
}

const notFound = (c: Context) =>
  c.html(page('Payment not found', '<h1>Payment not found</h1><p>This payment link is not valid.</p>'), 404);

/** The payment provider's page that card orders are sent to. Paying books the order; cancelling leaves it pending. */
export function mountPayPage(app: Hono, state: SandboxState, _ctxFor: (c: Context) => RequestContext): void {
  const secret = randomBytes(32);
  const render = (o: OrderRow, notice?: string) => orderPage(state, o, formToken(secret, o.ref), notice);

  app.get('/pay/:ref', (c) => {
    const ref = c.req.param('ref');
    if (!REF.test(ref)) return notFound(c);
    expireOrders(state);
    const order = orderByRef(state.db, ref);
    return order ? c.html(render(order)) : notFound(c);
  });

  app.post('/pay/:ref', requestBodyLimit(), async (c) => {
    const ref = c.req.param('ref');
    if (!REF.test(ref)) return notFound(c);
    let decision = '';
    let token = '';
    try {
      const form = await c.req.parseBody();
      decision = typeof form.decision === 'string' ? form.decision : '';
      token = typeof form.token === 'string' ? form.token : '';
    } catch {
      decision = '';
    }
    expireOrders(state);
    const order = orderByRef(state.db, ref);
    if (!order) return notFound(c);
    if (!sameText(token, formToken(secret, order.ref))) {
      return c.html(render(order, 'This request did not come from this page. Please use its buttons.'), 403);
    }
    // Only a pending order can be paid; for any other the page says what became of it, never that it was paid now.
    if (order.status !== 'Pending') return c.html(render(order));
    if (decision === 'pay') {
      const paid = state.db
        .prepare(
          "UPDATE orders SET status = 'Booked', voucher_expiry = NULL WHERE id = ? AND status = 'Pending'",
        )
        .run(order.id);
      const now = orderByRef(state.db, ref)!;
      return c.html(
        paid.changes === 1 ? render(now, 'Thank you, your payment was successful.') : render(now),
      );
    }
    if (decision === 'cancel') {
      return c.html(
        render(order, 'Payment cancelled. The order stays unpaid until its payment time runs out.'),
      );
    }
    return c.html(render(order, 'Please choose Pay or Cancel.'), 400);
  });
}
