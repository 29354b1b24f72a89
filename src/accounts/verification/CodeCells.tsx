import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { CodeField, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { CODE_LENGTH } from './useVerification';
import { colors } from '../../shell/theme';

const EMPTY = colors.codeCellEmpty;
const FOCUSED = colors.codeCellFocused;
const FILLED = colors.codeCellFilled;
const useNativeDriver = false; // colour and size animate together, which the native driver cannot do

/**
 * One cell: a white rounded square, pale while focused; once it holds a digit it shrinks to a blue dot, so the
 * digit itself is never drawn.
 */
function Cell({
  index,
  filled,
  focused,
  onLayout,
}: {
  index: number;
  filled: boolean;
  focused: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const [fill] = useState(() => new Animated.Value(filled ? 1 : 0));
  const [focus] = useState(() => new Animated.Value(focused ? 1 : 0));

  // animateCell: the colour eases in 250 ms; the shrink springs in 300 ms on filling and 250 ms on emptying.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(focus, { toValue: focused ? 1 : 0, duration: 250, useNativeDriver }),
      Animated.timing(fill, {
        toValue: filled ? 1 : 0,
        duration: filled ? 300 : 250,
        easing: Easing.out(Easing.back(1.6)),
        useNativeDriver,
      }),
    ]).start();
  }, [fill, filled, focus, focused]);

  const backgroundColor = filled
    ? fill.interpolate({ inputRange: [0, 1], outputRange: [EMPTY, FILLED] })
    : focus.interpolate({ inputRange: [0, 1], outputRange: [EMPTY, FOCUSED] });
  const scale = fill.interpolate({ inputRange: [0, 1], outputRange: [1, 0.2] });
  const borderRadius = fill.interpolate({ inputRange: [0, 1], outputRange: [8, 20] });

  return (
    <Animated.View
      onLayout={onLayout}
      testID={`verification.cell.${index + 1}`}
      accessibilityLabel={`Digit ${index + 1} of ${CODE_LENGTH}, ${filled ? 'filled' : 'empty'}`}
      style={[
        styles.cell,
        { backgroundColor, borderRadius, borderWidth: filled ? 0 : 1, transform: [{ scale }] },
      ]}
    />
  );
}

export function CodeCells({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const [props, getCellOnLayout] = useClearByFocusCell({ value, setValue: onChange });
  return (
    <CodeField
      {...props}
      value={value}
      onChangeText={onChange}
      cellCount={CODE_LENGTH}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      accessibilityLabel="Verification code"
      testID="verification.code"
      rootStyle={styles.row}
      // The input lies over the cells; its text must stay invisible, the cells show only dots.
      textInputStyle={styles.hiddenInput}
      renderCell={({ index, symbol, isFocused }) => (
        <Cell
          key={index}
          index={index}
          filled={symbol !== ''}
          focused={isFocused}
          onLayout={getCellOnLayout(index)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  // The row takes the dialog's inner width up to its natural 282, so on a narrow screen the cells keep the
  // dialog's own margin from its frame instead of running into it.
  row: { marginTop: 18, width: '100%', maxWidth: 282, alignSelf: 'center' },
  cell: {
    width: 40,
    height: 40,
    borderColor: colors.codeCellBorder,
    ...Platform.select({ web: { cursor: 'text' } as object, default: {} }),
  },
  hiddenInput: { color: colors.transparent },
});
