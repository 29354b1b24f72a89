/*
 * Draws the bus search form and, while a city is being chosen, a full-screen list over it. One
 * call of `useBuses` supplies every value and handler, so data runs down as props and presses run
 * back up through the hook's functions. The form below and its city fields keep no state of their
 * own and draw whatever they are given.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';

import { CityPicker } from './CityPicker';
import { SearchBand } from './SearchBand';
import { useBuses } from './useBuses';
import { signOutAndForget } from '../../bookings/kept/keptSession';
import { BusHeaderHome } from '../../shell/elements/headers';
import Icon from '../../shell/elements/Icon';
import { LoadingScreen } from '../../shell/elements/LoadingOverlay';
import { displayDate } from '../../shell/format/dates';
import { Screenwidth } from '../../shell/helpers/constants';
import type { ScreenProps } from '../../shell/navigation/types';
import { colors, fonts } from '../../shell/theme';

// The header takes no part in the search either; it is drawn once.
const Header = memo(BusHeaderHome);

export default function BusesScreen({ navigation }: ScreenProps<'Buses'>) {
  // The hook sits in this component, above the loading branch, so the search's state outlives the
  // form when `LoadingScreen` takes the form's place.
  const s = useBuses(navigation);

  // This replaces the whole tree instead of covering it: form and picker are taken down and later
  // built anew, so anything they held themselves, such as a scroll position, starts again.
  if (s.loading) {
    return <LoadingScreen />;
  }

  // Values go to `SearchForm` one by one because `memo` compares each prop by identity; a handler
  // created anew on each render would defeat it. `CityPicker` comes last and is positioned
  // absolutely within the page, so it covers header and form while both stay mounted beneath it.
  return (
    <View style={styles.page} role="main">
      <Header title="Home" signOut={signOutAndForget} />
      <SearchForm
        origin={s.origin}
        destination={s.destination}
        date={s.date}
        firstDay={s.firstDay}
        calendarOpen={s.calendarOpen}
        completed={s.completed}
        openOriginPicker={s.openOriginPicker}
        openDestinationPicker={s.openDestinationPicker}
        toggleCalendar={s.toggleCalendar}
        pickDate={s.pickDate}
        search={s.search}
      />
      {s.picker ? (
        <CityPicker
          placeholder={s.picker.for === 'origin' ? 'From' : 'To'}
          entries={s.pickerEntries}
          onBack={s.closePicker}
          onChangeText={s.filter}
          onPick={s.pickCity}
        />
      ) : null}
    </View>
  );
}

/**
 * Picked from the hook's return type, so a renamed or retyped field fails to compile here. The
 * picker's own values are left out on purpose: adding one would redraw the form on each keystroke.
 */
type FormProps = Pick<
  ReturnType<typeof useBuses>,
  | 'origin'
  | 'destination'
  | 'date'
  | 'firstDay'
  | 'calendarOpen'
  | 'completed'
  | 'openOriginPicker'
  | 'openDestinationPicker'
  | 'toggleCalendar'
  | 'pickDate'
  | 'search'
>;

/** The form under the city picker; drawn again only when one of its values changes, not as the picker filters. */
const SearchForm = memo(function SearchForm(s: FormProps) {
  // Two first days meet in the calendar: `minDate` takes the earliest day that can be picked,
  // while `firstDay={1}` starts the week on Monday. `markedDates` has the chosen date as its
  // single key, so "2026-12-24" alone is highlighted. The open calendar stands in place of the
  // date row, so that row cannot be pressed until it closes.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      <SearchBand width={Screenwidth} />
      <View style={styles.form}>
        <CityField
          label="From"
          value={s.origin?.name}
          icon="navigate-circle-outline"
          onPress={s.openOriginPicker}
          testID="buses.from"
        />
        <CityField
          label="To"
          value={s.destination?.name}
          icon="location-outline"
          onPress={s.openDestinationPicker}
          testID="buses.to"
        />
        {s.calendarOpen ? (
          <View testID="buses.calendar">
            <Calendar
              testID="buses.cal"
              current={s.date}
              minDate={s.firstDay}
              firstDay={1}
              hideExtraDays
              disableAllTouchEventsForDisabledDays
              markedDates={{ [s.date]: { selected: true, selectedColor: colors.brand } }}
              onDayPress={(day) => s.pickDate(day.dateString)}
              theme={{ arrowColor: colors.brand, todayTextColor: colors.brand, monthTextColor: colors.text }}
            />
          </View>
        ) : (
          <Pressable
            style={styles.field}
            onPress={s.toggleCalendar}
            accessibilityRole="button"
            accessibilityLabel={`Date ${displayDate(s.date)}`}
            testID="buses.date"
          >
            <Text style={styles.value}>{displayDate(s.date)}</Text>
            <Icon name="calendar-outline" size={22} color={colors.brand} />
          </Pressable>
        )}
        {s.completed ? (
          <Pressable
            style={styles.search}
            onPress={s.search}
            accessibilityRole="button"
            accessibilityLabel="Search"
            testID="buses.search"
          >
            <Text style={styles.searchText}>Search</Text>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
});

function CityField({
  label,
  value,
  icon,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Undefined until a city is chosen, since the form reads the name through `?.` from a city that
   * may be null.
   */
  value?: string;
  icon: 'navigate-circle-outline' | 'location-outline';
  onPress: () => void;
  testID: string;
}) {
  // With label "From" and no value, the field shows "From" in the placeholder colour and is
  // announced as "From"; with "Lahore" it shows "Lahore" and is announced as "From Lahore".
  return (
    <Pressable
      style={styles.field}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={value ? `${label} ${value}` : label}
      testID={testID}
    >
      <Icon name={icon} size={22} color={colors.brand} />
      <Text style={[styles.value, styles.cityText, !value && styles.placeholder]}>{value ?? label}</Text>
    </Pressable>
  );
}

/**
 * `field` serves both the city fields and the date row: `space-between` pushes the date's icon to
 * the right edge, while `cityText` takes the width left beside a city's icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  scroll: { paddingBottom: 30 },
  form: { paddingHorizontal: 18, paddingTop: 18 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.ruleField,
    paddingVertical: 14,
    marginBottom: 8,
  },
  value: { fontSize: 16, color: colors.ink, fontFamily: fonts.regular },
  cityText: { flex: 1, marginLeft: 12 },
  placeholder: { color: colors.placeholderForm },
  search: {
    marginTop: 26,
    backgroundColor: colors.brand,
    borderRadius: 24,
    paddingVertical: 13,
    alignItems: 'center',
  },
  searchText: { color: colors.onBrand, fontSize: 16, fontFamily: fonts.semiBold },
});
