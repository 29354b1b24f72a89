import { HOUR, MINUTE, type Fields, type Json, type RequestContext } from '../context';
import { userById } from '../accounts';
import { cancelOrder, findOrder, type OrderRow } from '../orderStore';
import { localDateTime, parseLocalDate, timeToMinutes } from '../util';
import { methodCommission, chargeCommission } from './methodPricing';
import { methodFor, placedReply } from './orders';

/** `get_booking`: the payment summary of an order. */
export function getBooking(f: Fields, ctx: RequestContext): Json {
  const order = findOrder(ctx.db, f.need('booking_id').trim());
  if (!order) return { status: 'error', msg: 'Booking not found' };
  return {
    status: 'success',
    data: {
      order_ref_id: order.ref,
      order_status: order.status,
      total_price: order.amount,
      fees: order.fees,
      paid_seats_amount: 0,
      currency: 'PKR',
      category: order.category,
      voucher_expiry_date: order.voucher_expiry ? localDateTime(order.voucher_expiry) : '',
    },
  };
}

/** `air_payment`: pays a pending order with a chosen method. */
export function airPayment(f: Fields, ctx: RequestContext): Json {
  const order = findOrder(ctx.db, f.need('order_ref').trim());
  if (!order) return { status: 'error', msg: 'Order not found' };
  if (order.status !== 'Pending')
    return { status: 'error', msg: `This order is ${order.status.toLowerCase()}` };
  const method = methodFor(ctx.db, f.need('payment_type'), f.need('payment_method'));
  if (!method) return { status: 'error', msg: 'This payment method is not available' };
  const refused = chargeCommission(
    ctx,
    order,
    f.need('air_comm'),
    methodCommission(ctx, method.payment_type, method.payment_method) ?? 0,
  );
  if (refused) return { status: 'error', msg: refused };
  ctx.db
    .prepare('UPDATE orders SET payment_type = ?, payment_method = ?, flow = ? WHERE id = ?')
    .run(method.payment_type, method.payment_method, method.flow, order.id);
  const reply = placedReply(
    ctx,
    {
      ref: order.ref,
      orderCode: order.order_code,
      amount: order.amount,
      expiry: order.voucher_expiry,
      status: order.status,
    },
    method,
    `Order ${order.ref}.`,
  );
  return { status: 'success', gateway_url: reply.gateway_url, payment_response: reply.payment_response };
}

/** Whether a settled bus order can still be cancelled: up to six hours before departure. */
export function cancellable(ctx: RequestContext, order: OrderRow): boolean {
  if (order.category !== 'bus' || order.status === 'Cancelled') return false;
  const schedule = ctx.db.prepare('SELECT time FROM schedules WHERE time_id = ?').get(order.time_id) as
    { time: string } | undefined;
  if (!schedule) return false;
  const departs = parseLocalDate(order.date) + timeToMinutes(schedule.time) * MINUTE;
  return departs - ctx.now() > 6 * HOUR;
}

/**
 * Whether the traveller the request names (user id and phone, which must belong together) owns the order,
 * so an order id alone, which counts up, cannot cancel someone else's booking. A guest's order has no user
 * id and belongs to its phone.
 */
function ownedBy(ctx: RequestContext, f: Fields, order: OrderRow): boolean {
  const user = userById(ctx, f.get('user_id') ?? '');
  if (!user || (f.get('phone') ?? '').trim() !== user.phone) return false;
  return order.user_id === String(user.user_id) || (order.user_id === '' && order.phone === user.phone);
}

/** `cancelBusOrder` */
export function cancelBusOrder(f: Fields, ctx: RequestContext): Json {
  const order = findOrder(ctx.db, f.need('order_id').trim());
  f.need('reason');
  if (!order || order.category !== 'bus' || !ownedBy(ctx, f, order)) {
    return { success: 0, message: 'Order not found' };
  }
  if (!cancellable(ctx, order)) return { success: 0, message: 'This order can no longer be cancelled' };
  cancelOrder(ctx.db, order);
  return { success: 1, message: 'Your order has been cancelled' };
}
