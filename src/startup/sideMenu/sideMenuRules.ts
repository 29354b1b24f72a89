import { asText as text } from '../../shell/format/reply';
import { isSignedIn, type Session } from '../../shell/session/session';

/** Who the menu is for, read from the session record each time the panel opens. */
export interface MenuUser {
  signedIn: boolean;
  name: string;
  userId: string;
  picture: string;
  email: string;
  phone: string;
}

export const SIGNED_OUT: MenuUser = {
  signedIn: false,
  name: '',
  userId: '',
  picture: '',
  email: '',
  phone: '',
};

/** Only a signed-in session names a traveller; anything else is the signed-out menu. */
export function readMenuUser(session: Session): MenuUser {
  if (!isSignedIn(session)) return SIGNED_OUT;
  return {
    signedIn: true,
    name: text(session.name),
    userId: text(session.userId),
    picture: text(session.picture),
    email: text(session.email),
    phone: text(session.phone),
  };
}

/** The in-app pages the menu opens over the bus search, standing for routes the screen map does not hold. */
export type MenuPageName = 'AboutUs' | 'ContactUs' | 'Faq' | 'TermsAndConditions' | 'UserProfile';

export type MenuAction =
  | { kind: 'home' }
  | { kind: 'route'; route: 'Bookings' | 'ChangePassword' | 'OnBoardingScreen' }
  | { kind: 'page'; page: MenuPageName }
  | { kind: 'refer' }
  | { kind: 'logout' };

export interface MenuEntry {
  label: string;
  icon: MenuIcon;
  action: MenuAction;
}

export type MenuIcon =
  | 'home-outline'
  | 'receipt-outline'
  | 'key-outline'
  | 'information-circle-outline'
  | 'call-outline'
  | 'help-circle-outline'
  | 'document-text-outline'
  | 'compass-outline'
  | 'gift-outline'
  | 'log-out-outline';

/** The entries in order; a signed-in traveller also gets the bookings, the password change, the referral and logout. */
export function menuEntries(signedIn: boolean): MenuEntry[] {
  const entries: (MenuEntry | false)[] = [
    { label: 'Home', icon: 'home-outline', action: { kind: 'home' } },
    signedIn && {
      label: 'My Bookings',
      icon: 'receipt-outline',
      action: { kind: 'route', route: 'Bookings' },
    },
    signedIn && {
      label: 'Change Password',
      icon: 'key-outline',
      action: { kind: 'route', route: 'ChangePassword' },
    },
    { label: 'About Us', icon: 'information-circle-outline', action: { kind: 'page', page: 'AboutUs' } },
    { label: 'Contact Us', icon: 'call-outline', action: { kind: 'page', page: 'ContactUs' } },
    { label: 'FAQ', icon: 'help-circle-outline', action: { kind: 'page', page: 'Faq' } },
    {
      label: 'Terms&Conditions',
      icon: 'document-text-outline',
      action: { kind: 'page', page: 'TermsAndConditions' },
    },
    { label: 'Learn More', icon: 'compass-outline', action: { kind: 'route', route: 'OnBoardingScreen' } },
    signedIn && { label: 'Refer a friend', icon: 'gift-outline', action: { kind: 'refer' } },
    signedIn && { label: 'Logout', icon: 'log-out-outline', action: { kind: 'logout' } },
  ];
  return entries.filter((e): e is MenuEntry => e !== false);
}

/** The platform's web address with `refer_user_id` set to the user's id. */
export function referralLongLink(webUrl: string, userId: string): string {
  const url = new URL(webUrl);
  url.searchParams.set('refer_user_id', userId);
  return url.toString();
}
