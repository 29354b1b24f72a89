import { useFonts } from 'expo-font';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getReferenceCache } from '../backend/referenceCache';
import { createServices } from '../platform';
import { ServicesProvider } from '../platform/ServicesContext';
import { getSettings } from '../settings';
import { afterFirstPaint } from './afterFirstPaint';
import { APP_FONTS } from './appFonts';
import { AppWideDialogs } from './AppWideDialogs';
import { linking, webEntryState } from './linking';
import { MessageHosts } from './MessageHosts';
import { RootNavigator } from './RootNavigator';
import { exposeCacheBench } from '../bench/cacheBench';

exposeCacheBench();

export interface AppShellProps {
  /** Told once the app's first frame is drawn (in the browser, the first splash then steps aside). */
  onDrawn?: () => void;
}

/** Reports the commit it is part of; it is the last child, so its effect runs after the screens'. */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/** The whole app: its services, fonts, screens, dialogs and message hosts. */
export default function AppShell({ onDrawn }: AppShellProps) {
  const services = useMemo(() => createServices(getSettings()), []);
  const [initialState] = useState(() => webEntryState());
  // The splash is drawn at once; its text takes the app's face when the fonts arrive (or keeps the system
  // face if they fail).
  useFonts(APP_FONTS);
  useEffect(() => {
    // Once the splash is painted, while it shows, the cache's database opens (a failure is reported by the
    // first operation that needs it).
    return afterFirstPaint(() => {
      getReferenceCache(services)
        .open()
        .catch(() => {});
    });
  }, [services]);
  return (
    <SafeAreaProvider>
      <ServicesProvider services={services}>
        <View style={styles.window}>
          {Platform.OS === 'web' ? (
            <RootNavigator initialState={initialState} />
          ) : (
            <RootNavigator linking={linking} />
          )}
          <AppWideDialogs />
          <MessageHosts />
          {onDrawn ? <Drawn onDrawn={onDrawn} /> : null}
        </View>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ window: { flex: 1 } });
