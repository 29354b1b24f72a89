/*
 * Drives the bus search form as a traveller would, against a fake platform that records calls and
 * lets a test settle deferred answers by hand. Choosing both cities already starts a search, which
 * asks allBusServices and then bus_times; "Search" opens its outcome. The tests that start from
 * openSearch have a probe in place of the results screen and read what the form hands over from
 * the probe's parameters. One test renders the real results screen instead, to watch cards being
 * drawn out of sight.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { APP_START_DAY } from './appStartDate';
import { getReferenceCache } from '../../backend/referenceCache';
import { spyBackKey } from '../../testing/backKey';
import { servicesWithCache } from '../../testing/cachedServices';
import { createFakePlatform, defer, fieldOf, reply, type Answers } from '../../testing/fakePlatform';
import { renderScreen } from '../../testing/renderScreen';
import { operatorService } from '../testing/busFixtures';

const serviceRecord = (to: string) => ({ service_id: '14', origin_city_id: '3', destination_city_id: to });
/**
 * The entry pairs with serviceRecord('8') alone, since buildDepartures matches service, origin and
 * destination ids. With any other destination it serves only tests where a probe stands in for the
 * results.
 */
const times = (time: string) => ({
  times: [{ service_id: '14', departure_city_id: '3', arrival_city_id: '8', time }],
});

/** Answers allBusServices with one record per destination id, and bus_times with the destination's time. */
const answerAll: Answers = {
  // Echoing the asked destination makes the answers of two searches differ: a search for Multan
  // gets a record whose destination_city_id is "multan".
  allBusServices: (call) => reply([serviceRecord(String(fieldOf(call, 'destination_city_id')))]),
  bus_times: reply(times('10:00')),
};

async function openSearch(answers: Answers = answerAll) {
  const platform = createFakePlatform(answers);
  const services = await servicesWithCache(platform, { services: [operatorService()] });
  const { navigation } = renderScreen('Buses', { services, platform, probes: ['BusSearchList'] });
  // A string label matches whole, so "From" is found only while no origin is chosen; afterwards
  // the label reads, for example, "From Lahore".
  await screen.findByLabelText('From');
  return { calls: platform.calls, pending: platform.pending, services, navigation };
}

async function pick(fieldLabel: string, city: string) {
  // The field is found by test id because its label changes with the chosen city, and a test may
  // pick the same field twice.
  fireEvent.press(screen.getByTestId(fieldLabel === 'From' ? 'buses.from' : 'buses.to'));
  fireEvent.press(await screen.findByLabelText(city));
}

test('the form shows "Home", "Logout", both city fields and today as "DD MMMM, YYYY"; records its screen view', async () => {
  const { services } = await openSearch();
  expect(screen.getByText('Home')).toBeTruthy();
  expect(screen.getByText('Logout')).toBeTruthy();
  expect(screen.getByText('To')).toBeTruthy();
  expect(screen.getByTestId('buses.date').props.accessibilityLabel).toMatch(/^Date \d\d [A-Z][a-z]+, \d{4}$/);
  expect(services.analytics.calls).toContainEqual({
    kind: 'screen',
    screenName: 'CaldenHomeScreen',
    screenClass: 'Buses',
  });
});

test('"To" before "From" does nothing; a new origin clears the destination and hides "Search"', async () => {
  const { calls } = await openSearch();
  fireEvent.press(screen.getByTestId('buses.to'));
  expect(screen.queryByTestId('buses.picker')).toBeNull();

  await pick('From', 'Lahore');
  // An origin alone sends nothing; the two calls below follow the choice of a destination, before
  // "Search" is pressed.
  expect(calls).toHaveLength(0);
  await pick('To', 'Multan');
  expect(screen.getByLabelText('To Multan')).toBeTruthy();
  expect(screen.getByLabelText('Search')).toBeTruthy();
  await waitFor(() => expect(calls.map((c) => c.name)).toEqual(['allBusServices', 'bus_times']));
  expect(calls[0].fields.map(([n]) => n)).toEqual([
    'api_key',
    'origin_city_id',
    'destination_city_id',
    'service_id',
  ]);
  // The slice leaves out api_key, whose presence and place were checked just above, so the test
  // does not depend on its value.
  expect(calls[0].fields.slice(1)).toEqual([
    ['origin_city_id', 'lahore'],
    ['destination_city_id', 'multan'],
    ['service_id', '14'],
  ]);
  // bus_times calls the destination arrival_city_id, where allBusServices calls it
  // destination_city_id.
  expect(calls[1].fields.map(([n]) => n)).toEqual([
    'api_key',
    'service_id',
    'origin_city_id',
    'arrival_city_id',
    'date',
  ]);

  await pick('From', 'Islamabad');
  expect(screen.getByLabelText('From Islamabad')).toBeTruthy();
  // The bare "To" label shows that Multan was dropped along with the old origin.
  expect(screen.getByLabelText('To')).toBeTruthy();
  expect(screen.queryByLabelText('Search')).toBeNull();
});

test('the picker filters by "contains" in any case, takes pattern characters literally, and restores on clear', async () => {
  await openSearch();
  fireEvent.press(screen.getByTestId('buses.from'));
  const input = await screen.findByTestId('picker.search');
  // Gives the labels now on screen in this fixed order, so it tells which cities pass the filter,
  // not how the list sorts them.
  const names = () =>
    ['Lahore', 'Islamabad', 'Dera Ghazi Khan (D.G. Khan)*'].filter((n) => screen.queryByLabelText(n));

  fireEvent.changeText(input, 'ISLA');
  expect(names()).toEqual(['Islamabad']);
  fireEvent.changeText(input, 'a');
  expect(names()).toEqual(['Lahore', 'Islamabad', 'Dera Ghazi Khan (D.G. Khan)*']);
  // Read as a pattern, "(d.g." would be an unclosed group and throw, and ".*" below would match
  // every city. Taken literally, the first finds one name and the second none.
  fireEvent.changeText(input, '(d.g.');
  expect(names()).toEqual(['Dera Ghazi Khan (D.G. Khan)*']);
  fireEvent.changeText(input, '.*');
  expect(names()).toEqual([]);
  fireEvent.changeText(input, '');
  expect(names()).toHaveLength(3);
  fireEvent.press(screen.getByTestId('picker.back'));
  expect(screen.queryByTestId('buses.picker')).toBeNull();
});

test('"Search" before the answer shows the overlay, then opens the results by itself', async () => {
  const { pending, navigation } = await openSearch({
    allBusServices: defer(),
    bus_times: reply(times('09:00')),
  });
  await pick('From', 'Lahore');
  await pick('To', 'Islamabad');
  fireEvent.press(screen.getByLabelText('Search'));
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  // The answer can be settled only once the call has reached the platform, so the test waits for
  // it to be pending.
  await waitFor(() => expect(pending).toHaveLength(1));
  await act(async () => pending[0].settle(reply([serviceRecord('8')])));
  // "Search" is not pressed again: the press made while waiting is enough to open the results.
  await screen.findByText('probe BusSearchList');
  const { requestData } = navigation.probeParams('BusSearchList');
  expect(requestData).toMatchObject({
    origin: { id: 'lahore', name: 'Lahore' },
    destination: { id: 'islamabad', name: 'Islamabad' },
    serviceResponse: [serviceRecord('8')],
    listResponse: [{ data: times('09:00') }],
  });
  expect(requestData.date).toMatch(/^\d{4}-\d\d-\d\d$/);
});

test('with the answer in hand the results are drawn before "Search", which shows the latest answer\'s and counts their view only then', async () => {
  const platform = createFakePlatform({
    ...answerAll,
    // The results screen is real here, so each departure must carry the destination asked for. The
    // fixed "8" of times() would match no service record, and buildDepartures would then return an
    // empty list. The two times tell the searches apart: 10:00 for Multan, 11:00 for any other
    // city.
    bus_times: (call) => {
      const to = String(fieldOf(call, 'arrival_city_id'));
      const time = to === 'multan' ? '10:00' : '11:00';
      return reply({ times: [{ service_id: '14', departure_city_id: '3', arrival_city_id: to, time }] });
    },
  });
  const services = await servicesWithCache(platform, { services: [operatorService()] });
  renderScreen('Buses', { services, platform });
  await screen.findByLabelText('From');
  // Queries may skip elements that are out of sight, so the card drawn ahead has to be asked for
  // with hidden ones included.
  const drawnCard = () => screen.queryByTestId('results.card.0', { includeHiddenElements: true });
  const listViews = () =>
    services.analytics.calls.filter((c) => c.kind === 'screen' && c.screenName === 'CaldenBusSearchList');

  await pick('From', 'Lahore');
  await pick('To', 'Multan');
  await waitFor(() => expect(drawnCard()?.props.accessibilityLabel).toMatch(/^Departure 10:00 AM/));
  await pick('To', 'Faisalabad');
  await waitFor(() => expect(drawnCard()?.props.accessibilityLabel).toMatch(/^Departure 11:00 AM/));
  // Two lists have been drawn by now, yet neither counts as seen, because the results report their
  // view on focus and not on drawing.
  expect(listViews()).toEqual([]);

  fireEvent.press(screen.getByLabelText('Search'));
  await waitFor(() =>
    expect(screen.getByTestId('results.card.0').props.accessibilityLabel).toMatch(/^Departure 11:00 AM/),
  );
  // Hidden elements are counted too, so a second copy of the results left out of sight would make
  // this two.
  expect(screen.getAllByTestId(/^results\.card\.\d+$/, { includeHiddenElements: true })).toHaveLength(1);
  expect(listViews()).toHaveLength(1);
});

test('a late answer of an earlier search changes nothing, even within the same second', async () => {
  const { pending, navigation } = await openSearch({
    allBusServices: defer(),
    bus_times: reply(times('11:00')),
  });
  await pick('From', 'Lahore');
  await pick('To', 'Multan');
  await pick('To', 'Faisalabad');
  await waitFor(() => expect(pending).toHaveLength(2));
  // Both calls are taken in the order they were made, before either is settled.
  const [multan, faisalabad] = [...pending];
  await act(async () => faisalabad.settle(reply([serviceRecord('faisalabad')])));
  // The older answer lands last, so a form that kept whatever arrived most recently would end up
  // with Multan's record. The searches start too close together for a clock in whole seconds to
  // tell them apart.
  await act(async () => multan.settle(reply([serviceRecord('multan')])));
  fireEvent.press(screen.getByLabelText('Search'));
  await screen.findByText('probe BusSearchList');
  const { requestData } = navigation.probeParams('BusSearchList');
  expect(requestData.destination.name).toBe('Faisalabad');
  expect(requestData.serviceResponse).toEqual([serviceRecord('faisalabad')]);
});

test.each<[string, Answers]>([
  ['fails', { allBusServices: defer(), bus_times: reply({}) }],
  ['finds no service', { allBusServices: reply([]), bus_times: reply([]) }],
])('a search that %s opens the results with empty lists', async (name, answers) => {
  const { pending, navigation } = await openSearch(answers);
  await pick('From', 'Islamabad');
  await pick('To', 'Peshawar');
  // Only the failing case defers its answer; the other is answered at once and leaves nothing to
  // settle.
  if (name === 'fails') {
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0].settle(reply('{"message":"fail"}', { status: 503 })));
  }
  // An empty act lets promise work already queued finish, so that the search has ended before
  // "Search" is pressed.
  await act(async () => {});
  fireEvent.press(screen.getByLabelText('Search'));
  await screen.findByText('probe BusSearchList');
  expect(navigation.probeParams('BusSearchList').requestData).toMatchObject({
    listResponse: [],
    serviceResponse: [],
  });
});

test('a new date searches again once both cities are chosen, and only then; earlier days are disabled', async () => {
  const { calls } = await openSearch();
  const today = APP_START_DAY;
  const day = (d: string) => screen.getByTestId(`buses.cal.day_${d}`);
  await pick('From', 'Lahore');
  fireEvent.press(screen.getByTestId('buses.date'));
  // Only the origin is chosen at this point, so picking a day closes the calendar without sending
  // a call.
  fireEvent.press(day(today));
  expect(screen.queryByTestId('buses.calendar')).toBeNull();
  expect(calls).toHaveLength(0);

  await pick('To', 'Multan');
  await waitFor(() => expect(calls).toHaveLength(2));
  fireEvent.press(screen.getByTestId('buses.date'));
  // On the first of a month the day before is on the previous page of the calendar.
  const yesterday = dayjs(today).subtract(1, 'day');
  if (yesterday.month() !== dayjs(today).month())
    fireEvent.press(screen.getByTestId('buses.cal.header.leftArrow', { includeHiddenElements: true }));
  expect(day(yesterday.format('YYYY-MM-DD')).props.accessibilityState).toMatchObject({ disabled: true });
  // Goes back to the month of today, whose day is pressed next.
  if (yesterday.month() !== dayjs(today).month())
    fireEvent.press(screen.getByTestId('buses.cal.header.rightArrow', { includeHiddenElements: true }));
  fireEvent.press(day(today));
  // Today was already the chosen day, so pressing it again still starts a search. Each search here
  // makes one allBusServices call, hence two.
  await waitFor(() => expect(calls.filter((c) => c.name === 'allBusServices')).toHaveLength(2));
  expect(fieldOf(calls[calls.length - 1], 'date')).toBe(today);
});

test('"serviceUpdate" rebuilds the city lists from the cache and clears the chosen cities', async () => {
  const { services } = await openSearch();
  await pick('From', 'Lahore');
  await pick('To', 'Multan');
  // The cache is filled before the event goes out, because the form rebuilds its lists from the
  // cache when it hears the event.
  await getReferenceCache(services).insertServices([
    operatorService([{ name: 'Karachi', destinations: ['Hyderabad'] }]),
  ]);
  await act(async () => services.events.emit('serviceUpdate', ''));
  // The exact label "From" comes back only once Lahore has been cleared.
  await waitFor(() => expect(screen.getByLabelText('From')).toBeTruthy());
  expect(screen.queryByLabelText('Search')).toBeNull();
  fireEvent.press(screen.getByTestId('buses.from'));
  expect(await screen.findByLabelText('Karachi')).toBeTruthy();
});

test('the back key closes an open picker, and otherwise leaves the app', async () => {
  const { pressBack, exit } = spyBackKey();
  await openSearch();
  fireEvent.press(screen.getByTestId('buses.from'));
  expect(screen.getByTestId('buses.picker')).toBeTruthy();
  pressBack();
  expect(screen.queryByTestId('buses.picker')).toBeNull();
  // The first press is used up by closing the picker; only the second, with nothing open, reaches
  // the exit.
  expect(exit).not.toHaveBeenCalled();
  pressBack();
  expect(exit).toHaveBeenCalledTimes(1);
});
