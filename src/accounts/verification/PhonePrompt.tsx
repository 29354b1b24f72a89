/*
 * Asks for a phone number in a modal dialog and hands the typed text to its caller. The outer
 * component mounts the box only while `visible` is true, and the box keeps the draft in its own
 * state, so keystrokes never reach the caller. Submitting and closing only call back: the dialog
 * stays on screen until the caller changes `visible`. That lets a caller keep it open when it
 * turns a number down.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Icon from '../../shell/elements/Icon';
import { ModalMessageHost } from '../../shell/elements/messages/ModalMessageHost';
import { colors, fonts } from '../../shell/theme';
import { LabelledField } from '../shared/LabelledField';

/**
 * The caller owns whether the dialog shows; the dialog owns the text while it is open.
 */
interface PhonePromptProps {
  visible: boolean;
  /**
   * Read once, when the box mounts. A new value arriving while the dialog is open does not replace
   * what the user is typing.
   */
  initialPhone: string;
  /**
   * Receives the text exactly as typed, possibly empty. No check runs here, so the receiver must
   * validate it, as `sentVerficationCode` does with `phonePromptProblem`.
   */
  onSubmit: (phone: string) => void;
  onClose: () => void;
}

/**
 * The landing's question for the phone number to verify after a social sign-in. The typed number belongs to
 * the prompt until its button hands it over.
 */
export function PhonePrompt({ visible, initialPhone, onSubmit, onClose }: PhonePromptProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {/* Mounted per opening, so each opening starts from the number the platform named. */}
      {visible ? <PromptBox initialPhone={initialPhone} onSubmit={onSubmit} onClose={onClose} /> : null}
      <ModalMessageHost />
    </Modal>
  );
}

/**
 * Kept apart from `PhonePrompt` so that its state dies when the dialog is hidden. An edit
 * abandoned with the close button is therefore gone at the next opening, which seeds the field
 * from `initialPhone` again.
 */
function PromptBox({ initialPhone, onSubmit, onClose }: Omit<PhonePromptProps, 'visible'>) {
  const [typed, setTyped] = useState(initialPhone);
  return (
    <View style={styles.backdrop}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        style={styles.scrollView}
      >
        <View style={styles.box} accessibilityViewIsModal testID="phonePrompt">
          <View style={styles.titleRow}>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close phone number prompt"
              testID="phonePrompt.close"
              hitSlop={8}
            >
              <Icon name="close-circle-outline" size={28} color={colors.brand} />
            </Pressable>
            <Text style={styles.title} accessibilityRole="header">
              Verification
            </Text>
          </View>
          <Icon
            name="phone-portrait-outline"
            size={64}
            color={colors.brand}
            style={styles.picture}
            accessibilityLabel="Phone"
          />
          <Text style={styles.text}>Please enter your phone number below to get verification code</Text>
          <View style={styles.fieldPanel}>
            <LabelledField
              headerText="Phone No."
              placeholder="Enter phone number"
              value={typed}
              onChangeText={setTyped}
              keyboardType="phone-pad"
              testID="phonePrompt.phone"
              style={styles.field}
            />
          </View>
          <Pressable
            onPress={() => onSubmit(typed)}
            accessibilityRole="button"
            accessibilityLabel="Get verification code"
            testID="phonePrompt.submit"
            style={styles.button}
          >
            <Text style={styles.buttonText}>Get verification code</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The title's right margin of 28 mirrors the 28-wide close icon on its left, which keeps the text
 * centred in the box; change the two together. `flexGrow: 1` on the scroll content centres the box
 * when it fits and still lets it scroll when it does not, for example above an open keyboard.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.scrim },
  scrollView: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  box: {
    width: 330,
    maxWidth: '100%',
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 18,
    alignItems: 'center',
  },
  titleRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    marginRight: 28,
    fontFamily: fonts.semiBold,
    fontSize: 20,
    color: colors.brand,
  },
  picture: { marginTop: 10 },
  text: {
    marginTop: 10,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textMuted,
  },
  fieldPanel: {
    alignSelf: 'stretch',
    marginTop: 14,
    backgroundColor: colors.brand,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingBottom: 14,
  },
  field: { marginTop: 10 },
  button: {
    alignSelf: 'stretch',
    marginTop: 18,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.onBrand, fontFamily: fonts.semiBold, fontSize: 15 },
});
