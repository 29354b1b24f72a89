import { memo } from 'react';

import { BusIcon, FacilityPictures } from './FacilityIcons';
import { BUS_ICON_PLACE, foldedLook } from './foldedLook';
import type { FoldedRowProps } from './FoldedRow';
import Icon from '../../shell/elements/Icon';
import { colors } from '../../shell/theme';

// The page's own elements, not React Native for Web's views: a page of results draws this row a dozen
// times at once, and the views cost more to create than the browser takes to lay out and paint them. The
// look is one style sheet written once, as inline styles would be set property by property on every element;
// its base rules are those the views and texts start from, so the row looks exactly as theirs did.

type Look = Record<string, string | number>;

const view: Look = {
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

const text: Look = {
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

const look = foldedLook as unknown as Record<keyof typeof foldedLook, Look>;

// Later rules win over earlier ones of the same weight, so the base rules come first.
const RULES: [string, Look][] = [
  ['v', view],
  ['t', text],
  ['row', look.row],
  ['left', look.left],
  ['thumb', look.thumb],
  ['picture', { objectFit: 'cover' }],
  ['time', look.time],
  ['marker', { ...look.marker, whiteSpace: 'inherit' }],
  ['right', look.right],
  ['routeRow', look.routeRow],
  ['code', look.code],
  ['fare', look.fare],
  ['badgeRow', look.badgeRow],
  ['line', { ...look.line, height: 1 }],
  ['badge', look.badge],
  ['badgeHidden', look.badgeHidden],
  ['badgeText', { ...look.badgeText, textDecoration: 'line-through' }],
  ['iconRow', look.iconRow],
  ['details', look.details],
  ['detailsText', look.detailsText],
];

const UNITLESS = new Set(['flex', 'flexGrow', 'flexShrink', 'zIndex', 'fontWeight', 'opacity']);
const css = (name: string, value: string | number) =>
  `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${
    typeof value === 'number' && value !== 0 && !UNITLESS.has(name) ? `${value}px` : value
  }`;

/** The style sheet's text: one class per part, `wl-fold-<part>`. */
export const FOLDED_CSS = RULES.map(
  ([part, rules]) =>
    `.wl-fold-${part}{${Object.entries(rules)
      .map(([name, value]) => css(name, value))
      .join(';')}}`,
).join('\n');

if (typeof document !== 'undefined' && !document.getElementById('wl-folded-row')) {
  const sheet = document.createElement('style');
  sheet.id = 'wl-folded-row';
  sheet.textContent = FOLDED_CSS;
  document.head.appendChild(sheet);
}

const c = (...parts: string[]) => parts.map((p) => `wl-fold-${p}`).join(' ');
const s = {
  row: c('v', 'row'),
  left: c('v', 'left'),
  thumb: c('v', 'thumb'),
  picture: c('v', 'thumb', 'picture'),
  time: c('t', 'time'),
  marker: c('marker'),
  right: c('v', 'right'),
  routeRow: c('v', 'routeRow'),
  code: c('t', 'code'),
  fare: c('t', 'fare'),
  badgeRow: c('v', 'badgeRow'),
  line: c('v', 'line'),
  badge: c('v', 'badge'),
  badgeHidden: c('v', 'badge', 'badgeHidden'),
  badgeText: c('t', 'badgeText'),
  iconRow: c('v', 'iconRow'),
  details: c('v', 'details'),
  detailsText: c('t', 'detailsText'),
};

/** What every card shows folded: picture, time, route, fare, discount and facilities. */
export const FoldedRow = memo(function FoldedRow(p: FoldedRowProps) {
  return (
    <div className={s.row}>
      <div className={s.left}>
        {p.thumb ? <img src={p.thumb} alt="" className={s.picture} /> : <div className={s.thumb} />}
        <div dir="auto" className={s.time}>
          {p.clock}
          {p.marker ? <span className={s.marker}> {p.marker}</span> : null}
        </div>
      </div>
      <div className={s.right}>
        <div className={s.routeRow}>
          <div dir="auto" className={s.code}>
            {p.from}
          </div>
          <BusIcon size={18} color={colors.brand} style={BUS_ICON_PLACE} />
          <div dir="auto" className={s.code}>
            {p.to}
          </div>
          <div dir="auto" className={s.fare} data-testid={`${p.id}.fare`}>
            {p.fare}
          </div>
        </div>
        <div className={s.badgeRow}>
          <div className={s.line} />
          <div
            className={p.discounted ? s.badge : s.badgeHidden}
            aria-hidden={p.discounted ? undefined : true}
            data-testid={`${p.id}.badge`}
          >
            <div dir="auto" className={s.badgeText}>
              {p.originalFare}
            </div>
          </div>
        </div>
        <div className={s.iconRow}>
          <FacilityPictures id={p.id} facilities={p.facilities} />
          {p.expanded ? null : (
            <div className={s.details}>
              <Icon name="information-circle-outline" size={18} color={colors.brand} />
              <div dir="auto" className={s.detailsText}>
                Details
              </div>
            </div>
          )}
        </div>
      </div>
    </div>
  );
});
