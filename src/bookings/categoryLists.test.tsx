/*
 * Mounts the Bookings screen on a fake platform and checks the flight, cinema and event lists as a
 * traveller sees them. Each test gives the history replies it needs, opens a tab by its label, and
 * presses "Confirmed" when the order is not in the list shown first. Assertions then look inside
 * one card, found by tab and order id. The clock is faked, so countdowns start from known times
 * and end without real waiting, and the calls counted on the platform show whether a list was
 * fetched again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MemoryStore } from '../platform/keyValueStore/memory';
import { KEYS } from '../shell/session/storedKeys';
import { createFakePlatform, reply, type Answers } from '../testing/fakePlatform';
import { advance, renderScreen } from '../testing/renderScreen';
import { EMPTY_HISTORIES, localAfter, SESSION } from './testing/bookingOrders';

// Months count from zero, so 11 is December and the clock starts at 10:00 on 23 December 2026. The
// fixed start gives the countdowns exact values to assert.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 10, 0, 0) });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The signed-in traveller's bookings, on a platform giving these answers over empty histories. */
async function openBookings(answers: Answers) {
  // The answers are spread last, so a test's reply replaces the empty history of the same name and
  // the other histories stay empty.
  const view = renderScreen('Bookings', {
    platform: createFakePlatform({ ...EMPTY_HISTORIES, ...answers }),
    overrides: { store: new MemoryStore({ [KEYS.loginInfo]: SESSION }) },
    probes: ['Home', 'Registration', 'Buses'],
  });
  // The other tabs' lists are created a moment after the first one.
  await advance(0);
  return view;
}

/**
 * Looked up afresh at each use, and scoped because labels such as "Confirmed" belong to one tab's
 * list rather than to the whole screen.
 */
const tab = (name: string) => within(screen.getByTestId(`bookings.${name}`));

/**
 * "Ticketed" puts the flight under "Confirmed" by default. The extra fields are spread last, so a
 * booking_status given there moves it to "Pending".
 */
function flight(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    booking_status: 'Ticketed',
    created_at: '2026-12-20 09:15:00',
    reservation_locator_code: `LOC${id}`,
    carrier: 'PK',
    airline: 'Pakistan International Airlines',
    flight_from: 'LHE',
    flight_to: 'KHI',
    total_price: 21450,
    trip_type: 'round_trip',
    initial_departure_datetime: '2026-12-26 08:45:00',
    total_adults: 2,
    total_children: 1,
    total_infants: 0,
    payment: 'unpaid',
    class: 'economy',
    ...extra,
  };
}

describe('flights', () => {
  test('pending and cancelled flights are listed under "Pending"; only the pending one counts down, from four hours after its creation', async () => {
    // The logo is requested through the global fetch, which fails here, while the histories are
    // still answered by the fake platform.
    const logo = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    const { platform } = await openBookings({
      air_history: reply({
        data: [
          flight(1, { booking_status: 'PenDing', created_at: localAfter(-3600) }),
          flight(2, { booking_status: 'CaNcElLeD' }),
          flight(3),
        ],
      }),
    });
    fireEvent.press(screen.getByLabelText('Flight bookings'));
    const first = within(tab('airline').getByTestId('bookings.airline.1'));
    // The logo comes from the platform host; when it fails, the carrier's code stands in, the name below.
    await waitFor(() => expect(first.getByText('PK')).toBeTruthy());
    expect(first.getAllByText('Pakistan International Airlines')).toHaveLength(1);
    expect(logo).toHaveBeenCalledWith('https://platform.test/images/airlines/PK.svg');
    // Four hours are 14400 seconds and this flight was created 3600 seconds ago, so 10800 seconds,
    // exactly three hours, remain.
    expect(first.getByLabelText('Time left to pay 03 hours 00 minutes 00 seconds')).toBeTruthy();
    // The card keeps the platform's spelling of the status, although sorting flights into the
    // lists ignores letter case.
    expect(first.getByText('PenDing')).toBeTruthy();
    const second = within(tab('airline').getByTestId('bookings.airline.2'));
    expect(second.getByText('CaNcElLeD')).toBeTruthy();
    expect(second.queryByText('Make payment before time ends')).toBeNull();
    expect(tab('airline').queryByTestId('bookings.airline.3')).toBeNull();

    fireEvent.press(tab('airline').getByLabelText('Confirmed'));
    const third = within(tab('airline').getByTestId('bookings.airline.3'));
    // getByText matches the whole text and throws on none or several, so "2", "1" and "0" (adults,
    // children, infants) must each appear exactly once on the card.
    for (const text of [
      'Code: LOC3',
      'Ticketed',
      'Rs 21450',
      'Round Trip',
      'Sat, 26 Dec, 2026 08:45 am',
      'Unpaid',
      'Economy',
      '2',
      '1',
      '0',
      '2026-12-20 09:15:00',
    ]) {
      expect(third.getByText(text)).toBeTruthy();
    }
    // Both lists come from one reply: going from "Pending" to "Confirmed" sends no second request.
    expect(platform.of('air_history')).toHaveLength(1);
  });

  test('the end of a flight countdown does not reload the list', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    const { platform } = await openBookings({
      air_history: reply({
        data: [flight(1, { booking_status: 'pending', created_at: localAfter(2 - 14400) })],
      }),
    });
    fireEvent.press(screen.getByLabelText('Flight bookings'));
    // Created 14398 seconds ago, the flight has 2 seconds of its four hours left, so 5 seconds run
    // past the end.
    await advance(5000);
    expect(tab('airline').getByLabelText('Payment Expired')).toBeTruthy();
    expect(platform.of('air_history')).toHaveLength(1);
  });

  test('a flight reply carries its orders in data; an orders member is not read', async () => {
    const { services } = await openBookings({ air_history: reply({ success: 1, orders: [flight(1)] }) });
    fireEvent.press(screen.getByLabelText('Flight bookings'));
    // The reply reports success, yet without data it is treated like a failed fetch: one message
    // and no card.
    expect(services.toast.texts).toEqual(['No internet connection']);
    expect(tab('airline').queryByTestId('bookings.airline.1')).toBeNull();
  });
});

describe('cinema and events', () => {
  test('the cinema card shows the ticket code after "Code: "; the event card its order id, with the ticket code as the title', async () => {
    await openBookings({
      cinema_order_history: reply({
        orders: [
          {
            id: 11,
            order_status: 'Cancelled',
            booking_date: '2026-12-01 18:00:00',
            ticket_code: 'CN-11',
            show_cancel: 0,
            movie: 'Jeevan Dhara',
            booking_amount: 1150,
            cinema: 'Cine Star Lahore',
            seat_numbers: 'A1',
            show_date: '2026-12-02',
            show_time: '21:00',
          },
          { id: 12, order_status: 'Cancelled', ticket_code: 'CN-12', show_cancel: 1 },
        ],
      }),
      event_order_history: reply({
        orders: [
          {
            id: 21,
            order_status: 'Booked',
            booking_date: '2026-12-19 12:00:00',
            order_id: 'ORD-77',
            ticket_code: 'EVT-21',
            booking_amount: 2550,
            event: 'Lahore Music Night',
            no_of_seats: 1,
            event_date: '2026-12-31',
            show_cancel_button: 1,
          },
        ],
      }),
    });
    fireEvent.press(screen.getByLabelText('Cinema bookings'));
    // Unlike a cancelled flight, a cancelled cinema order is listed under "Confirmed".
    fireEvent.press(tab('movie').getByLabelText('Confirmed'));
    const cinema = within(tab('movie').getByTestId('bookings.movie.11'));
    for (const text of [
      'Code: CN-11',
      'Cancelled',
      'Jeevan Dhara',
      'Rs 1150',
      'Cine Star Lahore',
      'A1',
      '2026-12-02',
      '21:00',
    ]) {
      expect(cinema.getByText(text)).toBeTruthy();
    }
    // Order 12 has the same status as order 11, but with show_cancel at 1 its card leaves the
    // status out.
    expect(within(tab('movie').getByTestId('bookings.movie.12')).queryByText('Cancelled')).toBeNull();

    fireEvent.press(screen.getByLabelText('Event bookings'));
    fireEvent.press(tab('event').getByLabelText('Confirmed'));
    const event = within(tab('event').getByTestId('bookings.event.21'));
    for (const text of ['Code: ORD-77', 'EVT-21', 'Rs 2550', 'Lahore Music Night', '1', 'Date: 2026-12-31']) {
      expect(event.getByText(text)).toBeTruthy();
    }
  });

  test('a cinema countdown reloads its own list at its end; the "Cancel" of an event says whom to ask', async () => {
    const { platform, services } = await openBookings({
      cinema_order_history: reply({
        orders: [{ id: 11, order_status: 'Pending', voucher_expiry_date: localAfter(2) }],
      }),
      event_order_history: reply({ orders: [{ id: 21, order_status: 'Booked', show_cancel_button: '1' }] }),
    });
    // The cinema tab has not been pressed, so its countdown runs out while another tab is in
    // front.
    await advance(2000);
    // One request is the first load and one the reload. The bus count staying at one shows that
    // the reload is limited to the list whose countdown ended.
    expect(platform.of('cinema_order_history')).toHaveLength(2);
    expect(platform.of('bus_order_history')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Event bookings'));
    fireEvent.press(tab('event').getByLabelText('Confirmed'));
    fireEvent.press(within(tab('event').getByTestId('bookings.event.21')).getByLabelText('Cancel'));
    expect(services.alert.shown.at(-1)?.message).toBe(
      'This booking cannot be cancelled in the app. Please write to support@ridova.test to cancel it.',
    );
  });
});
