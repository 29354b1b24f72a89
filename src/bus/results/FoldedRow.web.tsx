import { memo, type CSSProperties } from 'react';

import { BusIcon, FACILITY_ICONS } from './FacilityIcons';
import { BUS_ICON_PLACE, FACILITY_PLACE, foldedLook } from './foldedLook';
import type { FoldedRowProps } from './FoldedRow';
import Icon from '../../shell/elements/Icon';
import { colors } from '../../shell/theme';

// The page's own elements, not React Native for Web's views: a page of results draws this row a dozen
// times at once, and the views cost more to create than the browser takes to lay out and paint them.
// The base styles are those the views and texts start from, so the row looks exactly as theirs did.

const view: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flexBasis: 'auto',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: '0 solid black',
  zIndex: 0,
};

const text: CSSProperties = {
  display: 'inline',
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: '0 solid black',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  textAlign: 'start',
  textDecoration: 'none',
};

const box = (look: CSSProperties): CSSProperties => ({ ...view, ...look });
const words = (look: CSSProperties): CSSProperties => ({ ...text, ...look });
const look = foldedLook as unknown as Record<keyof typeof foldedLook, CSSProperties>;

const s = {
  row: box(look.row),
  left: box(look.left),
  thumb: box(look.thumb),
  picture: { ...box(look.thumb), objectFit: 'cover' },
  time: words(look.time),
  marker: { ...look.marker, whiteSpace: 'inherit' },
  right: box(look.right),
  routeRow: box(look.routeRow),
  code: words(look.code),
  fare: words(look.fare),
  badgeRow: box(look.badgeRow),
  line: box({ ...look.line, height: 1 }),
  badge: box(look.badge),
  badgeHidden: box({ ...look.badge, ...look.badgeHidden }),
  badgeText: words({ ...look.badgeText, textDecoration: 'line-through' }),
  iconRow: box(look.iconRow),
  details: box(look.details),
  detailsText: words(look.detailsText),
} satisfies Record<string, CSSProperties>;

/** What every card shows folded: picture, time, route, fare, discount and facilities. */
export const FoldedRow = memo(function FoldedRow(p: FoldedRowProps) {
  return (
    <div style={s.row}>
      <div style={s.left}>
        {p.thumb ? <img src={p.thumb} alt="" style={s.picture} /> : <div style={s.thumb} />}
        <div dir="auto" style={s.time}>
          {p.clock}
          {p.marker ? <span style={s.marker}> {p.marker}</span> : null}
        </div>
      </div>
      <div style={s.right}>
        <div style={s.routeRow}>
          <div dir="auto" style={s.code}>
            {p.from}
          </div>
          <BusIcon size={18} color={colors.brand} style={BUS_ICON_PLACE} />
          <div dir="auto" style={s.code}>
            {p.to}
          </div>
          <div dir="auto" style={s.fare} data-testid={`${p.id}.fare`}>
            {p.fare}
          </div>
        </div>
        <div style={s.badgeRow}>
          <div style={s.line} />
          <div
            style={p.discounted ? s.badge : s.badgeHidden}
            aria-hidden={p.discounted ? undefined : true}
            data-testid={`${p.id}.badge`}
          >
            <div dir="auto" style={s.badgeText}>
              {p.originalFare}
            </div>
          </div>
        </div>
        <div style={s.iconRow}>
          {p.facilities.map((f) => {
            const Picture = FACILITY_ICONS[f.key];
            return (
              <Picture
                key={f.key}
                size={18}
                color={f.offered ? colors.brand : colors.textDisabled}
                style={FACILITY_PLACE}
                accessibilityLabel={`${f.label} ${f.offered ? 'offered' : 'not offered'}`}
                testID={`${p.id}.facility.${f.key}`}
              />
            );
          })}
          {p.expanded ? null : (
            <div style={s.details}>
              <Icon name="information-circle-outline" size={18} color={colors.brand} />
              <div dir="auto" style={s.detailsText}>
                Details
              </div>
            </div>
          )}
        </div>
      </div>
    </div>
  );
});
