import type {
  AnimationJSON,
  ArmatureJSON,
  BoneJSON,
  BoneKeyframeJSON,
  DisplayJSON,
  FrameEventJSON,
  SkeletonJSON,
  SlotJSON,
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
}

export interface RigSlot {
  bone: string;
  /** A text is an image display of that name. */
  displays?: readonly (string | DisplayJSON)[];
  displayIndex?: number;
}

/**
 * A compact armature description, keyed by name. Keys keep their written order (bones parents first,
 * slots in drawing order), so names must not be plain numbers, which objects would sort first.
 */
export interface RigDescription {
  name: string;
  frameRate?: number;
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
  }));
  const animations: AnimationJSON[] = Object.entries(rig.animations ?? {}).map(([name, a]) => ({
    name,
    duration: a.duration,
    ...(a.playTimes !== undefined && { playTimes: a.playTimes }),
    ...(a.fadeInTime !== undefined && { fadeInTime: a.fadeInTime }),
    frameEvents: (a.events ?? []).map(toFrameEvent),
    bones: a.bones ?? {},
    slots: Object.fromEntries(
      Object.entries(a.slots ?? {}).map(([slot, keys]) => [
        slot,
        keys.map(([time, displayIndex]) => ({ time, displayIndex })),
      ]),
    ),
  }));
  return { name: rig.name, ...(rig.frameRate !== undefined && { frameRate: rig.frameRate }), bones, slots, animations };
}

/** Several rigs as one file, e.g. the event figures built by name into a slot. */
export function skeletonJSON(name: string, rigs: readonly RigDescription[], frameRate?: number): SkeletonJSON {
  return { name, ...(frameRate !== undefined && { frameRate }), armatures: rigs.map(rigToJSON) };
}

function toFrameEvent(e: RigEvent): FrameEventJSON {
  return e.length === 3 ? { time: e[0], name: e[1], data: e[2] } : { time: e[0], name: e[1] };
}
