import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay, LoadingScreen } from '../../shell/elements/LoadingOverlay';
import { BusHeader } from '../../shell/elements/headers';
import { regular, theme_color } from '../../shell/helpers/constants';
import type { ScreenProps } from '../../shell/navigation/types';
import { BusBody } from './BusBody';
import { GenderDialog } from './GenderDialog';
import { SeatPicture } from './SeatPictures';
import { SummaryBar } from './SummaryBar';
import { useSeatPlan } from './useSeatPlan';
import { colors } from '../../shell/theme';

export default function BusSeatPlanScreen({ navigation, route }: ScreenProps<'BusSeatPlan'>) {
  const s = useSeatPlan(navigation, route.params);

  if (s.loading && !s.failed) {
    return <LoadingScreen />;
  }

  return (
    <View style={styles.page}>
      <BusHeader title={s.title} onBack={s.goBack} />
      {s.failed ? (
        // The seat plan could not be had: the overlay stays, with the header's way back above it.
        <View style={styles.fill}>
          <LoadingOverlay visible />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.legend}>
            <Legend state="free" text="Available" />
            <Legend state="bookedMale" text="Male" />
            <Legend state="bookedFemale" text="Female" />
          </View>
          <BusBody lines={s.lines} selection={s.selection} onPressSeat={s.pressSeat} />
        </ScrollView>
      )}
      {s.selection.ids.length > 0 ? (
        <SummaryBar labels={s.selection.labels} onClear={s.clearSeats} onProceed={() => void s.proceed()} />
      ) : null}
      {s.dialogSeat ? (
        <GenderDialog seat={s.dialogSeat} onChoose={s.chooseGender} onClose={s.closeDialog} />
      ) : null}
      {s.spinner ? (
        <View style={styles.spinner} testID="seatPlan.spinner" accessibilityLabel="Loading">
          <ActivityIndicator size="large" color={theme_color} />
        </View>
      ) : null}
    </View>
  );
}

function Legend({ state, text }: { state: 'free' | 'bookedMale' | 'bookedFemale'; text: string }) {
  return (
    <View style={styles.legendItem}>
      <SeatPicture state={state} width={24} height={24} />
      <Text style={styles.legendText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceSeatPlan },
  fill: { flex: 1 },
  scroll: { paddingBottom: 110 },
  legend: { flexDirection: 'row', justifyContent: 'center', marginTop: 14 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12 },
  legendText: { marginLeft: 6, fontSize: 13, color: colors.textSecondary, fontFamily: regular },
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
