import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { webAlertQueue, type PendingAlert } from './alertQueue';

/** Draws the alerts of the browser build as a dialog, one at a time. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<readonly PendingAlert[]>([]);
  useEffect(() => webAlertQueue.subscribe(setAlerts), []);
  const alert = alerts[0];
  if (!alert) return null;
  return (
    <Modal transparent visible animationType="fade">
      <View style={styles.backdrop}>
        <View style={styles.box} role="alertdialog" aria-label={alert.title}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((b) => (
              <Pressable
                key={b.text}
                onPress={() => webAlertQueue.press(alert.id, b)}
                accessibilityRole="button"
                style={styles.button}
              >
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, width: '85%', maxWidth: 360 },
  title: { fontSize: 17, fontFamily: 'Poppins-SemiBold', color: '#222222', marginBottom: 8 },
  message: { fontSize: 15, fontFamily: 'Poppins-Regular', color: '#444444', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { fontSize: 15, color: '#61492D', fontFamily: 'Poppins-SemiBold', textTransform: 'uppercase' },
});
