/** Wall clock in milliseconds. Every time read of the game goes through `now()`. */
export interface Clock {
  now(): number;
}

export class RealClock implements Clock {
  now(): number {
    return Date.now();
  }
}

/** A clock that moves only when told: the director advances it by exactly dt per step. */
export class VirtualClock implements Clock {
  private base: number;
  // Kept apart from the base: adding 16.67 ms to an epoch-sized number frame after frame drifts.
  private offset = 0;

  constructor(startMs = 0) {
    this.base = startMs;
  }

  now(): number {
    return this.base + this.offset;
  }

  /** Moves the clock forward by `ms` milliseconds. */
  advance(ms: number): void {
    this.offset += ms;
  }

  set(ms: number): void {
    this.base = ms;
    this.offset = 0;
  }
}

let current: Clock = new RealClock();

export function now(): number {
  return current.now();
}

export function getClock(): Clock {
  return current;
}

export function setClock(clock: Clock): void {
  current = clock;
}

export function isVirtualClock(clock: Clock): clock is VirtualClock {
  return clock instanceof VirtualClock;
}
