// Writes the browser build's faces: WOFF2 subsets of the Poppins TTFs holding Latin text (what the app and
// the platform's city, bus and traveller names are written in) and every other character the app's own
// sources use. The phones keep the full TTFs. Run after a change of texts: `npm run subset:fonts`.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { root } from './lib.mjs';

const FACES = [
  ['400Regular', 'Poppins-Regular'],
  ['500Medium', 'Poppins-Medium'],
  ['600SemiBold', 'Poppins-SemiBold'],
];
const outDir = path.join(root, 'assets', 'fonts');

function* sources(dir) {
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) yield* sources(full);
    else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) yield full;
  }
}

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));
const chars = new Set([...range(0x20, 0x7e), ...range(0xa0, 0xff)]);
for (const file of sources(path.join(root, 'src')))
  for (const ch of readFileSync(file, 'utf8'))
    if (ch.codePointAt(0) > 0x7f && /\P{C}/u.test(ch)) chars.add(ch);
const text = [...chars].sort().join('');

mkdirSync(outDir, { recursive: true });
for (const [dir, name] of FACES) {
  const ttf = readFileSync(
    path.join(root, 'node_modules', '@expo-google-fonts', 'poppins', dir, `Poppins_${dir}.ttf`),
  );
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(path.join(outDir, `${name}.woff2`), woff2);
  console.log(`${name}.woff2: ${woff2.length} B (${chars.size} characters; the TTF is ${ttf.length} B)`);
}
