// The few drawing parts the logos use. Phones draw them with react-native-svg; the browser draws them as
// the page's own SVG (svgParts.web.tsx), so the splash's logos need no drawing library before they paint.
export { Circle, default, Path, Rect, Text } from 'react-native-svg';
