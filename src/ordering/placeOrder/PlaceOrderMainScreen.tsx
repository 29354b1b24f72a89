/*
 * Draws the order form in two phases that share one scroll area and one summary card: passenger
 * details with the terms box first, then the payment picker. The hook's `form` object supplies the
 * state and handlers, so the screen keeps none of its own; typed text goes out through a setter
 * and comes back as the field's new value. `form.showUserDetails` picks both the body and the
 * bottom button, and `form.loading` drives the spinner laid over the page.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CNIC_LIMIT } from './placeOrderRules';
import { usePlaceOrder } from './usePlaceOrder';
import Icon from '../../shell/elements/Icon';
import { CatalogueImage, type ImageKey } from '../../shell/elements/images';
import type { ScreenProps } from '../../shell/navigation/types';
import { fonts } from '../../shell/theme';
import { colors } from '../paymentPicker/colors';
import { enterPresses, spacePresses, useInertWhile } from '../paymentPicker/keyboard';
import {
  ModalSpinner,
  PageBackdrop,
  PaymentPicker,
  PayButton,
  SummaryCard,
} from '../paymentPicker/PickerViews';

/**
 * A controlled input with no state of its own: what it shows is `value`, so a setter may reshape
 * the typed text before it comes back, as the CNIC grouping needs. `label` names the field for
 * screen readers, because the placeholder in `hint` disappears once something is typed.
 */
function IconField({
  icon,
  label,
  hint,
  value,
  onChange,
  numeric = false,
  maxLength,
}: {
  /**
   * Leaving the icon out switches the whole look, not just the picture: background, border, hint
   * colour, text colour and left margin change together. The promo code field is the one that uses
   * this.
   */
  icon?: ImageKey;
  label: string;
  hint: string;
  value: string;
  onChange: (v: string) => void;
  /**
   * Picks the keyboard only and filters nothing, so pasted letters still reach `onChange`;
   * refusing them is up to the code behind the setter.
   */
  numeric?: boolean;
  /**
   * Left undefined, the length is unlimited. The CNIC field passes 15, which has to count the two
   * dashes as well as the 13 digits.
   */
  maxLength?: number;
}) {
  // In a style array later entries win, so the plain styles must stay after the base ones they
  // override; when an icon is given the entry is `false`, which React Native skips.
  return (
    <View style={[styles.field, !icon && styles.plainField]}>
      {icon ? <CatalogueImage name={icon} size={20} color={colors.white} /> : null}
      <TextInput
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={icon ? colors.onThemeHint : colors.light}
        value={value}
        onChangeText={onChange}
        keyboardType={numeric ? 'numeric' : 'default'}
        maxLength={maxLength}
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, !icon && styles.plainInput]}
      />
    </View>
  );
}

/** The order form for a bus trip, a cinema show or an event: details behind the terms box, then the picker. */
export default function PlaceOrderMainScreen({ navigation, route }: ScreenProps<'PlaceOrderMain'>) {
  // The hook receives navigation and the raw route params, so going back, showing the terms and
  // reading the order are started from there and not from this component.
  const form = usePlaceOrder(navigation, route.params);
  // The header draws its own colour behind the status bar, so the top inset becomes padding inside
  // it: an inset of 24 gives 34 above the title row.
  const insets = useSafeAreaInsets();
  const f = form.fields;
  // This ref belongs on the inner View, which holds the header, the form and the bottom button.
  // `ModalSpinner` is a sibling outside that View, so it isn't part of what gets made inert while
  // loading; moving it inside would cover it too.
  const covered = useInertWhile(form.loading);
  // The two tests of `form.showUserDetails` below must stay in step, or the details could appear
  // with the pay button. Both button handlers discard their result with `void`, so nothing here
  // waits for them or catches a rejection. Cinemas get an empty row where the other categories ask
  // for the CNIC, in line with `firstProblem`, which doesn't require one for them.
  return (
    <View style={styles.page}>
      <View ref={covered} style={styles.page}>
        <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
          <Pressable onPress={form.goBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={10}>
            <Icon name="arrow-back" size={24} color={colors.white} />
          </Pressable>
          <Text style={styles.headerTitle} accessibilityRole="header">
            Confirm Order
          </Text>
        </View>
        <PageBackdrop />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {form.showUserDetails ? (
            <View style={styles.details}>
              <IconField
                icon="orderNameIcon"
                label="Name"
                hint="Name:"
                value={f.name}
                onChange={form.setName}
              />
              <IconField
                icon="orderEmailIcon"
                label="Email"
                hint="Email:"
                value={f.email}
                onChange={form.setEmail}
              />
              <IconField
                icon="phoneIcon"
                label="Phone Number"
                hint="Phone Number:"
                value={f.phoneNumber}
                onChange={form.setPhone}
                numeric
              />
              {form.category === 'cinemas' ? (
                <View style={styles.emptyRow} />
              ) : (
                <IconField
                  icon="cnicIcon"
                  label="CNIC"
                  hint="CNIC: (00000-0000000-0)"
                  value={f.cnic}
                  onChange={form.setCnic}
                  numeric
                  maxLength={CNIC_LIMIT}
                />
              )}
              <IconField
                label="Promo Code"
                hint="Promo Code"
                value={f.promoCode}
                onChange={form.setPromoCode}
              />
              <View style={styles.terms}>
                <Pressable
                  onPress={form.toggleChecked}
                  {...spacePresses(form.toggleChecked)}
                  role="checkbox"
                  aria-checked={form.checked}
                  accessibilityLabel="I agree to Terms & Conditions"
                  hitSlop={8}
                >
                  <Icon name={form.checked ? 'checkbox' : 'square-outline'} size={22} color={colors.theme} />
                </Pressable>
                <Text style={[styles.termsText, styles.agree]}>{'I agree to '}</Text>
                {/* A control of its own, so the keyboard reaches it and Enter opens it. */}
                <Pressable
                  onPress={form.showTerms}
                  {...enterPresses(form.showTerms)}
                  role="link"
                  testID="placeOrder.terms"
                >
                  <Text style={[styles.termsText, styles.link]}>Terms & Conditions</Text>
                </Pressable>
              </View>
            </View>
          ) : (
            <PaymentPicker
              gateways={form.gateways}
              methods={form.methods}
              onGateway={form.tapGateway}
              onMethod={form.tapMethod}
            />
          )}
          <SummaryCard lines={form.totals.lines} rows={form.totals.rows} testID="placeOrder.summary" />
        </ScrollView>
        {form.showUserDetails ? (
          <PayButton
            title="Confirm Now"
            active={form.checked}
            onPress={() => void form.confirmNow()}
            testID="placeOrder.confirm"
          />
        ) : (
          <PayButton
            title="Pay & Book Now"
            active={form.payActive}
            onPress={() => void form.pay()}
            testID="placeOrder.pay"
          />
        )}
      </View>
      <ModalSpinner visible={form.loading} />
    </View>
  );
}

/**
 * Some sizes depend on each other. `emptyRow` repeats the height and margin of `field`, so the
 * cinema form keeps the same spacing as the others. The input is 46 high inside a 48 field, which
 * leaves room for the 1 point border that `plainField` adds at top and bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backdrop },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.theme,
    paddingHorizontal: 14,
    paddingBottom: 12,
  },
  headerTitle: { marginLeft: 14, color: colors.white, fontFamily: fonts.semiBold, fontSize: 18 },
  content: { paddingBottom: 12 },
  details: { padding: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.theme,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginVertical: 5,
    height: 48,
  },
  plainField: { backgroundColor: colors.field, borderWidth: 1, borderColor: colors.separator },
  input: {
    flex: 1,
    marginLeft: 10,
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: 14,
    height: 46,
  },
  plainInput: { marginLeft: 0, color: colors.text },
  emptyRow: { height: 48, marginVertical: 5 },
  terms: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 },
  termsText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  agree: { marginLeft: 8 },
  link: { textDecorationLine: 'underline', color: colors.link },
});
