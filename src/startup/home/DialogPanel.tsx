/*
 * Lays the caller's children on a centred panel inside a transparent `Modal`. It holds no state:
 * `visible` alone decides whether it shows.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

/** The dimmed backdrop that fades in and the white rounded panel both home dialogs share. */
export function DialogPanel({
  visible,
  label,
  onRequestClose,
  children,
}: {
  visible: boolean;
  label: string;
  /**
   * Called for the Android back button. The panel does not hide itself, so the caller has to turn
   * `visible` false.
   */
  onRequestClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.panel} role="dialog" aria-modal accessibilityLabel={label}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's padding is taken off first: a 400-point screen gives a panel of 352, an 800-point
 * one stops at 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 22,
    paddingTop: 14,
    paddingBottom: 22,
    alignItems: 'center',
  },
});
