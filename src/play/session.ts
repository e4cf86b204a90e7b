/**
 * One whole run played headless, from the boot to the hall it comes back to: the save it starts from, the
 * scripted player deciding every few frames, the watchdog, the optional `--strong` knob, and the record
 * of what happened. The outcome is read from what the game shows and says: a result whose settlement
 * event says "win" (an arena match: one more match won) is won, any other result or a death that ends
 * the run without one is lost; a run that stops making progress is a soft-lock; a logged error, or a run
 * that goes back to the hall without a result or a death, is an error.
 */
import { director } from "../engine/director";
import type { MemoryStore } from "../engine/storage";
import type { RunState } from "../game/components/battle/scene/runstate";
import { RESUME_TEXT } from "../game/components/hall/runstart";
import { UTILS } from "../game/plugins/global/utils";
import { DEFAULT_SCRIPT, type PlayScript } from "./choices";
import type { RunMode } from "./hallroute";
import { PlayHarness } from "./harness";
import { Player } from "./player";
import type { VideoAnswers } from "./playhost";
import { battleShowing, Probe, type Snapshot } from "./probe";
import { startingSave } from "./saves";
import { Strength } from "./strong";
import { describe, SOFTLOCK_SECONDS, Watchdog } from "./watchdog";

export type PlayMode = "tutorial" | RunMode;
export type Outcome = "won" | "lost" | "softlock" | "error";

export interface PlayOptions {
  mode: PlayMode;
  /** 1-based chapter of a normal or elite run (default 1). */
  chapter?: number;
  seed?: number;
  /** Wall clock at the boot, ms since the epoch (default 2026-01-01T00:00:00Z). */
  startMs?: number;
  /** The "userdata" text to start from; without it a fresh record (see `startingSave`). */
  save?: string | null;
  /** Storage kept from an earlier session, used as it stands instead of `save`. */
  store?: MemoryStore;
  strong?: boolean;
  script?: Partial<PlayScript>;
  videos?: VideoAnswers;
  /** Frames between two decisions of the player (default 4). */
  decideEvery?: number;
  softlockSeconds?: number;
  /** A run still going after this many simulated seconds is given up as a soft-lock. */
  maxSimSeconds?: number;
  progress?: (line: string) => void;
  /** Called after every frame with the battle's run state (null outside a battle), for tests that look on. */
  watch?: (state: RunState | null) => void;
}

export interface PlayResult {
  mode: PlayMode;
  chapter: number;
  seed: number;
  outcome: Outcome;
  stagesCleared: number;
  kills: number;
  simSeconds: number;
  cpuMs: number;
  errors: string[];
  save: unknown;
}

/** Everything seen of the run so far. */
interface RunLog {
  started: boolean;
  state: RunState | null;
  stagesCleared: number;
  kills: number;
  result: boolean;
  death: boolean;
  /** Where the run's analytics events begin in the log. */
  eventsFrom: number;
  arenaStepAtStart: number;
}

const DEFAULT_LIMIT = 4 * 3600;

export async function play(opts: PlayOptions): Promise<PlayResult> {
  return playOn(null, opts);
}

/**
 * One run on a game already booted in `harness` (standing in the hall or wherever it is), or on a game
 * booted for it when `harness` is null; the run's errors are those logged from its start on.
 */
export async function playOn(harness: PlayHarness | null, opts: PlayOptions): Promise<PlayResult> {
  const cpu0 = process.cpuUsage();
  const session = new Session(opts, harness);
  let outcome: Outcome;
  try {
    outcome = await session.loop();
  } catch (err) {
    // A fault of the harness itself still ends in a record of the run.
    session.errors.push(`harness: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    outcome = "error";
  }
  return session.result(outcome, process.cpuUsage(cpu0));
}

class Session {
  readonly h: PlayHarness;
  readonly errors: string[];
  /** Where this run's errors begin in the game's log. */
  private readonly errorsFrom: number;
  /** Simulated seconds of the game at this run's beginning. */
  private readonly simFrom: number;
  private readonly chapter: number;
  private readonly seed: number;
  private readonly say: (line: string) => void;
  private readonly probe = new Probe();
  private readonly dog: Watchdog;
  private readonly strength: Strength | null;
  private readonly player: Player;
  private readonly every: number;
  private readonly limit: number;
  private readonly run: RunLog = {
    started: false,
    state: null,
    stagesCleared: 0,
    kills: 0,
    result: false,
    death: false,
    eventsFrom: 0,
    arenaStepAtStart: 0,
  };
  private last: Snapshot | null = null;
  private warned = 0;

  constructor(
    private readonly opts: PlayOptions,
    harness: PlayHarness | null,
  ) {
    this.seed = opts.seed ?? 1;
    this.chapter = opts.mode === "tutorial" ? 0 : Math.max(1, Math.floor(opts.chapter ?? 1));
    this.say = opts.progress ?? (() => {});
    this.h = harness ?? this.boot();
    this.errors = this.h.game.log.errors;
    this.errorsFrom = this.errors.length;
    this.warned = this.h.game.log.warnings.length;
    this.simFrom = this.h.simSeconds;
    this.dog = new Watchdog(opts.softlockSeconds ?? SOFTLOCK_SECONDS);
    this.strength = opts.strong ? new Strength() : null;
    this.player = new Player(this.h, {
      mode: opts.mode === "tutorial" ? null : opts.mode,
      chapter: this.chapter - 1,
      script: { ...DEFAULT_SCRIPT, ...opts.script },
    });
    this.every = Math.max(1, Math.floor(opts.decideEvery ?? 4));
    this.limit = opts.maxSimSeconds ?? DEFAULT_LIMIT;
  }

  private boot(): PlayHarness {
    const opts = this.opts;
    const save = opts.mode === "tutorial" ? null : (opts.save ?? startingSave(opts.mode, this.chapter));
    return new PlayHarness({
      seed: this.seed,
      startMs: opts.startMs,
      storage: save === null ? {} : { userdata: save },
      store: opts.store,
      videos: opts.videos,
    });
  }

  async loop(): Promise<Outcome> {
    const h = this.h;
    while (true) {
      // The loop awaits only a frame that waits for work in flight: an await of every frame made a promise
      // reaction and a pass through the microtasks some twenty thousand times a run, for nothing to let in.
      if (!h.stepNow()) await h.step();
      this.watchState();
      this.opts.watch?.(this.run.state);
      const warnings = h.game.log.warnings;
      for (; this.warned < warnings.length; this.warned++) this.say(`warning: ${warnings[this.warned]}`);
      if (director.frames % this.every !== 0) continue;
      this.strength?.apply();
      const snap = this.probe.look();
      this.last = snap;
      this.run.kills = Math.max(this.run.kills, snap.kills);
      if (this.run.started && snap.screen === "hall") return this.endOfRun();
      const refusal = this.refusal(snap);
      if (refusal !== null) {
        this.errors.push(`the run could not start: the hall answered "${refusal}"`);
        return "error";
      }
      if (this.dog.observe(snap, h.simSeconds)) {
        this.say(`soft-lock: nothing has changed for ${this.dog.quietFor(h.simSeconds).toFixed(0)} s`);
        return "softlock";
      }
      if (h.simSeconds - this.simFrom > this.limit) {
        this.say(`soft-lock: the run is still going after ${this.limit} s`);
        return "softlock";
      }
      const acting = this.player.act(snap);
      if (acting) await acting;
      if (this.player.stuck) {
        this.errors.push(`the player cannot go on: ${this.player.stuck}`);
        return "error";
      }
    }
  }

  result(outcome: Outcome, cpu: NodeJS.CpuUsage): PlayResult {
    this.h.releaseAll();
    if (this.last) this.say(`stands at: ${describe(this.last)}`);
    const errors = this.errors.slice(this.errorsFrom);
    const final: Outcome = errors.length > 0 ? "error" : outcome;
    const stored = this.h.game.store.getItem("userdata");
    return {
      mode: this.opts.mode,
      chapter: this.chapter,
      seed: this.seed,
      outcome: final,
      stagesCleared: this.run.stagesCleared + (final === "won" ? 1 : 0),
      kills: this.run.kills,
      simSeconds: Math.round((this.h.simSeconds - this.simFrom) * 1000) / 1000,
      cpuMs: Math.round((cpu.user + cpu.system) / 1000),
      errors,
      save: stored === null ? null : parseSave(stored),
    };
  }

  /**
   * The text of a box the hall opened instead of the run: a locked chapter or mode, too little stamina, a
   * start that failed. Only the question about an interrupted run belongs on the way in.
   */
  private refusal(snap: Snapshot): string | null {
    if (this.run.started || snap.screen !== "hall" || snap.panel?.name !== "msgbox") return null;
    return snap.panel.text === RESUME_TEXT ? null : snap.panel.text;
  }

  /** Follows the battle's run state every frame, so that no short state is missed between two decisions. */
  private watchState(): void {
    const run = this.run;
    const state = battleShowing()?.runstate ?? null;
    if (state === run.state) return;
    if (state !== null) this.say(`[${this.h.simSeconds.toFixed(1)} s] ${run.state ?? "-"} -> ${state}`);
    if (!run.started && state === "Loading") {
      run.started = true;
      run.eventsFrom = this.h.game.log.events.length;
      run.arenaStepAtStart = UTILS.global.userdata.challengestep ?? 0;
      this.player.runTaken();
    }
    if (state === "NextStage") run.stagesCleared++;
    if (state === "Result") run.result = true;
    if (state === "Dead" || state === "ReviveDialog") run.death = true;
    run.state = state;
  }

  private endOfRun(): Outcome {
    const run = this.run;
    if (run.result) {
      const arena = UTILS.scenes.gameScene?.isArena() === true;
      const won = arena
        ? (UTILS.global.userdata.challengestep ?? 0) > run.arenaStepAtStart
        : this.h.game.log.sentSince("cp-Settlement-win", run.eventsFrom);
      return won ? "won" : "lost";
    }
    if (run.death) return "lost";
    this.errors.push("the run went back to the hall without a result or a death");
    return "error";
  }
}

function parseSave(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
