import { matchingUser } from '../store/accounts';
import { type Fields, type Json, type RequestContext } from '../store/context';
import { methodCommission, chargeCommission } from '../store/methodPricing';
import { methodFor, placedReply } from '../store/ordering';
import { cancelOrder, cancellable, ownsOrder, requestedOrder, type OrderRow } from '../store/orderStore';
import { localDateTime } from '../store/util';

/** The user a request about an order names, if it names one. */
const whoOf = (f: Fields) => ({ userId: f.get('user_id'), phone: f.get('phone') });

/** `get_booking`: the payment summary of an order. */
export function getBooking(f: Fields, ctx: RequestContext): Json {
  const order = requestedOrder(ctx, f.need('booking_id').trim(), whoOf(f));
  if (!order) return { status: 'error', msg: 'Booking not found' };
  return {
    status: 'success',
    data: {
      order_ref_id: order.ref,
      order_status: order.status,
      total_price: order.amount,
      fees: order.fees,
      paid_seats_amount: 0,
      commission: order.commission,
      currency: 'PKR',
      category: order.category,
      voucher_expiry_date: order.voucher_expiry ? localDateTime(order.voucher_expiry) : '',
    },
  };
}

/** Whether the order's operator takes a method: a bus service names its own; cinemas and events take them all. */
function offersMethod(ctx: RequestContext, order: OrderRow, methodId: number): boolean {
  if (order.category !== 'bus') return true;
  return !!ctx.db
    .prepare('SELECT 1 FROM service_methods WHERE service_id = ? AND method_id = ?')
    .get(order.service_id, methodId);
}

/**
 * The order priced for another method than the one it was placed with: an offer belongs to its method and
 * `air_payment` quotes none, so the order goes back to its plain price, with the same promo and credits off.
 */
function repriced(order: OrderRow): OrderRow {
  let details: { total?: unknown; plain?: unknown };
  try {
    details = JSON.parse(order.details) as typeof details;
  } catch {
    return order;
  }
  const { total, plain } = details;
  if (typeof total !== 'number' || typeof plain !== 'number' || total === plain) return order;
  return {
    ...order,
    amount: order.amount + (plain - total),
    details: JSON.stringify({ ...details, total: plain }),
  };
}

/** `air_payment`: pays a pending order with a chosen method. */
export function airPayment(f: Fields, ctx: RequestContext): Json {
  const order = requestedOrder(ctx, f.need('order_ref').trim(), whoOf(f));
  if (!order) return { status: 'error', msg: 'Order not found' };
  if (order.status !== 'Pending')
    return { status: 'error', msg: `This order is ${order.status.toLowerCase()}` };
  const method = methodFor(ctx.db, f.need('payment_type'), f.need('payment_method'));
  if (!method || !offersMethod(ctx, order, method.id))
    return { status: 'error', msg: 'This payment method is not available' };
  const switched =
    method.payment_type !== order.payment_type || method.payment_method !== order.payment_method;
  const priced = switched ? repriced(order) : order;
  const refused = chargeCommission(
    ctx,
    priced,
    f.need('air_comm'),
    methodCommission(ctx, method.payment_type, method.payment_method) ?? 0,
  );
  if (refused) return { status: 'error', msg: refused };
  ctx.db
    .prepare(
      'UPDATE orders SET payment_type = ?, payment_method = ?, flow = ?, amount = ?, details = ? WHERE id = ?',
    )
    .run(method.payment_type, method.payment_method, method.flow, priced.amount, priced.details, order.id);
  const reply = placedReply(
    ctx,
    {
      ref: order.ref,
      orderCode: order.order_code,
      amount: priced.amount,
      expiry: order.voucher_expiry,
      status: order.status,
      creditsUsed: order.credits_used,
      discount: 0,
    },
    method,
    `Order ${order.ref}.`,
  );
  return { status: 'success', gateway_url: reply.gateway_url, payment_response: reply.payment_response };
}

/**
 * Whether the traveller the request names (user id and phone, which must belong together) owns the order:
 * cancelling is for the holder alone, whatever reference or id the request gives. A guest's order has no
 * user id and belongs to its phone.
 */
function ownedBy(ctx: RequestContext, f: Fields, order: OrderRow): boolean {
  const user = matchingUser(ctx, f.get('user_id') ?? '', f.get('phone') ?? '');
  return !!user && ownsOrder(user, order);
}

/** `cancelBusOrder` */
export function cancelBusOrder(f: Fields, ctx: RequestContext): Json {
  const order = requestedOrder(ctx, f.need('order_id').trim(), whoOf(f));
  f.need('reason');
  if (!order || order.category !== 'bus' || !ownedBy(ctx, f, order)) {
    return { success: 0, message: 'Order not found' };
  }
  if (!cancellable(ctx, order)) return { success: 0, message: 'This order can no longer be cancelled' };
  cancelOrder(ctx.db, order);
  return { success: 1, message: 'Your order has been cancelled' };
}
