// Finds the Chromium the browser tests drive: CHROMIUM_PATH, or chromium on PATH. When missing and we
// run as root (CI), Debian's package is installed; otherwise we stop and say how to install it.
import { existsSync } from 'node:fs';

import { ensureDebianPackage, onPath } from './debianPackage.mjs';

/** Flags for a quiet headless Chromium on a machine without outside network; --no-sandbox only as root. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH points at ${process.env.CHROMIUM_PATH}, which does not exist`);
  }
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function ensureChromium() {
  return ensureDebianPackage(
    findChromium,
    'chromium',
    'The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}
