import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WebPage } from '../../platform/webView';
import { TitledHeader } from '../../shell/elements/headers';
import { regular, semi_bold, theme_color } from '../../shell/helpers/constants';
import { addBackHandler } from '../../shell/navigation/backHandler';
import { popScreens } from '../../shell/navigation/navigate';
import type { ScreenProps } from '../../shell/navigation/types';
import { loadablePaymentUrl } from './paymentAddress';
import { colors } from '../../shell/theme';

export const UNSAFE_PAYMENT_ADDRESS =
  'The payment page could not be opened because its address is not a secure web address.';

/** The payment provider's page in a web view; back leaves it and the order form behind it. */
export default function PaymentUrlScreen({ navigation, route }: ScreenProps<'PaymentUrl'>) {
  const uri = loadablePaymentUrl(route.params?.gatewayUrl);
  const leave = useCallback(() => popScreens(navigation, 2), [navigation]);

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
    <View style={styles.page}>
      <TitledHeader title="Payment" onClose={leave} />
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
    fontFamily: regular,
    fontSize: 15,
    color: colors.textBody,
    textAlign: 'center',
    marginBottom: 18,
  },
  button: { backgroundColor: theme_color, borderRadius: 6, paddingVertical: 12, paddingHorizontal: 36 },
  buttonText: { color: colors.onBrand, fontFamily: semi_bold, fontSize: 15 },
});
