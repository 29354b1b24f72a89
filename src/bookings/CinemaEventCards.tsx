/*
 * Draws the cards of cinema and event orders, which share a layout: a code row, a picture with
 * details beside it, and a footer. Both cards pass their own props on to the same Footer, so the
 * choice between countdown and cancel button is made in one place for both. They differ in the
 * fields they read and in where the title and amount stand. Neither keeps state; actions go back
 * to the parent through the callbacks.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Amount,
  CancelButton,
  Captioned,
  cardStyles,
  CodeRow,
  OrderCardFrame,
  Row,
  Thumbnail,
} from './cardParts';
import { colors } from './colors';
import { cardFooter, shown, statusBadge, type OrderRecord } from './orderRules';
import { PaymentCountdown } from './PaymentCountdown';
import { voucherSecondsLeft } from './remainingTime';
import { fonts } from '../shell/theme';

/**
 * Shared by both cards and, with a test id added, by Footer. The callbacks should keep their
 * identity between renders, or memo can't skip unchanged cards.
 */
interface CardProps {
  order: OrderRecord;
  onCountdownEnd: () => void;
  onCancel: (order: OrderRecord) => void;
}

/**
 * Held outside the components, so each Thumbnail gets the same size object on every render.
 */
const PICTURE = { width: 100, height: 132 };

/**
 * testID is the card's own id, extended here: "bookings.movie.7" gives
 * "bookings.movie.7.countdown" or "bookings.movie.7.cancel".
 */
function Footer({ order, onCountdownEnd, onCancel, testID }: CardProps & { testID: string }) {
  const footer = cardFooter(order);
  // The time left is worked out from the voucher's expiry when the countdown mounts. A later
  // change of voucher_expiry_date reaches the digits only through a new mount.
  if (footer === 'countdown')
    return (
      <PaymentCountdown
        secondsLeft={(now) => voucherSecondsLeft(order.voucher_expiry_date, now)}
        onEnd={onCountdownEnd}
        testID={`${testID}.countdown`}
      />
    );
  if (footer === 'cancel')
    return <CancelButton onPress={() => onCancel(order)} testID={`${testID}.cancel`} />;
  // An order that is neither awaiting its countdown nor open to cancelling ends without a footer.
  return null;
}

/**
 * The text column has flex: 1, so it takes the width left by the fixed picture and long values
 * wrap there instead of pushing past the card.
 */
function PictureBeside({ uri, children }: { uri: string; children: ReactNode }) {
  return (
    <Row style={styles.top}>
      <Thumbnail uri={uri} size={PICTURE} />
      <View style={styles.beside}>{children}</View>
    </Row>
  );
}

/**
 * The title and amount sit beside the picture here, inside the same column as the cinema, seats,
 * date and time.
 */
export const CinemaOrderCard = memo(function CinemaOrderCard(props: CardProps) {
  const { order } = props;
  const testID = `bookings.movie.${shown(order, 'id')}`;
  return (
    <OrderCardFrame caption={shown(order, 'booking_date')} testID={testID}>
      <CodeRow code={shown(order, 'ticket_code')} badge={statusBadge(order)} />
      <PictureBeside uri={shown(order, 'thumbnail')}>
        <View style={styles.heading}>
          <Text style={cardStyles.title}>{shown(order, 'movie')}</Text>
          <Amount value={shown(order, 'booking_amount')} />
        </View>
        <Row>
          <Captioned label="Cinema" value={shown(order, 'cinema')} />
          <Captioned label="Seats" value={shown(order, 'seat_numbers')} />
        </Row>
        <Row>
          <Captioned label="Date" value={shown(order, 'show_date')} />
          <Captioned label="Time" value={shown(order, 'show_time')} />
        </Row>
      </PictureBeside>
      <Footer {...props} testID={testID} />
    </OrderCardFrame>
  );
});

/**
 * Unlike the cinema card, the code row shows order_id, and ticket_code becomes the title. That
 * heading stands above the picture over the full width, and the seats come from no_of_seats, not
 * seat_numbers.
 */
export const EventOrderCard = memo(function EventOrderCard(props: CardProps) {
  const { order } = props;
  const testID = `bookings.event.${shown(order, 'id')}`;
  return (
    <OrderCardFrame caption={shown(order, 'booking_date')} testID={testID}>
      <CodeRow code={shown(order, 'order_id')} badge={statusBadge(order)} />
      <View style={[styles.heading, styles.eventHeading]}>
        <Text style={cardStyles.title}>{shown(order, 'ticket_code')}</Text>
        <Amount value={shown(order, 'booking_amount')} />
      </View>
      <PictureBeside uri={shown(order, 'thumbnail')}>
        <Row style={styles.firstRow}>
          <Captioned label="Event" value={shown(order, 'event')} flex={2} />
          <Captioned label="Seats" value={shown(order, 'no_of_seats')} />
        </Row>
        <Text style={styles.date}>{`Date: ${shown(order, 'event_date')}`}</Text>
      </PictureBeside>
      <Footer {...props} testID={testID} />
    </OrderCardFrame>
  );
});

const styles = StyleSheet.create({
  top: { alignItems: 'flex-start' },
  beside: { flex: 1, marginLeft: 12 },
  heading: { flexDirection: 'row', alignItems: 'flex-start' },
  eventHeading: { marginTop: 8 },
  firstRow: { marginTop: 0 },
  date: { fontFamily: fonts.medium, fontSize: 13, color: colors.text, marginTop: 10 },
});
