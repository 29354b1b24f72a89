/*
 * Runs the better-sqlite3 port on real in-memory databases. The opener gets no `directory`, so
 * each open starts empty and the repeated name 't.db' carries no table from one test to the next.
 */
import { createBetterSqliteOpener } from './betterSqlite';

const open = createBetterSqliteOpener();

test.each([
  [14, 'integer'],
  [1.5, 'real'],
  ['14', 'text'],
  [null, 'null'],
])('binds %p as %s, as expo-sqlite does', async (value, type) => {
  const db = await open('t.db');
  await expect(db.all('SELECT typeof(?) AS t', [value])).resolves.toEqual([{ t: type }]);
  await db.close();
});

test('a failing transaction leaves nothing behind and rethrows its error', async () => {
  const db = await open('t.db');
  await db.exec('CREATE TABLE t (x INTEGER NOT NULL)');
  // The native module's error class may come from another test file's realm, so read the message directly.
  const failure: unknown = await db
    .transaction(async () => {
      // Succeeds first, so the rollback has a row to undo when the NULL below is refused.
      await db.run('INSERT INTO t VALUES (?)', [1]);
      await db.run('INSERT INTO t VALUES (?)', [null]);
    })
    .then(
      () => 'no error',
      (e: unknown) => e,
    );
  expect((failure as { message?: unknown }).message).toBe('NOT NULL constraint failed: t.x');
  // BEGIN would fail if the earlier transaction were still open.
  await expect(db.transaction(async () => db.run('INSERT INTO t VALUES (?)', [2]))).resolves.toEqual({
    changes: 1,
  });
  await expect(db.all('SELECT x FROM t')).resolves.toEqual([{ x: 2 }]);
  await db.close();
});

test('keeps working past the statement cache size', async () => {
  const db = await open('t.db');
  // With 150 distinct texts and 64 cached, the statement for 0 is evicted and must be prepared
  // again afterwards.
  for (let i = 0; i < 150; i++) await expect(db.all(`SELECT ${i} AS n`)).resolves.toEqual([{ n: i }]);
  await expect(db.all('SELECT 0 AS n')).resolves.toEqual([{ n: 0 }]);
  await db.close();
});
