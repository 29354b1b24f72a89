import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { referralMessage } from './referralFlow';
import { readMenuUser, SIGNED_OUT, type MenuAction, type MenuPageName, type MenuUser } from './sideMenuRules';
import { signOutAndForget } from '../../bookings/kept/keptSession';
import { useServices } from '../../platform/ServicesContext';
import type { DrawerControls } from '../../shell/elements/drawer';
import { navigateTo, replaceWith } from '../../shell/navigation/navigate';
import { NO_SESSION, readSession } from '../../shell/session/session';

const nextFrame = (fn: () => void) => requestAnimationFrame(() => fn());

/**
 * The side menu's state and entries. It reads the session record whenever the panel opens (the panel is drawn
 * afresh each time) and whenever its screen regains focus, marking the traveller signed out first.
 */
export function useSideMenu(drawer: DrawerControls, openPage: (page: MenuPageName) => void) {
  const services = useServices();
  const navigation = useNavigation();
  const [user, setUser] = useState<MenuUser>(SIGNED_OUT);
  const [preparing, setPreparing] = useState(false);
  const preparingRef = useRef(false);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    const session = await readSession(services.store).catch(() => NO_SESSION);
    if (mounted.current) setUser(readMenuUser(session));
  }, [services]);

  useEffect(() => {
    mounted.current = true;
    // The panel starts signed out each time it is drawn; a later focus marks it so again before reading.
    void load();
    const off = navigation.addListener('focus', () => {
      setUser(SIGNED_OUT);
      void load();
    });
    return () => {
      mounted.current = false;
      off();
    };
  }, [load, navigation]);

  /** Menu logout: only a removed record closes the drawer and brings the traveller to Home. */
  const logout = useCallback(async () => {
    try {
      await signOutAndForget(services);
    } catch {
      return;
    }
    drawer.close({ returnFocus: false });
    nextFrame(() => replaceWith(navigation, 'Home'));
  }, [drawer, navigation, services]);

  /** Any failure on the way only takes the overlay away. */
  const refer = useCallback(async () => {
    if (preparingRef.current) return;
    preparingRef.current = true;
    setPreparing(true);
    let message: string | null = null;
    try {
      message = await referralMessage(services, user);
    } catch {
      message = null;
    }
    preparingRef.current = false;
    if (mounted.current) setPreparing(false);
    if (message !== null) await services.share.share({ title: 'Ridova', message }).catch(() => {});
  }, [services, user]);

  const run = useCallback(
    (action: MenuAction) => {
      switch (action.kind) {
        // The bus search is the app's home: the entry only closes the drawer over it.
        case 'home':
          drawer.close();
          return;
        case 'route':
          drawer.close({ returnFocus: false });
          navigateTo(
            navigation,
            action.route,
            action.route === 'ChangePassword' ? { userId: user.userId } : undefined,
          );
          return;
        case 'page':
          drawer.close({ returnFocus: false });
          nextFrame(() => openPage(action.page));
          return;
        case 'refer':
          void refer();
          return;
        case 'logout':
          void logout();
      }
    },
    [drawer, logout, navigation, openPage, refer, user.userId],
  );

  const openLogin = useCallback(() => {
    drawer.close({ returnFocus: false });
    navigateTo(navigation, 'Registration', { fromPrevScreen: '' });
  }, [drawer, navigation]);

  const openProfile = useCallback(() => run({ kind: 'page', page: 'UserProfile' }), [run]);

  return { user, preparing, run, openLogin, openProfile };
}
