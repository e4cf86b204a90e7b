/**
 * The tutorial room's seven steps and the display every run start sets: the hint with its text and place,
 * the pointing hands, the two target markers, the attack and dodge buttons shown step by step, and the
 * moves from one step to the next (walking past x 100, rolling past x 200, touching the hint).
 */
import { callFunc, scaleTo, sequence } from "../../../../engine/actions";
import { now } from "../../../../engine/clock";
import type { Node } from "../../../../engine/node";
import { componentToken } from "../../../../engine/registry";
import { MACRO } from "../../../plugins/global/macro";
import { UTILS } from "../../../plugins/global/utils";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import type { GameScene } from "../gamescene";

/** The skill offer `skillsec`, as the tutorial's step 4 needs it. */
export interface GuidedOffer {
  showGuide(): void;
}

export const GUIDED_OFFER = componentToken<GuidedOffer>("skillsec");

/** The hint stays up at least this long (ms) before the fixed joystick may hide it. */
export const HINT_MIN_MS = 3000;
/** The hint's place over the fight, at the steps that do not move it. */
export const HINT_HOME = { x: 0, y: 200 };
export const HINT_OVER_OFFER_Y = -304;
export const HINT_AT_DOOR = { x: 40, y: -144 };
/** Drawing orders: over the skill offer, over everything, and under the controls layer at the door. */
export const HINT_OFFER_Z = 9999;
export const HINT_TOP_Z = Number.MAX_SAFE_INTEGER;
export const HINT_DOOR_Z = 100;
export const UI_DOOR_Z = 103;
export const LAST_STEP = 6;
/** The step at which the guided skill offer takes its first card (after its hint was touched). */
export const GUIDED_PICK_STEP = 4;

export const GUIDE_TEXTS: Readonly<Record<number, string>> = {
  0: "触摸下方区域控制角色移动，请移动到前方标记位置！！\n(下方任意区域都可以)",
  1: "干得不错，现在学习下一个动作：回避。摇杆控制方向，并点击右下角回避按钮，闪过第二个目标！",
  2: "OK，前面出现了俩棒槌，点击右下角攻击按钮击败他们",
  3: "每次击败所有敌人，会有3个技能可选，[黄色]的是招式，需要消耗元气来使用，[蓝色]的是内功。",
  5: "双倍技能会拥有更强力的效果！",
  6: "你已经掌握了基本技巧，进入那扇门，去挑战世界吧！",
};

/** The x the hero must pass at a step to leave it; none at the steps that wait for something else. */
export const MOVE_TARGETS: Readonly<Record<number, number>> = { 0: 100, 1: 200 };

const setActive = (active: boolean, ...nodes: (Node | null)[]) => {
  for (const n of nodes) if (n) n.active = active;
};

function send(name: string, status?: number): void {
  if (MACRO.ALD) AldManager.aldSendEvent(name, status === undefined ? undefined : { status });
}

/** The tutorial step of the save record, or -1 for a value no step has. */
export function guideStep(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : -1;
}

/** The tutorial's display: the x the hero must pass at this step, and when the hint last popped in. */
export class Tutorial {
  private target = 0;
  /** Clock ms when the hint popped in; null while it is down. */
  private shownAt: number | null = null;

  constructor(private readonly scene: GameScene) {}

  get guideshowtime(): number | null {
    return this.shownAt;
  }

  /** Dates the hint's pop-in, as a test needs it to be older than it is. */
  setHintShownAt(ms: number | null): void {
    this.shownAt = ms;
  }

  /** The display of the run (and, in the tutorial, of its step). */
  updateGuideState(): void {
    if (this.scene.isTutorial()) this.showTutorialStep();
    else this.showRunDisplay();
  }

  showRunDisplay(): void {
    const user = UTILS.global.userdata;
    const arena = this.scene.isArena();
    setActive(!arena, this.scene.n_stageproc, this.scene.n_boxnode, this.scene.n_killnode);
    setActive(
      false,
      this.scene.n_challengerank,
      this.scene.n_challengetip,
      this.scene.n_moveguidehand,
      this.scene.n_jumpguidehand,
      this.scene.n_attackguidehand,
      this.scene.n_guidenode,
      this.scene.n_moveboard,
      this.scene.n_jumpboard,
      this.scene.n_doorarrow,
      this.scene.n_skilldoublehand,
    );
    this.scene.n_pausebtn.active = !!user.guideover && !arena;
  }

  showTutorialStep(): void {
    const user = UTILS.global.userdata;
    const s = this.scene;
    setActive(
      false,
      s.n_stageproc,
      s.n_pausebtn,
      s.n_moveboard,
      s.n_jumpboard,
      s.n_doorarrow,
      s.n_challengerank,
      s.n_challengetip,
      s.n_skilldoublehand,
    );
    setActive(true, s.n_moveguidehand, s.n_jumpguidehand, s.n_attackguidehand);
    setActive(true, s.n_guidenode, s.n_boxnode, s.n_killnode);
    // The tutorial plays scheme 0 whatever was chosen; the layout also hides the attack and dodge buttons.
    s.chgCtlMode();
    const step = guideStep(user.guidestep);
    if (step < 0 || step > LAST_STEP || user.guideover) return;
    setActive(true, s.n_attack, s.n_jump);
    const hint = s.n_guidenode;
    const text = GUIDE_TEXTS[step];
    if (text !== undefined && s.lb_guidetips) s.lb_guidetips.string = text;
    if (step <= 2) hint?.setPosition(HINT_HOME.x, HINT_HOME.y);
    switch (step) {
      case 0:
        setActive(false, s.n_attack, s.n_jump);
        setActive(true, s.n_moveboard);
        this.target = MOVE_TARGETS[0];
        this.showGuideNode();
        break;
      case 1:
        setActive(false, s.n_moveguidehand, s.n_attack);
        setActive(true, s.n_jumpboard);
        this.target = MOVE_TARGETS[1];
        this.showGuideNode();
        break;
      case 2:
        setActive(false, s.n_moveguidehand, s.n_jumpguidehand);
        this.showGuideNode();
        s.initGuideEnemy();
        break;
      case 3:
        setActive(false, s.n_moveguidehand, s.n_jumpguidehand, s.n_attackguidehand);
        if (hint) {
          hint.setPosition(HINT_HOME.x, HINT_OVER_OFFER_Y);
          hint.zIndex = HINT_OFFER_Z;
        }
        this.showGuideNode();
        send("initialStep3");
        break;
      case 4:
        setActive(false, s.n_moveguidehand, s.n_jumpguidehand, s.n_attackguidehand, hint);
        this.shownAt = null;
        send("initialStep4");
        break;
      case 5:
        setActive(false, s.n_moveguidehand, s.n_jumpguidehand, s.n_attackguidehand, s.n_doorarrow);
        if (hint) {
          hint.stopAllActions();
          hint.setPosition(HINT_HOME.x, HINT_OVER_OFFER_Y);
          hint.zIndex = HINT_TOP_Z;
          hint.scale = 1;
          hint.active = true;
        }
        break;
      case 6:
        setActive(false, s.n_moveguidehand, s.n_jumpguidehand, s.n_attackguidehand, s.n_doorarrow);
        if (hint) {
          hint.setPosition(HINT_AT_DOOR.x, HINT_AT_DOOR.y);
          hint.zIndex = HINT_DOOR_Z;
        }
        s.n_ui.zIndex = UI_DOOR_Z;
        this.showGuideNode();
        break;
    }
  }

  /** The hero's tutorial test, on each of its movement frames while the tutorial runs. */
  checkGuide(x: number, dodging: boolean): void {
    const user = UTILS.global.userdata;
    const step = guideStep(user.guidestep);
    if (step === 0 && x > this.target) {
      user.guidestep = 1;
      this.updateGuideState();
      send("NoviceGuide", 1);
    } else if (step === 1 && x > this.target && dodging) {
      user.guidestep = 2;
      this.updateGuideState();
      send("NoviceGuide", 2);
    }
  }

  /** The hint's touch: it moves the skill offer's steps on; at the other steps it does nothing. */
  onTouchGuide(): void {
    const user = UTILS.global.userdata;
    const step = guideStep(user.guidestep);
    if (step === 3) {
      user.guidestep = 4;
      this.updateGuideState();
      this.scene.findPart(this.scene.skillsecnode, GUIDED_OFFER)?.showGuide();
    } else if (step === 5) {
      this.hideGuideNode(1);
      this.scene.n_skilldoublehand.active = true;
    }
  }

  /** The hint pops in: from nothing to its size in 0.3 s. */
  showGuideNode(): void {
    const hint = this.scene.n_guidenode;
    if (!hint) return;
    hint.stopAllActions();
    hint.active = true;
    hint.scale = 0;
    hint.runAction(scaleTo(0.3, 1));
    this.shownAt = now();
  }

  /** Hides the hint when forced (1), or once it has been up more than 3 s. */
  hideGuideNode(force?: unknown): void {
    const hint = this.scene.n_guidenode;
    if (!hint?.active) return;
    const shown = this.shownAt;
    if (force !== 1 && (shown === null || now() - shown <= HINT_MIN_MS)) return;
    this.shownAt = null;
    hint.stopAllActions();
    hint.runAction(
      sequence(
        scaleTo(0.1, 0),
        callFunc(() => (hint.active = false)),
      ),
    );
  }
}

export const tutorialOps = {
  updateGuideState(this: GameScene): void {
    this.tutorial.updateGuideState();
  },
  showRunDisplay(this: GameScene): void {
    this.tutorial.showRunDisplay();
  },
  showTutorialStep(this: GameScene): void {
    this.tutorial.showTutorialStep();
  },
  checkGuide(this: GameScene, x: number, dodging: boolean): void {
    this.tutorial.checkGuide(x, dodging);
  },
  onTouchGuide(this: GameScene): void {
    this.tutorial.onTouchGuide();
  },
  showGuideNode(this: GameScene): void {
    this.tutorial.showGuideNode();
  },
  hideGuideNode(this: GameScene, force?: unknown): void {
    this.tutorial.hideGuideNode(force);
  },
};

export type TutorialOps = typeof tutorialOps;
