/*
 * Drives a sandbox server with requests whose ids, tokens, amounts or texts do not fit the order
 * they concern, and checks both the reply and the rows left in the database. Most describe blocks
 * open a new sandbox before a test and close it after, so orders, credits and the movable clock
 * start anew. The usual path is to find a departure and a free seat, place an order, then pay,
 * cancel or switch it while part of the request is wrong. Several tests end with a matching
 * request that succeeds, which shows that the refusal came from the one thing varied.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  caldenDeparture,
  freeSeats,
  GUEST,
  makeSandbox,
  ORIGIN,
  orderFields,
  payPage,
  seatFields,
  seatsFrom,
  tokenOf,
  type TestSandbox,
} from './helpers';
import { createSandbox } from '../src/http/app';
import { addDays } from '../src/store/util';

// What a stranger on the same network can do with the orders of others, knowing only what travellers
// show or what can be guessed: a user id, an order reference, a phone number.

const DEMO = { user_id: '1001', phone: '03001234567' };
/**
 * Must differ from DEMO.phone: together with user id 1001 it makes an identity in which only one
 * half matches the account.
 */
const STRANGER_PHONE = '03459998877';

/**
 * Reads the balance from the table instead of a reply, so a wrong figure in a reply cannot hide a
 * spent credit. The user row has to exist, since the cast does not check for it.
 */
const creditsOf = (s: TestSandbox, userId = 1001) =>
  (s.sb.db.prepare('SELECT credits FROM users WHERE user_id = ?').get(userId) as { credits: number }).credits;

/**
 * Bus and cinema orders answer with a one-element array and event orders with a plain object; this
 * lets one test read both shapes.
 */
const first = (body: any) => (Array.isArray(body) ? body[0] : body);

describe('orders placed in another traveller’s name', () => {
  let s: TestSandbox;
  beforeEach(() => {
    s = makeSandbox();
  });
  afterEach(() => s.sb.close());

  /** One order of each kind for the demo account's id and a phone; the demo account has 150 credits. */
  const place: [string, (phone: string) => Promise<{ body: any }>, number][] = [
    [
      'a bus order',
      async (phone) => {
        // The table of orders is built while tests are collected, before beforeEach has assigned
        // s. Everything that needs s therefore sits inside these functions, which run later.
        const date = addDays(s.now(), 2);
        const t = await caldenDeparture(s, date, 2);
        const { free, ladies } = await freeSeats(s, t, date);
        // The phone argument comes after the DEMO spread and so replaces DEMO.phone, while user_id
        // stays 1001. Putting the spread last would send the account's own phone in both halves of
        // the test.
        return s.legacy(
          'save_bus_seats_order',
          orderFields(t, date, {
            seat_numbers_male: String(free.find((n) => !ladies.has(n))),
            ...DEMO,
            phone,
          }),
        );
      },
      0,
    ],
    [
      'a cinema order',
      (phone) =>
        s.legacy('save_cinema', {
          booking_no: 'B1',
          show_id: 501,
          booking_type: 0,
          seats: 1,
          seat_numbers: phone === DEMO.phone ? 'C4' : 'C3',
          amount: 950,
          name: GUEST.name,
          email: GUEST.email,
          user_id: DEMO.user_id,
          phone,
          payment_type: 'cash',
          payment_method: 'voucher',
          claim_id: 0,
        }),
      950,
    ],
    [
      'an event order',
      (phone) =>
        s.legacy('eventBooking', {
          event_id: 601,
          date: addDays(s.now(), 5),
          tickets: 1,
          name: GUEST.name,
          email: GUEST.email,
          user_id: DEMO.user_id,
          phone,
          cnic: GUEST.cnic,
          city: 'Lahore',
          address: 'Expo Centre',
          amount: 0,
          passes: JSON.stringify({ id: 1, price_type: 'General', price: 1500, qty: 1, totalprice: 0 }),
          fields: '[]',
          payment_type: 'cash',
          payment_method: 'voucher',
          claim_id: 0,
        }),
      0,
    ],
  ];

  // The order of the two halves matters. The stranger goes first, while the 150 credits are
  // untouched, so an unchanged balance proves that nothing was spent; after the owner's order the
  // balance is 0 and that check would mean nothing.
  test.each(place)(
    '%s with the demo user id and a stranger’s phone spends no credits; with the account’s own phone it does',
    async (_, order) => {
      const byStranger = first((await order(STRANGER_PHONE)).body);
      expect(byStranger.status).toBe('success');
      expect(creditsOf(s)).toBe(150);
      // Checks the order row as well as the user's balance: the order must not record credits that
      // were not taken.
      const row = s.sb.db
        .prepare('SELECT credits_used FROM orders WHERE ref = ?')
        .get(byStranger.orderrefnumber) as { credits_used: number };
      expect(row.credits_used).toBe(0);

      // The second order needs a seat of its own. The bus case looks up a free one again, and the
      // cinema case moves from C3 to C4 when the phone is the account's.
      const byOwner = first((await order(DEMO.phone)).body);
      expect(byOwner.status).toBe('success');
      // Both orders cost the same before credits, so the gap between the totals is exactly what
      // was spent. A cinema seat at 950 for the stranger comes to 800 for the owner, and the
      // balance falls from 150 to 0.
      expect(byOwner.total_price).toBe(byStranger.total_price - 150);
      expect(creditsOf(s)).toBe(0);
    },
  );
});

describe('cancelling an order the request does not own', () => {
  let s: TestSandbox;
  beforeEach(() => {
    s = makeSandbox();
  });
  afterEach(() => s.sb.close());

  // The second element picks which of the order's two identifiers is sent as order_id, and the
  // third adds or overrides the caller's ids. The last two rows give one correct id of the pair,
  // so that accepting either id alone would fail here.
  test.each([
    ['its reference, no ids', 'ref', {}],
    ['its public order id, no ids', 'order_code', {}],
    ['its reference and another traveller’s ids', 'ref', { user_id: '1002', phone: '03011112222' }],
    [
      'its public order id and another traveller’s ids',
      'order_code',
      { user_id: '1002', phone: '03011112222' },
    ],
    [
      'its reference and the owner’s id with another phone',
      'ref',
      { user_id: '1001', phone: STRANGER_PHONE },
    ],
    ['its reference and the owner’s phone alone', 'ref', { user_id: '', phone: DEMO.phone }],
  ] as [string, 'ref' | 'order_code', Record<string, string>][])(
    'cancelBusOrder naming %s is refused and the order stays booked',
    async (_, key, who) => {
      const date = addDays(s.now(), 5);
      const t = await caldenDeparture(s, date, 1);
      const { free, ladies } = await freeSeats(s, t, date);
      // The seat goes into seat_numbers_male, where a seat kept for women is refused, hence the
      // filter on ladies.
      const placed = first(
        (
          await s.legacy(
            'save_bus_seats_order',
            orderFields(t, date, { seat_numbers_male: String(free.find((n) => !ladies.has(n))), ...DEMO }),
          )
        ).body,
      );
      const order = s.sb.db.prepare('SELECT * FROM orders WHERE ref = ?').get(placed.orderrefnumber) as {
        ref: string;
        order_code: string;
      };
      // Puts the order into the booked state directly, without the payment page, and clears the
      // expiry so that no payment deadline remains. A status other than "Booked" further down can
      // then only come from the cancel request.
      s.sb.db
        .prepare("UPDATE orders SET status = 'Booked', voucher_expiry = NULL WHERE ref = ?")
        .run(order.ref);

      // The expected reply is the same for every row, so it does not tell a caller who guessed a
      // real reference that the order exists.
      const r = await s.legacy('cancelBusOrder', { order_id: order[key], reason: 'Plans changed', ...who });
      expect(r.body).toEqual({ success: 0, message: 'Order not found' });
      expect(s.sb.db.prepare('SELECT status FROM orders WHERE ref = ?').get(order.ref)).toEqual({
        status: 'Booked',
      });
      // The owner, named by both ids, can.
      const own = await s.legacy('cancelBusOrder', {
        order_id: order[key],
        reason: 'Plans changed',
        ...DEMO,
      });
      // Without this step the test would also pass if cancelling were broken for everyone, or if
      // order_code were not accepted at all.
      expect(own.body.success).toBe(1);
    },
  );
});

describe('the payment page', () => {
  let s: TestSandbox;
  beforeEach(() => {
    s = makeSandbox();
  });
  afterEach(() => s.sb.close());

  // Places a card order, the default of orderFields, and returns its reference with the order
  // still pending. A test may call it twice: the free seats are read again, so the second order
  // takes a different one.
  async function cardOrder(): Promise<string> {
    const date = addDays(s.now(), 2);
    const t = await caldenDeparture(s, date);
    const { free, ladies } = await freeSeats(s, t, date);
    const { body } = await s.legacy(
      'save_bus_seats_order',
      orderFields(t, date, { seat_numbers_male: String(free.find((n) => !ladies.has(n))) }),
    );
    return body[0].orderrefnumber;
  }

  const statusOf = (ref: string) =>
    (s.sb.db.prepare('SELECT status FROM orders WHERE ref = ?').get(ref) as { status: string }).status;

  // The word "other" is a marker, because another order's token does not exist until that order
  // has been placed inside the test. The made-up token is 64 characters of hex digits, so it is
  // refused for its value and not for being absent.
  test.each([
    ['no token', {}],
    ['another order’s token', 'other'],
    ['a made-up token', { token: 'ab'.repeat(32) }],
  ] as [string, Record<string, string> | 'other'][])(
    'a post with %s, as from another site, pays nothing',
    async (_, extra) => {
      const ref = await cardOrder();
      // Opens the page of a second order and takes its token, which the server did issue, but for
      // a different reference. This shows that a token is tied to its order.
      const token =
        extra === 'other'
          ? { token: tokenOf(await (await s.get(`/pay/${await cardOrder()}`)).text()) }
          : extra;
      const res = await payPage(s, ref, { decision: 'pay', ...token });
      expect(res.status).toBe(403);
      expect(await res.text()).not.toContain('successful');
      // The status is read from the database because a refusal page alone would not prove that the
      // payment was left undone.
      expect(statusOf(ref)).toBe('Pending');
    },
  );

  // The middle element settles the order after its page was opened. The expired row only moves the
  // clock, by 31 minutes against a card hold of 30, and leaves the cancelling to the server; the
  // others change the row or pay first.
  test.each([
    ['expired', (_ref: string) => s.advance(31 * 60 * 1000), 'Cancelled'],
    [
      'cancelled',
      async (ref: string) => {
        s.sb.db
          .prepare("UPDATE orders SET status = 'Cancelled', voucher_expiry = NULL WHERE ref = ?")
          .run(ref);
      },
      'Cancelled',
    ],
    [
      'already paid',
      async (ref: string) => {
        const token = tokenOf(await (await s.get(`/pay/${ref}`)).text());
        await payPage(s, ref, { decision: 'pay', token });
      },
      'Booked',
    ],
  ] as [string, (ref: string) => unknown, string][])(
    'for an order that is %s, "Pay" never says the payment succeeded',
    async (_, settle, status) => {
      const ref = await cardOrder();
      // The page was opened while the order was pending; its button is pressed afterwards.
      const token = tokenOf(await (await s.get(`/pay/${ref}`)).text());
      // The token has to be fetched before this call. A page opened afterwards would show a
      // settled order, and the late press of the button would no longer be tested.
      await settle(ref);
      const res = await payPage(s, ref, { decision: 'pay', token });
      const html = await res.text();
      // Case is ignored so that the word is caught at the start of a sentence too. The next check
      // makes sure that the reply does not offer the button again.
      expect(html).not.toMatch(/successful/i);
      expect(html).not.toContain('>Pay</button>');
      // For the order already paid this stays "Booked": the second press reports no new success,
      // yet does not undo the first payment.
      expect(statusOf(ref)).toBe(status);
    },
  );

  // 1 MiB is 1,048,576 bytes. The padding is 10 longer and the text before it adds 17, so the body
  // has 1,048,603. It carries no token, and the answer is still 413 and not 403, so the size is
  // judged before the token.
  test('a body over 1 MiB is refused with 413', async () => {
    const ref = await cardOrder();
    const res = await s.sb.app.request(`${ORIGIN}/pay/${ref}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `decision=pay&pad=${'x'.repeat(1024 * 1024 + 10)}`,
    });
    expect(res.status).toBe(413);
    expect(statusOf(ref)).toBe('Pending');
  });
});

describe('holding seats without paying', () => {
  let s: TestSandbox;
  beforeEach(() => {
    s = makeSandbox();
  });
  afterEach(() => s.sb.close());

  test('a phone with five unpaid bus orders is answered "blocked" for the sixth, until one is settled', async () => {
    const date = addDays(s.now(), 4);
    const t = await caldenDeparture(s, date, 4);
    const { free, ladies } = await freeSeats(s, t, date);
    const seats = free.filter((n) => !ladies.has(n));
    // Every order uses the same phone but a seat of its own, so a refusal must come from the count
    // of unpaid orders and not from a seat already held.
    const order = (seat: number, payment_method = 'visa_master') =>
      s.legacy(
        'save_bus_seats_order',
        orderFields(t, date, { seat_numbers_male: String(seat), phone: STRANGER_PHONE, payment_method }),
      );
    for (let i = 0; i < 5; i++) expect((await order(seats[i])).body[0].status).toBe('success');
    const sixth = (await order(seats[5])).body[0];
    expect(sixth).toMatchObject({
      status: 'blocked',
      message: 'Your account is blocked due to multiple unpaid orders',
    });
    // Which of the unpaid orders is picked does not matter, so the query needs no ordering.
    const one = s.sb.db.prepare('SELECT ref FROM orders WHERE phone = ? LIMIT 1').get(STRANGER_PHONE) as {
      ref: string;
    };
    await payPage(s, one.ref, {
      decision: 'pay',
      token: tokenOf(await (await s.get(`/pay/${one.ref}`)).text()),
    });
    // Paying one leaves four unpaid, and this order becomes the fifth. It asks for the same seat
    // as the blocked one, which shows that the blocked request did not keep hold of it.
    expect((await order(seats[5])).body[0].status).toBe('success');
  });

  test('vouchers from invented phones hold at most a third of a bus; the rest can still be bought by card', async () => {
    const date = addDays(s.now(), 4);
    const t = await caldenDeparture(s, date, 5);
    const { free, ladies } = await freeSeats(s, t, date);
    const seats = free.filter((n) => !ladies.has(n));
    const info = (await s.legacy('seats_info', seatFields(t, date))).body;
    // The plan is a grid of rows, and cells without a positive seat_id are not counted as seats.
    // The figure covers the whole bus, sold seats included, because the cap is a share of the bus
    // and not of what is free.
    const busSeats = (info.seatplan.seatplan as any[][]).flat().filter((c) => Number(c.seat_id) > 0).length;
    // A third rounded down, but at least 5: a bus of 40 seats gives 13, and one of 12 gives 5,
    // because a third of it would be just 4.
    const cap = Math.max(5, Math.floor(busSeats / 3));
    // The loop places one order fewer than there are seats, so this guarantees at least one
    // request beyond the cap. On a fuller bus the refusal checked below might not occur.
    expect(seats.length).toBeGreaterThan(cap + 1);
    const replies: any[] = [];
    // A new phone for each order keeps the limit of unpaid orders per phone out of play. The loop
    // stops before the last seat, which is left for the card order at the end.
    for (let i = 0; i < seats.length - 1; i++) {
      const r = await s.legacy(
        'save_bus_seats_order',
        orderFields(t, date, {
          seat_numbers_male: String(seats[i]),
          phone: `0345${String(2000000 + i)}`,
          payment_type: 'cash',
          payment_method: 'voucher',
        }),
      );
      replies.push(r.body[0]);
    }
    // Each order holds one seat, so the number of successes equals the number of seats held by
    // vouchers.
    expect(replies.filter((r) => r.status === 'success')).toHaveLength(cap);
    expect(replies.at(-1)).toMatchObject({
      status: 'error',
      message: expect.stringMatching(/waiting for payment/),
    });
    // Uses the seat that the loop left alone and a phone not seen before. With the voucher share
    // used up, success here shows that the cap does not close the bus to card buyers.
    const byCard = await s.legacy(
      'save_bus_seats_order',
      orderFields(t, date, { seat_numbers_male: String(seats.at(-1)), phone: '03451231234' }),
    );
    expect(byCard.body[0].status).toBe('success');
  });
});

describe('air_payment on a held order', () => {
  let s: TestSandbox;
  beforeEach(() => {
    s = makeSandbox();
  });
  afterEach(() => s.sb.close());

  // The commission rate travels in the request as text, so a caller must pass the rate listed for
  // the method it switches to.
  const switchTo = (ref: string, payment_type: string, payment_method: string, air_comm: string) =>
    s.legacy('air_payment', [
      ['air_comm', air_comm],
      ['promo_claim_id', '0'],
      ['api_key', s.apiKey],
      ['order_ref', ref],
      ['payment_type', payment_type],
      ['payment_method', payment_method],
    ]);
  // Reads the money back through the booking endpoint, so the tests check what the order now costs
  // and not merely what the switch replied.
  const summary = async (ref: string) =>
    (await s.legacy('get_booking', { booking_id: ref })).body.data as {
      total_price: number;
      fees: number;
      commission: number;
    };

  test('an order quoted the wallet offer, switched to the card, costs the plain price', async () => {
    const date = addDays(s.now(), 3);
    const t = await caldenDeparture(s, date);
    const { free, ladies } = await freeSeats(s, t, date);
    const plain = t.fare + t.handling_charges;
    // The offer takes 10 percent off the fare alone, rounded, and leaves the handling charge
    // whole. With a fare of 1850 and a charge of 50, plain is 1900, the discount 185 and the offer
    // 1715.
    const offer = plain - Math.round((t.fare * 10) / 100);
    const held = first(
      (
        await s.legacy(
          'save_bus_seats_order',
          orderFields(t, date, {
            seat_numbers_male: String(free.find((n) => !ladies.has(n))),
            total_price: offer,
            payment_type: 'wallet',
            payment_method: 'easywallet',
          }),
        )
      ).body,
    );
    expect(held.total_price).toBe(offer);
    // Methods are listed in groups, so they are flattened before the card is looked up. Taking the
    // rate from the server keeps the expected commission in step with its settings.
    const comm = (await s.legacy('getPaymentMethods', {})).body
      .flatMap((g: any) => g.methods)
      .find((m: any) => m.payment_method === 'visa_master').air_comm;
    expect((await switchTo(held.orderrefnumber, 'card', 'visa_master', String(comm))).body.status).toBe(
      'success',
    );
    const after = await summary(held.orderrefnumber);
    expect(after.total_price).toBe(plain);
    // The commission is a percentage of price plus fees, rounded to a whole number. For example,
    // 1900 with fees of 0 at a rate of 2.5 gives 47.5, which becomes 48.
    expect(after.commission).toBe(Math.round(((plain + after.fees) * Number(comm)) / 100));
    expect(Number.isInteger(after.commission)).toBe(true);
  });

  test('a method the operator does not take, or one that does not exist, is refused', async () => {
    const date = addDays(s.now(), 3);
    const times = (
      await s.legacy('bus_times', { service_id: '21', origin_city_id: '2101', arrival_city_id: '2102', date })
    ).body.times;
    // Guards the index on the next line: with no departures the test would otherwise fail later
    // with an unclear error.
    expect(times.length).toBeGreaterThan(0);
    const t = times[0];
    const { free, ladies } = seatsFrom((await s.legacy('seats_info', seatFields(t, date))).body);
    const held = first(
      (
        await s.legacy(
          'save_bus_seats_order',
          orderFields(t, date, { seat_numbers_male: String(free.find((n) => !ladies.has(n))) }),
        )
      ).body,
    );
    expect(held.status).toBe('success');
    // Kohsar Express takes methods 1, 3 and 5; UnionPay is method 2.
    for (const [type, method] of [
      ['card', 'unionpay'],
      ['card', 'nothing'],
    ]) {
      const r = await switchTo(held.orderrefnumber, type, method, '0');
      expect(r.body).toEqual({ status: 'error', msg: 'This payment method is not available' });
    }
    // The refused switches must leave the order with the method it was placed with, so that it can
    // still be paid that way.
    const row = s.sb.db.prepare('SELECT payment_method FROM orders WHERE ref = ?').get(held.orderrefnumber);
    expect(row).toEqual({ payment_method: 'visa_master' });
  });
});

describe('seats sold elsewhere', () => {
  test('are drawn once for a departure and day, and never take a seat sold here, as the day comes nearer', async () => {
    const s = makeSandbox();
    try {
      const date = addDays(s.now(), 12);
      const t = await caldenDeparture(s, date, 3);
      const { free, ladies } = await freeSeats(s, t, date);
      // Five is the largest number of seats one order may have, and number_of_seats below has to
      // match this list.
      const mine = free.filter((n) => !ladies.has(n)).slice(0, 5);
      const placed = first(
        (
          await s.legacy(
            'save_bus_seats_order',
            orderFields(t, date, { number_of_seats: 5, seat_numbers_male: mine.join(',') }),
          )
        ).body,
      );
      // Paying turns the seats from reserved to occupied and removes the payment deadline. Left
      // unpaid, they would be released long before the clock reaches the later day.
      await payPage(s, placed.orderrefnumber, {
        decision: 'pay',
        token: tokenOf(await (await s.get(`/pay/${placed.orderrefnumber}`)).text()),
      });
      // Joins occupied and reserved seats by gender, so a seat that merely moves between the two
      // does not count as a change. The sort is numeric because the default one puts 10 before 9,
      // and filter(Boolean) keeps an empty list from becoming seat 0.
      const taken = async () => {
        const info = (await s.legacy('seats_info', seatFields(t, date))).body;
        const list = (k: string) => String(info[k]).split(',').filter(Boolean).map(Number);
        return {
          male: list('occupied_seats_male')
            .concat(list('reserved_seats_male'))
            .sort((a, b) => a - b),
          female: list('occupied_seats_female')
            .concat(list('reserved_seats_female'))
            .sort((a, b) => a - b),
          occupiedMale: list('occupied_seats_male'),
        };
      };
      const before = await taken();
      // Only containment is checked, because seats sold elsewhere may be in the same list.
      expect(before.occupiedMale).toEqual(expect.arrayContaining(mine));
      // Eleven days on, when far more is sold elsewhere for a departure that close.
      s.advance(11 * 24 * 60 * 60 * 1000);
      const after = await taken();
      // Full equality covers both directions: no seat sold elsewhere has been added, and none has
      // been dropped or changed gender.
      expect(after).toEqual(before);
    } finally {
      s.sb.close();
    }
  });
});

/**
 * Sends 500 encrypted claims from a process of its own, as a client elsewhere would, 100 at a time: opening
 * all 500 connections in the same instant costs this server about 300 ms of accepting them whatever they
 * ask, which is not what is measured here. Says "go" first.
 */
describe('texts, seat names and headers', () => {
  let s: TestSandbox;
  beforeEach(() => {
    s = makeSandbox();
  });
  afterEach(() => s.sb.close());

  // The phone can be replaced so that a seat can be sold to someone else first, which keeps the
  // later count of the guest's orders at zero.
  const cinemaOrder = (seatNumbers: string, seats: number, phone = GUEST.phone) =>
    s.legacy('save_cinema', {
      booking_no: 'B2',
      show_id: 502,
      booking_type: 0,
      seats,
      seat_numbers: seatNumbers,
      amount: 0,
      name: GUEST.name,
      email: GUEST.email,
      user_id: '',
      phone,
      payment_type: 'cash',
      payment_method: 'voucher',
      claim_id: 0,
    });

  // The first row asks for 2 seats and names two, so the count agrees and the repeated seat is
  // what gets refused. The optional fourth element is a seat sold beforehand to another phone.
  test.each([
    ['one seat written twice', 'D5,d5', 2, undefined, 'A seat was chosen twice'],
    [
      'a seat sold, written with a leading zero',
      'A01',
      1,
      'A1',
      'Seat A1 has just been booked by someone else',
    ],
    ['a row the hall does not have', 'Z9', 1, undefined, 'Seat Z9 does not exist in this hall'],
    ['a seat past the end of its row', 'B15', 1, undefined, 'Seat B15 does not exist in this hall'],
  ])('a cinema order naming %s is refused', async (_, seatNumbers, seats, soldFirst, message) => {
    if (soldFirst)
      expect(first((await cinemaOrder(soldFirst, 1, '03451110000')).body).status).toBe('success');
    const r = first((await cinemaOrder(seatNumbers, seats)).body);
    expect(r).toMatchObject({ status: 'error', message });
    const held = s.sb.db.prepare("SELECT COUNT(*) AS n FROM orders WHERE category = 'cinema' AND phone = ?");
    expect(held.get(GUEST.phone)).toEqual({ n: 0 });
  });

  // Spaces are trimmed, the letter is made upper case and the leading zero goes, so " e07 "
  // becomes "E7". Storing one spelling is what lets "A01" collide with a sold "A1".
  test('a cinema seat is stored as the hall writes it', async () => {
    const r = first((await cinemaOrder(' e07 ', 1)).body);
    expect(r.status).toBe('success');
    const row = s.sb.db.prepare('SELECT details FROM orders WHERE ref = ?').get(r.orderrefnumber) as {
      details: string;
    };
    expect(JSON.parse(row.details).seat_numbers).toBe('E7');
  });

  test('a sign-up with a name of 900 KB is refused and stores nothing', async () => {
    const users = () => s.sb.db.prepare('SELECT COUNT(*) AS n FROM users').get();
    // The table already has users in it, so the count is compared with its earlier value and not
    // with zero.
    const before = users();
    const r = await s.json('POST', 'users/auth/register', {
      api_key: s.apiKey,
      name: 'n'.repeat(900_000),
      email: 'long@mail.pk',
      phone_number: '03457778888',
      password: 'Secret123',
    });
    expect(r.status).toBe(422);
    expect(r.body.name[0]).toBe('The name may not be longer than 100 characters.');
    expect(users()).toEqual(before);
  });

  // The values have 101, 258 and 21 characters. The field name is written as a computed key after
  // the defaults, so it replaces the valid value while the rest of the order stays acceptable.
  test.each([
    ['name', 'n'.repeat(101)],
    ['email', `${'e'.repeat(250)}@mail.pk`],
    ['cnic', '3'.repeat(21)],
  ])('a bus order whose %s is longer than its bound is refused with 400', async (field, value) => {
    const date = addDays(s.now(), 2);
    const t = await caldenDeparture(s, date);
    const { free, ladies } = await freeSeats(s, t, date);
    const r = await s.legacy(
      'save_bus_seats_order',
      orderFields(t, date, { seat_numbers_male: String(free.find((n) => !ladies.has(n))), [field]: value }),
    );
    expect(r.status).toBe(400);
    // The number is left open in the pattern, so changing a bound does not break the test as long
    // as these values still exceed it.
    expect(r.body.message).toMatch(new RegExp(`^The ${field} may not be longer than \\d+ characters\\.$`));
    expect(s.sb.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE phone = ?').get(GUEST.phone)).toEqual({
      n: 0,
    });
  });

  test('API replies say nosniff', async () => {
    // Calls the app directly to read the response headers. No Content-Type is set, because a
    // FormData body brings its own with the boundary that the server needs to split it.
    const res = await s.sb.app.request(`${ORIGIN}/REST/API/rest_api.php?&getBusData=getBusData`, {
      method: 'POST',
      body: (() => {
        const form = new FormData();
        form.append('api_key', s.apiKey);
        return form;
      })(),
      headers: { Authorization: s.token },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('the web app may connect to the platform and the probe page only', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'wl-web-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Wayline</title>');
    // A second sandbox with settings of its own, sharing just the credentials of s. The afterEach
    // hook closes s alone, so this one is closed in the finally block.
    const web = createSandbox({
      authToken: s.token,
      apiKey: s.apiKey,
      privateKeyPem: s.privateKeyPem,
      dbPath: ':memory:',
      dev: false,
      webDir: dir,
      origin: 'http://192.168.1.20:8080',
      probeUrl: 'https://probe.example/online',
      log: () => {},
    });
    try {
      const res = await web.app.request('http://192.168.1.20:8080/', { headers: { Accept: 'text/html' } });
      const connect = (res.headers.get('content-security-policy') ?? '')
        .split(';')
        .map((d) => d.trim())
        .find((d) => d.startsWith('connect-src'));
      // Exact equality means that an extra permitted host would fail the test. The probe address
      // is reduced to its origin: the path "/online" given above does not appear in the policy.
      expect(connect).toBe("connect-src 'self' http://192.168.1.20:8080 https://probe.example");
    } finally {
      web.close();
    }
  });
});
