import { useCallback, useEffect, useState } from 'react';

/** The time now, renewed each minute so a ticket left open notices that its departure has come closer. */
export function useNow(stepMs = 60_000): [number, () => void] {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), stepMs);
    return () => clearInterval(timer);
  }, [stepMs]);
  const renew = useCallback(() => setNow(Date.now()), []);
  return [now, renew];
}
