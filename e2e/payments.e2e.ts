/*
 * Drives the app's order and payment screens in a browser and checks that the price a traveller
 * sees agrees with what the platform quotes, records and asks for. A typical test starts the app
 * to obtain platform access, asks the platform for a departure and free seats, and builds the
 * record a screen expects. It then opens that screen by route and picks gateways and methods.
 * Expected amounts are worked out from the live fare or taken from the platform's own replies, so
 * the bus tests hold for different fares. The start must come first, because the direct platform
 * calls need the access it returns.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';

import { accessFromApp, openRoute, platformCall, type PlatformAccess } from './openRoute';
import { clearFaults, expect, GUEST_RECORD, injectFault, openBusSearch, test, DEMO_RECORD } from './support';

// These screens have no way in from the app's own controls, so each test opens its route with the parameters
// an order form would hand over. Each books on its own day ahead so parallel tests never share seats.

function dayAhead(days: number): string {
  // The date is built from local parts rather than an ISO string, which is in UTC and can name a
  // different day near midnight. setDate rolls over month ends: 25 January plus 9 becomes day 34,
  // which is 3 February. getMonth counts from 0, hence the + 1.
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Starts as a guest. The returned access is what departure and the direct platform calls in a test
 * need, so this runs before them. Tests that need a signed-in traveller call accessFromApp
 * themselves with another record.
 */
async function startApp(page: Page): Promise<PlatformAccess> {
  return accessFromApp(page, () => openBusSearch(page, GUEST_RECORD));
}

/** The first Calden departure Lahore to Islamabad on the day, with free seats for women. */
async function departure(request: APIRequestContext, access: PlatformAccess, date: string, seats: number) {
  // The seat query below needs the time, schedule and route ids of one departure, so the timetable
  // has to be fetched first.
  const times = await platformCall(request, access, 'bus_times', {
    service_id: '14',
    origin_city_id: '1401',
    arrival_city_id: '1402',
    date,
  });
  // Only the first departure is used. If the day has none, t is undefined and reading its
  // service_id below throws, so the test stops here instead of on a screen.
  const t = times.times[0];
  const info = await platformCall(request, access, 'seats_info', {
    service_id: t.service_id,
    origin_city_id: t.departure_city_id,
    arrival_city_id: t.arrival_city_id,
    date,
    deptime: t.time,
    time_id: t.time_id,
    schedule_id: t.schedule_id,
    route_id: t.route_id,
    seats: String(t.seats),
  });
  // A seat counts as taken when it is in one of the four lists, reserved or occupied, for men or
  // women. Each list is comma-separated text: "3,7" gives 3 and 7. An empty list splits into one
  // empty string, which filter(Boolean) drops before it could turn into seat 0.
  const taken = new Set(
    ['reserved_seats_male', 'occupied_seats_male', 'reserved_seats_female', 'occupied_seats_female'].flatMap(
      (k) => String(info[k]).split(',').filter(Boolean).map(Number),
    ),
  );
  // The seat plan is a list of rows of cells, flattened here into one list of numbers. A reply
  // without a plan gives an empty list.
  const all = (info.seatplan?.seatplan ?? []).flat().map((c: { seat_id: unknown }) => Number(c.seat_id));
  // The test n > 0 drops cells whose id is zero or not a number, since NaN > 0 is false. The
  // result can be shorter than the number asked for when the bus is nearly full.
  const free = all.filter((n: number) => n > 0 && !taken.has(n)).slice(0, seats);
  return { t, free: free as number[] };
}

/** The record the seat plan hands the bus fare step: one woman's seat of the departure, at `offerFare`. */
function oneSeatBooking(t: Record<string, any>, free: number[], date: string, offerFare: number) {
  // The offer price and the plain fare travel side by side in separate fields. The order form can
  // therefore start on the offer price and go back to the plain fare when a method without the
  // offer is chosen, as the order form test for the bus trip checks.
  const fare = Number(t.fare);
  return {
    serviceId: '14',
    departureCityId: t.departure_city_id,
    arrivalCityId: t.arrival_city_id,
    departureCity: 'Lahore',
    arrivalCity: 'Islamabad',
    noOfSeats: 1,
    journeyDate: date,
    time: t.time,
    timeId: t.time_id,
    scheduleId: t.schedule_id,
    routeId: t.route_id,
    maleSeatNumbers: '',
    femaleSeatNumbers: String(free[0]),
    seatNos: String(free[0]),
    offer_id: 11,
    offerBookingAmount: offerFare,
    offerTicketAmount: offerFare,
    offerTotalAmount: offerFare,
    bookingAmount: fare,
    ticketAmount: fare,
    totalAmount: fare,
    Discount: 0,
    handlingCharges: Number(t.handling_charges ?? 0),
  };
}

/** The record a bus order form hands the payment-method screen: two women's seats of the departure. */
function busOrderRecord(
  t: Record<string, any>,
  free: number[],
  date: string,
  passenger: { offer_id: number; name: string; email: string; phone: string; cnic: string },
) {
  // The seat count below is fixed at 2, so free should hold exactly two seats. Handling is added
  // once per order, not per seat: a fare of 2200 with handling of 50 gives a booking amount of
  // 4400 and a total of 4450.
  const fare = Number(t.fare);
  const handling = Number(t.handling_charges ?? 0);
  return {
    ...passenger,
    title: '',
    date,
    service_id: '14',
    time_id: t.time_id,
    origin_city_id: t.departure_city_id,
    arrival_city_id: t.arrival_city_id,
    origin_city_name: 'Lahore',
    arrival_city_name: 'Islamabad',
    number_of_seats: 2,
    seatNo: free.join(','),
    ticket_price: fare,
    bookingAmount: 2 * fare,
    total_price: 2 * fare,
    handlingCharges: handling,
    totalPricePayBus: 2 * fare + handling,
    discount: 0,
    booking_type: 0,
    deptime: t.time,
    schedule_id: t.schedule_id,
    route_id: t.route_id,
    seat_numbers_male: '',
    seat_numbers_female: free.join(','),
    claim_id: 0,
  };
}

const summary = (page: Page, testId: string) => page.getByTestId(testId);

/** Screen readers are travellers too: nothing critical or serious on the screen. */
async function expectAccessible(page: Page) {
  // The scan covers the page as it stands at this moment, so call it after the state of interest
  // has been awaited. It finds nothing about states that are shown later.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings of lower impact do not fail a test.
  const bad = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  // Comparing readable strings with an empty list makes a failure print the rule and the selectors
  // of the elements concerned, instead of a bare count.
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
/**
 * The text is matched as a substring, so a longer message that contains it also counts.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** The demo account, spending credits first (150); its orders from this screen name no traveller. */
/** The sandbox's Facebook account with its 40 points, spending points first. */
const POINTS_RECORD = {
  ...GUEST_RECORD,
  points: 40,
  credits: 0,
  userPointsFirst: 1,
  userId: '1004',
  phone: '03214445555',
  name: 'Sana Malik',
  email: 'sana.malik@wayline.pk',
};

/** The amount a summary row shows, read from its text ("Amount to be Paid:Rs. 4450.0"). */
async function rowAmount(card: ReturnType<Page['getByTestId']>, label: string): Promise<number> {
  // textContent joins a label and its value without a space, so the label passed in has to include
  // its own colon, as in "Amount to be Paid:".
  const text = (await card.textContent()) ?? '';
  // The label goes into the pattern unescaped, so it must not contain characters with a special
  // meaning in a regular expression. The doubled backslashes leave single ones after the template
  // is read, which makes the dot after Rs literal.
  const m = new RegExp(`${label}Rs\\. (\\d+(?:\\.\\d+)?)`).exec(text);
  // Throwing with the whole text shows what the card held, where a NaN would only fail later in a
  // comparison.
  if (!m) throw new Error(`no "${label}" amount in "${text}"`);
  return Number(m[1].replace(/\.0$/, ''));
}

/** The amount the provider's page in the payment frame asks. */
async function askedOnPage(page: Page): Promise<number> {
  // The last matching frame is read because the bus payment test opens the payment page twice and
  // wants the newer one.
  const frame = page.frameLocator('iframe[title="Payment page"] >> nth=-1');
  // Waiting for the heading makes sure the provider's page has rendered before its amount is read.
  await expect(frame.getByText('Pay for your order')).toBeVisible();
  const text = (await frame.locator('.amount').textContent()) ?? '';
  // The pattern must match the whole text: "Rs 4450" gives 4450. Other text gives NaN, which
  // equals no expected amount, so the caller's comparison fails.
  return Number(/^Rs (\d+(?:\.\d+)?)$/.exec(text.trim())?.[1]);
}

test('payment-method screen: a bus order priced per method, an offer refused for the service, paid on the provider’s page', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  const access = await startApp(page);
  const date = dayAhead(9);
  const { t, free } = await departure(request, access, date, 2);
  const fare = Number(t.fare);
  await openRoute(page, 'SelectPaymentMethod', {
    fromScreen: 'buses',
    dataObj: busOrderRecord(t, free, date, {
      offer_id: 11,
      name: 'Zara Ahmed',
      email: 'zara@mail.pk',
      phone: '03331230001',
      cnic: '35202-1111111-1',
    }),
  });
  await expect(page.getByText('Select Payment Method', { exact: true })).toBeVisible();
  const pay = page.getByTestId('selectPayment.pay');
  await expect(page.getByLabel('Visa / Mastercard', { exact: true })).toBeVisible();
  // No method is chosen when the screen opens, so paying has to be impossible.
  await expect(pay).toHaveAttribute('aria-disabled', 'true');
  // The booking amount is the two fares alone; handling is not part of this row.
  await expect(summary(page, 'selectPayment.summary')).toContainText(`Booking Amount:Rs. ${2 * fare}.0`);
  await page.screenshot({ path: testInfo.outputPath('select-start.png') });

  // The card carries an offer the service does not grant: the platform refuses and the plain price stands.
  await page.getByLabel('Visa / Mastercard', { exact: true }).click();
  await expect(toast(page, 'This offer is not available for this service')).toBeVisible();
  // The refusal concerns only the offer. The card stays chosen and can be paid with at the plain
  // price.
  await expect(pay).not.toHaveAttribute('aria-disabled', 'true');

  // Opening another gateway drops the method chosen in the previous one, so the pay button is
  // disabled again until a wallet is picked.
  await page.getByLabel('Mobile Wallet', { exact: true }).click();
  await expect(pay).toHaveAttribute('aria-disabled', 'true');
  // The wait is set up before the click that causes the request. Started afterwards, it could miss
  // a quick reply and run into the timeout. The end of the URL names the platform action, which
  // tells this reply from the others.
  const quoted = page.waitForResponse((r) => r.url().endsWith('?&getPMBusOfferPrice=getPMBusOfferPrice'));
  await page.getByLabel('EasyWallet', { exact: true }).click();
  const offer = await (await quoted).json();
  // The expected total comes from the quote itself, so the test needs no fixed discount. The
  // amount to be paid is checked separately against grand_total.
  const total = offer.actual_total - offer.discount;
  await expect(summary(page, 'selectPayment.summary')).toContainText(`Total Amount:Rs. ${total}.0`);
  await expect(summary(page, 'selectPayment.summary')).toContainText(
    `Amount to be Paid:Rs. ${offer.grand_total}.0`,
  );
  await page.screenshot({ path: testInfo.outputPath('select-offer.png') });
  await expectAccessible(page);

  const placed = page.waitForResponse((r) => r.url().endsWith('?&save_bus_seats_order=save_bus_seats_order'));
  await pay.click();
  // This action answers with a list whose first entry is the order, while eventBooking further
  // down answers with a plain object.
  const reply = await (await placed).json();
  // Ties the placed order to the quote: the platform must charge the same amount it offered when
  // the wallet was picked.
  expect(reply[0].total_price).toBe(offer.grand_total);
  await expect(page.locator('iframe')).toHaveAttribute('src', reply[0].gateway_url);
  await page.screenshot({ path: testInfo.outputPath('select-paid.png') });
  // Checked as the last step so that it covers errors logged at any point of the test.
  expect(consoleErrors).toEqual([]);
});

test('payment-method screen: event passes at the counter end on the confirmation with the platform’s text', async ({
  page,
}, testInfo) => {
  // The returned access is not kept, since this test makes no direct platform calls. The app still
  // has to be running before a route can be opened.
  await startApp(page);
  // The amounts here decide the counter price checked below: 2 passes at 2500 plus handling of 50
  // once makes 5050.
  const eventObj = {
    event_id: 602,
    noOfPasses: 2,
    selectedPriceValue: { id: 3, price_type: 'Standard', price: 2500, discount: 0 },
    handling_charges: 50,
    selectedDate: dayAhead(9),
    cities: [{ name: 'Islamabad' }],
    venue: 'Pakistan National Council of the Arts',
    fields: [{ name: 'Guest', selectedValue: 'Hina' }],
  };
  await openRoute(page, 'SelectPaymentMethod', {
    fromScreen: 'events',
    bookingData: eventObj,
    dataObj: {
      offer_id: 14,
      name: 'Hina Qureshi',
      email: 'hina@mail.pk',
      phone: '03331230002',
      cnic: '61101-2222222-2',
      title: 'Sufi Night',
      date: dayAhead(9),
      eventObj,
      claimId: 0,
    },
  });
  // The wallet's event offer, per pass, shows the price the platform quotes.
  await page.getByLabel('Mobile Wallet', { exact: true }).click();
  const quoted = page.waitForResponse((r) => r.url().endsWith('?&getPMEventOfferPrice=getPMEventOfferPrice'));
  await page.getByLabel('JazzPay', { exact: true }).click();
  const offer = await (await quoted).json();
  await expect(summary(page, 'selectPayment.summary')).toContainText(
    `Amount to be Paid:Rs. ${offer.grand_total}.0`,
  );
  // Moving from the wallet to cash must also drop the wallet's offer, so the summary returns to
  // the full 5050 and does not keep the quoted price.
  await page.getByLabel('Cash', { exact: true }).click();
  await page.getByLabel('Pay at Counter', { exact: true }).click();
  await expect(summary(page, 'selectPayment.summary')).toContainText('Amount to be Paid:Rs. 5050.0');
  const placed = page.waitForResponse((r) => r.url().endsWith('?&eventBooking=eventBooking'));
  await page.getByTestId('selectPayment.pay').click();
  const reply = await (await placed).json();
  expect(reply.total_price).toBe(5050);
  // The message is compared with the text in the booking reply, so the wording can change on the
  // platform without breaking the test.
  await expect(page.getByTestId('orderConfirmation.message')).toHaveText(reply.payment_response.Msg);
  await page.screenshot({ path: testInfo.outputPath('select-event-confirmed.png') });
});

test('order form: a bus trip through details, the cached methods with an offer price, and the counter confirmation', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  const access = await startApp(page);
  const date = dayAhead(10);
  const { t, free } = await departure(request, access, date, 1);
  const fare = Number(t.fare);
  const handling = Number(t.handling_charges ?? 0);
  // Takes a tenth off, rounded to whole rupees. A fare of 2255 gives Math.round(225.5), which is
  // 226, and so an offer ticket of 2029.
  const offerTicket = fare - Math.round(fare / 10);
  await openRoute(page, 'PlaceOrderMain', {
    fromScreen: 'buses',
    bookingData: oneSeatBooking(t, free, date, offerTicket),
  });
  await expect(page.getByText('Confirm Order', { exact: true })).toBeVisible();
  const card = summary(page, 'placeOrder.summary');
  // Before a method is chosen the form shows the offer price from the booking record, with
  // handling added on top.
  await expect(card).toContainText(`Amount to be Paid:Rs. ${offerTicket + handling}.0`);

  await page.getByLabel('Name', { exact: true }).fill('Nadia Rauf');
  await page.getByLabel('Email', { exact: true }).fill('nadia@mail.pk');
  await page.getByLabel('Phone Number', { exact: true }).fill('03331230003');
  // Typing key by key runs the field's formatting after each digit. The 13 digits go in without
  // dashes and the field adds them after the fifth and the twelfth.
  await page.getByLabel('CNIC', { exact: true }).pressSequentially('3520233333333');
  await expect(page.getByLabel('CNIC', { exact: true })).toHaveValue('35202-3333333-3');
  const confirm = page.getByTestId('placeOrder.confirm');
  // The terms box starts ticked, so the first click clears it and must disable the confirm button.
  // The second click ticks it again, without which the form could not be confirmed below.
  await page.getByRole('checkbox', { name: 'I agree to Terms & Conditions' }).click();
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('checkbox', { name: 'I agree to Terms & Conditions' }).click();
  await page.screenshot({ path: testInfo.outputPath('order-details.png') });
  await expectAccessible(page);
  await confirm.click();

  // The first gateway is open and nothing is chosen yet.
  await expect(page.getByLabel('Visa / Mastercard', { exact: true })).toBeVisible();
  // The methods of a closed gateway are not in the page at all, so a count of zero is expected
  // rather than a hidden element.
  await expect(page.getByLabel('EasyWallet', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('placeOrder.pay')).toHaveAttribute('aria-disabled', 'true');
  await page.getByLabel('Mobile Wallet', { exact: true }).click();
  const quoted = page.waitForResponse((r) => r.url().endsWith('?&getPMBusOfferPrice=getPMBusOfferPrice'));
  await page.getByLabel('EasyWallet', { exact: true }).click();
  const offer = await (await quoted).json();
  await expect(card).toContainText(`Amount to be Paid:Rs. ${offer.grand_total}.0`);
  await page.screenshot({ path: testInfo.outputPath('order-payment.png') });
  await expectAccessible(page);

  await page.getByLabel('Cash', { exact: true }).click();
  await page.getByLabel('Pay at Counter', { exact: true }).click();
  // Paying at the counter carries no offer, so the price goes back to the plain fare plus
  // handling, above the offer price the form opened with.
  await expect(card).toContainText(`Amount to be Paid:Rs. ${fare + handling}.0`);
  const placed = page.waitForResponse((r) => r.url().endsWith('?&save_bus_seats_order=save_bus_seats_order'));
  await page.getByTestId('placeOrder.pay').click();
  const reply = await (await placed).json();
  expect(reply[0].total_price).toBe(fare + handling);
  await expect(page.getByTestId('orderConfirmation.message')).toHaveText(reply[0].payment_response.Msg);
  expect(consoleErrors).toEqual([]);
});

test('order form: a cinema asks for no CNIC and stops at the alert, since no cinema is on the phone', async ({
  page,
}, testInfo) => {
  await startApp(page);
  // A cinema order arrives in cinemaBookingValues, where the bus orders use bookingData. Its total
  // of 1800 is 2 seats at 900, and the 50 of handling makes the 1850 checked below.
  await openRoute(page, 'PlaceOrderMain', {
    fromScreen: 'cinemas',
    cinemaBookingValues: {
      bookingNum: 'B-5',
      showId: 501,
      bookingType: 0,
      seats: 2,
      seatNumbers: 'H1,H2',
      offer_id: 0,
      service_id: '31',
      amount: 900,
      totalPrice: 1800,
      handlingCharges: 50,
      showDate: dayAhead(1),
      showTime: '19:30',
      detailObj: { title: 'The Long Road North' },
    },
  });
  await expect(page.getByLabel('CNIC', { exact: true })).toHaveCount(0);
  await expect(summary(page, 'placeOrder.summary')).toContainText('Total:Rs. 1850.0');
  await page.getByLabel('Name', { exact: true }).fill('Omar Sheikh');
  await page.getByLabel('Email', { exact: true }).fill('omar@mail.pk');
  await page.getByLabel('Phone Number', { exact: true }).fill('03331230004');
  await page.getByTestId('placeOrder.confirm').click();
  await expect(
    page.getByText('The payment options of this cinema are not on this phone yet. Please try again later.'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cinema-alert.png') });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Closing the alert must leave the traveller on the details step with the typed values kept, not
  // on an empty form or a payment step without methods.
  await expect(page.getByTestId('placeOrder.confirm')).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Omar Sheikh');
});

test('bus payment screen: a held order’s totals, gateways that open and close, and a method’s commission before paying', async ({
  page,
  request,
}, testInfo) => {
  const access = await startApp(page);
  const date = dayAhead(11);
  const { t, free } = await departure(request, access, date, 1);
  // The order is placed directly on the platform, so the payment screen has a real unpaid booking
  // to load. The prices are sent as 0, and the test reads the total it expects from the reply.
  const held = await platformCall(request, access, 'save_bus_seats_order', {
    service_id: '14',
    number_of_seats: 1,
    time_id: t.time_id,
    date,
    booking_type: 0,
    name: 'Saad Ali',
    email: 'saad@mail.pk',
    user_id: '',
    phone: '03331230005',
    cnic: '35202-5555555-5',
    origin_city_id: t.departure_city_id,
    arrival_city_id: t.arrival_city_id,
    deptime: t.time,
    schedule_id: t.schedule_id,
    ticket_price: 0,
    total_price: 0,
    route_id: t.route_id,
    seat_numbers_male: '',
    seat_numbers_female: String(free[0]),
    payment_type: 'cash',
    payment_method: 'voucher',
    claim_id: 0,
  });
  // The reference links everything that follows: it opens the screen, looks the booking up and
  // must appear in the payment page's address.
  const ref = held[0].orderrefnumber;
  // Kept as a function because the same booking is opened twice, the second time after an
  // abandoned payment.
  const openPayments = () =>
    openRoute(page, 'BussPayments', {
      bookingData: { serviceId: '14', offer_id: 0 },
      cityData: {},
      SummaryData: {
        name: 'Saad Ali',
        email: 'saad@mail.pk',
        phoneNumber: '03331230005',
        cnic: '35202-5555555-5',
      },
      bookingId: ref,
    });
  await openPayments();
  const totals = page.getByTestId('bussPayments.totals');
  await expect(totals).toContainText(`Total Amount${held[0].total_price} PKR`);
  const payNow = page.getByTestId('bussPayments.pay');
  await expect(payNow).toHaveAttribute('aria-disabled', 'true');
  // Read before a method is paid with, so it holds the booking without a commission. Inside this
  // test the name hides the summary helper defined above.
  const summary = (await platformCall(request, access, 'get_booking', { booking_id: ref })).data;
  // The base on which both commissions are worked out: ticket total, fees and the paid seats
  // amount. With a base of 2250, the wallet's commission is 33.75, rounded to 34, and the amount
  // to be paid is 2284.
  const n = Number(summary.total_price) + Number(summary.fees) + Number(summary.paid_seats_amount);
  await page.getByLabel('Mobile Wallet', { exact: true }).click();
  await expect(page.getByLabel('Mobile Wallet', { exact: true })).toHaveAttribute('aria-expanded', 'true');
  // Opening a gateway is not a choice of method, so paying stays disabled until EasyWallet is
  // ticked.
  await expect(payNow).toHaveAttribute('aria-disabled', 'true');
  await page.getByLabel('EasyWallet', { exact: true }).click();
  await expect(page.getByLabel('EasyWallet', { exact: true })).toHaveAttribute('aria-checked', 'true');
  // The commission comes with the method list the app downloaded at start; EasyWallet's is 1.5 %, charged in
  // whole rupees.
  const wallet = Math.round((n * 1.5) / 100);
  await expect(totals).toContainText(`Handling Charges${wallet} PKR`);
  await expect(totals).toContainText(`Amount to be Paid${n + wallet} PKR`);
  await expect(payNow).not.toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: testInfo.outputPath('buss-payments.png') });
  await expectAccessible(page);
  // A second press closes the gateway. That must also undo the choice inside it: the commission
  // returns to 0 and paying is disabled, or the traveller could pay with a method that is no
  // longer visible.
  await page.getByLabel('Mobile Wallet', { exact: true }).click();
  await expect(page.getByLabel('EasyWallet', { exact: true })).toHaveCount(0);
  await expect(totals).toContainText('Handling Charges0 PKR');
  await expect(payNow).toHaveAttribute('aria-disabled', 'true');
  // The gateway and the method have to be chosen again, because closing the gateway cleared both.
  await page.getByLabel('Mobile Wallet', { exact: true }).click();
  await page.getByLabel('EasyWallet', { exact: true }).click();
  await payNow.click();
  await expect(page.locator('iframe[title="Payment page"]')).toHaveAttribute('src', new RegExp(ref));
  // Asks the platform again on each call, as the commission changes with each payment attempt.
  // Unlike the base n, this sum includes the commission.
  const recorded = async () => {
    const d = (await platformCall(request, access, 'get_booking', { booking_id: ref })).data;
    return Number(d.total_price) + Number(d.fees) + Number(d.paid_seats_amount) + Number(d.commission);
  };
  // The platform's record and the provider's page are compared in one object, so a failure shows
  // both amounts and which of them is off.
  expect({ recorded: await recorded(), asked: await askedOnPage(page) }).toEqual({
    recorded: n + wallet,
    asked: n + wallet,
  });

  // The traveller leaves the page unpaid and tries again with a card: one commission, the card's, on the
  // same total.
  await page.getByLabel('Back', { exact: true }).last().click();
  // The bus search must be back in view before the screen is opened a second time, so the new
  // attempt does not begin while the payment page is still closing.
  await expect(page.getByTestId('buses.from')).toBeVisible();
  await openPayments();
  // From here on the last match is taken, so that the checks and clicks reach the newly opened
  // screen even if elements of the first one are still in the page.
  const again = page.getByTestId('bussPayments.totals').last();
  // The total must be the base without the wallet's commission from the first attempt.
  await expect(again).toContainText(`Total Amount${n} PKR`);
  await page.getByLabel('Debit / Credit Card', { exact: true }).last().click();
  await page.getByLabel('Visa / Mastercard', { exact: true }).last().click();
  // Worked out on n, not on the amount that included the wallet's commission. With a base of 2250
  // the card adds 56.25, rounded to 56, which makes 2306. Keeping the wallet's 34 as well would
  // give 2340.
  const card = Math.round((n * 2.5) / 100);
  await expect(again).toContainText(`Handling Charges${card} PKR`);
  await expect(again).toContainText(`Amount to be Paid${n + card} PKR`);
  await page.screenshot({ path: testInfo.outputPath('buss-payments-second.png') });
  await page.getByTestId('bussPayments.pay').last().click();
  await expect(page.locator('iframe[title="Payment page"]').last()).toHaveAttribute('src', new RegExp(ref));
  expect({ recorded: await recorded(), asked: await askedOnPage(page) }).toEqual({
    recorded: n + card,
    asked: n + card,
  });
});

test('bus payment screen: the header’s back arrow returns to the screen it was opened from', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await startApp(page);
  await openRoute(page, 'BussPayments', {
    bookingData: { serviceId: '14', offer_id: 0 },
    cityData: {},
    SummaryData: { name: 'Sana Mir', email: 'sana@mail.pk', phoneNumber: '03331230007', cnic: '' },
    bookingId: '',
  });
  const heading = page.getByRole('heading', { name: 'Payments', exact: true });
  await expect(heading).toBeVisible();
  await expect(page.getByText('There is no booking to pay on this screen.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('buss-payments-before-back.png') });
  // The header's test id may be present on more than one screen in the page, and a click needs a
  // single match, so only the visible one is kept.
  await page.getByTestId('header.back').filter({ visible: true }).click();
  // Both checks are needed: the payment heading has to be gone, and the bus search has to be what
  // shows in its place.
  await expect(heading).toHaveCount(0);
  await expect(page.getByTestId('buses.from')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('buss-payments-back.png') });
  expect(consoleErrors).toEqual([]);
});

// Runs the same order for three kinds of traveller, who must all be charged the same way. Each
// entry has its own number of days ahead, so the three tests do not compete for seats. The const
// assertion keeps each entry a tuple, which gives who, record and days their own types.
for (const [who, record, days] of [
  ['a guest', GUEST_RECORD, 13],
  ['a traveller with credits first', DEMO_RECORD, 14],
  ['a traveller with points first', POINTS_RECORD, 15],
] as const) {
  test(`payment-method screen, ${who}: the amount shown is what the platform records and its payment page asks`, async ({
    page,
    request,
    consoleErrors,
  }, testInfo) => {
    // startApp signs in only the guest, so the traveller's record is passed to the bus search
    // directly.
    const access = await accessFromApp(page, () => openBusSearch(page, record));
    const date = dayAhead(days);
    const { t, free } = await departure(request, access, date, 2);
    const fare = Number(t.fare);
    const handling = Number(t.handling_charges ?? 0);
    await openRoute(page, 'SelectPaymentMethod', {
      fromScreen: 'buses',
      dataObj: busOrderRecord(t, free, date, {
        offer_id: 0,
        name: 'Iqra Baig',
        email: 'iqra@mail.pk',
        phone: '03331230011',
        cnic: '35202-1212121-2',
      }),
    });
    const card = summary(page, 'selectPayment.summary');
    await page.getByLabel('Visa / Mastercard', { exact: true }).click();
    // Waits until the chosen card can be paid with, so the amount read below belongs to that
    // choice.
    await expect(page.getByTestId('selectPayment.pay')).not.toHaveAttribute('aria-disabled', 'true');
    // Nothing is taken off that the order does not spend.
    await expect(card).not.toContainText('Credits and Points');
    // Read before paying, because the payment page takes over after the click.
    const shown = await rowAmount(card, 'Amount to be Paid:');
    const placed = page.waitForResponse((r) =>
      r.url().endsWith('?&save_bus_seats_order=save_bus_seats_order'),
    );
    await page.getByTestId('selectPayment.pay').click();
    const reply = (await (await placed).json())[0];
    const recorded = await platformCall(request, access, 'get_booking', { booking_id: reply.orderrefnumber });
    // The shown amount is checked against the fare, and the other two against the shown amount, so
    // all three have to agree. With a fare of 2200 and handling of 50, each must be 4450, whatever
    // credits or points the traveller has.
    expect({ shown, recorded: recorded.data.total_price, asked: await askedOnPage(page) }).toEqual({
      shown: 2 * fare + handling,
      recorded: shown,
      asked: shown,
    });
    await page.screenshot({ path: testInfo.outputPath('select-shown-asked.png') });
    expect(consoleErrors).toEqual([]);
  });
}

test('payment-method screen: a VIP event offer for a traveller with credits is shown, recorded and asked alike', async ({
  page,
  request,
}, testInfo) => {
  const access = await accessFromApp(page, () => openBusSearch(page, DEMO_RECORD));
  // The VIP tier has id 4. The test looks for that id in the offer request, to see that the chosen
  // tier reaches the platform.
  const eventObj = {
    event_id: 602,
    noOfPasses: 2,
    selectedPriceValue: { id: 4, price_type: 'VIP', price: 6000, discount: 500 },
    handling_charges: 50,
    selectedDate: dayAhead(9),
    cities: [{ name: 'Islamabad' }],
    venue: 'Pakistan National Council of the Arts',
    fields: [{ name: 'Guest', selectedValue: 'Iqra' }],
  };
  await openRoute(page, 'SelectPaymentMethod', {
    fromScreen: 'events',
    bookingData: eventObj,
    dataObj: {
      offer_id: 14,
      name: 'Iqra Baig',
      email: 'iqra@mail.pk',
      phone: '03331230012',
      cnic: '35202-1212121-3',
      title: 'Sufi Night',
      date: dayAhead(9),
      eventObj,
      claimId: 0,
    },
  });
  await page.getByLabel('Mobile Wallet', { exact: true }).click();
  // Waits for the request instead of the response, because the test also inspects the body that
  // was sent. The body is multipart form data, where a field's value follows its name and a blank
  // line. The reply is then taken from the same request object.
  const quoted = page.waitForRequest((r) => r.url().endsWith('?&getPMEventOfferPrice=getPMEventOfferPrice'));
  await page.getByLabel('JazzPay', { exact: true }).click();
  // The chosen tier's offer is asked for, not the event's first tier's.
  expect(/name="price_id"\r\n\r\n([^\r]*)/.exec((await quoted).postData() ?? '')?.[1]).toBe('4');
  const quote = await (await (await quoted).response())!.json();
  const card = summary(page, 'selectPayment.summary');
  await expect(card).toContainText(`Amount to be Paid:Rs. ${quote.grand_total}.0`);
  await expect(card).not.toContainText('Credits and Points');
  // The quoted total has already been awaited on the card, so this cannot pick up the price from
  // before the offer.
  const shown = await rowAmount(card, 'Amount to be Paid:');
  const placed = page.waitForResponse((r) => r.url().endsWith('?&eventBooking=eventBooking'));
  await page.getByTestId('selectPayment.pay').click();
  const reply = await (await placed).json();
  const recorded = await platformCall(request, access, 'get_booking', { booking_id: reply.orderrefnumber });
  expect({ recorded: recorded.data.total_price, asked: await askedOnPage(page) }).toEqual({
    recorded: shown,
    asked: shown,
  });
  await page.screenshot({ path: testInfo.outputPath('select-event-vip.png') });
});

// Uses focus and key presses for the controls under test, so it fails if one of them reacts to the
// mouse alone. Ordinary clicks are used only to move between steps.
test('order form by keyboard: the CNIC field deletes past its dashes, Space ticks the terms box and picks a method, Enter opens the terms, nothing acts under the spinner', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  const access = await startApp(page);
  const date = dayAhead(19);
  const { t, free } = await departure(request, access, date, 1);
  const fare = Number(t.fare);
  await openRoute(page, 'PlaceOrderMain', {
    fromScreen: 'buses',
    bookingData: oneSeatBooking(t, free, date, fare),
  });
  const cnic = page.getByLabel('CNIC', { exact: true });
  await cnic.pressSequentially('123456');
  await expect(cnic).toHaveValue('12345-6');
  // The second step is the hard one: the dash itself must go. A field that put it back after every
  // fifth digit would stay at 12345- and never let the traveller delete further.
  for (const left of ['12345-', '12345', '1234']) {
    await page.keyboard.press('Backspace');
    await expect(cnic).toHaveValue(left);
  }
  // Fill sets the whole value at once, which checks the formatting without single key presses.
  await cnic.fill('6110122222222');
  await expect(cnic).toHaveValue('61101-2222222-2');
  // Characters other than digits are dropped, so letters alone leave the field empty.
  await cnic.fill('abcde');
  await expect(cnic).toHaveValue('');
  // Puts a full number back, as the letters have just emptied the field and the form is confirmed
  // further down.
  await cnic.fill('6110122222222');
  await page.getByLabel('Name', { exact: true }).fill('Mehwish Ali');
  await page.getByLabel('Email', { exact: true }).fill('mehwish@mail.pk');
  await page.getByLabel('Phone Number', { exact: true }).fill('03331230019');

  const terms = page.getByRole('checkbox', { name: 'I agree to Terms & Conditions' });
  // The box is focused without a click, which would toggle it. It starts ticked, so the first
  // Space clears it and the second ticks it again.
  await terms.focus();
  await page.keyboard.press('Space');
  await expect(terms).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('placeOrder.confirm')).toHaveAttribute('aria-disabled', 'true');
  await page.keyboard.press('Space');
  await expect(terms).toHaveAttribute('aria-checked', 'true');
  // The terms link is a tab stop of its own right after the box, so Enter can open the terms
  // without changing the tick.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('link', { name: 'Terms & Conditions' })).toBeFocused();
  await page.keyboard.press('Enter');
  const termsDialog = page.getByRole('alertdialog', { name: 'Terms & Conditions' });
  await expect(termsDialog).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('keyboard-terms.png') });
  await termsDialog.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('placeOrder.confirm').click();

  const gateways = page.getByRole('radiogroup', { name: 'Payment gateways' });
  // The first gateway is already chosen when the payment step opens, though no method in it is.
  await expect(gateways.getByRole('radio', { checked: true })).toHaveAccessibleName('Card Payment');
  await page.getByLabel('Mobile Wallet', { exact: true }).focus();
  await page.keyboard.press('Space');
  await expect(gateways.getByRole('radio', { checked: true })).toHaveAccessibleName('Mobile Wallet');
  // A slow offer lookup: the spinner is up and what it covers cannot be reached by the keyboard.
  await injectFault(request, { action: 'getPMBusOfferPrice', delayMs: 4000 });
  // Resolves only when the delayed reply arrives, about four seconds after the choice. The spinner
  // checks below have to fit into that time.
  const lookup = page.waitForResponse((r) => r.url().endsWith('?&getPMBusOfferPrice=getPMBusOfferPrice'));
  // Counts orders sent while the keys are pressed under the spinner. The listener is attached
  // before the lookup starts, so an early order is counted too.
  let orders = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('?&save_bus_seats_order=save_bus_seats_order')) orders += 1;
  });
  await page.getByLabel('EasyWallet', { exact: true }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('picker.spinner')).toBeVisible();
  // The browser keeps Tab and screen readers out of what the spinner covers.
  const covered = page.locator('[inert]').filter({ has: page.getByTestId('placeOrder.pay') });
  // Exactly one inert element has to contain the pay button. This shows that the button is really
  // cut off from focus, not just painted over by the spinner.
  await expect(covered).toHaveCount(1);
  // Looks upwards from the focused element for an inert ancestor. The double negation turns the
  // element, null or undefined into a plain true or false that can be returned from the browser.
  const focusIsCovered = () => page.evaluate(() => !!document.activeElement?.closest('[inert]'));
  expect(await focusIsCovered()).toBe(false);
  // Several Tab presses give the focus a chance to wander into the covered form. Enter after each
  // one would trigger whatever holds the focus, so a leak would show as a sent order or a changed
  // choice.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await focusIsCovered()).toBe(false);
    await page.keyboard.press('Enter');
  }
  await page.screenshot({ path: testInfo.outputPath('keyboard-spinner.png') });
  // The delayed reply has to be in before the spinner can be expected to go away.
  await lookup;
  await clearFaults(request);
  await expect(page.getByTestId('picker.spinner')).toBeHidden();
  // Checked after the spinner has gone, so an order sent at any time during the wait is included.
  expect(orders).toBe(0);
  const methods = page.getByRole('radiogroup', { name: 'Payment methods' });
  // The wallet picked before the spinner is still the choice, and it can now be paid with, so the
  // keys pressed meanwhile changed nothing.
  await expect(methods.getByRole('radio', { checked: true })).toHaveAccessibleName('EasyWallet');
  await expect(page.getByTestId('placeOrder.pay')).not.toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page);
  expect(consoleErrors).toEqual([]);
});
