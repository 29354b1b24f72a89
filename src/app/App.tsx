import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { useFonts } from 'expo-font';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getReferenceCache } from '../backend/referenceCache';
import { createServices } from '../platform';
import { ServicesProvider } from '../platform/ServicesContext';
import { getSettings } from '../settings';
import { afterFirstPaint } from './afterFirstPaint';
import { AppWideDialogs } from './AppWideDialogs';
import { exposeCacheBench } from './cacheBench';
import { entryRoute } from './entryRoute';
import { MessageHosts } from './MessageHosts';
import { RootNavigator } from './RootNavigator';
import { preloadScreens } from './screens';

exposeCacheBench();

export default function App() {
  const services = useMemo(() => createServices(getSettings()), []);
  const [initialRoute] = useState(() => entryRoute());
  // The splash is drawn at once; its text takes the app's face when the fonts arrive (or keeps the system
  // face if they fail).
  useFonts({
    'Poppins-Regular': Poppins_400Regular,
    'Poppins-Medium': Poppins_500Medium,
    'Poppins-SemiBold': Poppins_600SemiBold,
  });
  useEffect(() => {
    // Once the splash is painted, while it shows: the cache's database opens (a failure is reported by the
    // first operation that needs it) and the screens after the splash are fetched.
    return afterFirstPaint(() => {
      getReferenceCache(services)
        .open()
        .catch(() => {});
      preloadScreens();
    });
  }, [services]);
  return (
    <SafeAreaProvider>
      <ServicesProvider services={services}>
        <View style={styles.window}>
          <RootNavigator initialRoute={initialRoute} />
          <AppWideDialogs />
          <MessageHosts />
        </View>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ window: { flex: 1 } });
