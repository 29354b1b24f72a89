import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BusBody } from './BusBody';
import { GenderDialog } from './GenderDialog';
import type { SeatCell, SeatState, Selection } from './seatMap';
import { SeatPicture } from './SeatPictures';
import { SummaryBar } from './SummaryBar';
import { useSeatPlan } from './useSeatPlan';
import { BusHeader } from '../../shell/elements/headers';
import { LoadingOverlay } from '../../shell/elements/LoadingOverlay';
import type { ScreenProps } from '../../shell/navigation/types';
import { colors, fonts } from '../../shell/theme';

export default function BusSeatPlanScreen({ navigation, route }: ScreenProps<'BusSeatPlan'>) {
  const s = useSeatPlan(navigation, route.params);

  // The screen is drawn behind the loading cover, so the plan's answer adds only the seats.
  return (
    <View style={styles.page} role="main">
      <BusHeader title={s.title} onBack={s.goBack} />
      <PlanScroll
        lines={s.lines}
        selection={s.selection}
        failed={s.failed}
        onPressSeat={s.pressSeat}
        onRetry={s.retry}
      />
      {s.selection.ids.length > 0 ? (
        <SummaryBar labels={s.selection.labels} onClear={s.clearSeats} onProceed={() => void s.proceed()} />
      ) : null}
      {s.dialogSeat ? (
        <GenderDialog seat={s.dialogSeat} onChoose={s.chooseGender} onClose={s.closeDialog} />
      ) : null}
      {s.spinner ? (
        <View style={styles.spinner} testID="seatPlan.spinner" accessibilityLabel="Loading">
          <ActivityIndicator size="large" color={colors.brand} />
        </View>
      ) : null}
      <LoadingOverlay visible={s.loading} />
    </View>
  );
}

/**
 * The plan and what sits above and below it in the scroll. It is drawn again only when the seats or the
 * failure change, so the gender dialog opening over it draws the dialog alone.
 */
const PlanScroll = memo(function PlanScroll({
  lines,
  selection,
  failed,
  onPressSeat,
  onRetry,
}: {
  lines: SeatCell[][];
  selection: Selection;
  failed: boolean;
  onPressSeat: (cell: SeatCell) => void;
  onRetry: () => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <SeatLegend />
      <BusBody lines={lines} selection={selection} onPressSeat={onPressSeat} />
      {failed ? (
        // Without a plan the traveller could only go back: let them ask again instead.
        <Pressable
          style={styles.retry}
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Try again"
          testID="seatPlan.retry"
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
});

/** The key of the seat colours; it never changes, so a dialog opening over the plan does not draw it again. */
const SeatLegend = memo(function SeatLegend() {
  return (
    <View style={styles.legend}>
      <Legend states={['free']} text="Available" />
      <Legend states={['bookedMale']} text="Male" />
      <Legend states={['bookedFemale']} text="Female" />
      <Legend states={['chosenMale', 'chosenFemale']} text="Your seats" />
    </View>
  );
});

/** One key of the seat colours; the traveller's own seats take the colour of the gender chosen for each. */
function Legend({ states, text }: { states: SeatState[]; text: string }) {
  return (
    <View style={styles.legendItem} testID={`seatPlan.legend.${states.join('.')}`}>
      {states.map((state) => (
        <SeatPicture key={state} state={state} width={24} height={24} />
      ))}
      <Text style={styles.legendText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceSeatPlan },
  fill: { flex: 1 },
  retry: {
    alignSelf: 'center',
    marginTop: 18,
    backgroundColor: colors.brand,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 32,
  },
  retryText: { color: colors.onBrand, fontFamily: fonts.semiBold, fontSize: 15 },
  scroll: { paddingBottom: 110 },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 14,
    marginHorizontal: 8,
    rowGap: 8,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  legendText: { marginLeft: 6, fontSize: 13, color: colors.textSecondary, fontFamily: fonts.regular },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surfaceDimmed,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 40,
    elevation: 40,
  },
});
