import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * In the browser there is no back key, so while `active` the landing puts one history entry of its own in
 * place: the browser's back button (or a phone's, in its browser) then calls `onBack` instead of leaving the
 * app. The entry goes again when `active` ends another way or the landing closes.
 */
export function useBrowserBack(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const marker = { waylinePanel: Date.now() };
    window.history.pushState(marker, '');
    let popped = false;
    const onPop = () => {
      popped = true;
      onBack();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (!popped && window.history.state === marker) window.history.back();
    };
  }, [active, onBack]);
}
