import { regular_text_color, theme_color } from '../shell/helpers/constants';

/** Every colour of the bookings screens, in one place so the theme can take them over. */
export const colors = {
  theme: theme_color,
  page: '#f4f4f4',
  white: '#FFFFFF',
  text: '#222222',
  caption: regular_text_color,
  muted: '#6f6f6f',
  line: '#e3e3e3',
  badge: '#8a8a8a',
  badgeBack: '#ededed',
  inactive: '#c4c4c4',
  cancelText: '#d32f2f',
  cancelBack: '#fde8e8',
  digitBack: '#f6f1ea',
  overlay: '#FFFFFF',
} as const;
