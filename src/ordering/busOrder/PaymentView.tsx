/*
 * Draws the payment step: one radio card per method, notices above the cards when they apply, and
 * a pay button that stays in place below the scrolling list. It holds no state: a tap reports a
 * position through onChoose, and the new choice comes back as isSelected flags in methods. The pay
 * button calls onPay whatever the notices say, so deciding whether an order may go out belongs to
 * the parent.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrderButton } from './orderElements';
import { payLabel } from './orderTotals';
import type { MethodEntry } from './paymentMethods';
import { Card } from '../../shell/elements/Card';
import { colors, fonts } from '../../shell/theme';
import { OUTCOME_UNKNOWN_TEXT } from '../orderUnknown';

interface Props {
  /**
   * Several entries can be selected at once, since selectMethod marks all of the tapped kind. The
   * card key joins id and position, so a repeated id still gives distinct keys.
   */
  methods: readonly MethodEntry[];
  amountToPay: number;
  noMethodsText: string;
  /** The last order's reply could not be read; the note stays up so no second order is sent on a guess. */
  outcomeUnknown: boolean;
  /**
   * The index is a position in methods as passed in, so the parent must look it up in that same
   * list.
   */
  onChoose: (index: number) => void;
  onPay: () => void;
}

/**
 * An empty uri draws a blank box of the same size, so the title and the selection mark keep their
 * places in the row.
 */
function Picture({ uri, size }: { uri: string; size: number }) {
  if (uri === '') return <View style={{ width: size, height: size }} />;
  return (
    <Image
      source={{ uri }}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

/** The methods the service accepts, one card each, and the pay button. */
export function PaymentView({ methods, amountToPay, noMethodsText, outcomeUnknown, onChoose, onPay }: Props) {
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          Select Payment Method
        </Text>
        {methods.length === 0 ? (
          <Text style={styles.empty} accessibilityRole="alert">
            {noMethodsText}
          </Text>
        ) : null}
        {outcomeUnknown ? (
          <Text style={styles.empty} accessibilityRole="alert" testID="busOrder.outcomeUnknown">
            {OUTCOME_UNKNOWN_TEXT}
          </Text>
        ) : null}
        {/* One method is chosen of several: a screen reader hears them as choices, and which one is chosen. */}
        <View accessibilityRole="radiogroup" accessibilityLabel="Payment methods">
          {methods.map((m, index) => (
            <Card
              key={`${m.id}-${index}`}
              onPress={() => onChoose(index)}
              style={[styles.method, m.isSelected && styles.selected]}
              testID={`busOrder.method.${index}`}
              accessibilityLabel={m.isSelected ? `${m.title}, selected` : m.title}
              accessibilityRole="radio"
              accessibilityState={{ checked: m.isSelected }}
            >
              <Picture uri={m.gateway_img} size={34} />
              <Text style={styles.title}>{`${m.title}  `}</Text>
              <Picture uri={m.isSelected ? m.img_active : m.img} size={22} />
            </Card>
          ))}
        </View>
      </ScrollView>
      <OrderButton title={payLabel(amountToPay)} onPress={onPay} testID="busOrder.pay" />
    </View>
  );
}

/**
 * Every method card has a transparent border of width 1 from the start; selecting it only changes
 * the colour, so the cards do not shift.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12 },
  heading: { fontFamily: fonts.semiBold, fontSize: 17, color: colors.text, marginBottom: 8 },
  empty: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.error,
    marginVertical: 12,
    textAlign: 'center',
  },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginVertical: 5,
    borderWidth: 1,
    borderColor: colors.transparent,
  },
  selected: { borderColor: colors.brand },
  title: { flex: 1, marginLeft: 12, fontFamily: fonts.medium, fontSize: 15, color: colors.text },
});
