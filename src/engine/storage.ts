/** Text key-value store (localStorage in the browser, a map headless). `setItem` throws when the write fails. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** In-memory store; tests preload damaged text and make writes fail to exercise the save paths. */
export class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string>();
  private failing: ((key: string) => boolean) | null = null;
  writes = 0;

  constructor(entries?: Record<string, string>) {
    if (entries) this.preload(entries);
  }

  preload(entries: Record<string, string>): void {
    for (const [k, v] of Object.entries(entries)) this.map.set(k, v);
  }

  /** Makes every later write fail (or only those whose key the predicate picks); `null` heals it. */
  failWrites(predicate: ((key: string) => boolean) | boolean | null): void {
    this.failing = predicate === true ? () => true : predicate === false ? null : predicate;
  }

  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    if (this.failing?.(key)) throw new Error(`storage quota exceeded writing "${key}"`);
    this.writes++;
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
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
