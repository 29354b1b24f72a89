/*
 * Checks the switch that sets a reminder two hours before departure, and the helpers that cancel
 * reminders. The fake notification service keeps scheduled notices in a map by key, counts
 * permission requests and can be made to refuse, fail or be unavailable, so the tests read results
 * from that map as well as from the screen. The sample bus leaves at 21:30, which puts its
 * reminder at 19:30.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { cancelAllReminders, cancelReminder, reminderKey } from './reminders';
import { ServicesProvider } from '../../../platform/ServicesContext';
import { createFakeServices, type FakeServices } from '../../../testing/fakeServices';
import { DEPARTURE, karachi } from '../testing/departures';
import type { TicketDeparture } from '../ticketDeparture';
import { REMINDER_TEXTS, ReminderSwitch } from './ReminderSwitch';

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Takes services prepared by the test, because a refusal or an existing reminder has to be in
 * place before the switch mounts.
 */
async function show(departure: TicketDeparture, now: string, services: FakeServices = createFakeServices()) {
  jest.useFakeTimers({ now: karachi(now) });
  render(
    <ServicesProvider services={services}>
      <ReminderSwitch departure={departure} />
    </ServicesProvider>,
  );
  // Lets promises started on mount settle, so the switch already reflects them when the test looks
  // at it.
  await act(async () => {});
  return services;
}

/**
 * Looks the switch up anew on each call, so its props are those of the latest render.
 */
const theSwitch = () => screen.getByLabelText(REMINDER_TEXTS.label);
async function turn(value: boolean) {
  await act(async () => {
    fireEvent(theSwitch(), 'valueChange', value);
  });
}

test('turning it on asks for permission then and schedules two hours before; off cancels it', async () => {
  const services = await show(DEPARTURE, '2027-03-10T08:00:00');
  // Merely opening a ticket must not bring up the permission prompt.
  expect(services.localNotifications.permissionRequests).toBe(0);
  expect(theSwitch().props.value).toBe(false);

  await turn(true);
  expect(services.localNotifications.permissionRequests).toBe(1);
  expect([...services.localNotifications.scheduled.values()]).toEqual([
    expect.objectContaining({ key: reminderKey('WL-7731'), at: karachi('2027-03-10T19:30:00') }),
  ]);
  expect(theSwitch().props.value).toBe(true);
  expect(screen.getByText("We'll remind you at 7:30 PM.")).toBeTruthy();

  await turn(false);
  expect(services.localNotifications.scheduled.size).toBe(0);
  expect(theSwitch().props.value).toBe(false);
});

test('a ticket opened again shows the reminder it already has', async () => {
  const services = createFakeServices();
  // Stored under the same key the switch would use itself, which is how the reminder is recognised
  // as belonging to this order.
  services.localNotifications.scheduled.set(reminderKey('WL-7731'), {
    key: reminderKey('WL-7731'),
    at: karachi('2027-03-10T19:30:00'),
    title: 't',
    body: 'b',
  });
  await show(DEPARTURE, '2027-03-10T08:00:00', services);
  expect(theSwitch().props.value).toBe(true);
});

// At 20:00 the bus is still 90 minutes away, but the reminder time of 19:30 has passed.
test.each<[string, Partial<TicketDeparture>, string, string]>([
  ['no departure time', { time: '' }, '2027-03-10T08:00:00', REMINDER_TEXTS.noTime],
  ['a bus that leaves within two hours', {}, '2027-03-10T20:00:00', REMINDER_TEXTS.tooSoon],
])('%s: the switch cannot be turned on and says why', async (_name, change, now, note) => {
  const services = await show({ ...DEPARTURE, ...change }, now);
  expect(theSwitch().props.disabled).toBe(true);
  expect(screen.getByText(note)).toBeTruthy();
  // The change event is sent even though the switch is disabled; nothing may be scheduled.
  await turn(true);
  expect(services.localNotifications.scheduled.size).toBe(0);
});

test('a ticket left open past the reminder time schedules nothing when turned on then', async () => {
  // Opened 30 seconds before the reminder time and turned on 10 seconds after it, so the check
  // made on opening no longer holds.
  const services = await show(DEPARTURE, '2027-03-10T19:29:30');
  expect(theSwitch().props.disabled).toBe(false);
  jest.setSystemTime(karachi('2027-03-10T19:30:10'));
  await turn(true);
  expect(services.localNotifications.scheduled.size).toBe(0);
  // The time is therefore checked before permission is asked for: no prompt appears for a reminder
  // that cannot be set.
  expect(services.localNotifications.permissionRequests).toBe(0);
  expect(screen.getByText(REMINDER_TEXTS.tooSoon)).toBeTruthy();
});

test('hidden once the bus has left, and where the device cannot notify', async () => {
  // Exactly the departure time, which already counts as having left.
  await show(DEPARTURE, '2027-03-10T21:30:00');
  expect(screen.queryByLabelText(REMINDER_TEXTS.label)).toBeNull();
  screen.unmount();

  const services = createFakeServices();
  services.localNotifications.available = false;
  await show(DEPARTURE, '2027-03-10T08:00:00', services);
  expect(screen.queryByLabelText(REMINDER_TEXTS.label)).toBeNull();
});

test('a refusal on a phone explains where to allow it and leaves the switch off', async () => {
  const services = createFakeServices();
  services.localNotifications.permission = 'denied';
  await show(DEPARTURE, '2027-03-10T08:00:00', services);
  await turn(true);
  expect(services.alert.shown).toEqual([
    expect.objectContaining({ title: REMINDER_TEXTS.deniedTitle, message: REMINDER_TEXTS.denied }),
  ]);
  expect(theSwitch().props.value).toBe(false);
  expect(services.localNotifications.scheduled.size).toBe(0);
});

test('a browser refused at the prompt: the switch goes, with a message', async () => {
  const services = createFakeServices({ os: 'web' });
  // The refusal also makes notifications unavailable, as part of the same call. The switch can
  // only go if availability is looked at again after the prompt.
  services.localNotifications.requestPermission = async () => {
    services.localNotifications.available = false;
    return 'denied';
  };
  await show(DEPARTURE, '2027-03-10T08:00:00', services);
  await turn(true);
  expect(services.toast.texts).toEqual([REMINDER_TEXTS.blocked]);
  expect(screen.queryByLabelText(REMINDER_TEXTS.label)).toBeNull();
});

test('a schedule that fails says so and stays off', async () => {
  const services = createFakeServices();
  // Permission is left as the fake gives it, so the failure comes from the scheduling and gets its
  // own text, not the one for a refusal.
  services.localNotifications.fail = true;
  await show(DEPARTURE, '2027-03-10T08:00:00', services);
  await turn(true);
  expect(services.toast.texts).toEqual([REMINDER_TEXTS.failed]);
  expect(theSwitch().props.value).toBe(false);
});

test('a cancelled order loses its reminder; sign-out loses every trip reminder and nothing else', async () => {
  const services = createFakeServices();
  const n = services.localNotifications;
  // Two trip reminders and one notice with a key of another form, to show that cancelling goes by
  // key and spares the rest.
  for (const key of [reminderKey('A'), reminderKey('B'), 'other-notice']) {
    n.scheduled.set(key, { key, at: 1, title: '', body: '' });
  }
  // Takes the order reference, not the key built from it.
  await cancelReminder(services, 'A');
  expect([...n.scheduled.keys()]).toEqual([reminderKey('B'), 'other-notice']);
  await cancelAllReminders(services);
  expect([...n.scheduled.keys()]).toEqual(['other-notice']);

  n.scheduledKeys = async () => {
    throw new Error('unavailable');
  };
  // A failure to list the scheduled notices is swallowed, so a caller can await this without a
  // catch of its own.
  await expect(cancelAllReminders(services)).resolves.toBeUndefined();
});
