import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { useFonts } from 'expo-font';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getReferenceCache } from '../backend/referenceCache';
import { createServices } from '../platform';
import { ServicesProvider } from '../platform/ServicesContext';
import { getSettings } from '../settings';
import { AppWideDialogs } from './AppWideDialogs';
import { entryRoute } from './entryRoute';
import { MessageHosts } from './MessageHosts';
import { RootNavigator } from './RootNavigator';

export default function App() {
  const services = useMemo(() => {
    const built = createServices(getSettings());
    // The cache's database is opened at start; a failure here is reported by the first operation that needs it.
    getReferenceCache(built)
      .open()
      .catch(() => {});
    return built;
  }, []);
  const [initialRoute] = useState(() => entryRoute());
  const [fontsLoaded, fontError] = useFonts({
    'Poppins-Regular': Poppins_400Regular,
    'Poppins-Medium': Poppins_500Medium,
    'Poppins-SemiBold': Poppins_600SemiBold,
  });
  // A font that fails to load falls back to the system face rather than holding the app.
  if (!fontsLoaded && !fontError) return null;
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
