/*
 * Draws the bus order form from one hook: useBusPlaceOrder supplies the values and handlers, and
 * the screen only hands them down. The showUserDetails flag picks the view and the header title
 * together, so the details and the payment methods are not on screen at the same time. The blocked
 * dialog and the loading overlay follow flags of their own and are rendered after the views, so
 * either can appear in both steps.
 */
import { StyleSheet, View } from 'react-native';

import { BlockedDialog } from './BlockedDialog';
import { DetailsView } from './DetailsView';
import { PaymentView } from './PaymentView';
import { NO_METHODS, useBusPlaceOrder } from './useBusPlaceOrder';
import { BusHeader } from '../../shell/elements/headers';
import { LoadingOverlay } from '../../shell/elements/LoadingOverlay';
import type { ScreenProps } from '../../shell/navigation/types';
import { colors } from '../../shell/theme';

/** The bus order form: passenger details and totals, then the payment methods and the pay button. */
export default function BusPlaceOrderMainScreen({ navigation, route }: ScreenProps<'BusPlaceOrderMain'>) {
  const form = useBusPlaceOrder(navigation, route.params);
  // The results of _validation and placeOrder are dropped with void, so this screen changes only
  // when the hook returns new form values.
  return (
    <View style={styles.page} role="main">
      <BusHeader title={form.showUserDetails ? 'Summary' : 'Payment'} onBack={form.goBack} />
      {form.showUserDetails ? (
        <DetailsView
          booking={form.booking}
          fields={form.fields}
          setName={form.setName}
          setEmail={form.setEmail}
          setPhone={form.setPhone}
          setCnic={form.setCnic}
          setPromoCode={form.setPromoCode}
          totals={form.totals}
          onContinue={() => void form._validation()}
        />
      ) : (
        <PaymentView
          methods={form.dataSource}
          amountToPay={form.totals.amountToPay}
          noMethodsText={NO_METHODS}
          outcomeUnknown={form.outcomeUnknown}
          onChoose={form.choosePayment}
          onPay={() => void form.placeOrder()}
        />
      )}
      <BlockedDialog
        visible={form.isModalVisible}
        helplineLocal={form.helplineLocal}
        onClose={form.closeModal}
        onCall={form.callNow}
      />
      <LoadingOverlay visible={form.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
