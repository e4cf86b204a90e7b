import type { LinearTrack, StepTrack } from "./tracks";
import type { AtlasRefJSON, BoneTransform, DisplayType, SlotColor } from "./types";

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
  /** Where the picture sits in the bone's space; absent when it is centred on the bone unturned. */
  readonly transform?: Readonly<BoneTransform>;
}

export interface SlotDef {
  readonly name: string;
  readonly index: number;
  readonly bone: number;
  readonly displays: readonly DisplayDef[];
  readonly displayIndex: number;
  /** The slot's own tint; animations' tint keys multiply it. */
  readonly color: Readonly<SlotColor>;
}

export interface FrameEventDef {
  readonly time: number;
  readonly name: string;
  readonly data?: unknown;
}

/** Per-property tracks of one bone, in the order of BONE_PROPERTIES; null where nothing is keyed. */
export type BoneTrackDef = readonly (LinearTrack | null)[];

/** Tint tracks of one slot: the colour's channels (0..1 factors, keyed together) and the alpha. */
export interface TintTrackDef {
  readonly rgb: readonly [LinearTrack, LinearTrack, LinearTrack] | null;
  readonly alpha: LinearTrack | null;
}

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
  /** By slot index; null for slots whose tint the animation does not key. */
  readonly tintTracks: readonly (TintTrackDef | null)[];
  /** Whether it keys any slot's display index or tint. */
  readonly keysSlots: boolean;
}

export interface ArmatureDef {
  readonly name: string;
  readonly frameRate: number;
  readonly bones: readonly BoneDef[];
  readonly slots: readonly SlotDef[];
  readonly animations: ReadonlyMap<string, AnimationDef>;
  /** The atlas of its pictures, for renderers to load; null when none is named. */
  readonly atlas: Readonly<AtlasRefJSON> | null;
  /** Animation names in file order. */
  readonly animationNames: readonly string[];
}
