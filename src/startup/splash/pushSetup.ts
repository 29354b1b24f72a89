import type { Services } from '../../platform/services';
import { KEYS } from '../../shell/session/storedKeys';
import { colors } from '../../shell/theme';

export const BANNER_DURATION_MS = 3000;
export const BANNER_BACKGROUND = colors.highlight;
export const BANNER_TEXT = colors.onBrand;

/**
 * Asks for permission when it is not yet given, then keeps the installation's push token under `fcmToken`
 * unless one is stored already (the first token of an installation is the one the app keeps). A refusal,
 * a missing token or a failing push service leaves everything as it was. Never rejects.
 */
export async function permissionAndTokenStep(services: Pick<Services, 'push' | 'store'>): Promise<void> {
  try {
    let permission = await services.push.getPermission();
    if (permission !== 'granted') permission = await services.push.requestPermission();
    if (permission !== 'granted') return;
    const stored = await services.store.get(KEYS.fcmToken);
    if (stored !== null && stored !== '') return;
    const token = await services.push.getToken();
    if (token) await services.store.set(KEYS.fcmToken, token);
  } catch {
    // The next showing of the splash tries again.
  }
}

/**
 * Installs the foreground handler (the notification's title and body as the top banner) and the opened
 * handler (which does nothing), and asks for the launch notification, calling `onLaunch` when there is
 * one. Returns the function that removes this pair.
 */
export function installNotificationHandlers(
  services: Pick<Services, 'push' | 'banner'>,
  onLaunch: () => void,
): () => void {
  const removeForeground = services.push.onForegroundNotification((n) =>
    services.banner.show({
      title: n.title,
      description: n.body,
      duration: BANNER_DURATION_MS,
      backgroundColor: BANNER_BACKGROUND,
      color: BANNER_TEXT,
    }),
  );
  const removeOpened = services.push.onNotificationOpened(() => {});
  services.push
    .getLaunchNotification()
    .then((launch) => {
      if (launch) onLaunch();
    })
    .catch(() => {});
  return () => {
    removeForeground();
    removeOpened();
  };
}
