/*
 * Draws a flight order as a card, with the airline's logo loaded over the network. The card reads
 * the order record through the helpers of orderRules and hands AirlineLogo the carrier code and
 * the airline's name. A pending flight also gets a payment countdown. The card takes no callbacks,
 * so nothing on it reports back to the list; the only state kept here is whether a logo failed.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { Amount, Captioned, CodeRow, OrderCardFrame, Place, Row } from './cardParts';
import { colors } from './colors';
import {
  departureText,
  firstUpper,
  isPendingFlight,
  shown,
  tripTypeWords,
  type OrderRecord,
} from './orderRules';
import { PaymentCountdown } from './PaymentCountdown';
import { flightSecondsLeft } from './remainingTime';
import Icon from '../shell/elements/Icon';
import { fonts } from '../shell/theme';

/** The airline's logo from the platform host; when it cannot be drawn, the airline's name stands in. */
export function AirlineLogo({
  origin,
  carrier,
  airline,
}: {
  /**
   * Put directly before "/images/airlines/", so it must come without a trailing slash.
   */
  origin: string;
  /**
   * Names the logo file and is also the first choice for the text shown in its place.
   */
  carrier: string;
  /**
   * Read out for the logo, and drawn as text only when the carrier is empty.
   */
  airline: string;
}) {
  // An empty carrier counts as failed from the start, so no request is made for a file without a
  // name. The check runs only at mount, and a failure then lasts as long as the component does.
  const [failed, setFailed] = useState(carrier === '');
  const onError = useCallback(() => setFailed(true), []);
  // The box is narrow: the carrier's short code fits it, where a long airline name would break mid-word.
  const name = (
    <Text style={styles.airlineName} numberOfLines={1}>
      {carrier || airline}
    </Text>
  );
  // The name box may grow to 72 wide, where the logo's box is fixed at 30, so most short texts fit
  // without being cut.
  if (failed) return <View style={styles.nameBox}>{name}</View>;
  // The box is one accessible image labelled with the airline's full name. encodeURIComponent
  // keeps the carrier within one path segment: "A/B" becomes "A%2FB.svg".
  return (
    <View style={styles.logo} accessible accessibilityRole="image" accessibilityLabel={airline}>
      <SvgUri
        uri={`${origin}/images/airlines/${encodeURIComponent(carrier)}.svg`}
        width={30}
        height={30}
        onError={onError}
        fallback={name}
      />
    </View>
  );
}

/**
 * origin is a plain string, so memo compares it by value, while order is compared by reference.
 */
export const FlightOrderCard = memo(function FlightOrderCard({
  order,
  origin,
}: {
  order: OrderRecord;
  origin: string;
}) {
  const id = shown(order, 'id');
  // Shown as it stands, without statusBadge; an empty status becomes undefined, so no empty text
  // is passed as a badge.
  const status = shown(order, 'booking_status');
  // The time left is counted from created_at, not from a voucher's expiry as on the other cards.
  // In the second row the flex values 1.2, 0.8 and 1.2 add up to 3.2, which asks for 37.5%, 25%
  // and 37.5% of the width.
  return (
    <OrderCardFrame caption={shown(order, 'created_at')} testID={`bookings.airline.${id}`}>
      <CodeRow code={shown(order, 'reservation_locator_code')} badge={status || undefined} />
      <Row>
        <AirlineLogo origin={origin} carrier={shown(order, 'carrier')} airline={shown(order, 'airline')} />
        <Place value={shown(order, 'flight_from')} style={styles.place} />
        <Icon name="airplane" size={18} color={colors.inactive} style={styles.plane} />
        <Place value={shown(order, 'flight_to')} />
        <Amount value={shown(order, 'total_price')} />
      </Row>
      <Row>
        <Captioned label="Airline" value={shown(order, 'airline')} flex={1.2} lines={3} />
        <Captioned label="Trip Type" value={tripTypeWords(order.trip_type)} flex={0.8} />
        <Captioned label="Dept Date" value={departureText(order.initial_departure_datetime)} flex={1.2} />
      </Row>
      <Row>
        <Captioned label="ADULTS" value={shown(order, 'total_adults')} />
        <Captioned label="KIDS" value={shown(order, 'total_children')} />
        <Captioned label="INFANTS" value={shown(order, 'total_infants')} />
      </Row>
      <Row>
        <Captioned label="Payment Status" value={firstUpper(shown(order, 'payment'))} />
        <Captioned label="Class" value={firstUpper(shown(order, 'class'))} />
      </Row>
      {isPendingFlight(order) ? (
        // Reaching the end changes nothing on the platform's side, so the list is not reloaded.
        <PaymentCountdown
          secondsLeft={(now) => flightSecondsLeft(order.created_at, now)}
          testID={`bookings.airline.${id}.countdown`}
        />
      ) : null}
    </OrderCardFrame>
  );
});

const styles = StyleSheet.create({
  logo: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  nameBox: { maxWidth: 72, minHeight: 30, justifyContent: 'center' },
  airlineName: { fontFamily: fonts.regular, fontSize: 10, color: colors.muted },
  place: { marginLeft: 8 },
  plane: { marginHorizontal: 8 },
});
