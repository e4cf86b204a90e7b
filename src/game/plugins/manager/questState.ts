/** What the main and the daily quests share: entry states, the display order and the quest banner. */
import { log } from "../../../engine/log";
import { runtime } from "../global/state/runtime";

export const STATE = { PROCESSING: 0, COMPLETE: 1, OVER: 2 } as const;
export type QuestState = (typeof STATE)[keyof typeof STATE];

/** The part of an entry the display order reads; ids may be stored as decimal text. */
interface Sortable {
  id: number | string;
  state: number;
}

const GROUP_ORDER: readonly number[] = [STATE.COMPLETE, STATE.PROCESSING];

function groupOf(state: number): number {
  const i = GROUP_ORDER.indexOf(state);
  return i < 0 ? GROUP_ORDER.length : i;
}

/**
 * Display order: claimable entries first, then those in progress, then everything else, each group by
 * ascending id. Ids compare by value, since older records keep some of them as text.
 */
export function sortQuests<T extends Sortable>(list: readonly T[]): T[] {
  return list
    .map((entry, index) => ({ entry, index }))
    .sort(
      (a, b) =>
        groupOf(a.entry.state) - groupOf(b.entry.state) || Number(a.entry.id) - Number(b.entry.id) || a.index - b.index,
    )
    .map((x) => x.entry);
}

/** The quest banner widget as the quest service uses it: it only queues texts and shows them later. */
interface QuestBanner {
  addTip(text: string): void;
}

function isBanner(value: unknown): value is QuestBanner {
  return typeof (value as QuestBanner | null)?.addTip === "function";
}

/** Announces a completed quest; before the banner exists (or headless) the completion is only logged. */
export function queueBanner(text: string): void {
  const banner = runtime.questtip;
  if (isBanner(banner)) banner.addTip(text);
  else log.log("quest complete:", text);
}
