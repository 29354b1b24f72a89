import { StyleSheet, Text, View } from 'react-native';

/** Stands for a screen that no control of the app opens yet. */
export function RoutePlaceholder({ route }: { route: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{route}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, color: '#333333' },
});
