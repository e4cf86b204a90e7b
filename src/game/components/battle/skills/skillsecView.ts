/**
 * How the skill offer looks: its layout for the prologue, the arena and a chapter, its cards, the arena's
 * selection marks and counter, the replacement panel's icons, the card lifted above the dimmed backdrop,
 * and the opening animation.
 */
import { callFunc, delayTime, scaleTo, sequence } from "../../../../engine/actions";
import type { Node } from "../../../../engine/node";
import type { RunSkill } from "../../../plugins/global/state/tmpdata";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { drawCard } from "./skillcard";
import { ACTIVE, ARENA_PLACES, isEquipped, NORMAL_PLACES } from "./skilloffer";
import { setActive, setText } from "./skillparts";
import type { SkillSec } from "./skillsec";

export type OfferMode = "prologue" | "arena" | "chapter";

/** Card places: a row of three, or the arena's two rows of three. */
const ROW_X = [-230, 0, 230];
const CHAPTER_Y = 80;
const ARENA_Y = [250, -110];
/** The take-all and refresh buttons side by side, or one alone in the middle. */
const PAIR_X = 150;
/** Drawing order: cards, the dimmed backdrop, a lifted card, the replacement panel. */
export const Z_BACKDROP = 10;
const Z_LIFTED = 11;
export const Z_SECNODE = 12;
/** Seconds of each step of a card's pop-in, and between two cards. */
const POP_STEP = 0.1;
const POP_GAP = 0.2;
/** Seconds from the opening to the forced-video check. */
export const FORCED_VIDEO_DELAY = 1.5;

export function placeNode(panel: SkillSec, k: number): Node | null {
  return panel.places()[k] ?? null;
}

function selectButton(panel: SkillSec, k: number): Node | null {
  return [panel.btn_sec1, panel.btn_sec2, panel.btn_sec3][k] ?? null;
}

export interface LayoutFlags {
  mode: OfferMode;
  allget: boolean;
  refresh: boolean;
  allgettimes: number;
}

/** Buttons and places for the mode; answers the number of places. */
export function offerLayout(panel: SkillSec, f: LayoutFlags): number {
  const arena = f.mode === "arena";
  const places = arena ? ARENA_PLACES : NORMAL_PLACES;
  setActive(panel.n_allget, f.allget);
  setActive(panel.n_refresh, f.refresh);
  setActive(panel.lb_choosetip?.node, f.refresh);
  if (f.allget) setText(panel.lb_leftallnum, `(本章剩余${f.allgettimes}次)`);
  if (panel.n_allget) panel.n_allget.x = f.refresh ? -PAIR_X : 0;
  if (panel.n_refresh) panel.n_refresh.x = f.allget ? PAIR_X : 0;
  setActive(panel.n_next, false);
  setActive(panel.n_select, arena);
  setActive(panel.n_moreskillnum, arena);
  if (arena) setText(panel.lb_select, "0/2");
  panel.places().forEach((node, k) => {
    if (!node) return;
    node.x = ROW_X[k % 3];
    node.y = arena ? ARENA_Y[Math.floor(k / 3)] : CHAPTER_Y;
    node.zIndex = 0;
  });
  for (let k = 0; k < NORMAL_PLACES; k++) setActive(selectButton(panel, k), !arena);
  return places;
}

/** What a card on show tells: the level it gives and its effect text there. */
export interface ShownCard {
  level: number;
  tips: string;
}

/** Shows the cards on show in their places, the other places hidden, every selection cover cleared. */
export function showOfferCards(panel: SkillSec, describe: (card: RunSkill) => ShownCard, skills: RunSkill[]): void {
  panel.places().forEach((node, k) => {
    if (!node) return;
    setActive(node.getChildByName(`n_cover${k + 1}`), false);
    const card = k < panel.maxskillnum ? panel.skilllist[k] : undefined;
    node.active = !!card;
    if (!card) return;
    const { level, tips } = describe(card);
    const lvup = card.type === ACTIVE ? isEquipped(card, skills) : level > 1;
    drawCard(node, k + 1, `n_suggest${k + 1}`, card, { level: `Lv.${level}`, tips, lvup }, panel);
  });
}

/** The replacement panel's three buttons show the equipped skills' icons. */
export function showNowIcons(panel: SkillSec, skills: readonly RunSkill[]): void {
  [panel.spr_nowicon1, panel.spr_nowicon2, panel.spr_nowicon3].forEach((sprite, k) => {
    if (sprite) sprite.spriteFrame = skills[k] ? (AssetsManager.skillicons.get(skills[k].icon) ?? null) : null;
  });
}

/** Place `k` alone above the dimmed backdrop (none for -1), the others back among each other. */
export function liftOnly(panel: SkillSec, k: number): void {
  panel.places().forEach((node, i) => {
    if (node) node.zIndex = i === k ? Z_LIFTED : 0;
  });
}

/** The arena's counter, or the confirm button once exactly the allowed number of cards is marked. */
export function showSelection(panel: SkillSec): void {
  const full = panel.selectnum === panel.maxselectnum;
  setActive(panel.n_next, full);
  setActive(panel.n_select, !full);
  if (!full) setText(panel.lb_select, `${panel.selectnum}/${panel.maxselectnum}`);
  panel.places().forEach((node, k) => {
    setActive(node?.getChildByName(`n_cover${k + 1}`), panel.selectlist[k] === 1);
  });
}

function popIn(node: Node | null, delay: number, then?: () => void): void {
  if (!node) return;
  node.stopAllActions();
  node.setScale(0, 0);
  node.runAction(
    sequence(
      delayTime(delay),
      scaleTo(POP_STEP, 1.2),
      scaleTo(POP_STEP, 0.85),
      scaleTo(POP_STEP, 1),
      callFunc(() => then?.()),
    ),
  );
}

/** `freshSkillNode`: the cards pop in one after another, then the take-all and refresh buttons. */
export function openingAnimation(panel: SkillSec, count: number): void {
  for (let k = 0; k < count; k++) popIn(placeNode(panel, k), POP_GAP * k);
  for (const button of [panel.n_allget, panel.n_refresh]) popIn(button, POP_GAP * count);
}
