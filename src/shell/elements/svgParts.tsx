// The drawing parts the app's own pictures use. Phones draw them with react-native-svg; the browser draws
// them as the page's own SVG (svgParts.web.tsx), which the splash's logos need no library for and a page of
// departure cards draws much faster.
export { Circle, default, Path, Rect, Text } from 'react-native-svg';

/** Side margins in points, the only placement a picture takes without a view around it. */
export interface SvgPlacement {
  marginLeft?: number;
  marginRight?: number;
}
