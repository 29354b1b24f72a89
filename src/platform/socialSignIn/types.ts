/** What a social provider hands back about the person who signed in. */
export interface SocialProfile {
  id: string;
  name: string;
  email: string;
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
}
