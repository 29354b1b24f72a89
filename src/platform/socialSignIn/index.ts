import type { Settings } from '../../settings';
import type { SocialSignIn } from './types';

// Replaced by the provider implementations (the SDKs on phones, the sandbox's test provider on the web).
export function createSocialSignIn(_settings: Settings): SocialSignIn {
  const unavailable = async () => ({ kind: 'unavailable' }) as const;
  return { facebook: unavailable, google: unavailable };
}
