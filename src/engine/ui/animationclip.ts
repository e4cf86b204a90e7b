import type { Color } from "../math";
import type { Node } from "../node";

export const WrapMode = { NORMAL: 0, LOOP: 1 } as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

export interface Keyframe<V> {
  /** Seconds from the clip's start. */
  time: number;
  value: V;
  /** "constant" holds the previous key's value until this key's time instead of blending towards it. */
  easing?: "linear" | "constant";
}

/** Keyframed node properties; `scale` sets both axes. `active` keys always step. */
export interface PropertyTracks {
  x?: Keyframe<number>[];
  y?: Keyframe<number>[];
  scale?: Keyframe<number>[];
  scaleX?: Keyframe<number>[];
  scaleY?: Keyframe<number>[];
  angle?: Keyframe<number>[];
  opacity?: Keyframe<number>[];
  width?: Keyframe<number>[];
  height?: Keyframe<number>[];
  color?: Keyframe<Color>[];
  active?: Keyframe<boolean>[];
}

/** At `time`, the clip calls method `func` with `params` on every component of its node that has it. */
export interface ClipEvent {
  time: number;
  func: string;
  params?: unknown[];
}

export interface AnimationClip {
  name: string;
  /** Seconds. */
  duration: number;
  wrapMode?: WrapMode;
  speed?: number;
  /** Tracks of the animated node itself. */
  curves?: PropertyTracks;
  /** Tracks of descendants, by path from the animated node ("cover/frame"). */
  paths?: Record<string, PropertyTracks>;
  events?: ClipEvent[];
}

type NumberKey = "x" | "y" | "scaleX" | "scaleY" | "angle" | "opacity" | "width" | "height";
const NUMBER_KEYS: readonly NumberKey[] = ["x", "y", "scaleX", "scaleY", "angle", "opacity", "width", "height"];

function lerp(a: number, b: number, f: number): number {
  return a + (b - a) * f;
}

/** Index of the last key at or before t, and the blend factor towards the next one. */
function locate<V>(keys: readonly Keyframe<V>[], t: number): { i: number; f: number } {
  if (t <= keys[0].time) return { i: 0, f: 0 };
  let i = 0;
  while (i + 1 < keys.length && keys[i + 1].time <= t) i++;
  if (i + 1 >= keys.length) return { i, f: 0 };
  const next = keys[i + 1];
  if (next.easing === "constant") return { i, f: 0 };
  const span = next.time - keys[i].time;
  return { i, f: span > 0 ? (t - keys[i].time) / span : 1 };
}

function sampleNumber(keys: readonly Keyframe<number>[], t: number): number {
  const { i, f } = locate(keys, t);
  return f > 0 ? lerp(keys[i].value, keys[i + 1].value, f) : keys[i].value;
}

function sampleColor(keys: readonly Keyframe<Color>[], t: number): Color {
  const { i, f } = locate(keys, t);
  const a = keys[i].value;
  if (!(f > 0)) return a;
  const b = keys[i + 1].value;
  return { r: Math.round(lerp(a.r, b.r, f)), g: Math.round(lerp(a.g, b.g, f)), b: Math.round(lerp(a.b, b.b, f)) };
}

/** Writes the tracks' values at `t` seconds onto the node. */
export function sampleTracks(node: Node, tracks: PropertyTracks, t: number): void {
  if (tracks.scale?.length) node.scale = sampleNumber(tracks.scale, t);
  for (const k of NUMBER_KEYS) {
    const keys = tracks[k];
    if (keys?.length) node[k] = sampleNumber(keys, t);
  }
  if (tracks.color?.length) node.color = sampleColor(tracks.color, t);
  if (tracks.active?.length) {
    const { i } = locate(tracks.active, t);
    node.active = t < tracks.active[0].time ? tracks.active[0].value : tracks.active[i].value;
  }
}

/** Samples every track of the clip at `t` seconds. */
export function sampleClip(node: Node, clip: AnimationClip, t: number): void {
  if (clip.curves) sampleTracks(node, clip.curves, t);
  if (!clip.paths) return;
  for (const [path, tracks] of Object.entries(clip.paths)) {
    const target = path ? node.find(path) : node;
    if (target) sampleTracks(target, tracks, t);
  }
}
