import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { loadablePaymentUrl } from './paymentAddress';
import { useServices } from '../../platform/ServicesContext';
import { WebPage } from '../../platform/webView';
import { TitledHeader } from '../../shell/elements/headers';
import { addBackHandler } from '../../shell/navigation/backHandler';
import { navigateTo, popScreens } from '../../shell/navigation/navigate';
import type { ScreenProps } from '../../shell/navigation/types';
import { isSignedIn, NO_SESSION, readSession, userIdOf } from '../../shell/session/session';
import { colors, fonts } from '../../shell/theme';

export const UNSAFE_PAYMENT_ADDRESS =
  'The payment page could not be opened because its address is not a secure web address.';

/** The payment provider's page in a web view; back leaves it and the order form behind it. */
export default function PaymentUrlScreen({ navigation, route }: ScreenProps<'PaymentUrl'>) {
  const services = useServices();
  const uri = loadablePaymentUrl(route.params?.gatewayUrl);
  const leave = useCallback(() => popScreens(navigation, 2), [navigation]);
  // The header leaves the booking flow: to the bookings, where the order and its time to pay show, or to
  // the search form for a traveller without an account. The seat plan behind the page is not a way on.
  const leaveFlow = useCallback(async () => {
    const session = await readSession(services.store).catch(() => NO_SESSION);
    navigateTo(navigation, 'Buses');
    // A record without a user id names no account whose bookings could show.
    if (isSignedIn(session) && userIdOf(session) !== '') navigation.dispatch(StackActions.push('Bookings'));
  }, [navigation, services]);

  useFocusEffect(
    useCallback(
      () =>
        addBackHandler(() => {
          leave();
          return true;
        }),
      [leave],
    ),
  );

  return (
    <View style={styles.page} role="main">
      <TitledHeader title="Payment" onClose={() => void leaveFlow()} />
      {uri ? (
        <View style={styles.fill}>
          <WebPage uri={uri} title="Payment page" testID="paymentUrl.page" />
        </View>
      ) : (
        <View style={styles.problem}>
          <Text style={styles.problemText} accessibilityRole="alert">
            {UNSAFE_PAYMENT_ADDRESS}
          </Text>
          <Pressable
            onPress={leave}
            accessibilityRole="button"
            accessibilityLabel="Go Back"
            style={styles.button}
          >
            <Text style={styles.buttonText}>Go Back</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceWarm },
  fill: { flex: 1 },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  problemText: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.textBody,
    textAlign: 'center',
    marginBottom: 18,
  },
  button: { backgroundColor: colors.brand, borderRadius: 6, paddingVertical: 12, paddingHorizontal: 36 },
  buttonText: { color: colors.onBrand, fontFamily: fonts.semiBold, fontSize: 15 },
});
