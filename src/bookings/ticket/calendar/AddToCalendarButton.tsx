/*
 * Offers to put a trip into the calendar for as long as the trip lies ahead. The entry is worked
 * out twice: on render, to decide whether there is a button at all, and again on the press, to get
 * the event that is handed over. The outcome of the calendar service then sets the button's state
 * and picks the message.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { calendarEntryOf } from './calendarEvent';
import type { CalendarOutcome } from '../../../platform/calendar/types';
import type { Services } from '../../../platform/services';
import { useServices } from '../../../platform/ServicesContext';
import Icon from '../../../shell/elements/Icon';
import { colors, fonts, fontSizes, radii, spacing } from '../../../shell/theme';
import type { TicketDeparture } from '../ticketDeparture';
import { useNow } from '../useNow';

export const CALENDAR_TEXTS = {
  add: 'Add to calendar',
  adding: 'Adding to calendar…',
  added: 'Added to calendar',
  addedToast: 'Trip added to your calendar.',
  downloaded: 'Calendar file downloaded. Open it to add the trip to your calendar.',
  deniedTitle: 'Calendar access is off',
  denied: "To add this trip, allow Wayline to use your calendar in your phone's settings, then try again.",
  noCalendarTitle: 'No calendar to add to',
  noCalendar:
    "This phone has no calendar that takes new events. Add an account with a calendar in your phone's settings, then try again.",
  failed: 'The trip could not be added to your calendar. Please try again.',
  departed: 'This bus has already left.',
} as const;

/**
 * The two outcomes that call for a change in the phone's settings open an alert; the others pass
 * as a toast.
 */
function tell(services: Services, outcome: CalendarOutcome) {
  switch (outcome) {
    case 'added':
      return services.toast.show(CALENDAR_TEXTS.addedToast);
    case 'downloaded':
      return services.toast.show(CALENDAR_TEXTS.downloaded);
    case 'denied':
      return services.alert.show(CALENDAR_TEXTS.deniedTitle, CALENDAR_TEXTS.denied);
    case 'noCalendar':
      return services.alert.show(CALENDAR_TEXTS.noCalendarTitle, CALENDAR_TEXTS.noCalendar);
    case 'failed':
      return services.toast.show(CALENDAR_TEXTS.failed);
  }
}

/**
 * Puts the trip into the phone's calendar, or in the browser downloads it as a calendar file. Calendar
 * access is asked for only on the press. A trip with no readable date, or one already gone, offers nothing.
 */
export function AddToCalendarButton({ departure }: { departure: TicketDeparture }) {
  const services = useServices();
  const [state, setState] = useState<'idle' | 'busy' | 'added'>('idle');
  // A ref changes at once, while the state reaches the button only with the next render. It stops
  // a second press that arrives in between and would add the trip twice.
  const busy = useRef(false);
  const [now, renewNow] = useNow();
  // Uses the time held by the hook, which can lag behind the real clock while the screen stays
  // open.
  const entry = calendarEntryOf(departure, now);

  const add = useCallback(async () => {
    if (busy.current) return;
    // The screen may have stood open past the departure.
    const current = calendarEntryOf(departure, Date.now());
    // The button exists only for a trip with a readable date, so at this point the bus must have
    // left, and the text shown fits.
    if (current.kind !== 'entry') {
      // Renders again with the current time, so the entry above becomes "departed" and the button
      // disappears.
      renewNow();
      services.toast.show(CALENDAR_TEXTS.departed);
      return;
    }
    busy.current = true;
    setState('busy');
    const outcome = await services.calendar.addEvent(current.event);
    busy.current = false;
    // "added" is final while the button stays mounted: it remains disabled. After any other
    // outcome it can be pressed again.
    setState(outcome === 'added' ? 'added' : 'idle');
    tell(services, outcome);
  }, [departure, services, renewNow]);

  // Stands below all the hooks, so that their order is the same whether or not there is a button.
  if (entry.kind !== 'entry') return null;
  const label =
    state === 'added' ? CALENDAR_TEXTS.added : state === 'busy' ? CALENDAR_TEXTS.adding : CALENDAR_TEXTS.add;
  return (
    <Pressable
      onPress={add}
      disabled={state !== 'idle'}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: state !== 'idle', busy: state === 'busy' }}
      testID="ticket.addToCalendar"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {state === 'busy' ? (
        <ActivityIndicator size="small" color={colors.brand} />
      ) : (
        <Icon
          name={state === 'added' ? 'checkmark-circle' : 'calendar-outline'}
          size={20}
          color={state === 'added' ? colors.success : colors.brand}
        />
      )}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.m,
    minHeight: 44,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.m,
    borderRadius: radii.large,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.brandTint },
  label: { color: colors.brand, fontFamily: fonts.medium, fontSize: fontSizes.body },
});
