/**
 * One prefab "prefab/enemy/" + `NAME` per row of the enemy table. A normal enemy is its armature
 * ("armature/enemy/" + `NAME` of the same bundle, loaded with the prefab), an attack box (tag 0) that its
 * attacks size from the armature, a hurt box (tag 1), the `mini` component and the HP bar over its head.
 * The bosses' prefabs are bosses.ts's.
 */
import { ArmatureData } from "../../../engine/armature/data";
import { ArmatureDisplay } from "../../../engine/armature/display";
import { BoxCollider } from "../../../engine/collision";
import { asset, comp, definePrefab, link, type NodeSpec, node, registerPrefab } from "../../../engine/prefab";
import { Sprite } from "../../../engine/ui/sprite";
import { Mini } from "../../components/enemies/mini";
import { ENEMY_GROUP } from "../../plugins/global/helpers/collisiongroups";
import { DataManager, type EnemyRecord } from "../../plugins/manager/dataManager";
import { EnemyManager } from "../../plugins/manager/enemyManager";
import { filledBar, kitFrame, kitNode } from "../widgetparts";

export const ENEMY_BUNDLE = "sub4";
export const ENEMY_ARMATURE_DIR = "armature/enemy/";
const BOSS = 1;

/** Armature units (five to a screen unit before the enemy's size factor). */
const BODY = { width: 200, height: 500 };
/** The bar holder's scale: the bar is drawn at about screen size whatever the armature's units. */
const BAR_HOLDER_SCALE = 4;
const BAR = { width: 64, height: 8 };
/** The elite mark: a gold stud before the bar. */
const ELITE_GOLD = { r: 255, g: 205, b: 70 };

/** The normal rows of the enemy table, the kinds these prefabs are made for. */
export const NORMAL_ENEMIES: readonly EnemyRecord[] = DataManager.ENEMY.ENEMYDATA.filter((r) => r.TYPE !== BOSS);

/**
 * The node tree of a normal enemy named `name`, showing `armature`: an asset reference in the game, any
 * armature data (or null) in a test.
 */
export function normalEnemyTemplate(name: string, armature: unknown): NodeSpec {
  const bar = "hpholder/hpnode";
  return node(name, { type: "mini", actorgroup: "enemy", group: ENEMY_GROUP, anchorY: 0, ...BODY }, [
    comp(ArmatureDisplay, { armatureData: armature }),
    comp(BoxCollider, { tag: 0, size: { width: 100, height: 100 }, offset: { x: 0, y: BODY.height / 2 } }),
    comp(BoxCollider, { tag: 1, size: { ...BODY }, offset: { x: 0, y: BODY.height / 2 } }),
    comp(Mini, {
      hpnode: link(bar),
      hpproc: link(`${bar}/hpproc`, Sprite),
      offsethpproc: link(`${bar}/offsethpproc`, Sprite),
      n_buff_atk: link(`${bar}/n_buff_atk`),
      n_buff_def: link(`${bar}/n_buff_def`),
      plustag: link(`${bar}/plustag`),
    }),
    node("hpholder", { y: BODY.height + 60, scale: BAR_HOLDER_SCALE }, [
      node("hpnode", [
        kitNode("hpback", "bar_back", { width: BAR.width + 4, height: BAR.height + 4 }),
        filledBar("offsethpproc", kitFrame("bar_exp"), { ...BAR }),
        // A flat fill, so that its tint shows exactly: red, or the poison's violet.
        filledBar("hpproc", kitFrame("white"), { ...BAR }),
        kitNode("n_buff_atk", "badge", { x: 70, width: 10, height: 10, active: false }),
        kitNode("n_buff_def", "badge", {
          x: 80,
          width: 10,
          height: 10,
          active: false,
          color: { r: 90, g: 150, b: 255 },
        }),
        kitNode("plustag", "badge", { x: -42, width: 14, height: 14, active: false, color: ELITE_GOLD }),
      ]),
    ]),
  ]);
}

EnemyManager.nameEnemyPrefabs(DataManager.ENEMY.ENEMYDATA.map((row) => row.NAME));
for (const row of DataManager.ENEMY.ENEMYDATA) {
  const path = `prefab/enemy/${row.NAME}`;
  if (row.TYPE === BOSS) continue;
  const armature = asset(`${ENEMY_ARMATURE_DIR}${row.NAME}`, ArmatureData);
  registerPrefab(ENEMY_BUNDLE, path, definePrefab(row.NAME, normalEnemyTemplate(row.NAME, armature)));
}
