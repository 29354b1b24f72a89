/*
 * Drives the bus booking screens in a browser, from the search form through seats, traveller
 * details and payment, and compares what the app shows with what the platform answers. Most flows
 * begin with openBusSearch and openSeatPlan, and the request openSeatPlan captures supplies the
 * key, header and ids that rivalOrder and cancelOrder need to call the platform directly.
 * chooseSeats and fillDetails then lead to the payment view, where an order is sent by a plain
 * press, by payWith or by payWithSpoiltReply. Amounts are read from the form before the order is
 * sent, so they can be held against the reply, the payment page or the bookings list. Flows share
 * the platform's seats and accounts, so route, day and account together keep them apart.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import {
  expect,
  expectNoSecretsStored,
  GUEST_RECORD,
  openBusSearch,
  pickCity,
  test,
  DEMO_RECORD,
  GOOGLE_RECORD,
} from './support';

// Each flow books on its own route two days ahead, so parallel tests never compete for seats.

/** The sandbox's demo account, as a sign-in would have stored it, spending credits first. */

interface Traveller {
  name: string;
  /**
   * Thirteen digits, with or without dashes: the flows type both "4210112345671" and
   * "35202-7654321-9".
   */
  cnic: string;
  phone: string;
  email: string;
}

/**
 * Reads one part of a multipart form body: the value starts after the blank line that follows
 * name="..." and ends before the next carriage return. The name goes into the pattern unescaped,
 * so it must hold no regular expression characters. A missing body or field gives undefined, while
 * a field sent empty gives an empty string.
 */
const formField = (request: Request, name: string) =>
  new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(request.postData() ?? '')?.[1];

/** "YYYY-MM-DD" of today plus `days`, in the browser's calendar. */
function dayAhead(days: number): string {
  const d = new Date();
  // setDate carries past the end of a month, so no month arithmetic is needed: on 30 January, two
  // days ahead sets day 32, which becomes 1 February.
  d.setDate(d.getDate() + days);
  // Built from the local date parts, because toISOString would give the UTC day, which can differ
  // from the local one near midnight. getMonth counts from zero, hence the added 1, and the
  // padding keeps the two-digit form that the calendar's test ids use: "2030-02-01", not
  // "2030-2-1".
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

async function pickDate(page: Page, date: string) {
  await page.getByTestId('buses.date').click();
  const day = page.getByTestId(`buses.cal.day_${date}`);
  // The calendar is turned forward at most once, so the date must lie in the month it opens on or
  // in the next one. The furthest day used here is 18 days ahead, which crosses at most one month
  // end.
  if (!(await day.isVisible())) await page.getByTestId('buses.cal.header.rightArrow').click();
  await day.click();
}

interface SeatPlanRequest {
  /**
   * Form fields copied from the app's own seat plan request, so that a direct order names the same
   * departure. A field the request lacked is held as an empty string.
   */
  fields: Record<string, string>;
  authorization: string;
  /** Seat labels to seat ids, from the seat plan's answer. */
  seatIds: Map<string, string>;
}

function seatIdsOf(answer: unknown): Map<string, string> {
  // The seat plan comes as rows of cells under a doubled "seatplan" key. An answer without that
  // shape gives no rows and so an empty map, not an exception.
  const lines =
    (answer as { seatplan?: { seatplan?: { seat_id: unknown; seat_name: unknown }[][] } }).seatplan
      ?.seatplan ?? [];
  // Ids and labels are both turned into strings, so lookups work whether the platform sends
  // numbers or text. When several cells share a label the last one wins, so the map can hold fewer
  // entries than the plan has cells.
  return new Map(lines.flat().map((c) => [String(c.seat_name), String(c.seat_id)]));
}

/** Searches the route and opens the seat plan of the first departure; gives the seat plan request. */
async function openSeatPlan(page: Page, from: string, to: string, date: string): Promise<SeatPlanRequest> {
  await pickCity(page, 'buses.from', from);
  await pickCity(page, 'buses.to', to);
  await pickDate(page, date);
  await page.getByTestId('buses.search').click();
  await page.getByTestId('results.card.0').click();
  // The wait is set up before the press that causes the request. Started afterwards, it could miss
  // a quick answer and run into its timeout.
  const seatsReply = page.waitForResponse((r) => r.url().endsWith('?&seats_info=seats_info'));
  await page.getByTestId('results.card.0.book').click();
  const reply = await seatsReply;
  const request = reply.request();
  const names = [
    'api_key',
    'service_id',
    'origin_city_id',
    'arrival_city_id',
    'date',
    'deptime',
    'time_id',
    'schedule_id',
    'route_id',
  ];
  // Callers go on to read seats with evaluateAll, which takes whatever is in the page at that
  // moment and does not wait. Without this check they could get an empty list from a plan that is
  // still being drawn.
  await expect(page.locator('[aria-label^="Seat "]').first()).toBeVisible();
  return {
    fields: Object.fromEntries(names.map((n) => [n, formField(request, n) ?? ''])),
    authorization: (await request.allHeaders()).authorization ?? '',
    seatIds: seatIdsOf(await reply.json()),
  };
}

/** Chooses `count` free seats for women (any free seat may be a woman's) and goes on to the order form. */
async function chooseSeats(page: Page, count: number): Promise<string[]> {
  // A locator is looked up afresh at each use, so the labels are copied into plain strings before
  // the first press. The loop then keeps to its chosen seats whatever the presses do to the set of
  // free ones. slice(5) drops the leading "Seat ", turning "Seat 12" into "12". With fewer free
  // seats than asked for, fewer names come back, and no error is raised here.
  const free = page.locator('[aria-label^="Seat "]:not([aria-disabled="true"])');
  const names = (
    await free.evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') ?? '').slice(5)))
  ).slice(0, count);
  for (const name of names) {
    await page.getByLabel(`Seat ${name}`, { exact: true }).click();
    // Each press on a seat opens a dialog that must be answered before the next seat is pressed.
    await page.getByTestId('seatPlan.dialog').getByLabel('Female', { exact: true }).click();
  }
  await page.getByLabel('Proceed', { exact: true }).click();
  await expect(page.getByTestId('busOrder.summary')).toBeVisible();
  // These are the labels printed on the seats, in page order. Direct orders need the platform's
  // ids instead, which seatIds gives for a label.
  return names;
}

/**
 * A field left out of `t` is not touched, so details the form already holds for a signed-in
 * traveller stay as they are. An empty string is different: it clears the field.
 */
async function fillDetails(page: Page, t: Partial<Traveller>) {
  if (t.name !== undefined) await page.getByLabel('Full Name', { exact: true }).fill(t.name);
  if (t.cnic !== undefined) await page.getByLabel('CNIC', { exact: true }).fill(t.cnic);
  if (t.phone !== undefined) await page.getByLabel('Phone', { exact: true }).fill(t.phone);
  if (t.email !== undefined) await page.getByLabel('Email', { exact: true }).fill(t.email);
}

const amountOf = async (page: Page, label: string) => {
  // The label and its amount are siblings, so the step up to the parent gives the text of the
  // whole row.
  const row = page.getByTestId('busOrder.totals').getByText(label, { exact: true }).locator('xpath=..');
  const text = (await row.textContent()) ?? '';
  // The amount must end the row and be in whole rupees. A minus sign is accepted but left out of
  // the result, so a row ending in "-Rs 200.0" gives 200, and callers subtract a discount
  // themselves. Any other text throws with the row quoted, which tells more than a NaN in a later
  // comparison.
  const m = /(-?)Rs (\d+)\.0$/.exec(text);
  if (!m) throw new Error(`no amount in "${text}"`);
  return Number(m[2]);
};

/**
 * Matches on part of the text, so a caller can pass just the beginning of a long message.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** Secrets the browser must never keep: the platform token and key from the app's own requests, and any codes. */
async function expectClean(page: Page, seatPlan: SeatPlanRequest, extra: string[] = []) {
  // The key and header differ from the extra values in where they come from: they are taken from
  // this flow's own seat plan request, so the check looks for the values the app really used.
  await expectNoSecretsStored(page, [seatPlan.authorization, seatPlan.fields.api_key, ...extra]);
}

/** Places a competing order for the seats directly with the platform, as another traveller's app would. */
async function rivalOrder(
  request: APIRequestContext,
  seatPlan: SeatPlanRequest,
  seats: string[],
  by: { phone: string; payment_type: string; payment_method: string } = {
    phone: '03450001111',
    payment_type: 'cash',
    payment_method: 'voucher',
  },
) {
  // Expects seat ids in `seats`, not the labels chooseSeats returns. The departure's fields are
  // repeated from the app's request, so the order competes for the same bus.
  const f = seatPlan.fields;
  // The request fixture has its own context apart from the page, so the page does not notice this
  // order and goes on showing the seats as it last loaded them. For the same reason the
  // authorization header has to be passed by hand.
  const response = await request.post('/REST/API/rest_api.php?&save_bus_seats_order=save_bus_seats_order', {
    headers: { Authorization: seatPlan.authorization },
    multipart: {
      api_key: f.api_key,
      service_id: f.service_id,
      number_of_seats: String(seats.length),
      time_id: f.time_id,
      date: f.date,
      booking_type: '0',
      name: 'Rival Traveller',
      email: 'rival@mail.pk',
      user_id: '',
      phone: by.phone,
      cnic: '61101-1234567-3',
      origin_city_id: f.origin_city_id,
      arrival_city_id: f.arrival_city_id,
      deptime: f.deptime,
      schedule_id: f.schedule_id,
      ticket_price: '0',
      total_price: '0',
      route_id: f.route_id,
      seat_numbers_male: '',
      seat_numbers_female: seats.join(','),
      payment_type: by.payment_type,
      payment_method: by.payment_method,
      claim_id: '0',
    },
  });
  const body = (await response.json()) as { response?: string }[];
  // Rival orders prepare the ground for what a test really checks. If the platform refuses one,
  // the test stops here instead of failing later with a misleading message.
  expect(body[0]?.response).toBe('Success');
}

test('a guest books two seats at the counter, sees the thank-you with the platform message, and the seats are taken', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openBusSearch(page, GUEST_RECORD);
  const date = dayAhead(2);
  const plan = await openSeatPlan(page, 'Karachi', 'Hyderabad', date);
  const seats = await chooseSeats(page, 2);
  await expect(page.getByText('Enter Details')).toBeVisible();
  // Read on the details form and used again to find the pay button, so the press further down
  // succeeds only if the payment view asks for the same amount. A form showing "Rs 1800.0" needs a
  // button reading "Pay 1800.0 PKR".
  const payable = await amountOf(page, 'Amount to be Paid');
  await fillDetails(page, {
    name: 'Bilqees Bano',
    cnic: '4210112345671',
    phone: '03451234567',
    email: 'bilqees@mail.pk',
  });
  // The digits were typed without dashes, and the form is expected to group them as five, seven
  // and one.
  await expect(page.getByLabel('CNIC', { exact: true })).toHaveValue('42101-1234567-1');
  await page.screenshot({ path: testInfo.outputPath('order-details.png') });

  await page.getByLabel('Continue to Payment', { exact: true }).click();
  await expect(page.getByText('Select Payment Method')).toBeVisible();
  await page.getByLabel('Pay at Counter', { exact: true }).click();
  await expect(page.getByLabel('Pay at Counter, selected', { exact: true })).toBeVisible();
  // The methods are one group of choices to assistive technology, the chosen one checked.
  await expect(
    page.getByRole('radiogroup', { name: 'Payment methods' }).getByRole('radio', { checked: true }),
  ).toHaveAccessibleName('Pay at Counter, selected');
  await page.screenshot({ path: testInfo.outputPath('order-payment.png') });

  const orderReply = page.waitForResponse((r) =>
    r.url().endsWith('?&save_bus_seats_order=save_bus_seats_order'),
  );
  await page.getByText(`Pay ${payable}.0 PKR`).click();
  // The reply is a list, and its first element describes the order. Its message is compared with
  // the screen word for word, so the test need not know the platform's wording.
  const reply = (await (await orderReply).json()) as { payment_response: { Msg: string } }[];
  await expect(page.getByText('Thank you for booking with us')).toBeVisible();
  await expect(page.getByText(reply[0].payment_response.Msg, { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('order-status.png') });

  // Back on the search form (the bus search, not the home hub), the same departure now has the seats booked.
  await page.getByLabel('Go to Home', { exact: true }).click();
  await expect(page.getByTestId('buses.search')).toBeVisible();
  // Route and date are not picked again: the form must still hold them for the first result to be
  // the same departure.
  await page.getByTestId('buses.search').click();
  await page.getByTestId('results.card.0').click();
  await page.getByTestId('results.card.0.book').click();
  for (const seat of seats) {
    // The seats are looked up by the labels noted when they were chosen, which holds because the
    // same departure shows the same labels.
    await expect(page.getByLabel(`Seat ${seat}`, { exact: true })).toHaveAttribute('aria-disabled', 'true');
  }
  await page.screenshot({ path: testInfo.outputPath('order-seats-taken.png') });
  await expectClean(page, plan);
  expect(consoleErrors).toEqual([]);
});

test('a wallet that has an offer elsewhere costs on the bus order form what the form showed, the plain price', async ({
  page,
  consoleErrors,
}) => {
  await openBusSearch(page, GUEST_RECORD);
  // Only Calden runs Bahawalpur to Lahore, and Calden grants an offer for EasyWallet on the payment-method screens.
  const plan = await openSeatPlan(page, 'Bahawalpur', 'Lahore', dayAhead(3));
  // The case depends on this service being the first departure. Should another one come first, the
  // test stops here instead of passing without an offer in play.
  expect(plan.fields.service_id).toBe('14');
  await chooseSeats(page, 2);
  const payable = await amountOf(page, 'Amount to be Paid');
  await fillDetails(page, {
    name: 'Hina Pervaiz',
    cnic: '3120212345678',
    phone: '03219876543',
    email: 'hina.p@mail.pk',
  });
  await page.getByLabel('Continue to Payment', { exact: true }).click();
  await page.getByLabel('EasyWallet', { exact: true }).click();
  await expect(page.getByLabel('EasyWallet, selected', { exact: true })).toBeVisible();
  const orderReply = page.waitForResponse((r) =>
    r.url().endsWith('?&save_bus_seats_order=save_bus_seats_order'),
  );
  await page.getByText(`Pay ${payable}.0 PKR`).click();
  const reply = (await (await orderReply).json()) as { total_price: number }[];
  // The price is checked in three places: the form, the order reply and, just below, the payment
  // page. An offer applied in just one of them would make the numbers differ.
  expect(reply[0].total_price).toBe(payable);
  const frame = page.frameLocator('iframe[title="Payment page"]');
  await expect(frame.getByText(`Rs ${payable}`, { exact: true })).toBeVisible();
  await expectClean(page, plan);
  expect(consoleErrors).toEqual([]);
});

test('a valid promo code lowers the amount to be paid; an invalid one asks whether to go on without', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openBusSearch(page, GUEST_RECORD);
  const plan = await openSeatPlan(page, 'Faisalabad', 'Lahore', dayAhead(2));
  await chooseSeats(page, 2);
  const payable = await amountOf(page, 'Amount to be Paid');
  await fillDetails(page, {
    name: 'Usman Tariq',
    cnic: '3310012345673',
    phone: '03127654321',
    email: 'usman.t@mail.pk',
  });

  // The refused code goes first, so the same form also shows that the traveller can cancel,
  // correct the code and carry on.
  await page.getByLabel('Promo Code', { exact: true }).fill('NOSUCHCODE');
  await page.getByLabel('Continue to Payment', { exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Invalid promo code' });
  await expect(dialog.getByText('Do you want to continue without promo code?')).toBeVisible();
  await page.waitForTimeout(400); // let the dialog finish fading in for the picture
  await page.screenshot({ path: testInfo.outputPath('order-promo-refused.png') });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Enter Details')).toBeVisible();

  // fill replaces the refused code. The blanks on both sides are deliberate: the code must be
  // accepted in spite of them.
  await page.getByLabel('Promo Code', { exact: true }).fill(' CALDEN100 ');
  await page.getByLabel('Continue to Payment', { exact: true }).click();
  await expect(toast(page, 'Promo code applied. You save Rs 100')).toBeVisible();
  // The saving must reach the button as well as the message: a payable amount of 1800 has to
  // become "Pay 1700.0 PKR".
  await expect(page.getByText(`Pay ${payable - 100}.0 PKR`)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('order-promo-applied.png') });

  const orderRequest = page.waitForRequest((r) =>
    r.url().endsWith('?&save_bus_seats_order=save_bus_seats_order'),
  );
  await page.getByText(`Pay ${payable - 100}.0 PKR`).click();
  // The accepted code travels with the order as a claim number, while an order without one carries
  // 0, as rivalOrder does. A missing field turns into NaN, which also fails this check.
  expect(Number(formField(await orderRequest, 'claim_id'))).toBeGreaterThan(0);
  await expect(page.getByText('Thank you for booking with us')).toBeVisible();
  // The blank after the number ends it, so an expected 1700 cannot match the start of a longer
  // amount such as 17005.
  await expect(page.getByText(new RegExp(`Please pay Rs ${payable - 100} `))).toBeVisible();
  await expectClean(page, plan, ['CALDEN100', 'NOSUCHCODE']);
  expect(consoleErrors).toEqual([]);
});

test('a seat taken by another order meanwhile gives the platform message and keeps the traveller on the payment view', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  await openBusSearch(page, GUEST_RECORD);
  const plan = await openSeatPlan(page, 'Gujranwala', 'Lahore', dayAhead(2));
  const seats = await chooseSeats(page, 2);
  await fillDetails(page, {
    name: 'Nadia Hussain',
    cnic: '3410112345672',
    phone: '03331234567',
    email: 'nadia@mail.pk',
  });
  await page.getByLabel('Continue to Payment', { exact: true }).click();
  await expect(page.getByText('Select Payment Method')).toBeVisible();

  // The label of the second chosen seat is turned into its id, because both the direct order and
  // the platform's message name the seat by id.
  const taken = plan.seatIds.get(seats[1]) ?? '';
  // The rival order must come after the seats are chosen and before the pay press. Placed earlier,
  // the seat could already show as booked in the plan; placed later, the traveller's own order
  // would win it.
  await rivalOrder(request, plan, [taken]);
  await page.getByText(/^Pay \d+\.0 PKR/).click();
  const message = `Seat ${taken} has just been booked by someone else. Please choose another seat.`;
  await expect(toast(page, message)).toBeVisible();
  // The refusal must leave the traveller on the payment view, not on a thank-you or an empty
  // screen.
  await expect(page.getByText('Select Payment Method')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('order-seat-taken.png') });
  await expectClean(page, plan);
  expect(consoleErrors).toEqual([]);
});

test('a blocked account sees the blocked dialog and can call the helpline', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openBusSearch(page, {
    ...GUEST_RECORD,
    userId: '1003',
    name: 'Kamran Iqbal',
    phone: '03022223333',
    email: 'kamran@wayline.pk',
  });
  const plan = await openSeatPlan(page, 'Sialkot', 'Lahore', dayAhead(2));
  await chooseSeats(page, 1);
  // The form is given just the CNIC. Name, phone and email have to be there already, from the
  // account the page was opened with.
  await fillDetails(page, { cnic: '3460312345671' });
  await page.getByLabel('Continue to Payment', { exact: true }).click();
  await page.getByText(/^Pay \d+\.0 PKR/).click();
  const dialog = page.getByTestId('busOrder.blocked');
  // The pattern fixes the whole sentence but leaves the helpline number open, so another number
  // does not break the test.
  await expect(
    dialog.getByText(
      /^Your account is blocked in our system\. Please call helpline: .+ to unblock\. Accounts are blocked due to multiple unpaid orders\.$/,
    ),
  ).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Call Now' })).toBeVisible();
  await page.waitForTimeout(400); // let the dialog finish fading in for the picture
  await page.screenshot({ path: testInfo.outputPath('order-blocked.png') });
  await dialog.getByLabel('Close', { exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Select Payment Method')).toBeVisible();
  await expectClean(page, plan, ['Blocked123']);
  expect(consoleErrors).toEqual([]);
});

test('a phone that already holds five unpaid orders gets the blocked dialog for the next one', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  await openBusSearch(page, GUEST_RECORD);
  const plan = await openSeatPlan(page, 'Islamabad', 'Lahore', dayAhead(4));
  // One constant serves the five direct orders and the form below, since the flow depends on both
  // using the same phone.
  const phone = '03457001122';
  // Five card orders left unpaid on the seats at the back, placed with the same phone from another app.
  const free = await page
    .locator('[aria-label^="Seat "]:not([aria-disabled="true"])')
    .evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') ?? '').slice(5)));
  // The seats come from the back because chooseSeats takes them from the front, and the open page
  // still shows the rivals' seats as free. With free seats 1 to 40 the rivals take 36 to 40 and
  // the traveller seat 1. If they overlapped, the order could be refused for a taken seat and not
  // for the unpaid orders. The plan therefore needs at least six free seats.
  for (const name of free.slice(-5)) {
    await rivalOrder(request, plan, [plan.seatIds.get(name) ?? ''], {
      phone,
      payment_type: 'card',
      payment_method: 'visa_master',
    });
  }
  await chooseSeats(page, 1);
  await fillDetails(page, { name: 'Rubina Aslam', cnic: '3520212345671', phone, email: 'rubina@mail.pk' });
  await page.getByLabel('Continue to Payment', { exact: true }).click();
  await expect(page.getByText('Select Payment Method')).toBeVisible();
  await page.getByText(/^Pay \d+\.0 PKR/).click();
  const dialog = page.getByTestId('busOrder.blocked');
  await expect(dialog.getByText(/Accounts are blocked due to multiple unpaid orders\.$/)).toBeVisible();
  await page.waitForTimeout(400); // let the dialog finish fading in for the picture
  await page.screenshot({ path: testInfo.outputPath('order-unpaid-blocked.png') });
  await dialog.getByLabel('Close', { exact: true }).click();
  await expect(page.getByText('Select Payment Method')).toBeVisible();
  await expectClean(page, plan);
  expect(consoleErrors).toEqual([]);
});

test('a bus a third held by unpaid vouchers refuses one more at the counter, and the card still books', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  await openBusSearch(page, GUEST_RECORD);
  const plan = await openSeatPlan(page, 'Islamabad', 'Abbottabad', dayAhead(5));
  // Cells whose id is zero or not a number are left out, so the total covers just the cells with a
  // real seat id.
  const seatCount = [...plan.seatIds.values()].filter((id) => Number(id) > 0).length;
  // A third of the seats, rounded down, but at least five. A bus of 40 gives 13, and a bus of 12
  // would give 4 and is raised to 5. The lower bound also keeps slice(-share) from getting 0,
  // which would return the whole list.
  const share = Math.max(5, Math.floor(seatCount / 3));
  // Counter reservations from invented phones on the seats at the back, as many as the bus allows.
  const free = await page
    .locator('[aria-label^="Seat "]:not([aria-disabled="true"])')
    .evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') ?? '').slice(5)));
  // The index gives each reservation its own phone, 03453000000, then 03453000001 and so on. With
  // one shared phone the orders would run into the unpaid-orders block of the test above before
  // the bus reached its limit.
  for (const [i, name] of free.slice(-share).entries()) {
    await rivalOrder(request, plan, [plan.seatIds.get(name) ?? ''], {
      phone: `0345${String(3000000 + i)}`,
      payment_type: 'cash',
      payment_method: 'voucher',
    });
  }
  await chooseSeats(page, 1);
  await fillDetails(page, {
    name: 'Tahir Mehmood',
    cnic: '6110112345673',
    phone: '03457003344',
    email: 'tahir@mail.pk',
  });
  await page.getByLabel('Continue to Payment', { exact: true }).click();
  await page.getByLabel('Pay at Counter', { exact: true }).click();
  await page.getByText(/^Pay \d+\.0 PKR/).click();
  const full = toast(page, 'Too many seats on this bus are reserved and waiting for payment.');
  await expect(full).toBeVisible();
  await page.waitForTimeout(400); // let the toast finish fading in for the picture
  await page.screenshot({ path: testInfo.outputPath('order-vouchers-full.png') });
  await expect(page.getByText('Select Payment Method')).toBeVisible();

  // The second attempt starts from the same payment view with the same seat and details, so the
  // changed method is the one difference between the refused order and the accepted one.
  await page.getByLabel('Visa / Mastercard', { exact: true }).click();
  await page.getByText(/^Pay \d+\.0 PKR/).click();
  await expect(
    page.frameLocator('iframe[title="Payment page"]').getByText('Pay for your order'),
  ).toBeVisible();
  await expectClean(page, plan);
  expect(consoleErrors).toEqual([]);
});

/** Cancels an order with the platform, as the bookings list would, so the credits it used come back. */
async function cancelOrder(request: APIRequestContext, seatPlan: SeatPlanRequest, ref: string) {
  // `ref` is the orderrefnumber of an order reply, although the field it is sent in is called
  // order_id. The seat plan supplies just the key and the header, so one plan serves to cancel
  // several orders.
  const response = await request.post('/REST/API/rest_api.php?&cancelBusOrder=cancelBusOrder', {
    headers: { Authorization: seatPlan.authorization },
    // Only the traveller who holds an order may cancel it: the demo account's own ids go with the request.
    multipart: {
      api_key: seatPlan.fields.api_key,
      order_id: ref,
      reason: 'Test booking',
      user_id: DEMO_RECORD.userId,
      phone: DEMO_RECORD.phone,
    },
  });
  // Fails the test at once if the order was not cancelled. Otherwise the credits would stay spent,
  // and a later test would start with less than it counts on.
  expect(((await response.json()) as { success?: number }).success).toBe(1);
}

/** From the payment view: pays with the named method and gives the order reply. */
async function payWith(page: Page, method: string) {
  // The method's name becomes part of a pattern, so its special characters are escaped: "Visa /
  // Mastercard" turns into "Visa \/ Mastercard".
  const escaped = method.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  // A chosen method carries ", selected" in its label, so both forms are accepted and a method
  // that starts out selected can be pressed too. The anchors keep the name from matching inside a
  // longer label.
  await page.getByLabel(new RegExp(`^${escaped}(, selected)?$`)).click();
  // Read after the method is chosen and before the press, so it is the amount the traveller agreed
  // to with that method. "Pay 1250.0 PKR" gives 1250.
  const payable = await page.getByText(/^Pay \d+\.0 PKR/).textContent();
  const orderReply = page.waitForResponse((r) =>
    r.url().endsWith('?&save_bus_seats_order=save_bus_seats_order'),
  );
  await page.getByText(/^Pay \d+\.0 PKR/).click();
  const reply = (await (await orderReply).json()) as { total_price: number; orderrefnumber: string }[];
  return { shown: Number(/^Pay (\d+)\.0 PKR/.exec(payable ?? '')?.[1]), reply: reply[0] };
}

/** The sandbox's Facebook account with its 40 points, spending points first; it has no credits. */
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

/**
 * The parts of an order reply that the flows with a spoilt reply read. gateway_url is an empty
 * string when there is no payment page, and the amount then stands in Msg.
 */
interface PlacedElement {
  total_price: number;
  orderrefnumber: string;
  order_id: string;
  gateway_url: string;
  payment_response: { Msg: string };
}

/**
 * Pays with the named method while the reply to the order reaches the app spoilt: the platform places the
 * order, and the app gets the reply with `spoil` applied. Gives the amount shown and what the platform sent.
 */
async function payWithSpoiltReply(page: Page, method: string, spoil: (e: PlacedElement) => unknown) {
  // Set by the route handler once the platform has answered, so it keeps the true reply while the
  // app gets the spoilt one.
  let placed: PlacedElement | undefined;
  let orders = 0;
  await page.route(
    (url) => url.search === '?&save_bus_seats_order=save_bus_seats_order',
    async (route) => {
      orders += 1;
      // Sends the request on to the platform, so the order really is placed. Answering without
      // this step would leave nothing to find in the bookings or on the payment page.
      const response = await route.fetch();
      placed = ((await response.json()) as PlacedElement[])[0];
      // The real response's status and headers are kept and just the body is replaced. JSON drops
      // keys whose value is undefined, so a spoil that sets gateway_url to undefined delivers a
      // reply without that key.
      await route.fulfill({ response, json: [spoil(placed)] });
    },
  );
  await page.getByLabel(new RegExp(`^${method.replace(/[/]/g, '\\/')}(, selected)?$`)).click();
  const pay = page.getByText(/^Pay \d+\.0 PKR/);
  const shown = Number(/^Pay (\d+)\.0 PKR/.exec((await pay.textContent()) ?? '')?.[1]);
  await pay.click();
  const dialog = page.getByRole('alertdialog', { name: 'Your order may have been placed' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Please look in My Bookings before you order again.');
  await expect(page.getByText(/could not read the reply to your order/).first()).toBeVisible();
  // Pay again says the same instead of sending a second order for the same seats.
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog).toBeHidden();
  await pay.click();
  await expect(dialog).toBeVisible();
  // Counted after the second press has brought the dialog back. One request means that press was
  // answered by the app itself, without a second order.
  expect(orders).toBe(1);
  // `placed` is surely set by now: the handler stores it before it fulfils the reply, and the
  // dialog above appears in answer to that reply.
  return { shown, placed: placed! };
}

/** What the platform asks for the order: its payment page's amount, or the voucher's in its message. */
async function askedFor(request: APIRequestContext, placed: PlacedElement): Promise<number> {
  // Works on the unspoilt reply. Just the path of the payment address is used, so the request goes
  // to the server under test whatever host the address names.
  if (placed.gateway_url !== '') {
    const html = await (await request.get(new URL(placed.gateway_url).pathname)).text();
    return Number(/<div class="amount">Rs (\d+)<\/div>/.exec(html)?.[1]);
  }
  return Number(/Please pay Rs (\d+)/.exec(placed.payment_response.Msg)?.[1]);
}

/** From the dialog to My Bookings, where a signed-in traveller finds the order; gives its history entry. */
async function findInBookings(page: Page, placed: PlacedElement) {
  // The history is loaded on the way to My Bookings, so the wait has to be in place before the
  // button is pressed.
  const history = page.waitForResponse((r) => r.url().endsWith('?&bus_order_history=bus_order_history'));
  await page
    .getByRole('alertdialog', { name: 'Your order may have been placed' })
    .getByRole('button', { name: 'My Bookings', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'My Bookings' })).toBeVisible();
  const orders = (
    (await (await history).json()) as { orders: { id: number; order_id: string; booking_amount: number }[] }
  ).orders;
  // Two different ids are in play: order_id ties the entry to the order reply, and the entry's own
  // id forms the test id of its card on the screen.
  const mine = orders.find((o) => o.order_id === placed.order_id);
  expect(mine).toBeDefined();
  await expect(page.getByTestId(`bookings.bus.${mine!.id}`)).toBeVisible();
  return mine!;
}

// Each row gives the title's words, the account, the payment method, how the reply is spoilt and
// the days ahead. The rows cover both ways askedFor reads an amount: the card has a payment page,
// the counter a voucher message. The flows on Bahawalpur to Lahore differ by day (3, 16, 17 and
// 18), so none takes another's seats.
for (const [who, record, method, spoilt, spoil, days] of [
  [
    'a guest',
    GUEST_RECORD,
    'Visa / Mastercard',
    'without its payment address',
    (e: PlacedElement) => ({ ...e, gateway_url: undefined }),
    16,
  ],
  [
    'a traveller with points first',
    POINTS_RECORD,
    'Pay at Counter',
    'without its confirmation',
    (e: PlacedElement) => ({ ...e, payment_response: undefined }),
    17,
  ],
] as const) {
  test(`${who}: an order whose reply comes ${spoilt} is said to be possibly placed, is not sent twice, and cost what was shown`, async ({
    page,
    request,
    consoleErrors,
  }, testInfo) => {
    await openBusSearch(page, record);
    await openSeatPlan(page, 'Bahawalpur', 'Lahore', dayAhead(days));
    await chooseSeats(page, 1);
    // The account's own phone is used when it has one, and the spare number stands in when it is
    // empty.
    await fillDetails(page, {
      name: 'Rabia Noor',
      cnic: '35202-3131313-1',
      phone: record.phone || '03451230016',
      email: 'rabia@mail.pk',
    });
    await page.getByLabel('Continue to Payment', { exact: true }).click();
    const { shown, placed } = await payWithSpoiltReply(page, method, spoil);
    await page.screenshot({ path: testInfo.outputPath('order-outcome-unknown.png') });
    // Both amounts are compared in one object, so a failure shows at a glance whether the recorded
    // price, the requested price or both differ from the one shown.
    expect({ recorded: placed.total_price, asked: await askedFor(request, placed) }).toEqual({
      recorded: shown,
      asked: shown,
    });
    if (record.userId !== '') {
      expect((await findInBookings(page, placed)).booking_amount).toBe(shown);
    } else {
      // A guest's orders are not listed under an account: My Bookings offers the sign-in.
      await page.getByRole('alertdialog').getByRole('button', { name: 'My Bookings', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'My Bookings' })).toBeVisible();
    }
    expect(consoleErrors).toEqual([]);
  });
}

// The demo account is the only one with credits: the flows that spend them run one after the other, and each
// gives back what it spent.
test.describe('the demo account’s credits', () => {
  // Keeps this group in order within one worker even if the project runs tests fully in parallel.
  // Unlike serial mode, a failure here does not skip the tests that follow.
  test.describe.configure({ mode: 'default' });

  test('a second order in a row shows what the platform then charges, once the first used the credits', async ({
    page,
    request,
    consoleErrors,
  }, testInfo) => {
    await openBusSearch(page, DEMO_RECORD);
    const date = dayAhead(5);
    const plan = await openSeatPlan(page, 'Multan', 'Dera Ghazi Khan', date);
    await chooseSeats(page, 1);
    // Noted before the first order spends anything, as the figure the second form's discount is
    // compared with.
    const discount1 = await amountOf(page, 'Discount/Credits');
    await fillDetails(page, { cnic: '35202-7654321-9' });
    await page.getByLabel('Continue to Payment', { exact: true }).click();
    const first = await payWith(page, 'Pay at Counter');
    expect(first.reply.total_price).toBe(first.shown);
    await expect(page.getByText('Thank you for booking with us')).toBeVisible();

    await page.getByLabel('Go to Home', { exact: true }).click();
    await page.getByTestId('buses.search').click();
    await page.getByTestId('results.card.0').click();
    await page.getByTestId('results.card.0.book').click();
    await expect(page.locator('[aria-label^="Seat "]').first()).toBeVisible();
    await chooseSeats(page, 1);
    // The credits the first order used are gone from the second form.
    expect(await amountOf(page, 'Discount/Credits')).toBeLessThan(discount1);
    await page.screenshot({ path: testInfo.outputPath('second-order-form.png') });
    // The details are not typed again for the second order, so the form has to hold valid ones by
    // itself for this step to reach the payment view.
    await page.getByLabel('Continue to Payment', { exact: true }).click();
    const second = await payWith(page, 'Pay at Counter');
    expect(second.reply.total_price).toBe(second.shown);
    // Same route, day and number of seats, but fewer credits left, so the second order must cost
    // more. Were the credits counted twice, both orders would show the same amount.
    expect(second.shown).toBeGreaterThan(first.shown);

    await cancelOrder(request, plan, first.reply.orderrefnumber);
    await cancelOrder(request, plan, second.reply.orderrefnumber);
    expect(consoleErrors).toEqual([]);
  });

  test('an order with credits whose reply comes with a number for its address is said to be possibly placed, and is in My Bookings at the amount shown', async ({
    page,
    request,
    consoleErrors,
  }, testInfo) => {
    await openBusSearch(page, DEMO_RECORD);
    const plan = await openSeatPlan(page, 'Bahawalpur', 'Lahore', dayAhead(18));
    await chooseSeats(page, 1);
    const payable = await amountOf(page, 'Amount to be Paid');
    // Without a discount the flow would pass and prove nothing about credits, so that is ruled out
    // first.
    expect(await amountOf(page, 'Discount/Credits')).toBeGreaterThan(0);
    await fillDetails(page, { cnic: '35202-7654321-9' });
    await page.getByLabel('Continue to Payment', { exact: true }).click();
    // Here the address is present but of the wrong type, unlike the guest's case above, where the
    // key is missing altogether. The app must treat both as a reply it cannot read.
    const { shown, placed } = await payWithSpoiltReply(page, 'Pay at Counter', (e) => ({
      ...e,
      gateway_url: 5,
    }));
    expect(shown).toBe(payable);
    // Credits can cover the whole fare, for example 900 against credits of 1000. Nothing is left
    // to ask for then, so 0 is taken without looking for an amount in the message.
    const asked = placed.total_price === 0 ? 0 : await askedFor(request, placed);
    expect({ recorded: placed.total_price, asked }).toEqual({ recorded: shown, asked: shown });
    expect((await findInBookings(page, placed)).booking_amount).toBe(shown);
    await page.screenshot({ path: testInfo.outputPath('order-outcome-unknown-bookings.png') });
    await cancelOrder(request, plan, placed.orderrefnumber);
    expect(consoleErrors).toEqual([]);
  });

  test('a signed-in traveller with credits pays by card on the payment page inside the app', async ({
    page,
    request,
    consoleErrors,
  }, testInfo) => {
    // Set up before the page is opened, because the dashboard call is expected while openBusSearch
    // runs.
    const dashboard = page.waitForResponse((r) => r.url().endsWith('?&update_dashboard=update_dashboard'));
    await openBusSearch(page, DEMO_RECORD);
    const credits = Number(((await (await dashboard).json()) as { user: { credits: number } }).user.credits);
    const plan = await openSeatPlan(page, 'Multan', 'Lahore', dayAhead(2));
    await chooseSeats(page, 1);
    await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue('Ayesha Khan');
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue('demo@wayline.pk');
    await expect(page.getByLabel('Phone', { exact: true })).toHaveValue('03001234567');
    const total = await amountOf(page, 'Total Amount');
    const payable = await amountOf(page, 'Amount to be Paid');
    const discount = await amountOf(page, 'Discount/Credits');
    expect(credits).toBeGreaterThan(0);
    // The amount never goes below zero: a total of 2000 less 500 gives 1500, while 300 less 500
    // gives 0 and not -200.
    expect(payable).toBe(Math.max(0, total - discount));
    await fillDetails(page, { cnic: '35202-7654321-9' });
    await page.screenshot({ path: testInfo.outputPath('order-credits.png') });

    await page.getByLabel('Continue to Payment', { exact: true }).click();
    // The first accepted method, a card, starts selected.
    await expect(page.getByLabel('Visa / Mastercard, selected', { exact: true })).toBeVisible();
    const orderRequest = page.waitForRequest((r) =>
      r.url().endsWith('?&save_bus_seats_order=save_bus_seats_order'),
    );
    await page.getByText(`Pay ${payable}.0 PKR`).click();
    // The order must carry the account's id, which shows that it was sent for the signed-in
    // traveller and not as a guest's.
    expect(formField(await orderRequest, 'user_id')).toBe('1001');

    const frame = page.frameLocator('iframe[title="Payment page"]');
    await expect(frame.getByText('Pay for your order')).toBeVisible();
    await expect(frame.getByText(`Rs ${payable}`, { exact: true })).toBeVisible();
    // More than one heading may match while earlier screens remain in the page, so the last one in
    // document order is taken.
    const heading = page.getByRole('heading', { name: 'Payment', exact: true }).last();
    await expect(heading).toBeVisible();
    // The titled header is drawn in a face the app loads, not in a name the browser swaps for a serif.
    expect(await heading.evaluate((e) => getComputedStyle(e).fontFamily)).toMatch(/^"?Poppins-Regular"?$/);
    // The computed style tells which family is asked for, not whether it could be drawn. The
    // page's font set is checked as well, to show that the face has loaded. Quotes are stripped
    // because browsers may report the family name with them.
    expect(
      await page.evaluate(() =>
        [...document.fonts].some(
          (f) => f.family.replace(/"/g, '') === 'Poppins-Regular' && f.status === 'loaded',
        ),
      ),
    ).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('order-payment-page.png') });
    // Taken while the frame still shows the order, so the same page can be requested again after
    // the payment, outside the browser.
    const address = (await page.locator('iframe[title="Payment page"]').getAttribute('src')) ?? '';
    await frame.getByRole('button', { name: 'Pay' }).click();
    await expect(frame.getByText('Thank you, your payment was successful.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('order-paid.png') });

    // The platform itself now holds the order as paid.
    const after = await request.get(new URL(address).pathname);
    expect(await after.text()).toContain('is paid and booked');
    await expectClean(page, plan, ['Wayline2026']);
    expect(consoleErrors).toEqual([]);
  });
});

test('after paying on the payment page, the header leads to the search and the paid seat shows booked', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openBusSearch(page, GUEST_RECORD);
  const plan = await openSeatPlan(page, 'Rawalpindi', 'Sargodha', dayAhead(2));
  const [seat] = await chooseSeats(page, 1);
  await fillDetails(page, {
    name: 'Zara Sheikh',
    cnic: '3740512345678',
    phone: '03009876543',
    email: 'zara@mail.pk',
  });
  await page.getByLabel('Continue to Payment', { exact: true }).click();
  await payWith(page, 'Visa / Mastercard');
  const frame = page.frameLocator('iframe[title="Payment page"]');
  await frame.getByRole('button', { name: 'Pay' }).click();
  await expect(frame.getByText('Thank you, your payment was successful.')).toBeVisible();

  // Leaves the payment page by the app's header and not by a button inside the frame. The last
  // match is taken because screens underneath may have a back button of their own.
  await page.getByLabel('Back', { exact: true }).last().click();
  await expect(page.getByTestId('buses.search')).toBeVisible();
  await page.getByTestId('buses.search').click();
  await page.getByTestId('results.card.0').click();
  await page.getByTestId('results.card.0.book').click();
  const paid = page.getByLabel(`Seat ${seat}`, { exact: true });
  await expect(paid).toHaveAttribute('aria-disabled', 'true');
  // The paid seat must be booked and no longer part of a selection. A choice left over from before
  // the payment would show up here as a pressed seat, or in the check below as a summary.
  await expect(page.locator('[aria-label^="Seat "][aria-pressed="true"]')).toHaveCount(0);
  await expect(page.getByTestId('seatPlan.summary')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('seat-plan-after-payment.png') });
  await expectClean(page, plan);
  expect(consoleErrors).toEqual([]);
});

test('a toast standing over the payment view does not stop the pay button', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openBusSearch(page, GUEST_RECORD);
  const plan = await openSeatPlan(page, 'Karachi', 'Sukkur', dayAhead(2));
  await chooseSeats(page, 1);
  await fillDetails(page, {
    name: 'Iqra Javed',
    cnic: '4220112345679',
    phone: '03121112233',
    email: 'iqra@mail.pk',
  });
  await page.getByLabel('Promo Code', { exact: true }).fill('CALDEN100');
  await page.getByLabel('Continue to Payment', { exact: true }).click();
  const shown = toast(page, 'Promo code applied. You save Rs 100');
  await expect(shown).toBeVisible();
  await page.getByLabel('Pay at Counter', { exact: true }).click();
  await page.screenshot({ path: testInfo.outputPath('toast-over-payment.png') });

  // The toast is on top where it stands, and the pay button is on top where it stands.
  const pay = page.getByText(/^Pay \d+\.0 PKR/);
  // Finds which element the browser would hit at the middle of a box. A box at x 20, y 500, 320
  // wide and 40 high is probed at (180, 520). The corner (0, 0) is probed when there is no box, so
  // the visibility check on the toast has to come first.
  const topAt = async (box: { x: number; y: number; width: number; height: number } | null) =>
    page.evaluate(
      ([x, y]) => {
        const el = document.elementFromPoint(x, y);
        return { toast: !!el?.closest('[role="alert"]'), text: el?.textContent ?? '' };
      },
      [(box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2],
    );
  expect((await topAt(await shown.boundingBox())).toast).toBe(true);
  const onPay = await topAt(await pay.boundingBox());
  expect(onPay.toast).toBe(false);
  expect(onPay.text).toMatch(/^Pay \d+\.0 PKR/);

  // Checks again that the toast still stands just before the press. Had it gone meanwhile, the
  // press would prove nothing about a toast being in the way.
  await expect(shown).toBeVisible();
  await pay.click();
  await expect(page.getByText('Thank you for booking with us')).toBeVisible();
  await expectClean(page, plan, ['CALDEN100']);
  expect(consoleErrors).toEqual([]);
});

test('at 320 points wide every seat shows its label inside it', async ({ page, consoleErrors }, testInfo) => {
  // Set before the app is opened, so the screens are laid out at this width from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  await openBusSearch(page, GUEST_RECORD);
  await openSeatPlan(page, 'Peshawar', 'Islamabad', dayAhead(3));
  const seats = page.locator('[aria-label^="Seat "]');
  const count = await seats.count();
  // Keeps the loop below from passing on an empty or almost empty plan.
  expect(count).toBeGreaterThan(10);
  for (let i = 0; i < count; i++) {
    const s = seats.nth(i);
    const name = ((await s.getAttribute('aria-label')) ?? '').slice(5);
    const label = page.getByTestId(`seatPlan.seat.${name}.label`);
    await expect(label).toHaveText(name);
    const [seatBox, labelBox] = [await s.boundingBox(), await label.boundingBox()];
    // A missing box fails here with the seat's name as the message. The check on the next line
    // then serves to tell the compiler that both boxes exist.
    expect(labelBox && seatBox, name).toBeTruthy();
    if (!labelBox || !seatBox) continue;
    // Half a pixel of tolerance allows for fractional layout. For a seat at x 20 that is 30 wide,
    // the label may start at 19.5 and end at 50.5.
    expect(labelBox.x).toBeGreaterThanOrEqual(seatBox.x - 0.5);
    expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(seatBox.x + seatBox.width + 0.5);
    expect(labelBox.y + labelBox.height).toBeLessThanOrEqual(seatBox.y + seatBox.height + 0.5);
  }
  const size = await page
    .getByTestId(`seatPlan.seat.${((await seats.first().getAttribute('aria-label')) ?? '').slice(5)}.label`)
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  // A label could also be made to fit by shrinking its text, so the size is given a lower bound.
  expect(size).toBeGreaterThanOrEqual(9);
  await page.screenshot({ path: testInfo.outputPath('seat-labels-320.png') });
  expect(consoleErrors).toEqual([]);
});

/** Whether the element drawn at the centre of `locator` belongs to it: nothing covers it. */
async function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // elementFromPoint gives null for a point outside the viewport, so an element still sliding in
    // from the edge counts as not on top. contains is also true for the node itself, so hitting
    // the element or anything inside it counts.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && node.contains(top);
  });
}

/** Whether a press just beside the toast, in its row at the screen's left edge, reaches the screen beneath. */
async function passesBeside(shown: Locator): Promise<boolean> {
  return shown.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // Probes 4 pixels from the left edge at the toast's middle height, so the toast itself must
    // not reach that far left. A hit inside the message layer would mean the layer swallows
    // presses beside the toast.
    const beneath = document.elementFromPoint(4, box.top + box.height / 2);
    return beneath !== null && !beneath.closest('[data-testid="messageLayer"]');
  });
}

test('a toast on the seat plan stands clear of "Proceed", goes with a tap and goes when the plan is left', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openBusSearch(page, GUEST_RECORD);
  await openSeatPlan(page, 'Peshawar', 'Islamabad', dayAhead(6));
  const free = page.locator('[aria-label^="Seat "]:not([aria-disabled="true"])');
  const names = (
    await free.evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') ?? '').slice(5)))
  ).slice(0, 6);
  // Five seats is the limit, so the sixth name is kept back for the press that brings up the
  // message. The plan needs at least six free seats.
  for (const name of names.slice(0, 5)) {
    await page.getByLabel(`Seat ${name}`, { exact: true }).click();
    await page.getByTestId('seatPlan.dialog').getByLabel('Female', { exact: true }).click();
  }
  const sixth = page.getByLabel(`Seat ${names[5]}`, { exact: true });
  const shown = toast(page, 'You can select maximum 5 seats');
  const proceed = page.getByLabel('Proceed', { exact: true });

  await sixth.click();
  await expect(shown).toBeVisible();
  // The toast slides in from the bottom edge; once it stands, it is on top and so is the button below it.
  await expect.poll(() => isOnTop(shown)).toBe(true);
  expect(await isOnTop(proceed)).toBe(true);
  expect(await passesBeside(shown)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('toast-over-seat-summary.png') });
  await shown.click();
  // A hidden toast slides off the bottom edge.
  await expect(shown).not.toBeInViewport();

  // Pressing the sixth seat again brings the toast back, so the second way of losing it, leaving
  // the plan, can be tried while it stands.
  await sixth.click();
  await expect(shown).toBeVisible();
  await proceed.click();
  await expect(page.getByTestId('busOrder.summary')).toBeVisible();
  await expect(shown).not.toBeInViewport();
  expect(consoleErrors).toEqual([]);
});

test('a fixed detail takes its complaint away; offline the pay button says so above itself, and online books', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openBusSearch(page, GUEST_RECORD);
  await openSeatPlan(page, 'Karachi', 'Sukkur', dayAhead(7));
  await chooseSeats(page, 1);
  // The CNIC is left out on purpose, to bring up the complaint that the next steps clear.
  await fillDetails(page, { name: 'Iqra Javed', phone: '03121112233', email: 'iqra@mail.pk' });
  await page.getByLabel('Continue to Payment', { exact: true }).click();
  const cnicToast = toast(page, 'Please enter your CNIC');
  await expect(cnicToast).toBeVisible();
  await fillDetails(page, { cnic: '4220112345679' });
  await page.getByLabel('Continue to Payment', { exact: true }).click();
  // A hidden toast slides off the bottom edge.
  await expect(cnicToast).not.toBeInViewport();

  await page.getByLabel(/^Pay at Counter(, selected)?$/).click();
  const pay = page.getByText(/^Pay \d+\.0 PKR/);
  let orders = 0;
  // The listener counts attempts, not answers: the event fires when the page issues a request,
  // even one that then fails. A count of 0 below therefore shows that the app did not try to send
  // the order while offline.
  page.on('request', (r) => {
    if (r.url().endsWith('?&save_bus_seats_order=save_bus_seats_order')) orders += 1;
  });
  await page.context().setOffline(true);
  await pay.click();
  const offline = page.getByTestId('toast').filter({ hasText: 'No Internet Connection' });
  await expect(offline).toBeVisible();
  await expect.poll(() => isOnTop(offline)).toBe(true);
  // The toast and the button must both be free at their centres, so the message does not cover the
  // control the traveller needs for another try.
  expect(await isOnTop(pay)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('offline-pay.png') });
  expect(orders).toBe(0);

  await page.context().setOffline(false);
  await pay.click();
  await expect(page.getByText('Thank you for booking with us')).toBeVisible();
  // Exactly one order must go out, so the press made offline was not stored and sent along with
  // this one.
  expect(orders).toBe(1);
  expect(consoleErrors).toEqual([]);
});

test('a seat plan the platform fails to send can be asked for again with "Try again"', async ({
  page,
}, testInfo) => {
  await openBusSearch(page, GUEST_RECORD);
  let failures = 1;
  await page.route('**/REST/API/rest_api.php?&seats_info=seats_info', (route) => {
    // The counter is compared first and lowered afterwards: the first request sees 1 and fails,
    // the next sees 0 and goes through, and so does any later one.
    if (failures-- > 0)
      return route.fulfill({ status: 500, contentType: 'text/plain', body: 'Server Error' });
    return route.continue();
  });
  // The steps of openSeatPlan are repeated by hand because that helper reads the answer as JSON
  // and waits for seats, neither of which the failed answer gives.
  await pickCity(page, 'buses.from', 'Rawalpindi');
  await pickCity(page, 'buses.to', 'Sargodha');
  await pickDate(page, dayAhead(8));
  await page.getByTestId('buses.search').click();
  await page.getByTestId('results.card.0').click();
  await page.getByTestId('results.card.0.book').click();
  await expect(toast(page, 'No internet connection')).toBeVisible();
  await expect(page.locator('[aria-label^="Seat "]')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('seat-plan-failed.png') });

  // Started after the failed answer has been dealt with, so this wait can be met only by the
  // request that "Try again" sends.
  const again = page.waitForResponse((r) => r.url().endsWith('?&seats_info=seats_info'));
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  expect((await again).status()).toBe(200);
  await expect(page.locator('[aria-label^="Seat "]').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again', exact: true })).toHaveCount(0);
});

test('a signed-in traveller who leaves the payment page by its header lands on My Bookings with the order pending', async ({
  page,
  consoleErrors,
}, testInfo) => {
  // The sandbox's verified Google account: the demo account's credits stay for the tests that spend them.
  const traveller = GOOGLE_RECORD;
  // Kept in a constant because it is used twice: to pick the day and, further down, to recognise
  // the order by its departure date.
  const date = dayAhead(9);
  await openBusSearch(page, traveller);
  await openSeatPlan(page, 'Karachi', 'Hyderabad', date);
  await chooseSeats(page, 1);
  await fillDetails(page, { cnic: '35202-7654321-9' });
  await page.getByLabel('Continue to Payment', { exact: true }).click();
  // Returns once the platform has answered, so the order exists before the payment page is left.
  await payWith(page, 'Visa / Mastercard');
  await expect(
    page.frameLocator('iframe[title="Payment page"]').getByText('Pay for your order'),
  ).toBeVisible();

  const history = page.waitForResponse((r) => r.url().endsWith('?&bus_order_history=bus_order_history'));
  await page.getByLabel('Back', { exact: true }).last().click();
  await expect(page.getByRole('heading', { name: 'My Bookings' })).toBeVisible();
  const orders = (
    (await (await history).json()) as {
      orders: { id: number; order_status: string; departure: string; arrival: string; dep_date: string }[];
    }
  ).orders;
  // The order is recognised by its route and date. find takes the first match, so the account
  // should hold no other order for this route on this day.
  const mine = orders.find(
    (o) => o.departure === 'Karachi' && o.arrival === 'Hyderabad' && o.dep_date === date,
  );
  // The order was placed but not paid, so it must be listed as pending. When no entry matches, the
  // status is undefined and the test fails here, before `mine` is used without a check.
  expect(mine?.order_status).toBe('Pending');
  await expect(
    page.getByTestId(`bookings.bus.${mine!.id}`).getByText('Make payment before time ends'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('bookings-after-payment-page.png') });
  expect(consoleErrors).toEqual([]);
});
