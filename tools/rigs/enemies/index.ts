/**
 * Generates the armatures of the normal enemies, "armature/enemy/<NAME>.json" of bundle "sub4": for each
 * kind its family's figure with every animation the kind plays (the base motions, hurt, launch, lying,
 * getting up and death, and each attack of its record with the frame events the game reads) and the
 * collision bone "pengzhuang" keyed where the attacks strike.
 *   npx tsx tools/rigs/enemies/index.ts      write the files (then npx tsx tools/manifest.ts)
 * The test of the enemies' authored content regenerates them and compares.
 */
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { type RigAnimation, type RigDescription, rigToJSON } from "../../../src/engine/armature/rig";
import type { BoneKeyframeJSON } from "../../../src/engine/armature/types";
import { repoAssetsDir } from "../../../src/engine/assets/disksource";
import { SHIELD_BEARERS } from "../../../src/game/components/enemies/enemyDamage";
import { DataManager, type EnemyRecord } from "../../../src/game/plugins/manager/dataManager";
import { ENEMYSKILL, ENEMYSKILLDATA, ENEMYSKILLTYPE } from "../../../src/game/plugins/manager/enemySkills";
import { ENEMY_ARMATURE_DIR, ENEMY_BUNDLE } from "../../../src/game/prefabs/sub4/enemies";
import { type AttackPlan, attackPlans, type BoneAt, REST } from "./attacks";
import { attackMotion, baseMotions, type Family, plainFigure } from "./figure";

/** The normal enemies, each kind once. */
export const NORMAL_KINDS: readonly EnemyRecord[] = DataManager.ENEMY.ENEMYDATA.filter((r) => r.TYPE === 0);

/** A kind's family: what it does decides its shape. */
export function familyOf(rec: EnemyRecord): Family {
  const attacks = rec.SKILLS.map((n) => ENEMYSKILLDATA[ENEMYSKILL[n]]).filter((a) => a !== undefined);
  if (SHIELD_BEARERS.includes(rec.ID)) return "shield";
  if (attacks.some((a) => a.type === ENEMYSKILLTYPE.BUFF)) return "healer";
  if (attacks.some((a) => a.clipdata?.name === "smallbomb")) return "bomber";
  if (attacks.some((a) => a.type === ENEMYSKILLTYPE.SHOOT)) return "shooter";
  if (Object.values(rec.AMVDATA ?? {}).some((row) => row.jumpspd > 0)) return "hopper";
  if (rec.HITRATE >= 9999 && rec.WEIGHT >= 10) return "brute";
  return "melee";
}

const key = (time: number, at: BoneAt): BoneKeyframeJSON => ({ time, ...at });

/** The collision bone over one attack: at rest, out where it strikes for its strike window, back. */
function collisionKeys(plan: AttackPlan): BoneKeyframeJSON[] {
  const open = Math.max(0, plan.strikes[0] - 0.02);
  const close = plan.end ?? Math.min(plan.duration, plan.strikes[0] + 0.05);
  return [
    key(0, REST),
    key(open, REST),
    key(plan.strikes[0], plan.reach),
    key(close, plan.reach),
    key(plan.duration, REST),
  ];
}

function attackAnimation(bones: RigDescription["bones"], plan: AttackPlan): RigAnimation {
  const body = attackMotion(
    bones,
    plan.style,
    plan.duration,
    plan.strikes.map((t) => t / plan.duration),
  );
  return { ...body, events: plan.events, bones: { ...body.bones, pengzhuang: collisionKeys(plan) } };
}

/** The rig of one kind, ready for `rigToJSON`. */
export function enemyRig(rec: EnemyRecord): RigDescription {
  const fig = plainFigure(rec.NAME, familyOf(rec));
  const bones = { ...fig.bones, pengzhuang: { parent: "root", ...REST } };
  const animations: Record<string, RigAnimation> = baseMotions(bones);
  for (const plan of attackPlans(rec)) animations[plan.anim] = attackAnimation(bones, plan);
  return { ...fig, bones, animations };
}

/** The file text of every normal kind's armature, by path inside the bundle. */
export function enemyArmatureFiles(): Map<string, string> {
  const out = new Map<string, string>();
  for (const rec of NORMAL_KINDS) {
    out.set(`${ENEMY_ARMATURE_DIR}${rec.NAME}.json`, `${JSON.stringify(rigToJSON(enemyRig(rec)))}\n`);
  }
  return out;
}

export async function writeEnemyArmatures(assetsDir = repoAssetsDir()): Promise<string[]> {
  const written: string[] = [];
  for (const [path, text] of enemyArmatureFiles()) {
    const file = join(assetsDir, ENEMY_BUNDLE, path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, text, "utf8");
    written.push(file);
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const files = await writeEnemyArmatures();
  console.log(`wrote ${files.length} enemy armatures`);
}
