import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isForWomenOnly, type Gender, type SeatCell } from './seatMap';
import { SeatPicture } from './SeatPictures';
import { colors, fonts } from '../../shell/theme';

/** Asks who sits in the seat; a seat kept for women offers "Female" only. */
export function GenderDialog({
  seat,
  onChoose,
  onClose,
}: {
  seat: SeatCell;
  onChoose: (gender: Gender) => void;
  onClose: () => void;
}) {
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

function Choice({
  text,
  picture,
  onPress,
}: {
  text: 'Male' | 'Female';
  picture: 'bookedMale' | 'bookedFemale';
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.choice} onPress={onPress} accessibilityRole="button" accessibilityLabel={text}>
      <SeatPicture state={picture} width={44} height={44} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.scrimMedium,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 30,
    elevation: 30,
  },
  box: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingVertical: 18,
    paddingHorizontal: 10,
  },
  choice: { alignItems: 'center', paddingHorizontal: 28 },
  divider: { width: 1, backgroundColor: colors.border },
  text: { marginTop: 8, fontSize: 15, color: colors.textBody, fontFamily: fonts.semiBold },
});
