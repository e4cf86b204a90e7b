import type {
  AnimationJSON,
  ArmatureJSON,
  AtlasRefJSON,
  BoneJSON,
  BoneKeyframeJSON,
  DisplayJSON,
  FrameEventJSON,
  SkeletonJSON,
  SlotJSON,
  SlotKeyframeJSON,
} from "./types";

/** A frame event as [time, name] or [time, name, data]. */
export type RigEvent = readonly [number, string] | readonly [number, string, unknown];

export interface RigAnimation {
  duration: number;
  playTimes?: number;
  fadeInTime?: number;
  events?: readonly RigEvent[];
  bones?: Record<string, BoneKeyframeJSON[]>;
  /** Slot name to [time, displayIndex] keys. */
  slots?: Record<string, readonly (readonly [number, number])[]>;
  /** Slot name to tint keys (colour "#rrggbb" and alpha, eased like bone keys). */
  tints?: Record<string, readonly Omit<SlotKeyframeJSON, "displayIndex">[]>;
}

export interface RigSlot {
  bone: string;
  /** A text is an image display of that name. */
  displays?: readonly (string | DisplayJSON)[];
  displayIndex?: number;
  color?: string;
  alpha?: number;
}

/**
 * A compact armature description, keyed by name. Keys keep their written order (bones parents first,
 * slots in drawing order), so names must not be plain numbers, which objects would sort first.
 */
export interface RigDescription {
  name: string;
  frameRate?: number;
  atlas?: AtlasRefJSON;
  bones: Record<string, Omit<BoneJSON, "name">>;
  slots?: Record<string, RigSlot>;
  animations?: Record<string, RigAnimation>;
}

/** Expands a rig description into armature JSON (validated later by ArmatureData.fromJSON). */
export function rigToJSON(rig: RigDescription): ArmatureJSON {
  const bones: BoneJSON[] = Object.entries(rig.bones).map(([name, b]) => ({ name, ...b }));
  const slots: SlotJSON[] = Object.entries(rig.slots ?? {}).map(([name, s]) => ({
    name,
    bone: s.bone,
    displays: (s.displays ?? []).map((d) => (typeof d === "string" ? { name: d } : d)),
    ...(s.displayIndex !== undefined && { displayIndex: s.displayIndex }),
    ...(s.color !== undefined && { color: s.color }),
    ...(s.alpha !== undefined && { alpha: s.alpha }),
  }));
  const animations: AnimationJSON[] = Object.entries(rig.animations ?? {}).map(([name, a]) => ({
    name,
    duration: a.duration,
    ...(a.playTimes !== undefined && { playTimes: a.playTimes }),
    ...(a.fadeInTime !== undefined && { fadeInTime: a.fadeInTime }),
    frameEvents: (a.events ?? []).map(toFrameEvent),
    bones: a.bones ?? {},
    slots: slotKeys(a),
  }));
  return {
    name: rig.name,
    ...(rig.frameRate !== undefined && { frameRate: rig.frameRate }),
    ...(rig.atlas !== undefined && { atlas: rig.atlas }),
    bones,
    slots,
    animations,
  };
}

/** Display keys and tint keys of each slot in one list, display keys first. */
function slotKeys(a: RigAnimation): Record<string, SlotKeyframeJSON[]> {
  const out: Record<string, SlotKeyframeJSON[]> = {};
  for (const [slot, keys] of Object.entries(a.slots ?? {}))
    out[slot] = keys.map(([time, displayIndex]) => ({ time, displayIndex }));
  for (const [slot, keys] of Object.entries(a.tints ?? {}))
    out[slot] = [...(out[slot] ?? []), ...keys.map((k) => ({ ...k }))];
  return out;
}

/** Several rigs as one file, e.g. the event figures built by name into a slot. */
export function skeletonJSON(name: string, rigs: readonly RigDescription[], frameRate?: number): SkeletonJSON {
  return { name, ...(frameRate !== undefined && { frameRate }), armatures: rigs.map(rigToJSON) };
}

function toFrameEvent(e: RigEvent): FrameEventJSON {
  return e.length === 3 ? { time: e[0], name: e[1], data: e[2] } : { time: e[0], name: e[1] };
}
