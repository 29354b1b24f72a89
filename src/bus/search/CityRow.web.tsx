import { memo, type CSSProperties } from 'react';

import type { CityRowProps } from './CityRow';
import { ROW_HEIGHT, rowLook } from './cityRowLook';

// The page's own button, not a Pressable with a Text: a keystroke in the search gives every drawn row a
// new city, and this row costs a third of the work to update. The button brings the keyboard and focus
// handling a Pressable adds by hand.
const look: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  width: '100%',
  height: ROW_HEIGHT,
  margin: 0,
  padding: `0 ${rowLook.paddingHorizontal}px`,
  borderStyle: 'solid',
  borderWidth: '0 0 1px',
  borderColor: rowLook.rule,
  background: 'transparent',
  textAlign: 'left',
  cursor: 'pointer',
  fontSize: rowLook.fontSize,
  fontFamily: rowLook.fontFamily,
  color: rowLook.color,
};

/** One city of the picker: a button named after it. */
export const CityRow = memo(function CityRow({ city, onPick }: CityRowProps) {
  return (
    <button
      type="button"
      style={look}
      onClick={() => onPick(city)}
      aria-label={city.name}
      data-testid="buses.city"
    >
      {city.name}
    </button>
  );
});
