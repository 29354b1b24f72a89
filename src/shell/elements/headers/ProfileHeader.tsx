import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { semi_bold } from '../../helpers/constants';
import { popScreens } from '../../navigation/navigate';
import { OfflineBanner } from '../OfflineBanner';
import { HeaderBack } from './HeaderBack';
import { headerSize } from './headerSize';

/** A transparent bar with a white back arrow and title, over the screen's own colour. */
export function ProfileHeader({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <View style={[styles.bar, headerSize]}>
      <OfflineBanner />
      <HeaderBack onPress={() => popScreens(navigation)} icon="arrow-back" size={24} color="#FFFFFF" />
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
