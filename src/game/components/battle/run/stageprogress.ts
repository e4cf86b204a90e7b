/**
 * Chapter progress written at a stage clear: the normal-mode frontier (`world`, `stage`), the elite state
 * per chapter (`plusunlock`, `plusstage`) and whether the hall should show a chapter-unlock splash. Event,
 * recovery and shop stages never come here, and the tutorial room and the prologue's stages record nothing.
 */
import type { UserData } from "../../../plugins/global/state/userdata";

/** Chapters of the game; `world` reaches this once the last one is cleared. */
export const CHAPTERS = 8;

export interface ClearedStage {
  chapter: number;
  stage: number;
  elite: boolean;
  /** The chapter's last stage, or its boss. */
  final: boolean;
  prologueOver: boolean;
  tutorial: boolean;
}

/** What the clear changed that others must hear of. */
export interface ProgressNews {
  /** A chapter opened: the hall shows its unlock splash. */
  stageunlock: boolean;
  /** The frontier chapter was cleared: the new `world`, for the main quest and the daily quest. */
  frontierCleared: number | null;
}

const zeros = (): number[] => Array.from({ length: CHAPTERS }, () => 0);

function validList(v: unknown): v is number[] {
  return Array.isArray(v) && v.length > 0;
}

/** Each elite list on its own: a record holding one without the other gets only the missing one. */
function ensureEliteLists(user: UserData): { unlock: number[]; stages: number[] } {
  if (!validList(user.plusunlock)) user.plusunlock = zeros();
  if (!validList(user.plusstage)) user.plusstage = zeros();
  return { unlock: user.plusunlock, stages: user.plusstage };
}

const count = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const inChapters = (i: number): boolean => Number.isInteger(i) && i >= 0 && i < CHAPTERS;

export function recordChapterProgress(user: UserData, at: ClearedStage): ProgressNews {
  const news: ProgressNews = { stageunlock: false, frontierCleared: null };
  if (at.tutorial) return news;
  const { chapter, stage } = at;
  if (at.final || at.elite) {
    const { unlock, stages } = ensureEliteLists(user);
    if (at.final && at.elite) {
      if (inChapters(chapter) && unlock[chapter] !== 2) unlock[chapter] = 2;
    } else if (at.final) {
      if (!at.prologueOver) {
        news.stageunlock = true;
      } else if (count(user.world) <= chapter) {
        const frontier = count(user.world);
        // Never below what it holds: an elite chapter already cleared keeps its mark.
        if (inChapters(frontier)) unlock[frontier] = Math.max(count(unlock[frontier]), 1);
        user.world = chapter + 1;
        user.stage = 0;
        news.stageunlock = user.world < CHAPTERS;
        news.frontierCleared = user.world;
      }
    } else if (inChapters(chapter) && unlock[chapter] !== 2 && count(stages[chapter]) <= stage) {
      stages[chapter] = stage + 1;
    }
    return news;
  }
  // The prologue's stages are not the first chapter's, though its run record names chapter 0 once it moves on.
  if (at.prologueOver && chapter === user.world && count(user.stage) <= stage) user.stage = stage + 1;
  return news;
}
