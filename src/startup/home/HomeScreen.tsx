import { StyleSheet, View } from 'react-native';

import { useHome } from './useHome';
import type { ScreenProps } from '../../shell/navigation/types';
import { colors } from '../../shell/theme';

/** The hub has no content of its own: an empty page on the way to the bus search. */
export default function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  useHome(navigation);
  return <View style={styles.page} testID="home.page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.surface } });
