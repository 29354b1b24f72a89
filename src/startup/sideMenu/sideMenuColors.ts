import { theme_color } from '../../shell/helpers/constants';

/** Every colour the side menu and its pages draw with, in one place. */
export const menuColors = {
  theme: theme_color,
  band: theme_color,
  onBand: '#FFFFFF',
  panel: '#FFFFFF',
  label: '#2B2B2B',
  text: '#4A4A4A',
  muted: '#8A8A8A',
  divider: '#ECECEC',
  pressed: '#F4EFEA',
};
