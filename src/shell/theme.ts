/**
 * The app's look in one place: every colour, type face, type size and spacing a view uses is named here,
 * so a view says what a colour is for ("muted text", "error") and never which hex value it is.
 */

/** The palette, by role. Several greys are close; each keeps the value its screens have always shown. */
export const colors = {
  // Brand and accents.
  brand: '#61492D',
  accent: '#33CCFF',
  highlight: '#fcae42',
  onBrand: '#FFFFFF',
  onBrandSoft: 'rgba(255,255,255,0.85)',
  onBrandFaint: 'rgba(255,255,255,0.6)',
  onBrandBorder: 'rgba(255,255,255,0.7)',
  onBrandSheet: 'rgba(255,255,255,0.5)',
  brandTint: 'rgba(97,73,45,0.08)',
  brandTintStrong: 'rgba(97,73,45,0.16)',

  // Text, from strongest to faintest.
  ink: '#000000',
  text: '#222222',
  textBody: '#333333',
  textSecondary: '#444444',
  textTertiary: '#555555',
  textQuiet: '#666666',
  textCaption: '#666666',
  textMuted: '#707070',
  textFaint: '#9a9a9a',
  textDisabled: '#b5b5b5',
  iconMuted: '#6b6b6b',
  placeholder: '#8c8c8c',
  placeholderSearch: '#5f6368',
  placeholderForm: '#707070',

  // Surfaces and lines.
  surface: '#FFFFFF',
  surfaceDimmed: 'rgba(255,255,255,0.6)',
  surfaceInput: '#f2f4f5',
  surfaceList: '#f4f4f4',
  surfaceSeatPlan: '#f7f5f2',
  surfaceWarm: '#f6f1ea',
  surfaceThumb: '#efe9e2',
  surfaceBadge: '#ededed',
  border: '#d0d0d0',
  borderLight: '#dddddd',
  borderStrong: '#333333',
  borderCard: '#E4E0DA',
  borderBus: '#d9d2c9',
  rule: '#e4e4e4',
  ruleLight: '#e3e3e3',
  ruleField: '#e1e1e1',
  ruleThin: '#d6d6d6',
  shadow: '#000000',
  scrim: 'rgba(0,0,0,0.5)',
  scrimLight: 'rgba(0,0,0,0.4)',
  scrimMedium: 'rgba(0,0,0,0.45)',
  scrimDark: 'rgba(0,0,0,0.6)',
  toast: 'rgba(30,30,30,0.92)',
  transparent: 'transparent',

  // Payment screens: a link on white, the chosen method's text (a blue dark enough to read on white), and the
  // bus payment screen's pay button.
  link: '#1f5fbf',
  chosenText: '#0b6e99',
  payButton: '#f5c518',

  // States.
  error: '#b52424',
  surfaceError: '#fde8e8',
  danger: '#d93025',
  disabledAction: '#6f6f6f',
  success: '#2e9e5b',

  // The one-time-code cells.
  codeCellEmpty: '#FFFFFF',
  codeCellFocused: '#f7fafe',
  codeCellFilled: '#3557b7',
  codeCellBorder: '#d5dbe8',

  // Sign-in providers' own colours.
  facebook: '#1877F2',
  google: '#DB4437',
  ridova: '#1F3B57',
} as const;

/** A seat's picture: fill and outline per state, and whether it carries a tick. */
export const seatColors = {
  free: { fill: '#FFFFFF', stroke: '#8c8c8c', tick: false, label: '#222222' },
  bookedMale: { fill: '#8fb0e3', stroke: '#5b84c4', tick: false, label: '#10223f' },
  bookedFemale: { fill: '#f2a7c9', stroke: '#d9729f', tick: false, label: '#3d0c22' },
  chosenMale: { fill: '#1f5fbf', stroke: '#17498f', tick: true, label: '#FFFFFF' },
  chosenFemale: { fill: '#c2185b', stroke: '#8e1243', tick: true, label: '#FFFFFF' },
  tick: '#FFFFFF',
  steeringWheel: '#6d6d6d',
} as const;

/** The drawn pictures' colours (city band, empty results, sign-in, confirmations, dialogs), by what they paint. */
export const pictureColors = {
  sky: '#f6efe6',
  sun: '#f3c77a',
  skyline: '#e6d8c6',
  road: '#8f8a84',
  roadMark: '#FFFFFF',
  window: '#FFFFFF',
  wheel: '#333333',
  busBody: '#e9e1d7',
  busWheel: '#b9aa98',
  disc: '#F5EFE8',
  discSignIn: '#F1EAE2',
  coach: '#C9B79F',
  phoneLine: '#E2D6C7',
  paper: '#f3ece4',
  lock: colors.error,
  tick: colors.success,
  mark: '#FFFFFF',
  drop: '#fcae42',
  skyTop: '#e9f7fd',
  skyBottom: '#ffffff',
  cloud: '#d6f0fa',
} as const;

/** The loaded faces (App.tsx loads the three Poppins weights); a name not loaded falls back to another font. */
export const fonts = {
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
} as const;

/** Type sizes in points. */
export const fontSizes = {
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  button: 16,
  title: 17,
  header: 18,
  heading: 20,
  large: 22,
  panel: 24,
  city: 26,
} as const;

/** Spacings in points, for margins and paddings. */
export const spacing = {
  xxs: 2,
  xs: 4,
  s: 6,
  m: 8,
  l: 12,
  xl: 16,
  xxl: 20,
  xxxl: 24,
} as const;

/** Corner radii in points. */
export const radii = {
  small: 3,
  medium: 6,
  large: 8,
} as const;
