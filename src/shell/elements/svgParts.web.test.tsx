/*
 * Pins down what `shapesMarkup` makes of a picture's children: each row gives a drawing and either
 * its exact markup or null, the answer that makes `Svg` draw the children as React elements
 * instead. Nothing is rendered here, since the function reads only the types and props of the
 * elements it is handed.
 */
import type { ReactNode } from 'react';

import { Circle, Path, Rect, shapesMarkup, Text } from './svgParts.web';

/**
 * Stands for a component that has no entry in `SHAPE_TAGS`; it is never called, so what it returns
 * does not matter.
 */
function Other() {
  return null;
}

// Attributes come out in the order the props are written, so reordering them in a row changes its
// expected text. An undefined prop is dropped, while `rx={0}` stays because zero is a number. One
// refused element turns the whole result into null, even after a valid path.
test.each<[string, ReactNode, string | null]>([
  [
    'shapes in a fragment, their props in the attribute names SVG takes',
    <>
      <Path d="M2 9a15 15 0 0 1 20 0" stroke="#61492D" strokeWidth={2} strokeLinecap="round" fill="none" />
      <Circle cx={12} cy={19.5} r={1.6} fill="#61492D" fillRule={undefined} />
    </>,
    '<path d="M2 9a15 15 0 0 1 20 0" stroke="#61492D" stroke-width="2" stroke-linecap="round" fill="none"></path>' +
      '<circle cx="12" cy="19.5" r="1.6" fill="#61492D"></circle>',
  ],
  [
    'nested lists, with shapes left out by a condition',
    [[<Rect key="a" x={1} y={2} width={3} height={4} rx={0} />], null, false, undefined],
    '<rect x="1" y="2" width="3" height="4" rx="0"></rect>',
  ],
  [
    'a text and its attributes, escaped',
    <Text key="t" x={64} y={39} fontSize={24} fontFamily={'Poppins "Semi" <b>'} fill="#61492D">
      {'Fish & <Chips>'}
    </Text>,
    '<text x="64" y="39" font-size="24" font-family="Poppins &quot;Semi&quot; &lt;b>" fill="#61492D">' +
      'Fish &amp; &lt;Chips></text>',
  ],
  ['an element that is not a shape', [<Path key="p" d="M0 0" />, <Other key="o" />], null],
  [
    'a shape with children',
    // @ts-expect-error a shape takes none, but a drawing could still hand it some
    <Path key="p" d="M0 0">
      {'x'}
    </Path>,
    null,
  ],
  [
    'a text made of several parts',
    <Text key="t" x={0} y={0} fontSize={1} fontFamily="a">
      {['a', 'b']}
    </Text>,
    null,
  ],
  ['bare text outside a text element', 'loose', null],
])('%s', (_, children, markup) => {
  expect(shapesMarkup(children)).toBe(markup);
});
