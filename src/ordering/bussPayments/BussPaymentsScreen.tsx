/*
 * Draws the gateways as rows that fold open to their methods, then the three totals and the "Pay
 * Now" button. State and operations come from `useBussPayments`; this component keeps none of its
 * own and turns ids into open and chosen rows. A tap goes to the hook, whose new state comes back
 * as changed rows, totals and `payActive`. While `showLoader` is set, the overlay lies over the
 * form and the form beneath is made inert.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { methodTitle } from './bussPaymentsRules';
import { useBussPayments } from './useBussPayments';
import { AirlinesHader } from '../../shell/elements/headers';
import { LoadingOverlay } from '../../shell/elements/LoadingOverlay';
import type { ScreenProps } from '../../shell/navigation/types';
import { fonts } from '../../shell/theme';
import { colors } from '../paymentPicker/colors';
import { spacePresses, useInertWhile } from '../paymentPicker/keyboard';

/**
 * `value` is finished text, currency included, and may be empty while no booking is loaded. The
 * bold style comes last in each array, so its font and colour win over those of the row.
 */
function TotalRow({ title, value, bold = false }: { title: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.totalRow}>
      <Text style={[styles.totalTitle, bold && styles.bold]}>{title}</Text>
      <Text style={[styles.totalValue, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

/** Pays an order the platform already holds, with a commission that depends on the chosen method. */
export default function BussPaymentsScreen({ navigation, route }: ScreenProps<'BussPayments'>) {
  // The hook gets the raw route parameters and reports through `hasBooking` whether they hold
  // something to pay, so the screen can also be drawn without a booking.
  const screen = useBussPayments(navigation, route.params);
  const { state, totals } = screen;
  // This ref belongs on the inner view, not the outer one: the overlay is a sibling of that view,
  // so it stays outside the part that is switched off during loading.
  const covered = useInertWhile(state.showLoader);
  // The pay button sits below the scroll view, not in it, so it stays in sight however long the
  // list grows. It is inactive in three ways that must agree: no `onPress`, `disabled`, and the
  // state told to screen readers, which the tests read.
  return (
    <View style={styles.page}>
      <View ref={covered} style={styles.page}>
        <AirlinesHader title="Payments" onBackPressed={screen.goBack} />
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading} accessibilityRole="header">
            Select Payment Method
          </Text>
          {state.paymentMathods.map((g, gi) => {
            // The null check matters when nothing is selected: a gateway without an id would
            // otherwise equal a null `selectGateway` and appear open.
            const open = g.id !== null && g.id === state.selectGateway;
            // An open row takes `img` and a closed one `img_active`. An empty address draws no
            // image at all, leaving the title alone in the row.
            const picture = open ? g.img : g.img_active;
            // The key joins id and position, since ids can be null and two such gateways would
            // otherwise share a key. The method rows below do the same.
            return (
              <View key={`${g.id}-${gi}`}>
                <Pressable
                  onPress={() => screen.tapGateway(g.id)}
                  accessibilityRole="button"
                  accessibilityLabel={g.title}
                  aria-expanded={open}
                  testID={`bussPayments.gateway.${gi}`}
                  style={[styles.gateway, open && styles.gatewayOpen]}
                >
                  <Text style={styles.gatewayTitle}>{g.title}</Text>
                  {picture !== '' ? (
                    <Image
                      source={{ uri: picture }}
                      style={styles.logo}
                      resizeMode="contain"
                      accessibilityIgnoresInvertColors
                    />
                  ) : null}
                </Pressable>
                <View style={styles.divider} />
                {open ? (
                  <View role="radiogroup" aria-label={`${g.title} methods`}>
                    {g.methods.map((m, mi) => {
                      // Same guard as for gateways: a method without an id is never shown as
                      // chosen, even when `selectMathod` is null.
                      const chosen = m.id !== null && m.id === state.selectMathod;
                      // Touch and the handlers from `spacePresses` call the same `tapMethod`, so a
                      // change to what choosing does belongs in the hook, not here. The row is a
                      // radio within the gateway's group, and `aria-checked` follows the same
                      // `chosen` value as the highlight.
                      return (
                        <Pressable
                          key={`${m.id}-${mi}`}
                          onPress={() => screen.tapMethod(m)}
                          {...spacePresses(() => screen.tapMethod(m))}
                          role="radio"
                          aria-checked={chosen}
                          accessibilityLabel={methodTitle(m.title)}
                          testID={`bussPayments.method.${gi}.${mi}`}
                          style={styles.method}
                        >
                          <Text style={[styles.methodTitle, chosen && styles.chosen]}>
                            {methodTitle(m.title)}
                          </Text>
                        </Pressable>
                      );
                    })}
                  </View>
                ) : null}
              </View>
            );
          })}
          {!screen.hasBooking ? (
            <Text style={styles.note}>There is no booking to pay on this screen.</Text>
          ) : null}
          <Text style={styles.heading} accessibilityRole="header">
            Total
          </Text>
          <View testID="bussPayments.totals">
            <TotalRow title="Total Amount" value={totals.total} />
            <TotalRow title="Handling Charges" value={totals.handling} />
            <TotalRow title="Amount to be Paid" value={totals.pay} bold />
          </View>
        </ScrollView>
        <Pressable
          onPress={screen.payActive ? () => void screen.payNow() : undefined}
          disabled={!screen.payActive}
          accessibilityRole="button"
          accessibilityLabel="Pay Now"
          accessibilityState={{ disabled: !screen.payActive }}
          testID="bussPayments.pay"
          style={[styles.pay, !screen.payActive && styles.payOff]}
        >
          <Text style={styles.payText}>Pay Now</Text>
        </Pressable>
      </View>
      <LoadingOverlay visible={state.showLoader} />
    </View>
  );
}

/**
 * `gatewayOpen`, `chosen`, `bold` and `payOff` hold just the differences from a base style and are
 * listed after it where they are used; placed before it, the properties they share with the base
 * would have no effect. `page` is used for both the outer and the inner view, because each needs
 * `flex: 1` for the scroll view to get a bounded height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: 16 },
  heading: {
    fontFamily: fonts.semiBold,
    fontSize: 17,
    color: colors.text,
    marginHorizontal: 16,
    marginTop: 14,
    marginBottom: 6,
  },
  gateway: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  gatewayOpen: { backgroundColor: colors.openRow },
  gatewayTitle: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  logo: { width: 40, height: 28 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  method: { paddingLeft: 36, paddingRight: 16, paddingVertical: 10 },
  methodTitle: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  chosen: { color: colors.highlight, fontFamily: fonts.semiBold },
  note: { fontFamily: fonts.regular, fontSize: 13, color: colors.label, marginHorizontal: 16, marginTop: 10 },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 5,
  },
  totalTitle: { fontFamily: fonts.regular, fontSize: 14, color: colors.label },
  totalValue: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  bold: { fontFamily: fonts.semiBold, color: colors.text },
  pay: {
    backgroundColor: colors.yellow,
    paddingVertical: 14,
    alignItems: 'center',
    margin: 12,
    borderRadius: 6,
  },
  payOff: { backgroundColor: colors.disabled },
  payText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
});
