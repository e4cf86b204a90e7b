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
 *   slots       [{ name, bone, displays: [DisplayJSON], displayIndex?, color?, alpha? }]
 *               listed in drawing order (first is drawn first); displayIndex defaults to 0
 *               (-1 when there are no displays), -1 hides the slot; color "#rrggbb" (default white)
 *               and alpha 0..1 (default 1) tint what the slot shows
 *   animations  [AnimationJSON]
 *
 *   atlas       optional { bundle, path }: the sprite atlas holding the pictures its displays name by
 *               `frame`; a renderer loads it the first time the armature is drawn
 *
 * DisplayJSON: { name, type?: "image" | "armature", image?, frame?, armature?, x?, y?, rotation?,
 *                scaleX?, scaleY? }
 *   "image" (the default) shows a picture: `image` is an image path, `frame` a sprite-frame name;
 *   with neither, the renderer looks the picture up by `name`. The picture's centre sits at (x, y) of
 *   the bone's space, turned and scaled by the rest (defaults 0, 0, 0, 1, 1).
 *   "armature" shows another armature of the same file, `armature` (default: `name`), as a child.
 *
 * AnimationJSON:
 *   name, duration (s, > 0), playTimes (default 1; 0 loops forever), fadeInTime (s, optional:
 *   the blend used when a caller asks for the default fade time),
 *   frameEvents [{ time, name, data? }] with 0 <= time <= duration,
 *   bones { boneName: [{ time, x?, y?, rotation?, scaleX?, scaleY?, ease? }] }
 *     keyframe values are absolute local values (not offsets from the setup pose); each property is
 *     interpolated between the keyframes that set it and held before the first and after the last; a
 *     property no keyframe sets keeps its setup value. `ease` shapes the way from this key to the next
 *     key of the same property: "linear" (default), "in", "out", "inOut" (quadratic) or "step" (hold),
 *   slots { slotName: [{ time, displayIndex?, color?, alpha?, ease? }] } each key sets at least one of
 *     them. displayIndex is stepped: a key holds until the next one (the first also before it); while a
 *     playing animation keys a slot, its key wins over the index code wrote. color ("#rrggbb") and
 *     alpha are tint keys, eased like bone keys, and multiply the slot's own colour and alpha.
 */

export interface SkeletonJSON {
  name?: string;
  frameRate?: number;
  armatures: ArmatureJSON[];
}

/** Where the pictures of an armature's displays are: a sprite atlas of a bundle (path without extension). */
export interface AtlasRefJSON {
  bundle: string;
  path: string;
}

export interface ArmatureJSON {
  name: string;
  frameRate?: number;
  atlas?: AtlasRefJSON;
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
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface SlotJSON {
  name: string;
  bone: string;
  displays?: DisplayJSON[];
  displayIndex?: number;
  color?: string;
  alpha?: number;
}

export interface FrameEventJSON {
  time: number;
  name: string;
  data?: unknown;
}

/** How a key leads to the next: straight, speeding up, slowing down, both, or held until the next key. */
export type Ease = "linear" | "in" | "out" | "inOut" | "step";

export const EASES: readonly Ease[] = ["linear", "in", "out", "inOut", "step"];

export interface BoneKeyframeJSON {
  time: number;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  ease?: Ease;
}

export interface SlotKeyframeJSON {
  time: number;
  displayIndex?: number;
  color?: string;
  alpha?: number;
  ease?: Ease;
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

/** A slot's tint: channels 0..255 and alpha 0..1. */
export interface SlotColor {
  r: number;
  g: number;
  b: number;
  a: number;
}
export type BoneProperty = (typeof BONE_PROPERTIES)[number];
