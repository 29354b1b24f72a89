import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProfileHeader } from '../../shell/elements/headers';
import { LoadingOverlay } from '../../shell/elements/LoadingOverlay';
import { colors } from '../../shell/theme';

/**
 * A full account screen of its own (password reset and change): the profile header over a form on the theme
 * colour; while a request runs only the overlay shows.
 */
export function ProfilePage({
  title,
  loading,
  children,
}: {
  title: string;
  loading: boolean;
  children: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.screen}>
      {loading ? (
        <LoadingOverlay visible />
      ) : (
        <View style={styles.fill}>
          <ProfileHeader title={title} />
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand },
  fill: { flex: 1 },
  form: { paddingHorizontal: 24, paddingBottom: 30 },
});
