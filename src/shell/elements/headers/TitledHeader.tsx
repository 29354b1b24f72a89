import { StyleSheet, Text, View } from 'react-native';

import { OfflineBanner } from '../OfflineBanner';
import { HeaderBack } from './HeaderBack';
import { headerSize } from './headerSize';
import { colors, fonts } from '../../theme';

interface TitledHeaderProps {
  title: string;
  /** Closes the screen; without it the back picture shows but does nothing. */
  onClose?: () => void;
  hideBack?: boolean;
}

/** A theme-colour bar with a back picture at the left and the title in white, centred. */
export function TitledHeader({ title, onClose, hideBack = false }: TitledHeaderProps) {
  return (
    <View style={[styles.bar, headerSize]}>
      <OfflineBanner />
      <View style={styles.side}>
        {hideBack ? null : (
          <HeaderBack onPress={() => onClose?.()} icon="chevron-back" size={26} color={colors.onBrand} />
        )}
      </View>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/** The confirmation screen's header: the titled header, whose back picture the caller may hide. */
export function ConfirmationHeader(props: TitledHeaderProps) {
  return <TitledHeader {...props} />;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.brand, paddingHorizontal: 10 },
  side: { width: 40 },
  title: { flex: 1, textAlign: 'center', color: colors.onBrand, fontSize: 18, fontFamily: fonts.regular },
});
