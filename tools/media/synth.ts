/**
 * Building blocks of the placeholder sounds: tones, noise and envelopes rendered into sample buffers.
 * Everything is a pure function of its arguments (noise comes from a seeded generator), so a regenerated
 * clip is byte for byte the committed one.
 */
import { WAV_RATE } from "./wav";

/** A 32-bit hash of a text: seeds and pitches per clip name. */
export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** Deterministic noise in -1..1. */
export function noiseSource(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return (s / 4294967296) * 2 - 1;
  };
}

export type Wave = "sine" | "square" | "triangle" | "saw";

export function wave(kind: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (kind) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "square":
      return p < 0.5 ? 1 : -1;
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "saw":
      return 2 * p - 1;
  }
}

export interface ToneSpec {
  wave: Wave;
  /** Start and end frequency in Hz (an exponential glide between them). */
  from: number;
  to?: number;
  /** Seconds from the start of the buffer. */
  at?: number;
  seconds: number;
  gain?: number;
  /** Share of the tone spent rising to full level; the rest decays. */
  attack?: number;
}

export function makeBuffer(seconds: number, rate = WAV_RATE): Float32Array {
  return new Float32Array(Math.round(seconds * rate));
}

/** Adds a tone with an attack-decay envelope into `buf`. */
export function addTone(buf: Float32Array, spec: ToneSpec, rate = WAV_RATE): void {
  const start = Math.round((spec.at ?? 0) * rate);
  const n = Math.round(spec.seconds * rate);
  const to = spec.to ?? spec.from;
  const attack = Math.max(1, Math.round(n * (spec.attack ?? 0.05)));
  let phase = 0;
  for (let i = 0; i < n && start + i < buf.length; i++) {
    const t = i / n;
    phase += (spec.from * (to / spec.from) ** t) / rate;
    const env = i < attack ? i / attack : (1 - (i - attack) / (n - attack)) ** 2;
    buf[start + i] += wave(spec.wave, phase) * env * (spec.gain ?? 0.5);
  }
}

/** Adds a noise burst, low-passed by `smooth` (0 raw .. 0.95 dull), decaying over its length. */
export function addNoise(
  buf: Float32Array,
  seed: number,
  seconds: number,
  opts: { at?: number; gain?: number; smooth?: number } = {},
  rate = WAV_RATE,
): void {
  const rnd = noiseSource(seed);
  const start = Math.round((opts.at ?? 0) * rate);
  const n = Math.round(seconds * rate);
  const smooth = opts.smooth ?? 0.5;
  let last = 0;
  for (let i = 0; i < n && start + i < buf.length; i++) {
    last = last * smooth + rnd() * (1 - smooth);
    buf[start + i] += last * (1 - i / n) ** 2 * (opts.gain ?? 0.5);
  }
}

/** Scales the buffer so that its loudest sample reaches `peak`. */
export function normalize(buf: Float32Array, peak = 0.8): Float32Array {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < buf.length; i++) buf[i] = (buf[i] / max) * peak;
  return buf;
}

/** Frequency of a note counted in semitones from A4 (440 Hz). */
export const note = (semitonesFromA4: number): number => 440 * 2 ** (semitonesFromA4 / 12);
