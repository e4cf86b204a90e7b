/**
 * Analytics names built from numbers, and the stage report the battle scene hands to `AldManager`. Chapter
 * and stage indexes count from 0 here, as everywhere in the game's records.
 */

/** A stage start or end as the stage analytics receive it. */
export interface StageReport {
  stageId: number;
  stageName: string;
  /** "complete", "fail" or "revive"; absent in a start report. */
  event?: "complete" | "fail" | "revive";
  /** Present in fail and revive reports; never forwarded to a host. */
  param?: Record<string, unknown>;
}

/** 1000 x (chapter + 1) + stage + 1; elite stages 1000 x (chapter + 11) + stage + 1. */
export function stageId(chapter: number, stage: number, elite: boolean): number {
  return 1000 * (chapter + (elite ? 11 : 1)) + stage + 1;
}

/** "关卡" or "精英关卡" + chapter + "-" + stage, both counted from 1. */
export function stageName(chapter: number, stage: number, elite: boolean): string {
  return `${elite ? "精英关卡" : "关卡"}${chapter + 1}-${stage + 1}`;
}

const ePrefix = (elite: boolean): string => (elite ? "e" : "");

/** The first entry of a stage; the id keeps its normal-mode form in elite mode too. */
export function firstEntryEvent(chapter: number, stage: number, elite: boolean): string {
  return `${elite ? "enew" : "new"}${stageId(chapter, stage, false)}`;
}

/** Entering a run's first stage; while the tutorial steps show, the stage counts as -1. */
export function stageIntoEvent(chapter: number, stage: number, elite: boolean, tutorialShown: boolean): string {
  return `${ePrefix(elite)}cp${stageId(chapter, tutorialShown ? -1 : stage, false)}into`;
}

/** A stage clear; before the tutorial is finished the prologue's names stand in. */
export function stageCompleteEvent(
  chapter: number,
  stage: number,
  elite: boolean,
  tutorial: { guideover: boolean; tutorialShown: boolean },
): string {
  if (!tutorial.guideover) return tutorial.tutorialShown ? "cp0000complete" : `${ePrefix(elite)}cp${stage + 1}complete`;
  return `${ePrefix(elite)}cp${stageId(chapter, stage, false)}complete`;
}

export const levelUserEvent = (level: number): string => `Level_${level}_User`;

/** The equipment screen's power-check window: shown (""), followed ("Into") or closed ("Close"). */
export const powerOverWindowEvent = (phase: "" | "Into" | "Close", chapter: number): string =>
  `powerOverWindow${phase}_${chapter}`;

export const eventDoubleDurEvent = (eventId: number, weapon: number): string => `event_${eventId}_doubledur_${weapon}`;

export const controlTypeEvent = (scheme: number): string => `control_type${scheme}`;

/** The hall's chapter page, counted from 1. */
export const salaChapterEvent = (page: number): string => `sala-chapter${page}`;

export const recieveVipBonusEvent = (received: number): string => `recieveVipBonus${received}`;

export const doubleGetSkillEvent = (cardIndex: number): string => `doublegetskill_${cardIndex}`;

/** A skill picked in the tutorial's first (11) or second (18) stage, slot 1 to 3. */
export const initialStepPickEvent = (step: 11 | 18, slot: number): string => `initialStep${step}${slot}`;

export const stageSweepEvent = (chapter: number): string => `stage${chapter}Sweep`;

/** Cross-promotion banner steps for partner 1 or 2. */
export const bannerEvent = (step: "Show" | "Click" | "Success", partner: number): string => `banner${step}${partner}`;

export const ACTIVE_CARD_EVENTS = [
  "ch_dragonupcut",
  "ch_halfmooncut",
  "ch_swordstorm",
  "ch_combohit",
  "ch_firering",
  "ch_jouk",
  "ch_flash",
  "ch_invincible",
  "ch_thorns",
  "ch_roundSword",
  "ch_bloodLetting",
  "ch_breakDefence",
  "ch_ladingAttack",
  "ch_wolfWave",
  "ch_backJumpAttack",
  "ch_rotateAttack",
  "ch_battleCry",
] as const;

export const PASSIVE_CARD_EVENTS = [
  "ch_vigour",
  "ch_toughness",
  "ch_intelligence",
  "ch_insaneness",
  "ch_HPRecover",
  "ch_criticalM",
  "ch_criticalL",
  "ch_bloodthirsty",
  "ch_battlesoul",
  "ch_atkupM",
  "ch_atkupL",
  "ch_defupM",
  "ch_defupL",
  "ch_recoverL",
  "ch_recoverM",
  "ch_avoid",
  "ch_HeavyAttack",
  "ch_replenish",
  "ch_potential",
  "ch_invisibleSword",
  "ch_poison",
] as const;

/** For each skill card index, its entry in the active or the passive list. */
// biome-ignore format: one row of the card table per line of ten
export const CARD_EVENT_INDEX: readonly number[] = [
  0, 1, 2, 9, 10, 5, 6, 8, 7, 0,
  4, 3, 2, 1, 3, 4, 5, 6, 11, 12,
  13, 14, 7, 8, 15, 9, 10, 16, 17, 18,
  19, 20, 11, 12, 13, 14, 15, 16,
];

/** The name sent when the card with `cardIndex` (0..37) is chosen; `cardType` 0 active, 1 passive. */
export function chosenCardEvent(cardIndex: number, cardType: number): string | undefined {
  const k = CARD_EVENT_INDEX[cardIndex];
  if (k === undefined) return undefined;
  return cardType === 0 ? ACTIVE_CARD_EVENTS[k] : PASSIVE_CARD_EVENTS[k];
}
