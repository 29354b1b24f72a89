import { CALDEN_LOGO, CALDEN_MARK, COACH_FRONT, COACH_WHEELS, RIDOVA_LOGO, type Shape } from './logoShapes';
import Svg, { Circle, Path, Rect, Text as SvgText } from './svgParts';

interface LogoProps {
  /** Points, or a percentage of the parent's width. */
  width?: number | `${number}%`;
  height?: number;
}

/** One of the mark's shapes, drawn with the app's drawing parts. */
function ShapePart({ shape }: { shape: Shape }) {
  if (shape.kind === 'circle') return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} fill={shape.fill} />;
  const { x, y, width, height, rx, fill } = shape;
  return <Rect x={x} y={y} width={width} height={height} rx={rx} fill={fill} />;
}

function Shapes({ shapes }: { shapes: Shape[] }) {
  return (
    <>
      {shapes.map((shape, i) => (
        <ShapePart key={i} shape={shape} />
      ))}
    </>
  );
}

/** The operator's mark: a coach's front in a roundel beside the word "Calden". */
export function CaldenLogo({ width = 160, height = 60 }: LogoProps) {
  const { word } = CALDEN_LOGO;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${CALDEN_LOGO.width} ${CALDEN_LOGO.height}`}
      accessibilityLabel="Calden"
      role="img"
    >
      <Shapes shapes={[CALDEN_LOGO.roundel, ...COACH_FRONT, ...COACH_WHEELS]} />
      <SvgText x={word.x} y={word.y} fontSize={word.fontSize} fontFamily={word.fontFamily} fill={word.fill}>
        {word.text}
      </SvgText>
    </Svg>
  );
}

/** The square form of the operator's mark, for headers. */
export function CaldenMark({ size = 30 }: { size?: number }) {
  const side = CALDEN_MARK.size;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`} accessibilityLabel="Calden" role="img">
      <Shapes shapes={[CALDEN_MARK.roundel, ...COACH_FRONT]} />
    </Svg>
  );
}

/** The platform's text logo. */
export function RidovaLogo({
  width = 120,
  height = 36,
  color = RIDOVA_LOGO.text.fill,
}: LogoProps & { color?: string }) {
  const { mark, text } = RIDOVA_LOGO;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${RIDOVA_LOGO.width} ${RIDOVA_LOGO.height}`}
      accessibilityLabel="Ridova"
      role="img"
    >
      <Path d={mark.d} fill={mark.fill} />
      <SvgText x={text.x} y={text.y} fontSize={text.fontSize} fontFamily={text.fontFamily} fill={color}>
        {text.text}
      </SvgText>
    </Svg>
  );
}
