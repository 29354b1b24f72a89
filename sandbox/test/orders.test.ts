/*
 * Runs the ordering flow of a sandbox server from start to end: seats are looked up, a promo may
 * be claimed, an order is placed for bus, cinema or event, and it is then paid, left to expire or
 * refused. Replies are compared with prices worked out from the departure's own fare and handling
 * charge, and the database is read where a reply alone would not prove the outcome. A claim must
 * come before the order that names its claim_id. Time moves through the sandbox clock, so expiry
 * is tested without waiting. The second describe block combines promos, credits and deadlines, and
 * its tests create their sandbox themselves.
 */
import {
  caldenDeparture,
  caldenTimes,
  freeSeats,
  GUEST,
  makeSandbox,
  orderFields,
  ORIGIN,
  payPage,
  seatFields,
  tokenOf,
  type TestSandbox,
} from './helpers';
import { rsaOaepEncrypt } from '../../src/platform/rsaEncryptor';
import { addDays } from '../src/store/util';

/** A promo claim as the app sends it: the payload alone, then the key. */
const claimWithPayload = (s: TestSandbox, payload: string) =>
  s.legacy(
    'claim_promocode',
    [
      ['payload', payload],
      ['api_key', s.apiKey],
    ],
    { raw: true },
  );

/**
 * Encrypts with the app's own encryptor and the sandbox's public key, so these tests fail if the
 * two sides stop agreeing on the scheme or on the JSON inside.
 */
const encryptedClaim = async (s: TestSandbox, request: Record<string, unknown>) =>
  claimWithPayload(s, await rsaOaepEncrypt(JSON.stringify(request), s.publicKey));

describe('orders', () => {
  let s: TestSandbox;
  let date: string;
  beforeEach(() => {
    s = makeSandbox();
    // Taken from the sandbox clock and not the system clock, so it remains two days ahead of
    // whatever time the server believes it is.
    date = addDays(s.now(), 2);
  });
  afterEach(() => s.sb.close());

  test('50 concurrent orders for one seat: exactly one wins, the rest get status "error"', async () => {
    const t = await caldenDeparture(s, date, 1);
    const { free } = await freeSeats(s, t, date);
    const seat = free.find((n) => n > 4)!;
    // All 50 requests are started before any reply is awaited, so they compete for the seat. The
    // phones run from 03125550000 to 03125550049; with one shared phone the limit on unpaid orders
    // could answer "blocked" instead.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        s.legacy(
          'save_bus_seats_order',
          orderFields(t, date, {
            seat_numbers_male: String(seat),
            phone: `0312555${String(i).padStart(4, '0')}`,
          }),
        ),
      ),
    );
    const wins = replies.filter((r) => r.body[0].status === 'success');
    // 1 win and 49 losses add up to 50, so no request ended with another status.
    const losses = replies.filter((r) => r.body[0].status === 'error');
    expect(wins).toHaveLength(1);
    expect(losses).toHaveLength(49);
    expect(losses.every((r) => typeof r.body[0].message === 'string' && r.body[0].message.length > 0)).toBe(
      true,
    );
    // The replies could name one winner while two rows were written; the count of seat bookings
    // rules that out.
    const rows = s.sb.db
      .prepare('SELECT COUNT(*) AS n FROM seat_bookings WHERE time_id = ? AND date = ? AND seat = ?')
      .get(Number(t.time_id), date, seat) as { n: number };
    expect(rows.n).toBe(1);
  });

  test('a card order answers a payment page; paying there books it and its seats show occupied by gender', async () => {
    const t = await caldenDeparture(s, date);
    const { free, ladies } = await freeSeats(s, t, date);
    // Two seats that are not kept for women. The second is booked for a woman all the same, since
    // such seats are open to both, and it must then show up in the women's list.
    const [m, f1] = free.filter((n) => !ladies.has(n));
    const { body } = await s.legacy(
      'save_bus_seats_order',
      orderFields(t, date, {
        number_of_seats: 2,
        seat_numbers_male: String(m),
        seat_numbers_female: String(f1),
      }),
    );
    const first = body[0];
    expect(first).toMatchObject({ status: 'success', response: 'Success' });
    expect(first.gateway_url).toBe(`${ORIGIN}/pay/${first.orderrefnumber}`);
    // The handling charge is added once per order and not per seat: two seats at 1800 with a
    // charge of 50 come to 3650.
    expect(first.total_price).toBe(2 * t.fare + t.handling_charges);
    expect(first.payment_response).toHaveProperty('transactionType');

    const after = (await s.legacy('seats_info', seatFields(t, date))).body;
    // Comparing numbers and not text matters here: a search for "1" in the raw string would also
    // match "11".
    const reserved = (v: unknown) => String(v).split(',').map(Number);
    expect(reserved(after.reserved_seats_male)).toContain(m);
    expect(reserved(after.reserved_seats_female)).toContain(f1);

    const pageRes = await s.get(`/pay/${first.orderrefnumber}`);
    const html = await pageRes.text();
    expect(html).toContain('>Pay</button>');
    expect(html).toContain('>Cancel</button>');
    const token = tokenOf(html);
    // Cancel has to come before pay. It shows that pressing Cancel on the page leaves the order
    // open, because the same token then still pays for it.
    const cancel = await payPage(s, first.orderrefnumber, { decision: 'cancel', token });
    expect(await cancel.text()).toContain('stays unpaid');
    const pay = await payPage(s, first.orderrefnumber, { decision: 'pay', token });
    expect(await pay.text()).toContain('Payment received');
    const paid = (await s.legacy('seats_info', seatFields(t, date))).body;
    // The same seats were listed as reserved before the payment, so this is the move from held to
    // sold.
    expect(reserved(paid.occupied_seats_male)).toContain(m);
    expect(reserved(paid.occupied_seats_female)).toContain(f1);
    expect((await s.get('/pay/WLNOSUCHORDER')).status).toBe(404);
  });

  test('a voucher order confirms at once with an empty gateway_url and payment_response', async () => {
    const t = await caldenDeparture(s, date);
    const { free, ladies } = await freeSeats(s, t, date);
    const seat = free.find((n) => !ladies.has(n))!;
    const { body } = await s.legacy(
      'save_bus_seats_order',
      orderFields(t, date, {
        seat_numbers_male: String(seat),
        payment_type: 'cash',
        payment_method: 'voucher',
      }),
    );
    // There is no page to visit for a voucher, which is why the link is empty; the text for the
    // traveller must instead state the sum to pay.
    expect(body[0].gateway_url).toBe('');
    expect(body[0].payment_response.transactionType).toBe('Voucher');
    expect(body[0].payment_response.Msg).toContain(String(body[0].total_price));
  });

  test('an unpaid order is cancelled when its payment time runs out, and its seat is free again', async () => {
    const t = await caldenDeparture(s, date);
    const { free, ladies } = await freeSeats(s, t, date);
    const seat = free.find((n) => !ladies.has(n))!;
    await s.legacy('save_bus_seats_order', orderFields(t, date, { seat_numbers_male: String(seat) }));
    // Confirms that the seat is really held first. Without this, finding it free later would prove
    // nothing about expiry.
    expect((await freeSeats(s, t, date)).free).not.toContain(seat);
    // One minute past the 30 that an unpaid card order is held. No cancel request follows: looking
    // at the seats again is enough to see this one released.
    s.advance(31 * 60 * 1000);
    expect((await freeSeats(s, t, date)).free).toContain(seat);
  });

  test.each([
    [
      'a seat kept for women, for a man',
      (seats: any) => ({ seat_numbers_male: String([...seats.ladies][0]) }),
      /^Seat \d+ is reserved for women$/,
    ],
    [
      'a seat that does not exist',
      () => ({ seat_numbers_male: '999' }),
      'Seat 999 does not exist on this bus',
    ],
    [
      'more seats than the count',
      (seats: any) => ({ seat_numbers_male: `${seats.free.at(-1)},${seats.free.at(-2)}` }),
      'The number of seats does not match the seats chosen',
    ],
    ['no seats at all', () => ({ number_of_seats: 0 }), 'Please choose between 1 and 5 seats'],
    [
      'six seats',
      (seats: any) => {
        // The count sent equals the number of seats listed, and seats for women are left out, so
        // the limit of five is the one rule broken.
        const six = seats.free.filter((n: number) => !seats.ladies.has(n)).slice(-6);
        return { number_of_seats: six.length, seat_numbers_male: six.join(',') };
      },
      'Please choose between 1 and 5 seats',
    ],
    [
      'a payment method the operator does not take',
      (seats: any) => ({ seat_numbers_male: String(seats.free.at(-1)), payment_method: 'nothing' }),
      'This payment method is not available for this service',
    ],
    [
      'a claim that was never made',
      (seats: any) => ({ seat_numbers_male: String(seats.free.at(-1)), claim_id: 999 }),
      'This promo code cannot be used for this order',
    ],
    [
      'a claim made by another phone',
      async (seats: any) => {
        // A claim that would work for its own phone. The check that it succeeded matters, because
        // a failed claim would have no valid claim_id and the case would repeat the one above.
        const claim = await encryptedClaim(s, {
          promocode: 'CALDEN100',
          phone: '03457654321',
          type: 'bus',
          ticket_price: 2000,
          total_price: 2000,
        });
        expect(claim.body.status).toBe('success');
        return { seat_numbers_male: String(seats.free.at(-1)), claim_id: claim.body.claim_id };
      },
      'This promo code cannot be used for this order',
    ],
    [
      'a departure time that does not match',
      (seats: any) => ({ seat_numbers_male: String(seats.free.at(-1)), deptime: '03:33' }),
      'The departure time has changed',
    ],
  ])('an order with %s gets status "error" and its message', async (_name, over, message) => {
    const t = await caldenDeparture(s, date);
    const seats = await freeSeats(s, t, date);
    // The await covers both kinds of override: most return an object at once, while the one that
    // makes a claim returns a promise. Overrides are applied to an otherwise valid order, so one
    // rule is broken at a time.
    const { body } = await s.legacy('save_bus_seats_order', orderFields(t, date, await over(seats)));
    expect(body[0].status).toBe('error');
    // A plain string is anchored at both ends and must be the whole message. It is used as a
    // pattern, so a new message with characters such as "(" or "?" would need escaping.
    expect(body[0].message).toMatch(message instanceof RegExp ? message : new RegExp(`^${message}$`));
    // A refused order must leave no row behind, or it could count towards the guest's unpaid
    // orders.
    expect(s.sb.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE phone = ?').get(GUEST.phone)).toEqual({
      n: 0,
    });
  });

  test('the blocked account, by user id or by phone, gets status "blocked"', async () => {
    const t = await caldenDeparture(s, date);
    const { free } = await freeSeats(s, t, date);
    // Each entry replaces one id and leaves the other at its default, so a block that needed both
    // to match would fail here.
    for (const over of [{ user_id: '1003' }, { phone: '03022223333' }] as Record<string, string>[]) {
      const { body } = await s.legacy(
        'save_bus_seats_order',
        orderFields(t, date, { seat_numbers_male: String(free.at(-1)), ...over }),
      );
      expect(body[0].status).toBe('blocked');
    }
  });

  test('encrypted promo claim round trip with the app encryptor, then the order uses it once', async () => {
    const t = await caldenDeparture(s, date);
    // The code is sent in lower case with spaces around it, as it might be typed, and must still
    // be recognised.
    const claim = await encryptedClaim(s, {
      promocode: ' calden100 ',
      phone: GUEST.phone,
      type: 'bus',
      ticket_price: t.fare,
      total_price: t.fare + t.handling_charges,
    });
    expect(claim.body).toMatchObject({ status: 'success', discount: 100 });
    expect(claim.body.claim_id).toBeGreaterThan(0);
    expect(typeof claim.body.msg).toBe('string');
    const { free, ladies } = await freeSeats(s, t, date);
    const seats = free.filter((n) => !ladies.has(n));
    const order = await s.legacy(
      'save_bus_seats_order',
      orderFields(t, date, { seat_numbers_male: String(seats[0]), claim_id: claim.body.claim_id }),
    );
    expect(order.body[0].total_price).toBe(t.fare + t.handling_charges - 100);
    // Asks for a different free seat, so the error can only come from the claim, which the first
    // order used up.
    const reuse = await s.legacy(
      'save_bus_seats_order',
      orderFields(t, date, { seat_numbers_male: String(seats[1]), claim_id: claim.body.claim_id }),
    );
    expect(reuse.body[0].status).toBe('error');
  });

  test.each([
    ['OLDBUS50', 'bus', 'expired'],
    ['MOVIE20', 'bus', 'cinema'],
    ['GONE25', 'bus', 'redeemed'],
    ['NOSUCHCODE', 'bus', 'Invalid'],
  ])('promo %s for %s is refused with a msg', async (code, type, words) => {
    // The four codes fail for different reasons, and the word looked for in msg tells them apart.
    // MOVIE20 does exist, but belongs to the cinema, so it is refused for a bus order.
    const r = await encryptedClaim(s, {
      promocode: code,
      phone: GUEST.phone,
      type,
      ticket_price: 2000,
      total_price: 2050,
    });
    expect(r.body.status).not.toBe('success');
    expect(r.body.msg).toContain(words);
  });

  test('a payload that does not decrypt or parse gets a status other than "success" and a msg', async () => {
    // Three stages of failure: text that is not base64, proper base64 of 256 bytes that were not
    // encrypted with the key, and a correctly encrypted text that is not JSON. The reply is a
    // normal 200 with a message, so the app can show it.
    for (const payload of [
      'not base64 at all',
      Buffer.from('x'.repeat(256)).toString('base64'),
      await rsaOaepEncrypt('{oops', s.publicKey),
    ]) {
      const r = await claimWithPayload(s, payload);
      expect(r.status).toBe(200);
      expect(r.body.status).not.toBe('success');
      expect(r.body.msg.length).toBeGreaterThan(0);
    }
  });

  test('the plain claim of the cinema and event form works for its category', async () => {
    // The fields go unencrypted here, unlike the bus claim, and the same endpoint accepts both
    // forms.
    const r = await s.legacy('claim_promocode', {
      promocode: 'MOVIE20',
      phone: GUEST.phone,
      type: 'cinema',
      ticket_price: 900,
      total_price: 1800,
    });
    expect(r.body).toMatchObject({ status: 'success', discount: 300 });
  });

  test('a signed-in order takes the credits off and the dashboard then shows fewer', async () => {
    const t = await caldenDeparture(s, date);
    const { free, ladies } = await freeSeats(s, t, date);
    const seat = free.find((n) => !ladies.has(n))!;
    const { body } = await s.legacy(
      'save_bus_seats_order',
      orderFields(t, date, { seat_numbers_male: String(seat), user_id: '1001', phone: '03001234567' }),
    );
    // The user id and phone both belong to the demo account, so its 150 credits are taken off the
    // total without being asked for, and the dashboard below must show 0.
    expect(body[0].total_price).toBe(t.fare + t.handling_charges - 150);
    const dash = await s.legacy('update_dashboard', { phone: '03001234567', user_id: '1001' });
    expect(dash.body.user.credits).toBe(0);
  });

  test('offer prices: a bus offer for its method, refused for another method', async () => {
    const t = await caldenDeparture(s, date);
    const ask = (method: string) =>
      s.legacy('getPMBusOfferPrice', {
        payment_method: method,
        service_id: '14',
        time_id: t.time_id,
        dep_date: date,
        dep: t.departure_city_id,
        arr: t.arrival_city_id,
        seats: 3,
        offer_id: 11,
      });
    const ok = (await ask('easywallet')).body;
    expect(ok.actual_total).toBe(3 * t.fare);
    // Ten percent of the three fares together is 0.3 of one fare. At 1800 a seat the total is 5400
    // and the discount 540, and the handling charge is added after the discount.
    expect(ok.discount).toBe(Math.round(0.3 * t.fare));
    expect(ok.grand_total).toBe(ok.actual_total - ok.discount + ok.handling_charges);
    expect((await ask('visa_master')).body.success).toBe(0);
    // Two seats cost 1800, less 270, plus a handling charge of 50, which gives 1580.
    const movie = await s.legacy('getPMMovieOfferPrice', {
      payment_method: 'visa_master',
      show_id: 501,
      seats: 2,
      offer_id: 13,
    });
    expect(movie.body).toMatchObject({
      actual_total: 1800,
      discount: 270,
      handling_charges: 50,
      grand_total: 1580,
    });
    // The discount is quoted for one pass but taken off for both: 3000 less 2 times 150 is 2700,
    // and a handling charge of 75 makes 2775.
    const event = await s.legacy('getPMEventOfferPrice', {
      payment_method: 'jazzpay',
      event_id: 601,
      price_id: '',
      seats: 2,
      offer_id: 14,
    });
    // The discount of an event offer is per pass.
    expect(event.body).toMatchObject({ actual_total: 3000, discount: 150, grand_total: 2775 });
    // A tier with a discount of its own: the quote takes off both, per pass, as the order is charged.
    const vip = await s.legacy('getPMEventOfferPrice', {
      payment_method: 'jazzpay',
      event_id: 602,
      price_id: '4',
      seats: 2,
      offer_id: 14,
    });
    // The tier's own discount and the offer together are 1100 a pass, so 2200 for two: 12000 less
    // 2200 is 9800, and a handling charge of 50 makes 9850.
    expect(vip.body).toMatchObject({ actual_total: 12000, discount: 500 + 600, grand_total: 9850 });
  });

  test('cinema and event orders; the event reply is an object', async () => {
    // The amount is sent as 0 and the order still costs 1850, so the total in the reply is worked
    // out by the server and not copied from the request.
    const cinemaOrder = (bookingNo: string, seats: number, seatNumbers: string) =>
      s.legacy('save_cinema', {
        booking_no: bookingNo,
        show_id: 501,
        booking_type: 0,
        seats,
        seat_numbers: seatNumbers,
        amount: 0,
        name: GUEST.name,
        email: GUEST.email,
        user_id: '',
        phone: GUEST.phone,
        payment_type: 'cash',
        payment_method: 'voucher',
        claim_id: 0,
      });
    const cinema = await cinemaOrder('B1', 2, 'F1,F2');
    expect(Array.isArray(cinema.body)).toBe(true);
    expect(cinema.body[0]).toMatchObject({ status: 'success', gateway_url: '', total_price: 1850 });
    // Asks again for F2, which the order before it has taken, under another booking number.
    const twice = await cinemaOrder('B2', 1, 'F2');
    expect(twice.body[0].status).toBe('error');
    const event = await s.legacy('eventBooking', {
      event_id: 601,
      date: addDays(s.now(), 5),
      tickets: 2,
      name: GUEST.name,
      email: GUEST.email,
      user_id: '',
      phone: GUEST.phone,
      cnic: GUEST.cnic,
      city: 'Lahore',
      address: 'Expo Centre',
      amount: 3075,
      passes: JSON.stringify({ id: 1, price_type: 'General', price: 1500, qty: 2, totalprice: 3075 }),
      fields: '[]',
      payment_type: 'card',
      payment_method: 'visa_master',
      claim_id: 0,
    });
    // A client that reads body[0], as for bus and cinema orders, would get undefined here, so the
    // difference in shape is pinned down.
    expect(Array.isArray(event.body)).toBe(false);
    expect(event.body).toMatchObject({ status: 'success', response: 'Success', total_price: 3075 });
    expect(event.body.gateway_url).toContain('/pay/');
  });
});

describe('money and limits in combination', () => {
  // There is no beforeEach here, because one test needs a sandbox that starts at a chosen hour.
  // Each test has to assign s before using it, and afterEach closes what it made.
  let s: TestSandbox;
  afterEach(() => s.sb.close());

  const DEMO = { user_id: '1001', phone: '03001234567' };
  // Sends the same figure as ticket price and total, which makes the expected discount easy to
  // state. The phone must be the one used in the later order, or the claim is refused.
  const claimFor = async (phone: string, total: number) =>
    encryptedClaim(s, {
      promocode: 'CALDEN100',
      phone,
      type: 'bus',
      ticket_price: total,
      total_price: total,
    });

  test.each([
    ['fewer credits than the discounted total', 150],
    ['more credits than the discounted total', 1_000_000],
  ])(
    'a signed-in order with %s and a claimed promo: credits are capped by the total less the discount',
    async (_, credits) => {
      s = makeSandbox();
      const date = addDays(s.now(), 2);
      // Set before the order is placed, so the same departure can be bought with too few credits
      // and with far too many.
      s.sb.db.prepare('UPDATE users SET credits = ? WHERE user_id = 1001').run(credits);
      const t = await caldenDeparture(s, date);
      const { free, ladies } = await freeSeats(s, t, date);
      const seat = free.find((n) => !ladies.has(n))!;
      const total = t.fare + t.handling_charges;
      const claim = await claimFor(DEMO.phone, total);
      expect(claim.body.discount).toBe(100);
      const { body } = await s.legacy(
        'save_bus_seats_order',
        orderFields(t, date, { seat_numbers_male: String(seat), claim_id: claim.body.claim_id, ...DEMO }),
      );
      // The promo comes off first and credits cover what is left. For a total of 1850 that is
      // 1750: with 150 credits 1600 remains to pay, and with 1,000,000 only 1750 are used and the
      // rest stays on the account.
      const used = Math.min(credits, total - 100);
      expect(body[0]).toMatchObject({ status: 'success', total_price: total - 100 - used });
      const row = s.sb.db.prepare('SELECT credits FROM users WHERE user_id = 1001').get() as {
        credits: number;
      };
      expect(row.credits).toBe(credits - used);
      // When credits pay for everything there is no payment to make, and the reply says so by
      // naming "Credits" as the transaction type.
      if (used === total - 100) expect(body[0].payment_response.transactionType).toBe('Credits');
    },
  );

  test.each([
    ['by card', 'card', 'visa_master'],
    ['at the counter', 'cash', 'voucher'],
  ])(
    'a guest order %s whose promo covers the whole total is booked at once, with nothing left to pay',
    async (_, type, method) => {
      s = makeSandbox();
      const date = addDays(s.now(), 2);
      // Both columns are raised, since a low max_discount would still limit a large amount. This
      // has to happen before the claim, whose discount is checked below.
      s.sb.db
        .prepare("UPDATE promos SET amount = 1000000, max_discount = 1000000 WHERE code = 'CALDEN100'")
        .run();
      const t = await caldenDeparture(s, date);
      const { free, ladies } = await freeSeats(s, t, date);
      const total = t.fare + t.handling_charges;
      const claim = await claimFor(GUEST.phone, total);
      // The discount is cut down to the total, so an order cannot end up with a negative price.
      expect(claim.body.discount).toBe(total);
      const { body } = await s.legacy(
        'save_bus_seats_order',
        orderFields(t, date, {
          seat_numbers_male: String(free.find((n) => !ladies.has(n))),
          claim_id: claim.body.claim_id,
          payment_type: type,
          payment_method: method,
        }),
      );
      expect(body[0]).toMatchObject({
        status: 'success',
        response: 'Success',
        total_price: 0,
        gateway_url: '',
        payment_response: { transactionType: 'Promo' },
      });
      expect(body[0].payment_response.Msg).toContain('paid with your promo code');
      expect(body[0]).not.toHaveProperty('voucher_expiry_date');
      const order = s.sb.db
        .prepare('SELECT status, voucher_expiry, amount FROM orders WHERE ref = ?')
        .get(body[0].orderrefnumber);
      // Booked at once and without an expiry, whichever method was named. A voucher order left
      // pending at a price of 0 would wait for a payment that nobody can make.
      expect(order).toEqual({ status: 'Booked', voucher_expiry: null, amount: 0 });
      // Nothing expires it later.
      s.advance(4 * 60 * 60 * 1000);
      // Which request is sent does not matter; it comes after the clock has moved, so that a due
      // expiry has an occasion to run before the status is read.
      await s.legacy('getBusData', {});
      expect(s.sb.db.prepare('SELECT status FROM orders WHERE ref = ?').get(body[0].orderrefnumber)).toEqual({
        status: 'Booked',
      });
    },
  );

  test('a promo that expires between its claim and the order is refused, and the claim stays unused', async () => {
    s = makeSandbox();
    const date = addDays(s.now(), 2);
    // The promo lives for 60 seconds and the clock moves by 120, so it is valid when claimed and
    // expired when ordered. Holding a claim does not prolong the promo.
    s.sb.db.prepare("UPDATE promos SET expires_at = ? WHERE code = 'CALDEN100'").run(s.now() + 60_000);
    const claim = await claimFor(GUEST.phone, 2000);
    expect(claim.body.status).toBe('success');
    s.advance(120_000);
    const t = await caldenDeparture(s, date);
    const { free, ladies } = await freeSeats(s, t, date);
    const { body } = await s.legacy(
      'save_bus_seats_order',
      orderFields(t, date, {
        seat_numbers_male: String(free.find((n) => !ladies.has(n))),
        claim_id: claim.body.claim_id,
      }),
    );
    expect(body[0]).toMatchObject({
      status: 'error',
      message: 'This promo code cannot be used for this order',
    });
    // The refused order must not use up the promo: uses is still 0 after both the claim and the
    // failed order.
    expect(s.sb.db.prepare("SELECT uses FROM promos WHERE code = 'CALDEN100'").get()).toEqual({ uses: 0 });
  });

  test.each([
    ['a voucher', '22:30', 'cash', 'voucher'],
    ['a card payment', '21:30', 'card', 'visa_master'],
  ])(
    '%s for the 23:30 bus booked at 21:00 is held until %s, never past an hour before departure',
    async (_, until, type, method) => {
      // A fixed hour on today's date, since the result depends on how close the departure is. With
      // the real time of day the 30 minutes or the final hour could apply at random.
      const start = new Date();
      start.setHours(21, 0, 0, 0);
      s = makeSandbox({ start: start.getTime() });
      // Zero days ahead: the bus leaves on the evening of the booking, which is what brings the
      // deadline close.
      const date = addDays(s.now(), 0);
      const late = (await caldenTimes(s, date)).body.times.find((x: { time: string }) => x.time === '23:30');
      // Fails here with a clear cause if the timetable has no 23:30 bus, before that departure is
      // used for the order.
      expect(late).toBeDefined();
      const { free, ladies } = await freeSeats(s, late, date);
      const { body } = await s.legacy(
        'save_bus_seats_order',
        orderFields(late, date, {
          seat_numbers_male: String(free.find((n) => !ladies.has(n))),
          payment_type: type,
          payment_method: method,
        }),
      );
      expect(body[0].status).toBe('success');
      const order = s.sb.db
        .prepare('SELECT voucher_expiry FROM orders WHERE ref = ?')
        .get(body[0].orderrefnumber) as {
        voucher_expiry: number;
      };
      // Built from the same start as the sandbox clock, so the comparison is exact to the
      // millisecond. The bus at 23:30 sets the outer limit at 22:30, which the voucher reaches; a
      // card order made at 21:00 ends earlier, after its 30 minutes, at 21:30.
      const [h, m] = until.split(':').map(Number);
      const expected = new Date(start);
      expected.setHours(h, m, 0, 0);
      expect(order.voucher_expiry).toBe(expected.getTime());
    },
  );
});
