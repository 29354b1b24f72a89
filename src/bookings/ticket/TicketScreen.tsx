/*
 * Shows one bus booking, looked up by the reference in the route, as a ticket with a code to scan.
 * The hook useTicket supplies a state with one of five kinds, and the screen turns that kind into
 * a spinner, a message or the ticket itself. The handlers for paying, sharing and opening a map
 * live in the screen, because they need the services and the navigation, and go down to the ticket
 * as plain callbacks. The drawing components below hold no state of their own, so what they show
 * follows from the order they are given.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { ticketDepartureOf } from './ticketDeparture';
import { getReferenceCache } from '../../backend/referenceCache';
import { Card } from '../../shell/elements/Card';
import { BusHeader } from '../../shell/elements/headers';
import Icon, { type IconName } from '../../shell/elements/Icon';
import { navigateTo, popScreens } from '../../shell/navigation/navigate';
import type { ScreenProps } from '../../shell/navigation/types';
import { fonts } from '../../shell/theme';
import { MapButton } from '../cardParts';
import { colors } from '../colors';
import type { OrderDetails } from '../kept/keptBookings';
import { seatsWithGender } from '../kept/placedOrderDetails';
import { savedAtText } from '../kept/savedAtText';
import { coordinates, shown, type OrderRecord } from '../orderRules';
import { PaymentCountdown } from '../PaymentCountdown';
import { voucherSecondsLeft } from '../remainingTime';
import { AddToCalendarButton } from './calendar/AddToCalendarButton';
import { ReminderSwitch } from './reminder/ReminderSwitch';
import { canPay, isBooked, isPending, shareText, ticketDate } from './ticketRules';
import { useTicket } from './useTicket';

export const TICKET_OFFLINE_TEXT =
  'This ticket is not saved on this phone yet. Connect to the internet and try again.';
export const unknownTicketText = (reference: string) =>
  `No booking with the reference "${reference}" was found on your account.`;
export const TICKET_GUEST_TEXT = 'Sign in to see this ticket.';

/** The QR code is drawn this wide: large enough for a conductor's scanner at arm's length. */
const QR_SIZE = 220;

/**
 * The testID sits on the value alone, so a test that reads it gets the value without the label.
 */
function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

function Stop({
  label,
  city,
  address,
  onMap,
}: {
  label: string;
  city: string;
  address: string;
  /**
   * Null when the order yields no coordinates for this terminal; it is handed on to MapButton as
   * it stands.
   */
  onMap: (() => void) | null;
}) {
  return (
    <View style={styles.stop}>
      <View style={styles.stopText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.city}>{city}</Text>
        <Text style={styles.address}>{address || '---'}</Text>
      </View>
      <MapButton label={`${label} terminal on the map`} onPress={onMap} />
    </View>
  );
}

function Button({
  title,
  icon,
  onPress,
  primary,
  testID,
}: {
  title: string;
  icon: IconName;
  onPress: () => void;
  /**
   * Switches to the filled look. The icon takes its colour as a prop, not from a style, so the
   * primary case is chosen three times below: for the box, the icon and the text.
   */
  primary?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, primary ? styles.primary : null]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <Icon name={icon} size={18} color={primary ? colors.onTheme : colors.theme} />
      <Text style={[styles.buttonText, primary ? styles.primaryText : null]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Draws the order and decides from its status which extras appear: a pending order gets the
 * payment countdown, a payable one the pay button, a pending or booked one the calendar button,
 * and a booked one the reminder switch. The tests are independent of each other, so a new status
 * has to be considered in each of them.
 */
function Ticket({
  order,
  savedAt,
  details,
  onPay,
  onShare,
  onMap,
}: {
  order: OrderRecord;
  /**
   * Null leaves out the line above the card that tells when the ticket was saved.
   */
  savedAt: number | null;
  /**
   * May be null: the passenger line is then left out, as it is for an empty name, while the seats
   * line is still drawn from the order's own seats.
   */
  details: OrderDetails | null;
  onPay: () => void;
  onShare: () => void;
  onMap: (latitude: number, longitude: number) => void;
}) {
  // The card, the calendar button and the reminder switch all work from this one object, so the
  // trip they act on is the trip the traveller reads.
  const departure = ticketDepartureOf(order);
  // Each terminal is resolved separately, so one stop can have a map handler while the other has
  // none.
  const from = coordinates(order, 'departure_terminal_lat', 'departure_terminal_lng');
  const to = coordinates(order, 'arrival_terminal_lat', 'arrival_terminal_lng');
  const status = shown(order, 'order_status', '---');
  return (
    <>
      {savedAt !== null ? (
        <Text style={styles.savedAt} testID="ticket.savedAt">
          {savedAtText(savedAt)}
        </Text>
      ) : null}
      <Card style={styles.card}>
        <View style={styles.head}>
          <Text style={styles.operator}>{departure.operator || '---'}</Text>
          <Text style={styles.status} testID="ticket.status">
            {status}
          </Text>
        </View>
        <Stop
          label="Departure"
          city={departure.origin}
          address={departure.terminalAddress}
          onMap={from ? () => onMap(from.latitude, from.longitude) : null}
        />
        <Stop
          label="Arrival"
          city={departure.destination}
          address={shown(order, 'arrival_terminal_address').trim()}
          onMap={to ? () => onMap(to.latitude, to.longitude) : null}
        />
        <View style={styles.pair}>
          <Line label="Date" value={ticketDate(shown(order, 'dep_date', '---'))} />
          <Line label="Departure time" value={departure.time || shown(order, 'dep_time', '---')} />
        </View>
        {details && details.passengerName !== '' ? (
          <Line label="Passenger" value={details.passengerName} testID="ticket.passenger" />
        ) : null}
        <Line
          label="Seats"
          value={seatsWithGender(departure.seats, details) || '---'}
          testID="ticket.seats"
        />
        <View style={styles.pair}>
          <Line label="Order reference" value={departure.reference || '---'} testID="ticket.reference" />
          <Line label="Amount" value={`Rs ${shown(order, 'booking_amount')}`} />
        </View>
        <View style={styles.code}>
          {departure.ticketCode ? (
            <View
              testID="ticket.qr"
              accessibilityRole="image"
              accessibilityLabel={`QR code of ticket ${departure.ticketCode}`}
            >
              <QRCode value={departure.ticketCode} size={QR_SIZE} quietZone={12} ecl="M" />
            </View>
          ) : null}
          <Text style={styles.codeText} testID="ticket.code" selectable>
            {departure.ticketCode || 'No ticket code yet'}
          </Text>
        </View>
        {isPending(order) ? (
          <PaymentCountdown
            secondsLeft={(now) => voucherSecondsLeft(order.voucher_expiry_date, now)}
            testID="ticket.countdown"
          />
        ) : null}
      </Card>
      <View style={styles.actions}>
        {canPay(order) ? (
          <Button title="Pay now" icon="card-outline" onPress={onPay} primary testID="ticket.pay" />
        ) : null}
        <Button title="Share" icon="share-social" onPress={onShare} testID="ticket.share" />
        {isPending(order) || isBooked(order) ? <AddToCalendarButton departure={departure} /> : null}
      </View>
      {isBooked(order) ? <ReminderSwitch departure={departure} /> : null}
    </>
  );
}

/** One bus booking as a ticket: everything the conductor asks for, with the code to scan. */
export default function TicketScreen({ navigation, route }: ScreenProps<'Ticket'>) {
  // The params can be absent or hold something other than text; the hook below is still given a
  // string in every case.
  const reference = typeof route.params?.reference === 'string' ? route.params.reference : '';
  const { services, state, tryAgain } = useTicket(reference);

  // Pops only when there is a screen underneath. With two routes on the stack the ticket is
  // popped; with one, or when the navigator reports no state, there is nothing to return to and
  // the list of bookings is opened instead.
  const goBack = useCallback(() => {
    if ((navigation.getState()?.routes.length ?? 1) > 1) popScreens(navigation);
    else navigateTo(navigation, 'Bookings');
  }, [navigation]);

  // A map that cannot be opened is ignored without a message; the catch keeps the failure from
  // surfacing as an unhandled rejection.
  const onMap = useCallback(
    (latitude: number, longitude: number) =>
      void services.linking.openMap(latitude, longitude).catch(() => undefined),
    [services],
  );

  // Hooks have to run on every render, before the kind is known to be "shown", so the callbacks
  // below read this nullable order and return early when it is null.
  const order = state.kind === 'shown' ? state.order : null;

  // Builds the departure again from the order, since the one used for drawing is local to the
  // ticket component. A rejected share ends in a toast.
  const onShare = useCallback(() => {
    if (!order) return;
    const d = ticketDepartureOf(order);
    services.share
      .share({
        title: 'Bus ticket',
        message: shareText(d, shown(order, 'dep_date'), shown(order, 'dep_time')),
      })
      .catch(() => services.toast.show('The ticket could not be shared.'));
  }, [order, services]);

  // The connection is checked before anything is loaded, so an offline press ends with a toast and
  // leaves the traveller on the ticket.
  const onPay = useCallback(async () => {
    if (!order) return;
    if (!(await services.network.isConnected())) {
      services.toast.show('No Internet Connection');
      return;
    }
    // The payment screen offers the methods of the order's operator, which the history names only by name.
    const operator = shown(order, 'service');
    // A list that cannot be loaded counts as an empty one, so the payment screen still opens.
    const all = await getReferenceCache(services)
      .getAllServices()
      .catch(() => []);
    // The match is on the exact name, case and spaces included, and the first service with that
    // name wins. Without a match the id is an empty string.
    const serviceId = all.find((s) => s.service_name === operator)?.service_id ?? '';
    navigateTo(navigation, 'BussPayments', {
      bookingId: shown(order, 'order_id'),
      bookingData: { serviceId },
    });
  }, [order, services, navigation]);

  // Every kind sets its own body. ReactNode admits undefined, so the compiler would accept a new
  // kind without a case here, and the page would then show nothing but its header.
  let body: React.ReactNode;
  switch (state.kind) {
    case 'loading':
      body = <ActivityIndicator size="large" color={colors.theme} style={styles.spinner} />;
      break;
    case 'guest':
      body = (
        <Message text={TICKET_GUEST_TEXT}>
          <Button
            title="Sign In"
            icon="log-in-outline"
            primary
            onPress={() => navigateTo(navigation, 'Registration', { fromPrevScreen: 'Ticket' })}
            testID="ticket.signIn"
          />
        </Message>
      );
      break;
    // No button here: asking again is offered only for the "unreachable" kind.
    case 'unknown':
      body = <Message text={unknownTicketText(reference)} />;
      break;
    case 'unreachable':
      body = (
        <Message text={TICKET_OFFLINE_TEXT}>
          <Button title="Try again" icon="refresh" onPress={tryAgain} primary testID="ticket.tryAgain" />
        </Message>
      );
      break;
    // The handler for paying is async, so it is wrapped to discard its promise and fit the
    // callback type, which returns nothing.
    case 'shown':
      body = (
        <Ticket
          order={state.order}
          savedAt={state.savedAt}
          details={state.details}
          onPay={() => void onPay()}
          onShare={onShare}
          onMap={onMap}
        />
      );
      break;
  }

  // The header stands outside the body, so the way back works in every state, loading included.
  return (
    <View style={styles.page} testID="ticket">
      <BusHeader title="Ticket" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </View>
  );
}

/**
 * Used for the guest, unknown and unreachable states. All three share one testID, so a test has to
 * tell them apart by their text.
 */
function Message({ text, children }: { text: string; children?: React.ReactNode }) {
  return (
    <View style={styles.message}>
      <Text style={styles.messageText} testID="ticket.message">
        {text}
      </Text>
      {children}
    </View>
  );
}

/**
 * Two lines in a "pair" sit side by side only where there is room for at least 256 units (120 + 16
 * + 120); on a narrower card the second wraps below. The status needs overflow "hidden" because
 * iOS does not otherwise clip a text background to its rounded corners. The "primary" styles are
 * laid over the base ones and replace only colours, so size and border come from "button".
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: 12, paddingBottom: 32, flexGrow: 1 },
  spinner: { marginTop: 48 },
  savedAt: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.caption,
    textAlign: 'center',
    marginBottom: 8,
  },
  card: { padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  operator: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.text, flexShrink: 1 },
  status: {
    fontFamily: fonts.medium,
    fontSize: 12,
    color: colors.badge,
    backgroundColor: colors.badgeBack,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  stop: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  stopText: { flex: 1, paddingRight: 8 },
  city: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  address: { fontFamily: fonts.regular, fontSize: 12, color: colors.caption },
  pair: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
  line: { marginTop: 10, minWidth: 120, flexShrink: 1 },
  label: { fontFamily: fonts.regular, fontSize: 11, color: colors.caption },
  value: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginTop: 1 },
  code: {
    alignItems: 'center',
    marginTop: 16,
    paddingTop: 16,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  codeText: { fontFamily: fonts.semiBold, fontSize: 20, letterSpacing: 2, color: colors.text, marginTop: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 14 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.theme,
    backgroundColor: colors.surface,
  },
  primary: { backgroundColor: colors.theme },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.theme },
  primaryText: { color: colors.onTheme },
  message: { alignItems: 'center', padding: 24, marginTop: 32, gap: 16 },
  messageText: { fontFamily: fonts.medium, fontSize: 15, color: colors.muted, textAlign: 'center' },
});
