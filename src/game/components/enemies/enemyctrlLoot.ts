/**
 * The loot side of the enemy controller: a kill's roll against the chapter's loot table (the shared
 * `rollKillLoot`), its entries written into the run record at once, the drop items that show them, the
 * stage experience and the stage's tip scroll.
 */
import { log } from "../../../engine/log";
import type { Node } from "../../../engine/node";
import { instantiate } from "../../../engine/prefab";
import { type Draw, type KillLoot, rollKillLoot } from "../../plugins/data/lootRoll";
import type { WorldRecord } from "../../plugins/data/stageData";
import { battleWorldRecord, stageClearExp } from "../../plugins/data/worldRules";
import { MACRO } from "../../plugins/global/macro";
import { equipmentTable, GRADE_LISTS } from "../../plugins/global/services/equipservice";
import type { EquipmentRecord } from "../../plugins/global/tables/equipmentTable";
import { UTILS } from "../../plugins/global/utils";
import type { DropEntry, DropOptions } from "./contract";
import type { EnemyCtrl } from "./enemyctrl";
import { DROP_ITEM } from "./enemyctrlLinks";
import { takeNode } from "./enemyctrlPools";
import { addEquipment, addExp, addFragment, addMaterial, runPlace } from "./enemyctrlRun";

/** The tutorial's fixed elite drop: this row of the equipment table. */
export const TUTORIAL_DROP_ROW = 4;

const draw: Draw = (n) => UTILS.RANDOM(n);

/** The world record whose loot table a kill rolls against; none past the last chapter. */
export function lootWorld(ctrl: EnemyCtrl): WorldRecord | undefined {
  const user = UTILS.global.userdata;
  return battleWorldRecord(user.guideover, ctrl.manager?.battlemode ?? 0, runPlace().world);
}

function gradeListsOf(world: WorldRecord): EquipmentRecord[][] {
  const filter: Record<number, true> = {};
  for (const slot of world.dropdata.equtype) filter[slot] = true;
  const lists = UTILS.getEquList(filter);
  return [...GRADE_LISTS.map((name) => lists[name]), lists.other];
}

/** Hands out one drop item: a pooled node or a new one, started and filed in its slot. */
export function dropItem(
  ctrl: EnemyCtrl,
  x: number,
  y: number,
  kind: number,
  options: DropOptions,
  hero: Node | null,
  entry: DropEntry | null,
): void {
  const node = takeNode(ctrl.itemPool, ctrl.pb_item);
  const item = node?.getComponent(DROP_ITEM);
  if (!node || !item) {
    log.warn("drop item without its prefab or component; nothing drops");
    node?.destroy();
    return;
  }
  const slot = ctrl.items.nextSlot();
  item.init(x, y, kind, ctrl, slot, options, hero, entry);
  ctrl.items.put(slot, item);
  (ctrl.n_itemnode ?? ctrl.node).addChild(node);
}

/** How a dropped item pops out: after a drawn delay. */
const pop = (): DropOptions => ({ delaytime: UTILS.FRANDOM(0.5) });

/** Writes the rolled entries into the run record and drops one item for each. */
function bankAndDrop(ctrl: EnemyCtrl, x: number, y: number, hero: Node | null, loot: KillLoot<EquipmentRecord>) {
  const table = equipmentTable();
  for (const row of loot.equipment) {
    addEquipment(row.id);
    const entry: DropEntry = { type: 2, id: row.id, basedata: row, bonusname: row.name };
    dropItem(ctrl, x, y, MACRO.ITEM.EQU, pop(), hero, entry);
  }
  for (const id of loot.fragments) {
    addFragment(id, 1);
    const entry: DropEntry = { type: 1, id, num: 1, bonusname: table[id]?.name };
    dropItem(ctrl, x, y, MACRO.ITEM.EQUCHIP, pop(), hero, entry);
  }
  for (const m of loot.materials) {
    const slot = m.type ?? 0;
    addMaterial(slot, m.grade, m.num);
    dropItem(ctrl, x, y, MACRO.ITEM.CHIP, pop(), hero, { type: slot, grade: m.grade, num: m.num });
  }
}

/**
 * The equipment-and-material roll of a kill: undefined when the chapter gate stopped it, true when it got
 * past the gate and gave nothing (the gold that follows is then certain), false when something dropped.
 */
export function checkEquDrop(
  ctrl: EnemyCtrl,
  x: number,
  y: number,
  hero: Node | null,
  tier: number,
  forcedTutorialDrop = false,
): boolean | undefined {
  const world = lootWorld(ctrl);
  if (!world) return undefined;
  const forcedItem = forcedTutorialDrop ? equipmentTable()[TUTORIAL_DROP_ROW] : undefined;
  if (forcedTutorialDrop && !forcedItem) log.warn("the tutorial drop's equipment row is missing");
  const loot = rollKillLoot(
    {
      record: world,
      tier,
      x,
      gradeLists: forcedItem ? [] : gradeListsOf(world),
      rollEquipment: true,
      rollDrops: false,
      forcedItem,
    },
    draw,
  );
  if (loot.nothingDropped === undefined) return undefined;
  bankAndDrop(ctrl, x, y, hero, loot);
  return loot.nothingDropped;
}

/** Potions (normal and elite enemies inside the field) and gold of a kill; nothing during the guided tutorial. */
export function checkDrop(
  ctrl: EnemyCtrl,
  x: number,
  y: number,
  tier: number,
  forceGold: boolean,
  hero: Node | null,
): void {
  if (UTILS.global.userdata.showguide) return;
  const world = lootWorld(ctrl);
  if (!world) return;
  const loot = rollKillLoot(
    { record: world, tier, x, gradeLists: [], rollEquipment: false, rollDrops: true, forceGold },
    draw,
  );
  for (const kind of loot.potions) dropItem(ctrl, x, y, kind, { delaytime: UTILS.FRANDOM(0.2) }, null, null);
  for (const num of loot.gold) {
    dropItem(ctrl, x, y, MACRO.ITEM.GOLD, { delaytime: UTILS.FRANDOM(0.3), num }, hero, null);
  }
}

/** The stage's experience, added to the run record when a wave or a boss is cleared outside the arena. */
export function checkBonus(ctrl: EnemyCtrl): void {
  const stage = ctrl.stagedata;
  if (!stage || !Array.isArray(stage.bonus)) return;
  const { world, stage: index } = runPlace();
  addExp(
    stageClearExp({
      exp: typeof stage.exp === "number" ? stage.exp : undefined,
      hasBonus: true,
      stage: index,
      world,
      battlemode: ctrl.manager?.battlemode ?? 0,
      guideover: UTILS.global.userdata.guideover,
    }),
  );
}

/**
 * The tip table of the run's chapter: the first chapter's is the prologue's until the tutorial is over, the
 * second and third chapters have their own, the later ones none. The battle scene reads the tip's text by
 * the same rule, so a scroll never lies without a text to show.
 */
function tipTable(world: number): Record<number, string> | undefined {
  const tips = MACRO.GAMETIPS;
  if (world === 0) return UTILS.global.userdata.guideover === true ? tips.WORLD1 : tips.GUIDE;
  return [undefined, tips.WORLD2, tips.WORLD3][world];
}

/** Replaces the previous stage's tip scroll by this stage's, when its chapter has a tip for the stage. */
export function placeTipScroll(ctrl: EnemyCtrl, arena: boolean): void {
  clearTips(ctrl);
  if (arena || !ctrl.pb_item) return;
  const { world, stage } = runPlace();
  if (tipTable(world)?.[stage] === undefined) return;
  const node = instantiate(ctrl.pb_item);
  const item = node.getComponent(DROP_ITEM);
  if (!item) {
    node.destroy();
    return;
  }
  item.init(100, 0, MACRO.ITEM.TIPS, ctrl, null, null, null, null);
  ctrl.node.addChild(node);
  ctrl.tipsitem = node;
}

export function clearTips(ctrl: EnemyCtrl): void {
  const scroll = ctrl.tipsitem;
  ctrl.tipsitem = null;
  try {
    scroll?.destroy();
  } catch (err) {
    log.warn("tip scroll could not be removed", err);
  }
}
