/*
 * Runs the reference cache on a real SQLite file, in a temporary directory made for each test and
 * removed afterwards. Tests write and read through the cache, then, where the result alone proves
 * too little, open the same file with a second connection to count rows or alter the schema
 * version. Together they pin down order, replacement by key, strict member types, all-or-nothing
 * inserts, recovery after a failed open and the queueing of operations started together.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { CACHE_SCHEMA_VERSION } from './cacheSchema';
import { CACHE_FILE_NAME, createReferenceCache, type ReferenceCache } from './referenceCache';
import { busCity, gateway, service, stored } from './testing/cacheFixtures';
import { createBetterSqliteOpener } from '../platform/database/betterSqlite';
import type { OpenDatabase, SqlDatabase } from '../platform/database/types';

let directory: string;
let cache: ReferenceCache;

// A new directory per test means that no stored row or schema version carries over from one test
// to the next.
beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'wayline-cache-'));
  cache = createReferenceCache(createBetterSqliteOpener({ directory }));
});

afterEach(async () => {
  // The cache is closed before its directory goes, since some systems refuse to delete a file that
  // is still open. A test that puts another cache in the shared variable gets that one closed
  // here.
  await cache.close();
  fs.rmSync(directory, { recursive: true, force: true });
});

/** Reads the file behind the cache's back, to see what is really stored. */
function rawFile<T>(look: (db: Database.Database) => T): T {
  // The callback must finish its work synchronously and return plain values, because the
  // connection is closed as soon as it returns.
  const db = new Database(path.join(directory, CACHE_FILE_NAME));
  try {
    return look(db);
  } finally {
    db.close();
  }
}

/**
 * Counts the rows of a type's own table and of the tables for its nested lists, whose names extend
 * it with a double underscore, as in `buss_services__departure`. An underscore is a wildcard in
 * LIKE, so the two in the separator are escaped to match literally.
 */
function rowCounts(prefix: string): Record<string, number> {
  return rawFile((db) => {
    const tables = db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND (name = ? OR name LIKE ? ESCAPE '\\')",
      )
      .all(prefix, `${prefix}\\_\\_%`) as { name: string }[];
    // A table name cannot be a bound parameter, so it is quoted into the statement; the names come
    // from the database's own catalogue.
    return Object.fromEntries(
      tables.map(({ name }) => [
        name,
        (db.prepare(`SELECT count(*) AS n FROM "${name}"`).get() as { n: number }).n,
      ]),
    );
  });
}

describe('bus services', () => {
  test('come back whole, in the order given, with members not in the type dropped', async () => {
    // The keys are neither in text order (14, 20, 3) nor in number order (3, 14, 20), so a read
    // sorted by key would fail. The differing list sizes, down to a departure without
    // destinations, would expose nested rows attached to the wrong parent.
    const list = [service('20', 3, 4), service('14', 2, 1), service('3', 1, 0)];
    await expect(cache.insertServices(list)).resolves.toBe(3);
    const all = await cache.getAllServices();
    expect(all).toEqual(list.map(stored));
    expect(all[0].departure[0]).not.toHaveProperty('stray');
    expect(all.map((s) => s.service_id)).toEqual(['20', '14', '3']);
  });

  test('a key given twice in one list keeps the second object, lists included', async () => {
    const first = service('14', 3, 3);
    const second = { ...service('14', 1, 1), service_name: 'Calden Express' };
    // The result counts the objects handed in, so it is 3 although only two services remain.
    // Service '14' keeps the place of its first appearance but takes the content of the second.
    await expect(cache.insertServices([first, service('9'), second])).resolves.toBe(3);
    expect((await cache.getAllServices()).map((s) => s.service_id)).toEqual(['14', '9']);
    expect(await cache.getServiceById('14')).toEqual(stored(second));
  });

  test('a later insert of a stored key replaces it in place and drops its old lists', async () => {
    await cache.insertServices([service('14', 3, 3), service('9')]);
    // The renewed service has fewer departures and no payment methods, so leftovers of the old
    // lists would show up in the comparison.
    const renewed = { ...service('14', 1, 2), payment_methods: [] };
    await cache.insertServices([renewed]);
    expect((await cache.getAllServices()).map((s) => s.service_id)).toEqual(['14', '9']);
    expect(await cache.getServiceById('14')).toEqual(stored(renewed));
    // The renewed '14' has 1 departure with 2 destinations, and '9' has the default 2 departures
    // with 2 each: 3 departures and 2 + 4 = 6 destinations. Had the old lists of '14' stayed,
    // there would be 3 departures and 9 destinations more. Counting in the file matters because
    // orphaned rows need not appear in what the cache returns.
    expect(rowCounts('buss_services')).toMatchObject({
      buss_services__departure: 1 + 2,
      buss_services__departure__destionation: 2 + 2 * 2,
    });
  });

  test.each([
    ['the number 14', 14],
    ['a key never stored', '15'],
    ['the empty text', ''],
  ])('getServiceById with %s finds nothing', async (_, id) => {
    await cache.insertServices([service('14')]);
    // The cast lets the number 14 past the compiler; at run time it must not be taken for the text
    // key '14'.
    await expect(cache.getServiceById(id as string)).resolves.toBeNull();
  });

  test('deleteAllSevices leaves no nested row behind and touches no other type', async () => {
    await cache.insertServices([service('14', 3, 3), service('9', 2, 2)]);
    await cache.insertGateways([gateway(1)]);
    await cache.deleteAllSevices();
    await expect(cache.getAllServices()).resolves.toEqual([]);
    const counts = rowCounts('buss_services');
    // The tables must be seen to exist first: `every` is true for an empty list, so the zero check
    // below would prove nothing if no table had matched.
    expect(Object.keys(counts)).toEqual(
      expect.arrayContaining([
        'buss_services',
        'buss_services__departure',
        'buss_services__departure__destionation',
        'buss_services__payment_methods',
      ]),
    );
    expect(Object.values(counts).every((n) => n === 0)).toBe(true);
    await expect(cache.getAllGateways()).resolves.toEqual([gateway(1)]);
  });

  test('an empty list stores nothing and reports 0', async () => {
    await expect(cache.insertServices([])).resolves.toBe(0);
    await expect(cache.getAllServices()).resolves.toEqual([]);
  });
});

describe('an insert with one bad object stores nothing', () => {
  // Damages a fresh service and returns it. The change works in place and its return value is
  // ignored, which lets the rows use short assignments and `delete`.
  const bad = (change: (s: Record<string, unknown>) => void) => {
    const s = service('50') as unknown as Record<string, unknown>;
    change(s);
    return s;
  };
  // Picks the second departure, so the error path has to say `departure[1]`; an index stuck at 0
  // would be noticed.
  const departureOf = (s: Record<string, unknown>) => (s.departure as Record<string, unknown>[])[1];

  // Each message must name the exact path to the bad value. The 50 in `buss_services[50]` is the
  // position in the list, not the service id, which happens to be the same. Values are not
  // converted: the text "5" is refused for a whole number just as 50 is refused for text.
  test.each([
    [
      'a null text member',
      bad((s) => (s.service_name = null)),
      /buss_services\[50\]\.service_name: expected text, got null/,
    ],
    [
      'a number where text is declared',
      bad((s) => (s.service_id = 50)),
      /service_id: expected text, got number 50/,
    ],
    ['a missing member', bad((s) => delete s.priority), /priority: required member is missing/],
    ['a missing list', bad((s) => delete s.payment_methods), /payment_methods: required member is missing/],
    [
      'a bad destination deep inside',
      bad((s) => ((departureOf(s).destionation as Record<string, unknown>[])[0].destination_lat = 31.5)),
      /departure\[1\]\.destionation\[0\]\.destination_lat: expected text, got number 31.5/,
    ],
    [
      'text where a whole number is declared',
      bad((s) => ((s.payment_methods as { offer_id: unknown }[])[0].offer_id = '5')),
      /offer_id: expected a whole number, got text "5"/,
    ],
    [
      'a fraction where a whole number is declared',
      bad((s) => ((s.payment_methods as { offer_id: unknown }[])[1].offer_id = 1.5)),
      /offer_id: expected a whole number/,
    ],
    [
      'an object where a list is declared',
      bad((s) => (s.departure = {})),
      /departure: expected a list of buss_deperature, got an object/,
    ],
    ['null in place of an object', null, /buss_services\[50\]: expected a buss_services object, got null/],
  ])('%s', async (_, badObject, message) => {
    // A service stored beforehand shows that the failed insert also leaves earlier content alone.
    await cache.insertServices([service('1')]);
    const list: unknown[] = Array.from({ length: 100 }, (_, i) => service(`x${i}`, 1, 1));
    // Fifty good services come before the bad one and 49 after it, so an insert that stored
    // objects until it met the fault would leave rows behind.
    list[50] = badObject;
    await expect(cache.insertServices(list)).rejects.toThrow(message);
    expect((await cache.getAllServices()).map((s) => s.service_id)).toEqual(['1']);
  });

  test('a reply that is not a list fails the insert', async () => {
    // The platform can answer with an object instead of a list; that must be an error, not an
    // empty insert.
    await expect(cache.insertServices({ success: 0, message: 'Invalid key' })).rejects.toThrow(
      'buss_services: expected a list of objects, got an object',
    );
  });

  test('a database failure halfway through rolls the whole insert back', async () => {
    const opener = createBetterSqliteOpener({ directory });
    let inserts = 0;
    // Wraps the real opener so that the third INSERT fails. By then two rows have been written,
    // which gives the rollback something to undo; statements that do not begin with INSERT pass
    // through uncounted.
    const failing: OpenDatabase = async (name) => {
      const db = await opener(name);
      const run: SqlDatabase['run'] = (sql, params) => {
        if (sql.startsWith('INSERT') && ++inserts === 3) return Promise.reject(new Error('disk I/O error'));
        return db.run(sql, params);
      };
      // Only `run` is replaced; the other members are those of the real database.
      return { ...db, run };
    };
    // The first cache is closed before another one takes over the same file and the shared
    // variable, so that the cleanup closes the one in use.
    await cache.close();
    cache = createReferenceCache(failing);
    await expect(cache.insertServices([service('14', 2, 2)])).rejects.toThrow('disk I/O error');
    // Reading through the same cache also shows that the failed insert left it usable, and the raw
    // count below covers nested rows that a read might not reveal.
    await expect(cache.getAllServices()).resolves.toEqual([]);
    expect(Object.values(rowCounts('buss_services')).every((n) => n === 0)).toBe(true);
  });
});

describe('gateways and bus cities', () => {
  test('round-trip with their lists; gateway keys are whole numbers', async () => {
    await expect(cache.insertGateways([gateway(4, 3), gateway(1, 0)])).resolves.toBe(2);
    await cache.insertBusCities([busCity('LHR'), busCity('ISB')]);
    // Gateway 4 comes back before gateway 1, so the order is the one given even though the key is
    // a number. Gateway 1 has no methods and must return an empty list.
    await expect(cache.getAllGateways()).resolves.toEqual([gateway(4, 3), gateway(1, 0)]);
    await expect(cache.getAllBusCities()).resolves.toEqual([busCity('LHR'), busCity('ISB')]);
    await expect(cache.getByKey('gate_ways', 4)).resolves.toEqual(gateway(4, 3));
    // Key types are strict in this direction too: the text '4' does not find the gateway with the
    // number 4.
    await expect(cache.getByKey('gate_ways', '4')).resolves.toBeNull();
    await cache.deleteAllBusCities();
    await expect(cache.getAllBusCities()).resolves.toEqual([]);
    await expect(cache.getAllGateways()).resolves.toHaveLength(2);
  });

  test('a gateway id that is not a whole number fails', async () => {
    await expect(cache.insertGateways([{ ...gateway(1), id: '1' }])).rejects.toThrow(
      'gate_ways[0].id: expected a whole number, got text "1"',
    );
  });

  // The commission is the lenient member: a number becomes its text, and a missing or null value
  // becomes empty text instead of failing the insert.
  test.each([
    ['kept as sent', '2.5', '2.5'],
    ['sent as a number', 3, '3'],
    ['left out', undefined, ''],
    ['sent as null', null, ''],
  ])('a method’s commission %s is stored as text', async (_, sent, storedAs) => {
    const g = gateway(2, 1);
    const { air_comm: _dropped, ...method } = g.methods[0];
    // For the left-out case the member is really absent, not present with the value undefined.
    const withCommission = sent === undefined ? method : { ...method, air_comm: sent };
    await cache.insertGateways([{ ...g, methods: [withCommission] }]);
    const [back] = await cache.getAllGateways();
    expect(back.methods[0]).toEqual({ ...method, air_comm: storedAs });
  });

  test('a commission that is neither text nor a number fails the insert', async () => {
    const g = gateway(2, 1);
    // Leniency ends at text and numbers; an object is refused, with its full path in the message.
    await expect(
      cache.insertGateways([{ ...g, methods: [{ ...g.methods[0], air_comm: { percent: 2 } }] }]),
    ).rejects.toThrow('gate_ways[0].methods[0].air_comm: expected text or a number, got an object');
  });

  test('no cinema is ever cached', async () => {
    await expect(cache.getCinemaById('1')).resolves.toBeNull();
  });
});

describe('the cache file', () => {
  test('keeps its content across a reopen of the same schema version', async () => {
    await cache.insertServices([service('14')]);
    await cache.close();
    // No explicit reopening is needed: the first operation after a close opens the file again.
    await expect(cache.getServiceById('14')).resolves.toEqual(stored(service('14')));
  });

  // 0 is the version SQLite reports for a file that was never stamped. A newer version is
  // discarded just like an older one, so the content survives only on an exact match.
  test.each([0, CACHE_SCHEMA_VERSION - 1, CACHE_SCHEMA_VERSION + 1])(
    'a file of schema version %i starts empty',
    async (version) => {
      await cache.insertServices([service('14')]);
      await cache.insertGateways([gateway(1)]);
      await cache.close();
      // The cache is closed first, then a raw connection changes the version stamp and adds a
      // table foreign to the schema. That table shows whether the old tables are really dropped or
      // merely emptied.
      rawFile((db) => {
        db.pragma(`user_version = ${version}`);
        db.exec('CREATE TABLE legacy_objects (x TEXT)');
      });
      await expect(cache.getAllServices()).resolves.toEqual([]);
      await expect(cache.getAllGateways()).resolves.toEqual([]);
      // The reset file must also be ready for use, with its tables created anew.
      await cache.insertServices([service('9')]);
      await expect(cache.getAllServices()).resolves.toHaveLength(1);
      await cache.close();
      rawFile((db) => {
        // The current version must be stamped after the reset; otherwise the next opening would
        // empty the cache again.
        expect(db.pragma('user_version', { simple: true })).toBe(CACHE_SCHEMA_VERSION);
        expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'legacy_objects'").all()).toEqual([]);
      });
    },
  );

  test('a failure to open fails the operation with its text, and the next operation tries again', async () => {
    const opener = createBetterSqliteOpener({ directory });
    let attempts = 0;
    const flaky = createReferenceCache(async (name) => {
      // Only the first attempt fails. A cache that held on to the rejected opening would repeat
      // this error on every later call.
      if (++attempts === 1) throw new Error('unable to open database file');
      return opener(name);
    });
    await expect(flaky.getAllServices()).rejects.toThrow('unable to open database file');
    await expect(flaky.insertServices([service('14')])).resolves.toBe(1);
    // This cache is not the shared one, so the test closes it itself before the directory is
    // removed.
    await flaky.close();
  });

  test('operations started together run one after the other', async () => {
    await cache.insertServices([service('1')]);
    // Nothing is awaited between the calls, so the cache itself has to run them in the order they
    // were made. The initial service '1' would appear in result 1 if that read overtook the
    // deletion.
    const results = await Promise.all([
      cache.deleteAllSevices(),
      cache.getAllServices(),
      cache.insertServices([service('2'), service('3')]),
      cache.insertGateways([gateway(1)]),
      cache.getAllServices(),
      cache.deleteAllGateways(),
      cache.getAllGateways(),
    ]);
    expect(results[1]).toEqual([]);
    // Result 4 was asked for after the insert of '2' and '3', so it must hold both and no trace of
    // '1'. Result 6 is empty because the gateway was inserted and deleted ahead of that read.
    expect((results[4] as { service_id: string }[]).map((s) => s.service_id)).toEqual(['2', '3']);
    expect(results[6]).toEqual([]);
  });
});
