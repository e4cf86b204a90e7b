/**
 * The equipment tab's side of the compose panel and of the red dots: it lists the panel's candidates in
 * its own grid, passes the player's choices on to the panel and re-marks the cells by the panel's answer,
 * and answers the hall's and its own buttons' red-dot questions.
 */
import { MACRO } from "../../../plugins/global/macro";
import { equipmentTable } from "../../../plugins/global/services/equipservice";
import { UTILS } from "../../../plugins/global/utils";
import {
  canUpgrade,
  composeCandidates,
  composeKinds,
  DOT_ORDER,
  type FragmentStack,
  fragmentStacks,
  type MaterialStack,
  materialStacks,
} from "./composelists";
import type { EquFrame } from "./equframe";
import type { CellData, ChooseMode, EquItem } from "./equitem";
import { equData, type StoreEntry } from "./equstore";

/** The grid's list kind of each compose mode. */
const LIST_KINDS = [MACRO.ITEMTYPE.COMPOSEEQU, MACRO.ITEMTYPE.CHIP, MACRO.ITEMTYPE.SPCHIP] as const;

/** Lists the candidates of compose mode `kind` (0 items, 1 materials, 2 fragments; anything else 0). */
export function showComposeList(tab: EquFrame, kind: number): void {
  const k = kind === 1 || kind === 2 ? kind : 0;
  const equ = equData();
  const list: CellData[] =
    k === 0 ? composeCandidates(equ, equipmentTable()) : k === 1 ? materialStacks(equ) : fragmentStacks(equ);
  tab.composeLists[k] = list;
  tab.fillGrid(list, LIST_KINDS[k]);
}

/** Every candidate cell re-marked for `n` chosen items, the last one touched being `entry`. */
function remark(tab: EquFrame, entry: StoreEntry, n: number): void {
  const mode: ChooseMode = n === 0 ? 1 : n >= 3 ? 2 : undefined;
  for (const cell of tab.items) if (cell.node.active) cell.checkCanChoose(entry, mode);
}

/** A candidate offered to the panel; answers whether it took it. */
export function chooseComposeEqu(tab: EquFrame, entry: StoreEntry, cell: EquItem): boolean {
  if (tab.items.length === 0) return false;
  const answer = tab.n_equcompose.chooseEqu(entry);
  if (answer.errorcode === 0) {
    remark(tab, entry, answer.num);
    return true;
  }
  // Refused: only the offering cell learns why (a chosen item of another row locks it).
  cell.checkCanChoose(answer.num < 3 ? (answer.data ?? entry) : entry, answer.num < 3 ? undefined : false);
  return false;
}

export function unChooseComposeEqu(tab: EquFrame, entry: StoreEntry): void {
  if (tab.items.length === 0) return;
  const answer = tab.n_equcompose.unChooseEqu(entry);
  remark(tab, entry, answer.num);
}

/** One material or fragment stack is chosen at a time: the cell chosen before lets go first. */
export function chooseStack(tab: EquFrame, stack: MaterialStack | FragmentStack, cell: EquItem): void {
  if (tab.chipTarget !== cell) tab.chipTarget?.unChoose();
  if ("grade" in stack) tab.n_equcompose.chooseChip(stack, cell);
  else tab.n_equcompose.chooseEquChip(stack, cell);
  tab.chipTarget = cell;
}

export function unChooseStack(tab: EquFrame, fragments: boolean): void {
  tab.chipTarget = null;
  if (fragments) tab.n_equcompose.unChooseEquChip();
  else tab.n_equcompose.unChooseChip();
}

/** Whether some equipped item can go up a level now; lights each slot's upgrade dot. */
export function checkNowCanUpgrade(tab: EquFrame): boolean {
  const equ = equData();
  const gold = UTILS.global.userdata.gold;
  let any = false;
  for (const key of DOT_ORDER) {
    const can = canUpgrade(equ, key, gold);
    tab.slotDot("up", key, can);
    any ||= can;
  }
  return any;
}

/** What can be composed now (1 items, 2 materials, 3 fragments); lights the panel's mode dots. */
export function checkCanCompose(tab: EquFrame): number[] {
  const kinds = composeKinds(equData(), equipmentTable());
  for (const [mode, kind] of [
    [0, 1],
    [1, 2],
    [2, 3],
  ] as const)
    tab.n_equcompose.updateCanCompose(mode, kinds.includes(kind));
  return kinds;
}

/** The hall's red dot: a new item, an upgrade in reach or something to compose; lights the slots' dots. */
export function checkHasNew(tab: EquFrame): boolean {
  const equ = equData();
  let news = false;
  for (const key of DOT_ORDER) {
    const fresh = (equ.store[key] ?? []).some((e) => e.checked !== true);
    tab.slotDot("new", key, fresh);
    news ||= fresh;
  }
  const up = checkNowCanUpgrade(tab);
  const compose = checkCanCompose(tab).length > 0;
  return news || up || compose;
}
