/*
 * Draws the seat plan from `lines`, the seats grouped by seat line, and holds no state of its own.
 * `columnOrder` turns the number of lines into columns from left to right, and each column then
 * looks up its line by index and stacks that line's cells downwards. `seatState` combines a cell
 * with the selection, and a press travels back up through `onPressSeat` with the cell itself.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Seat } from './Seat';
import { cellBox } from './seatLook';
import { columnOrder, isGap, seatState, type SeatCell, type Selection } from './seatMap';
import { DriverSeat } from './SeatPictures';
import { BusColumnSpace } from '../../shell/helpers/layout';
import { colors } from '../../shell/theme';

/**
 * Worked out once, when the module loads. It is the gap between columns and, doubled, the driver's
 * distance from the right edge.
 */
const SPACE = BusColumnSpace();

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
});
