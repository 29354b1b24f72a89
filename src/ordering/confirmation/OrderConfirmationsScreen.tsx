import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BusHeader } from '../../shell/elements/headers';
import { medium, regular, regular_text_color, semi_bold, theme_color } from '../../shell/helpers/constants';
import type { ScreenProps } from '../../shell/navigation/types';
import { BookedTicket } from './ConfirmationPictures';
import { useConfirmation } from './useConfirmation';

/** The order status after a bus booking that needed no payment page. */
export default function OrderConfirmationsScreen({ navigation, route }: ScreenProps<'OrderConfirmations'>) {
  const c = useConfirmation(navigation, 'Buses', route.params);
  return (
    <View style={styles.page}>
      <BusHeader title="Order Status" onBack={() => c.open('Buses')} />
      <ScrollView contentContainerStyle={styles.body}>
        <BookedTicket />
        <Text style={styles.thanks}>Thank you for booking with us</Text>
        <Text style={styles.message} testID="orderConfirmations.message">
          {c.message}
        </Text>
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          onPress={() => c.open('Buses')}
          accessibilityRole="button"
          accessibilityLabel="Go to Home"
          style={styles.button}
        >
          <Text style={styles.buttonText}>Go to Home</Text>
        </Pressable>
        <Text style={styles.info}>For more information visit</Text>
        <Text style={styles.link} onPress={c.mailSupport} accessibilityRole="link">
          {c.supportEmail}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { alignItems: 'center', padding: 24, paddingTop: 40 },
  thanks: { fontFamily: semi_bold, fontSize: 20, color: '#222222', marginTop: 24, textAlign: 'center' },
  message: {
    fontFamily: regular,
    fontSize: 14,
    color: regular_text_color,
    marginTop: 12,
    textAlign: 'center',
  },
  bottom: { padding: 16, alignItems: 'center' },
  button: {
    alignSelf: 'stretch',
    backgroundColor: theme_color,
    borderRadius: 6,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: '#FFFFFF', fontFamily: semi_bold, fontSize: 16 },
  info: { fontFamily: regular, fontSize: 13, color: '#555555', marginTop: 14 },
  link: {
    fontFamily: medium,
    fontSize: 14,
    color: theme_color,
    textDecorationLine: 'underline',
    marginTop: 2,
  },
});
