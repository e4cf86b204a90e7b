/**
 * One prefab "prefab/enemyclip/" + name per projectile kind: every kind an enemy row pools (`CLIPS`) and
 * every shot an attack record fires (`clipdata.name`).
 */
import { DataManager } from "../../plugins/manager/dataManager";
import { ENEMYSKILLDATA } from "../../plugins/manager/enemySkills";
import { registerPlaceholder } from "../placeholder";

export const PROJECTILE_NAMES: readonly string[] = [
  ...new Set([
    ...DataManager.ENEMY.ENEMYDATA.flatMap((row) => row.CLIPS),
    ...Object.values(ENEMYSKILLDATA).flatMap((rec) => (rec.clipdata ? [rec.clipdata.name] : [])),
  ]),
].sort();

for (const name of PROJECTILE_NAMES) {
  registerPlaceholder({
    bundle: "sub4",
    path: `prefab/enemyclip/${name}`,
    width: 30,
    height: 30,
    actorgroup: "enemy",
    isflyclips: true,
  });
}
