import { log } from "../../engine/log";
import { type KeyValueStore, MemoryStore } from "../../engine/storage";

/** The page's localStorage; a write over the quota throws, as the store contract says. */
export class LocalStore implements KeyValueStore {
  constructor(private readonly ls: Storage) {}

  getItem(key: string): string | null {
    return this.ls.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.ls.setItem(key, String(value));
  }

  removeItem(key: string): void {
    this.ls.removeItem(key);
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.ls.length; i++) {
      const key = this.ls.key(i);
      if (key !== null) out.push(key);
    }
    return out;
  }
}

/**
 * localStorage where the page may use it. Some browsers refuse it outright (private modes, blocked
 * cookies): the game then keeps its records in memory for the session and says so in the log.
 */
export function browserStore(): KeyValueStore {
  try {
    const ls = window.localStorage;
    const probe = "__store_probe__";
    ls.setItem(probe, "1");
    ls.removeItem(probe);
    return new LocalStore(ls);
  } catch (err) {
    log.warn("[storage] localStorage is not available; records last only this session:", String(err));
    return new MemoryStore();
  }
}
