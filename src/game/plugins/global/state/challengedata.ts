/**
 * `challengedata`, the arena run's statistics that the battle scene keeps in memory (not the save record's
 * `challengeData` of daily chances), and `finaldata`, what the battle scene hands to the result panel.
 */

import { type RunRecord, runValue } from "./tmpdata";
import type { UserData } from "./userdata";

export interface ChallengeData {
  /** Seconds of the arena run while the battle is not paused. */
  time: number;
  /** The save record's best arena time; nothing writes that. */
  lasttime: number;
  killnum: number;
  skillusenum: number;
  maxcombo: number;
  // Counters that nothing updates.
  nonhurttime: number;
  maxnonhurttime: number;
  nowcombo: number;
  rightnum: number;
  maxrightnum: number;
  /** `challengestep` at the run start, -1 when it had none. */
  lastmaxstage: number;
  /** `challengestep` after the run, filled in at the result. */
  nowstage: number;
}

export interface FinalData {
  exp: number;
  challengedata?: ChallengeData;
}

const stepOf = (user: UserData): number | undefined =>
  typeof user.challengestep === "number" && Number.isFinite(user.challengestep) ? user.challengestep : undefined;

export function newChallengeData(user: UserData): ChallengeData {
  const best = user.bestchallengetime;
  return {
    time: 0,
    lasttime: typeof best === "number" && Number.isFinite(best) ? best : 0,
    killnum: 0,
    skillusenum: 0,
    maxcombo: 0,
    nonhurttime: 0,
    maxnonhurttime: 0,
    nowcombo: 0,
    rightnum: 0,
    maxrightnum: 0,
    lastmaxstage: stepOf(user) ?? -1,
    nowstage: 0,
  };
}

/** The result panel's record; the arena statistics come along (with `nowstage` filled in) when there are any. */
export function buildFinalData(run: RunRecord, challenge: ChallengeData | null, user: UserData): FinalData {
  const out: FinalData = { exp: runValue(run, "exp") ?? 0 };
  if (challenge) {
    challenge.nowstage = stepOf(user) ?? 0;
    out.challengedata = challenge;
  }
  return out;
}
