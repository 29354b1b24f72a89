/*
 * Renders the state held by an OrderList for whichever category the caller names, leaving the look
 * of a single order to renderCard. It picks one body from the list's flags: a failure with a
 * retry, an empty text, or the two views with their cards. Until the list is confirmed, that body
 * is mounted but hidden. Pulling to refresh, retrying and switching views all call back into the
 * list object, whose new state then decides the next drawing.
 */
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { colors } from './colors';
import { savedAtText } from './kept/savedAtText';
import { shown, type OrderRecord } from './orderRules';
import { FETCH_FAILED_TEXT, type OrderList } from './useOrderList';
import { fonts } from '../shell/theme';

/** The lists' own overlay: a spinner with "Loading...", over the list only, so the tab bar stays usable. */
export function LoadingSpinner({ visible }: { visible: boolean }) {
  // Unmounted rather than made transparent, since an invisible overlay would still catch the
  // touches meant for the list.
  if (!visible) return null;
  return (
    <View style={styles.overlay} testID="bookings.loading" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={colors.theme} />
      <Text style={styles.loadingText}>Loading...</Text>
    </View>
  );
}

/**
 * Keeps no state: chosen comes from the parent, and a press only asks for a change. Both toggles
 * are driven by the single flag isConfirmedSelected, so exactly one is chosen at a time.
 */
function Toggle({ title, chosen, onPress }: { title: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.toggle, chosen ? styles.toggleChosen : null]}
      accessibilityRole="tab"
      accessibilityState={{ selected: chosen }}
      accessibilityLabel={title}
    >
      <Text style={[styles.toggleText, chosen ? styles.toggleTextChosen : null]}>{title}</Text>
    </Pressable>
  );
}

interface OrderListViewProps {
  list: OrderList;
  /** Names the list in test ids: "bus", "airline", "movie", "event". */
  name: string;
  /**
   * Should keep its identity between renders, as renderItem is rebuilt whenever it changes and the
   * visible rows are then rendered again.
   */
  renderCard: (order: OrderRecord) => React.ReactElement;
  /**
   * Used only by the button a guest sees when the list is empty.
   */
  onSignIn: () => void;
}

/** What every bookings list shows: the empty texts, the "Pending" and "Confirmed" views, the overlay. */
export function OrderListView({ list, name, renderCard, onSignIn }: OrderListViewProps) {
  const renderItem: ListRenderItem<OrderRecord> = useCallback(({ item }) => renderCard(item), [renderCard]);
  // The generation is part of the key, so a new one replaces every card instead of updating it.
  // Order 42 goes from "42:3" to "42:4", its old card unmounts, and the new card's countdown reads
  // the time left afresh. An order without an id falls back on its position, as in "#0:3".
  const keyOf = useCallback(
    (o: OrderRecord, i: number) => `${shown(o, 'id', `#${i}`)}:${list.generation}`,
    [list.generation],
  );
  // One element serves all the bodies, which works because only one of them is mounted at a time.
  const refresh = <RefreshControl refreshing={list.refreshing} onRefresh={list.onRefresh} />;

  // Stays null while there is neither data nor a failure, for example during a first load; the
  // overlay is then all there can be to see.
  let body: React.ReactNode = null;
  // Needs both flags: a failure after data has arrived doesn't take this branch, so the orders
  // already held stay on screen. The text sits in a ScrollView so that it can be pulled to refresh
  // as well as retried by the button.
  if (!list.getData && list.failed) {
    body = (
      <ScrollView contentContainerStyle={styles.centre} refreshControl={refresh}>
        <Text style={styles.empty}>{FETCH_FAILED_TEXT}</Text>
        <Pressable
          onPress={list.tryAgain}
          style={styles.signIn}
          accessibilityRole="button"
          accessibilityLabel="Try again"
          testID={`bookings.${name}.tryAgain`}
        >
          <Text style={styles.signInText}>Try again</Text>
        </Pressable>
      </ScrollView>
    );
  } else if (list.getData && list.orders.length === 0) {
    // Reached when there are no orders at all, in either view. A guest gets the sign-in button and
    // no pull to refresh. The saved time is compared with null, not tested for truth, so a time of
    // 0 would still be shown.
    body = (
      <ScrollView contentContainerStyle={styles.centre} refreshControl={list.guest ? undefined : refresh}>
        <Text style={styles.empty}>No booking record available!</Text>
        {list.savedAt !== null ? <Text style={styles.hint}>{savedAtText(list.savedAt)}</Text> : null}
        {list.guest ? (
          <>
            <Text style={styles.hint}>Sign in to see the bookings of your account.</Text>
            <Pressable
              onPress={onSignIn}
              style={styles.signIn}
              accessibilityRole="button"
              accessibilityLabel="Sign In"
              testID={`bookings.${name}.signIn`}
            >
              <Text style={styles.signInText}>Sign In</Text>
            </Pressable>
          </>
        ) : null}
      </ScrollView>
    );
  } else if (list.getData) {
    // The branch above tests orders, while the list draws shownOrders, so one view may be empty
    // here. With three confirmed orders and none pending, "Pending" shows "No record found!" and
    // the toggles remain, leaving the way to "Confirmed" open.
    body = (
      <>
        {list.savedAt !== null ? (
          <Text style={styles.savedAt} testID={`bookings.${name}.savedAt`}>
            {savedAtText(list.savedAt)}
          </Text>
        ) : null}
        <View style={styles.toggles} accessibilityRole="tablist">
          <Toggle
            title="Pending"
            chosen={!list.isConfirmedSelected}
            onPress={() => list.setConfirmedSelected(false)}
          />
          <Toggle
            title="Confirmed"
            chosen={list.isConfirmedSelected}
            onPress={() => list.setConfirmedSelected(true)}
          />
        </View>
        <FlatList
          testID={`bookings.${name}.list`}
          // Reachable by keyboard even when no card holds a button, so the list can be scrolled without a mouse.
          tabIndex={0}
          accessibilityLabel={list.isConfirmedSelected ? 'Confirmed bookings' : 'Pending bookings'}
          data={list.shownOrders}
          keyExtractor={keyOf}
          renderItem={renderItem}
          refreshControl={refresh}
          contentContainerStyle={styles.listContent}
          ListEmptyComponent={<Text style={[styles.empty, styles.noRecord]}>No record found!</Text>}
          initialNumToRender={5}
        />
      </>
    );
  }
  // Orders not yet confirmed as the signed-in traveller's are neither drawn nor read out; the overlay covers
  // the wait for the session record.
  const hidden = !list.confirmed;
  // Opacity hides the body from sight only, so three more props keep it from screen readers:
  // aria-hidden for the web, accessibilityElementsHidden for iOS and importantForAccessibility for
  // Android. The cards stay mounted meanwhile, and their countdowns keep running. The spinner
  // comes after the body, outside the hidden View, so it is both seen and announced, and it covers
  // the hidden cards against touches.
  return (
    <View style={styles.page} testID={`bookings.${name}`}>
      <View
        style={[styles.page, hidden ? styles.hidden : null]}
        aria-hidden={hidden}
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      >
        {body}
      </View>
      <LoadingSpinner visible={list.loading || (hidden && list.orders.length > 0)} />
    </View>
  );
}

/**
 * The overlay is placed absolutely within the list's page and sets both zIndex and elevation, as
 * Android also orders views by elevation. flexGrow: 1 in centre lets short content fill the scroll
 * area, so it is centred yet can still scroll when it is taller. overflow: 'hidden' on toggles
 * clips the chosen half's square background to the rounded outline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  hidden: { opacity: 0 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
  loadingText: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginTop: 10 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontFamily: fonts.medium, fontSize: 15, color: colors.muted, textAlign: 'center' },
  noRecord: { marginTop: 40 },
  hint: { fontFamily: fonts.regular, fontSize: 13, color: colors.caption, textAlign: 'center', marginTop: 8 },
  signIn: {
    marginTop: 16,
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.theme,
  },
  signInText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.onTheme },
  toggles: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginTop: 12,
    borderRadius: 20,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.theme,
  },
  toggle: { flex: 1, paddingVertical: 9, alignItems: 'center', backgroundColor: colors.surface },
  toggleChosen: { backgroundColor: colors.theme },
  toggleText: { fontFamily: fonts.medium, fontSize: 14, color: colors.caption },
  toggleTextChosen: { color: colors.onTheme },
  listContent: { paddingBottom: 24 },
  savedAt: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.caption,
    textAlign: 'center',
    marginTop: 10,
    marginHorizontal: 10,
  },
});
