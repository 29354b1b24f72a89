import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Icon from '../../shell/elements/Icon';
import { colors, fonts } from '../../shell/theme';

export interface LabelledFieldProps {
  headerText: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  isPasswordField?: boolean;
  securetext?: boolean;
  onChangeVisibility?: () => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** `screen.element` id for tests; the caption is the accessible name. */
  testID?: string;
}

// The browser build renders the e-mail keyboard as <input type="email">, and the browser then drops spaces
// at both ends of what was typed: the account screens send what the traveller typed, so the browser gets a
// text input that only asks for the e-mail keyboard.
const webEmail = (node: unknown) => {
  (node as { setAttribute?: (name: string, value: string) => void } | null)?.setAttribute?.(
    'inputmode',
    'email',
  );
};

/** A white caption over a rounded white-edged box, on the theme colour of the account screens. */
export function LabelledField({
  headerText,
  placeholder,
  value,
  onChangeText,
  keyboardType = 'default',
  returnKeyType,
  isPasswordField = false,
  securetext = false,
  onChangeVisibility,
  style,
  inputStyle,
  testID,
}: LabelledFieldProps) {
  const [focused, setFocused] = useState(false);
  const emailOnWeb = Platform.OS === 'web' && keyboardType === 'email-address';
  return (
    <View style={[styles.wrap, style]}>
      <Text style={styles.caption}>{headerText}</Text>
      <View style={[styles.box, focused && styles.boxFocused]}>
        <TextInput
          style={[styles.input, inputStyle]}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={placeholder}
          placeholderTextColor={colors.onBrandFaint}
          value={value}
          onChangeText={onChangeText}
          keyboardType={emailOnWeb ? 'default' : keyboardType}
          ref={emailOnWeb ? webEmail : undefined}
          returnKeyType={returnKeyType}
          secureTextEntry={securetext}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={headerText}
          testID={testID}
        />
        {isPasswordField ? (
          <Pressable
            onPress={onChangeVisibility}
            accessibilityRole="button"
            accessibilityLabel={securetext ? `Show ${headerText}` : `Hide ${headerText}`}
            testID={testID ? `${testID}.visibility` : undefined}
            hitSlop={8}
            style={styles.eye}
          >
            <Icon name={securetext ? 'eye-outline' : 'eye-off-outline'} size={20} color={colors.onBrand} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 14 },
  caption: { color: colors.onBrand, fontFamily: fonts.medium, fontSize: 14, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.onBrandBorder,
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 46,
  },
  // The box shows the focus itself, so the browser's own ring would only cut across its corners.
  boxFocused: { borderColor: colors.onBrand, borderWidth: 2, paddingHorizontal: 13 },
  // A browser gives a text input a width of its own, wider than a narrow phone leaves it; without a zero
  // minimum it keeps that width and pushes the eye button out of the box.
  input: {
    flex: 1,
    minWidth: 0,
    color: colors.onBrand,
    fontFamily: fonts.regular,
    fontSize: 14,
    paddingVertical: 10,
    ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  },
  eye: { paddingLeft: 8 },
});
