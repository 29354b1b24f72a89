/*
 * Opens the ticket screen for one reference and checks what it shows and where it leads.
 * `openTicket` prepares the session, the kept orders and the kept passenger details, then renders
 * with a chosen answer to the bus history call. The cases vary those inputs: fresh reply or
 * network error, something kept or nothing, traveller or guest. The clock is fixed, because the
 * saved-at line and the time left to pay depend on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TICKET_GUEST_TEXT, TICKET_OFFLINE_TEXT, unknownTicketText } from './TicketScreen';
import { caldenService } from '../../bus/testing/caldenService';
import { MemoryStore } from '../../platform/keyValueStore/memory';
import { KEYS } from '../../shell/session/storedKeys';
import { servicesWithCache } from '../../testing/cachedServices';
import { createFakePlatform, networkError, reply, type Answer } from '../../testing/fakePlatform';
import { advance, renderScreen } from '../../testing/renderScreen';
import { getKeptBookings, type OrderDetails } from '../kept/keptBookings';
import { busOrder, localAfter, SESSION, TRAVELLER } from '../testing/bookingOrders';

/**
 * Local time, with months counted from 0: 23 December 2026, 10:00. The expiry texts are read as
 * local time too, so the results do not depend on the time zone of the machine.
 */
const NOW = new Date(2026, 11, 23, 10, 0, 0);
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Its expiry is two hours after `NOW`, so the order can still be paid for when the screen opens.
 */
const held = busOrder(7, {
  order_status: 'Pending',
  ticket_code: 'TK7',
  voucher_expiry_date: '2026-12-23 12:00:00',
});

/** The ticket of `reference`, the bus history answering `history`, with `kept` already on the phone. */
async function openTicket(
  reference: string,
  history: Answer,
  {
    kept = null as object[] | null,
    session = SESSION as string | null,
    details = [] as [string, string, OrderDetails][],
  } = {},
) {
  // The same answer is given however often the history is asked for.
  const platform = createFakePlatform({ bus_order_history: () => history });
  const services = await servicesWithCache(
    platform,
    { services: [caldenService()] },
    {
      store: new MemoryStore(session ? { [KEYS.loginInfo]: session } : {}),
    },
  );
  // Kept orders are stored under the traveller's id before the render, so the screen can find them
  // when it first looks. They are dated one hour before `NOW`, which is where the "09:00" of the
  // saved-at line comes from.
  if (kept) {
    await getKeptBookings(services).keep(TRAVELLER.userId, 'bus', {
      orders: kept as never,
      fetchedAt: NOW.getTime() - 3600_000,
    });
  }
  // Details are stored per user id and reference, apart from the orders, so a case can give one
  // without the other.
  for (const [userId, ref, d] of details) await getKeptBookings(services).keepDetails(userId, [ref], d);
  const view = renderScreen('Ticket', {
    services,
    params: { reference },
    probes: ['BussPayments', 'Registration', 'Bookings'],
  });
  // Lets the pending reads and the history answer settle, so that the checks see the finished
  // screen.
  await advance(0);
  return view;
}

// Two orders are kept, so the screen has to pick by reference and not simply take the first.
test('offline, the ticket comes from the phone with when it was saved, its code under the QR code', async () => {
  await openTicket('ORD-2', networkError(), { kept: [busOrder(1), busOrder(2)] });
  expect(screen.getByTestId('ticket.savedAt')).toHaveTextContent('Saved on this phone · updated 09:00');
  expect(screen.getByTestId('ticket.reference')).toHaveTextContent('ORD-2');
  expect(screen.getByTestId('ticket.code')).toHaveTextContent('TK2');
  expect(screen.getByTestId('ticket.seats')).toHaveTextContent('12, 13');
  expect(screen.getByTestId('ticket.qr')).toBeTruthy();
  expect(screen.queryByTestId('ticket.pay')).toBeNull();
});

// The kept copy still says "Pending" with time left to pay. If it won over the reply, the old
// status and "Pay now" would both show.
test('online, the fresh reply replaces the kept order: a status changed since shows, and the line goes', async () => {
  await openTicket('ORD-7', reply({ success: 1, orders: [{ ...held, order_status: 'Booked' }] }), {
    kept: [held],
  });
  expect(screen.getByTestId('ticket.status')).toHaveTextContent('Booked');
  expect(screen.queryByTestId('ticket.savedAt')).toBeNull();
  expect(screen.queryByTestId('ticket.pay')).toBeNull();
});

// In the first case the fetch succeeds but holds just ORD-1, which must read differently from
// having no connection. In the guest case the history would contain the order, so the message has
// to come from the missing session.
test.each([
  [
    'a reference the account does not hold',
    'ORD-99',
    reply({ success: 1, orders: [busOrder(1)] }),
    SESSION,
    unknownTicketText('ORD-99'),
  ],
  ['no signal and nothing kept', 'ORD-1', networkError(), SESSION, TICKET_OFFLINE_TEXT],
  ['a guest', 'ORD-1', reply({ success: 1, orders: [busOrder(1)] }), null, TICKET_GUEST_TEXT],
])('%s: the screen says so', async (_case, reference, history, session, text) => {
  await openTicket(reference, history, { session });
  expect(screen.getByTestId('ticket.message')).toHaveTextContent(text);
  expect(screen.queryByTestId('ticket.code')).toBeNull();
});

test('"Pay now" on a held order opens the bus payment screen with the order and its operator', async () => {
  const { navigation } = await openTicket('ORD-7', reply({ success: 1, orders: [held] }));
  expect(screen.getByTestId('ticket.countdown')).toBeTruthy();
  fireEvent.press(screen.getByTestId('ticket.pay'));
  await advance(0);
  // The order itself carries the operator's name, "Calden", but no service id, so the id passed on
  // has to be found outside the order.
  expect(navigation.probeParams('BussPayments')).toEqual({
    bookingId: 'ORD-7',
    bookingData: { serviceId: '14' },
  });
});

test('"Pay now" is gone once the time to pay is over', async () => {
  // The expiry is 09:59, one minute before `NOW`. The status the platform sent stays "Pending", so
  // the button has to depend on the time left as well as on the status.
  await openTicket(
    'ORD-7',
    reply({ success: 1, orders: [{ ...held, voucher_expiry_date: localAfter(-60) }] }),
  );
  expect(screen.getByTestId('ticket.status')).toHaveTextContent('Pending');
  expect(screen.queryByTestId('ticket.pay')).toBeNull();
});

test('"Share" sends the route, date, time, seats and ticket code', async () => {
  const { services } = await openTicket('ORD-2', reply({ success: 1, orders: [busOrder(2)] }));
  await act(async () => fireEvent.press(screen.getByTestId('ticket.share')));
  // Comparing the whole list also proves that one press shares once. The date and time are those
  // of the departure, not of the booking.
  expect(services.share.shared).toEqual([
    {
      title: 'Bus ticket',
      message: [
        'Calden bus ticket',
        'Lahore → Islamabad',
        'Mon, 28 Dec 2026, 09:30',
        'Seats: 12, 13',
        'Ticket code: TK2',
        'Reference: ORD-2',
      ].join('\n'),
    },
  ]);
});

describe('the passenger and the seats with their gender, kept when the order was placed on this phone', () => {
  // Seat 14 is not on the ticket and seat 13 has no gender kept: neither is made up.
  const AYESHA: OrderDetails = {
    passengerName: 'Ayesha Khan',
    seats: [
      { seat: '12', gender: 'Female' },
      { seat: '14', gender: 'Male' },
    ],
  };
  const online = reply({ success: 1, orders: [busOrder(2)] });

  // Offline, the order comes from the kept list, while the details are read from the phone in both
  // cases.
  test.each([
    ['online', online, null],
    ['offline', networkError(), [busOrder(2)]],
  ])('%s, the ticket shows them', async (_case, history, kept) => {
    await openTicket('ORD-2', history, { kept, details: [[TRAVELLER.userId, 'ORD-2', AYESHA]] });
    expect(screen.getByTestId('ticket.passenger')).toHaveTextContent(/^Ayesha Khan$/);
    // The anchors require the whole text: 12 gets its gender, 13 stays bare, and a stray 14 would
    // fail the check.
    expect(screen.getByTestId('ticket.seats')).toHaveTextContent(/^12 · Female, 13$/);
  });

  // The second and third cases each change one half of the key, the user id or the reference.
  // Details found by the other half alone would put one traveller's or one order's passenger on
  // the wrong ticket.
  test.each([
    ['nothing kept', []],
    ['kept for another traveller', [['1005', 'ORD-2', AYESHA]]],
    ['kept for another order', [[TRAVELLER.userId, 'ORD-3', AYESHA]]],
  ] as [string, [string, string, OrderDetails][]][])(
    '%s: the ticket is as the history has it',
    async (_case, details) => {
      await openTicket('ORD-2', online, { details });
      expect(screen.queryByTestId('ticket.passenger')).toBeNull();
      expect(screen.getByTestId('ticket.seats')).toHaveTextContent(/^12, 13$/);
    },
  );
});
