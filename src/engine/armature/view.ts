import type { Mat2D } from "../math";
import type { DisplayDef } from "./defs";
import type { BoneTransform } from "./types";

/**
 * What a renderer may read of a running armature, and nothing it could change. Armature, Bone and Slot
 * satisfy these interfaces; draw `slots` in order, each at its bone's armature-space transform.
 */
export interface ArmatureView {
  readonly name: string;
  readonly bones: readonly BoneView[];
  readonly slots: readonly SlotView[];
}

export interface BoneView {
  readonly name: string;
  /** Armature space: y up, rotation in degrees counter-clockwise. */
  readonly global: Readonly<BoneTransform>;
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
}
