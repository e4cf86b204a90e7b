/**
 * Generates the eight boss armatures, "armature/boss/boss1".."boss8" of bundle "sub4": each boss dressed
 * by the figure kit in its own look (its parts in the atlas "texture/enemy/bossN"), with every animation
 * its code plays and the frame events it reads, the collision bone "pengzhuang" keyed where its attacks
 * strike and shoot, and its own logic bones (the guard's spike bones, the caster's eye).
 *   npx tsx tools/rigs/bosses/index.ts      write the files (then npx tsx tools/manifest.ts)
 * The test of the bosses' authored content regenerates them and compares.
 */
import { join } from "node:path";
import { type RigAnimation, type RigDescription, rigToJSON } from "../../../src/engine/armature/rig";
import type { BoneKeyframeJSON } from "../../../src/engine/armature/types";
import { repoAssetsDir } from "../../../src/engine/assets/disksource";
import { BOSS_ARMATURE_DIR } from "../../../src/game/prefabs/sub4/bosses";
import { ENEMY_BUNDLE } from "../../../src/game/prefabs/sub4/enemies";
import { bossFigure } from "../../art/figures/cast";
import { animate } from "../../art/figures/kit";
import { isScript, writeFiles } from "../../writefiles";
import { BOSS_PLANS, type BoneAt, type BossAnimPlan, REST } from "./plans";

export const BOSS_COUNT = 8;

const round = (v: number) => Math.round(v * 1000) / 1000;

/** The collision bone over an animation: at rest, out where it strikes for each window, back. */
function collisionKeys(plan: BossAnimPlan, duration: number): BoneKeyframeJSON[] {
  const keys: BoneKeyframeJSON[] = [];
  const put = (time: number, at: BoneAt, rest: boolean) => {
    const t = round(Math.min(duration, Math.max(0, time)));
    const last = keys[keys.length - 1];
    if (last && t <= last.time) {
      if (rest) return;
      keys.pop();
    }
    keys.push({ time: t, ...at });
  };
  put(0, REST, false);
  for (const [open, close, where] of plan.reach ?? []) {
    put(open - 0.02, REST, true);
    put(open, where, false);
    put(close, where, false);
    put(close + 0.02, REST, true);
  }
  put(duration, REST, true);
  return keys;
}

/** One animation of the table: the body's keys, the events in time order and the collision bone. */
function animation(plan: BossAnimPlan): RigAnimation {
  const { duration, playTimes, bones, slots, tints } = plan.body;
  return {
    duration,
    ...(playTimes !== undefined && { playTimes }),
    events: [...(plan.events ?? [])].sort((a, b) => a[0] - b[0]),
    bones: { ...bones, pengzhuang: collisionKeys(plan, duration) },
    ...(slots && { slots }),
    ...(tints && { tints }),
  };
}

/** Boss `n` (1..8) dressed, with its table of animations and logic bones. */
export function bossRig(n: number): RigDescription {
  const { figure, atlas } = bossFigure(n);
  const plan = BOSS_PLANS[n - 1](figure);
  const animations: Record<string, RigAnimation> = {};
  for (const [name, p] of Object.entries(plan.anims)) animations[name] = animation(p);
  const extra: RigDescription["bones"] = { pengzhuang: { parent: "root", ...REST } };
  for (const [name, at] of Object.entries(plan.bones ?? {})) extra[name] = { parent: "root", ...at };
  return animate(figure, animations, extra, atlas);
}

/** The file text of every boss armature, by path inside the bundle. */
export function bossArmatureFiles(): Map<string, string> {
  const out = new Map<string, string>();
  for (let n = 1; n <= BOSS_COUNT; n++) {
    out.set(`${BOSS_ARMATURE_DIR}boss${n}.json`, `${JSON.stringify(rigToJSON(bossRig(n)))}\n`);
  }
  return out;
}

if (isScript(import.meta.url)) {
  const files = await writeFiles(bossArmatureFiles(), join(repoAssetsDir(), ENEMY_BUNDLE));
  console.log(`wrote ${files.length} boss armatures`);
}
