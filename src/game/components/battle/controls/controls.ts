/**
 * The touch controls' set-up and schemes: the controls layer sized to the screen at load, the five scheme
 * groups and the common buttons placed for the scheme in use (scheme 0's in the tutorial), the scheme
 * button's cycle, the scheme tip, the idle looks at every run start, and the calls that turn a control
 * into the hero controller's keys, and the report of a scheme kept 30 s. The touch handlers themselves are
 * in touch.ts.
 */
import { scaleTo, sequence } from "../../../../engine/actions";
import type { SpriteFrame } from "../../../../engine/assets";
import { KEY } from "../../../../engine/input";
import type { Node } from "../../../../engine/node";
import { componentToken } from "../../../../engine/registry";
import type { Sprite } from "../../../../engine/ui/sprite";
import { MACRO } from "../../../plugins/global/macro";
import { UTILS } from "../../../plugins/global/utils";
import { controlTypeEvent } from "../../../plugins/sdk/aldbuiltnames";
import { AldManager } from "../../../plugins/sdk/aldmanager";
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
/** Seconds a new control scheme must be kept before it is reported. */
export const CONTROL_REPORT_AFTER = 30;

/**
 * The HUD groups laid out from the design screen's top edge, under the controls layer: bars, pause
 * button, stage bar, loot and kill groups, kill count, zoom, scheme and recorder buttons, the boss bar. A taller screen moves them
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
  "n_bosshp/n_barplace",
] as const;

/** The full-screen overlays under the controls layer, drawn for the design screen: a taller one stretches them. */
export const SCREEN_COVERS = ["n_skilltip", "n_warningcover", "n_warning"] as const;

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

/** The control scheme in use and the report of a change of scheme that waits until it has been kept 30 s. */
export class TouchControls {
  /** The control scheme 0..4; kept while this instance lives. */
  private scheme = 0;
  /** A scheme change waits to be reported, `reportTime` seconds after it. */
  private reportDue = false;
  private reportTime = 0;

  constructor(private readonly scene: GameScene) {}

  get ctlmode(): number {
    return this.scheme;
  }

  /** Takes `scheme` as the one in use; `chgCtlMode` applies it. */
  setScheme(scheme: number): void {
    this.scheme = scheme;
  }

  /** The screen the controls are laid out for, in design units. */
  controlScreen(): { width: number; height: number } {
    const size = UTILS.global.screenSize;
    return size && size.width > 0 && size.height > 0 ? { width: size.width, height: size.height } : DESIGN;
  }

  /** The load's part of the controls: sizes and rest points, handlers, scheme 0 applied, no scheme button. */
  initControls(): void {
    const scene = this.scene;
    const { width, height } = this.controlScreen();
    scene.n_ui.setContentSize(width, height);
    this.keepTopGroup(height);
    this.layoutSchemes(width, height);
    scene.bindTouchHandlers();
    scene.touch.forgetTouches();
    this.scheme = 0;
    this.chgCtlMode();
    scene.n_chgCtlBtn.active = false;
  }

  /** Moves the top HUD groups from the design screen's top edge to the real one; the load calls it once. */
  keepTopGroup(height: number): void {
    const rise = (height - DESIGN.height) / 2;
    if (rise <= 0) return;
    for (const name of TOP_GROUP) {
      const group = this.scene.n_ui.find(name);
      if (group) group.y += rise;
    }
    // The low-health glow and the freeze overlay reach the screen's edges, with no hard band above or below.
    for (const name of SCREEN_COVERS) {
      const cover = this.scene.n_ui.find(name);
      if (cover) cover.scaleY = height / DESIGN.height;
    }
  }

  /**
   * The scheme groups stand on the screen's lower edge; the floating area is the lower half, as wide as the
   * screen, its origin on its upper edge, so that its knob's rest point reads (-160, 272 - area height).
   */
  layoutSchemes(width: number, height: number): void {
    const scene = this.scene;
    for (const group of [scene.n_g1node, scene.n_g2node, scene.n_g3node, scene.n_g4node, scene.n_g5node]) {
      group.setPosition(0, -height / 2);
    }
    const area = scene.n_rockerarea;
    area.setAnchorPoint(0.5, 1);
    area.setContentSize(width, height / 2);
    area.setPosition(0, height / 2);
    const restY = KNOB_REST_ABOVE - area.height;
    scene.sp_movingrocker?.node.setPosition(KNOB_REST_X, restY);
    scene.n_rockerhand.y = restY;
    for (const zone of [scene.n_g4mvl, scene.n_g4mvr, scene.n_g5mvl, scene.n_g5mvr]) {
      zone.setContentSize(width / 2, height / 2);
      zone.setPosition((zone === scene.n_g4mvl || zone === scene.n_g5mvl ? -1 : 1) * (width / 4), height / 4);
    }
  }

  /** Applies the scheme in use, or during the tutorial scheme 0's layout without its tip. */
  chgCtlMode(): void {
    const scene = this.scene;
    const groups = [scene.n_g2node, scene.n_g1node, scene.n_g3node, scene.n_g4node, scene.n_g5node];
    for (const n of groups) n.active = false;
    scene.n_attack.active = false;
    scene.n_jump.active = false;
    if (scene.isTutorial()) {
      scene.n_g2node.active = true;
      this.placeButtons(0);
      this.scheme = 0;
      return;
    }
    const scheme = this.scheme;
    (groups[scheme] ?? scene.n_g2node).active = true;
    scene.n_jump.active = true;
    // Schemes 1 to 3 attack with their own surfaces.
    scene.n_attack.active = !(scheme >= 1 && scheme <= 3);
    this.placeButtons(scheme);
    this.showCtrlTip(scheme);
  }

  placeButtons(scheme: number): void {
    const scene = this.scene;
    const { width, height } = this.controlScreen();
    const places = buttonPlaces(scheme, width, height, scene.n_attack.width, scene.n_jump.width);
    place(scene.n_attack, places.attack);
    place(scene.n_jump, places.dodge);
    for (const [i, n] of [scene.n_skill1, scene.n_skill2, scene.n_skill3].entries()) place(n, places.skills[i]);
  }

  /** The tip of a scheme, up for 5 s; each tip hides on its own time, a later one cancels nothing. */
  showCtrlTip(scheme: number): void {
    const tip = this.scene.n_ctrltip;
    this.scene.lb_ctrltip.string = CONTROL_TIPS[scheme] ?? CONTROL_TIPS[0];
    tip.active = true;
    this.scene.scheduleOnce(() => (tip.active = false), TIP_SECONDS);
  }

  /**
   * The scheme button: the next scheme, reported once it has been kept for 30 s. A finger still on the
   * surface of the scheme left behind never reports its lift to that hidden surface, so the switch ends its
   * walk and forgets its touch, or the floating joystick and the drag pad would ignore every later touch.
   */
  onChgCtlMode(): void {
    this.releaseMove();
    this.resetCtrlSp();
    this.scheme = nextScheme(this.scheme);
    this.chgCtlMode();
    this.reportDue = true;
    this.reportTime = 0;
  }

  /** A run's set-up: a scheme change made before it is not reported. */
  forgetSchemeReport(): void {
    this.reportDue = false;
    this.reportTime = 0;
  }

  /** Each frame: a scheme kept for 30 s since its change is reported. */
  update(dt: number): void {
    if (!this.reportDue) return;
    this.reportTime += dt;
    if (this.reportTime > CONTROL_REPORT_AFTER) {
      if (MACRO.ALD) AldManager.aldSendEvent(controlTypeEvent(this.scheme));
      this.reportDue = false;
    }
  }

  /**
   * Every control back to its idle look (arrows, attack pads with their pulses stopped, the fixed joystick)
   * and the scheme tip hidden; at run starts and stage transitions. A finger held meanwhile never reports
   * its end to the hidden controls, so the touches' shared state is forgotten too, or the next stage's first
   * touch on the floating joystick or the drag pad would be ignored.
   */
  resetCtrlSp(): void {
    const scene = this.scene;
    show(scene.sprf_larrw, scene.sp_g1larr, scene.sp_g3larr, scene.sp_g4larr, scene.sp_g5larr);
    show(scene.sprf_rarrw, scene.sp_g1rarr, scene.sp_g3rarr, scene.sp_g4rarr, scene.sp_g5rarr);
    for (const pad of [scene.sp_g1atk, scene.sp_g3atk, scene.sp_g4atk]) {
      if (!pad) continue;
      pad.spriteFrame = scene.sprf_atkw;
      pad.node.stopAllActions();
      pad.node.scale = 1;
    }
    scene.n_ctrltip.active = false;
    this.resetRocker();
    this.restKnob();
    scene.touch.forgetTouches();
  }

  /** The floating joystick's knob at its rest point, idle. */
  restKnob(): void {
    const knob = this.scene.sp_movingrocker;
    if (!knob) return;
    knob.spriteFrame = this.scene.sprf_rocker;
    knob.node.setPosition(KNOB_REST_X, KNOB_REST_ABOVE - this.scene.n_rockerarea.height);
  }

  /** The fixed joystick's idle look: board and knob frames idle, the knob at the bar's centre. */
  resetRocker(): void {
    const scene = this.scene;
    scene.spr_rockerboard.spriteFrame = scene.sprf_rockernull;
    scene.spr_rocker.spriteFrame = scene.sprf_rocker;
    scene.n_rocker.x = 0;
  }

  /** Between stages: the controls layer hidden, the hero stopped, every control idle. */
  hideControls(): void {
    this.scene.n_ui.active = false;
    this.releaseMove();
    this.resetCtrlSp();
  }

  heroControls(): HeroControls | null {
    return this.scene.findPart(this.scene.actornode, HERO_CONTROLS);
  }

  /** Walk towards `direction` (pressing again while walking is harmless). */
  pressMove(direction: number): void {
    this.heroControls()?.onKeyEvent(direction === MACRO.DIRECT_LEFT ? KEY.a : KEY.d, true);
  }

  /** The release of either movement key ends all movement. */
  releaseMove(): void {
    this.heroControls()?.onKeyEvent(KEY.d, false);
  }

  /** Asks the hero to turn to `direction` when its running attack ends. */
  turnTo(direction: number, onlyIfChanged: boolean): void {
    this.heroControls()?.clearAtkState(direction, onlyIfChanged ? true : undefined);
  }

  attack(direction?: number): void {
    this.heroControls()?.onKeyClick(null, "j", direction);
  }

  dodge(): void {
    this.heroControls()?.onKeyClick(null, "k");
  }
}

export const controlOps = {
  controlScreen(this: GameScene): { width: number; height: number } {
    return this.controls.controlScreen();
  },
  initControls(this: GameScene): void {
    this.controls.initControls();
  },
  keepTopGroup(this: GameScene, height: number): void {
    this.controls.keepTopGroup(height);
  },
  layoutSchemes(this: GameScene, width: number, height: number): void {
    this.controls.layoutSchemes(width, height);
  },
  chgCtlMode(this: GameScene): void {
    this.controls.chgCtlMode();
  },
  placeButtons(this: GameScene, scheme: number): void {
    this.controls.placeButtons(scheme);
  },
  showCtrlTip(this: GameScene, scheme: number): void {
    this.controls.showCtrlTip(scheme);
  },
  onChgCtlMode(this: GameScene): void {
    this.controls.onChgCtlMode();
  },
  resetCtrlSp(this: GameScene): void {
    this.controls.resetCtrlSp();
  },
  restKnob(this: GameScene): void {
    this.controls.restKnob();
  },
  resetRocker(this: GameScene): void {
    this.controls.resetRocker();
  },
  hideControls(this: GameScene): void {
    this.controls.hideControls();
  },
  heroControls(this: GameScene): HeroControls | null {
    return this.controls.heroControls();
  },
  pressMove(this: GameScene, direction: number): void {
    this.controls.pressMove(direction);
  },
  releaseMove(this: GameScene): void {
    this.controls.releaseMove();
  },
  turnTo(this: GameScene, direction: number, onlyIfChanged: boolean): void {
    this.controls.turnTo(direction, onlyIfChanged);
  },
  attack(this: GameScene, direction?: number): void {
    this.controls.attack(direction);
  },
  dodge(this: GameScene): void {
    this.controls.dodge();
  },
};

export type ControlOps = typeof controlOps;
