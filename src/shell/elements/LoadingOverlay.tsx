import { StyleSheet, View } from 'react-native';

import { CaldenLogo } from './logos';
import { colors } from '../theme';

/** Covers its parent in white with the operator's logo while a blocking call is outstanding. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View
      style={styles.overlay}
      testID="loadingOverlay"
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
    >
      <View style={styles.logo}>
        {/* As wide as the area and 100 points high; the picture scales to fit without distortion. */}
        <CaldenLogo width="100%" height={100} />
      </View>
    </View>
  );
}

/** A whole screen that is still loading: nothing but the overlay. */
export function LoadingScreen() {
  return (
    <View style={styles.screen}>
      <LoadingOverlay visible />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
    elevation: 100,
  },
  logo: { width: '100%', height: 100, alignItems: 'center', justifyContent: 'center' },
});
