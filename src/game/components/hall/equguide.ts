/**
 * `equguide`, the hall's tutorial overlay on `n_guidenode`: it reads the step counters that the hall, its
 * tabs and its dialogs advance, and draws the current step of the tutorial that runs (equipment, chest,
 * compose, or the gift guide): the highlight over the control to touch, covers around it that take every
 * other touch, the pointing hand and the guide figure with its text. A tutorial whose screens are not in
 * the game is not offered, so no step can wait on a control that is not there.
 */
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { UTILS } from "../../plugins/global/utils";
import { HERO_PORTRAITS } from "../../plugins/manager/assetNames";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { AldManager } from "../../plugins/sdk/aldmanager";
import type { EquipmentGuide, HallScene } from "./contract";
import {
  COMPOSE_STEPS,
  chestSteps,
  chestText,
  coversAround,
  EQUIPMENT_STEPS,
  GIFT_STEPS,
  type GuideStep,
  lookOf,
  type Rect,
} from "./equguiderules";

type Counter = "equguidestep" | "chestguidestep" | "composeguidestep" | "equhelpstep";

/** The step reached by the counter, made 0 when absent or not a number. */
function counter(name: Counter): { step: number; fresh: boolean } {
  const g = UTILS.global;
  const v = g[name];
  if (typeof v === "number" && Number.isFinite(v)) return { step: v, fresh: false };
  g[name] = 0;
  return { step: 0, fresh: true };
}

export class EquGuide extends Component implements EquipmentGuide {
  /** The highlight's frame over the control to touch. */
  n_mask!: Node;
  /** The four covers around the highlight: top, bottom, left, right. */
  covers: Node[] = [];
  n_hand!: Node;
  n_npc!: Node;
  spr_npc!: Sprite;
  lb_tip!: Label;
  /** The counter value drawn last; empty with each new hall, so a rebuilt hall draws the current step. */
  laststep: number | null = null;
  /** The hall that runs the overlay, for the gift guide that nothing calls with one. */
  hall: HallScene | null = null;
  /** The step drawn, followed while it shows: its control may come into view or move after the draw. */
  private shownStep: { step: GuideStep; giftTab: boolean } | null = null;

  onLoad(): void {}

  start(): void {}

  update(): void {
    const shown = this.shownStep;
    if (shown && this.hall) this.place(this.hall, shown.step, shown.giftTab);
  }

  /** The hall's call: chooses the tutorial that runs, if any. */
  checkEquGuide(hall: HallScene): void {
    this.hall = hall;
    // The unlock splashes after a run stand over the whole hall and close by a tap anywhere: a tutorial
    // waits until they are gone, then draws its step anew.
    if (hall.splashShown()) {
      this.hideGuide();
      this.laststep = null;
      return;
    }
    const user = UTILS.global.userdata;
    if (user.equguideover !== true && UTILS.global.showequguide === true) this.equipmentTutorial(hall);
    else if (user.equguideover === true) {
      if (user.chestguideover === true) this.checkEquComposeGuide(hall);
      else this.checkChestGuide(hall);
    } else this.hideGuide();
  }

  checkChestGuide(hall: HallScene): void {
    const user = UTILS.global.userdata;
    if (user.chestguideover === true || !this.offered(hall, chestSteps(""))) {
      this.hideGuide();
      return;
    }
    const { step } = counter("chestguidestep");
    if (step === this.laststep) return;
    this.laststep = step;
    const steps = chestSteps(chestText(user.firstfree, UTILS.global.onlineParam.chestG));
    if (step < steps.length) this.draw(hall, steps[step]);
    else {
      user.chestguideover = true;
      this.finish();
    }
  }

  checkEquComposeGuide(hall: HallScene): void {
    const g = UTILS.global;
    const user = g.userdata;
    if (user.composeGuideOver === true || g.canshowcompose !== true || !this.offered(hall, COMPOSE_STEPS)) {
      this.hideGuide();
      return;
    }
    const { step } = counter("composeguidestep");
    if (step === this.laststep) return;
    this.laststep = step;
    if (step < COMPOSE_STEPS.length) {
      g.showcomposeguide = true;
      this.draw(hall, COMPOSE_STEPS[step]);
      return;
    }
    user.composeGuideOver = true;
    g.showcomposeguide = false;
    g.canshowcompose = false;
    this.finish();
  }

  /** The gift guide of the equipment gift box; nothing in the game starts it. */
  checkEquHelpGuide(): void {
    const hall = this.hall;
    if (UTILS.global.showequhelp !== true || !hall) {
      this.hideGuide();
      return;
    }
    const { step, fresh } = counter("equhelpstep");
    if (fresh) this.laststep = null;
    if (step === this.laststep) return;
    this.laststep = step;
    if (step < GIFT_STEPS.length) {
      this.draw(hall, GIFT_STEPS[step], step === 0);
      return;
    }
    UTILS.global.userdata.getequhelpover = true;
    this.finish();
  }

  private equipmentTutorial(hall: HallScene): void {
    const { step, fresh } = counter("equguidestep");
    if (fresh) UTILS.mpReport(1019);
    if (step === this.laststep) return;
    this.laststep = step;
    const short = Number(UTILS.global.onlineParam.guideMode) === 1 && step >= 4;
    const row = EQUIPMENT_STEPS[step];
    if (!short && step < EQUIPMENT_STEPS.length) {
      if (row) this.draw(hall, row);
      else this.hideGuide();
      return;
    }
    UTILS.global.userdata.equguideover = true;
    this.finish();
  }

  /** Whether every control the tutorial's steps point at is in the hall. */
  private offered(hall: HallScene, steps: readonly GuideStep[]): boolean {
    return steps.every((s) => "tab" in s.target || pathsOf(s.target.path).some((p) => hall.node.find(p) !== null));
  }

  private draw(hall: HallScene, step: GuideStep, giftTab = false): void {
    this.node.active = true;
    this.shownStep = { step, giftTab };
    this.place(hall, step, giftTab);
    if (step.text !== null) this.lb_tip.string = step.text;
    if (!this.spr_npc.spriteFrame) {
      AssetsManager.loadActorPic(HERO_PORTRAITS[0], (frame) => {
        if (this.isValid) this.spr_npc.spriteFrame = frame;
      });
    }
    if (step.status !== undefined) AldManager.aldSendEvent(step.event, { status: step.status });
    else AldManager.aldSendEvent(step.event);
  }

  /** Places the highlight, the covers, the hand and the figure of `step` over the hall as it lies now. */
  private place(hall: HallScene, step: GuideStep, giftTab: boolean): void {
    const size = { width: hall.node.width, height: hall.node.height };
    const bar = { tabWidth: hall.menubtnwidth, barWidth: hall.menutotalwidth, barY: hall.n_menu.y };
    const placed = "path" in step.target ? targetRect(hall, step.target.path, step.target.span) : null;
    const look = lookOf(step, bar, placed, giftTab);
    this.node.setContentSize(size.width, size.height);
    placeRim(this.n_mask, look.mask);
    coversAround(look.mask, size.width, size.height).forEach((r, k) => {
      place(this.covers[k], r);
    });
    this.n_hand.setPosition(look.hand.x, look.hand.y);
    this.n_hand.angle = look.hand.angle;
    this.n_npc.active = look.figure !== null;
    if (look.figure) this.n_npc.setPosition(look.figure.x, look.figure.y);
  }

  /** A tutorial's end: its flag is set by the caller; the record is saved and the overlay hides. */
  private finish(): void {
    UTILS.saveUserData();
    this.hideGuide();
  }

  private hideGuide(): void {
    this.shownStep = null;
    this.node.active = false;
  }
}
registerComponent("equguide", EquGuide);

const pathsOf = (path: string | readonly string[]): readonly string[] => (typeof path === "string" ? [path] : path);

function place(n: Node, r: Rect): void {
  n.setPosition(r.x, r.y);
  n.setContentSize(r.width, r.height);
  n.active = r.width > 0 && r.height > 0;
}

/** The highlight's rim: four bars just outside the hole, so nothing is drawn over the control itself. */
const RIM = 6;

function placeRim(mask: Node, r: Rect): void {
  mask.setPosition(r.x, r.y);
  mask.setContentSize(r.width, r.height);
  const [w, h] = [r.width / 2 + RIM / 2, r.height / 2 + RIM / 2];
  const bars: [string, number, number, number, number][] = [
    ["top", 0, h, r.width + 2 * RIM, RIM],
    ["bottom", 0, -h, r.width + 2 * RIM, RIM],
    ["left", -w, 0, RIM, r.height],
    ["right", w, 0, RIM, r.height],
  ];
  for (const [name, x, y, width, height] of bars) {
    const bar = mask.getChildByName(name);
    bar?.setPosition(x, y);
    bar?.setContentSize(width, height);
  }
}

/** Where a step's control stands, or the rectangle around the shown controls of its span. */
function targetRect(hall: HallScene, path: string | readonly string[], span?: readonly string[]): Rect | null {
  const parts = (span ?? []).map((p) => layoutRect(hall, p)).filter((r): r is Rect => r !== null);
  if (parts.length === 0) return layoutRect(hall, path);
  const left = Math.min(...parts.map((r) => r.x - r.width / 2));
  const right = Math.max(...parts.map((r) => r.x + r.width / 2));
  const bottom = Math.min(...parts.map((r) => r.y - r.height / 2));
  const top = Math.max(...parts.map((r) => r.y + r.height / 2));
  return { x: (left + right) / 2, y: (bottom + top) / 2, width: right - left, height: top - bottom };
}

/**
 * Where the control at `path` stands in the hall once the screen is at rest: its position summed up to the
 * hall, leaving out a tab's slide (a tab comes to rest at the hall's centre) and any scale of a popping
 * dialog. Null when the hall does not show it.
 */
function layoutRect(hall: HallScene, path: string | readonly string[]): Rect | null {
  const target = pathsOf(path)
    .map((p) => hall.node.find(p))
    .find((n) => n?.activeInHierarchy);
  if (!target) return null;
  let x = (0.5 - target.anchorX) * target.width;
  let y = (0.5 - target.anchorY) * target.height;
  for (let n: Node | null = target; n && n !== hall.node; n = n.parent) {
    if (n.parent?.name === "n_frames") continue;
    x += n.x;
    y += n.y;
  }
  return { x, y, width: target.width, height: target.height };
}
