/*
 * Checks the calendar button against fake services and a fixed clock: what is handed to the
 * calendar, what the traveller is told for each outcome, and when the button is missing. Each test
 * mounts the button through one helper, which also sets the time and the outcome the fake calendar
 * will give, and then presses it by its visible label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CalendarOutcome } from '../../../platform/calendar/types';
import { ServicesProvider } from '../../../platform/ServicesContext';
import { createFakeServices, type FakeServices } from '../../../testing/fakeServices';
import { DEPARTURE, karachi } from '../testing/departures';
import type { TicketDeparture } from '../ticketDeparture';
import { AddToCalendarButton, CALENDAR_TEXTS } from './AddToCalendarButton';

afterEach(() => {
  // The helper below installs fake timers in each test, so they are taken off again here.
  jest.useRealTimers();
});

async function show(departure: TicketDeparture, now: string, outcome: CalendarOutcome = 'added') {
  // The clock has to be set before rendering, because the first render already decides from the
  // current time whether there is a button.
  jest.useFakeTimers({ now: karachi(now) });
  const services: FakeServices = createFakeServices();
  services.calendar.outcome = outcome;
  render(
    <ServicesProvider services={services}>
      <AddToCalendarButton departure={departure} />
    </ServicesProvider>,
  );
  return services;
}

async function press(label: string = CALENDAR_TEXTS.add) {
  // The async act waits for the calendar's promise, so the state and the message that follow it
  // are in place when the press returns.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

test('the entry handed over is the trip in Karachi time, asked for only on the press', async () => {
  const services = await show(DEPARTURE, '2027-03-10T08:00:00');
  expect(services.calendar.asked).toEqual([]);
  await press();
  expect(services.calendar.asked).toEqual([
    expect.objectContaining({
      uid: 'WL-7731',
      timing: expect.objectContaining({ start: { date: '2027-03-10', time: '21:30' } }),
    }),
  ]);
  expect(services.toast.texts).toEqual([CALENDAR_TEXTS.addedToast]);
  expect(screen.getByRole('button', { name: CALENDAR_TEXTS.added })).toBeDisabled();
});

// Each row gives the outcome, the one message expected and the label afterwards. "added" is
// absent, as it is the outcome that leaves the button disabled.
test.each<[CalendarOutcome, { toast?: string; alert?: [string, string] }, string]>([
  ['downloaded', { toast: CALENDAR_TEXTS.downloaded }, CALENDAR_TEXTS.add],
  ['denied', { alert: [CALENDAR_TEXTS.deniedTitle, CALENDAR_TEXTS.denied] }, CALENDAR_TEXTS.add],
  ['noCalendar', { alert: [CALENDAR_TEXTS.noCalendarTitle, CALENDAR_TEXTS.noCalendar] }, CALENDAR_TEXTS.add],
  ['failed', { toast: CALENDAR_TEXTS.failed }, CALENDAR_TEXTS.add],
])('%s: the traveller is told, and may press again', async (outcome, told, after) => {
  const services = await show(DEPARTURE, '2027-03-10T08:00:00', outcome);
  await press();
  // Both channels are compared in full, so a message sent through the wrong one, or through both,
  // fails too.
  expect(services.toast.texts).toEqual(told.toast ? [told.toast] : []);
  expect(services.alert.shown.map((a) => [a.title, a.message])).toEqual(told.alert ? [told.alert] : []);
  expect(screen.getByRole('button', { name: after })).toBeEnabled();
});

test('a second press while the first is out adds one entry', async () => {
  const services = await show(DEPARTURE, '2027-03-10T08:00:00');
  let finish: (o: CalendarOutcome) => void = () => {};
  services.calendar.addEvent = (event) => {
    services.calendar.asked.push(event);
    // The promise stays open until the test calls finish, which holds the button in its busy state
    // for the second press.
    return new Promise((resolve) => (finish = resolve));
  };
  await press();
  expect(screen.getByRole('button', { name: CALENDAR_TEXTS.adding })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: CALENDAR_TEXTS.adding }));
  await act(async () => finish('added'));
  expect(services.calendar.asked).toHaveLength(1);
});

// The first row sits exactly on the departure, 21:30:00: a bus counts as gone from that very
// moment.
test.each<[string, Partial<TicketDeparture>, string]>([
  ['a bus that has left', {}, '2027-03-10T21:30:00'],
  ['a trip whose date cannot be read', { date: '10 March' }, '2027-03-10T08:00:00'],
])('nothing to add for %s', async (_name, change, now) => {
  await show({ ...DEPARTURE, ...change }, now);
  expect(screen.queryByRole('button', { name: CALENDAR_TEXTS.add })).toBeNull();
});

test('a ticket left open until the bus has gone adds nothing and says why', async () => {
  const services = await show(DEPARTURE, '2027-03-10T21:29:00');
  // Moves the clock from one minute before departure to one minute after without a new render, so
  // the button is still there to be pressed.
  jest.setSystemTime(karachi('2027-03-10T21:31:00'));
  await press();
  expect(services.calendar.asked).toEqual([]);
  expect(services.toast.texts).toEqual([CALENDAR_TEXTS.departed]);
  expect(screen.queryByRole('button', { name: CALENDAR_TEXTS.add })).toBeNull();
});
