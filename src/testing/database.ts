import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createBetterSqliteOpener } from '../platform/database/betterSqlite';

/** A database opener on a fresh temporary folder; `cleanup` removes it. */
export function tempDatabase() {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'wayline-order-'));
  return {
    openDatabase: createBetterSqliteOpener({ directory }),
    cleanup: () => fs.rmSync(directory, { recursive: true, force: true }),
  };
}
