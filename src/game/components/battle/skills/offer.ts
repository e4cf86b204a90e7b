/**
 * The hand-offs to the skill offer and the skill popup, and what follows the popup's close: at a stage
 * start the battle resumes under the `START` banner; after a clear the tutorial's exit door, the next arena
 * stage or the branch choice. A panel that is missing counts as one that closed at once.
 */
import { KEY } from "../../../../engine/input";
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

export const offerOps = {
  /** The skill offer, made from the scene's prefab at its first use and kept. */
  skillOffer(this: GameScene): SkillOfferPanel | null {
    if (!this.skillsecnode?.isValid && this.skillsec) {
      const node = instantiate(this.skillsec);
      this.node.addChild(node, OFFER_Z);
      this.skillsecnode = node;
    }
    return this.findPart(this.skillsecnode, SKILL_OFFER_PANEL);
  },

  /** Opens a skill offer; `atStart` at a stage start (the caller has paused the battle), else after a clear. */
  showSkillSec(this: GameScene, atStart: boolean): void {
    const offer = this.skillOffer();
    const token = this.runToken;
    const answer = once((picked: RunSkill | RunSkill[] | null | undefined, many?: boolean) => {
      if (token !== this.runToken) return;
      const hero = this.heroController();
      hero?.updateSkill?.();
      if (Array.isArray(picked)) this.showSkillInfo(picked, atStart, false);
      else if (picked && typeof picked === "object" && many !== true) {
        this.showSkillInfo([picked], atStart, true, () => this.heroController()?.updateSkill?.());
      } else this.showSkillInfo([], atStart, false);
    });
    const user = UTILS.global.userdata;
    if (!user.guideover) {
      const event = PROLOGUE_OFFER_EVENTS[runInt(runRecord(user), "stage") ?? -1];
      if (event) AldManager.aldSendEvent(event);
    }
    if (this.isTutorial()) {
      user.guidestep = GUIDE_OFFER_STEP;
      this.updateGuideState();
    }
    if (!offer?.initSkill || !offer.show) {
      answer(null);
      return;
    }
    offer.manager = this;
    offer.initSkill(null, this, this.heroController()?.player_actor ?? null);
    offer.show(answer);
  },

  /** Opens the skill popup; its close continues the run. */
  showSkillInfo(
    this: GameScene,
    list: readonly RunSkill[],
    atStart: boolean,
    canDouble?: boolean,
    callback?: () => void,
  ): void {
    const hero = this.heroController();
    if (!atStart) {
      this.n_ui.active = false;
      hero?.onKeyEvent?.(KEY.d, false);
      this.resetCtrlSp();
    }
    const token = this.runToken;
    const close = once(() => {
      if (token !== this.runToken) return;
      this.n_skillinfo.active = false;
      if (atStart) {
        this.resume();
        this.showStartBanner();
        return;
      }
      callback?.();
      this.afterClearOffer();
    });
    const popup = this.findPart(this.n_skillinfo, SKILL_INFO_POPUP);
    if (popup) popup.show(list, canDouble === true, close, false, this, hero?.player_actor ?? null);
    else close();
  },

  /** After a clear's offer: the tutorial's exit door at the hero, the next arena stage, or the branch choice. */
  afterClearOffer(this: GameScene): void {
    if (this.isTutorial()) {
      this.enterState("Door");
      const x = this.heroController()?.player_actor?.x ?? 0;
      const door = this.findPart(this.n_door, EXIT_DOOR);
      door?.init(this, x);
      UTILS.global.userdata.guidestep = GUIDE_DOOR_STEP;
      this.updateGuideState();
      // Without a door to walk through, the hero has passed it.
      if (!door) this.nextStage();
    } else if (this.isArena()) {
      this.startNextStage();
    } else {
      this.showModeChoose();
    }
  },
};

export type OfferOps = typeof offerOps;
