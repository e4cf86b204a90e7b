/**
 * The scripted player: one decision per look, acted out through keys and taps. On a panel it taps what the
 * script prefers; in the hall it takes the way into the run it was asked for; in a fight it walks, turns,
 * attacks, rolls and casts; on a figure stage it walks to the figure; in the tutorial it does what each
 * hint asks (walk past the mark, roll past the second, touch the hint over the first offer).
 */
import { KEY } from "../engine/input/keys";
import type { Vec2 } from "../engine/math";
import type { Node } from "../engine/node";
import { MACRO } from "../game/plugins/global/macro";
import { UTILS } from "../game/plugins/global/utils";
import { choose, DEFAULT_SCRIPT, type PlayScript } from "./choices";
import { DEFAULT_STYLE, decideFight, type FightIntent, type FightStyle, STAND } from "./fight";
import { guideStep } from "./hall/guide";
import { hallStep, type RunMode } from "./hallroute";
import type { PlayHarness } from "./harness";
import type { Snapshot } from "./probe";

export interface PlayerOptions {
  /** The run to take from the hall; null once it has been taken (the player then leaves the hall alone). */
  mode: RunMode | null;
  /** 0-based chapter of a normal or elite run. */
  chapter: number;
  script?: PlayScript;
  style?: FightStyle;
}

/** Simulated seconds between two taps, so a panel's opening animation can finish between them. */
const TAP_GAP = 0.4;
/** Simulated seconds between two rolls and between two skills. */
const DODGE_GAP = 0.6;
const SKILL_GAP = 0.5;
const SKILL_KEYS = [KEY.l, KEY.i, KEY.m];
/** The tutorial's marks: walk past the first, roll past the second (a roll covers the last stretch). */
const GUIDE_ROLL_FROM = 170;

export class Player {
  /** Why the player cannot go on (a hall that offers no way into the run), or null. */
  stuck: string | null = null;
  private readonly script: PlayScript;
  private readonly style: FightStyle;
  private lastTap = Number.NEGATIVE_INFINITY;
  private lastLook = "";
  private attempts = 0;
  private lastDodge = Number.NEGATIVE_INFINITY;
  private lastSkill = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly h: PlayHarness,
    private readonly opts: PlayerOptions,
  ) {
    this.script = opts.script ?? DEFAULT_SCRIPT;
    this.style = opts.style ?? DEFAULT_STYLE;
  }

  /** The run has been asked for; from now on the hall is only the place the run comes back to. */
  runTaken(): void {
    this.opts.mode = null;
  }

  /**
   * Acts on one look. A promise comes back only for an act that takes frames of its own (a drag across a
   * list in the hall); every other act is done when this returns, with nothing to wait for.
   */
  act(s: Snapshot): Promise<void> | undefined {
    const now = this.h.simSeconds;
    const user = UTILS.global.userdata;
    const tutorial = s.screen === "battle" && user.showguide === true;
    if (tutorial && this.touchHint(user.guidestep ?? 0, now)) return;
    if (s.panel) {
      this.move(0);
      const ctx = {
        prologue: user.guideover !== true,
        arena: UTILS.scenes.gameScene?.isArena() === true,
        tutorial,
      };
      const look = `${s.panel.name}|${s.panel.text}|${s.panel.buttons.map((b) => b.name + b.enabled).join()}`;
      if (now - this.lastTap < TAP_GAP) return;
      // A message box a tap brought up (a video not watched) is answered without forgetting the panel under
      // it, so that a way that keeps ending in the box is given up as one that does nothing.
      if (s.panel.name !== "msgbox") {
        this.attempts = look === this.lastLook ? this.attempts + 1 : 0;
        this.lastLook = look;
      }
      const button = choose(s.panel, ctx, this.script, this.attempts);
      if (button) this.tap(button.node, now);
      return;
    }
    this.lastLook = "";
    if (s.screen === "hall") return this.inHall(now);
    if (s.screen === "battle") this.inBattle(s, now);
    else this.move(0);
    return undefined;
  }

  private inHall(now: number): Promise<void> | undefined {
    const hall = UTILS.scenes.mainScene;
    if (!this.opts.mode || !hall || now - this.lastTap < TAP_GAP) return;
    // A hall tutorial takes every touch but its highlight's: it is followed before anything else.
    const step = guideStep(hall) ?? hallStep(hall, this.opts.mode, this.opts.chapter);
    if (!step) return;
    if ("drag" in step) return this.drag(step.drag);
    if ("stuck" in step) this.stuck = step.stuck;
    else this.tap(step.tap, now);
    return undefined;
  }

  private async drag([from, to]: readonly [Vec2, Vec2]): Promise<void> {
    await this.h.drag(from, to);
    this.lastTap = this.h.simSeconds;
  }

  private inBattle(s: Snapshot, now: number): void {
    const user = UTILS.global.userdata;
    if (user.showguide && this.guided(s, user.guidestep ?? 0, now)) return;
    const fighting = s.runstate === "Fighting" || s.runstate === "FigureStage";
    this.perform(fighting ? decideFight(s, this.style) : STAND, now, s);
  }

  /** At the first offer the tutorial's hint, drawn over it, asks to be touched first. */
  private touchHint(step: number, now: number): boolean {
    const hint = UTILS.scenes.gameScene?.n_guidenode;
    if (step !== 3 || !hint?.activeInHierarchy) return false;
    if (now - this.lastTap >= TAP_GAP) this.tap(hint, now);
    return true;
  }

  /** The tutorial's walking steps; answers whether it took this look. */
  private guided(s: Snapshot, step: number, now: number): boolean {
    const hero = s.hero;
    if ((step !== 0 && step !== 1) || !hero?.canAct) return false;
    const roll = step === 1 && hero.localX > GUIDE_ROLL_FROM && hero.canDodge && now - this.lastDodge > DODGE_GAP;
    this.perform({ ...STAND, move: 1, dodge: roll }, now, s);
    return true;
  }

  private perform(intent: FightIntent, now: number, s: Snapshot): void {
    // A walk key pressed while the hero could not walk (hit, mid-skill) was dropped, and the hero may walk
    // on in the direction it had before: press it again.
    const hero = s.hero;
    const STATE = MACRO.ACTORSTATE;
    const dropped = hero?.state === STATE.STEADY || (hero?.state === STATE.MOVE && hero.facing !== intent.move);
    if (intent.move !== 0 && dropped) this.move(0);
    this.move(intent.move);
    if (intent.dodge && now - this.lastDodge >= DODGE_GAP) {
      this.lastDodge = now;
      this.h.tapKey(KEY.k);
      return;
    }
    if (intent.skill !== null && now - this.lastSkill >= SKILL_GAP) {
      this.lastSkill = now;
      this.h.tapKey(SKILL_KEYS[intent.skill]);
      return;
    }
    if (intent.attack) this.h.tapKey(KEY.j);
  }

  private move(dir: -1 | 0 | 1): void {
    if (dir <= 0) this.h.release(KEY.d);
    if (dir >= 0) this.h.release(KEY.a);
    if (dir === 1) this.h.press(KEY.d);
    else if (dir === -1) this.h.press(KEY.a);
  }

  private tap(node: Node, now: number): void {
    this.lastTap = now;
    this.h.tap(node);
  }
}
