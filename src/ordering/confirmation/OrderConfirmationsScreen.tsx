/*
 * Shows the status of a bus order under a ticket picture, with the message taken from the route by
 * `useConfirmation`. The header arrow, the back key and the button share one destination, the
 * 'Buses' screen, so leaving does not return to the order's earlier steps.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConfirmationButton, SupportLink } from './confirmationElements';
import { BookedTicket } from './ConfirmationPictures';
import { useConfirmation } from './useConfirmation';
import { BusHeader } from '../../shell/elements/headers';
import type { ScreenProps } from '../../shell/navigation/types';
import { colors, fonts } from '../../shell/theme';

/** The order status after a bus booking that needed no payment page. */
export default function OrderConfirmationsScreen({ navigation, route }: ScreenProps<'OrderConfirmations'>) {
  // The second argument covers the back key only; the arrow and the button name 'Buses'
  // themselves, so a new destination has to be changed in each place.
  const c = useConfirmation(navigation, 'Buses', route.params);
  return (
    <View style={styles.page} role="main">
      <BusHeader title="Order Status" onBack={() => c.open('Buses')} />
      <ScrollView contentContainerStyle={styles.body}>
        <BookedTicket />
        <Text style={styles.thanks}>Thank you for booking with us</Text>
        <Text style={styles.message} testID="orderConfirmations.message">
          {c.message}
        </Text>
      </ScrollView>
      <View style={styles.bottom}>
        <ConfirmationButton title="Go to Home" onPress={() => c.open('Buses')} />
        <SupportLink
          intro="For more information visit"
          email={c.supportEmail}
          onPress={c.mailSupport}
          introStyle={styles.info}
        />
      </View>
    </View>
  );
}

/**
 * `bottom` belongs to a view outside the scroll area, so the button and support address stay in
 * place while a long message scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { alignItems: 'center', padding: 24, paddingTop: 40 },
  thanks: {
    fontFamily: fonts.semiBold,
    fontSize: 20,
    color: colors.text,
    marginTop: 24,
    textAlign: 'center',
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textMuted,
    marginTop: 12,
    textAlign: 'center',
  },
  bottom: { padding: 16, alignItems: 'center' },
  info: { marginTop: 14 },
});
