/**
 * The campaign's chapter table: for each chapter played or cleared, in normal or elite mode, the day of
 * its first clear, the runs it took until then (all of them while it stays uncleared), the hero's power at
 * that clear and the chapter's recommended power. A clear is read from the save record: the normal
 * chapters cleared (`world`) and the elite chapters marked cleared (`plusunlock` 2).
 */
import { worldRecord } from "../../game/components/hall/battlerules";
import type { UserData } from "../../game/plugins/global/state/userdata";

export type ChapterMode = "normal" | "elite";

export interface ChapterRow {
  mode: ChapterMode;
  /** 1-based. */
  chapter: number;
  firstClearDay: number | null;
  runs: number;
  powerAtClear: number | null;
  recommendedPower: number;
}

const CHAPTERS = 8;

export function recommendedPower(mode: ChapterMode, chapter: number): number {
  return worldRecord(mode === "elite" ? 1 : 0, chapter - 1)?.power ?? 0;
}

/** The chapters of each mode cleared in `user`, 1-based. */
export function clearedChapters(user: Pick<UserData, "world" | "plusunlock">): Record<ChapterMode, Set<number>> {
  const normal = new Set<number>();
  const world = Math.min(CHAPTERS, Math.max(0, Math.floor(Number(user.world) || 0)));
  for (let c = 1; c <= world; c++) normal.add(c);
  const elite = new Set<number>();
  (user.plusunlock ?? []).forEach((v, i) => {
    if (v === 2 && i < CHAPTERS) elite.add(i + 1);
  });
  return { normal, elite };
}

export class ChapterTable {
  private readonly rows = new Map<string, ChapterRow>();

  constructor() {
    // Every normal chapter has its row, so one never reached shows in the table as well.
    for (let c = 1; c <= CHAPTERS; c++) this.row("normal", c);
  }

  /** A run of the chapter was played. */
  ran(mode: ChapterMode, chapter: number): void {
    const r = this.row(mode, chapter);
    if (r.firstClearDay === null) r.runs++;
  }

  /** Notes the chapters cleared between two records, on `day` at `power`. */
  compare(
    before: Pick<UserData, "world" | "plusunlock">,
    after: Pick<UserData, "world" | "plusunlock">,
    day: number,
    power: number,
  ): ChapterRow[] {
    const was = clearedChapters(before);
    const now = clearedChapters(after);
    const fresh: ChapterRow[] = [];
    for (const mode of ["normal", "elite"] as const)
      for (const c of now[mode]) {
        if (was[mode].has(c)) continue;
        const r = this.row(mode, c);
        if (r.firstClearDay !== null) continue;
        r.firstClearDay = day;
        r.powerAtClear = power;
        fresh.push(r);
      }
    return fresh;
  }

  list(): ChapterRow[] {
    const order = (r: ChapterRow) => (r.mode === "elite" ? CHAPTERS : 0) + r.chapter;
    return [...this.rows.values()].sort((a, b) => order(a) - order(b)).map((r) => ({ ...r }));
  }

  private row(mode: ChapterMode, chapter: number): ChapterRow {
    const key = `${mode}:${chapter}`;
    let r = this.rows.get(key);
    if (!r) {
      r = {
        mode,
        chapter,
        firstClearDay: null,
        runs: 0,
        powerAtClear: null,
        recommendedPower: recommendedPower(mode, chapter),
      };
      this.rows.set(key, r);
    }
    return r;
  }
}
