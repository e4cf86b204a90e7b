import type { LinearTrack, StepTrack } from "./tracks";
import type { BoneTransform, DisplayType } from "./types";

/** Validated, index-resolved armature data, shared read-only by every armature built from it. */
export interface BoneDef {
  readonly name: string;
  readonly index: number;
  /** Index of the parent bone, -1 for a root; parents come before their children. */
  readonly parent: number;
  readonly setup: Readonly<BoneTransform>;
  readonly length: number;
}

export interface DisplayDef {
  readonly name: string;
  readonly type: DisplayType;
  readonly image?: string;
  readonly frame?: string;
  /** Name of the child armature (same skeleton) for type "armature". */
  readonly armature?: string;
}

export interface SlotDef {
  readonly name: string;
  readonly index: number;
  readonly bone: number;
  readonly displays: readonly DisplayDef[];
  readonly displayIndex: number;
}

export interface FrameEventDef {
  readonly time: number;
  readonly name: string;
  readonly data?: unknown;
}

/** Per-property tracks of one bone, in the order of BONE_PROPERTIES; null where nothing is keyed. */
export type BoneTrackDef = readonly (LinearTrack | null)[];

export interface AnimationDef {
  readonly name: string;
  /** Seconds of one play. */
  readonly duration: number;
  /** Plays when the caller asks for the animation's own count; 0 loops forever. */
  readonly playTimes: number;
  /** Seconds of blend for the default fade time; null when the file leaves it to the runtime. */
  readonly fadeInTime: number | null;
  /** Sorted by time, authored order kept for equal times. */
  readonly frameEvents: readonly FrameEventDef[];
  /** By bone index; null for bones the animation does not key. */
  readonly boneTracks: readonly (BoneTrackDef | null)[];
  /** By slot index; null for slots the animation does not key. */
  readonly slotTracks: readonly (StepTrack | null)[];
}

export interface ArmatureDef {
  readonly name: string;
  readonly frameRate: number;
  readonly bones: readonly BoneDef[];
  readonly slots: readonly SlotDef[];
  readonly animations: ReadonlyMap<string, AnimationDef>;
  /** Animation names in file order. */
  readonly animationNames: readonly string[];
}
