/*
 * Mirrors the shared alert queue into React state and draws the alert at its head as a modal, or
 * nothing when the queue is empty. A press hands the alert's id and the button back to the queue,
 * which removes the alert, reports the shorter list here and only then runs the button's action.
 * An action that pushes another alert therefore adds it to a list the pressed one has already
 * left.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { webAlertQueue, type PendingAlert } from './alertQueue';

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
  // Subscribing delivers the current list at once, so alerts pushed before this host mounted still
  // appear. The returned unsubscribe function serves as the effect's cleanup.
  useEffect(() => webAlertQueue.subscribe(setAlerts), []);
  // The queue appends, so index 0 is the oldest alert. With alerts 1 and 2 waiting, a press on 1
  // leaves [2], and 2 is drawn next.
  const alert = alerts[0];
  if (!alert) return null;
  return (
    <Modal transparent visible animationType="fade">
      <View style={[styles.backdrop, { backgroundColor: look.backdrop }]}>
        <View
          style={[styles.box, { backgroundColor: look.surface }]}
          role="alertdialog"
          aria-label={alert.title}
        >
          <Text style={[styles.title, { color: look.title, fontFamily: look.boldFont }]}>{alert.title}</Text>
          {alert.message ? (
            <Text style={[styles.message, { color: look.message, fontFamily: look.regularFont }]}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((b) => (
              <Pressable
                key={b.text}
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
