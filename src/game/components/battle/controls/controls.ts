/**
 * The touch controls' set-up and schemes: the controls layer sized to the screen at load, the five scheme
 * groups and the common buttons placed for the scheme in use (scheme 0's in the tutorial), the scheme
 * button's cycle, the scheme tip, the idle looks at every run start, and the calls that turn a control
 * into the hero controller's keys. The touch handlers themselves are in touch.ts.
 */
import { scaleTo, sequence } from "../../../../engine/actions";
import type { SpriteFrame } from "../../../../engine/assets";
import { KEY } from "../../../../engine/input";
import type { Node } from "../../../../engine/node";
import { componentToken } from "../../../../engine/registry";
import type { Sprite } from "../../../../engine/ui/sprite";
import { MACRO } from "../../../plugins/global/macro";
import { UTILS } from "../../../plugins/global/utils";
import type { GameScene } from "../gamescene";
import { buttonPlaces, CONTROL_TIPS, nextScheme, type Spot, TIP_SECONDS } from "./controlrules";

/** What the touch controls call on the hero controller `ownctrl`. */
export interface HeroControls {
  onKeyEvent(keyCode: number, down: boolean, direction?: unknown): void;
  onKeyClick(event: unknown, key: string, direction?: unknown): void;
  onClickSkill(event: unknown, slot: string): void;
  clearAtkState(direction: number | null, onlyIfChanged?: unknown): void;
}

export const HERO_CONTROLS = componentToken<HeroControls>("ownctrl");

/** The floating joystick's knob rests this far left of the area's centre and above its lower edge. */
export const KNOB_REST_X = -160;
export const KNOB_REST_ABOVE = 272;

const DESIGN = { width: 720, height: 1280 };

/**
 * The HUD groups laid out from the design screen's top edge, under the controls layer: bars, pause
 * button, stage bar, loot and kill groups, kill count, zoom, scheme and recorder buttons. A taller screen moves them
 * up with its top edge, as the scheme groups stand on its lower edge.
 */
export const TOP_GROUP = [
  "n_hud",
  "n_pausebtn",
  "n_stageproc",
  "n_boxnode",
  "n_killnode",
  "lb_killnum",
  "sl_camscale",
  "btn_zoomout",
  "btn_zoomin",
  "n_chgCtlBtn",
  "n_videoRecording",
] as const;

/** Scales `node` up to `peak` and back to 1, 0.1 s each, cutting short a pulse still running. */
export function pulse(node: Node | null | undefined, peak: number): void {
  if (!node) return;
  node.stopAllActions();
  node.scale = 1;
  node.runAction(sequence(scaleTo(0.1, peak), scaleTo(0.1, 1)));
}

function show(frame: SpriteFrame | null, ...sprites: (Sprite | null)[]): void {
  for (const s of sprites) if (s) s.spriteFrame = frame;
}

function place(node: Node | null, spot: Spot | null): void {
  if (node && spot) node.setPosition(spot.x, spot.y);
}

export const controlOps = {
  /** The screen the controls are laid out for, in design units. */
  controlScreen(this: GameScene): { width: number; height: number } {
    const size = UTILS.global.screenSize;
    return size && size.width > 0 && size.height > 0 ? { width: size.width, height: size.height } : DESIGN;
  },

  /** The load's part of the controls: sizes and rest points, handlers, scheme 0 applied, no scheme button. */
  initControls(this: GameScene): void {
    const { width, height } = this.controlScreen();
    this.n_ui.setContentSize(width, height);
    this.keepTopGroup(height);
    this.layoutSchemes(width, height);
    this.bindTouchHandlers();
    this.g4time = null;
    this.g4touch = -1;
    this.ctlmode = 0;
    this.chgCtlMode();
    this.n_chgCtlBtn.active = false;
  },

  /** Moves the top HUD groups from the design screen's top edge to the real one; the load calls it once. */
  keepTopGroup(this: GameScene, height: number): void {
    const rise = (height - DESIGN.height) / 2;
    if (rise <= 0) return;
    for (const name of TOP_GROUP) {
      const group = this.n_ui.getChildByName(name);
      if (group) group.y += rise;
    }
  },

  /**
   * The scheme groups stand on the screen's lower edge; the floating area is the lower half, as wide as the
   * screen, its origin on its upper edge, so that its knob's rest point reads (-160, 272 - area height).
   */
  layoutSchemes(this: GameScene, width: number, height: number): void {
    for (const group of [this.n_g1node, this.n_g2node, this.n_g3node, this.n_g4node, this.n_g5node]) {
      group?.setPosition(0, -height / 2);
    }
    const area = this.n_rockerarea;
    if (area) {
      area.setAnchorPoint(0.5, 1);
      area.setContentSize(width, height / 2);
      area.setPosition(0, height / 2);
      const restY = KNOB_REST_ABOVE - area.height;
      this.sp_movingrocker?.node.setPosition(KNOB_REST_X, restY);
      this.n_rockerhand.y = restY;
    }
    for (const zone of [this.n_g4mvl, this.n_g4mvr, this.n_g5mvl, this.n_g5mvr]) {
      if (!zone) continue;
      zone.setContentSize(width / 2, height / 2);
      zone.setPosition((zone === this.n_g4mvl || zone === this.n_g5mvl ? -1 : 1) * (width / 4), height / 4);
    }
  },

  /** Applies the scheme in `ctlmode`, or during the tutorial scheme 0's layout without its tip. */
  chgCtlMode(this: GameScene): void {
    for (const n of [this.n_g1node, this.n_g2node, this.n_g3node, this.n_g4node, this.n_g5node]) {
      if (n) n.active = false;
    }
    this.n_attack.active = false;
    this.n_jump.active = false;
    if (this.isTutorial()) {
      this.n_g2node.active = true;
      this.placeButtons(0);
      this.ctlmode = 0;
      return;
    }
    const scheme = this.ctlmode;
    const group = [this.n_g2node, this.n_g1node, this.n_g3node, this.n_g4node, this.n_g5node][scheme] ?? this.n_g2node;
    if (group) group.active = true;
    this.n_jump.active = true;
    // Schemes 1 to 3 attack with their own surfaces.
    this.n_attack.active = !(scheme >= 1 && scheme <= 3);
    this.placeButtons(scheme);
    this.showCtrlTip(scheme);
  },

  placeButtons(this: GameScene, scheme: number): void {
    const { width, height } = this.controlScreen();
    const places = buttonPlaces(scheme, width, height, this.n_attack.width ?? 0, this.n_jump.width ?? 0);
    place(this.n_attack, places.attack);
    place(this.n_jump, places.dodge);
    for (const [i, n] of [this.n_skill1, this.n_skill2, this.n_skill3].entries()) place(n, places.skills[i]);
  },

  /** The tip of a scheme, up for 5 s; each tip hides on its own time, a later one cancels nothing. */
  showCtrlTip(this: GameScene, scheme: number): void {
    const tip = this.n_ctrltip;
    if (!tip) return;
    this.lb_ctrltip.string = CONTROL_TIPS[scheme] ?? CONTROL_TIPS[0];
    tip.active = true;
    this.scheduleOnce(() => (tip.active = false), TIP_SECONDS);
  },

  /**
   * The scheme button: the next scheme, reported once it has been kept for 30 s. A finger still on the
   * surface of the scheme left behind never reports its lift to that hidden surface, so the switch ends its
   * walk and forgets its touch, or the floating joystick and the drag pad would ignore every later touch.
   */
  onChgCtlMode(this: GameScene): void {
    this.releaseMove();
    this.resetCtrlSp();
    this.ctlmode = nextScheme(this.ctlmode);
    this.chgCtlMode();
    this.chgCtrlFlag = true;
    this.chgCtrlTime = 0;
  },

  /**
   * Every control back to its idle look (arrows, attack pads with their pulses stopped, the fixed joystick)
   * and the scheme tip hidden; at run starts and stage transitions. A finger held meanwhile never reports
   * its end to the hidden controls, so the touches' shared state is forgotten too, or the next stage's first
   * touch on the floating joystick or the drag pad would be ignored.
   */
  resetCtrlSp(this: GameScene): void {
    show(this.sprf_larrw, this.sp_g1larr, this.sp_g3larr, this.sp_g4larr, this.sp_g5larr);
    show(this.sprf_rarrw, this.sp_g1rarr, this.sp_g3rarr, this.sp_g4rarr, this.sp_g5rarr);
    for (const pad of [this.sp_g1atk, this.sp_g3atk, this.sp_g4atk]) {
      if (!pad) continue;
      pad.spriteFrame = this.sprf_atkw;
      pad.node.stopAllActions();
      pad.node.scale = 1;
    }
    this.n_ctrltip.active = false;
    this.resetRocker();
    this.restKnob();
    this.clearTouchState();
    this.g4touch = -1;
    this.g4time = null;
  },

  /** The floating joystick's knob at its rest point, idle. */
  restKnob(this: GameScene): void {
    const knob = this.sp_movingrocker;
    const area = this.n_rockerarea;
    if (!knob || !area) return;
    knob.spriteFrame = this.sprf_rocker;
    knob.node.setPosition(KNOB_REST_X, KNOB_REST_ABOVE - area.height);
  },

  /** The fixed joystick's idle look: board and knob frames idle, the knob at the bar's centre. */
  resetRocker(this: GameScene): void {
    this.spr_rockerboard.spriteFrame = this.sprf_rockernull;
    this.spr_rocker.spriteFrame = this.sprf_rocker;
    this.n_rocker.x = 0;
  },

  /** Between stages: the controls layer hidden, the hero stopped, every control idle. */
  hideControls(this: GameScene): void {
    this.n_ui.active = false;
    this.releaseMove();
    this.resetCtrlSp();
  },

  heroControls(this: GameScene): HeroControls | null {
    return this.findPart(this.actornode, HERO_CONTROLS);
  },

  /** Walk towards `direction` (pressing again while walking is harmless). */
  pressMove(this: GameScene, direction: number): void {
    this.heroControls()?.onKeyEvent(direction === MACRO.DIRECT_LEFT ? KEY.a : KEY.d, true);
  },

  /** The release of either movement key ends all movement. */
  releaseMove(this: GameScene): void {
    this.heroControls()?.onKeyEvent(KEY.d, false);
  },

  /** Asks the hero to turn to `direction` when its running attack ends. */
  turnTo(this: GameScene, direction: number, onlyIfChanged: boolean): void {
    this.heroControls()?.clearAtkState(direction, onlyIfChanged ? true : undefined);
  },

  attack(this: GameScene, direction?: number): void {
    this.heroControls()?.onKeyClick(null, "j", direction);
  },

  dodge(this: GameScene): void {
    this.heroControls()?.onKeyClick(null, "k");
  },
};

export type ControlOps = typeof controlOps;
