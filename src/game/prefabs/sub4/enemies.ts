/** One prefab "prefab/enemy/" + `NAME` per row of the enemy table, bosses drawn larger. */
import "../../components/enemies/mini";
import { DataManager } from "../../plugins/manager/dataManager";
import { registerPlaceholder } from "../placeholder";

const BOSS = 1;

for (const row of DataManager.ENEMY.ENEMYDATA) {
  const size = row.TYPE === BOSS ? 2 : 1;
  registerPlaceholder({
    bundle: "sub4",
    path: `prefab/enemy/${row.NAME}`,
    width: 60 * size,
    height: 110 * size,
    actorgroup: "enemy",
  });
}
