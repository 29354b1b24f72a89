/*
 * Draws the drawer's panel: a coloured band on top whose content depends on whether someone is
 * signed in, and a scrolling list of entries beneath. The user, the busy flag and the handlers all
 * come from `useSideMenu`, so the view keeps no state of its own. A press goes back to that hook,
 * which navigates, starts the referral or logout, or hands a page name to `openPage`. The page
 * itself is drawn by whoever passed `openPage`, outside this panel.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CatalogueImage } from '../../shell/elements/images';
import { LoadingOverlay } from '../../shell/elements/LoadingOverlay';
import { useDrawer } from '../../shell/elements/drawer';
import { medium, regular, semi_bold } from '../../shell/helpers/constants';
import { menuColors } from './sideMenuColors';
import { menuEntries, type MenuPageName } from './sideMenuRules';
import { useSideMenu } from './useSideMenu';

/**
 * Outer side of the round picture, border included. The 2-point border on both sides leaves 76 - 4
 * = 72 inside, which is the size given to the default icon.
 */
const PICTURE_SIZE = 76;

/** The drawer's content: the band with the traveller's picture and name (or "Login"), then the entries. */
export function SideMenu({ openPage }: { openPage: (page: MenuPageName) => void }) {
  const drawer = useDrawer();
  // The null check sits in its own component because `useSideMenu` needs a drawer and hooks may
  // not run after a conditional return. Merging the two components would break the order of hooks.
  if (!drawer) return null;
  return <SideMenuPanel drawer={drawer} openPage={openPage} />;
}

function SideMenuPanel({
  drawer,
  openPage,
}: {
  drawer: NonNullable<ReturnType<typeof useDrawer>>;
  openPage: (page: MenuPageName) => void;
}) {
  // `m.user` is `SIGNED_OUT` until the stored record has been read, so the first drawing shows
  // "Login" and the shorter list even for a signed-in traveller.
  const m = useSideMenu(drawer, openPage);
  const insets = useSafeAreaInsets();
  // The top inset is added to the band's own 24, so an inset of 40 gives 64 and the colour still
  // reaches the screen's edge. The overlay comes last so that it paints over the entries while the
  // referral text is prepared.
  return (
    <View style={styles.panel} testID="sideMenu">
      <View style={[styles.band, { paddingTop: insets.top + 24 }]}>
        <View style={styles.picture}>
          {m.user.picture ? (
            <Image
              source={{ uri: m.user.picture }}
              style={styles.pictureImage}
              accessibilityLabel="Your picture"
              testID="sideMenu.picture"
            />
          ) : (
            <View accessibilityLabel="No picture" accessibilityRole="image" testID="sideMenu.defaultPicture">
              <CatalogueImage name="homeUserIcon" size={PICTURE_SIZE - 4} color={menuColors.onBand} />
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
      <ScrollView contentContainerStyle={styles.entries}>
        {menuEntries(m.user.signedIn).map((entry) => (
          <Pressable
            key={entry.label}
            onPress={() => m.run(entry.action)}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
          >
            <Ionicons name={entry.icon} size={22} color={menuColors.theme} />
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <LoadingOverlay visible={m.preparing} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` is what cuts a square photo to the circle. `minHeight` keeps the name's row
 * in place when the record has no name, and `login` must follow `name` in the style array for its
 * lighter font to win.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: menuColors.panel },
  band: { backgroundColor: menuColors.band, paddingHorizontal: 20, paddingBottom: 20 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    borderWidth: 2,
    borderColor: menuColors.onBand,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureImage: { width: '100%', height: '100%' },
  name: { marginTop: 12, color: menuColors.onBand, fontFamily: semi_bold, fontSize: 17, minHeight: 24 },
  login: { textDecorationLine: 'underline', fontFamily: medium },
  entries: { paddingVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 13 },
  entryPressed: { backgroundColor: menuColors.pressed },
  label: { marginLeft: 16, color: menuColors.label, fontFamily: regular, fontSize: 15 },
});
