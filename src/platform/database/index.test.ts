import { openDatabase } from './index';

// expo-sqlite's native side cannot load under Jest; the same statements run on better-sqlite3 instead, so
// what is tried is the phone port's own wrapping (parameters, rows, transactions, closing).
const mockOpened: string[] = [];
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: async (name: string) => {
    mockOpened.push(name);
    const Database = jest.requireActual<typeof import('better-sqlite3')>('better-sqlite3');
    const db = new Database(':memory:');
    return {
      execAsync: async (sql: string) => void db.exec(sql),
      runAsync: async (sql: string, params: unknown[]) => db.prepare(sql).run(...params),
      getAllAsync: async (sql: string, params: unknown[]) => db.prepare(sql).all(...params),
      closeAsync: async () => void db.close(),
    };
  },
}));

test('the phone database runs statements, keeps a committed transaction and undoes a failed one', async () => {
  const db = await openDatabase('reference.db');
  expect(mockOpened).toEqual(['reference.db']);
  await db.exec('CREATE TABLE city (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
  await db.transaction(async () => {
    await db.run('INSERT INTO city VALUES (?, ?)', [1, 'Lahore']);
    await db.run('INSERT INTO city VALUES (?, ?)', [2, 'Multan']);
  });
  // better-sqlite3's error may belong to another test file's realm, so its message is read directly.
  const failure: unknown = await db
    .transaction(async () => {
      await db.run('INSERT INTO city VALUES (?, ?)', [3, 'Sukkur']);
      await db.run('INSERT INTO city VALUES (?, ?)', [1, 'Lahore again']);
    })
    .then(
      () => null,
      (error: unknown) => error,
    );
  expect(String((failure as { message?: unknown } | null)?.message)).toMatch(/UNIQUE/);
  await expect(db.run('UPDATE city SET name = ? WHERE id > ?', ['x', 1])).resolves.toEqual({ changes: 1 });
  await expect(db.all('SELECT id, name FROM city ORDER BY id')).resolves.toEqual([
    { id: 1, name: 'Lahore' },
    { id: 2, name: 'x' },
  ]);
  await db.close();
});
