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

/**
 * Where the run stands: its state, the seconds spent in it, the state a pause interrupted, and the token
 * of the run start under way. The scene owns one; every job moves the run through the scene's `enterState`.
 */
export class RunStates {
  private state: RunState = "Idle";
  private seconds = 0;
  private interrupted: RunState | null = null;
  /** Grows with every run start and return to the hall; answers meant for an older run are dropped. */
  private token = 0;

  get current(): RunState {
    return this.state;
  }

  /** Seconds spent in the current state. */
  get time(): number {
    return this.seconds;
  }

  /** The state a pause interrupted. */
  get pausedFrom(): RunState | null {
    return this.interrupted;
  }

  get runToken(): number {
    return this.token;
  }

  /** Moves the run to `next`; the seconds spent in a state restart from 0. */
  enter(next: RunState): void {
    const from = this.state;
    if (from === next) return;
    if (!canMove(from, next, this.interrupted))
      log.warn(`gamescene: run state ${from} -> ${next} is not a move of a run`);
    if (next === "Paused") this.interrupted = from;
    else if (from === "Paused" || next === "Idle") this.interrupted = null;
    this.state = next;
    this.seconds = 0;
  }

  tick(dt: number): void {
    this.seconds += dt;
  }

  /** A new run start or a return to the hall: whatever an older run still waits for is dropped. Answers the new token. */
  renew(): number {
    return ++this.token;
  }

  /** Whether `token` is the run still under way. */
  holds(token: number): boolean {
    return token === this.token;
  }
}

export const runStateOps = {
  enterState(this: GameScene, next: RunState): void {
    this.states.enter(next);
  },
};

export type RunStateOps = typeof runStateOps;
