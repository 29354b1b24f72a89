/*
 * Lays a pressable layer over the seat plan with a box of choices in it, and reports the outcome
 * through two callbacks. A choice calls `onChoose` with 'M' or 'F', and a press elsewhere on the
 * layer calls `onClose`. It keeps no state, so it stays up until its parent stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  CHOICE_PICTURE,
  genderDialogLook,
  type ChoiceProps,
  type GenderDialogProps,
} from './genderDialogLook';
import { isForWomenOnly } from './seatMap';
import { SeatPicture } from './SeatPictures';

/** Asks who sits in the seat; a seat kept for women offers "Female" only. */
export function GenderDialog({ seat, onChoose, onClose }: GenderDialogProps) {
  const womenOnly = isForWomenOnly(seat);
  return (
    <Pressable style={styles.layer} onPress={onClose} accessibilityLabel="Close" testID="seatPlan.dialog">
      <View
        style={styles.box}
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        accessibilityLabel={`Who sits in seat ${seat.seat_name}?`}
        testID="seatPlan.dialog.box"
      >
        {womenOnly ? null : (
          <>
            <Choice text="Male" picture="bookedMale" onPress={() => onChoose('M')} />
            <View style={styles.divider} testID="seatPlan.dialog.divider" />
          </>
        )}
        <Choice text="Female" picture="bookedFemale" onPress={() => onChoose('F')} />
      </View>
    </Pressable>
  );
}

/**
 * The innermost pressable takes the touch, so pressing a choice does not also trigger the layer's
 * `onClose`.
 */
function Choice({ text, picture, onPress }: ChoiceProps) {
  return (
    <Pressable style={styles.choice} onPress={onPress} accessibilityRole="button" accessibilityLabel={text}>
      <SeatPicture state={picture} width={CHOICE_PICTURE} height={CHOICE_PICTURE} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * Elevation is added here and not in the shared look; at 30 it stays under the screen's spinner,
 * which has 40.
 */
const styles = StyleSheet.create({
  layer: { ...genderDialogLook.layer, elevation: 30 },
  box: genderDialogLook.box,
  choice: genderDialogLook.choice,
  divider: genderDialogLook.divider,
  text: genderDialogLook.text,
});
