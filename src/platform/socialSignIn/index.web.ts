import { readOutcome } from './outcome';
import type { SocialOutcome, SocialSignIn } from './types';
import type { Settings } from '../../settings';

type Provider = 'facebook' | 'google';

const CLOSED_GRACE_MS = 400;

/**
 * The browser build signs in through the platform's test provider page, opened in a pop-up window. The page
 * answers with one `postMessage`; only a message from that window and the platform's own origin counts.
 */
export function createSocialSignIn(settings: Settings): SocialSignIn {
  const platformOrigin = new URL(settings.platformOrigin).origin;
  let pending: Provider | null = null;

  function signIn(provider: Provider): Promise<SocialOutcome> {
    if (pending) return Promise.resolve({ kind: 'inProgress' });
    const popup = window.open(
      `${platformOrigin}/__sandbox/social/${provider}`,
      `wayline-social-${provider}`,
      'popup,width=480,height=640',
    );
    if (!popup) {
      return Promise.resolve({
        kind: 'failed',
        message: 'The sign-in window could not be opened; allow pop-ups for this site',
      });
    }
    pending = provider;
    return new Promise<SocialOutcome>((resolve) => {
      let closedAt: number | null = null;
      const finish = (outcome: SocialOutcome) => {
        window.removeEventListener('message', onMessage);
        clearInterval(watch);
        pending = null;
        resolve(outcome);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== platformOrigin || event.source !== popup) return;
        const data = event.data as { type?: unknown; provider?: unknown; outcome?: unknown } | null;
        if (!data || data.type !== 'wayline-social' || data.provider !== provider) return;
        finish(readOutcome(data.outcome));
      };
      // A window closed without an answer is a cancellation; the grace lets a last message arrive first.
      const watch = setInterval(() => {
        if (!popup.closed) return;
        closedAt ??= Date.now();
        if (Date.now() - closedAt >= CLOSED_GRACE_MS) finish({ kind: 'cancelled' });
      }, 200);
      window.addEventListener('message', onMessage);
    });
  }

  return {
    facebook: () => signIn('facebook'),
    google: () => signIn('google'),
  } satisfies SocialSignIn;
}
