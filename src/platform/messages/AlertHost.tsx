import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { webAlertQueue, type PendingAlert } from './alertQueue';
import type { AlertButton } from './types';

/**
 * The button Escape stands for: the one that declines, or the only one there is. An alert offering two
 * actions and no way out is not closed by Escape, since neither may be chosen for the traveller.
 */
export function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

/** The button that takes the focus when the alert opens: the one that changes nothing, where there is one. */
export function firstFocus(buttons: readonly AlertButton[]): AlertButton | undefined {
  return buttons.find((b) => b.style === 'cancel') ?? buttons.find((b) => b.style !== 'destructive');
}

/** The dialog's colours and faces; the app hands in its theme, since the ports sit below the shared look. */
export interface AlertLook {
  backdrop: string;
  surface: string;
  title: string;
  message: string;
  button: string;
  regularFont: string;
  boldFont: string;
}

/** Draws the alerts of the browser build as a dialog, one at a time. */
export function AlertHost({ look }: { look: AlertLook }) {
  const [alerts, setAlerts] = useState<readonly PendingAlert[]>([]);
  useEffect(() => webAlertQueue.subscribe(setAlerts), []);
  const alert = alerts[0];
  const focusTarget = useRef<View>(null);
  const alertId = alert?.id;
  // The dialog takes the keyboard's focus as it opens, so Tab, Enter and Escape act on it at once.
  useEffect(() => {
    if (alertId === undefined) return;
    const timer = setTimeout(() => (focusTarget.current as { focus?: () => void } | null)?.focus?.(), 0);
    return () => clearTimeout(timer);
  }, [alertId]);
  if (!alert) return null;
  const onEscape = escapeButton(alert.buttons);
  const focused = firstFocus(alert.buttons);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onEscape ? () => webAlertQueue.press(alert.id, onEscape) : undefined}
    >
      <View style={[styles.backdrop, { backgroundColor: look.backdrop }]}>
        <View
          style={[styles.box, { backgroundColor: look.surface }]}
          role="alertdialog"
          aria-label={alert.title}
          aria-describedby={alert.message ? `alert.${alert.id}.message` : undefined}
          ref={focused ? undefined : focusTarget}
          tabIndex={-1}
        >
          <Text style={[styles.title, { color: look.title, fontFamily: look.boldFont }]}>{alert.title}</Text>
          {alert.message ? (
            <Text
              nativeID={`alert.${alert.id}.message`}
              style={[styles.message, { color: look.message, fontFamily: look.regularFont }]}
            >
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((b) => (
              <Pressable
                key={b.text}
                ref={b === focused ? focusTarget : undefined}
                onPress={() => webAlertQueue.press(alert.id, b)}
                accessibilityRole="button"
                style={styles.button}
              >
                <Text style={[styles.buttonText, { color: look.button, fontFamily: look.boldFont }]}>
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 8, padding: 20, width: '85%', maxWidth: 360 },
  title: { fontSize: 17, marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { fontSize: 15, textTransform: 'uppercase' },
});
