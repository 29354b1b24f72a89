import { colors, fonts } from '../../shell/theme';

/**
 * The folded departure card's look, in style names that both the phones' views and the browser's own
 * elements take, so the two drawings of it stay alike. The rule under the route and the struck-through
 * fare are set by each drawing, as the platforms name them differently.
 */
export const foldedLook = {
  row: { flexDirection: 'row' },
  left: { width: 76, alignItems: 'center' },
  thumb: { width: 60, height: 60, borderRadius: 6, backgroundColor: colors.surfaceThumb },
  time: { marginTop: 6, fontSize: 15, color: colors.text, fontFamily: fonts.semiBold },
  marker: { fontSize: 10, fontWeight: 'bold' },
  right: { flex: 1, marginLeft: 8 },
  routeRow: { flexDirection: 'row', alignItems: 'center' },
  code: { fontSize: 16, color: colors.text, fontFamily: fonts.semiBold },
  fare: { marginLeft: 'auto', fontSize: 16, color: colors.brand, fontFamily: fonts.semiBold },
  badgeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  line: { flex: 1, backgroundColor: colors.ruleThin, marginRight: 8 },
  badge: {
    backgroundColor: colors.danger,
    borderRadius: 3,
    paddingLeft: 6,
    paddingRight: 6,
    paddingTop: 1,
    paddingBottom: 1,
  },
  badgeHidden: { backgroundColor: colors.surface },
  badgeText: { color: colors.onBrand, fontSize: 12, fontFamily: fonts.medium },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, flexWrap: 'wrap' },
  details: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  detailsText: { marginLeft: 3, fontSize: 12, color: colors.brand, fontFamily: fonts.regular },
} as const;

// Pictures are placed by plain margins, which both the phone's and the browser's drawings take.
export const BUS_ICON_PLACE = { marginLeft: 6, marginRight: 6 };
export const FACILITY_PLACE = { marginRight: 10 };
