import { useCallback, useEffect, useRef, useState } from 'react';

export const COUNTDOWN_SECONDS = 60;

/**
 * The resend countdown of a verification host: one per screen, 60 seconds in one-second ticks; a restart
 * replaces a running countdown, and it stops by itself at 0, when told, and when the screen closes.
 */
export function useCountdown() {
  const [timer, setTimer] = useState(COUNTDOWN_SECONDS);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  const value = useRef(COUNTDOWN_SECONDS);

  const stop = useCallback(() => {
    if (interval.current !== null) clearInterval(interval.current);
    interval.current = null;
  }, []);

  const restart = useCallback(() => {
    stop();
    value.current = COUNTDOWN_SECONDS;
    setTimer(COUNTDOWN_SECONDS);
    interval.current = setInterval(() => {
      value.current -= 1;
      setTimer(value.current);
      if (value.current < 1) stop();
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { timer, restart, stop };
}
