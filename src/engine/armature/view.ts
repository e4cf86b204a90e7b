import type { Mat2D } from "../math";
import type { DisplayDef } from "./defs";
import type { AtlasRefJSON, BoneTransform, SlotColor } from "./types";

/**
 * What a renderer may read of a running armature, and nothing it could change. Armature, Bone and Slot
 * satisfy these interfaces; draw `slots` in order, each at its bone's armature-space transform.
 */
export interface ArmatureView {
  readonly name: string;
  /** The atlas its pictures come from, to load before drawing them; null when the file names none. */
  readonly atlas: Readonly<AtlasRefJSON> | null;
  readonly bones: readonly BoneView[];
  readonly slots: readonly SlotView[];
  /**
   * Goes up whenever a slot may show another picture, child armature or colour; bones move without it.
   * Reading it brings every bone's pose up to date, so bone records read after it need no asking again.
   */
  readonly slotsVersion: number;
}

export interface BoneView {
  readonly name: string;
  /** Armature space: y up, rotation in degrees counter-clockwise. */
  readonly global: Readonly<BoneTransform>;
  /**
   * The same numbers as `global`, unboxed, from `BONE_GLOBAL` on (x, y, rotation, scaleX, scaleY): the
   * same array at every call, brought up to the pose of now by the call.
   */
  record(): Float64Array;
  readonly length: number;
  globalMatrix(): Mat2D;
}

export interface SlotView {
  readonly name: string;
  readonly bone: BoneView;
  readonly displayIndex: number;
  /** Picture to draw (its `image`, `frame` or `name`), or null when hidden or showing a child armature. */
  readonly currentDisplay: Readonly<DisplayDef> | null;
  /** Child armature to draw at the bone, or null. */
  readonly childArmature: ArmatureView | null;
  readonly visible: boolean;
  /** Tint of what the slot shows (channels 0..255, alpha 0..1). */
  readonly color: Readonly<SlotColor>;
}
