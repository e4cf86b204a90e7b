/**
 * The arena half of the result panel: the match's statistics, its quests and ranking message, and the
 * arena's rewards. The run's own loot is not banked after an arena run; a milestone reward is paid once,
 * on the win that reaches it.
 */
import { getHost } from "../../../../host";
import { QuestData } from "../../../plugins/data/questData";
import { clockText } from "../../../plugins/global/helpers/timeutils";
import type { ChallengeData, FinalData } from "../../../plugins/global/state/challengedata";
import { UTILS } from "../../../plugins/global/utils";
import { QuestManager } from "../../../plugins/manager/questManager";
import { levelUserEvent } from "../../../plugins/sdk/aldbuiltnames";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import type { BonusEntry } from "../../widgets/bonusitem";
import { postOpenData } from "../../widgets/rank";
import type { FinalReport } from "./finalreport";
import { layCells } from "./finalreportCells";
import { arenaOwnReward, bankTools, milestoneRewards, payMilestone } from "./finalrules";

declare module "../../../plugins/global/state/userdata" {
  interface UserData {
    /** The highest arena step whose milestone reward was paid; 0 at first use. */
    challengebonusstep?: number;
  }
}

/** Matches won (p) and the stage within the current ten where the run ended (q). */
export function arenaPlace(
  finaldata: FinalData | null,
  nowstageid: number,
): { p: number; q: number; data: ChallengeData | null } {
  const data = finaldata?.challengedata ?? null;
  const p = data && Number.isInteger(data.nowstage) ? data.nowstage : 0;
  const id = Number.isInteger(nowstageid) ? nowstageid : 0;
  return { p, q: ((id % 10) + 10) % 10, data };
}

/** "---" before the first match won, else the match within its round. */
export const matchText = (p: number): string => (p <= 0 ? "---" : String(p % 5));
export const roundText = (p: number): string => `第 ${Math.floor(p / 5 + 1)} 轮`;

export function fillArenaResult(panel: FinalReport, win: boolean): void {
  const { p, data } = arenaPlace(panel.finaldata, panel.manager?.nowstageid ?? 0);
  const set = (label: { string: string } | null, text: string) => {
    if (label) label.string = text;
  };
  set(panel.lb_nowstagenum, matchText(p));
  set(panel.lb_nowturn, roundText(p));
  set(panel.lb_gametime, clockText(data?.time ?? 0));
  set(panel.lb_killnum, String(data?.killnum ?? 0));
  set(panel.lb_maxcombo, String(data?.maxcombo ?? 0));
  set(panel.lb_skillusernum, String(data?.skillusenum ?? 0));
  QuestManager.checkDailyQuestState(QuestData.DAILYTYPE.CHALLENGE, 1);
  panel.n_ctitlemax.active = win;
  panel.n_ranktip.active = win;
  panel.n_ctitlenormal.active = false;
  panel.n_ctitlefail.active = !win;
  if (win) QuestManager.checkMainQuestState(QuestData.TYPE.CHALLENGE_STEP, p);
  if (getHost().kind === "wechat") {
    const user = UTILS.global.userdata;
    user.UID ??= UTILS.GUID();
    postOpenData({ message: "Show", type: -1, list: JSON.stringify({ time: data?.time ?? 0, step: p, id: user.UID }) });
  }
}

/**
 * Pays the arena's rewards for p matches won and the stage q the run ended on: the milestone of step p when
 * this win is the first to reach it, then the match's own gold and jewels. Answers the cells (milestone,
 * gold, jewels, experience) and the experience, which the caller grants.
 */
export function payArenaRewards(p: number, q: number, won: boolean): { cells: BonusEntry[]; exp: number } {
  const user = UTILS.global.userdata;
  const paid = Number.isInteger(user.challengebonusstep) ? (user.challengebonusstep as number) : 0;
  const cells: BonusEntry[] = [];
  if (won && p > paid) {
    user.challengebonusstep = p;
    cells.push(...payMilestone(user, milestoneRewards(p), bankTools()));
  }
  const own = arenaOwnReward(p, q);
  user.jewel = (Number.isFinite(user.jewel) ? user.jewel : 0) + own.jewel;
  user.gold = (Number.isFinite(user.gold) ? user.gold : 0) + own.gold;
  cells.push({ itemtype: 0, val: own.gold }, { itemtype: 1, val: own.jewel }, { itemtype: 3, val: own.exp });
  return { cells, exp: own.exp };
}

export function challengeBonus(panel: FinalReport): void {
  const { p, q } = arenaPlace(panel.finaldata, panel.manager?.nowstageid ?? 0);
  const { cells, exp } = payArenaRewards(p, q, panel.isfinal);
  if (exp > 0) panel.countExp(exp, (level) => AldManager.aldSendEvent(levelUserEvent(level)));
  panel.challengeitems = layCells(panel, panel.n_challengecontent, panel.challengeitems, cells, "row");
}
