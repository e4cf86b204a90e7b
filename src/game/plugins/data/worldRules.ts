/** How a battle picks its world record, and the experience a cleared stage adds to the run. */
import { rowOf } from "../global/helpers/tablerow";
import { StageData, type WorldRecord } from "./stageData";

/** Normal mode; any other `battlemode` is elite. */
const NORMAL_MODE = 0;

/**
 * The world record a battle reads: the tutorial world until the tutorial is over, then the chapter's normal
 * or elite record. A chapter index without a record (8, every chapter cleared) gives none.
 */
export function battleWorldRecord(guideover: unknown, battlemode: number, world: number): WorldRecord | undefined {
  if (guideover !== true) return StageData.GUIDE_STAGEINFO;
  const records = battlemode === NORMAL_MODE ? StageData.STAGE_TIPS : StageData.STAGE_TIPS_PLUS;
  return rowOf(records, world);
}

export interface StageClear {
  /** The cleared stage record's own experience. */
  exp?: number;
  /** Whether the cleared stage record carries a bonus list; the stage tables always give one. */
  hasBonus: boolean;
  /** 0-based index of the cleared stage within its chapter. */
  stage: number;
  world: number;
  battlemode: number;
  guideover: unknown;
}

/**
 * Experience a chapter stage's clear adds to the run (the arena adds none and does not ask): the stage's own
 * experience, and after the tutorial the world's `baseexp` at the stage numbered `basestagenum`. The world's
 * `bonusexp` is never added.
 */
export function stageClearExp(clear: StageClear): number {
  if (!clear.hasBonus) return 0;
  let exp = clear.exp !== undefined && clear.exp > 0 ? clear.exp : 0;
  if (clear.guideover === true) {
    const record = battleWorldRecord(true, clear.battlemode, clear.world);
    if (record && clear.stage === record.basestagenum - 1) exp += record.baseexp;
  }
  return exp;
}
