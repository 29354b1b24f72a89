/*
 * Turns one bus order record into a card: codes and status, the route, the journey with its
 * terminals, and the actions open to the traveller. Every value is read from the record while
 * drawing, and the card keeps no state of its own. cardFooter decides between the payment
 * countdown and the cancel button, while the ticket button is decided separately. What the
 * traveller does, and the end of the countdown, go back to the parent through callbacks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Amount,
  CancelButton,
  Captioned,
  CodeRow,
  MapButton,
  OrderCardFrame,
  Place,
  Row,
  Thumbnail,
} from './cardParts';
import { colors } from './colors';
import { cardFooter, coordinates, shown, statusBadge, type OrderRecord } from './orderRules';
import { PaymentCountdown } from './PaymentCountdown';
import { voucherSecondsLeft } from './remainingTime';
import Icon from '../shell/elements/Icon';
import { fonts } from '../shell/theme';

interface BusOrderCardProps {
  order: OrderRecord;
  /**
   * Handed to PaymentCountdown as onEnd. It carries no order, so the receiver can't tell from the
   * call which card ran out. A card whose time is already null when drawn doesn't call it.
   */
  onCountdownEnd: () => void;
  /**
   * Receives the whole record, not just the id, so the parent needs no lookup.
   */
  onCancel: (order: OrderRecord) => void;
  onOpenMap: (latitude: number, longitude: number) => void;
  /**
   * Optional: without it the card draws no ticket button, whatever the order holds.
   */
  onOpenTicket?: (order: OrderRecord) => void;
}

/**
 * One end of the journey. The line limits, one for the name and two for the address, keep a long
 * address from stretching the journey row without bound.
 */
function Stop({ name, address }: { name: string; address: string }) {
  return (
    <View style={styles.stop}>
      <Text style={styles.stopName} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.address} numberOfLines={2}>
        {address}
      </Text>
    </View>
  );
}

/**
 * memo compares props by reference, so a card is skipped on a list redraw only if the parent
 * passes the same order object and the same callbacks. An order changed in place would not be
 * redrawn.
 */
export const BusOrderCard = memo(function BusOrderCard({
  order,
  onCountdownEnd,
  onCancel,
  onOpenMap,
  onOpenTicket,
}: BusOrderCardProps) {
  // Also forms the test ids: for id 42 the card is "bookings.bus.42" and its cancel button
  // "bookings.bus.42.cancel".
  const id = shown(order, 'id');
  // Each terminal is resolved separately, so one map button can work while the other gets null for
  // onPress. The later check is on the pair as a whole, not on its numbers, so a latitude of 0 in
  // a returned pair still opens the map.
  const from = coordinates(order, 'departure_terminal_lat', 'departure_terminal_lng');
  const to = coordinates(order, 'arrival_terminal_lat', 'arrival_terminal_lng');
  // One value picks the footer, so the countdown and the cancel button can't appear together; any
  // other value draws neither. The arrow passed as secondsLeft is new on each render, which does
  // no harm: the countdown calls it once, when it mounts.
  const footer = cardFooter(order);
  return (
    <OrderCardFrame caption={shown(order, 'booking_date')} testID={`bookings.bus.${id}`}>
      <CodeRow code={shown(order, 'ticket_code')} badge={statusBadge(order)} />
      <Row>
        <Thumbnail uri={shown(order, 'thumbnail')} size={{ width: 34, height: 34 }} />
        <Place value={shown(order, 'departure_short', '---')} style={styles.place} />
        <Icon name="bus" size={18} color={colors.inactive} style={styles.bus} />
        <Place value={shown(order, 'arrival_short', '---')} />
        <Amount value={shown(order, 'booking_amount')} />
      </Row>
      <Row>
        <Captioned label="Bus Carrier" value={shown(order, 'service')} flex={1.3} />
        <Captioned label="Dept Date" value={shown(order, 'dep_date')} />
        <Captioned label="Seats" value={shown(order, 'seat_numbers')} />
      </Row>
      <Row style={styles.journey}>
        <View style={styles.times}>
          <Text style={styles.time}>{shown(order, 'dep_time')}</Text>
          <Text style={styles.time}>---</Text>
        </View>
        <View style={styles.track}>
          <View style={styles.dot} />
          <View style={styles.line} />
          <View style={styles.dot} />
        </View>
        <View style={styles.stops}>
          <Stop
            name={shown(order, 'departure')}
            address={shown(order, 'departure_terminal_address', '---')}
          />
          <Stop name={shown(order, 'arrival')} address={shown(order, 'arrival_terminal_address', '---')} />
        </View>
        <View style={styles.maps}>
          <MapButton
            label="Departure terminal on the map"
            onPress={from ? () => onOpenMap(from.latitude, from.longitude) : null}
          />
          <MapButton
            label="Arrival terminal on the map"
            onPress={to ? () => onOpenMap(to.latitude, to.longitude) : null}
          />
        </View>
      </Row>
      {footer === 'countdown' ? (
        <PaymentCountdown
          secondsLeft={(now) => voucherSecondsLeft(order.voucher_expiry_date, now)}
          onEnd={onCountdownEnd}
          testID={`bookings.bus.${id}.countdown`}
        />
      ) : footer === 'cancel' ? (
        <CancelButton onPress={() => onCancel(order)} testID={`bookings.bus.${id}.cancel`} />
      ) : null}
      {onOpenTicket && shown(order, 'order_id') !== '' ? (
        <Pressable
          onPress={() => onOpenTicket(order)}
          style={styles.ticket}
          accessibilityRole="button"
          accessibilityLabel="View ticket"
          testID={`bookings.bus.${id}.ticket`}
        >
          <Icon name="qr-code-outline" size={16} color={colors.theme} />
          <Text style={styles.ticketText}>View ticket</Text>
        </Pressable>
      ) : null}
    </OrderCardFrame>
  );
});

/**
 * The journey row stretches its columns to the tallest one. That lets the line, with flex: 1, fill
 * the space between the two dots however many lines the addresses take, and space-between sets
 * times, stops and map buttons at the two ends.
 */
const styles = StyleSheet.create({
  place: { marginLeft: 8 },
  bus: { marginHorizontal: 8 },
  journey: { alignItems: 'stretch' },
  times: { justifyContent: 'space-between', width: 52 },
  time: { fontFamily: fonts.medium, fontSize: 12, color: colors.text },
  track: { alignItems: 'center', width: 14, paddingVertical: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1.5, borderColor: colors.theme },
  line: { flex: 1, width: 1.5, backgroundColor: colors.line, minHeight: 18 },
  stops: { flex: 1, justifyContent: 'space-between', marginLeft: 6 },
  stop: { marginBottom: 4 },
  stopName: { fontFamily: fonts.medium, fontSize: 13, color: colors.text },
  address: { fontFamily: fonts.regular, fontSize: 11, color: colors.caption },
  maps: { justifyContent: 'space-between', marginLeft: 8 },
  ticket: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 12,
    paddingVertical: 9,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.theme,
  },
  ticketText: { fontFamily: fonts.medium, fontSize: 14, color: colors.theme },
});
