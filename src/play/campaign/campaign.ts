/**
 * The campaign: the whole game played headless by a diligent player over simulated days, from a fresh
 * save (or a given one) through the tutorial and the prologue, then day after day: what the hall gives
 * collected, the hero made stronger, stamina spent on runs (the frontier chapter, or an elite chapter,
 * the arena or a sweep when the frontier's recommended power is far above the hero's), and the day let
 * pass. The ledger checks the save record after every hall action and every run; a breach, a logged
 * error or a run that fails ends the campaign with outcome "error", a loop without progress with
 * "softlock".
 */

import { now } from "../../engine/clock";
import { MemoryStore } from "../../engine/storage";
import { renewChances } from "../../game/components/hall/arenarules";
import { arenaLocked } from "../../game/components/hall/battlerules";
import { frontierChapter } from "../../game/components/hall/runstart";
import { SweepOrStart } from "../../game/components/hall/sweeporstart";
import { canSweep, renewSweeps, SWEEP_VIT, sweepsLeft } from "../../game/components/hall/sweeprules";
import type { UserData } from "../../game/plugins/global/state/userdata";
import { UTILS } from "../../game/plugins/global/utils";
import { hallNode, hallOf, tapHall, waitFor } from "../hall/taps";
import { hallStep } from "../hallroute";
import type { PlayHarness } from "../harness";
import { copyRecord, audit as ledgerAudit } from "../ledger";
import type { VideoAnswers } from "../playhost";
import { type PlayMode, playOn } from "../session";
import { type ChapterMode, type ChapterRow, ChapterTable, recommendedPower } from "./chapters";
import { DAY_MS, FIRST_MORNING, morningOf, openGame } from "./day";
import { DONE, drive } from "./errands";
import {
  collect,
  type Desk,
  followTutorial,
  heroes,
  heroPower,
  quests,
  Stuck,
  settle,
  staminaForRun,
  strengthen,
  talents,
} from "./hallday";
import type { ChartPoint } from "./report";

export type CampaignOutcome = "done" | "softlock" | "error";

export interface CampaignOptions {
  days?: number;
  seed?: number;
  /** The "userdata" text to start from; without it a fresh save (the tutorial comes first). */
  save?: string | null;
  /** Rewarded videos watched (default) or never. */
  videos?: "watched" | "never";
  /** The ledger's check (default the save record's ledger). */
  audit?: typeof ledgerAudit;
  /** At most this many runs a day (default: as many as the stamina gives). */
  runsPerDay?: number;
  progress?: (line: string) => void;
}

export interface CampaignRecord {
  mode: "campaign";
  seed: number;
  days: number;
  outcome: CampaignOutcome;
  chapters: ChapterRow[];
  level: number;
  power: number;
  gold: number;
  jewels: number;
  runs: number;
  errors: string[];
  cpuMs: number;
  save: unknown;
}

export interface CampaignResult {
  record: CampaignRecord;
  series: ChartPoint[];
}

/** The frontier is left for something else when its recommended power is more than this many times the hero's. */
export const FAR_ABOVE = 1.5;
const CHAPTERS = 8;
const DIALOG = "n_frames/n_battleframe/n_scenenode/n_sweeporstart";

/** Ends the campaign: a breach of the ledger, a logged error, a run that failed, or a soft-lock. */
class Stop extends Error {
  constructor(
    readonly outcome: "softlock" | "error",
    message: string,
  ) {
    super(message);
  }
}

const copy = copyRecord;

export async function runCampaign(opts: CampaignOptions = {}): Promise<CampaignResult> {
  const cpu0 = process.cpuUsage();
  const c = new Campaign(opts);
  let outcome: CampaignOutcome = "done";
  try {
    await c.play();
  } catch (err) {
    if (err instanceof Stop) outcome = err.outcome;
    else if (err instanceof Stuck) outcome = "softlock";
    else outcome = "error";
    const text =
      err instanceof Error
        ? err instanceof Stop || err instanceof Stuck
          ? err.message
          : (err.stack ?? err.message)
        : String(err);
    c.errors.push(text);
    c.say(`${outcome}: ${text}`);
  }
  const cpu = process.cpuUsage(cpu0);
  return c.result(outcome, Math.round((cpu.user + cpu.system) / 1000));
}

class Campaign implements Desk {
  h!: PlayHarness;
  readonly errors: string[] = [];
  readonly videos: boolean;
  private readonly days: number;
  private readonly seed: number;
  private readonly audit: typeof ledgerAudit;
  private readonly answers: VideoAnswers;
  private readonly store: MemoryStore;
  private readonly table = new ChapterTable();
  private readonly series: ChartPoint[] = [];
  private day = 1;
  private runs = 0;
  /** Where the current game's log stood at the last check. */
  private errorsSeen = 0;
  private following = false;

  constructor(private readonly opts: CampaignOptions) {
    this.days = Math.max(1, Math.floor(opts.days ?? 30));
    this.seed = opts.seed ?? 1;
    this.videos = opts.videos !== "never";
    this.audit = opts.audit ?? ledgerAudit;
    this.answers = { default: this.videos ? "watched" : "skipped" };
    this.store = new MemoryStore(opts.save ? { userdata: opts.save } : {});
  }

  say(line: string): void {
    this.opts.progress?.(line);
  }

  async act<T>(action: string, body: () => Promise<T>): Promise<T> {
    await this.tutorialFirst();
    const before = copy(UTILS.global.userdata);
    const answer = await body();
    this.check(action, before);
    return answer;
  }

  /** A hall tutorial that shows is followed before anything else is done in the hall. */
  private async tutorialFirst(): Promise<void> {
    if (this.following) return;
    this.following = true;
    try {
      await followTutorial(this);
    } finally {
      this.following = false;
    }
  }

  /** The ledger and the game's log after `action`. */
  private check(action: string, before: UserData): void {
    const errors = this.h.game.log.errors;
    if (errors.length > this.errorsSeen) {
      const fresh = errors.slice(this.errorsSeen);
      this.errorsSeen = errors.length;
      throw new Stop("error", `${action}: the game logged ${fresh.join(" | ")}`);
    }
    const breach = this.audit(action, before, copy(UTILS.global.userdata), this.h.game.store.getItem("userdata") ?? "");
    if (breach)
      throw new Stop(
        "error",
        `ledger: "${breach.action}" breaks ${breach.rule}: before ${JSON.stringify(breach.before)}, after ${JSON.stringify(breach.after)}`,
      );
  }

  async play(): Promise<void> {
    await this.open(morningOf(1));
    this.look();
    for (this.day = 1; this.day <= this.days; this.day++) {
      if (this.day > 1) await this.nextMorning();
      await this.playDay();
      const p = this.look();
      const u = UTILS.global.userdata;
      this.say(
        `day ${this.day}: level ${u.level}, power ${p.power}, gold ${p.gold}, jewels ${p.jewels}, chapters cleared ${u.world}, runs ${this.runs}`,
      );
    }
    this.day = this.days;
  }

  private async open(ms: number): Promise<void> {
    this.h?.releaseAll();
    const h = await openGame(this.store, ms, this.seed * 100 + this.day, this.answers);
    if (!h) throw new Stop("softlock", `day ${this.day}: the game did not start up into the hall`);
    this.h = h;
    this.errorsSeen = 0;
  }

  /** Closes the game and opens it again the next morning from what its storage kept. */
  private async nextMorning(): Promise<void> {
    const before = copy(UTILS.global.userdata);
    await this.open(morningOf(this.day, FIRST_MORNING));
    this.check(`reload: day ${this.day}`, before);
  }

  private async playDay(): Promise<void> {
    const user = () => UTILS.global.userdata;
    // A fresh save: the tutorial room and the prologue, then the hall's tutorial into chapter 1.
    if (user().guideover !== true) await this.run("tutorial", 0);
    if (user().equguideover !== true) await this.run("normal", 0);
    await collect(this);
    this.look();
    await this.strengthen();
    this.look();
    let runs = 0;
    const most = this.opts.runsPerDay ?? Number.POSITIVE_INFINITY;
    while (runs < most) {
      const target = await this.choose();
      if (!target) break;
      if (target.mode === "sweep") await this.sweep(target.chapter);
      else await this.run(target.mode, target.chapter);
      runs++;
      this.look();
      await quests(this);
      await this.strengthen();
    }
    await collect(this);
  }

  private async strengthen(): Promise<void> {
    await heroes(this);
    await talents(this);
    await strengthen(this);
  }

  /**
   * What to play next: the frontier chapter, unless its recommended power is far above the hero's; then
   * the highest open elite chapter within reach, the arena while it has chances, a sweep of the last
   * cleared chapter, or the frontier all the same. Null when there is neither stamina nor an arena chance.
   */
  private async choose(): Promise<{ mode: "normal" | "elite" | "arena" | "sweep"; chapter: number } | null> {
    const user = UTILS.global.userdata;
    const arena = !arenaLocked(user) && renewChances(structuredClone(user.challengeData), now(), UTILS.ISTODAY).num > 0;
    if (!staminaForRun()) return arena ? { mode: "arena", chapter: 0 } : null;
    const frontier = frontierChapter(user.world);
    const normalLeft = user.world < CHAPTERS;
    let power = heroPower();
    if (normalLeft) {
      const shown = await this.dialogFor(frontier);
      const recommended = shown?.recommended ?? recommendedPower("normal", frontier + 1);
      power = shown?.power ?? power;
      if (power * FAR_ABOVE >= recommended) return { mode: "normal", chapter: frontier };
    }
    // The elite frontier: the first elite chapter open and not cleared.
    const elite = (user.plusunlock ?? []).indexOf(1);
    const eliteInReach = elite >= 0 && power * FAR_ABOVE >= recommendedPower("elite", elite + 1);
    if (eliteInReach) return { mode: "elite", chapter: elite };
    if (arena) return { mode: "arena", chapter: 0 };
    const last = Math.min(frontier, user.world - 1);
    const sweeps = renewSweeps(structuredClone(user.sweepdata), now(), (t) => UTILS.ISTODAY(t));
    if (
      last >= 0 &&
      canSweep(last, 0, user.world, user.plusunlock) &&
      sweepsLeft(sweeps, last, 0) > 0 &&
      user.vit >= SWEEP_VIT
    )
      return { mode: "sweep", chapter: last };
    if (!normalLeft && elite >= 0) return { mode: "elite", chapter: elite };
    return { mode: "normal", chapter: frontier };
  }

  /** Opens the pre-stage dialog of normal chapter `chapter` (0-based) and reads its powers; closes it again. */
  private async dialogFor(chapter: number): Promise<{ recommended: number; power: number } | null> {
    await settle(this);
    const dialog = () => hallOf()?.node.find(DIALOG)?.getComponent(SweepOrStart) ?? null;
    let read: { recommended: number; power: number } | null = null;
    await this.act(`tap: chapter ${chapter + 1} dialog`, async () => {
      const end = await drive(
        this.h,
        () => {
          const d = dialog();
          if (d?.node.activeInHierarchy)
            return d.world === chapter && d.mode === 0 ? DONE : { tap: d.node.find("n_board/btn_close")! };
          const m = hallOf();
          return m ? hallStep(m, "normal", chapter) : null;
        },
        60,
      );
      const d = dialog();
      if (end.kind === "done" && d)
        read = { recommended: Number(d.lb_powerrec.string), power: Number(d.lb_powernow.string) };
      if (hallNode(`${DIALOG}/n_board/btn_close`)) await tapHall(this.h, `${DIALOG}/n_board/btn_close`);
    });
    return read;
  }

  /** One run of `mode` in `chapter` (0-based), from the hall back to it, checked as one action. */
  private async run(mode: PlayMode, chapter: number): Promise<void> {
    // The hall's tutorial takes every touch but its own, and leads into its run by itself.
    if (mode !== "tutorial" && UTILS.global.userdata.equguideover === true) {
      await settle(this);
      await this.tutorialFirst();
    }
    const before = copy(UTILS.global.userdata);
    const power = heroPower();
    const r = await playOn(this.h, {
      mode,
      chapter: chapter + 1,
      seed: this.seed,
      videos: this.answers,
      script: this.videos ? {} : { revive: "close" },
      progress: (line) => {
        if (/^(soft-lock|warning|stands at)/.test(line)) this.say(`  ${line}`);
      },
    });
    this.runs++;
    this.errorsSeen = this.h.game.log.errors.length;
    const what = mode === "tutorial" ? "tutorial" : mode === "arena" ? "arena" : `${mode} ${chapter + 1}`;
    this.say(
      `  [day ${this.day}] run ${this.runs}: ${what} ${r.outcome}, ${r.stagesCleared} stages, ${r.kills} kills, ${r.simSeconds.toFixed(0)} s, power ${power}`,
    );
    if (r.outcome === "softlock") throw new Stop("softlock", `run ${what}: no progress`);
    if (r.outcome === "error") throw new Stop("error", `run ${what}: ${r.errors.join(" | ")}`);
    if (mode === "normal" || mode === "elite") this.table.ran(mode as ChapterMode, chapter + 1);
    await waitFor(this.h, () => !!hallOf()?.node.activeInHierarchy, 30);
    for (const row of this.table.compare(before, UTILS.global.userdata, this.day, heroPower()))
      this.say(
        `  ${row.mode} chapter ${row.chapter} cleared on day ${this.day} at power ${row.powerAtClear} (recommended ${row.recommendedPower})`,
      );
    this.check(`run: ${what} ${r.outcome}`, before);
  }

  /** A sweep of the cleared normal chapter `chapter` (0-based) from its pre-stage dialog. */
  private async sweep(chapter: number): Promise<void> {
    await settle(this);
    const dialog = () => hallOf()?.node.find(DIALOG)?.getComponent(SweepOrStart) ?? null;
    const vit = UTILS.global.userdata.vit;
    await this.act(`sweep: normal ${chapter + 1}`, async () => {
      const end = await drive(
        this.h,
        () => {
          const d = dialog();
          if (d?.node.activeInHierarchy) {
            if (d.world !== chapter || d.mode !== 0) return { tap: d.node.find("n_board/btn_close")! };
            const board = d.node.find("n_bonusboard/n_board/btn_close");
            if (board?.activeInHierarchy) return { tap: board };
            if (d.sweeping || UTILS.global.userdata.vit !== vit) return d.sweeping ? null : DONE;
            return { tap: d.node.find("n_board/n_sweeparea/n_sweepbtn")! };
          }
          const m = hallOf();
          return m ? hallStep(m, "normal", chapter) : null;
        },
        60,
      );
      if (end.kind !== "done")
        throw new Stuck(`sweep: normal ${chapter + 1}: ${end.kind === "stuck" ? end.why : "no end"}`);
      const board = `${DIALOG}/n_bonusboard/n_board/btn_close`;
      await waitFor(this.h, () => hallNode(board) !== null || dialog()?.sweeping !== true, 10);
      if (hallNode(board)) await tapHall(this.h, board);
      if (hallNode(`${DIALOG}/n_board/btn_close`)) await tapHall(this.h, `${DIALOG}/n_board/btn_close`);
    });
    this.runs++;
    this.say(`  [day ${this.day}] sweep of normal chapter ${chapter + 1}`);
  }

  /** Notes where the hero stands now on the chart's time line (days since the first morning). */
  private look(): ChartPoint {
    const u = UTILS.global.userdata;
    const p = { day: (now() - FIRST_MORNING) / DAY_MS, power: heroPower(), gold: u.gold, jewels: u.jewel };
    this.series.push(p);
    return p;
  }

  result(outcome: CampaignOutcome, cpuMs: number): CampaignResult {
    this.h?.releaseAll();
    const u = UTILS.global.userdata;
    const stored = this.store.getItem("userdata");
    let save: unknown = null;
    try {
      save = stored === null ? null : JSON.parse(stored);
    } catch {
      save = stored;
    }
    const record: CampaignRecord = {
      mode: "campaign",
      seed: this.seed,
      days: this.day,
      outcome,
      chapters: this.table.list(),
      level: u.level,
      power: this.h ? heroPower() : 0,
      gold: u.gold,
      jewels: u.jewel,
      runs: this.runs,
      errors: [...this.errors],
      cpuMs,
      save,
    };
    return { record, series: this.series };
  }
}
