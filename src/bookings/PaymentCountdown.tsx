import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { clockParts } from './remainingTime';
import { fonts } from '../shell/theme';

interface PaymentCountdownProps {
  /** Whole seconds left at a time, or null when the payment period is over or unknown. */
  secondsLeft: (now: number) => number | null;
  /** Called once when the countdown reaches its end. */
  onEnd?: () => void;
  testID?: string;
}

/** "Payment Expired" as a disabled button. */
export function PaymentExpired({ testID }: { testID?: string }) {
  return (
    <View
      style={styles.expired}
      accessibilityRole="button"
      accessibilityState={{ disabled: true }}
      accessibilityLabel="Payment Expired"
      testID={testID}
    >
      <Text style={styles.expiredText}>Payment Expired</Text>
    </View>
  );
}

function Digits({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.unit}>
      <View style={styles.box}>
        <Text style={styles.digits}>{value}</Text>
      </View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The pay-before countdown of a pending order, in one-second ticks from the time left when its card was
 * drawn. At its end it shows "Payment Expired" and tells its list once.
 */
export function PaymentCountdown({ secondsLeft, onEnd, testID }: PaymentCountdownProps) {
  // Read once, when the card is drawn: a new reply draws new cards and so new countdowns.
  const [start] = useState(() => {
    const now = Date.now();
    const seconds = secondsLeft(now);
    // The time left counts whole seconds up to an end on a whole second; the clock may be part-way
    // through one, so the end is taken from the second now begun, not from now itself.
    return { seconds, end: seconds === null ? 0 : (Math.floor(now / 1000) + seconds) * 1000 };
  });
  const [left, setLeft] = useState(start.seconds ?? 0);
  const ended = useRef(start.seconds === null);
  const endRef = useRef(onEnd);
  useEffect(() => {
    endRef.current = onEnd;
  }, [onEnd]);
  const { end } = start;

  useEffect(() => {
    if (ended.current) return;
    let timer: ReturnType<typeof setTimeout>;
    // Each tick comes when the second shown runs out, so the digits change and the end comes on time
    // however far into a second the countdown began.
    const schedule = () => {
      const ms = end - Date.now();
      timer = setTimeout(tick, Math.max(0, ms - (Math.ceil(ms / 1000) - 1) * 1000));
    };
    const tick = () => {
      const shown = Math.max(0, Math.ceil((end - Date.now()) / 1000));
      setLeft(shown);
      if (shown > 0) schedule();
      else if (!ended.current) {
        ended.current = true;
        endRef.current?.();
      }
    };
    schedule();
    return () => clearTimeout(timer);
  }, [end]);

  if (start.seconds === null || left <= 0) return <PaymentExpired testID={testID} />;
  const { hh, mm, ss } = clockParts(left);
  return (
    <View testID={testID}>
      <View style={styles.divider} />
      <Text style={styles.caption}>Make payment before time ends</Text>
      <View
        style={styles.row}
        accessible
        accessibilityLabel={`Time left to pay ${hh} hours ${mm} minutes ${ss} seconds`}
        accessibilityRole="timer"
      >
        <Digits value={hh} label="HH" />
        <Text style={styles.separator}>:</Text>
        <Digits value={mm} label="MM" />
        <Text style={styles.separator}>:</Text>
        <Digits value={ss} label="SS" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginVertical: 10 },
  caption: { fontFamily: fonts.medium, fontSize: 13, color: colors.muted, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', marginTop: 8 },
  unit: { alignItems: 'center' },
  box: {
    minWidth: 44,
    paddingHorizontal: 6,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: colors.digitBack,
    alignItems: 'center',
  },
  digits: { fontFamily: fonts.semiBold, fontSize: 20, color: colors.theme, fontVariant: ['tabular-nums'] },
  label: { fontFamily: fonts.regular, fontSize: 11, color: colors.caption, marginTop: 3 },
  separator: {
    fontFamily: fonts.semiBold,
    fontSize: 20,
    color: colors.theme,
    marginHorizontal: 6,
    marginTop: 6,
  },
  expired: {
    marginTop: 12,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.badgeBack,
    alignItems: 'center',
  },
  expiredText: { fontFamily: fonts.medium, fontSize: 14, color: colors.badge },
});
