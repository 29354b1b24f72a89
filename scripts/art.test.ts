/*
 * Holds the committed pictures, the app config and the theme to one another, then checks how a
 * build number is chosen. The config is built once, from an empty base, and shared by the tests;
 * the pictures are rendered afresh and compared with the files on disk.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig, { buildNumber } from '../app.config';
import { artFiles, root } from './art';
import { colors, fonts } from '../src/shell/theme';

/** A PNG's width and height, from its header. */
function pngSize(file: string): [number, number] {
  // Width and height are big-endian 32-bit numbers at bytes 16 and 20, after the signature and the
  // first chunk's length and type.
  const bytes = readFileSync(path.join(root, file));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
/**
 * Finds only plugins listed as a [name, options] pair; one listed by bare name gives undefined.
 */
const pluginOptions = (name: string) =>
  (config.plugins ?? []).find((p): p is [string, any] => Array.isArray(p) && p[0] === name)?.[1];

test('the committed icons, splash picture and tab picture are the ones the drawings make', () => {
  // A change to the logo's shapes or the theme's colours without `npm run draw:art` fails here.
  for (const { file, bytes } of artFiles()) {
    // The comparison is byte for byte, on SVG text and PNG alike. Carrying `file` in both objects
    // makes a failure name the picture.
    expect({
      file,
      same: Buffer.from(readFileSync(path.join(root, file))).equals(Buffer.from(bytes)),
    }).toEqual({
      file,
      same: true,
    });
  }
});

test('the app config takes the theme’s colours and faces and pictures of the sizes the builds need', () => {
  expect(config.android?.adaptiveIcon?.backgroundColor).toBe(colors.brand);
  expect(pluginOptions('expo-splash-screen').backgroundColor).toBe(colors.surface);
  expect(pluginOptions('expo-font').android.fonts.map((f: { fontFamily: string }) => f.fontFamily)).toEqual([
    fonts.regular,
    fonts.medium,
    fonts.semiBold,
  ]);
  // iOS lists plain paths while Android nests them under each family, so both are flattened into
  // one list.
  for (const file of [
    pluginOptions('expo-font').ios.fonts,
    pluginOptions('expo-font').android.fonts.map((f: any) => f.fontDefinitions[0].path),
  ].flat()) {
    expect(() => readFileSync(path.join(root, file))).not.toThrow();
  }
  // Rendering fixes only the width; the equal height comes from the drawing's square viewBox.
  expect(pngSize(config.icon!)).toEqual([1024, 1024]);
  expect(pngSize(config.android!.adaptiveIcon!.foregroundImage!)).toEqual([1024, 1024]);
  expect(pngSize(config.android!.adaptiveIcon!.monochromeImage!)).toEqual([1024, 1024]);
  expect(pngSize(pluginOptions('expo-splash-screen').image)).toEqual([1280, 1280]);
  expect(pngSize(config.web!.favicon!)).toEqual([48, 48]);
});

describe('build numbers', () => {
  // Without an override, 3.10.2 gives 3 × 10000 + 10 × 100 + 2 = 31002. An empty variable counts
  // as unset.
  test.each([
    ['3.0.0', undefined, 30000],
    ['3.10.2', undefined, 31002],
    ['3.0.0', '', 30000],
    ['3.0.0', '30001', 30001],
  ])('version %s with APP_BUILD_NUMBER %p gives %p', (version, given, expected) => {
    expect(buildNumber(version, { APP_BUILD_NUMBER: given })).toBe(expected);
  });

  // The ten-digit value is a positive whole number, yet too large to be accepted.
  test.each(['0', '-3', '1.5', 'abc', '1234567890'])('APP_BUILD_NUMBER %p is refused', (given) => {
    expect(() => buildNumber('3.0.0', { APP_BUILD_NUMBER: given })).toThrow('APP_BUILD_NUMBER');
  });
});
