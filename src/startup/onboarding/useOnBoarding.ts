import { useCallback, useRef, useState } from 'react';

import { LAST_PAGE, pageBefore } from './tourPages';
import { useServices } from '../../platform/ServicesContext';
import { useFocusedBackHandler } from '../../shell/navigation/backHandler';
import { replaceWith } from '../../shell/navigation/navigate';
import type { ScreenProps } from '../../shell/navigation/types';
import { KEYS } from '../../shell/session/storedKeys';

/**
 * The tour's page and its two ways out. `turnTo` moves the pager; the pager reports back through `onPage`
 * when the traveller swipes.
 */
export function useOnBoarding(
  navigation: ScreenProps<'OnBoardingScreen'>['navigation'],
  turnTo: (page: number) => void,
) {
  const services = useServices();
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  // Touch-down on both buttons at once, or twice, stores once and leaves once.
  const finishing = useRef(false);

  const onPage = useCallback((next: number) => {
    pageRef.current = next;
    setPage(next);
  }, []);

  const goTo = useCallback(
    (next: number) => {
      onPage(next);
      turnTo(next);
    },
    [onPage, turnTo],
  );

  useFocusedBackHandler(navigation, () => {
    const previous = pageBefore(pageRef.current);
    if (previous === null) return false;
    goTo(previous);
    return true;
  });

  const finish = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      await services.store.set(KEYS.isOnBoardingDone, 'true');
    } catch {
      // The tour stays where it is; it can be finished again.
      finishing.current = false;
      return;
    }
    replaceWith(navigation, 'Home');
  }, [navigation, services]);

  const getStarted = useCallback(() => {
    if (pageRef.current === LAST_PAGE) void finish();
  }, [finish]);

  return { page, onPage, goTo, getStarted, skip: finish, isLast: page === LAST_PAGE };
}
