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
type Handler = (phase: Phase, event: TouchEvent) => void;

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

/**
 * The surfaces' touch state: the finger on the floating joystick or the drag pad with its last turning
 * point and direction, the drag pad's touch time, and the tap zones' finger and time.
 */
export class TouchSurfaces {
  /** A finger is down on the floating joystick or the drag pad. */
  private held = false;
  private turnedAt: Vec2 | null = null;
  private direction: number | null = null;
  /** Clock ms when the current drag-pad touch began; null before the first. */
  private touchedAt: number | null = null;
  /** The tap zone (0 left, 1 right) the later finger holds, -1 none, and when it touched. */
  private zone = -1;
  private zoneAt: number | null = null;

  constructor(private readonly scene: GameScene) {}

  get r_pre(): boolean {
    return this.held;
  }

  get r_prepos(): Vec2 | null {
    return this.turnedAt;
  }

  get lastdirect(): number | null {
    return this.direction;
  }

  get g4touch(): number {
    return this.zone;
  }

  get g4time(): number | null {
    return this.zoneAt;
  }

  /** Registers every surface's handlers once per scene instance. */
  bindTouchHandlers(): void {
    const scene = this.scene;
    const bind = (node: Node | null, handler: Handler) => {
      if (!node) return;
      node.targetOff(scene);
      for (const phase of PHASES) node.on(phase, (e: TouchEvent) => handler(phase, e), scene);
    };
    const atStart = (node: Node | null, act: () => void) =>
      bind(node, (phase) => {
        if (phase === "touchstart") act();
      });
    atStart(scene.btn_atk, () => {
      pulse(scene.n_atksp, 1.2);
      scene.attack();
    });
    atStart(scene.btn_jump, () => {
      pulse(scene.n_jumpsp, 1.1);
      scene.dodge();
    });
    const skills = [scene.btn_skill1, scene.btn_skill2, scene.btn_skill3];
    for (const [slot, button] of skills.entries()) {
      atStart(button, () => {
        pulse(button, 1.1);
        scene.heroControls()?.onClickSkill(null, String(slot));
      });
    }
    bind(scene.rockerboard, (phase, e) => this.onFixedBar(phase, e));
    bind(scene.n_rockerarea, (phase, e) => this.onFloatingArea(phase, e));
    bind(scene.n_g1mvl, (phase) => this.onArrowPad(phase, LEFT, scene.sp_g1larr));
    bind(scene.n_g1mvr, (phase) => this.onArrowPad(phase, RIGHT, scene.sp_g1rarr));
    atStart(scene.n_g1atk, () => {
      scene.attack();
      attackPadPulse(scene, scene.sp_g1atk);
    });
    bind(scene.n_g3roker, (phase, e) => this.onDragPad(phase, e));
    bind(scene.n_g4mvl, (phase) => this.onTapZone(phase, 0));
    bind(scene.n_g4mvr, (phase) => this.onTapZone(phase, 1));
    atStart(scene.n_g4atk, () => scene.attack());
    atStart(scene.n_g4jumpl, () => scene.dodge());
    atStart(scene.n_g4jumpr, () => scene.dodge());
    bind(scene.n_g5mvl, (phase) => this.onHalfZone(phase, LEFT));
    bind(scene.n_g5mvr, (phase) => this.onHalfZone(phase, RIGHT));
  }

  /** Scheme 0's fixed bar: the knob follows the finger's x along the bar; any offset but 0 walks. */
  onFixedBar(phase: Phase, event: TouchEvent): void {
    const scene = this.scene;
    const bar = scene.rockerboard;
    if (!bar) return;
    if (ended(phase)) {
      scene.releaseMove();
      scene.resetRocker();
      return;
    }
    const offset = barOffset(pointIn(bar, event).x, bar.width);
    const direction = barDirection(offset);
    const onlyIfChanged = phase === "touchmove";
    if (direction === MACRO.DIRECT_NULL) {
      scene.heroControls()?.clearAtkState(MACRO.DIRECT_NULL, onlyIfChanged ? true : undefined);
      scene.releaseMove();
      scene.resetRocker();
    } else {
      scene.turnTo(direction, onlyIfChanged);
      scene.pressMove(direction);
      const right = direction === RIGHT;
      scene.spr_rockerboard.spriteFrame = right ? scene.sprf_rockerright : scene.sprf_rockerleft;
      scene.spr_rocker.spriteFrame = right ? scene.sprf_rockerr : scene.sprf_rockerl;
    }
    if (scene.isTutorial()) scene.hideGuideNode();
    scene.n_rocker.x = offset;
  }

  /**
   * Scheme 0's floating joystick over the lower half: the knob jumps to the finger and follows it; a move of
   * more than 16 units from the last turning point turns the walk, so a finger held still keeps walking.
   */
  onFloatingArea(phase: Phase, event: TouchEvent): void {
    const scene = this.scene;
    const knob = scene.sp_movingrocker;
    const p = pointIn(scene.n_rockerarea, event);
    if (phase === "touchstart") {
      if (this.held) return;
      if (knob) knob.spriteFrame = scene.sprf_rocker;
      this.held = true;
      this.turnedAt = p;
      knob?.node.setPosition(p.x, p.y);
      this.direction = null;
      if (scene.isTutorial()) sendOnce("firsttouch", "initialStep1");
      return;
    }
    if (ended(phase)) {
      scene.releaseMove();
      scene.restKnob();
      this.clearTouchState();
      return;
    }
    const turn = this.followDrag(p);
    if (knob && this.direction !== null) {
      knob.spriteFrame = this.direction === RIGHT ? scene.sprf_rockerr : scene.sprf_rockerl;
    }
    knob?.node.setPosition(p.x, p.y);
    if (turn !== null && scene.isTutorial()) sendOnce("firstmove", "initialStep2");
  }

  /**
   * The 16-unit rule shared by the floating joystick and the drag pad: answers the turn made, if any; within
   * 16 units the last direction is pressed again.
   */
  followDrag(p: Vec2): number | null {
    const ref = this.turnedAt;
    if (!ref) {
      this.turnedAt = p;
      return null;
    }
    const turn = dragTurn(ref.x, p.x);
    if (turn !== null) {
      this.scene.turnTo(turn, true);
      this.scene.pressMove(turn);
      this.turnedAt = p;
      this.direction = turn;
    } else if (this.direction !== null) {
      this.scene.pressMove(this.direction);
    }
    return turn;
  }

  /** The state the floating joystick and the drag pad share, forgotten. */
  clearTouchState(): void {
    this.held = false;
    this.turnedAt = null;
    this.direction = null;
  }

  /** Every finger forgotten, the tap zones' too. */
  forgetTouches(): void {
    this.clearTouchState();
    this.zone = -1;
    this.zoneAt = null;
  }

  /** Scheme 1's arrow pads: held, they walk their way. */
  onArrowPad(phase: Phase, direction: number, sprite: Sprite | null): void {
    const scene = this.scene;
    const left = direction === LEFT;
    if (ended(phase)) {
      scene.releaseMove();
      if (sprite) sprite.spriteFrame = left ? scene.sprf_larrw : scene.sprf_rarrw;
      return;
    }
    scene.turnTo(direction, true);
    scene.pressMove(direction);
    if (sprite) sprite.spriteFrame = left ? scene.sprf_larru : scene.sprf_rarru;
  }

  /** Scheme 2's drag pad: dragged it walks, tapped (under 400 ms) it attacks; it does not move itself. */
  onDragPad(phase: Phase, event: TouchEvent): void {
    const scene = this.scene;
    const group = scene.n_g3node;
    if (phase === "touchstart") {
      if (this.held) return;
      this.held = true;
      this.turnedAt = pointIn(group, event);
      this.touchedAt = now();
      this.direction = null;
      return;
    }
    if (phase === "touchmove") {
      this.followDrag(pointIn(group, event));
      arrows(scene, scene.sp_g3larr, scene.sp_g3rarr, this.direction);
      return;
    }
    this.held = false;
    this.turnedAt = null;
    if (phase === "touchend" && dragPadAttacks(this.touchedAt, now())) {
      scene.attack();
      attackPadPulse(scene, scene.sp_g3atk);
    }
    scene.releaseMove();
    arrows(scene, scene.sp_g3larr, scene.sp_g3rarr, null);
    this.direction = null;
  }

  /**
   * Scheme 3's tap zones (0 left, 1 right): held they walk that way, tapped (under 300 ms) they also attack
   * towards their side. The later touch owns the zones; lifting any finger stops the walk.
   */
  onTapZone(phase: Phase, zone: number): void {
    const scene = this.scene;
    const direction = zone === 0 ? LEFT : RIGHT;
    if (ended(phase)) {
      if (zoneTapAttacks(this.zone, zone, this.zoneAt, now())) scene.attack(direction);
      scene.releaseMove();
      arrows(scene, scene.sp_g4larr, scene.sp_g4rarr, null);
      this.zoneAt = null;
      this.zone = -1;
      return;
    }
    if (phase === "touchstart") {
      this.zone = zone;
      this.zoneAt = now();
    } else if (this.zone !== zone) {
      // A finger still down after the other one lifted walks again when it moves, but that is no tap.
      if (this.zone !== -1) return;
      this.zone = zone;
    }
    scene.turnTo(direction, true);
    scene.pressMove(direction);
    arrows(scene, scene.sp_g4larr, scene.sp_g4rarr, direction);
  }

  /** Scheme 4's half-screen zones: held, they walk their way. */
  onHalfZone(phase: Phase, direction: number): void {
    const scene = this.scene;
    if (ended(phase)) {
      scene.releaseMove();
      arrows(scene, scene.sp_g5larr, scene.sp_g5rarr, null);
      return;
    }
    scene.turnTo(direction, true);
    scene.pressMove(direction);
    arrows(scene, scene.sp_g5larr, scene.sp_g5rarr, direction);
  }
}

export const touchOps = {
  bindTouchHandlers(this: GameScene): void {
    this.touch.bindTouchHandlers();
  },
  onFixedBar(this: GameScene, phase: Phase, event: TouchEvent): void {
    this.touch.onFixedBar(phase, event);
  },
  onFloatingArea(this: GameScene, phase: Phase, event: TouchEvent): void {
    this.touch.onFloatingArea(phase, event);
  },
  followDrag(this: GameScene, p: Vec2): number | null {
    return this.touch.followDrag(p);
  },
  clearTouchState(this: GameScene): void {
    this.touch.clearTouchState();
  },
  onArrowPad(this: GameScene, phase: Phase, direction: number, sprite: Sprite | null): void {
    this.touch.onArrowPad(phase, direction, sprite);
  },
  onDragPad(this: GameScene, phase: Phase, event: TouchEvent): void {
    this.touch.onDragPad(phase, event);
  },
  onTapZone(this: GameScene, phase: Phase, zone: number): void {
    this.touch.onTapZone(phase, zone);
  },
  onHalfZone(this: GameScene, phase: Phase, direction: number): void {
    this.touch.onHalfZone(phase, direction);
  },
};

export type TouchOps = typeof touchOps;
