/*
 * Draws the drawer's content: a band for the traveller above a scrolling list of entries. SideMenu
 * obtains the drawer's controls and hands them to SideMenuPanel, which takes the user, the press
 * handlers and the busy flag from useSideMenu. A press goes back into that hook, which closes the
 * drawer, navigates, calls openPage or prepares the referral, depending on the entry. The list's
 * layout, content-size and scroll events feed one shared state object, from which moreBelow
 * decides whether the chevron strip is drawn.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { menuColors } from './sideMenuColors';
import { menuEntries, type MenuPageName } from './sideMenuRules';
import { useSideMenu } from './useSideMenu';
import { useDrawer } from '../../shell/elements/drawer';
import Icon from '../../shell/elements/Icon';
import { CatalogueImage } from '../../shell/elements/images';
import { LoadingOverlay } from '../../shell/elements/LoadingOverlay';
import { fonts } from '../../shell/theme';

const PICTURE_SIZE = 76;
const COMPACT_PICTURE_SIZE = 60;
/** Below this window height the band and the entries close up, so that every entry fits a 640-point screen. */
const COMPACT_BELOW = 700;

/** Whether entries lie below the visible part of the list, so the menu shows that it scrolls. */
export function moreBelow(viewHeight: number, contentHeight: number, offset: number): boolean {
  // The one-point margin absorbs fractional sizes, which can leave a fully scrolled list just
  // short of its end. With a view of 500 and content of 620, offset 0 leaves 120 and gives true,
  // while offset 119.5 leaves 0.5 and gives false. Scrolling past the end makes the difference
  // negative, which is false too.
  return contentHeight - offset - viewHeight > 1;
}

/** The drawer's content: the band with the traveller's picture and name (or "Login"), then the entries. */
export function SideMenu({ openPage }: { openPage: (page: MenuPageName) => void }) {
  const drawer = useDrawer();
  if (!drawer) return null;
  return <SideMenuPanel drawer={drawer} openPage={openPage} />;
}

/**
 * Kept apart from SideMenu because React needs the same hooks called in the same order on each
 * render. The null check there comes before this component exists, so useSideMenu can rely on a
 * real drawer.
 */
function SideMenuPanel({
  drawer,
  openPage,
}: {
  drawer: NonNullable<ReturnType<typeof useDrawer>>;
  openPage: (page: MenuPageName) => void;
}) {
  // The user starts as signed out until the session has been read, so the first render shows
  // "Login" and six entries; a signed-in session then brings the name and raises the list to ten.
  const m = useSideMenu(drawer, openPage);
  const insets = useSafeAreaInsets();
  const compact = useWindowDimensions().height < COMPACT_BELOW;
  // On a 640-point window this gives 60: a radius of 30 makes the frame a circle, and the default
  // icon is drawn at 56, leaving room for the 2-point border on both sides.
  const pictureSize = compact ? COMPACT_PICTURE_SIZE : PICTURE_SIZE;
  // All three values start at zero, so moreBelow is false and no chevron shows before the list has
  // been measured.
  const [fold, setFold] = useState({ view: 0, content: 0, offset: 0 });
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.y;
    // Three events write to this state, one field each, so the updater spreads the latest value to
    // keep the other two. Returning the same object when nothing changed lets React skip the
    // update.
    setFold((f) => (f.offset === offset ? f : { ...f, offset }));
  };
  // The band adds the safe-area inset to its own top padding, so an inset of 40 gives 64, or 54
  // when compact. Entries are keyed by label, so two entries must not share one.
  return (
    <View style={styles.panel} testID="sideMenu">
      <View
        style={[styles.band, compact && styles.bandCompact, { paddingTop: insets.top + (compact ? 14 : 24) }]}
      >
        <View
          style={[styles.picture, { width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2 }]}
        >
          {m.user.picture ? (
            <Image
              source={{ uri: m.user.picture }}
              style={styles.pictureImage}
              accessibilityLabel="Your picture"
              testID="sideMenu.picture"
            />
          ) : (
            <View accessibilityLabel="No picture" accessibilityRole="image" testID="sideMenu.defaultPicture">
              <CatalogueImage name="homeUserIcon" size={pictureSize - 4} color={menuColors.onBand} />
            </View>
          )}
        </View>
        {m.user.signedIn ? (
          <Pressable
            onPress={m.openProfile}
            accessibilityRole="button"
            accessibilityLabel={m.user.name ? `Profile of ${m.user.name}` : 'Profile'}
            testID="sideMenu.name"
          >
            <Text style={styles.name}>{m.user.name}</Text>
          </Pressable>
        ) : (
          <Pressable
            onPress={m.openLogin}
            accessibilityRole="button"
            accessibilityLabel="Login"
            testID="sideMenu.login"
          >
            <Text style={[styles.name, styles.login]}>Login</Text>
          </Pressable>
        )}
      </View>
      <ScrollView
        contentContainerStyle={styles.entries}
        persistentScrollbar
        onLayout={(e) => {
          const view = e.nativeEvent.layout.height;
          setFold((f) => (f.view === view ? f : { ...f, view }));
        }}
        onContentSizeChange={(_w, content) => setFold((f) => (f.content === content ? f : { ...f, content }))}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="sideMenu.entries"
      >
        {menuEntries(m.user.signedIn).map((entry) => (
          <Pressable
            key={entry.label}
            onPress={() => m.run(entry.action)}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            style={({ pressed }) => [
              styles.entry,
              compact && styles.entryCompact,
              pressed && styles.entryPressed,
            ]}
          >
            <Icon name={entry.icon} size={22} color={menuColors.theme} />
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      {moreBelow(fold.view, fold.content, fold.offset) ? (
        // A sign that the list goes on below the fold; scrolling or a swipe shows the rest.
        <View style={styles.more} pointerEvents="none" aria-hidden testID="sideMenu.more">
          <Icon name="chevron-down" size={20} color={menuColors.theme} />
        </View>
      ) : null}
      <LoadingOverlay visible={m.preparing} />
    </View>
  );
}

/**
 * The "more" strip is positioned over the bottom 28 points of the panel, covering part of the list
 * instead of shortening it. It therefore needs pointerEvents "none" where it is drawn, or it would
 * swallow presses on the entry beneath.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: menuColors.panel },
  band: { backgroundColor: menuColors.band, paddingHorizontal: 20, paddingBottom: 20 },
  bandCompact: { paddingBottom: 12 },
  picture: {
    borderWidth: 2,
    borderColor: menuColors.onBand,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureImage: { width: '100%', height: '100%' },
  name: { marginTop: 12, color: menuColors.onBand, fontFamily: fonts.semiBold, fontSize: 17, minHeight: 24 },
  login: { textDecorationLine: 'underline', fontFamily: fonts.medium },
  entries: { paddingVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 13 },
  entryCompact: { paddingVertical: 9 },
  entryPressed: { backgroundColor: menuColors.pressed },
  more: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: menuColors.panel,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: menuColors.pressed,
  },
  label: { marginLeft: 16, color: menuColors.label, fontFamily: fonts.regular, fontSize: 15 },
});
