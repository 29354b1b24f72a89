// The failures the order screens raise themselves, in one place so every screen throws and tells apart the
// same classes.

/** Thrown by an order reply reader when the reply does not say how the order went. */
export class OrderOutcomeUnknownError extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'OrderOutcomeUnknownError';
  }
}

/** The chosen bus service is not in the reference cache, so its payment methods are unknown. */
export class ServiceNotCachedError extends Error {
  constructor() {
    super('The payment options of this bus service are not on this phone yet. Please try again later.');
    this.name = 'ServiceNotCachedError';
  }
}

/** The chosen cinema is not in the reference cache, so its payment methods are unknown. */
export class CinemaNotCachedError extends Error {
  constructor() {
    super('The payment options of this cinema are not on this phone yet. Please try again later.');
    this.name = 'CinemaNotCachedError';
  }
}
