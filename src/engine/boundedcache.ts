/**
 * Values kept by key, at most `bound` of them: past the bound each new key pushes out the one used longest
 * ago, so what is asked for again and again stays while one-off keys stream through. A cache emptied when
 * full would instead lose everything at once, pay a burst of misses and swing the memory it holds by its
 * whole size.
 */
export class BoundedCache<K, V> {
  // A Map iterates in insertion order, so a key used is put back at the end and the first key is the oldest.
  private kept = new Map<K, V>();
  /**
   * Entries taken out since the map was last copied. A Map keeps the room of the entries taken out of it
   * until it runs out, and then grows to twice its room unless half of it was taken out: a cache of 3000
   * would settle in the room of 8192. Copied after a quarter of its bound went, it stays in the room its
   * bound needs.
   */
  private holes = 0;

  constructor(readonly bound: number) {
    if (!Number.isInteger(bound) || bound < 1)
      throw new RangeError(`a cache needs room for at least one entry, not ${bound}`);
  }

  get size(): number {
    return this.kept.size;
  }

  get(key: K): V | undefined {
    const value = this.kept.get(key);
    if (value !== undefined) {
      this.kept.delete(key);
      this.kept.set(key, value);
      this.tookOut();
    }
    return value;
  }

  set(key: K, value: V): void {
    if (this.kept.delete(key)) this.tookOut();
    else if (this.kept.size >= this.bound) {
      this.kept.delete(this.kept.keys().next().value as K);
      this.tookOut();
    }
    this.kept.set(key, value);
  }

  clear(): void {
    this.kept = new Map();
    this.holes = 0;
  }

  private tookOut(): void {
    if (++this.holes * 4 < this.bound) return;
    this.kept = new Map(this.kept);
    this.holes = 0;
  }
}
