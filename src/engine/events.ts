export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
}

/** Named events with listeners; emitting walks a copy, so a listener may remove itself or others. */
export class EventEmitter {
  private listeners = new Map<string, Entry[]>();

  on(type: string, fn: Listener, target?: unknown): Listener {
    const list = this.listeners.get(type) ?? [];
    if (!list.some((e) => e.fn === fn && e.target === target)) list.push({ fn, target, once: false });
    this.listeners.set(type, list);
    return fn;
  }

  once(type: string, fn: Listener, target?: unknown): Listener {
    this.on(type, fn, target);
    const e = this.listeners.get(type)!.find((x) => x.fn === fn && x.target === target)!;
    e.once = true;
    return fn;
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const kept = list.filter((e) => (fn !== undefined && e.fn !== fn) || (target !== undefined && e.target !== target));
    if (kept.length) this.listeners.set(type, kept);
    else this.listeners.delete(type);
  }

  targetOff(target: unknown): void {
    for (const [type, list] of this.listeners) {
      const kept = list.filter((e) => e.target !== target);
      if (kept.length) this.listeners.set(type, kept);
      else this.listeners.delete(type);
    }
  }

  hasListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const e of list.slice()) {
      if (e.once) this.off(type, e.fn, e.target);
      e.fn.apply(e.target, args);
    }
  }

  offAll(): void {
    this.listeners.clear();
  }
}
