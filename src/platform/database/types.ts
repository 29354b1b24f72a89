/** A value bound to or read from an SQL statement. */
export type SqlValue = string | number | null;

/**
 * The embedded SQL database, reduced to what the reference cache needs. Implemented by expo-sqlite on
 * phones and in the browser, and by better-sqlite3 under Jest and in Node tools.
 */
export interface SqlDatabase {
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  /** Runs one statement with positional parameters. */
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }>;
  /** Runs a query and returns its rows in the order the database produced them. */
  all<Row = Record<string, SqlValue>>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /**
   * Runs `work` inside one transaction; a thrown error rolls everything back and is rethrown. The
   * connection is shared, so calls made while the transaction is open take part in it: callers keep
   * their own operations from overlapping (the reference cache runs them one after the other).
   */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens (creating when missing) the database file of the given name. */
export type OpenDatabase = (name: string) => Promise<SqlDatabase>;
