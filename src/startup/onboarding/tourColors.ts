import { theme_color } from '../../shell/helpers/constants';

/** Every colour the tour draws with, in one place. */
export const tourColors = {
  theme: theme_color,
  page: '#FFFFFF',
  title: '#222222',
  text: '#5E5E5E',
  dotEmpty: '#FFFFFF',
  ringOuter: 'rgba(97,73,45,0.08)',
  ringInner: 'rgba(97,73,45,0.16)',
  buttonText: '#FFFFFF',
};
