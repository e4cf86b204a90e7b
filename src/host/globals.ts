import { deliverLater } from "../engine/async";
import { log } from "../engine/log";

type Entry = (...args: string[]) => void;

/**
 * The page-level functions a native side calls back into. They are kept here rather than on `window`,
 * so that no other script on the page can fake an answer; only the host that owns the table calls them.
 */
export class GlobalEntries {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly tag: string) {}

  set(name: string, fn: Entry): void {
    this.entries.set(name, fn);
  }

  remove(name: string): void {
    this.entries.delete(name);
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  names(): string[] {
    return [...this.entries.keys()];
  }

  /**
   * Calls the entry as the native side would: between frames, never inside the call that led to it. The
   * entry is looked up at delivery, so one replaced in the meantime gets the answer and a removed one
   * drops it.
   */
  call(name: string, ...args: string[]): void {
    deliverLater(() => {
      const fn = this.entries.get(name);
      if (!fn) {
        log.warn(`[host:${this.tag}] ${name}(${args.join(", ")}) dropped: no such global entry`);
        return;
      }
      fn(...args);
    });
  }
}
