import { appIdentifiers } from '../../platform/linkShortener/appIds';
import type { Services } from '../../platform/services';
import { textMember } from '../../shell/format/reply';
import { getReferralMessage } from '../api';
import { referralLongLink } from './sideMenuRules';

/**
 * The text a traveller shares to invite a friend: a short link to the platform's web address carrying the
 * user's id, wrapped in the platform's message. Rejects when the link or the message cannot be had.
 */
export async function referralMessage(
  services: Services,
  user: { userId: string; name: string },
): Promise<string> {
  const shortLink = await services.shortener.shorten({
    longLink: referralLongLink(services.settings.webUrl, user.userId),
    domainUriPrefix: services.settings.referralDomain,
    ...appIdentifiers(),
    kind: 'SHORT',
  });
  const reply = await getReferralMessage(services, { url: shortLink, name: user.name });
  const message = textMember(reply, 'message');
  if (message === '') throw new Error('The referral reply carries no message');
  return message;
}
