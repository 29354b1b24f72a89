// The whole Jest suite once more under a clock far from today, so a test or rule that reads the real date
// or hour fails here instead of on some later day. libfaketime moves every clock the processes read
// (Date, timers' base, SQLite's 'now'), which a Jest-only fake of Date would not.
// TEST_CLOCK ("YYYY-MM-DD hh:mm:ss", local to TEST_TZ) and TEST_TZ choose another clock.
import path from 'node:path';

import { ensureDebianPackage, onPath } from './debianPackage.mjs';
import { root, run } from './lib.mjs';

// A leap day, two minutes before midnight, in the platform's own time zone.
const clock = process.env.TEST_CLOCK ?? '2028-02-29 23:58:00';
const timeZone = process.env.TEST_TZ ?? 'Asia/Karachi';

const faketime = ensureDebianPackage(
  () => onPath('faketime'),
  'faketime',
  'The second Jest pass needs faketime (Debian/Ubuntu: sudo apt-get install faketime).',
);
console.log(`Jest with the clock at ${clock} in ${timeZone}`);
run(
  faketime,
  ['-f', `@${clock}`, process.execPath, path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'), '--ci'],
  {
    env: { ...process.env, TZ: timeZone },
  },
);
