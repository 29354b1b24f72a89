import { useEffect, useRef } from 'react';

import type { Services } from '../../platform/services';
import { asText } from '../format/reply';
import { parseRecord } from './sessionRecord';
import { KEYS } from './storedKeys';

/**
 * The user id of the session found when the screen was first shown ("" for a guest or an unreadable
 * record), for the analytics events the screen writes later.
 */
export function useSessionUserId(services: Services): { readonly current: string } {
  const userId = useRef('');
  useEffect(() => {
    services.store
      .get(KEYS.loginInfo)
      .then((stored) => {
        userId.current = asText(parseRecord(stored)?.userId);
      })
      .catch(() => undefined);
  }, [services]);
  return userId;
}
