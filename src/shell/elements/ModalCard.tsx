import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '../theme';

interface ModalCardProps {
  visible: boolean;
  onRequestClose: () => void;
  children: ReactNode;
  /** A dialog is named by its label; an alert is read out as soon as it appears. */
  role?: 'dialog' | 'alert';
  label?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The dimmed backdrop that fades in and the white rounded card every modal dialog sits on. */
export function ModalCard({
  visible,
  onRequestClose,
  children,
  role = 'dialog',
  label,
  testID,
  style,
}: ModalCardProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View
          style={[styles.card, style]}
          role={role}
          aria-modal={role === 'dialog' ? true : undefined}
          accessibilityLabel={label}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The card's full-width theme-colour button; its title is also its accessible name. */
export function ModalCardButton({
  title,
  onPress,
  onPressIn,
}: {
  title: string;
  onPress: () => void;
  onPressIn?: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrimDark,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: 14,
    paddingHorizontal: 22,
    paddingTop: 14,
    paddingBottom: 22,
    alignItems: 'center',
  },
  button: {
    marginTop: 20,
    alignSelf: 'stretch',
    backgroundColor: colors.brand,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: colors.onBrand, fontSize: 16, fontFamily: fonts.medium },
});
