import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  columnOrder,
  isGap,
  SEAT_STATE_WORDS,
  seatSize,
  seatState,
  type SeatCell,
  type SeatState,
  type Selection,
} from './seatMap';
import { DriverSeat, SeatPicture, seatLabelColor } from './SeatPictures';
import { Screenwidth } from '../../shell/helpers/constants';
import { BusColumnSpace } from '../../shell/helpers/layout';
import { colors, fonts } from '../../shell/theme';

const SIZE = seatSize(Screenwidth);
const SPACE = BusColumnSpace();
const cellBox = { width: SIZE.width, height: SIZE.height, marginHorizontal: 3, marginVertical: 5 };

// The label sits on the cushion; at 320 points wide a seat is 25 by 21, room for two digits at this size.
const labelSize = Math.max(9, Math.round(SIZE.height * 0.45));

const Seat = memo(function Seat({
  cell,
  state,
  onPress,
}: {
  cell: SeatCell;
  state: SeatState;
  onPress: (cell: SeatCell) => void;
}) {
  const booked = state === 'bookedMale' || state === 'bookedFemale';
  const chosen = state === 'chosenMale' || state === 'chosenFemale';
  const describedBy = `seatPlan-seat-${cell.seat_id}-state`;
  // Browsers read a chosen seat as a pressed toggle button; phones read the checked state.
  const webState = Platform.OS === 'web' ? { 'aria-pressed': chosen, 'aria-disabled': booked } : {};
  return (
    <Pressable
      style={cellBox}
      onPress={() => onPress(cell)}
      disabled={booked}
      accessibilityRole="button"
      accessibilityLabel={`Seat ${cell.seat_name}`}
      accessibilityHint={SEAT_STATE_WORDS[state]}
      accessibilityValue={{ text: SEAT_STATE_WORDS[state] }}
      accessibilityState={{ checked: chosen, disabled: booked }}
      {...webState}
      aria-describedby={Platform.OS === 'web' ? describedBy : undefined}
      testID={`seatPlan.seat.${cell.seat_name}`}
    >
      <SeatPicture state={state} width={SIZE.width} height={SIZE.height} tick={false} />
      <View style={styles.labelBox} pointerEvents="none">
        <Text
          style={[styles.label, { color: seatLabelColor(state), fontSize: labelSize }]}
          numberOfLines={1}
          testID={`seatPlan.seat.${cell.seat_name}.label`}
        >
          {cell.seat_name}
        </Text>
      </View>
      {Platform.OS === 'web' ? (
        // Browsers have no hint: the state is read from this unseen text instead.
        <Text nativeID={describedBy} style={styles.unseen}>
          {SEAT_STATE_WORDS[state]}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * The bus seen from above: the driver at the top right, the last seat line leftmost. It is drawn again only
 * when its seats change, not when the screen opens a dialog over it.
 */
export const BusBody = memo(function BusBody({
  lines,
  selection,
  onPressSeat,
}: {
  lines: SeatCell[][];
  selection: Selection;
  onPressSeat: (cell: SeatCell) => void;
}) {
  const columns = columnOrder(lines.length);
  return (
    <View style={styles.body} testID="seatPlan.body">
      <View style={[styles.driverRow, { paddingRight: 2 * SPACE }]}>
        <DriverSeat />
      </View>
      <View style={styles.columns}>
        {columns.map((column, i) => (
          <View
            key={column.kind === 'aisle' ? 'aisle' : column.line}
            style={i > 0 ? { marginLeft: SPACE } : undefined}
            testID={column.kind === 'aisle' ? 'seatPlan.aisle' : `seatPlan.line.${column.line}`}
          >
            {column.kind === 'aisle' ? (
              <View style={cellBox} />
            ) : (
              lines[column.line].map((cell, k) =>
                isGap(cell) ? (
                  <View key={k} style={cellBox} />
                ) : (
                  <Seat key={k} cell={cell} state={seatState(cell, selection)} onPress={onPressSeat} />
                ),
              )
            )}
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  body: {
    alignSelf: 'center',
    marginTop: 12,
    padding: 10,
    borderWidth: 2,
    borderColor: colors.borderBus,
    borderRadius: 18,
    backgroundColor: colors.surface,
  },
  driverRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 6 },
  columns: { flexDirection: 'row' },
  // The cushion is the lower three fifths of the picture.
  labelBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '38%',
    bottom: '8%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fonts.semiBold, textAlign: 'center', includeFontPadding: false },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
