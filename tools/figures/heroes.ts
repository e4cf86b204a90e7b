/**
 * Generates the six hero armatures "armature/Actor1".."Actor6" of bundle "sub5": one skeleton per hero
 * (its proportions its own), the three weapon slots with displays 0..16, and every animation the hero
 * plays: the base actions, the 16 normal attacks and each action of the skill data file.
 *   npx tsx tools/figures/heroes.ts          write the files
 * The test of the hero's authored content regenerates them and compares.
 */
import { readFileSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { type RigAnimation, type RigDescription, rigToJSON } from "../../src/engine/armature/rig";
import type { ArmatureJSON, BoneJSON, BoneKeyframeJSON } from "../../src/engine/armature/types";
import { repoAssetsDir } from "../../src/engine/assets/disksource";
import { actionMotion, BASE_MOTIONS, type Motion } from "./heroMotions";

export const HERO_COUNT = 6;
export const WEAPON_DISPLAYS = 17;
export const WEAPON_SLOTS = ["weaponLHand", "weaponRHand", "weaponFree"] as const;

/** Build of a hero: overall height and limb thickness relative to hero 0. */
interface Build {
  tall: number;
  bulk: number;
}

const BUILDS: readonly Build[] = [
  { tall: 1, bulk: 1 },
  { tall: 1.04, bulk: 1.15 },
  { tall: 1.06, bulk: 1.35 },
  { tall: 1.02, bulk: 1.1 },
  { tall: 0.94, bulk: 0.85 },
  { tall: 1, bulk: 1.05 },
];

type Bones = Record<string, Omit<BoneJSON, "name">>;

function skeleton(b: Build): Bones {
  const t = (v: number) => Math.round(v * b.tall);
  return {
    root: {},
    hips: { parent: "root", y: t(300) },
    torso: { parent: "hips", rotation: 90, length: t(210), scaleY: 2.6 * b.bulk },
    head: { parent: "torso", x: t(225), length: t(110), scaleY: 5 },
    weaponBack: { parent: "torso", x: t(150), y: -20, rotation: -140, length: 60 },
    armUpperL: { parent: "torso", x: t(190), y: 15, rotation: 180, length: t(115), scaleY: 1.6 * b.bulk },
    armLowerL: { parent: "armUpperL", x: t(115), rotation: 10, length: t(105), scaleY: 1.4 },
    handL: { parent: "armLowerL", x: t(105), length: 30 },
    armUpperR: { parent: "torso", x: t(190), y: -15, rotation: 180, length: t(115), scaleY: 1.6 * b.bulk },
    armLowerR: { parent: "armUpperR", x: t(115), rotation: 10, length: t(105), scaleY: 1.4 },
    handR: { parent: "armLowerR", x: t(105), length: 30 },
    legUpperL: { parent: "hips", x: -10, rotation: -90, length: t(150), scaleY: 2 * b.bulk },
    legLowerL: { parent: "legUpperL", x: t(150), length: t(150), scaleY: 1.6 },
    legUpperR: { parent: "hips", x: 10, rotation: -90, length: t(150), scaleY: 2 * b.bulk },
    legLowerR: { parent: "legUpperR", x: t(150), length: t(150), scaleY: 1.6 },
  };
}

const weaponDisplays = (hero: number) =>
  Array.from({ length: WEAPON_DISPLAYS }, (_, i) => `hero${hero}_weapon${String(i).padStart(2, "0")}`);

function slots(hero: number): RigDescription["slots"] {
  const part = (bone: string) => ({ bone, displays: [`hero${hero}_${bone}`] });
  return {
    weaponFree: { bone: "weaponBack", displays: weaponDisplays(hero), displayIndex: 4 },
    armUpperR: part("armUpperR"),
    armLowerR: part("armLowerR"),
    weaponRHand: { bone: "handR", displays: weaponDisplays(hero), displayIndex: -1 },
    legUpperR: part("legUpperR"),
    legLowerR: part("legLowerR"),
    torso: part("torso"),
    head: part("head"),
    legUpperL: part("legUpperL"),
    legLowerL: part("legLowerL"),
    armUpperL: part("armUpperL"),
    armLowerL: part("armLowerL"),
    weaponLHand: { bone: "handL", displays: weaponDisplays(hero), displayIndex: 4 },
  };
}

const round = (v: number) => Math.round(v * 1000) / 1000;

/** Keyframes of each posed bone: setup value plus the pose's offset, at the pose's time. */
function animation(motion: Motion, bones: Bones): RigAnimation {
  const tracks: Record<string, BoneKeyframeJSON[]> = {};
  const posed = new Set<string>();
  for (const [, pose] of motion.keys) for (const k of Object.keys(pose)) if (k !== "dy" && k !== "dx") posed.add(k);
  for (const [at, pose] of motion.keys) {
    const time = round(at * motion.duration);
    for (const bone of posed) {
      const setup = bones[bone]?.rotation ?? 0;
      (tracks[bone] ??= []).push({ time, rotation: round(setup + (pose[bone] ?? 0)) });
    }
    if (motion.keys.some(([, p]) => p.dy !== undefined || p.dx !== undefined)) {
      const hips = bones.hips;
      (tracks.hips ??= []).push({
        time,
        x: round((hips.x ?? 0) + (pose.dx ?? 0)),
        y: round((hips.y ?? 0) + (pose.dy ?? 0)),
      });
    }
  }
  return {
    duration: motion.duration,
    playTimes: motion.playTimes,
    ...(motion.fadeInTime !== undefined && { fadeInTime: motion.fadeInTime }),
    events: (motion.events ?? []).map(([at, name]) => [round(at * motion.duration), name] as const),
    bones: tracks,
  };
}

interface ActionTime {
  action: string;
  time: number;
}

/** The actions of the skill data file with the longest `actortime` of the records that play each. */
export function recordActions(skillData = join(repoAssetsDir(), "sub2", "data", "skilldata.json")): ActionTime[] {
  const text = readFileSync(skillData, "utf8").replace(/^\uFEFF/, "");
  const times = new Map<string, number>();
  for (const r of JSON.parse(text) as { action: string | null; actortime: number }[]) {
    if (!r.action) continue;
    times.set(r.action, Math.max(times.get(r.action) ?? 0, r.actortime));
  }
  return [...times].map(([action, time]) => ({ action, time })).sort((a, b) => a.action.localeCompare(b.action));
}

export function heroRig(hero: number, actions: readonly ActionTime[] = recordActions()): RigDescription {
  const bones = skeleton(BUILDS[hero]);
  const animations: Record<string, RigAnimation> = {};
  for (const [name, motion] of Object.entries(BASE_MOTIONS)) animations[name] = animation(motion, bones);
  for (const { action, time } of actions) {
    if (!animations[action]) animations[action] = animation(actionMotion(action, time), bones);
  }
  return { name: `Actor${hero + 1}`, frameRate: 30, bones, slots: slots(hero), animations };
}

export function heroArmature(hero: number, actions?: readonly ActionTime[]): ArmatureJSON {
  return rigToJSON(heroRig(hero, actions));
}

/** Bundle path → file text of every hero armature. */
export function heroFiles(): Map<string, string> {
  const actions = recordActions();
  const out = new Map<string, string>();
  for (let h = 0; h < HERO_COUNT; h++) {
    out.set(`sub5/armature/Actor${h + 1}.json`, `${JSON.stringify(heroArmature(h, actions))}\n`);
  }
  return out;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = repoAssetsDir();
  for (const [path, text] of heroFiles()) {
    const file = join(root, path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, text);
  }
  console.log(`wrote ${HERO_COUNT} hero armatures`);
}
