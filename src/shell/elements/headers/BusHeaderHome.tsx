/*
 * Draws the home header and runs the logout behind its button. Logging out first awaits `signOut`
 * with the app's services, then replaces the current route with the splash screen; a failure shows
 * an alert instead and leaves the traveller here. The menu button depends on the drawer context
 * around the header.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Services } from '../../../platform/services';
import { useServices } from '../../../platform/ServicesContext';
import { replaceWith } from '../../navigation/navigate';
import { signOut as signOutOnly } from '../../session/session';
import { colors, fonts } from '../../theme';
import { useDrawer } from '../drawer';
import { CaldenMark } from '../logos';
import { OfflineBanner } from '../OfflineBanner';
import { headerSize } from './headerSize';
import Icon from '../Icon';

/** The bus search's header: the menu button (where the screen has a drawer), the operator's mark, the title and "Logout". */
export function BusHeaderHome({
  title,
  signOut = (services) => signOutOnly(services.store),
}: {
  title: string;
  /** Signs out; the screen may also forget what the app kept for the traveller. */
  signOut?: (services: Services) => Promise<void>;
}) {
  const services = useServices();
  const navigation = useNavigation();
  // Null when no `DrawerFrame` encloses this header, in which case the menu button is left out.
  const drawer = useDrawer();

  const logout = async () => {
    try {
      // Awaited so that navigation starts only after signing out has finished, and so that a
      // rejected promise lands in the catch below.
      await signOut(services);
    } catch (error) {
      // Anything can be thrown, not just an `Error`: a thrown string 'busy' is shown as "busy".
      services.alert.show(error instanceof Error ? error.message : String(error));
      // Without this return, a failed sign-out would still go on to the splash screen.
      return;
    }
    // Kept outside the try, so an error thrown here is not shown as a failed sign-out.
    replaceWith(navigation, 'SplashScreen');
  };

  return (
    <View style={[styles.bar, headerSize]}>
      <OfflineBanner />
      {drawer ? (
        <Pressable
          onPress={drawer.open}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          hitSlop={8}
          style={styles.menu}
          testID="header.menu"
        >
          <Icon name="menu" size={26} color={colors.brand} />
        </Pressable>
      ) : null}
      <CaldenMark size={30} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        onPress={logout}
        accessibilityRole="button"
        accessibilityLabel="Logout"
        testID="header.logout"
      >
        <Text style={styles.logout}>Logout</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title's `flex: 1` takes the spare width and so pushes "Logout" to the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: colors.surface,
  },
  menu: { marginRight: 10 },
  title: { flex: 1, marginLeft: 10, color: colors.brand, fontSize: 18, fontFamily: fonts.semiBold },
  logout: { color: colors.brand, fontSize: 15, fontFamily: fonts.semiBold, padding: 6 },
});
