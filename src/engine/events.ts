export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  /** Set when the entry is taken off, so an emit already walking its copy skips it. */
  removed: boolean;
}

/**
 * Named events with listeners. Emitting walks a copy, so a listener may add or remove listeners; one
 * removed by an earlier listener of the same emit is not called (its owner may be gone by then), and one
 * added during the emit first hears the next one.
 */
export class EventEmitter {
  // Made at the first listener: every node is an emitter, and most nodes never get one.
  private listeners: Map<string, Entry[]> | null = null;

  on(type: string, fn: Listener, target?: unknown): Listener {
    this.listeners ??= new Map();
    const list = this.listeners.get(type) ?? [];
    if (!list.some((e) => e.fn === fn && e.target === target)) list.push({ fn, target, once: false, removed: false });
    this.listeners.set(type, list);
    return fn;
  }

  once(type: string, fn: Listener, target?: unknown): Listener {
    this.on(type, fn, target);
    const e = this.listeners!.get(type)!.find((x) => x.fn === fn && x.target === target)!;
    e.once = true;
    return fn;
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    const listeners = this.listeners;
    const list = listeners?.get(type);
    if (!listeners || !list) return;
    const kept = list.filter((e) => (fn !== undefined && e.fn !== fn) || (target !== undefined && e.target !== target));
    markRemoved(list, kept);
    if (kept.length) listeners.set(type, kept);
    else listeners.delete(type);
  }

  targetOff(target: unknown): void {
    const listeners = this.listeners;
    if (!listeners) return;
    for (const [type, list] of listeners) {
      const kept = list.filter((e) => e.target !== target);
      markRemoved(list, kept);
      if (kept.length) listeners.set(type, kept);
      else listeners.delete(type);
    }
  }

  hasListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    // A list is only ever appended to (a removal puts a new list in its place), so its first `n` entries
    // are the listeners of this emit, as a copy would hold them.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (e.removed) continue;
      if (e.once) this.off(type, e.fn, e.target);
      e.fn.apply(e.target, args);
    }
  }

  offAll(): void {
    if (!this.listeners) return;
    for (const list of this.listeners.values()) for (const e of list) e.removed = true;
    this.listeners.clear();
  }
}

function markRemoved(before: readonly Entry[], kept: readonly Entry[]): void {
  if (kept.length === before.length) return;
  for (const e of before) if (!kept.includes(e)) e.removed = true;
}
