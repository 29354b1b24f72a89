import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { afterFirstPaint } from './afterFirstPaint';
import type { AppShellProps } from './AppShell';
import { NO_INTERNET } from '../shell/helpers/messages';
import { colors, fonts, fontSizes, radii, spacing } from '../shell/theme';
import { markSplashShown } from '../startup/splash/splashClock';
import { SplashView } from '../startup/splash/SplashView';

type Shell = ComponentType<AppShellProps>;

/** Fetches the app behind the splash: its services, navigation and every screen. */
export const loadShell = (): Promise<Shell> => import('./AppShell').then((module) => module.default);

/** When the page first painted: its own splash, drawn before any script ran; now if it has not reported it. */
function firstPaintAt(): number {
  const paint =
    typeof performance !== 'undefined' && typeof performance.getEntriesByName === 'function'
      ? performance.getEntriesByName('first-contentful-paint')[0]
      : undefined;
  return paint && typeof performance.timeOrigin === 'number'
    ? Math.round(performance.timeOrigin + paint.startTime)
    : Date.now();
}

/**
 * The browser paints the splash from the first file alone. The rest of the app is fetched once that frame
 * is painted, so none of its code holds the first paint back, and it arrives while the splash shows. The
 * first splash stays on top until the app's own first frame (its splash screen) is drawn under it.
 */
export default function App({ load = loadShell }: { load?: () => Promise<Shell> }) {
  const [shell, setShell] = useState<{ Shell: Shell } | null>(null);
  const [drawn, setDrawn] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => markSplashShown(firstPaintAt()), []);

  useEffect(() => {
    let live = true;
    const fetchShell = () =>
      load().then(
        (Loaded) => live && setShell({ Shell: Loaded }),
        () => live && setFailed(true),
      );
    // A second try needs no wait for a paint that has already happened.
    if (attempt > 0) {
      void fetchShell();
      return () => {
        live = false;
      };
    }
    const cancel = afterFirstPaint(() => {
      // The faces are fetched beside the app, so the splash takes them as early as it can; their loader is
      // not needed for the first frame, so it is not in the first file either.
      void import('./appFonts').then(
        (fonts) => fonts.loadAppFonts(),
        () => {},
      );
      void fetchShell();
    });
    return () => {
      live = false;
      cancel();
    };
  }, [load, attempt]);

  const onDrawn = useCallback(() => setDrawn(true), []);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  return (
    <View style={styles.window}>
      {shell ? <shell.Shell onDrawn={onDrawn} /> : null}
      {drawn ? null : (
        <View style={StyleSheet.absoluteFill}>
          <SplashView />
          {failed ? (
            <View style={styles.failure} testID="app.loadFailed">
              <Text style={styles.failureText}>{NO_INTERNET}</Text>
              <Pressable role="button" onPress={retry} style={styles.retry}>
                <Text style={styles.retryText}>Try Again</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  failure: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '58%',
    alignItems: 'center',
    padding: spacing.xl,
  },
  failureText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.error,
    marginBottom: spacing.m,
  },
  retry: {
    backgroundColor: colors.brand,
    borderRadius: radii.medium,
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.xxl,
  },
  retryText: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.onBrand },
});
