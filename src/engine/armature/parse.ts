/*
 * Turns untyped armature JSON into the index-resolved definitions that running armatures share.
 * Control goes top-down from `parseSkeleton`: within one armature the bones are parsed first, then
 * the slots, which look up bones by name, then the animations, which look up both. All checks
 * report through one `fail` closure that throws, so the first bad field ends the parse and no
 * partial result comes out. References between armatures are checked last, once every armature of
 * the file is known.
 */
import type {
  AnimationDef,
  ArmatureDef,
  BoneDef,
  BoneTrackDef,
  DisplayDef,
  FrameEventDef,
  SlotDef,
  TintTrackDef,
} from "./defs";
import { LinearTrack, StepTrack } from "./tracks";
import { type AtlasRefJSON, BONE_PROPERTIES, EASES, type Ease, type SlotColor } from "./types";

/**
 * `armatures` keeps file order and is not empty, and no two entries share a name.
 */
export interface ParsedSkeleton {
  name: string;
  frameRate: number;
  armatures: ArmatureDef[];
}

const DEFAULT_FRAME_RATE = 30;

type Obj = Record<string, unknown>;

/**
 * Checks armature JSON in full and resolves names to indexes, so that a malformed file fails here with
 * the path of the bad field rather than later in a frame.
 */
export function parseSkeleton(json: unknown, dataName?: string): ParsedSkeleton {
  // `json` is still unchecked here, hence the `isObj` test. A given `dataName` wins over the
  // file's own name, even when it is empty.
  const label = dataName ?? (isObj(json) && typeof json.name === "string" ? json.name : "");
  const fail = (path: string, problem: string): never => {
    throw new Error(`armature data${label ? ` "${label}"` : ""}: ${path} ${problem}`);
  };
  const root = obj(json, "the data", fail);
  const frameRate = optNum(root.frameRate, "frameRate", fail, DEFAULT_FRAME_RATE, (v) => v > 0, "a positive number");
  let list: unknown[];
  let base: string;
  // The presence of the key decides the form, so `"armatures": null` is reported as not being a
  // list instead of being read as a single armature.
  if ("armatures" in root) {
    list = arr(root.armatures, "armatures", fail);
    if (list.length === 0) fail("armatures", "must list at least one armature");
    base = "armatures";
  } else {
    // In the short form the root object is itself the armature, so its `name` and `frameRate`
    // serve both the file and the armature.
    list = [root];
    base = "armature";
  }
  const armatures: ArmatureDef[] = [];
  const seen = new Set<string>();
  list.forEach((a, i) => {
    const def = parseArmature(a, base === "armature" ? base : `${base}[${i}]`, frameRate, fail);
    // `ArmatureData` puts the definitions in a map by name, where a second one of the same name
    // would replace the first.
    if (seen.has(def.name)) fail(`${base}[${i}].name`, `"${def.name}" is used by another armature`);
    seen.add(def.name);
    armatures.push(def);
  });
  // This has to wait for the loop to end, because a display may name an armature listed further
  // down the file.
  checkChildArmatures(armatures, base, fail);
  return { name: label || armatures[0].name, frameRate, armatures };
}

/**
 * Being typed `never`, a call does not return, so the code after a failed check can rely on the
 * value having passed.
 */
type Fail = (path: string, problem: string) => never;

function parseArmature(json: unknown, at: string, fileRate: number, fail: Fail): ArmatureDef {
  const a = obj(json, at, fail);
  const name = str(a.name, `${at}.name`, fail);
  // Once the name is known, paths use it instead of the position, also for the short form:
  // `armatures["hero"].bones`, not `armature.bones`.
  const here = `armatures["${name}"]`;
  // The armature's own rate comes first, then the file's, then `DEFAULT_FRAME_RATE`.
  const frameRate = optNum(a.frameRate, `${here}.frameRate`, fail, fileRate, (v) => v > 0, "a positive number");
  const bones = parseBones(arr(a.bones, `${here}.bones`, fail), `${here}.bones`, fail);
  const slots = parseSlots(optArr(a.slots, `${here}.slots`, fail), `${here}.slots`, bones, fail);
  const animations = new Map<string, AnimationDef>();
  optArr(a.animations, `${here}.animations`, fail).forEach((j, i) => {
    const anim = parseAnimation(j, `${here}.animations[${i}]`, bones, slots, fail);
    if (animations.has(anim.name)) fail(`${here}.animations[${i}].name`, `"${anim.name}" is used by another animation`);
    animations.set(anim.name, anim);
  });
  const atlas = a.atlas === undefined ? null : parseAtlasRef(a.atlas, `${here}.atlas`, fail);
  // A Map iterates in insertion order, which gives `animationNames` the order of the file.
  return { name, frameRate, bones, slots, animations, animationNames: [...animations.keys()], atlas };
}

function parseAtlasRef(json: unknown, at: string, fail: Fail): AtlasRefJSON {
  const o = obj(json, at, fail);
  return { bundle: str(o.bundle, `${at}.bundle`, fail), path: str(o.path, `${at}.path`, fail) };
}

/**
 * Exactly six hex digits in either case, so the `parseInt` in `parseColor` cannot yield NaN.
 */
const HEX = /^#[0-9a-f]{6}$/i;

/** "#rrggbb" as channel factors 0..1. */
function parseColor(v: unknown, at: string, fail: Fail): [number, number, number] {
  if (typeof v !== "string" || !HEX.test(v)) fail(at, 'must be a colour "#rrggbb"');
  const n = Number.parseInt((v as string).slice(1), 16);
  // "#ff8000" gives 255/255 = 1, 128/255 ≈ 0.502 and 0.
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

function parseEase(v: unknown, at: string, fail: Fail): Ease {
  if (v === undefined) return "linear";
  if (typeof v !== "string" || !EASES.includes(v as Ease))
    fail(at, `must be one of ${EASES.map((e) => `"${e}"`).join(", ")}`);
  return v as Ease;
}

/**
 * The range rule for alpha values, both ends included.
 */
const unit = (v: number) => v >= 0 && v <= 1;

function parseBones(list: unknown[], at: string, fail: Fail): BoneDef[] {
  if (list.length === 0) fail(at, "must list at least one bone");
  const bones: BoneDef[] = [];
  const index = new Map<string, number>();
  list.forEach((j, i) => {
    const b = obj(j, `${at}[${i}]`, fail);
    const name = str(b.name, `${at}[${i}].name`, fail);
    const here = `${at}["${name}"]`;
    if (index.has(name)) fail(`${at}[${i}].name`, `"${name}" is used by another bone`);
    let parent = -1;
    if (b.parent !== undefined) {
      const p = str(b.parent, `${here}.parent`, fail);
      // `index` holds just the bones already read, so a parent's index is lower than its child's,
      // and neither a loop nor a bone that is its own parent can get through. `Bone._pose` depends
      // on this kind of order: it reads the parent's global values, which must be ready by then.
      const pi = index.get(p);
      if (pi === undefined) fail(`${here}.parent`, `"${p}" is not a bone listed before "${name}"`);
      parent = pi as number;
    }
    const setup = {
      x: optNum(b.x, `${here}.x`, fail, 0),
      y: optNum(b.y, `${here}.y`, fail, 0),
      rotation: optNum(b.rotation, `${here}.rotation`, fail, 0),
      scaleX: optNum(b.scaleX, `${here}.scaleX`, fail, 1),
      scaleY: optNum(b.scaleY, `${here}.scaleY`, fail, 1),
    };
    const length = optNum(b.length, `${here}.length`, fail, 0, (v) => v >= 0, "a number of 0 or more");
    // Registered after the parent lookup; done earlier, a bone could name itself as parent.
    index.set(name, i);
    bones.push({ name, index: i, parent, setup, length });
  });
  return bones;
}

function parseSlots(list: unknown[], at: string, bones: BoneDef[], fail: Fail): SlotDef[] {
  const slots: SlotDef[] = [];
  const names = new Set<string>();
  list.forEach((j, i) => {
    const s = obj(j, `${at}[${i}]`, fail);
    const name = str(s.name, `${at}[${i}].name`, fail);
    const here = `${at}["${name}"]`;
    if (names.has(name)) fail(`${at}[${i}].name`, `"${name}" is used by another slot`);
    names.add(name);
    const boneName = str(s.bone, `${here}.bone`, fail);
    // The position found equals the bone's `index`, since `parseBones` numbers bones by their
    // place in the list.
    const bone = bones.findIndex((b) => b.name === boneName);
    if (bone < 0) fail(`${here}.bone`, `"${boneName}" is not a bone of the armature`);
    const displays = optArr(s.displays, `${here}.displays`, fail).map((d, k) =>
      parseDisplay(d, `${here}.displays[${k}]`, fail),
    );
    // Without displays the range shrinks to -1 alone, which is then also the default; with
    // displays the first one is shown unless the file says otherwise.
    const displayIndex = optNum(
      s.displayIndex,
      `${here}.displayIndex`,
      fail,
      displays.length > 0 ? 0 : -1,
      (v) => isDisplayIndex(v, displays.length),
      `a whole number from -1 to ${displays.length - 1}`,
    );
    const rgb = s.color === undefined ? [1, 1, 1] : parseColor(s.color, `${here}.color`, fail);
    const alpha = optNum(s.alpha, `${here}.alpha`, fail, 1, unit, "a number from 0 to 1");
    // The setup colour goes back to whole numbers from 0 to 255 while alpha stays 0 to 1:
    // "#ff8000" at alpha 0.5 becomes r 255, g 128, b 0, a 0.5. Rounding removes any error from
    // dividing by 255 and multiplying again. Animation tint tracks keep the 0 to 1 factors
    // instead.
    const color: SlotColor = {
      r: Math.round(rgb[0] * 255),
      g: Math.round(rgb[1] * 255),
      b: Math.round(rgb[2] * 255),
      a: alpha,
    };
    slots.push({ name, index: i, bone, displays, displayIndex, color });
  });
  return slots;
}

function parseDisplay(json: unknown, at: string, fail: Fail): DisplayDef {
  const d = obj(json, at, fail);
  const name = str(d.name, `${at}.name`, fail);
  const type = d.type ?? "image";
  if (type !== "image" && type !== "armature") fail(`${at}.type`, `must be "image" or "armature"`);
  const opt = (key: "image" | "frame" | "armature") =>
    d[key] === undefined ? undefined : str(d[key], `${at}.${key}`, fail);
  // A child armature display takes its own name as the armature's when none is given. Picture and
  // placement fields are not read for this type.
  if (type === "armature") return { name, type, armature: opt("armature") ?? name };
  const image = opt("image");
  const frame = opt("frame");
  // One placement field is enough to get a full transform, the rest filled in from the identity:
  // `x: 12` alone gives x 12, y 0, rotation 0 and both scales 1.
  const placed = BONE_PROPERTIES.some((p) => d[p] !== undefined);
  const transform = placed
    ? {
        x: optNum(d.x, `${at}.x`, fail, 0),
        y: optNum(d.y, `${at}.y`, fail, 0),
        rotation: optNum(d.rotation, `${at}.rotation`, fail, 0),
        scaleX: optNum(d.scaleX, `${at}.scaleX`, fail, 1),
        scaleY: optNum(d.scaleY, `${at}.scaleY`, fail, 1),
      }
    : null;
  // The spreads leave an absent field out of the object altogether instead of storing it as
  // undefined.
  return {
    name,
    type: "image",
    ...(image !== undefined && { image }),
    ...(frame !== undefined && { frame }),
    ...(transform && { transform }),
  };
}

function parseAnimation(json: unknown, at: string, bones: BoneDef[], slots: SlotDef[], fail: Fail): AnimationDef {
  const a = obj(json, at, fail);
  const name = str(a.name, `${at}.name`, fail);
  // Swaps the trailing position for the name, so `armatures["hero"].animations[2]` becomes
  // `armatures["hero"].animations["walk"]`. The `$` anchor leaves the rest of the path alone.
  const here = at.replace(/\[\d+\]$/, `["${name}"]`);
  const duration = num(a.duration, `${here}.duration`, fail, (v) => v > 0, "a positive number of seconds");
  const playTimes = optNum(
    a.playTimes,
    `${here}.playTimes`,
    fail,
    1,
    (v) => Number.isInteger(v) && v >= 0,
    "a whole number of 0 (loop) or more",
  );
  // An explicit 0 stays 0 and so remains distinct from null, which marks a missing value.
  const fadeInTime =
    a.fadeInTime === undefined
      ? null
      : num(a.fadeInTime, `${here}.fadeInTime`, fail, (v) => v >= 0, "a number of seconds, 0 or more");
  // Both ends count: with a duration of 1.2 a key at 1.2 passes and one at 1.25 throws.
  const inRange = (v: number) => v >= 0 && v <= duration;
  const timeRule = `a number of seconds from 0 to the duration ${duration}`;

  const frameEvents: FrameEventDef[] = optArr(a.frameEvents, `${here}.frameEvents`, fail).map((j, i) => {
    const e = obj(j, `${here}.frameEvents[${i}]`, fail);
    const time = num(e.time, `${here}.frameEvents[${i}].time`, fail, inRange, timeRule);
    const evName = str(e.name, `${here}.frameEvents[${i}].name`, fail);
    // The event's `data` is passed on as it stands in the JSON, without any check of its shape.
    return e.data === undefined ? { time, name: evName } : { time, name: evName, data: e.data };
  });
  sortByTime(frameEvents);

  // One entry per bone, so that `Bone._pose` can look up its tracks by bone index and skip the
  // bone on null.
  const boneTracks: (BoneTrackDef | null)[] = bones.map(() => null);
  const boneKeys = a.bones === undefined ? {} : obj(a.bones, `${here}.bones`, fail);
  for (const [boneName, keys] of Object.entries(boneKeys)) {
    const at2 = `${here}.bones["${boneName}"]`;
    const bone = bones.find((b) => b.name === boneName);
    if (!bone) fail(`${here}.bones`, `names "${boneName}", which is not a bone of the armature`);
    const frames = arr(keys, at2, fail).map((j, i) => {
      const k = obj(j, `${at2}[${i}]`, fail);
      const time = num(k.time, `${at2}[${i}].time`, fail, inRange, timeRule);
      // A property the keyframe leaves out stays undefined, which lets one keyframe set the
      // rotation alone.
      const values = BONE_PROPERTIES.map((p) =>
        k[p] === undefined ? undefined : num(k[p], `${at2}[${i}].${p}`, fail),
      );
      return { time, values, ease: parseEase(k.ease, `${at2}[${i}].ease`, fail) };
    });
    if (frames.length === 0) fail(at2, "must list at least one keyframe");
    sortByTime(frames);
    // Splits whole keyframes into one track per property, each with its own times. With x keyed at
    // 0 and 1 and rotation at 0.5, the x track has two keys, the rotation track one, and the
    // others are null. `Bone._pose` reads the tracks by position, so the order must stay that of
    // BONE_PROPERTIES.
    boneTracks[(bone as BoneDef).index] = BONE_PROPERTIES.map((_, p) => {
      const keyed = frames.filter((f) => f.values[p] !== undefined);
      return keyed.length === 0 ? null : easedTrack(keyed.map((f) => [f.time, f.values[p] as number, f.ease]));
    });
  }

  const slotTracks: (StepTrack | null)[] = slots.map(() => null);
  const tintTracks: (TintTrackDef | null)[] = slots.map(() => null);
  const slotKeys = a.slots === undefined ? {} : obj(a.slots, `${here}.slots`, fail);
  for (const [slotName, keys] of Object.entries(slotKeys)) {
    const at2 = `${here}.slots["${slotName}"]`;
    const slot = slots.find((s) => s.name === slotName);
    if (!slot) fail(`${here}.slots`, `names "${slotName}", which is not a slot of the armature`);
    const count = (slot as SlotDef).displays.length;
    const frames = arr(keys, at2, fail).map((j, i) => {
      const k = obj(j, `${at2}[${i}]`, fail);
      const here3 = `${at2}[${i}]`;
      if (k.displayIndex === undefined && k.color === undefined && k.alpha === undefined)
        fail(here3, "must set displayIndex, color or alpha");
      // Null marks what the key does not set. The filters below compare with null because 0 is a
      // valid display index and a valid alpha.
      return {
        time: num(k.time, `${here3}.time`, fail, inRange, timeRule),
        displayIndex:
          k.displayIndex === undefined
            ? null
            : num(
                k.displayIndex,
                `${here3}.displayIndex`,
                fail,
                (v) => isDisplayIndex(v, count),
                `a whole number from -1 to ${count - 1}`,
              ),
        color: k.color === undefined ? null : parseColor(k.color, `${here3}.color`, fail),
        alpha: k.alpha === undefined ? null : num(k.alpha, `${here3}.alpha`, fail, unit, "a number from 0 to 1"),
        ease: parseEase(k.ease, `${here3}.ease`, fail),
      };
    });
    if (frames.length === 0) fail(at2, "must list at least one keyframe");
    sortByTime(frames);
    const index = (slot as SlotDef).index;
    const shown = frames.filter((f) => f.displayIndex !== null);
    // Display indexes change in steps, so a key's ease has no effect on them.
    if (shown.length > 0)
      slotTracks[index] = new StepTrack(
        shown.map((f) => f.time),
        shown.map((f) => f.displayIndex as number),
      );
    const coloured = frames.filter((f) => f.color !== null);
    const faded = frames.filter((f) => f.alpha !== null);
    if (coloured.length > 0 || faded.length > 0) {
      // The three channel tracks come from the same keys and so share times and eases; alpha is
      // keyed apart and may have other times.
      const channel = (c: number) => easedTrack(coloured.map((f) => [f.time, (f.color as number[])[c], f.ease]));
      tintTracks[index] = {
        rgb: coloured.length > 0 ? [channel(0), channel(1), channel(2)] : null,
        alpha: faded.length > 0 ? easedTrack(faded.map((f) => [f.time, f.alpha as number, f.ease])) : null,
      };
    }
  }

  const keysSlots = slotTracks.some((t) => t !== null) || tintTracks.some((t) => t !== null);
  return { name, duration, playTimes, fadeInTime, frameEvents, boneTracks, slotTracks, tintTracks, keysSlots };
}

/** A track from sorted (time, value, ease) keys; without any easing it keeps the plain linear form. */
function easedTrack(keys: readonly (readonly [number, number, Ease])[]): LinearTrack {
  // A single eased key keeps the whole list, which runs parallel to the times and values.
  const eases = keys.map((k) => k[2]);
  return new LinearTrack(
    keys.map((k) => k[0]),
    keys.map((k) => k[1]),
    eases.every((e) => e === "linear") ? null : eases,
  );
}

/** Child armature displays must name an armature of the same file, and no armature may contain itself. */
function checkChildArmatures(armatures: ArmatureDef[], base: string, fail: Fail): void {
  const byName = new Map(armatures.map((a) => [a.name, a]));
  const children = (a: ArmatureDef) =>
    a.slots.flatMap((s) => s.displays.filter((d) => d.type === "armature").map((d) => ({ slot: s, d })));
  // This pass must come before the walk below, which looks up each child by name and takes for
  // granted that it exists.
  for (const a of armatures) {
    for (const { slot, d } of children(a)) {
      if (!byName.has(d.armature as string))
        fail(
          `armatures["${a.name}"].slots["${slot.name}"].displays["${d.name}"].armature`,
          `"${d.armature}" is not an armature of this file`,
        );
    }
  }
  // A depth-first walk: meeting an armature still marked "visiting" means it is its own
  // descendant, while "done" lets several armatures share one child without walking it again. If a
  // shows b and b shows a, the error ends in "a > b > a".
  const state = new Map<string, "visiting" | "done">();
  const visit = (a: ArmatureDef, trail: string[]): void => {
    if (state.get(a.name) === "done") return;
    if (state.get(a.name) === "visiting")
      fail(base, `contain each other as child armatures: ${[...trail, a.name].join(" > ")}`);
    state.set(a.name, "visiting");
    for (const { d } of children(a)) visit(byName.get(d.armature as string) as ArmatureDef, [...trail, a.name]);
    state.set(a.name, "done");
  };
  for (const a of armatures) visit(a, []);
}

function sortByTime<T extends { time: number }>(list: T[]): void {
  // Sorts in place and is stable, so keys at equal times keep their authored order. The callers
  // pass lists freshly made by `map`, which leaves the JSON's own arrays untouched.
  list.sort((p, q) => p.time - q.time);
}

function isDisplayIndex(v: number, count: number): boolean {
  // With three displays this accepts -1, 0, 1 and 2, and refuses 1.5.
  return Number.isInteger(v) && v >= -1 && v < count;
}

function isObj(v: unknown): v is Obj {
  // `typeof` also gives "object" for null and for arrays, so both are ruled out here.
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function obj(v: unknown, at: string, fail: Fail): Obj {
  if (!isObj(v)) fail(at, "must be an object");
  return v as Obj;
}

function arr(v: unknown, at: string, fail: Fail): unknown[] {
  if (!Array.isArray(v)) fail(at, "must be a list");
  return v as unknown[];
}

function optArr(v: unknown, at: string, fail: Fail): unknown[] {
  // Only a missing field counts as empty; null goes to `arr` and fails.
  return v === undefined ? [] : arr(v, at, fail);
}

function str(v: unknown, at: string, fail: Fail): string {
  if (typeof v !== "string" || v.length === 0) fail(at, "must be a non-empty text");
  return v as string;
}

function num(v: unknown, at: string, fail: Fail, ok?: (v: number) => boolean, rule = "a finite number"): number {
  // Nothing is converted, so the text "5" fails. The finite test also stops a literal such as
  // 1e999, which JSON.parse turns into Infinity.
  if (typeof v !== "number" || !Number.isFinite(v) || (ok && !ok(v))) fail(at, `must be ${rule}`);
  return v as number;
}

function optNum(
  v: unknown,
  at: string,
  fail: Fail,
  fallback: number,
  ok?: (v: number) => boolean,
  rule?: string,
): number {
  // The fallback is returned without going through `ok`, so a caller must pass one that already
  // fits its rule. An omitted `rule` takes the default wording in `num`.
  return v === undefined ? fallback : num(v, at, fail, ok, rule);
}
