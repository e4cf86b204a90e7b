/**
 * The armature JSON format (our own skeletal-animation data).
 *
 * A file is either one armature or a skeleton holding several armatures by name:
 *
 *   { "name": "npc", "frameRate": 30, "armatures": [ArmatureJSON, ...] }
 *
 * ArmatureJSON:
 *   name        unique within the file
 *   frameRate   optional; the rate the art was authored at, kept for tools (all times are seconds)
 *   bones       [{ name, parent?, x?, y?, rotation?, scaleX?, scaleY?, length? }]
 *               the setup pose in the parent's space: y up, rotation in degrees counter-clockwise,
 *               defaults 0, 0, 0, 1, 1; a parent must be listed before its children
 *   slots       [{ name, bone, displays: [DisplayJSON], displayIndex? }]
 *               listed in drawing order (first is drawn first); displayIndex defaults to 0
 *               (-1 when there are no displays), -1 hides the slot
 *   animations  [AnimationJSON]
 *
 * DisplayJSON: { name, type?: "image" | "armature", image?, frame?, armature? }
 *   "image" (the default) shows a picture: `image` is an image path, `frame` a sprite-frame name;
 *   with neither, the renderer looks the picture up by `name`.
 *   "armature" shows another armature of the same file, `armature` (default: `name`), as a child.
 *
 * AnimationJSON:
 *   name, duration (s, > 0), playTimes (default 1; 0 loops forever), fadeInTime (s, optional:
 *   the blend used when a caller asks for the default fade time),
 *   frameEvents [{ time, name, data? }] with 0 <= time <= duration,
 *   bones { boneName: [{ time, x?, y?, rotation?, scaleX?, scaleY? }] }
 *     keyframe values are absolute local values (not offsets from the setup pose); each property is
 *     interpolated linearly between the keyframes that set it and held before the first and after the
 *     last; a property no keyframe sets keeps its setup value,
 *   slots { slotName: [{ time, displayIndex }] } stepped: a key holds until the next one (the first
 *     also before it); while a playing animation keys a slot, its key wins over the index code wrote.
 */

export interface SkeletonJSON {
  name?: string;
  frameRate?: number;
  armatures: ArmatureJSON[];
}

export interface ArmatureJSON {
  name: string;
  frameRate?: number;
  bones: BoneJSON[];
  slots?: SlotJSON[];
  animations?: AnimationJSON[];
}

export interface BoneJSON {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  length?: number;
}

export type DisplayType = "image" | "armature";

export interface DisplayJSON {
  name: string;
  type?: DisplayType;
  image?: string;
  frame?: string;
  armature?: string;
}

export interface SlotJSON {
  name: string;
  bone: string;
  displays?: DisplayJSON[];
  displayIndex?: number;
}

export interface FrameEventJSON {
  time: number;
  name: string;
  data?: unknown;
}

export interface BoneKeyframeJSON {
  time: number;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface SlotKeyframeJSON {
  time: number;
  displayIndex: number;
}

export interface AnimationJSON {
  name: string;
  duration: number;
  playTimes?: number;
  fadeInTime?: number;
  frameEvents?: FrameEventJSON[];
  bones?: Record<string, BoneKeyframeJSON[]>;
  slots?: Record<string, SlotKeyframeJSON[]>;
}

/** A local or armature-space transform: y up, rotation in degrees counter-clockwise. */
export interface BoneTransform {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export const BONE_PROPERTIES = ["x", "y", "rotation", "scaleX", "scaleY"] as const;
export type BoneProperty = (typeof BONE_PROPERTIES)[number];
