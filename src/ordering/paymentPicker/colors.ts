// The colours of the payment picker, the summaries and the bus payment screen, kept in one place.
import { heading_color, theme_color } from '../../shell/helpers/constants';

export const colors = {
  theme: theme_color,
  heading: heading_color,
  page: '#FFFFFF',
  text: '#222222',
  label: '#555555',
  light: '#8c8c8c',
  separator: '#d9d9d9',
  tile: '#f4f4f4',
  tileSelected: '#f3e7d6',
  disabled: '#bdbdbd',
  scrim: 'rgba(0,0,0,0.35)',
  white: '#FFFFFF',
  openRow: '#eeeeee',
  yellow: '#f5c518',
  field: '#FFFFFF',
  link: '#1f5fbf',
  /** The chosen method on the bus payment screen: a blue dark enough to read on white. */
  highlight: '#0b6e99',
  backdrop: '#faf6f0',
};
