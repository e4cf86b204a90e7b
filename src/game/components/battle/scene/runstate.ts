/**
 * The run's state machine: where a run stands between the hall starting it and the return to the hall. The
 * scene's operations move it with `enterState`; the table below lists the moves a run makes, and a move
 * that is not in it is logged (and made), so that a flow built wrong shows up in the log and in the
 * play harness's probe instead of freezing the run.
 */
import { log } from "../../../../engine/log";
import type { GameScene } from "../gamescene";

export const RUN_STATES = [
  "Idle",
  "Loading",
  "Opening",
  "StageStartOffer",
  "StartBanner",
  "Fighting",
  "FigureStage",
  "Paused",
  "WaveCleared",
  "StageClearBanner",
  "ClearOffer",
  "BranchChoice",
  "EventRoom",
  "CompleteBanner",
  "NextStage",
  "Door",
  "Dead",
  "ReviveDialog",
  "Result",
] as const;

export type RunState = (typeof RUN_STATES)[number];

/**
 * The moves of a run. Every state may also go back to Idle (a load that failed, the pause panel's leave,
 * an arena match lost on its first stage); Paused goes back to the state it interrupted.
 */
export const RUN_TRANSITIONS: Readonly<Record<RunState, readonly RunState[]>> = {
  Idle: ["Loading"],
  Loading: ["Opening"],
  // A tutorial room opens straight into its fight; figure stages show their banner first.
  Opening: ["StageStartOffer", "StartBanner", "Fighting"],
  StageStartOffer: ["StartBanner"],
  StartBanner: ["Fighting", "FigureStage"],
  Fighting: ["Paused", "WaveCleared", "Dead"],
  FigureStage: ["Paused", "EventRoom"],
  Paused: ["Dead"],
  WaveCleared: ["EventRoom", "CompleteBanner", "StageClearBanner"],
  StageClearBanner: ["Result", "ClearOffer", "BranchChoice"],
  ClearOffer: ["Door", "BranchChoice"],
  BranchChoice: ["NextStage"],
  EventRoom: ["StageClearBanner", "CompleteBanner"],
  CompleteBanner: ["Result", "NextStage"],
  NextStage: ["StageStartOffer", "StartBanner"],
  Door: ["NextStage"],
  // A death after the boss fell, or a free revive, fights on; the arena's over banner leads to the result.
  Dead: ["Fighting", "ReviveDialog", "Result", "CompleteBanner"],
  ReviveDialog: ["Fighting", "Result", "CompleteBanner"],
  Result: [],
};

export function canMove(from: RunState, to: RunState, pausedFrom: RunState | null): boolean {
  if (to === "Idle") return true;
  if (from === "Paused" && to === pausedFrom) return true;
  return RUN_TRANSITIONS[from].includes(to);
}

export const runStateOps = {
  /** Moves the run to `next`; the seconds spent in a state restart from 0. */
  enterState(this: GameScene, next: RunState): void {
    const from = this.runstate;
    if (from === next) return;
    if (!canMove(from, next, this.pausedFrom))
      log.warn(`gamescene: run state ${from} -> ${next} is not a move of a run`);
    if (next === "Paused") this.pausedFrom = from;
    else if (from === "Paused" || next === "Idle") this.pausedFrom = null;
    this.runstate = next;
    this.statetime = 0;
  },
};

export type RunStateOps = typeof runStateOps;
