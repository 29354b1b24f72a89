import { useState } from 'react';

import { userIdOf, type Session } from './session';

export interface FirstSessionUserId {
  readonly current: string;
  /** Keeps the user id of the first session handed over; later ones change nothing. */
  take(session: Session): void;
}

/**
 * The user id of the session the screen read first ("" for a guest or an unreadable record), for the
 * analytics events the screen writes later. The screen hands over its own first read, so the record is
 * not read a second time for this.
 */
export function useFirstSessionUserId(): FirstSessionUserId {
  const [holder] = useState<FirstSessionUserId>(() => {
    let userId: string | null = null;
    return {
      get current() {
        return userId ?? '';
      },
      take(session) {
        if (userId === null) userId = userIdOf(session);
      },
    };
  });
  return holder;
}
