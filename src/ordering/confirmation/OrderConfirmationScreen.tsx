/*
 * Shows the outcome of an order: a tick on a coloured band, the message handed over by the
 * previous screen, the support address and a button to the bookings. `useConfirmation` supplies
 * the text and the actions, so this component keeps no state and only lays them out.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConfirmationButton, SupportLink } from './confirmationElements';
import { TickCircle } from './ConfirmationPictures';
import { useConfirmation } from './useConfirmation';
import { ConfirmationHeader } from '../../shell/elements/headers';
import { RidovaLogo } from '../../shell/elements/logos';
import type { ScreenProps } from '../../shell/navigation/types';
import { colors, fonts } from '../../shell/theme';

/** The confirmation after an order of the multi-category form or the payment-method screen. */
export default function OrderConfirmationScreen({ navigation, route }: ScreenProps<'OrderConfirmation'>) {
  // 'Home' is where the back key leads, which matters because the header hides its own arrow. A
  // message parameter that is missing or not text arrives here as an empty string, leaving the
  // message line blank.
  const c = useConfirmation(navigation, 'Home', route.params);
  return (
    <View style={styles.page}>
      <View style={styles.band}>
        <ConfirmationHeader title="Order Confirmation" hideBack />
        <View style={styles.tick}>
          <TickCircle />
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.message} testID="orderConfirmation.message">
          {c.message}
        </Text>
        <Text style={styles.text}>You can check the Order status from Bookings section.</Text>
        <Text style={styles.thanks}>THANK YOU!</Text>
        <Text style={styles.text}>for choosing</Text>
        <View style={styles.logo}>
          <RidovaLogo />
        </View>
        <SupportLink
          intro="for more information visit"
          email={c.supportEmail}
          onPress={c.mailSupport}
          introStyle={styles.info}
        />
        <ConfirmationButton title="Bookings" onPress={() => void c.openBookings()} style={styles.button} />
      </ScrollView>
    </View>
  );
}

/**
 * `body` centres its children, yet the button still spans the width inside the padding because its
 * own style stretches it; `button` here adds only the gap above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceWarm },
  band: { backgroundColor: colors.brand, paddingBottom: 18 },
  tick: { alignItems: 'center', marginTop: 6 },
  body: { alignItems: 'center', padding: 24 },
  message: { fontFamily: fonts.medium, fontSize: 15, color: colors.text, textAlign: 'center' },
  text: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 10,
  },
  thanks: { fontFamily: fonts.semiBold, fontWeight: 'bold', fontSize: 22, color: colors.text, marginTop: 24 },
  logo: { marginTop: 8 },
  info: { marginTop: 24 },
  button: { marginTop: 28 },
});
