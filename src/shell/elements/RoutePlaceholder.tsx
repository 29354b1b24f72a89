import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/** Stands for a screen that no control of the app opens yet. */
export function RoutePlaceholder({ route }: { route: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{route}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  text: { fontSize: 16, color: colors.textBody },
});
