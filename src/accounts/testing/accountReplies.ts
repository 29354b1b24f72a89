// Account replies as the platform sends them.

/** A verified account reply as the platform sends it. */
export function verifiedReply(over: Record<string, unknown> = {}) {
  return {
    is_verified: 1,
    name: 'Ayesha Khan',
    email: 'ayesha@example.pk',
    user: {
      points: 0,
      credits: '0',
      use_point_first: '1',
      use_credit_first: '0',
      user_id: 501,
      phone: '03001112223',
      device_token: 'push-token-1',
      thumb: 'https://img.test/ayesha.png',
    },
    ...over,
  };
}

export function unverifiedReply(over: Record<string, unknown> = {}) {
  return { is_verified: 0, phone_number: '03001112223', provider_uid: 'uid-9', provider: 'custom', ...over };
}
