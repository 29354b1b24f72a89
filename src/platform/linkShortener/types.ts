/** A request for a short link that opens the long one (and, on a phone with the app, the app). */
export interface ShortLinkRequest {
  longLink: string;
  /** Where the short link lives: the referral link domain of the settings. */
  domainUriPrefix: string;
  androidPackageName: string;
  iosBundleId: string;
  /** Only short, guessable-length links are asked for: they are meant to be shared, not kept secret. */
  kind: 'SHORT';
}

export interface LinkShortener {
  /** Resolves with the short link; rejects when none could be made. */
  shorten(request: ShortLinkRequest): Promise<string>;
}
