import * as SQLite from 'expo-sqlite';

import { wrapExpoSqlite } from './expoSqlite';
import type { OpenDatabase } from './types';

/** The database port on phones; each name is one file of the app's own. */
export const openDatabase: OpenDatabase = async (name) =>
  wrapExpoSqlite(await SQLite.openDatabaseAsync(name));
