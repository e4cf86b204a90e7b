/** A source of numbers in [0, 1). Every random draw of the game goes through `random()`. */
export interface RandomSource {
  next(): number;
}

export class RealRandom implements RandomSource {
  next(): number {
    return Math.random();
  }
}

/** Small fast deterministic generator (mulberry32); the same seed replays the same run. */
export class SeededRandom implements RandomSource {
  private state: number;

  constructor(seed = 1) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** Answers scripted values first, then falls back to a seeded source, so tests can pin exact draws. */
export class ScriptedRandom implements RandomSource {
  private readonly queue: number[];
  private readonly fallback: RandomSource;

  constructor(values: number[] = [], fallback: RandomSource = new SeededRandom(1)) {
    this.queue = values.slice();
    this.fallback = fallback;
  }

  push(...values: number[]): void {
    for (const v of values) {
      if (!(v >= 0 && v < 1)) throw new RangeError(`scripted random value ${v} is outside [0, 1)`);
      this.queue.push(v);
    }
  }

  get pending(): number {
    return this.queue.length;
  }

  next(): number {
    return this.queue.length > 0 ? this.queue.shift()! : this.fallback.next();
  }
}

let current: RandomSource = new RealRandom();

/** A number in [0, 1) from the current source. */
export function random(): number {
  return current.next();
}

export function getRandom(): RandomSource {
  return current;
}

export function setRandom(source: RandomSource): void {
  current = source;
}
