/*
 * Runs the seat plan screen against a fake platform whose answers are set for each test, and
 * checks what a traveller sees and what the next screen receives. Most tests open the plan through
 * `openPlan`, wait for the title or a seat to show that the answer has arrived, then press seats
 * and buttons by their accessibility labels. Seat states are read from the accessibility hints.
 * Probe screens take the place of the order form and the results, so a probe's text proves that
 * navigation happened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Rect } from 'react-native-svg';

import { seatColors } from '../../shell/theme';
import { spyBackKey } from '../../testing/backKey';
import { createFakePlatform, reply, type Answers } from '../../testing/fakePlatform';
import { renderScreen } from '../../testing/renderScreen';

/**
 * The id and the name are the same number unless `extra` overrides one, as the test with seats A1
 * and A2 does.
 */
const cell = (n: number, extra: Record<string, unknown> = {}) => ({
  seat_id: String(n),
  seat_name: String(n),
  ...extra,
});
const gap = { seat_id: '0', seat_name: '' };
/** Three lines of four seats (1–12), seat 6 kept for women, one gap. */
const plan = {
  seatplan: {
    seatplan: [
      [cell(1), cell(2), cell(3), cell(4)],
      [cell(5), cell(6, { seat_ristrictmale: 1 }), cell(7), cell(8)],
      [cell(9), gap, cell(11), cell(12)],
    ],
  },
  reserved_seats_male: '1',
  occupied_seats_male: '',
  reserved_seats_female: 2,
  occupied_seats_female: '1,3',
};

/**
 * Numbers and numeric strings are mixed here, and the tests expect each to come through in its own
 * form: `service_id` stays '14' while `fare` stays 400.
 */
const busData = {
  service_id: '14',
  service_name: 'Calden',
  departure_city_id: '3',
  departure_city_name: 'Lahore',
  arrival_city_id: '8',
  arrival_city_name: 'Multan',
  origin_short: 'LHE',
  destination_short: 'MUX',
  date: '2026-12-24',
  time: '10:00',
  time_id: '301',
  schedule_id: '41',
  route_id: '7',
  seats: '45',
  fare: 400,
  original_fare: 450,
  handling_charges: 30,
  flexifare: 0,
  dep_time_minutes: 600,
};
/**
 * The origin's id differs from `departure_city_id` in `busData`. The request is expected to carry
 * '3', so the city ids must come from the bus and not from here.
 */
const cityData = { origin: { id: 'lahore', name: 'Lahore', short_name: 'LHE' }, date: '2026-12-24' };

/**
 * `flexifare` goes in the route's `data`, beside `busData`, whose own `flexifare` stays 0. An
 * answer given as a list is used up one call at a time, which is how the retry tests get a failure
 * followed by a success.
 */
async function openPlan(answers: Answers = { seats_info: reply(plan) }, flexifare: unknown = 0) {
  return renderScreen('BusSeatPlan', {
    platform: createFakePlatform(answers),
    params: { data: { busData, flexifare }, cityData },
    probes: ['BusPlaceOrderMain', 'BusSearchList'],
  });
}

/**
 * A string label has to match in full, so 'Seat 1' does not also find seats 11 and 12.
 */
const seat = (name: string) => screen.getByLabelText(`Seat ${name}`);
/**
 * Works only for a free seat while fewer than five are chosen, since otherwise no dialog opens and
 * the second press finds nothing. The gender is looked up inside the dialog alone.
 */
async function chooseSeat(name: string, gender: 'Male' | 'Female') {
  fireEvent.press(seat(name));
  fireEvent.press(within(screen.getByTestId('seatPlan.dialog')).getByLabelText(gender));
}

test('the map loads behind the overlay, marks booked seats by gender and draws line 2, the aisle, line 1, line 0', async () => {
  const { platform, services } = await openPlan();
  // Checked before waiting for any seat, because the overlay goes once the answer is in.
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  await screen.findByLabelText('Seat 1');
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  expect(platform.calls[0].name).toBe('seats_info');
  // Comparing a list of pairs checks the order of the fields as well as their names and values.
  expect(platform.calls[0].fields).toEqual([
    ['api_key', services.settings.apiKey],
    ['service_id', '14'],
    ['origin_city_id', '3'],
    ['arrival_city_id', '8'],
    ['date', '2026-12-24'],
    ['deptime', '10:00'],
    ['time_id', '301'],
    ['schedule_id', '41'],
    ['route_id', '7'],
    ['seats', '45'],
  ]);
  expect(services.analytics.calls).toContainEqual({
    kind: 'screen',
    screenName: 'ZenticBusSeatPlan',
    screenClass: 'Buses',
  });
  // Seat 1 is in both the male and the female lists of the plan, and the male one is expected to
  // win. Seat 2 comes from `reserved_seats_female`, which is a bare number and not a string, and
  // must still be recognised.
  expect(seat('1').props.accessibilityHint).toBe('booked by a man');
  expect(seat('1').props.accessibilityState).toMatchObject({ disabled: true });
  expect(seat('2').props.accessibilityHint).toBe('booked by a woman');
  expect(seat('4').props.accessibilityHint).toBe('free');
  // The gap stands where seat 10 would be, and must not become a button.
  expect(screen.queryByLabelText('Seat 10')).toBeNull();
  const columns = within(screen.getByTestId('seatPlan.body'))
    .getAllByTestId(/^seatPlan\.(line\.\d|aisle)$/)
    .map((c) => c.props.testID);
  expect(columns).toEqual(['seatPlan.line.2', 'seatPlan.aisle', 'seatPlan.line.1', 'seatPlan.line.0']);
  for (const text of ['Available', 'Male', 'Female', 'Your seats'])
    expect(screen.getByText(text)).toBeTruthy();
  // The traveller's own seats have their key too, in the colours a chosen seat takes for either gender.
  const fills = (id: string) =>
    new Set(
      within(screen.getByTestId(id))
        .UNSAFE_getAllByType(Rect)
        .map((r) => r.props.fill as string),
    );
  expect(fills('seatPlan.legend.chosenMale.chosenFemale')).toEqual(
    new Set([
      seatColors.chosenMale.fill,
      seatColors.chosenMale.stroke,
      seatColors.chosenFemale.fill,
      seatColors.chosenFemale.stroke,
    ]),
  );
});

test('a booked seat does not react; a seat kept for women offers "Female" only; the layer closes the dialog', async () => {
  await openPlan();
  await screen.findByText('LHE-MUX');
  fireEvent.press(seat('1'));
  expect(screen.queryByTestId('seatPlan.dialog')).toBeNull();

  // Seat 6 carries `seat_ristrictmale: 1`. The divider must go together with "Male", as it would
  // have nothing left to separate.
  fireEvent.press(seat('6'));
  const dialog = within(screen.getByTestId('seatPlan.dialog'));
  expect(dialog.queryByLabelText('Male')).toBeNull();
  expect(dialog.queryByTestId('seatPlan.dialog.divider')).toBeNull();
  expect(dialog.getByLabelText('Female')).toBeTruthy();
  fireEvent.press(screen.getByTestId('seatPlan.dialog'));
  expect(screen.queryByTestId('seatPlan.dialog')).toBeNull();
  // Closing the dialog chooses nothing, so the summary, which needs at least one chosen seat,
  // stays away.
  expect(screen.queryByTestId('seatPlan.summary')).toBeNull();

  // Seat 7 is in the same line but has no such mark, so the limit belongs to the seat and not to
  // its line.
  fireEvent.press(seat('7'));
  expect(within(screen.getByTestId('seatPlan.dialog')).getByLabelText('Male')).toBeTruthy();
});

test('five seats at most, undo keeps the order, and the cross empties the summary', async () => {
  const { services } = await openPlan();
  await screen.findByText('LHE-MUX');
  await chooseSeat('7', 'Female');
  await chooseSeat('4', 'Male');
  await chooseSeat('11', 'Male');
  expect(screen.getByText('Seat No')).toBeTruthy();
  expect(screen.getByText('7,4,11')).toBeTruthy();
  expect(seat('7').props.accessibilityState).toMatchObject({ checked: true });
  expect(seat('7').props.accessibilityHint).toBe('chosen for a woman');

  // Pressing a chosen seat again releases it without a dialog. The rest keep the order in which
  // they were chosen, and later seats join at the end: 7,4,11 becomes 7,11 and then 7,11,5,8,9.
  fireEvent.press(seat('4'));
  expect(screen.getByText('7,11')).toBeTruthy();
  expect(seat('4').props.accessibilityHint).toBe('free');
  await chooseSeat('5', 'Female');
  await chooseSeat('8', 'Male');
  await chooseSeat('9', 'Male');
  expect(screen.getByText('7,11,5,8,9')).toBeTruthy();

  // Seat 12 is free but would be the sixth, so the toast comes instead of the dialog.
  fireEvent.press(seat('12'));
  expect(services.toast.texts).toEqual(['You can select maximum 5 seats']);
  expect(screen.queryByTestId('seatPlan.dialog')).toBeNull();

  fireEvent.press(screen.getByLabelText('Clear seats'));
  expect(screen.queryByTestId('seatPlan.summary')).toBeNull();
  expect(seat('7').props.accessibilityHint).toBe('free');
  // Clearing touches the traveller's own choices only; booked seats keep their state.
  expect(seat('1').props.accessibilityHint).toBe('booked by a man');
});

test('proceeding prices the seats and hands bookingData, "buses" and cityData to the order form', async () => {
  const { services, navigation } = await openPlan();
  await screen.findByText('LHE-MUX');
  await chooseSeat('12', 'Female');
  await chooseSeat('11', 'Male');
  await act(async () => fireEvent.press(screen.getByLabelText('Proceed')));
  await screen.findByText('probe BusPlaceOrderMain');
  const params = navigation.probeParams('BusPlaceOrderMain');
  expect(params.fromScreen).toBe('buses');
  expect(params.cityData).toEqual(cityData);
  // Seat numbers follow the order of choosing, so 12 comes before 11. The handling charge counts
  // once for the order: 2 × 450 + 30 = 930 before the discount, 2 × 400 + 30 = 830 to pay, and the
  // difference of 100 is the discount.
  expect(params.bookingData).toMatchObject({
    serviceId: '14',
    journeyDate: '2026-12-24',
    timeId: '301',
    scheduleId: '41',
    routeId: '7',
    noOfSeats: 2,
    seatNos: '12,11',
    maleSeatNumbers: '11',
    femaleSeatNumbers: '12',
    fare: 400,
    totalAmount: 930,
    totalPayable: 830,
    totalDiscount: 100,
  });
  expect(services.analytics.events).toContainEqual(expect.objectContaining({ name: 'BusSeatPlan_Ridova' }));
});

// The route's `flexifare` of 1 makes proceeding ask for the fares. The first answer is refused and
// the second gives 900 − 810 = 90 as the discount.
test('a flexible fare that fails keeps the choices and can be tried again', async () => {
  const { services } = await openPlan(
    {
      seats_info: reply(plan),
      getFlexiFares: [reply({ success: 0 }), reply({ actual_total: 900, grand_total: 810 })],
    },
    1,
  );
  await screen.findByText('LHE-MUX');
  await chooseSeat('4', 'Male');
  await act(async () => fireEvent.press(screen.getByLabelText('Proceed')));
  expect(services.toast.texts).toEqual(['No internet connection']);
  // The spinner has to be gone and seat 4 still chosen, or the second press on "Proceed" could not
  // succeed.
  expect(screen.queryByTestId('seatPlan.spinner')).toBeNull();
  expect(within(screen.getByTestId('seatPlan.summary')).getByText('4')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Proceed')));
  await screen.findByText('probe BusPlaceOrderMain');
  expect(screen.getByTestId('probe.BusPlaceOrderMain').props.children).toContain('"totalDiscount":90');
});

// A server error and a readable answer without a usable plan must look the same to the traveller.
test.each([
  ['fails', reply('{"message":"fail"}', { status: 500 })],
  ['answers without a readable plan', reply({ seatplan: 'none' })],
])('when seats_info %s: the toast, the driver alone and "Try again", which asks again', async (_, first) => {
  const { services, platform } = await openPlan({ seats_info: [first, reply(plan)] });
  const { fetch } = platform;
  await screen.findByText('Try again');
  expect(services.toast.texts).toEqual(['No internet connection']);
  expect(screen.getByLabelText('Driver')).toBeTruthy();
  expect(screen.queryByLabelText(/^Seat /)).toBeNull();
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();

  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByLabelText('Seat 4')).toBeTruthy();
  // One request for the failure and one for the retry; nothing is asked again without a press.
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Try again')).toBeNull();
  fireEvent.press(screen.getByTestId('header.back'));
  await screen.findByText('probe BusSearchList');
});

test('every seat shows its label, and the gender dialog names the seat it is for', async () => {
  // The names differ from the ids, so a label drawn from `seat_id` would fail. The lists that held
  // 1, the id of A1, are replaced, and A1 can be pressed.
  const named = {
    ...plan,
    seatplan: { seatplan: [[cell(1, { seat_name: 'A1' }), cell(2, { seat_name: 'A2' })], [gap]] },
    reserved_seats_male: '2',
    reserved_seats_female: '',
    occupied_seats_female: '',
  };
  await openPlan({ seats_info: reply(named) });
  await screen.findByText('LHE-MUX');
  expect(screen.getByTestId('seatPlan.seat.A1.label').props.children).toBe('A1');
  expect(screen.getByTestId('seatPlan.seat.A2.label').props.children).toBe('A2');
  fireEvent.press(seat('A1'));
  expect(screen.getByLabelText('Who sits in seat A1?')).toBeTruthy();
});

describe('after an order placed from the plan', () => {
  // A real screen in place of the probe, because these tests must go back to the plan that is
  // still mounted beneath it.
  function OrderForm({ navigation }: { navigation: { goBack: () => void } }) {
    return <Text onPress={() => navigation.goBack()}>leave the order form</Text>;
  }
  // These four values identify a departure. Changing `timeId` alone, from 301 to 302, is enough to
  // make it another one.
  const placed = { serviceId: '14', date: '2026-12-24', timeId: '301', scheduleId: '41' };

  test.each([
    ['its own departure: the plan is asked again and nothing is chosen', placed, 2],
    ['another departure: the plan and the choice stay', { ...placed, timeId: '302' }, 1],
  ])('%s', async (_, departure, asked) => {
    const { services, platform } = renderScreen('BusSeatPlan', {
      platform: createFakePlatform({
        seats_info: [reply(plan), reply({ ...plan, occupied_seats_female: '1,3,4' })],
      }),
      params: { data: { busData, flexifare: 0 }, cityData },
      screens: { BusPlaceOrderMain: OrderForm },
    });
    await screen.findByText('LHE-MUX');
    await chooseSeat('4', 'Female');
    await act(async () => fireEvent.press(screen.getByLabelText('Proceed')));
    await screen.findByText('leave the order form');
    // The order is announced while the order form is on top, so the plan has to hear it without
    // being in view.
    act(() => services.events.emit('busOrderPlaced', departure));
    fireEvent.press(screen.getByText('leave the order form'));
    await screen.findByText('LHE-MUX');
    // Lets pending work finish first, so that a request started on return is counted, and so that
    // a count of 1 really means none was made.
    await act(async () => {});
    expect(platform.of('seats_info')).toHaveLength(asked);
    // The second answer adds seat 4 to the women's seats. The same seat therefore shows as booked
    // after a reload and as chosen when the old plan was kept.
    if (asked === 2) {
      expect(seat('4').props.accessibilityHint).toBe('booked by a woman');
      expect(screen.queryByTestId('seatPlan.summary')).toBeNull();
    } else {
      expect(seat('4').props.accessibilityHint).toBe('chosen for a woman');
      expect(screen.getByTestId('seatPlan.summary')).toBeTruthy();
    }
  });
});

test('a toast of the plan goes when the plan is left', async () => {
  const { services } = await openPlan();
  await screen.findByText('LHE-MUX');
  // Five free seats fill the limit, so pressing seat 11 raises the toast that must then vanish
  // with the screen.
  for (const n of ['4', '5', '7', '8', '9']) await chooseSeat(n, 'Female');
  fireEvent.press(seat('11'));
  expect(services.toast.showing).toBe('You can select maximum 5 seats');
  fireEvent.press(screen.getByTestId('header.back'));
  await screen.findByText('probe BusSearchList');
  expect(services.toast.showing).toBeNull();
});

test('the back key first closes the gender dialog, then returns to the results', async () => {
  const { pressBack } = spyBackKey();
  await openPlan();
  await screen.findByText('LHE-MUX');
  fireEvent.press(seat('4'));
  expect(screen.getByTestId('seatPlan.dialog')).toBeTruthy();
  pressBack();
  expect(screen.queryByTestId('seatPlan.dialog')).toBeNull();
  // The first press is spent on the dialog and must not leave the plan as well.
  expect(screen.queryByText('probe BusSearchList')).toBeNull();
  pressBack();
  expect(await screen.findByText('probe BusSearchList')).toBeTruthy();
});
