import Ionicons from '@expo/vector-icons/Ionicons';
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

import { medium, regular } from '../../shell/helpers/constants';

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
  return (
    <View style={[styles.wrap, style]}>
      <Text style={styles.caption}>{headerText}</Text>
      <View style={[styles.box, focused && styles.boxFocused]}>
        <TextInput
          style={[styles.input, inputStyle]}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={placeholder}
          placeholderTextColor="rgba(255,255,255,0.6)"
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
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
            <Ionicons name={securetext ? 'eye-outline' : 'eye-off-outline'} size={20} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 14 },
  caption: { color: '#FFFFFF', fontFamily: medium, fontSize: 14, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.7)',
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 46,
  },
  // The box shows the focus itself, so the browser's own ring would only cut across its corners.
  boxFocused: { borderColor: '#FFFFFF', borderWidth: 2, paddingHorizontal: 13 },
  input: {
    flex: 1,
    color: '#FFFFFF',
    fontFamily: regular,
    fontSize: 14,
    paddingVertical: 10,
    ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  },
  eye: { paddingLeft: 8 },
});
