/*
 * Renders the bus results screen from a prepared search in its route params and checks what a
 * traveller sees and can press. Small builders make the service records, the departures and the
 * search around them, and a test overrides just the fields it is about. Checks go through test
 * ids, labels and the calls the services recorded, so ordering, folding, booking, empty results,
 * faults and the back key are tested from outside the components.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { spyBackKey } from '../../testing/backKey';
import { renderScreen } from '../../testing/renderScreen';
import type { RequestData } from '../types';

/**
 * The empty destination coordinates leave the arrival pin disabled, while the origin pair gives
 * the departure pin a target. `extra` is spread last, so it wins over the defaults.
 */
const service = (id: string, extra: Record<string, unknown> = {}) => ({
  service_id: id,
  origin_city_id: '3',
  destination_city_id: '8',
  service_name: `Coach ${id}`,
  flexifare: 0,
  origin_short: 'LHE',
  destination_short: 'MUX',
  origin_city_name: 'Lahore',
  destination_city_name: 'Multan',
  origin_terminal_lat: '31.47',
  origin_terminal_lng: '74.26',
  destination_terminal_lat: '',
  destination_terminal_lng: '',
  origin_terminal_address: 'Thokar Niaz Baig',
  ...extra,
});
/**
 * `time_id` joins the service id and the time: service 1 at 10:00 becomes "110:00". Fare 900
 * against 950 makes the card discounted by default, and the facility ids come once as text and
 * once as a number to cover both forms.
 */
const departure = (serviceId: string, time: string, extra: Record<string, unknown> = {}) => ({
  service_id: serviceId,
  departure_city_id: '3',
  arrival_city_id: '8',
  time,
  time_id: `${serviceId}${time}`,
  fare: 900,
  original_fare: 950,
  busname: 'Executive Luxury Plus',
  available_seats: '0',
  arrtime: '',
  facilities: [{ id: '5' }, { id: 14 }],
  ...extra,
});

/**
 * List answers are wrapped in `{ data }`, service records go in bare. A null answer therefore
 * keeps its wrapper and is null inside.
 */
function requestData(listResponse: unknown[], serviceResponse: unknown[]): RequestData {
  return {
    listResponse: listResponse.map((data) => ({ data })),
    serviceResponse,
    origin: { id: 'lahore', name: 'Lahore', short_name: 'LHE' },
    destination: { id: 'multan', name: 'Multan', short_name: 'MUX' },
    date: '2026-12-24',
  };
}

/**
 * The seat plan route is a probe that shows its params, so navigation can be checked without the
 * real screen.
 */
function open(data: RequestData) {
  return renderScreen('BusSearchList', { params: { requestData: data }, probes: ['BusSeatPlan'] }).services;
}

/**
 * The closing `$` keeps out ids such as `results.card.0.badge`, leaving one label per card in
 * screen order.
 */
const cardTimes = () => screen.getAllByTestId(/^results\.card\.\d+$/).map((c) => c.props.accessibilityLabel);

test('departures of all services show earliest first; a second card press collapses the first', async () => {
  const services = open(
    requestData(
      [
        { times: [departure('1', '19:05'), departure('1', '08:00')] },
        { times: null },
        { times: [departure('2', '07:30', { fare: '950' })] },
      ],
      [service('1'), service('9'), service('2')],
    ),
  );
  await screen.findByText('Search');
  // The input runs 19:05, 08:00, then 07:30 from another service, so this order needs one sort
  // across services. The answer with null `times` adds no card.
  expect(cardTimes()).toEqual([
    'Departure 07:30 AM LHE to MUX',
    'Departure 08:00 AM LHE to MUX',
    'Departure 07:05 PM LHE to MUX',
  ]);
  expect(services.analytics.calls).toContainEqual({
    kind: 'screen',
    screenName: 'CaldenBusSearchList',
    screenClass: 'Buses',
  });

  fireEvent.press(screen.getByTestId('results.card.0'));
  expect(screen.getByTestId('results.card.0.expanded')).toBeTruthy();
  fireEvent.press(screen.getByTestId('results.card.2'));
  // A single card is open at a time, so opening card 2 closes card 0. Pressing the open card again
  // leaves none open.
  expect(screen.queryByTestId('results.card.0.expanded')).toBeNull();
  expect(screen.getByTestId('results.card.2.expanded')).toBeTruthy();
  fireEvent.press(screen.getByTestId('results.card.2'));
  expect(screen.queryByTestId('results.card.2.expanded')).toBeNull();
});

test('a card shows the fares, the badge only for a discount, facilities by id, and its expanded details', async () => {
  const services = open(
    requestData(
      [
        {
          times: [
            departure('1', '19:05'),
            departure('1', '20:00', {
              original_fare: '900',
              arrtime: '23:40',
              available_seats: 12,
              busname: 'Standard',
            }),
          ],
        },
      ],
      [service('1')],
    ),
  );
  const first = within(await screen.findByTestId('results.card.0'));
  expect(first.getByText('Rs 900')).toBeTruthy();
  expect(first.getByText('Rs 950')).toBeTruthy();
  // Collapsed: the clock with the smaller AM/PM marker nested in it.
  expect(first.getByText('07:05 PM')).toBeTruthy();
  expect(first.getByText('PM', { exact: false }).props.style).toMatchObject({ fontWeight: 'bold' });
  expect(first.getByLabelText('Wi-Fi offered')).toBeTruthy();
  expect(first.getByLabelText('TV not offered')).toBeTruthy();
  // This departure does offer a toilet, but that facility appears only once the card is expanded.
  expect(first.queryByLabelText(/Toilet/)).toBeNull();
  expect(first.getByText('Details')).toBeTruthy();
  // Fares 900 and "900" count as equal despite their types, so there is no discount. The badge
  // stays mounted but hidden from screen readers, hence the query that includes hidden elements.
  expect(
    screen.getByTestId('results.card.1.badge', { includeHiddenElements: true }).props
      .importantForAccessibility,
  ).toBe('no-hide-descendants');
  expect(screen.getByTestId('results.card.0.badge').props.importantForAccessibility).toBe('auto');

  fireEvent.press(screen.getByTestId('results.card.0'));
  const open0 = within(screen.getByTestId('results.card.0'));
  expect(within(screen.getByTestId('results.card.0.expanded')).getByText('07:05 PM')).toBeTruthy();
  // An empty arrival time reads "--:--" and a seat count of "0" reads "--". Text matching is
  // exact, so one cannot pass for the other.
  expect(open0.getByText('--:--')).toBeTruthy();
  expect(open0.getByText('--')).toBeTruthy();
  expect(open0.getByText('Executive')).toBeTruthy();
  expect(open0.getByText('Luxury')).toBeTruthy();
  expect(open0.queryByText('Plus')).toBeNull();
  expect(open0.getByLabelText('Toilet offered')).toBeTruthy();
  expect(open0.getByLabelText('Comfy Seat not offered')).toBeTruthy();
  expect(open0.queryByText('Details')).toBeNull();
  expect(open0.getByText('Thokar Niaz Baig')).toBeTruthy();

  const arrivalPin = screen.getByTestId('results.card.0.map.arrival');
  expect(arrivalPin.props.accessibilityState).toMatchObject({ disabled: true });
  // The grey pin is pressed first: had that press folded the card, the departure pin would be gone
  // and the next lookup would throw. The single opened map shows that the grey pin opened nothing.
  fireEvent.press(arrivalPin);
  fireEvent.press(screen.getByTestId('results.card.0.map.departure'));
  expect(services.linking.opened).toEqual([expect.stringContaining('31.47,74.26')]);

  fireEvent.press(screen.getByTestId('results.card.1'));
  const open1 = within(screen.getByTestId('results.card.1'));
  expect(open1.getByText('11:40 PM')).toBeTruthy();
  expect(open1.getByTestId('results.card.1.map.arrival').props.accessibilityState).toMatchObject({
    disabled: true,
  });
  expect(open1.getByText('12')).toBeTruthy();
  expect(open1.getByText('Standard')).toBeTruthy();
});

test('"Book" opens the seat plan with the departure, its flexi fare and the search as cityData', async () => {
  const data = requestData([{ times: [departure('1', '10:00')] }], [service('1', { flexifare: 1 })]);
  open(data);
  fireEvent.press(await screen.findByTestId('results.card.0'));
  fireEvent.press(screen.getByTestId('results.card.0.book'));
  await screen.findByText('probe BusSeatPlan');
  const params = JSON.parse(screen.getByTestId('probe.BusSeatPlan').props.children as string);
  expect(params.cityData).toEqual(data);
  expect(params.data.flexifare).toBe(1);
  // 10:00 is 10 × 60 = 600 minutes. The date comes from the search and the name from the service
  // record, so this also checks that both were joined to the departure.
  expect(params.data.busData).toMatchObject({
    time_id: '110:00',
    date: '2026-12-24',
    dep_time_minutes: 600,
    service_name: 'Coach 1',
  });
});

// One unreadable price is enough to block booking, even though the other still shows its amount.
test.each([
  ['a missing fare', { fare: undefined }, '--', 'Rs 950'],
  ['an undiscounted fare that is no number', { original_fare: 'n/a' }, 'Rs 900', '--'],
])('%s shows "--" for it and the card cannot be booked', async (_name, change, fare, original) => {
  open(requestData([{ times: [departure('1', '10:00', change)] }], [service('1')]));
  fireEvent.press(await screen.findByTestId('results.card.0'));
  expect(screen.getByTestId('results.card.0.fare').props.children).toBe(fare);
  expect(within(screen.getByTestId('results.card.0.badge')).getByText(original)).toBeTruthy();
  const book = screen.getByTestId('results.card.0.book');
  expect(book.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(book);
  expect(screen.queryByText('probe BusSeatPlan')).toBeNull();
});

test.each([
  ['a failed search', requestData([], [])],
  ['answers without departures', requestData([{ times: null }, { message: 'none' }], [service('1')])],
])('%s shows "Oops!"', async (_name, data) => {
  const services = open(data);
  expect(await screen.findByText('Oops!')).toBeTruthy();
  expect(
    screen.getByText('We could not find any bus at this time. Please select at different date'),
  ).toBeTruthy();
  // Finding nothing is an ordinary result and records no event, unlike the faults in the next
  // test.
  expect(services.analytics.events).toEqual([]);
});

// The first row has a departure of service 7 while only service 1 is known. The second gives two
// good departures before a null body, and the card query below checks that those two are not shown
// either.
test.each([
  ['before any record was built', [{ times: [departure('7', '06:00')] }]],
  ['after some records were built', [{ times: [departure('1', '06:00'), departure('1', '07:00')] }, null]],
])('a fault %s shows the empty view and records "BussResponseCrash"', async (_name, answers) => {
  const services = open(requestData(answers, [service('1')]));
  expect(await screen.findByText('Oops!')).toBeTruthy();
  expect(screen.queryByTestId(/^results\.card/)).toBeNull();
  expect(services.analytics.calls).toContainEqual({
    kind: 'screen',
    screenName: 'SearchList',
    screenClass: 'Bus',
  });
  expect(services.analytics.events).toContainEqual(
    expect.objectContaining({ name: 'BussResponseCrash', params: { data: 'Lahore-Multan-2026-12-24' } }),
  );
});

test('500 departures open without mounting 500 cards', async () => {
  // Index 499 becomes 08:19, so the times stay distinct within one day. 500 is well past the 20
  // cards the screen mounts in one go, so the virtual list is used.
  const times = Array.from({ length: 500 }, (_, i) =>
    departure('1', `${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`, {
      time_id: `t${i}`,
    }),
  );
  open(requestData([{ times }], [service('1')]));
  await screen.findByTestId('results.card.0');
  const mounted = screen.getAllByTestId(/^results\.card\.\d+$/).length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThanOrEqual(30);
});

test('the back key returns to the search form', async () => {
  const { pressBack } = spyBackKey();
  // Rendered without `open`, because the probe needed here is the search form's route.
  renderScreen('BusSearchList', { params: { requestData: requestData([], []) }, probes: ['Buses'] });
  await screen.findByText('Oops!');
  pressBack();
  expect(await screen.findByText('probe Buses')).toBeTruthy();
});
