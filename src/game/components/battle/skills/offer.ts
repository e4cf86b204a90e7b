/**
 * The hand-offs to the skill offer and the skill popup, and what follows the popup's close: at a stage
 * start the battle resumes under the `START` banner; after a clear the tutorial's exit door, the next arena
 * stage or the branch choice. A panel that is missing counts as one that closed at once.
 */
import { KEY } from "../../../../engine/input";
import type { Node } from "../../../../engine/node";
import { instantiate } from "../../../../engine/prefab";
import { type RunSkill, runInt, runRecord } from "../../../plugins/global/state/tmpdata";
import { UTILS } from "../../../plugins/global/utils";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import type { GameScene } from "../gamescene";
import { EXIT_DOOR, once, SKILL_INFO_POPUP } from "../run/parts";
import type { SkillOfferPanel } from "../scene/parts";
import { SKILL_OFFER_PANEL } from "../scene/parts";

/** The offer draws above the battle. */
export const OFFER_Z = 200;
/** The tutorial step of the offer after the tutorial fight, and of the exit door. */
export const GUIDE_OFFER_STEP = 3;
export const GUIDE_DOOR_STEP = 6;
/** Prologue analytics of an offer by the run's stage. */
const PROLOGUE_OFFER_EVENTS: Readonly<Record<number, string>> = { 0: "initialStep11", 1: "initialStep17" };

/** The skill offer and the popup that follows it; it owns the offer's node once made. */
export class SkillOffers {
  private offerNode: Node | null = null;

  constructor(private readonly scene: GameScene) {}

  get skillsecnode(): Node | null {
    return this.offerNode;
  }

  /** The skill offer, made from the scene's prefab at its first use and kept. */
  skillOffer(): SkillOfferPanel | null {
    const scene = this.scene;
    if (!this.offerNode?.isValid && scene.skillsec) {
      const node = instantiate(scene.skillsec);
      scene.node.addChild(node, OFFER_Z);
      this.offerNode = node;
    }
    return scene.findPart(this.offerNode, SKILL_OFFER_PANEL);
  }

  /** Opens a skill offer; `atStart` at a stage start (the caller has paused the battle), else after a clear. */
  showSkillSec(atStart: boolean): void {
    const scene = this.scene;
    const offer = this.skillOffer();
    const token = scene.runToken;
    const answer = once((picked: RunSkill | RunSkill[] | null | undefined, many?: boolean) => {
      if (!scene.states.holds(token)) return;
      const hero = scene.heroController();
      hero?.updateSkill?.();
      if (Array.isArray(picked)) this.showSkillInfo(picked, atStart, false);
      else if (picked && typeof picked === "object" && many !== true) {
        this.showSkillInfo([picked], atStart, true, () => scene.heroController()?.updateSkill?.());
      } else this.showSkillInfo([], atStart, false);
    });
    const user = UTILS.global.userdata;
    if (!user.guideover) {
      const event = PROLOGUE_OFFER_EVENTS[runInt(runRecord(user), "stage") ?? -1];
      if (event) AldManager.aldSendEvent(event);
    }
    if (scene.isTutorial()) {
      user.guidestep = GUIDE_OFFER_STEP;
      scene.updateGuideState();
    }
    if (!offer?.initSkill || !offer.show) {
      answer(null);
      return;
    }
    offer.manager = scene;
    offer.initSkill(null, scene, scene.heroController()?.player_actor ?? null);
    offer.show(answer);
  }

  /** Opens the skill popup; its close continues the run. */
  showSkillInfo(list: readonly RunSkill[], atStart: boolean, canDouble?: boolean, callback?: () => void): void {
    const scene = this.scene;
    const hero = scene.heroController();
    if (!atStart) {
      scene.n_ui.active = false;
      hero?.onKeyEvent?.(KEY.d, false);
      scene.resetCtrlSp();
    }
    const token = scene.runToken;
    const close = once(() => {
      if (!scene.states.holds(token)) return;
      scene.n_skillinfo.active = false;
      if (atStart) {
        scene.resume();
        scene.showStartBanner();
        return;
      }
      callback?.();
      this.afterClearOffer();
    });
    const popup = scene.findPart(scene.n_skillinfo, SKILL_INFO_POPUP);
    if (popup) popup.show(list, canDouble === true, close, false, scene, hero?.player_actor ?? null);
    else close();
  }

  /** After a clear's offer: the tutorial's exit door at the hero, the next arena stage, or the branch choice. */
  afterClearOffer(): void {
    const scene = this.scene;
    if (scene.isTutorial()) {
      scene.enterState("Door");
      const x = scene.heroController()?.player_actor?.x ?? 0;
      const door = scene.findPart(scene.n_door, EXIT_DOOR);
      door?.init(scene, x);
      UTILS.global.userdata.guidestep = GUIDE_DOOR_STEP;
      scene.updateGuideState();
      // Without a door to walk through, the hero has passed it.
      if (!door) scene.nextStage();
    } else if (scene.isArena()) {
      scene.startNextStage();
    } else {
      scene.showModeChoose();
    }
  }
}

export const offerOps = {
  skillOffer(this: GameScene): SkillOfferPanel | null {
    return this.offers.skillOffer();
  },
  showSkillSec(this: GameScene, atStart: boolean): void {
    this.offers.showSkillSec(atStart);
  },
  showSkillInfo(
    this: GameScene,
    list: readonly RunSkill[],
    atStart: boolean,
    canDouble?: boolean,
    callback?: () => void,
  ): void {
    this.offers.showSkillInfo(list, atStart, canDouble, callback);
  },
  afterClearOffer(this: GameScene): void {
    this.offers.afterClearOffer();
  },
};

export type OfferOps = typeof offerOps;
