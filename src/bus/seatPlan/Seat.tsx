/*
 * Draws one seat as a picture with its name on top, entirely from the state its parent worked out.
 * A press hands the cell back, so one `onPress` function can serve the whole plan. With that
 * function and the cell unchanged, the memo redraws a seat only when its own state changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cellBox, cushion, isBooked, isChosen, labelSize, SEAT_SIZE, type SeatProps } from './seatLook';
import { SEAT_STATE_WORDS } from './seatMap';
import { SeatPicture, seatLabelColor } from './SeatPictures';
import { fonts } from '../../shell/theme';

/** One seat of the plan: a button named after the seat, its state read out as its value. */
export const Seat = memo(function Seat({ cell, state, onPress }: SeatProps) {
  // Blocks the press and is also announced as disabled, so a booked seat never reaches `onPress`.
  const booked = isBooked(state);
  return (
    <Pressable
      style={cellBox}
      onPress={() => onPress(cell)}
      disabled={booked}
      accessibilityRole="button"
      accessibilityLabel={`Seat ${cell.seat_name}`}
      accessibilityHint={SEAT_STATE_WORDS[state]}
      accessibilityValue={{ text: SEAT_STATE_WORDS[state] }}
      accessibilityState={{ checked: isChosen(state), disabled: booked }}
      testID={`seatPlan.seat.${cell.seat_name}`}
    >
      <SeatPicture state={state} width={SEAT_SIZE.width} height={SEAT_SIZE.height} tick={false} />
      <View style={styles.labelBox} pointerEvents="none">
        <Text
          style={[styles.label, { color: seatLabelColor(state) }]}
          numberOfLines={1}
          testID={`seatPlan.seat.${cell.seat_name}.label`}
        >
          {cell.seat_name}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The label box spans the seat's width and takes its remaining placement from `cushion`. Android's
 * extra font padding is turned off because it would push the name off centre.
 */
const styles = StyleSheet.create({
  labelBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    ...cushion,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: labelSize,
    textAlign: 'center',
    includeFontPadding: false,
  },
});
