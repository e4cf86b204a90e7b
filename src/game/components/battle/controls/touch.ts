/**
 * The touch handlers of the five schemes and the common buttons. Each finger stays bound to the surface it
 * started on (the engine's input binds it), so a move surface and a button work at the same time. Movement
 * surfaces press and release the hero's keys a and d and ask the hero to turn; buttons act at touch start.
 */
import { callFunc, scaleTo, sequence } from "../../../../engine/actions";
import { now } from "../../../../engine/clock";
import { screenToNodeSpace, type TouchEvent } from "../../../../engine/input";
import type { Vec2 } from "../../../../engine/math";
import type { Node } from "../../../../engine/node";
import type { Sprite } from "../../../../engine/ui/sprite";
import { MACRO } from "../../../plugins/global/macro";
import { UTILS } from "../../../plugins/global/utils";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import type { GameScene } from "../gamescene";
import { barDirection, barOffset, dragPadAttacks, dragTurn, zoneTapAttacks } from "./controlrules";
import { pulse } from "./controls";

declare module "../../../plugins/global/state/runtime" {
  interface UtilsRuntime {
    /** The tutorial's first touch on the floating joystick was reported in this start of the game. */
    firsttouch?: boolean;
    /** The tutorial's first turn of the floating joystick was reported in this start of the game. */
    firstmove?: boolean;
  }
}

type Phase = "touchstart" | "touchmove" | "touchend" | "touchcancel";
type Handler = (this: GameScene, phase: Phase, event: TouchEvent) => void;

const LEFT = MACRO.DIRECT_LEFT;
const RIGHT = MACRO.DIRECT_RIGHT;
const PHASES: readonly Phase[] = ["touchstart", "touchmove", "touchend", "touchcancel"];
const ended = (phase: Phase) => phase === "touchend" || phase === "touchcancel";

function pointIn(node: Node, event: TouchEvent): Vec2 {
  return screenToNodeSpace(node, event.getLocation());
}

function sendOnce(flag: "firsttouch" | "firstmove", event: string): void {
  if (UTILS[flag]) return;
  UTILS[flag] = true;
  if (MACRO.ALD) AldManager.aldSendEvent(event);
}

/** A pad that attacks: the pressed frame, a pulse, then the idle frame again. */
function attackPadPulse(scene: GameScene, pad: Sprite | null): void {
  if (!pad) return;
  pad.spriteFrame = scene.sprf_atku;
  pad.node.stopAllActions();
  pad.node.scale = 1;
  pad.node.runAction(
    sequence(
      scaleTo(0.1, 1.2),
      scaleTo(0.1, 1),
      callFunc(() => (pad.spriteFrame = scene.sprf_atkw)),
    ),
  );
}

/** Left and right arrow sprites showing `direction` pressed (none: both idle). */
function arrows(scene: GameScene, left: Sprite | null, right: Sprite | null, direction: number | null): void {
  if (left) left.spriteFrame = direction === LEFT ? scene.sprf_larru : scene.sprf_larrw;
  if (right) right.spriteFrame = direction === RIGHT ? scene.sprf_rarru : scene.sprf_rarrw;
}

export const touchOps = {
  /** Registers every surface's handlers once per scene instance. */
  bindTouchHandlers(this: GameScene): void {
    const bind = (node: Node | null, handler: Handler) => {
      if (!node) return;
      node.targetOff(this);
      for (const phase of PHASES) node.on(phase, (e: TouchEvent) => handler.call(this, phase, e), this);
    };
    const atStart = (node: Node | null, act: (this: GameScene) => void) =>
      bind(node, function (phase) {
        if (phase === "touchstart") act.call(this);
      });
    atStart(this.btn_atk, function () {
      pulse(this.n_atksp, 1.2);
      this.attack();
    });
    atStart(this.btn_jump, function () {
      pulse(this.n_jumpsp, 1.1);
      this.dodge();
    });
    const skills = [this.btn_skill1, this.btn_skill2, this.btn_skill3];
    for (const [slot, button] of skills.entries()) {
      atStart(button, function () {
        pulse(button, 1.1);
        this.heroControls()?.onClickSkill(null, String(slot));
      });
    }
    bind(this.rockerboard, this.onFixedBar);
    bind(this.n_rockerarea, this.onFloatingArea);
    bind(this.n_g1mvl, function (phase) {
      this.onArrowPad(phase, LEFT, this.sp_g1larr);
    });
    bind(this.n_g1mvr, function (phase) {
      this.onArrowPad(phase, RIGHT, this.sp_g1rarr);
    });
    atStart(this.n_g1atk, function () {
      this.attack();
      attackPadPulse(this, this.sp_g1atk);
    });
    bind(this.n_g3roker, this.onDragPad);
    bind(this.n_g4mvl, function (phase) {
      this.onTapZone(phase, 0);
    });
    bind(this.n_g4mvr, function (phase) {
      this.onTapZone(phase, 1);
    });
    atStart(this.n_g4atk, function () {
      this.attack();
    });
    atStart(this.n_g4jumpl, function () {
      this.dodge();
    });
    atStart(this.n_g4jumpr, function () {
      this.dodge();
    });
    bind(this.n_g5mvl, function (phase) {
      this.onHalfZone(phase, LEFT);
    });
    bind(this.n_g5mvr, function (phase) {
      this.onHalfZone(phase, RIGHT);
    });
  },

  /** Scheme 0's fixed bar: the knob follows the finger's x along the bar; any offset but 0 walks. */
  onFixedBar(this: GameScene, phase: Phase, event: TouchEvent): void {
    const bar = this.rockerboard;
    if (!bar) return;
    if (ended(phase)) {
      this.releaseMove();
      this.resetRocker();
      return;
    }
    const offset = barOffset(pointIn(bar, event).x, bar.width);
    const direction = barDirection(offset);
    const onlyIfChanged = phase === "touchmove";
    if (direction === MACRO.DIRECT_NULL) {
      this.heroControls()?.clearAtkState(MACRO.DIRECT_NULL, onlyIfChanged ? true : undefined);
      this.releaseMove();
      this.resetRocker();
    } else {
      this.turnTo(direction, onlyIfChanged);
      this.pressMove(direction);
      const right = direction === RIGHT;
      this.spr_rockerboard.spriteFrame = right ? this.sprf_rockerright : this.sprf_rockerleft;
      this.spr_rocker.spriteFrame = right ? this.sprf_rockerr : this.sprf_rockerl;
    }
    if (this.isTutorial()) this.hideGuideNode();
    this.n_rocker.x = offset;
  },

  /**
   * Scheme 0's floating joystick over the lower half: the knob jumps to the finger and follows it; a move of
   * more than 16 units from the last turning point turns the walk, so a finger held still keeps walking.
   */
  onFloatingArea(this: GameScene, phase: Phase, event: TouchEvent): void {
    const area = this.n_rockerarea;
    const knob = this.sp_movingrocker;
    if (!area) return;
    const p = pointIn(area, event);
    if (phase === "touchstart") {
      if (this.r_pre) return;
      if (knob) knob.spriteFrame = this.sprf_rocker;
      this.r_pre = true;
      this.r_prepos = p;
      knob?.node.setPosition(p.x, p.y);
      this.lastdirect = null;
      if (this.isTutorial()) sendOnce("firsttouch", "initialStep1");
      return;
    }
    if (ended(phase)) {
      this.releaseMove();
      this.restKnob();
      this.clearTouchState();
      return;
    }
    const turn = this.followDrag(p);
    if (knob && this.lastdirect !== null) {
      knob.spriteFrame = this.lastdirect === RIGHT ? this.sprf_rockerr : this.sprf_rockerl;
    }
    knob?.node.setPosition(p.x, p.y);
    if (turn !== null && this.isTutorial()) sendOnce("firstmove", "initialStep2");
  },

  /**
   * The 16-unit rule shared by the floating joystick and the drag pad: answers the turn made, if any; within
   * 16 units the last direction is pressed again.
   */
  followDrag(this: GameScene, p: Vec2): number | null {
    const ref = this.r_prepos;
    if (!ref) {
      this.r_prepos = p;
      return null;
    }
    const turn = dragTurn(ref.x, p.x);
    if (turn !== null) {
      this.turnTo(turn, true);
      this.pressMove(turn);
      this.r_prepos = p;
      this.lastdirect = turn;
    } else if (this.lastdirect !== null) {
      this.pressMove(this.lastdirect);
    }
    return turn;
  },

  /** The state the floating joystick and the drag pad share, forgotten. */
  clearTouchState(this: GameScene): void {
    this.r_pre = false;
    this.r_prepos = null;
    this.lastdirect = null;
  },

  /** Scheme 1's arrow pads: held, they walk their way. */
  onArrowPad(this: GameScene, phase: Phase, direction: number, sprite: Sprite | null): void {
    const left = direction === LEFT;
    if (ended(phase)) {
      this.releaseMove();
      if (sprite) sprite.spriteFrame = left ? this.sprf_larrw : this.sprf_rarrw;
      return;
    }
    this.turnTo(direction, true);
    this.pressMove(direction);
    if (sprite) sprite.spriteFrame = left ? this.sprf_larru : this.sprf_rarru;
  },

  /** Scheme 2's drag pad: dragged it walks, tapped (under 400 ms) it attacks; it does not move itself. */
  onDragPad(this: GameScene, phase: Phase, event: TouchEvent): void {
    const group = this.n_g3node;
    if (!group) return;
    if (phase === "touchstart") {
      if (this.r_pre) return;
      this.r_pre = true;
      this.r_prepos = pointIn(group, event);
      this.ontouchtime = now();
      this.lastdirect = null;
      return;
    }
    if (phase === "touchmove") {
      this.followDrag(pointIn(group, event));
      arrows(this, this.sp_g3larr, this.sp_g3rarr, this.lastdirect);
      return;
    }
    this.r_pre = false;
    this.r_prepos = null;
    if (phase === "touchend" && dragPadAttacks(this.ontouchtime, now())) {
      this.attack();
      attackPadPulse(this, this.sp_g3atk);
    }
    this.releaseMove();
    arrows(this, this.sp_g3larr, this.sp_g3rarr, null);
    this.lastdirect = null;
  },

  /**
   * Scheme 3's tap zones (0 left, 1 right): held they walk that way, tapped (under 300 ms) they also attack
   * towards their side. The later touch owns the zones; lifting any finger stops the walk.
   */
  onTapZone(this: GameScene, phase: Phase, zone: number): void {
    const direction = zone === 0 ? LEFT : RIGHT;
    if (ended(phase)) {
      if (zoneTapAttacks(this.g4touch, zone, this.g4time, now())) this.attack(direction);
      this.releaseMove();
      arrows(this, this.sp_g4larr, this.sp_g4rarr, null);
      this.g4time = null;
      this.g4touch = -1;
      return;
    }
    if (phase === "touchstart") {
      this.g4touch = zone;
      this.g4time = now();
    } else if (this.g4touch !== zone) {
      // A finger still down after the other one lifted walks again when it moves, but that is no tap.
      if (this.g4touch !== -1) return;
      this.g4touch = zone;
    }
    this.turnTo(direction, true);
    this.pressMove(direction);
    arrows(this, this.sp_g4larr, this.sp_g4rarr, direction);
  },

  /** Scheme 4's half-screen zones: held, they walk their way. */
  onHalfZone(this: GameScene, phase: Phase, direction: number): void {
    if (ended(phase)) {
      this.releaseMove();
      arrows(this, this.sp_g5larr, this.sp_g5rarr, null);
      return;
    }
    this.turnTo(direction, true);
    this.pressMove(direction);
    arrows(this, this.sp_g5larr, this.sp_g5rarr, direction);
  },
};

export type TouchOps = typeof touchOps;
