/*
 * Draws the folded departure card in a browser from div, span and img elements that are styled by
 * class names rather than style objects. On import, the shared look is turned into named rules,
 * handed to the page as one sheet, and the class strings are joined; drawing a card then just
 * picks from those ready strings. The props type comes from the phones' drawing through a
 * type-only import, so both drawings take the same props without this one loading the other's
 * code.
 */
import { memo } from 'react';

import { BusIcon, FacilityPictures } from './FacilityIcons';
import { BUS_ICON_PLACE, foldedLook } from './foldedLook';
import type { FoldedRowProps } from './FoldedRow';
import Icon from '../../shell/elements/Icon';
import {
  classesOf,
  sheetText,
  TEXT_BASE,
  VIEW_BASE,
  writeSheet,
  type Look,
} from '../../shell/elements/webSheet';
import { colors } from '../../shell/theme';

// The page's own elements, not React Native for Web's views: a page of results draws this row a dozen
// times at once, and the views cost more to create than the browser takes to lay out and paint them.

const look = foldedLook as unknown as Record<keyof typeof foldedLook, Look>;

/**
 * CSS settles a clash between single-class rules by their order in the sheet, not in className, so
 * bases come first and "badgeHidden" after "badge", whose background it replaces. "picture" adds
 * only the crop; its 60 by 60 size comes from "thumb".
 */
const RULES: [string, Look][] = [
  ['v', VIEW_BASE],
  ['t', TEXT_BASE],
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

writeSheet('wl-folded-row', sheetText('wl-fold', RULES));

/**
 * The prefix must equal the one given to sheetText above, or the elements would carry classes that
 * no rule matches.
 */
const c = (...parts: string[]) => classesOf('wl-fold', ...parts);
/**
 * "marker" goes without the text base, so its span inherits the colour and font of the time around
 * it. "badgeHidden" keeps "badge" for its padding, so the row measures the same with or without a
 * discount.
 */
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
  // A missing or empty thumb draws a plain box of the picture's size, so the clock below does not
  // move. With no discount, aria-hidden keeps the old fare from screen readers; undefined leaves
  // the attribute out.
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
