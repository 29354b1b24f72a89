import type { KeyValueStore } from './types';

/** An in-memory store with AsyncStorage's merge semantics (a shallow merge of JSON objects). */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Set to make the next operations fail, as a broken store would. */
  failWith: Error | null = null;

  constructor(initial?: Record<string, string>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.data.set(k, v);
  }

  private check() {
    if (this.failWith) throw this.failWith;
  }

  async get(key: string) {
    this.check();
    return this.data.get(key) ?? null;
  }

  async multiGet(keys: readonly string[]) {
    this.check();
    return keys.map((k) => [k, this.data.get(k) ?? null] as [string, string | null]);
  }

  async set(key: string, value: string) {
    this.check();
    this.data.set(key, value);
  }

  async multiSet(pairs: readonly [string, string][]) {
    this.check();
    for (const [k, v] of pairs) this.data.set(k, v);
  }

  async merge(key: string, value: string) {
    this.check();
    const stored = this.data.get(key);
    const next = stored === undefined ? JSON.parse(value) : { ...JSON.parse(stored), ...JSON.parse(value) };
    this.data.set(key, JSON.stringify(next));
  }

  async remove(key: string) {
    this.check();
    this.data.delete(key);
  }
}
