/**
 * Generates the armatures of the normal enemies, "armature/enemy/<NAME>.json" of bundle "sub4": for each
 * kind its family's figure with every animation the kind plays (the base motions, hurt, launch, lying,
 * getting up and death, and each attack of its record with the frame events the game reads) and the
 * collision bone "pengzhuang" keyed where the attacks strike.
 *   npx tsx tools/rigs/enemies/index.ts      write the files (then npx tsx tools/manifest.ts)
 * The test of the enemies' authored content regenerates them and compares.
 */
import { join } from "node:path";
import { type RigAnimation, type RigDescription, rigToJSON } from "../../../src/engine/armature/rig";
import type { BoneKeyframeJSON } from "../../../src/engine/armature/types";
import { repoAssetsDir } from "../../../src/engine/assets/disksource";
import { DataManager, type EnemyRecord } from "../../../src/game/plugins/manager/dataManager";
import { ENEMY_ARMATURE_DIR, ENEMY_BUNDLE } from "../../../src/game/prefabs/sub4/enemies";
import { enemyFigure } from "../../art/figures/cast";
import { animate } from "../../art/figures/kit";
import { familyOf } from "../../art/figures/looks";
import { isScript, writeFiles } from "../../writefiles";
import { type AttackPlan, attackPlans, type BoneAt, REST } from "./attacks";
import { attackMotion, baseMotions } from "./motions";

/** The normal enemies, each kind once. */
export const NORMAL_KINDS: readonly EnemyRecord[] = DataManager.ENEMY.ENEMYDATA.filter((r) => r.TYPE === 0);

const key = (time: number, at: BoneAt): BoneKeyframeJSON => ({ time, ...at });

/** The collision bone over one attack: at rest, out where it strikes for its strike window, back. */
function collisionKeys(plan: AttackPlan, duration: number): BoneKeyframeJSON[] {
  const open = Math.max(0, plan.strikes[0] - 0.02);
  const close = plan.end ?? Math.min(duration, plan.strikes[0] + 0.05);
  return [key(0, REST), key(open, REST), key(plan.strikes[0], plan.reach), key(close, plan.reach), key(duration, REST)];
}

/** The rig of one kind, ready for `rigToJSON`: its kit figure dressed in its family's look and gear. */
export function enemyRig(rec: EnemyRecord): RigDescription {
  const { figure, atlas } = enemyFigure(rec.ID);
  const family = familyOf(rec.ID);
  const animations: Record<string, RigAnimation> = baseMotions(figure, rec);
  for (const plan of attackPlans(rec)) {
    const body = attackMotion(figure, family, rec, plan);
    animations[plan.anim] = {
      ...body,
      events: plan.events,
      bones: { ...body.bones, pengzhuang: collisionKeys(plan, body.duration) },
    };
  }
  return animate(figure, animations, { pengzhuang: { parent: "root", ...REST } }, atlas);
}

/** The file text of every normal kind's armature, by path inside the bundle. */
export function enemyArmatureFiles(): Map<string, string> {
  const out = new Map<string, string>();
  for (const rec of NORMAL_KINDS) {
    out.set(`${ENEMY_ARMATURE_DIR}${rec.NAME}.json`, `${JSON.stringify(rigToJSON(enemyRig(rec)))}\n`);
  }
  return out;
}

if (isScript(import.meta.url)) {
  const files = await writeFiles(enemyArmatureFiles(), join(repoAssetsDir(), ENEMY_BUNDLE));
  console.log(`wrote ${files.length} enemy armatures`);
}
