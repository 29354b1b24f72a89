/*
 * Checks that an order is charged the price its traveller was shown, with or without the offer of
 * the payment method. The tests ask for a quote or work the total out by hand, send it with the
 * order, and compare it with the total_price that comes back. A fresh sandbox for each test and
 * each table row keeps seats, credits and orders from carrying over. The last test goes on to pay
 * a held order and follows its commission into the booking and the payment page.
 */
import { caldenDeparture, freeSeats, GUEST, makeSandbox, orderFields, type TestSandbox } from './helpers';
import { addDays } from '../src/store/util';

describe('prices that depend on the payment method', () => {
  // The order helpers further down read these two variables when they are called, not when they
  // are defined, so they work with the sandbox of the running test.
  let s: TestSandbox;
  let date: string;
  beforeEach(() => {
    s = makeSandbox();
    date = addDays(s.now(), 3);
  });
  afterEach(() => s.sb.close());

  test('a bus order costs the offer price only when it was quoted the offer; the bus order form’s orders the plain price', async () => {
    const t = await caldenDeparture(s, date);
    // Three orders of two seats each need six different seats, since a seat that is ordered is no
    // longer free. They are sent as women's seats, so seats kept for women need no filtering out.
    const [a, b, c, d, e, g] = (await freeSeats(s, t, date)).free;
    const quote = (method: string) =>
      s.legacy('getPMBusOfferPrice', {
        payment_method: method,
        service_id: '14',
        time_id: t.time_id,
        dep_date: date,
        dep: t.departure_city_id,
        arr: t.arrival_city_id,
        seats: 2,
        offer_id: 11,
      });
    const offered = (await quote('easywallet')).body;
    // Without a discount the offer total and the plain total could be equal, and the checks below
    // would prove nothing.
    expect(offered.discount).toBeGreaterThan(0);
    // The plain price is the fare for both seats plus the handling charge, with the discount left
    // out.
    const plain = offered.actual_total + offered.handling_charges;
    // A total of 0 sends a ticket price of 0 as well, as the bus order form does. Otherwise the
    // ticket price is half the fare for the two seats.
    const order = (method: [string, string], seats: string, totalPrice: number) =>
      s.legacy(
        'save_bus_seats_order',
        orderFields(t, date, {
          number_of_seats: 2,
          seat_numbers_female: seats,
          ticket_price: totalPrice === 0 ? 0 : offered.actual_total / 2,
          total_price: totalPrice,
          payment_type: method[0],
          payment_method: method[1],
        }),
      );
    // The payment-method screens send the offer total they showed.
    const quoted = (await order(['wallet', 'easywallet'], `${a},${b}`, offered.grand_total)).body[0];
    expect(quoted.total_price).toBe(offered.grand_total);
    // The bus order form shows no offers and sends 0 for its prices.
    const unquoted = (await order(['wallet', 'easywallet'], `${c},${d}`, 0)).body[0];
    // The method is the same as in the order before, so only the total that was sent decides
    // between the offer price and the plain one.
    expect(unquoted.total_price).toBe(plain);
    // A total that names the offer does not bring it to a method without one.
    const card = (await order(['card', 'visa_master'], `${e},${g}`, offered.grand_total)).body[0];
    expect(card.total_price).toBe(plain);
  });

  test('a flexible-fare group quoted its offer pays the quoted total, the group price less the offer', async () => {
    const times = await s.legacy('bus_times', {
      service_id: '22',
      origin_city_id: '2201',
      arrival_city_id: '2202',
      date,
    });
    const t = times.body.times[0];
    const [a, b, c] = (await freeSeats(s, t, date)).free;
    // The quote is for three seats, the size of the group ordered below; actual_total covers all
    // three, so a third of it goes out as the ticket price.
    const offered = (
      await s.legacy('getPMBusOfferPrice', {
        payment_method: 'visa_master',
        service_id: '22',
        time_id: t.time_id,
        dep_date: date,
        dep: t.departure_city_id,
        arr: t.arrival_city_id,
        seats: 3,
        offer_id: 12,
      })
    ).body;
    expect(offered.discount).toBeGreaterThan(0);
    const placed = await s.legacy(
      'save_bus_seats_order',
      orderFields(t, date, {
        number_of_seats: 3,
        seat_numbers_female: `${a},${b},${c}`,
        ticket_price: offered.actual_total / 3,
        total_price: offered.grand_total,
      }),
    );
    expect(placed.body[0].total_price).toBe(offered.grand_total);
    // Groups of three travel at the flexible group price, below three plain fares.
    expect(offered.actual_total).toBeLessThan(3 * Number(t.fare));
  });

  test.each([
    ['cinema paid by card, the cinema offer', 'visa_master', 'card', 1800 - 270 + 50, { grand_total: 1580 }],
    ['cinema at the counter, no offer', 'voucher', 'cash', 1800 + 50, { success: 0 }],
  ])('%s', async (_name, method, type, total, quoted) => {
    // Both rows ask for the same offer. By card, 1800 for the seats less 270 plus 50 handling
    // gives 1580; for the voucher the quote answers success 0 and the order stays at 1850.
    const quote = await s.legacy('getPMMovieOfferPrice', {
      payment_method: method,
      show_id: 501,
      seats: 2,
      offer_id: 13,
    });
    const placed = await s.legacy('save_cinema', {
      booking_no: 'B9',
      show_id: 501,
      booking_type: 0,
      seats: 2,
      seat_numbers: 'G1,G2',
      amount: total,
      name: GUEST.name,
      email: GUEST.email,
      phone: GUEST.phone,
      payment_type: type,
      payment_method: method,
      claim_id: 0,
    });
    expect(placed.body[0].total_price).toBe(total);
    expect(quote.body).toMatchObject(quoted);
  });

  test('an event paid with the event offer’s method gets the offer on the pass price', async () => {
    const placed = await s.legacy('eventBooking', {
      event_id: 601,
      date: addDays(s.now(), 5),
      tickets: 2,
      name: GUEST.name,
      email: GUEST.email,
      phone: GUEST.phone,
      cnic: GUEST.cnic,
      city: 'Lahore',
      address: 'Expo Centre',
      amount: 2775,
      passes: JSON.stringify({ id: 1, price_type: 'General', price: 1500, qty: 2, totalprice: 2775 }),
      fields: '[]',
      payment_type: 'wallet',
      payment_method: 'jazzpay',
      claim_id: 0,
    });
    // Two passes at 1500 make 3000, the offer takes off 150 for each, and 75 is handling: 2775,
    // the same amount the order sent.
    expect(placed.body).toMatchObject({ status: 'success', total_price: 3000 - 300 + 75 });
  });

  // A cinema or event order carries the amount its traveller was shown, after the credits the screen took off;
  // the multi-category form never looks an event offer up, so its amount is the plain price.
  const cinema = (amount: number, userId: string) =>
    s.legacy('save_cinema', {
      booking_no: 'B7',
      show_id: 501,
      booking_type: 0,
      seats: 2,
      seat_numbers: 'H1,H2',
      amount,
      name: GUEST.name,
      email: GUEST.email,
      user_id: userId,
      // Credits are spent only for the account's own phone.
      phone: userId === '1001' ? '03001234567' : GUEST.phone,
      payment_type: 'card',
      payment_method: 'visa_master',
      claim_id: 0,
    });
  // The amount goes out twice, as the order's own field and as totalprice inside the passes, and
  // the two have to agree for the order to stand for one shown price.
  const event = (amount: number, userId: string) =>
    s.legacy('eventBooking', {
      event_id: 601,
      date: addDays(s.now(), 5),
      tickets: 2,
      name: GUEST.name,
      email: GUEST.email,
      user_id: userId,
      phone: GUEST.phone,
      cnic: GUEST.cnic,
      city: 'Lahore',
      address: 'Expo Centre',
      amount,
      passes: JSON.stringify({ id: 1, price_type: 'General', price: 1500, qty: 2, totalprice: amount }),
      fields: '[]',
      payment_type: 'wallet',
      payment_method: 'jazzpay',
      claim_id: 0,
    });
  // The pass price of 6000 is sent before the tier's own discount. Two passes then cost 11000, so
  // the plain amount is 11050 with handling, and the offer of 600 each brings it to 9850.
  const vipEvent = (amount: number) =>
    s.legacy('eventBooking', {
      event_id: 602,
      date: addDays(s.now(), 9),
      tickets: 2,
      name: GUEST.name,
      email: GUEST.email,
      user_id: '',
      phone: GUEST.phone,
      cnic: GUEST.cnic,
      city: 'Islamabad',
      address: 'Pakistan National Council of the Arts',
      amount,
      passes: JSON.stringify({ id: 4, price_type: 'VIP', price: 6000, qty: 2, totalprice: amount }),
      fields: '[]',
      payment_type: 'wallet',
      payment_method: 'jazzpay',
      claim_id: 0,
    });
  // Show 501: two seats 1800, handling 50, the card offer 270 off. Event 601: two passes 3000, handling 75,
  // the wallet offer 150 off each. The demo account (1001) pays with its 150 credits first.
  test.each([
    ['cinema, quoted the offer', () => cinema(1850 - 270, ''), 1850 - 270],
    ['cinema, shown the plain price', () => cinema(1850, ''), 1850],
    [
      'cinema, quoted the offer, signed in with credits',
      () => cinema(1850 - 270 - 150, '1001'),
      1850 - 270 - 150,
    ],
    ['cinema, shown the plain price, signed in with credits', () => cinema(1850 - 150, '1001'), 1850 - 150],
    ['event, quoted the offer', () => event(3075 - 300, ''), 3075 - 300],
    ['event, shown the plain price', () => event(3075, ''), 3075],
    // Event 602, two VIP passes at 6000 with 500 off each of its own, handling 50, the wallet offer 600 each.
    ['event tier with its own discount, quoted the offer', () => vipEvent(9850), 9850],
    ['event tier with its own discount, shown the plain price', () => vipEvent(11050), 11050],
  ])('%s: the order costs what was shown', async (_name, place, charged) => {
    // The rows hold functions because the table is built before any sandbox exists; the order is
    // placed only here, after beforeEach. For the signed-in cinema row with the offer, 1850 less
    // 270 less 150 credits gives 1430.
    const placed = (await place()).body;
    // save_cinema answers with a list holding the order, eventBooking with the order's object
    // itself.
    expect((Array.isArray(placed) ? placed[0] : placed).total_price).toBe(charged);
  });

  test('paying a held order later charges one commission, the latest method’s; another commission is refused', async () => {
    const t = await caldenDeparture(s, date);
    const [seat] = (await freeSeats(s, t, date)).free;
    // A voucher order is held unpaid, which leaves the payment method and its commission to be
    // settled later by air_payment.
    const held = (
      await s.legacy(
        'save_bus_seats_order',
        orderFields(t, date, {
          seat_numbers_female: String(seat),
          payment_type: 'cash',
          payment_method: 'voucher',
        }),
      )
    ).body[0];
    // The commission is sent as a percentage in text form and has to be the rate of the chosen
    // method: 2.5 for visa_master, 1.5 for easywallet.
    const pay = (airComm: string, method = ['card', 'visa_master']) =>
      s.legacy('air_payment', [
        ['air_comm', airComm],
        ['promo_claim_id', '0'],
        ['api_key', s.apiKey],
        ['order_ref', held.orderrefnumber],
        ['payment_type', method[0]],
        ['payment_method', method[1]],
      ]);
    // The booking is read anew at each call, because every accepted payment request changes its
    // commission.
    const booking = async () =>
      (await s.legacy('get_booking', { booking_id: held.orderrefnumber })).body.data;
    for (const wrong of ['0', '', '3']) {
      expect((await pay(wrong)).body).toEqual({
        status: 'error',
        msg: 'The handling charge of this payment method has changed',
      });
    }
    // A refused request must leave no trace: the order still has no commission after three wrong
    // rates.
    expect(await booking()).toMatchObject({ fees: 0, commission: 0 });
    expect((await pay('2.5')).body.status).toBe('success');
    // The commission is kept apart from total_price and rounded to a whole number. On a total of
    // 1950, 2.5 percent is 48.75 and becomes 49.
    expect(await booking()).toMatchObject({
      total_price: held.total_price,
      fees: 0,
      commission: Math.round((held.total_price * 2.5) / 100),
    });
    // A second try with another method replaces the first commission instead of adding to it.
    expect((await pay('1.5', ['wallet', 'easywallet'])).body.status).toBe('success');
    const again = await booking();
    // On the same total of 1950 the second method gives 29.25, rounded to 29. Adding it to the
    // first commission would give 78.
    expect(again).toMatchObject({ fees: 0, commission: Math.round((held.total_price * 1.5) / 100) });
    const page = await (await s.get(`/pay/${held.orderrefnumber}`)).text();
    // The page has to ask for the total plus the latest commission alone, written without a
    // thousands separator: 1950 and 29 appear as Rs 1979.
    expect(page).toContain(`<div class="amount">Rs ${held.total_price + again.commission}</div>`);
  });
});
