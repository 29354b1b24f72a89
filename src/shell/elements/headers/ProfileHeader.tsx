import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { semi_bold } from '../../helpers/constants';
import { popScreens } from '../../navigation/navigate';
import { OfflineBanner } from '../OfflineBanner';
import { headerSize } from './headerSize';

/** A transparent bar with a white back arrow and title, over the screen's own colour. */
export function ProfileHeader({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <View style={[styles.bar, headerSize]}>
      <OfflineBanner />
      <Pressable
        onPress={() => popScreens(navigation)}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={10}
        testID="header.back"
      >
        <Ionicons name="arrow-back" size={24} color="#FFFFFF" />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  title: { marginLeft: 12, color: '#FFFFFF', fontSize: 18, fontFamily: semi_bold },
});
