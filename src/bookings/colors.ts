import { theme_color } from '../shell/helpers/constants';

/** Every colour of the bookings screens, in one place so the theme can take them over. */
export const colors = {
  theme: theme_color,
  page: '#f4f4f4',
  white: '#FFFFFF',
  text: '#222222',
  // Greys dark enough to read against white and the page (at least 4.5 : 1).
  caption: '#666666',
  muted: '#5f5f5f',
  line: '#e3e3e3',
  badge: '#555555',
  badgeBack: '#ededed',
  inactive: '#c4c4c4',
  cancelText: '#b3261e',
  cancelBack: '#fde8e8',
  digitBack: '#f6f1ea',
  overlay: '#FFFFFF',
} as const;
