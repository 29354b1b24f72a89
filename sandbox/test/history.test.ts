/*
 * Lists, places, cancels and starts paying orders through an in-process sandbox and checks the
 * histories a traveller gets back. One sandbox with one in-memory database serves all the tests
 * here, so an order placed or cancelled in one test stays that way for the next. The tests
 * therefore pick their orders by status or by seat and date, and read the history again after a
 * change. The payment test at the end still needs a Pending order that no earlier test has used
 * up.
 */
import { caldenDeparture, freeSeats, makeSandbox, orderFields } from './helpers';
import { addDays } from '../src/store/util';

/**
 * The phone and the user id have to belong together: with a mismatched pair the history is empty
 * and cancelBusOrder answers "Order not found".
 */
const DEMO = { phone: '03001234567', user_id: '1001' };

describe('order history', () => {
  const s = makeSandbox();
  afterAll(() => s.sb.close());

  test('bus_order_history: pending with a voucher expiry, booked and cancelled orders with every member the list reads', async () => {
    const { body } = await s.legacy('bus_order_history', DEMO);
    expect(body.orders.length).toBeGreaterThanOrEqual(4);
    // The set folds repeated statuses, and the sort below makes the check independent of the order
    // of the list. A fourth status anywhere in the history would fail it.
    const statuses = new Set(body.orders.map((o: any) => o.order_status));
    expect([...statuses].sort()).toEqual(['Booked', 'Cancelled', 'Pending']);
    for (const o of body.orders) {
      for (const k of [
        'id',
        'order_status',
        'booking_date',
        'ticket_code',
        'show_cancel',
        'show_cancel_button',
        'thumbnail',
        'departure_short',
        'arrival_short',
        'booking_amount',
        'service',
        'dep_date',
        'seat_numbers',
        'dep_time',
        'departure',
        'arrival',
        'departure_terminal_address',
        'arrival_terminal_address',
        'departure_terminal_lat',
        'departure_terminal_lng',
        'arrival_terminal_lat',
        'arrival_terminal_lng',
        'voucher_expiry_date',
        'order_id',
        'refund_status',
        'no_of_seats',
        'route',
      ]) {
        // Only the presence of the member is checked, so an empty string passes here.
        expect(o).toHaveProperty(k);
      }
    }
    const pending = body.orders.find((o: any) => o.order_status === 'Pending');
    expect(pending.voucher_expiry_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The flags are compared strictly with the number 1, so true or '1' in the reply would not
    // match.
    expect(body.orders.some((o: any) => o.order_status === 'Cancelled' && o.show_cancel === 1)).toBe(true);
    expect(body.orders.some((o: any) => o.order_status === 'Booked' && o.show_cancel_button === 1)).toBe(
      true,
    );
  });

  test('a history request whose phone does not belong to the user id gets no orders', async () => {
    const { body } = await s.legacy('bus_order_history', { phone: '03022223333', user_id: '1001' });
    expect(body.orders).toEqual([]);
  });

  test('cinema, event and flight histories; flights come under data', async () => {
    const cinema = (await s.legacy('cinema_order_history', DEMO)).body.orders;
    expect(cinema.length).toBeGreaterThanOrEqual(3);
    expect(cinema[0]).toEqual(
      expect.objectContaining({
        movie: expect.any(String),
        cinema: expect.any(String),
        show_date: expect.any(String),
        show_time: expect.any(String),
      }),
    );
    const events = (await s.legacy('event_order_history', DEMO)).body.orders;
    expect(events.length).toBeGreaterThanOrEqual(2);
    expect(events[0]).toEqual(
      expect.objectContaining({
        event: expect.any(String),
        event_date: expect.any(String),
        order_id: expect.any(String),
      }),
    );
    const air = await s.legacy('air_history', { user_id: '1001' });
    expect(air.body).not.toHaveProperty('orders');
    const statuses = air.body.data.map((d: any) => d.booking_status);
    // Other statuses may stand beside these two, and their letter case counts: 'pending' is lower
    // case while 'CANCELLED' is upper case.
    expect(statuses).toEqual(expect.arrayContaining(['pending', 'CANCELLED']));
    const pending = air.body.data.find((d: any) => d.booking_status === 'pending');
    expect(pending.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(pending.trip_type).toBe('one_way');
    // The path is built from the carrier in the reply, so a flight whose carrier has no logo fails
    // here.
    const logo = await s.get(`/images/airlines/${pending.carrier}.svg`);
    expect(logo.status).toBe(200);
  });

  test('a new order shows in the history at once; cancelBusOrder frees its seat', async () => {
    const date = addDays(s.now(), 3);
    const t = await caldenDeparture(s, date);
    const { free, ladies } = await freeSeats(s, t, date);
    // The seat is sent below as a man's seat, so seats kept for women are passed over: with 3, 4
    // and 7 free and 3 kept for women, seat 4 is taken.
    const seat = free.find((n) => !ladies.has(n))!;
    const placed = await s.legacy(
      'save_bus_seats_order',
      orderFields(t, date, {
        name: 'Ayesha Khan',
        email: 'demo@wayline.pk',
        user_id: '1001',
        phone: '03001234567',
        cnic: '35202-1234567-1',
        seat_numbers_male: String(seat),
        payment_type: 'cash',
        payment_method: 'voucher',
      }),
    );
    const ref = placed.body[0].orderrefnumber;
    const orders = (await s.legacy('bus_order_history', DEMO)).body.orders;
    // A one-seat order lists its seat as a bare number in a string. The date is compared too,
    // because another departure can have the same seat number.
    const mine = orders.find((o: any) => o.seat_numbers === String(seat) && o.dep_date === date);
    expect(mine).toMatchObject({ order_status: 'Pending', departure: 'Lahore', arrival: 'Islamabad' });
    const booking = await s.legacy('get_booking', { booking_id: ref });
    expect(booking.body).toMatchObject({ status: 'success', data: { order_ref_id: ref, currency: 'PKR' } });
    const cancelled = await s.legacy('cancelBusOrder', {
      order_id: mine.order_id,
      reason: 'Cancel',
      ...DEMO,
    });
    expect(cancelled.body.success).toBe(1);
    // The seats are asked for again instead of using the list from before the order, which would
    // contain the seat whether or not it was freed.
    expect((await freeSeats(s, t, date)).free).toContain(seat);
    const again = await s.legacy('cancelBusOrder', { order_id: mine.order_id, reason: 'Cancel', ...DEMO });
    expect(again.body.success).toBe(0);
  });

  test('cancelBusOrder cancels only for the traveller the order belongs to', async () => {
    // The order has to be one that can be cancelled, so that the refusals below come from who is
    // asking and not from the state of the order.
    const settled = (await s.legacy('bus_order_history', DEMO)).body.orders.find(
      (o: any) => o.order_status === 'Booked' && o.show_cancel_button === 1,
    );
    const ask = (extra: Record<string, string>) =>
      s.legacy('cancelBusOrder', { order_id: String(settled.id), reason: 'Cancel', ...extra });
    // No identity at all, another traveller's pair, then the right user id with a wrong phone and
    // the reverse: one matching half is not enough.
    const strangers: Record<string, string>[] = [
      {},
      { user_id: '1005', phone: '03336667777' },
      { user_id: '1001', phone: '03336667777' },
      { user_id: '1005', phone: DEMO.phone },
    ];
    for (const stranger of strangers) {
      expect((await ask(stranger)).body).toEqual({ success: 0, message: 'Order not found' });
    }
    const left = (await s.legacy('bus_order_history', DEMO)).body.orders.find(
      (o: any) => o.id === settled.id,
    );
    expect(left.order_status).toBe('Booked');
    // The owner comes last, since a successful cancel would leave the refusals nothing to be
    // tested on.
    expect((await ask(DEMO)).body.success).toBe(1);
  });

  test('air_payment pays a pending order by card through the payment page', async () => {
    const pending = (await s.legacy('bus_order_history', DEMO)).body.orders.find(
      (o: any) => o.order_status === 'Pending',
    );
    const booking = await s.legacy('get_booking', { booking_id: pending.order_id });
    const ref = booking.body.data.order_ref_id;
    // A list of pairs keeps the fields in this order. It already holds api_key, so the helper does
    // not put a second one in front.
    const r = await s.legacy('air_payment', [
      ['air_comm', '2.5'],
      ['promo_claim_id', ''],
      ['api_key', s.apiKey],
      ['order_ref', ref],
      ['payment_type', 'card'],
      ['payment_method', 'visa_master'],
    ]);
    expect(r.body.status).toBe('success');
    expect(r.body.gateway_url).toContain(`/pay/${ref}`);
    expect((await s.legacy('get_booking', { booking_id: 'nope' })).body).toMatchObject({
      status: 'error',
      msg: expect.any(String),
    });
  });
});
