import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { LaterRoute, LATER_SCREENS } from './laterScreens';
import { LoadFailed } from './LoadFailed';
import { colors } from '../shell/theme';

type Screens = typeof LATER_SCREENS;

/**
 * The screens that come in a file of their own: `fetch` asks for the file once (again after a failure), and
 * `laterScreen` and `withLaterScreensFetched` make the routes' components around it.
 */
export function laterScreens(load: () => Promise<{ LATER_SCREENS: Screens }>) {
  let loaded: Screens | null = null;
  let loading: Promise<Screens> | null = null;

  const fetch = (): Promise<Screens> => {
    loading ??= load().then(
      (module) => (loaded = module.LATER_SCREENS),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  /** The route's screen once its file is here; until then a spinner, or a failure with "Try Again". */
  function laterScreen(route: LaterRoute): ComponentType<any> {
    function Later(props: object) {
      const [screens, setScreens] = useState(loaded);
      const [failed, setFailed] = useState(false);
      useEffect(() => {
        if (screens || failed) return;
        let live = true;
        fetch().then(
          (s) => live && setScreens(s),
          () => live && setFailed(true),
        );
        return () => {
          live = false;
        };
      }, [screens, failed]);
      if (screens) {
        const Screen: ComponentType<any> = screens[route];
        return <Screen {...props} />;
      }
      return (
        <View style={styles.page} testID="app.screenLoading">
          {failed ? (
            <LoadFailed onRetry={() => setFailed(false)} />
          ) : (
            <ActivityIndicator size="large" color={colors.brand} />
          )}
        </View>
      );
    }
    Later.displayName = `Later(${route})`;
    return Later;
  }

  /** `Screen`, which asks for the later screens once it has been painted, so they are here when wanted. */
  function withLaterScreensFetched<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
    function Fetching(props: P) {
      useEffect(() => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        // A frame callback runs before that frame is painted; the task it sets runs after.
        const frame = requestAnimationFrame(() => {
          timer = setTimeout(() => void fetch().catch(() => {}), 0);
        });
        return () => {
          cancelAnimationFrame(frame);
          clearTimeout(timer);
        };
      }, []);
      return <Screen {...props} />;
    }
    Fetching.displayName = `Fetching(${Screen.displayName ?? Screen.name})`;
    return Fetching;
  }

  return { fetch, laterScreen, withLaterScreensFetched };
}

export const { laterScreen, withLaterScreensFetched } = laterScreens(() => import('./laterScreens'));

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
});
