// How the reply to a promo claim is read, on both order forms.

import { asNumber, member, textMember } from '../../shell/format/reply';

export type PromoOutcome =
  { kind: 'accepted'; msg: string; claimId: number; discount: number } | { kind: 'refused'; msg: string };

/** Reads a `claim_promocode` reply; a reply that is not an object throws, as a transport failure would. */
export function readPromoReply(reply: unknown): PromoOutcome {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new Error('The promo code reply could not be read');
  }
  const msg = textMember(reply, 'msg');
  if (member(reply, 'status') === 'success') {
    return {
      kind: 'accepted',
      msg,
      claimId: asNumber(member(reply, 'claim_id')) ?? 0,
      discount: asNumber(member(reply, 'discount')) ?? 0,
    };
  }
  return { kind: 'refused', msg: msg || 'The promo code could not be applied' };
}
