/*
 * Draws the code-entry dialog over a host screen and passes each action to the verification
 * controller it is given. It holds no state: the digits, the countdown and the copy come from the
 * controller, and typing goes back through `onCodeChange`, which sends the code by itself at the
 * sixth digit. That is why there is no confirm button. Resending, calling the helpline and closing
 * are controller calls too, while visibility comes separately from the host.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CodeCells } from './CodeCells';
import type { Verification } from './useVerification';
import { useServices } from '../../platform/ServicesContext';
import Icon from '../../shell/elements/Icon';
import { ModalMessageHost } from '../../shell/elements/messages/ModalMessageHost';
import { colors, fonts } from '../../shell/theme';
import { resendAccepts, resendLooksActive, secondsLabel } from '../shared/accountRules';

const GREY = colors.textFaint;

/**
 * The code-entry modal. `visible` is the host's decision (it hides the modal while its overlay shows);
 * the rest comes from the host's verification controller.
 */
export function VerificationModal({
  verification,
  visible,
}: {
  verification: Verification;
  /**
   * Not read from `verification.modalVisible`: a host can hide the dialog for a while without
   * closing the verification, so the digits and the countdown survive.
   */
  visible: boolean;
}) {
  const { settings, alert } = useServices();
  const { copy, timer } = verification;
  // Whether a press counts and whether the button looks active are two separate rules on the same
  // timer, so colour and `disabled` need not change at the same second. `resendCode` tests
  // `resendAccepts` again before it sends anything.
  const accepts = resendAccepts(timer);
  const resendColour = resendLooksActive(timer) ? colors.brand : GREY;
  // The sign-in copy has always spaced its number a little further from the words.
  const helpline = `Call helpline ${copy === 'signIn' ? ' ' : ''}${settings.helplineIntl}`;

  // The back key never closes this modal; on the sign-up panel it says so.
  const onRequestClose = () => {
    // For the other two copies the request is dropped silently. The state stays untouched in every
    // case; the close button below is what leads to `closeModal`, which hides the dialog and stops
    // the countdown.
    if (copy === 'signUp') alert.show('Modal has been closed.');
  };

  // A native modal is drawn above the rest of the app, so the message host is mounted inside it
  // rather than relying on one in the screen underneath.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop} accessibilityViewIsModal>
        <View style={styles.box} testID="verification.modal">
          <Text style={styles.title} accessibilityRole="header">
            Verification
          </Text>
          <Text style={styles.prompt}>Please enter verification code</Text>
          <CodeCells value={verification.code} onChange={verification.onCodeChange} />
          <View style={styles.resendRow}>
            <Pressable
              onPress={verification.resendCode}
              disabled={!accepts}
              accessibilityRole="button"
              accessibilityLabel="Resend SMS"
              accessibilityState={{ disabled: !accepts }}
              testID="verification.resend"
              style={styles.resend}
            >
              <Icon name="chatbox-ellipses-outline" size={18} color={resendColour} />
              <Text style={[styles.resendText, { color: resendColour }]}>Resend SMS</Text>
            </Pressable>
            <Text style={styles.seconds} testID="verification.seconds">
              {secondsLabel(timer)}
            </Text>
          </View>
          <Text style={styles.help}>Don&apos;t get OTP? </Text>
          <Pressable
            onPress={verification.callHelpline}
            accessibilityRole="link"
            accessibilityLabel={helpline}
            testID="verification.helpline"
          >
            <Text style={styles.helpline}>{helpline}</Text>
          </Pressable>
        </View>
        <Pressable
          onPress={verification.closeModal}
          accessibilityRole="button"
          accessibilityLabel="Close verification"
          testID="verification.close"
          style={styles.close}
        >
          <Icon name="close" size={26} color={colors.brand} />
        </Pressable>
      </View>
      <ModalMessageHost />
    </Modal>
  );
}

/**
 * Padding and border take 40 of the box's width. At the full 330 that leaves 290, enough for the
 * 282-wide row of cells; on a 320-wide screen the 94% limit gives about 301, leaving about 261,
 * and the row narrows to that. The minimum width and right alignment of `seconds` keep the resend
 * row steady as the label changes length.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 330,
    height: 350,
    maxWidth: '94%',
    backgroundColor: colors.surface,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: colors.brand,
    paddingHorizontal: 18,
    paddingVertical: 24,
    alignItems: 'center',
  },
  title: { fontFamily: fonts.semiBold, fontSize: 22, color: colors.brand },
  prompt: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted, marginTop: 6 },
  resendRow: {
    marginTop: 26,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  resend: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  resendText: { fontFamily: fonts.medium, fontSize: 14, marginLeft: 6 },
  seconds: { fontFamily: fonts.medium, fontSize: 14, color: colors.brand, minWidth: 36, textAlign: 'right' },
  help: { marginTop: 24, fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  helpline: {
    marginTop: 4,
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.brand,
    textDecorationLine: 'underline',
  },
  close: {
    marginTop: 18,
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
