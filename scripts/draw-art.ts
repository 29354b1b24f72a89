// `npm run draw:art`: writes the app's icons, the native splash picture and the tab picture (scripts/art.ts).
// The files are committed; run it again after a change to the logo or its colours.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { artFiles, root } from './art';

for (const { file, bytes } of artFiles()) {
  const to = path.join(root, file);
  mkdirSync(path.dirname(to), { recursive: true });
  writeFileSync(to, bytes);
  console.log(file);
}
