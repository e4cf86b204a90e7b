/**
 * The arena board of the battle tab: the day's chances and the start buttons, the next fight (the hero
 * against the fight's opponent) with its rewards, and the rewards of the turn's five fights. It is drawn
 * anew at every opening; the portraits and the opponent arrive later when they are not cached.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { now } from "../../../engine/clock";
import type { Node } from "../../../engine/node";
import { instantiate } from "../../../engine/prefab";
import { Button } from "../../../engine/ui/button";
import { Label } from "../../../engine/ui/label";
import { Sprite } from "../../../engine/ui/sprite";
import { MACRO } from "../../plugins/global/macro";
import { equipmentTable } from "../../plugins/global/services/equipservice";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { AldManager } from "../../plugins/sdk/aldmanager";
import { BonusItem } from "../widgets/bonusitem";
import {
  BOX_CELL_SCALE,
  boxCellX,
  enemyPortrait,
  FIGHTS_PER_TURN,
  fightLabels,
  fightRewards,
  heroPortrait,
  opponentStage,
  renewChances,
  rewardLook,
  rowShift,
  type SlotLook,
  slotX,
} from "./arenarules";
import type { BattleFrame } from "./battleframe";
import { setActive } from "./hallparts";

export type BonusCell = BonusItem;

/** The arena card: the board over the battle tab's scene layer. */
export function openArena(tab: BattleFrame): void {
  AssetsManager.playPCM("showmsgbox");
  setActive(tab.n_scenenode, true);
  setActive(tab.n_challengescene, true);
  setActive(tab.n_modenode, false);
  setActive(tab.n_battlescene, false);
  setActive(tab.n_modebar, false);
  setActive(tab.n_sweeporstart, false);
  checkChallengeState(tab);
  AldManager.aldSendEvent("hallChallengeMode");
  tab.manager?.hideRButton();
}

/**
 * Paints the two tabs and their panels for `mode` but leaves `tab.challengemode` alone, so a
 * caller sets that field itself to keep the two in step.
 */
function markBoardTab(tab: BattleFrame, mode: number): void {
  if (tab.sp_cstbtn) tab.sp_cstbtn.spriteFrame = mode === 0 ? tab.sprf_csec : tab.sprf_cunsec;
  if (tab.sp_cbsbtn) tab.sp_cbsbtn.spriteFrame = mode === 1 ? tab.sprf_csec : tab.sprf_cunsec;
  setActive(tab.n_cstartboard, mode === 0);
  setActive(tab.n_cbonusboard, mode === 1);
}

export function switchBoardTab(tab: BattleFrame, tabText: unknown): void {
  const mode = Number.parseInt(String(tabText), 10);
  // Text that is no number parses to NaN, which equals neither 0 nor 1 and is dropped here, as is
  // a tap on the tab already open.
  if ((mode !== 0 && mode !== 1) || mode === tab.challengemode) return;
  tab.challengemode = mode;
  markBoardTab(tab, mode);
}

const setText = (label: Label | null | undefined, text: string) => {
  if (label) label.string = text;
};

/** Renews the day's record and draws the whole board. */
export function checkChallengeState(tab: BattleFrame): void {
  // Each redraw goes back to the first tab, so the stored mode is reset along with the pictures;
  // otherwise `switchBoardTab` could take a tap for the tab already open.
  tab.challengemode = 0;
  markBoardTab(tab, 0);
  for (const n of tab.lb_stages) n.active = true;
  const user = UTILS.global.userdata;
  const chances = renewChances(user.challengeData, now(), (t) => UTILS.ISTODAY(t));
  // The renewed record replaces the old one in the user data before anything is drawn from it;
  // this function itself does not call for a save.
  user.challengeData = chances;
  drawChances(tab, chances.num);
  // Only null or undefined is filled in, so a stored step of 0 or a stored best stage is kept.
  user.maxchallengestage ??= -1;
  user.challengestep ??= 0;
  const step = user.challengestep;
  // Has to come before `drawRewards`, which adds its shift to the slots' current x: without the
  // reset the row would move further at every opening and keep slots of an earlier fight.
  resetSlots(tab);
  const labels = fightLabels(step);
  // Both portraits stay hidden until `showPortrait` has a frame for them, so no earlier figure
  // stands beside a new name. Hiding comes before the requests, because a callback that ran at
  // once would otherwise be undone.
  for (const s of [tab.sp_actor, tab.sp_enemy]) setActive(s?.node, false);
  setText(tab.lb_nowturn, String(labels.turn));
  setText(tab.lb_nowturnbonus, String(labels.turn));
  setText(tab.lb_nowstage, String(labels.fight));
  drawHero(tab, user.actorid ?? 0);
  drawOpponent(tab, step);
  tab.sprf_bonusticket = tab.sprf_ticket;
  drawRewards(tab, step);
}

/**
 * Every branch sets both buttons and the label, since the nodes keep their state between openings.
 * With 2 chances left the start button works and the label reads "2/3"; with none, either the
 * video button takes its place or it stays visible but gray and dead.
 */
function drawChances(tab: BattleFrame, num: number): void {
  const start = tab.n_btnchallenge;
  const video = tab.n_btnchallengevideo;
  const button = start?.getComponent(Button);
  if (num > 0) {
    setActive(start, true);
    if (button) button.interactable = true;
    if (start) UTILS.setGray(start, 1);
    setActive(video, false);
    setText(tab.lb_challengeleftnum, `${num}/3`);
  } else if (UTILS.iosCheck === 1) {
    setActive(start, false);
    setActive(video, true);
    // The label would otherwise keep the layout's "3/3" beside the video start.
    setText(tab.lb_challengeleftnum, "0/3");
  } else {
    setActive(start, true);
    if (button) button.interactable = false;
    if (start) UTILS.setGray(start, 0);
    setActive(video, false);
    setText(tab.lb_challengeleftnum, "0/3");
  }
}

function drawHero(tab: BattleFrame, actorid: number): void {
  tab.actorid = actorid;
  setText(tab.lb_actorname, MACRO.ACTOR.BASEATTR[actorid]?.name ?? "");
  showPortrait(tab, tab.sp_actor, heroPortrait(actorid));
}

function drawOpponent(tab: BattleFrame, step: number): void {
  setText(tab.lb_enemyname, " ");
  UTILS.getChallengeStageData(opponentStage(step), (answer) => {
    // The answer may come after the tab is destroyed. On an error code the name stays the blank
    // set above and the portrait stays hidden.
    if (!tab.isValid || answer.errorcode !== 0) return;
    const boss = answer.data.bossIf;
    // The first entry picks the portrait and the second is the name. The negated comparison also
    // turns away undefined and NaN, which a plain `< 0` test would let through.
    if (!Array.isArray(boss) || !(boss[0] >= 0)) return;
    setText(tab.lb_enemyname, String(boss[1]));
    showPortrait(tab, tab.sp_enemy, enemyPortrait(boss[0]));
  });
}

// The board may have been drawn again for another hero or fight before a portrait arrives.
function showPortrait(tab: BattleFrame, sprite: Sprite | null, name: string): void {
  if (!sprite) return;
  // The node carries the name last asked for, and the callback compares against it: if A is
  // requested, then B, and A arrives last, A no longer matches and is dropped.
  sprite.node.props.portrait = name;
  AssetsManager.loadActorPic(name, (frame) => {
    if (!tab.isValid || !frame || sprite.node.props.portrait !== name) return;
    sprite.spriteFrame = frame;
    sprite.node.active = true;
  });
}

const slotPart = (slot: Node, name: string) => slot.getChildByName(name);

function resetSlots(tab: BattleFrame): void {
  tab.n_citems.forEach((slot, k) => {
    // Puts the slot back at its unshifted place, the base that `rowShift` is added to once the
    // rewards are drawn.
    slot.x = slotX(k);
    slot.active = false;
    setActive(slotPart(slot, "lb_num"), false);
    setActive(slotPart(slot, "n_chip"), false);
  });
}

/** The tab's own pictures a reward slot may show. */
const OWN_ICONS = [
  "sprf_gold",
  "sprf_jewel",
  "sprf_exp",
  "sprf_ticket",
  "sprf_chip1",
  "sprf_chip2",
  "sprf_chip3",
  "sprf_chip4",
  "sprf_chip5",
  "sprf_chip6",
] as const satisfies readonly (keyof BattleFrame)[];
type OwnIcon = (typeof OWN_ICONS)[number];
/**
 * The list is widened to plain strings because `includes` on the literal tuple would not accept an
 * arbitrary string; the guard then lets `tab[name]` be typed as a picture.
 */
const isOwnIcon = (name: string): name is OwnIcon => (OWN_ICONS as readonly string[]).includes(name);

/** The tab's picture of that name; a name it has no picture under (a material grade past the table) none. */
const ownIcon = (tab: BattleFrame, name: string): SpriteFrame | null => (isOwnIcon(name) ? tab[name] : null);

function drawSlot(tab: BattleFrame, slot: Node, look: SlotLook): void {
  slot.active = true;
  const frame = slotPart(slot, "sp_frame")?.getComponent(Sprite);
  if (frame) frame.spriteFrame = tab[look.frame] ?? null;
  const iconNode = slotPart(slot, "sp_icon");
  const icon = iconNode?.getComponent(Sprite);
  if (icon && look.icon && "own" in look.icon) {
    icon.spriteFrame = ownIcon(tab, look.icon.own);
    iconNode?.setScale(0.8);
  } else if (icon && look.icon && "equip" in look.icon) {
    // Equipment icons come through a callback, so the slot's previous picture is cleared first and
    // does not show meanwhile.
    icon.spriteFrame = null;
    iconNode?.setScale(1);
    AssetsManager.loadEquIcon(look.icon.equip, (f) => {
      if (f && tab.isValid) icon.spriteFrame = f;
    });
  }
  const count = slotPart(slot, "lb_num");
  // Only null hides the number; a count of 0 would still be written as "0".
  setActive(count, look.count !== null);
  if (look.count !== null) setText(count?.getComponent(Label), String(look.count));
  setActive(slotPart(slot, "n_chip"), look.fragment);
}

function drawRewards(tab: BattleFrame, step: number): void {
  const table = equipmentTable();
  // Fights are numbered through all turns. With five to a turn, step 7 gives turn 1, so the loop
  // covers fights 5 to 9 and the next fight is the one at `l` = 2.
  const turn = Math.floor(step / FIGHTS_PER_TURN);
  let shown = 0;
  for (let l = 0; l < FIGHTS_PER_TURN; l++) {
    const index = FIGHTS_PER_TURN * turn + l;
    const rewards = fightRewards(index);
    const box = tab.n_stepbonus[l];
    if (rewards.length === 0 || !box) continue;
    const cells = tab.challengeitems[l];
    // Cells are kept from earlier drawings, and a fight may have fewer rewards than its box has
    // cells, so all are hidden and just the ones used again are shown.
    for (const c of cells) c.node.active = false;
    rewards.forEach((r, k) => {
      const look = rewardLook(r, table);
      if (!look) return;
      const slot = tab.n_citems[k];
      // Rewards of the next fight appear twice, in the large slots and in their box. A reward
      // beyond the last slot is left out of the row and out of `shown`, but still gets its cell.
      if (index === step && slot) {
        drawSlot(tab, slot, look.slot);
        shown++;
      }
      const cell = cells[k] ?? makeCell(tab, box, cells);
      if (!cell) return;
      cell.node.setPosition(boxCellX(k), 0);
      cell.node.setScale(BOX_CELL_SCALE);
      cell.init(look.entry, tab);
      cell.node.active = true;
    });
  }
  // The shift depends on how many slots were filled, so it waits until the loop is done.
  for (const slot of tab.n_citems) if (slot.active) slot.x += rowShift(shown);
}

/**
 * Without a cell prefab the result is null and the box gets no new cell, while the large slots are
 * still drawn.
 */
function makeCell(tab: BattleFrame, box: Node, cells: BonusCell[]): BonusCell | null {
  if (!tab.pb_bonusitem) return null;
  const node = instantiate(tab.pb_bonusitem);
  box.addChild(node);
  const cell = node.getComponent(BonusItem);
  // `cells` is the tab's own array for this box, so the push is what lets the next drawing reuse
  // the cell instead of building another.
  if (cell) cells.push(cell);
  return cell;
}
