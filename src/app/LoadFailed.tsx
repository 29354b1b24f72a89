/*
 * Draws the no-connection message with a Try Again button and keeps no state of its own. Pressing
 * the button only calls `onRetry`, so the caller owns both the failure flag and the new fetch; in
 * lazyScreen.tsx the callback clears `failed`, which makes the fetching effect run again.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { NO_INTERNET } from '../shell/helpers/messages';
import { colors, fonts, fontSizes, radii, spacing } from '../shell/theme';

/** What the browser shows when a part of the app could not be fetched, with a way to fetch it again. */
export function LoadFailed({ onRetry, style }: { onRetry: () => void; style?: StyleProp<ViewStyle> }) {
  // `style` comes last in the array, so a caller's values win over the centring and padding set
  // here.
  return (
    <View style={[styles.failure, style]} testID="app.loadFailed">
      <Text style={styles.failureText}>{NO_INTERNET}</Text>
      <Pressable role="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', padding: spacing.xl },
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
