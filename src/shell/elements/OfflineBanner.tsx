/*
 * Subscribes to the network service while mounted and draws its strip only while the latest
 * reported value is false; every mounted copy keeps its own subscription and state.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../platform/ServicesContext';
import { NO_INTERNET } from '../helpers/messages';
import { colors } from '../theme';

/** The red strip shown across the top while the last network report says there is no connection. */
export function OfflineBanner() {
  const { network } = useServices();
  // Starts as true, so no strip flashes up before the first report arrives.
  const [connected, setConnected] = useState(true);
  // The effect returns what `subscribe` returns, which React runs as the cleanup on unmount or
  // when `network` changes.
  useEffect(() => network.subscribe(setConnected), [network]);
  if (connected) return null;
  return (
    <View style={styles.strip} accessibilityRole="alert">
      <Text style={styles.text}>{NO_INTERNET}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 18,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 50,
  },
  text: { color: colors.onBrand, fontSize: 12 },
});
