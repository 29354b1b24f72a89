/** The app's small persistent store: text keys to text values, private to the app. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  set(key: string, value: string): Promise<void>;
  multiSet(pairs: readonly [string, string][]): Promise<void>;
  /** Merges a JSON object into the JSON object stored under the key (stores it unchanged when nothing is stored). */
  merge(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
