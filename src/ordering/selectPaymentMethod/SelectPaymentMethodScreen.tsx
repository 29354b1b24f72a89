/*
 * Lays out the payment step from the values and callbacks of its hook and keeps no state of its
 * own. When the method list failed to load, a message and a retry button take the picker's place,
 * while the summary and the pay button remain. The pay button sits outside the scrolling part, so
 * it stays in view however long the list of methods is.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSelectPaymentMethod } from './useSelectPaymentMethod';
import type { ScreenProps } from '../../shell/navigation/types';
import { fonts } from '../../shell/theme';
import { colors } from '../paymentPicker/colors';
import { useInertWhile } from '../paymentPicker/keyboard';
import {
  ModalSpinner,
  PageBackdrop,
  PaymentPicker,
  PayButton,
  SummaryCard,
} from '../paymentPicker/PickerViews';

/** Choose a gateway and a method, see the order's prices for that method, and place the order. */
export default function SelectPaymentMethodScreen({ navigation, route }: ScreenProps<'SelectPaymentMethod'>) {
  const screen = useSelectPaymentMethod(navigation, route.params);
  // The ref goes on the view that holds the controls, while the spinner is its sibling and stays
  // outside. Covering the page with a spinner does not by itself keep a keyboard from reaching the
  // buttons beneath, so they are made inert while loading.
  const covered = useInertWhile(screen.loading);
  return (
    <View style={styles.page}>
      <PageBackdrop />
      <View ref={covered} style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          {screen.failed ? (
            <View style={styles.failed}>
              <Text style={styles.failedText}>The payment methods could not be loaded.</Text>
              <Pressable onPress={screen.retry} accessibilityRole="button" style={styles.retry}>
                <Text style={styles.retryText}>Try Again</Text>
              </Pressable>
            </View>
          ) : (
            <PaymentPicker
              gateways={screen.gateways}
              methods={screen.methods}
              onGateway={screen.tapGateway}
              onMethod={screen.tapMethod}
            />
          )}
          <SummaryCard
            lines={screen.summary.lines}
            rows={screen.summary.rows}
            testID="selectPayment.summary"
          />
        </ScrollView>
        <PayButton
          title="Pay & Book Now"
          active={screen.payActive}
          onPress={() => void screen.pay()}
          testID="selectPayment.pay"
        />
      </View>
      <ModalSpinner visible={screen.loading} />
    </View>
  );
}

/**
 * The page style serves both the outer view and the covered one inside it; each needs the flex to
 * fill the screen and keep the pay button at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backdrop },
  content: { paddingBottom: 12 },
  failed: { alignItems: 'center', padding: 16 },
  failedText: { fontFamily: fonts.regular, fontSize: 14, color: colors.label, textAlign: 'center' },
  retry: {
    marginTop: 10,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: colors.theme,
  },
  retryText: { fontFamily: fonts.semiBold, color: colors.white },
});
