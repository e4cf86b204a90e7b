/**
 * The soft-lock watchdog: a run that makes no progress for a while is stuck, whatever it looks like. Progress
 * is a kill, damage on either side (hit points going down), or a place not seen since the last kill or
 * damage: another panel or button row, run state, stage or screen. Hit points going up (a regenerating hero)
 * are no progress, and neither is a place come back to: a box opening and closing again and again, in the
 * hall as in a run, goes nowhere.
 */
import type { Snapshot } from "./probe";

/** Simulated seconds without progress after which a run counts as soft-locked. */
export const SOFTLOCK_SECONDS = 120;

/** A part of the place as a list's join writes it: nothing for null and undefined. */
const part = (v: string | number | null | undefined): string => (v === null || v === undefined ? "" : String(v));

function placeText(s: Snapshot): string {
  let buttons = "";
  if (s.panel)
    for (let i = 0; i < s.panel.buttons.length; i++) {
      const b = s.panel.buttons[i];
      buttons += `${i > 0 ? "," : ""}${b.name}${b.enabled ? "" : "~"}`;
    }
  return `${s.screen}|${part(s.runstate)}|${part(s.chapter)}|${part(s.stage)}|${part(s.nowstageid)}|${part(s.panel?.name)}|${buttons}`;
}

/**
 * The place of the last look, with the parts it was written from: a look from where the last one stood
 * (nearly every look of a fight) is told by comparing the parts, without writing the place out again.
 */
class KeptPlace {
  private screen: Snapshot["screen"] | null = null;
  private runstate: Snapshot["runstate"] = null;
  private chapter: number | null = null;
  private stage: number | null = null;
  private nowstageid: number | null = null;
  private panel: string | null = null;
  private readonly buttons: string[] = [];
  private readonly enabled: boolean[] = [];
  private text = "";

  of(s: Snapshot): string {
    if (!this.holds(s)) this.keep(s);
    return this.text;
  }

  private holds(s: Snapshot): boolean {
    if (
      s.screen !== this.screen ||
      s.runstate !== this.runstate ||
      s.chapter !== this.chapter ||
      s.stage !== this.stage ||
      s.nowstageid !== this.nowstageid ||
      (s.panel?.name ?? null) !== this.panel
    )
      return false;
    const buttons = s.panel?.buttons ?? [];
    if (buttons.length !== this.buttons.length) return false;
    for (let i = 0; i < buttons.length; i++)
      if (buttons[i].name !== this.buttons[i] || buttons[i].enabled !== this.enabled[i]) return false;
    return true;
  }

  private keep(s: Snapshot): void {
    this.screen = s.screen;
    this.runstate = s.runstate;
    this.chapter = s.chapter;
    this.stage = s.stage;
    this.nowstageid = s.nowstageid;
    this.panel = s.panel?.name ?? null;
    const buttons = s.panel?.buttons ?? [];
    this.buttons.length = this.enabled.length = buttons.length;
    for (let i = 0; i < buttons.length; i++) {
      this.buttons[i] = buttons[i].name;
      this.enabled[i] = buttons[i].enabled;
    }
    this.text = placeText(s);
  }
}

export class Watchdog {
  // The marks of the last look, kept in fields rather than made into a record at every look.
  private looked = false;
  private lastKills = 0;
  /** Sum of the hit points in view: hero and enemies. */
  private lastHp = 0;
  private quietSince = 0;
  /** The places seen since the last kill or damage. */
  private readonly seen = new Set<string>();
  private readonly place = new KeptPlace();

  constructor(private readonly limit = SOFTLOCK_SECONDS) {}

  /** Takes a look at `now` (simulated seconds); answers whether the run has been stuck for the limit. */
  observe(s: Snapshot, now: number): boolean {
    let hp = s.hero?.hp ?? 0;
    for (let i = 0; i < s.enemies.length; i++) hp += s.enemies[i].hp;
    // Screen, run state, stage and panel with its buttons.
    const place = this.place.of(s);
    const progress = !this.looked || s.kills !== this.lastKills || hp < this.lastHp - 1e-6;
    this.looked = true;
    this.lastKills = s.kills;
    this.lastHp = hp;
    if (progress) {
      this.seen.clear();
      this.seen.add(place);
      this.quietSince = now;
      return false;
    }
    if (!this.seen.has(place)) {
      this.seen.add(place);
      this.quietSince = now;
      return false;
    }
    return now - this.quietSince >= this.limit;
  }

  /** Seconds since the last progress. */
  quietFor(now: number): number {
    return now - this.quietSince;
  }
}

/** Where a run stands, in one line, for the progress log and a soft-lock report. */
export function describe(s: Snapshot): string {
  const parts = [`screen ${s.screen}`];
  if (s.runstate) parts.push(`state ${s.runstate} (${s.statetime.toFixed(1)} s)`);
  if (s.chapter !== null) parts.push(`chapter ${s.chapter + 1} stage ${(s.stage ?? 0) + 1}`);
  if (s.nowstageid !== null) parts.push(`stage id ${s.nowstageid}`);
  if (s.hero) {
    const h = s.hero;
    parts.push(
      `hero x ${h.x.toFixed(0)} hp ${h.hp.toFixed(0)}/${h.maxHp.toFixed(0)} mp ${h.mp.toFixed(0)} state ${h.state}`,
    );
  }
  if (s.enemies.length > 0)
    parts.push(`enemies ${s.enemies.map((e) => `${e.x.toFixed(0)}:${e.hp.toFixed(0)}`).join(" ")}`);
  if (s.shots.length > 0) parts.push(`shots ${s.shots.length}`);
  if (s.figureX !== null) parts.push(`figure x ${s.figureX.toFixed(0)}`);
  if (s.panel) {
    const buttons = s.panel.buttons.map((b) => (b.text ? `${b.name}"${b.text}"` : b.name)).join(" ");
    parts.push(`panel ${s.panel.name} [${buttons}]`);
  }
  parts.push(`kills ${s.kills}`);
  return parts.join(", ");
}
