import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CaldenLogo, RidovaLogo } from '../../shell/elements/logos';
import { colors, fonts } from '../../shell/theme';

/**
 * What the splash shows: the operator's logo above, "Powered By" and the platform's text logo below. The
 * browser paints it before the rest of the app has arrived, so it draws from nothing but the theme.
 */
export function SplashView() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page} testID="splash.page">
      <View style={[styles.half, styles.upper]}>
        <CaldenLogo width={width * 0.3} height={height * 0.3} />
      </View>
      <View style={[styles.half, styles.lower]}>
        <Text style={styles.powered}>Powered By</Text>
        <RidovaLogo width={200} height={50} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  half: { flex: 1, alignItems: 'center' },
  upper: { justifyContent: 'flex-end' },
  lower: { justifyContent: 'flex-end', paddingBottom: 24 },
  powered: { fontSize: 12, color: colors.textMuted, fontFamily: fonts.regular, marginBottom: 4 },
});
