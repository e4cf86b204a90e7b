/**
 * Generates the six hero armatures "armature/Actor1".."Actor6" of bundle "sub5": each hero dressed by the
 * figure kit (its own look, its parts in its atlas, the three weapon slots with displays 0..16) and every
 * animation the hero plays: the base actions, the 16 normal attacks and each action of the skill data file.
 *   npx tsx tools/figures/heroes.ts          write the files
 * The test of the hero's authored content regenerates them and compares.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type RigAnimation, type RigDescription, rigToJSON } from "../../src/engine/armature/rig";
import type { ArmatureJSON } from "../../src/engine/armature/types";
import { repoAssetsDir } from "../../src/engine/assets/disksource";
import { heroFigure } from "../art/figures/cast";
import { animate } from "../art/figures/kit";
import { isScript, writeFiles } from "../writefiles";
import { actionAnimation, baseAnimations } from "./heroMotions";

export const HERO_COUNT = 6;
export const WEAPON_DISPLAYS = 17;
export const WEAPON_SLOTS = ["weaponLHand", "weaponRHand", "weaponFree"] as const;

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

/** Hero `hero` (0..5) dressed by the figure kit, with every animation the game plays on it. */
export function heroRig(hero: number, actions: readonly ActionTime[] = recordActions()): RigDescription {
  const { figure, atlas } = heroFigure(hero);
  const animations: Record<string, RigAnimation> = baseAnimations(figure);
  for (const { action, time } of actions) animations[action] ??= actionAnimation(figure, action, time);
  return { ...animate(figure, animations, {}, atlas), name: `Actor${hero + 1}`, frameRate: 30 };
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

if (isScript(import.meta.url)) {
  await writeFiles(heroFiles());
  console.log(`wrote ${HERO_COUNT} hero armatures`);
}
