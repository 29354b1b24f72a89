/*
 * Draws the row on a ticket that turns a departure notice on or off. What appears depends on two
 * things: the device's answer, held in `shown`, and the plan that reminderPlanOf works out afresh
 * at every render from the departure and `now`. An effect fills `shown` on mount, and `toggle`
 * changes it after scheduling or cancelling. The minute tick of useNow moves the plan along, so an
 * open ticket can go from settable to too soon to gone without a tap.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useServices } from '../../../platform/ServicesContext';
import Icon from '../../../shell/elements/Icon';
import { colors, fonts, fontSizes, spacing } from '../../../shell/theme';
import type { TicketDeparture } from '../ticketDeparture';
import { useNow } from '../useNow';
import { reminderPlanOf } from './reminderPlan';
import { cancelReminder, hasReminder, scheduleReminder } from './reminders';

export const REMINDER_TEXTS = {
  label: 'Remind me 2 hours before departure',
  noTime: 'No reminder: the departure time is not known.',
  tooSoon: 'The bus leaves in less than two hours.',
  deniedTitle: 'Notifications are off',
  denied: "To get a reminder, allow Wayline to send notifications in your phone's settings, then try again.",
  blocked: 'This browser blocks notifications from Wayline, so no reminder can be set.',
  failed: 'The reminder could not be set. Please try again.',
} as const;

/**
 * `on` records whether a notice is scheduled on the device, not what the switch displays; the
 * render combines it with the plan. While the state is `loading` nothing is drawn, so the switch
 * never flashes in the wrong position.
 */
type Shown = { kind: 'loading' } | { kind: 'hidden' } | { kind: 'shown'; on: boolean };

/**
 * The per-ticket reminder switch. Hidden where the device cannot notify (a browser that refused), and
 * once the bus has left. Permission is asked for only when the traveller turns it on.
 */
export function ReminderSwitch({ departure }: { departure: TicketDeparture }) {
  const services = useServices();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const [now, renewNow] = useNow();
  // A ref rather than state, because a second tap can arrive before a re-render and must already
  // see the flag.
  const busy = useRef(false);
  const { reference } = departure;

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        // Both questions go out together, and a failure of either one hides the switch, since its
        // true position would then be unknown.
        const [available, on] = await Promise.all([
          services.localNotifications.isAvailable(),
          hasReminder(services, reference),
        ]);
        // An answer that arrives after unmounting, or after the reference has changed, belongs to
        // a ticket no longer drawn and is dropped.
        if (live) setShown(available ? { kind: 'shown', on } : { kind: 'hidden' });
      } catch {
        if (live) setShown({ kind: 'hidden' });
      }
    })();
    return () => {
      live = false;
    };
  }, [services, reference]);

  const toggle = useCallback(
    async (wanted: boolean) => {
      if (busy.current) return;
      busy.current = true;
      try {
        if (!wanted) {
          await cancelReminder(services, reference);
          setShown({ kind: 'shown', on: false });
          return;
        }
        // Reads the clock afresh, since `now` can be up to a minute old. For a 21:30 bus, a render
        // at 19:29:30 still offers the switch, but a tap at 19:30:10 yields `notPossible`.
        const outcome = await scheduleReminder(services, departure, Date.now());
        if (outcome === 'scheduled') {
          setShown({ kind: 'shown', on: true });
        } else if (outcome === 'denied') {
          // A denial has two meanings. If notifications are still available, the traveller can
          // allow them in the settings, so the switch stays and an alert says how.
          if (await services.localNotifications.isAvailable()) {
            services.alert.show(REMINDER_TEXTS.deniedTitle, REMINDER_TEXTS.denied);
          } else {
            // A browser asks once; after a refusal the page may not notify, so the switch goes.
            services.toast.show(REMINDER_TEXTS.blocked);
            setShown({ kind: 'hidden' });
          }
        } else if (outcome === 'failed') {
          services.toast.show(REMINDER_TEXTS.failed);
        } else {
          // The time passed while the ticket was open: the note under the switch now says why.
          renewNow();
        }
      } finally {
        // Runs after the early return of the turning-off branch too, so the next tap is accepted
        // whichever way this one ended.
        busy.current = false;
      }
    },
    [services, departure, reference, renewNow],
  );

  // The early returns stand below all the hooks, because React needs the same hooks to run in the
  // same order at each render.
  if (shown.kind !== 'shown') return null;
  const plan = reminderPlanOf(departure, now);
  if (plan.kind === 'departed') return null;
  const settable = plan.kind === 'at';
  // Once the reminder's time has come the switch shows off and disabled, even if `shown.on` is
  // still true. For a 21:30 bus that happens from 19:30.
  const on = shown.on && settable;
  const note =
    plan.kind === 'noTime'
      ? REMINDER_TEXTS.noTime
      : plan.kind === 'tooSoon'
        ? REMINDER_TEXTS.tooSoon
        : on
          ? plan.note
          : null;

  return (
    <View style={styles.box} testID="ticket.reminder">
      <View style={styles.row}>
        <Icon name="alarm-outline" size={20} color={settable ? colors.brand : colors.textFaint} />
        <Text style={[styles.label, !settable && styles.muted]} nativeID="ticket.reminder.label">
          {REMINDER_TEXTS.label}
        </Text>
        <Switch
          value={on}
          onValueChange={(v) => void toggle(v)}
          disabled={!settable}
          accessibilityLabel={REMINDER_TEXTS.label}
          testID="ticket.reminder.switch"
          trackColor={{ true: colors.brand, false: colors.border }}
          thumbColor={colors.surface}
          // The browser's switch draws its own thumb colour when on unless told.
          {...({ activeThumbColor: colors.surface } as object)}
        />
      </View>
      {note ? (
        <Text style={styles.note} testID="ticket.reminder.note">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A whole line of its own, also where the ticket lays its actions out in a wrapping row.
  box: { width: '100%', paddingVertical: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, minHeight: 44 },
  label: { flex: 1, flexShrink: 1, color: colors.text, fontFamily: fonts.medium, fontSize: fontSizes.body },
  muted: { color: colors.textMuted },
  note: { marginLeft: 28, color: colors.textQuiet, fontFamily: fonts.regular, fontSize: fontSizes.small },
});
