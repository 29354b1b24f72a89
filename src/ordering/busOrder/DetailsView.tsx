/*
 * Draws the first step of the order form from props alone: five controlled inputs, the trip
 * summary, the totals and the continue button. Typed text leaves through the setters and comes
 * back through fields, so the traveller sees a value as the parent stored it. The total and its
 * discount come from the booking, while the credits used and the amount to pay come from the
 * computed totals. Nothing is validated here: onContinue carries no values and leaves the checks
 * to the parent.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrderButton, OrderInput, Row } from './orderElements';
import type { OrderTotals } from './orderTotals';
import { PHONE_LIMIT } from './passengerForm';
import { Card } from '../../shell/elements/Card';
import Icon from '../../shell/elements/Icon';
import { hhmmA } from '../../shell/format/dates';
import { minusRupees, rupees } from '../../shell/format/money';
import type { BookingData } from '../../shell/navigation/handOver';
import { colors, fonts } from '../../shell/theme';

interface Props {
  booking: BookingData;
  fields: { name: string; email: string; phoneNumber: string; cnic: string; promoCode: string };
  setName: (v: string) => void;
  setEmail: (v: string) => void;
  setPhone: (v: string) => void;
  /**
   * The CNIC input stops at 15 characters, which is the masked length: 5 + 1 + 7 + 1 + 1, both
   * dashes included.
   */
  setCnic: (v: string) => void;
  /**
   * The code is stored as typed: autoCapitalize only steers the on-screen keyboard, so a pasted
   * lower-case code stays lower-case.
   */
  setPromoCode: (v: string) => void;
  /**
   * Its creditsUsed is added to the booking's own discount in a single row: a discount of 100 and
   * 300 credits show as -Rs 400.0.
   */
  totals: OrderTotals;
  onContinue: () => void;
}

/** Passenger fields, the trip summary and the totals. */
export function DetailsView({ booking, fields, totals, onContinue, ...set }: Props) {
  // With taps set to "handled", a press on the continue button works while the keyboard is open;
  // by default the first tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading} accessibilityRole="header">
        Enter Details
      </Text>
      <OrderInput
        label="Full Name"
        placeholder="Full Name"
        value={fields.name}
        onChangeText={set.setName}
        testID="busOrder.name"
      />
      <OrderInput
        label="CNIC"
        placeholder="00000-0000000-0"
        keyboardType="numeric"
        value={fields.cnic}
        onChangeText={set.setCnic}
        maxLength={15}
        testID="busOrder.cnic"
      />
      <OrderInput
        label="Phone"
        placeholder="Phone"
        keyboardType="numeric"
        maxLength={PHONE_LIMIT}
        value={fields.phoneNumber}
        onChangeText={set.setPhone}
        testID="busOrder.phone"
      />
      <OrderInput
        label="Email"
        placeholder="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        value={fields.email}
        onChangeText={set.setEmail}
        testID="busOrder.email"
      />
      <OrderInput
        label="Promo Code"
        placeholder="Promo Code"
        bordered
        autoCapitalize="characters"
        value={fields.promoCode}
        onChangeText={set.setPromoCode}
        testID="busOrder.promoCode"
      />

      <View style={styles.summary} testID="busOrder.summary">
        <View style={styles.route}>
          <Text style={styles.city}>{booking.origin_short}</Text>
          <Icon name="bus" size={28} color={colors.onBrand} accessibilityLabel="to" />
          <Text style={styles.city}>{booking.destination_short}</Text>
        </View>
        <Row light label="Bus" value={booking.service_name} />
        <Row light label="Time" value={hhmmA(booking.time)} />
        <Row light label="Seat(s)" value={booking.seatNos} />
      </View>

      <Card style={styles.totals} testID="busOrder.totals">
        <Row label="Total Amount" value={rupees(booking.totalAmount)} />
        <Row label="Discount/Credits" value={minusRupees(booking.totalDiscount + totals.creditsUsed)} />
        <View style={styles.rule} />
        <Row label="Amount to be Paid" value={rupees(totals.amountToPay)} />
      </Card>

      <OrderButton title="Continue to Payment" onPress={onContinue} testID="busOrder.continue" />
    </ScrollView>
  );
}

/**
 * The summary box is filled with the brand colour, so its city names use onBrand and its rows are
 * given the light flag to match.
 */
const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 30 },
  heading: { fontFamily: fonts.semiBold, fontSize: 17, color: colors.text, marginBottom: 6 },
  summary: { backgroundColor: colors.brand, borderRadius: 8, padding: 14, marginTop: 14 },
  route: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  city: { color: colors.onBrand, fontFamily: fonts.semiBold, fontSize: 26 },
  totals: { padding: 14, marginTop: 14 },
  rule: { height: 1, backgroundColor: colors.rule, marginVertical: 4 },
});
