/*
 * Draws a modal card that tells the traveller the account is blocked and offers a call to the
 * helpline. It holds no state: the parent decides through `visible` when the card shows, and gets
 * both ways out back as callbacks. Closing and calling are separate, so a press on "Call Now"
 * leaves the card up until the parent hides it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import Icon from '../../shell/elements/Icon';
import { ModalCard } from '../../shell/elements/ModalCard';
import { colors, fonts, pictureColors } from '../../shell/theme';

/** A padlocked ticket: the account is on hold. */
function BlockedPicture() {
  // The viewBox matches the width and height, so one unit is one point. Later shapes paint over
  // earlier ones: the lock body starts at x 70 and must follow the ticket, which reaches x 92.
  return (
    <Svg width={120} height={96} viewBox="0 0 120 96" accessibilityLabel="Blocked account">
      <Rect
        x={8}
        y={22}
        width={84}
        height={52}
        rx={8}
        fill={pictureColors.paper}
        stroke={colors.brand}
        strokeWidth={3}
      />
      <Path d="M24 40h40M24 52h28" stroke={colors.brand} strokeWidth={4} strokeLinecap="round" />
      <Rect x={70} y={46} width={40} height={34} rx={6} fill={pictureColors.lock} />
      <Path d="M78 46v-8a12 12 0 0 1 24 0v8" fill="none" stroke={pictureColors.lock} strokeWidth={5} />
      <Circle cx={90} cy={62} r={5} fill={pictureColors.mark} />
      <Path d="M90 64v8" stroke={pictureColors.mark} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * `helplineLocal` is put into the sentence as it comes; what gets dialled is up to `onCall`.
 */
interface Props {
  visible: boolean;
  helplineLocal: string;
  onClose: () => void;
  onCall: () => void;
}

/** Shown when the platform refuses an order because the account is blocked. */
export function BlockedDialog({ visible, helplineLocal, onClose, onCall }: Props) {
  // The close icon and the modal's own close request share `onClose`, so both leave the parent in
  // the same state.
  return (
    <ModalCard
      visible={visible}
      onRequestClose={onClose}
      role="alert"
      testID="busOrder.blocked"
      style={styles.box}
    >
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={10}
        style={styles.close}
        testID="busOrder.blocked.close"
      >
        <Icon name="close" size={24} color={colors.textTertiary} />
      </Pressable>
      <BlockedPicture />
      <Text style={styles.text}>
        {`Your account is blocked in our system. Please call helpline: ${helplineLocal} to unblock. Accounts are blocked due to multiple unpaid orders.`}
      </Text>
      <Pressable
        onPress={onCall}
        accessibilityRole="button"
        accessibilityLabel="Call Now"
        style={styles.button}
      >
        <Text style={styles.buttonText}>Call Now</Text>
      </Pressable>
    </ModalCard>
  );
}

/**
 * The close button lies outside the layout flow: 10 from the top plus a 24 icon ends at 34, inside
 * the 40 of top padding, so it does not cover the picture.
 */
const styles = StyleSheet.create({
  // Wider and squarer than the shared card, with room at the top for the close button.
  box: { borderRadius: 10, paddingHorizontal: 20, paddingTop: 40, paddingBottom: 20, maxWidth: 420 },
  close: { position: 'absolute', top: 10, left: 10 },
  text: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textBody,
    textAlign: 'center',
    marginVertical: 16,
    lineHeight: 21,
  },
  button: { backgroundColor: colors.brand, borderRadius: 6, paddingVertical: 12, paddingHorizontal: 40 },
  buttonText: { color: colors.onBrand, fontFamily: fonts.semiBold, fontSize: 15 },
});
