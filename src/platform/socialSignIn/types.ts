/** What a social provider hands back about the person who signed in. */
export interface SocialProfile {
  id: string;
  name: string;
  email: string;
  /** Address of the profile picture; empty when the provider has none. */
  picture: string;
}

export type SocialOutcome =
  | { kind: 'profile'; profile: SocialProfile }
  | { kind: 'cancelled' }
  | { kind: 'inProgress' }
  | { kind: 'unavailable' }
  | { kind: 'failed'; message: string };

export interface SocialSignIn {
  facebook(): Promise<SocialOutcome>;
  google(): Promise<SocialOutcome>;
  /** Readies the Google service with its default settings; providers without such a step leave it out. */
  prepareGoogle?(): void;
  /** Revokes the app's Google access, then signs out of Google. */
  signOutGoogle?(): Promise<void>;
}
