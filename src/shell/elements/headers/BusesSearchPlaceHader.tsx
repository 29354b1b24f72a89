import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, TextInput, View } from 'react-native';

import { OfflineBanner } from '../OfflineBanner';
import { HeaderBack } from './HeaderBack';
import { colors, fonts } from '../../theme';

interface Props {
  title: string;
  placeholder: string;
  onBack: () => void;
  /** Called with the whole new text on every edit. */
  onChangeText: (text: string) => void;
}

/**
 * The city picker's header: fades in sliding down, with a back arrow, the title and a search field.
 * Drawn again only when its props change; a keystroke draws nothing here, as the field keeps its own text.
 */
export const BusesSearchPlaceHader = memo(function BusesSearchPlaceHader({
  title,
  placeholder,
  onBack,
  onChangeText,
}: Props) {
  const [appear] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [appear]);

  const translateY = appear.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] });

  return (
    <Animated.View style={[styles.bar, { opacity: appear, transform: [{ translateY }] }]}>
      <OfflineBanner />
      <View style={styles.row}>
        <HeaderBack onPress={onBack} icon="arrow-back" size={24} color={colors.brand} testID="picker.back" />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <TextInput
        style={styles.field}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholderSearch}
        accessibilityLabel={placeholder}
        testID="picker.search"
        autoCorrect={false}
        // The field keeps its own text: nothing sets it, and the picker opens anew with it empty.
        onChangeText={onChangeText}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    paddingHorizontal: 14,
    paddingTop: 22,
    paddingBottom: 12,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { marginLeft: 12, color: colors.brand, fontSize: 17, fontFamily: fonts.semiBold },
  field: {
    backgroundColor: colors.surfaceInput,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 9,
    fontSize: 15,
    fontFamily: fonts.regular,
  },
});
