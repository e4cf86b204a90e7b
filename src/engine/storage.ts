/** Text key-value store (localStorage in the browser, a map headless). `setItem` throws when the write fails. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key stored, in no particular order. */
  keys(): string[];
}

/**
 * In-memory store; tests preload damaged text and make writes fail to exercise the save paths. With a
 * quota it refuses a write that would make its keys and texts longer than that many characters in all,
 * as a browser's storage does.
 */
export class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string>();
  private failing: ((key: string) => boolean) | null = null;
  private used = 0;
  writes = 0;

  constructor(
    entries?: Record<string, string>,
    readonly quota = Number.POSITIVE_INFINITY,
  ) {
    if (entries) this.preload(entries);
  }

  /** Characters of every key and text stored, the measure the quota counts. */
  get size(): number {
    return this.used;
  }

  preload(entries: Record<string, string>): void {
    for (const [k, v] of Object.entries(entries)) this.put(k, v);
  }

  /** Makes every later write fail (or only those whose key the predicate picks); `null` heals it. */
  failWrites(predicate: ((key: string) => boolean) | boolean | null): void {
    this.failing = predicate === true ? () => true : predicate === false ? null : predicate;
  }

  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    const old = this.map.get(key);
    const after = this.used - (old === undefined ? 0 : key.length + old.length) + key.length + text.length;
    if (this.failing?.(key) || after > this.quota) throw new Error(`storage quota exceeded writing "${key}"`);
    this.writes++;
    this.put(key, text);
  }

  removeItem(key: string): void {
    const old = this.map.get(key);
    if (old === undefined) return;
    this.used -= key.length + old.length;
    this.map.delete(key);
  }

  private put(key: string, text: string): void {
    const old = this.map.get(key);
    this.used += key.length + text.length - (old === undefined ? 0 : key.length + old.length);
    this.map.set(key, text);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  dump(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

let current: KeyValueStore = new MemoryStore();

export function storage(): KeyValueStore {
  return current;
}

export function setStorage(store: KeyValueStore): void {
  current = store;
}
