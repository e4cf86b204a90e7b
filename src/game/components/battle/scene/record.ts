/** The battle scene's operations on the run record: the reset, the lost-run copy and the stage-start copy. */

import {
  freshRunRecord,
  keepStageStart,
  runRecord,
  setRunRecord,
  stripLoot,
} from "../../../plugins/global/state/tmpdata";
import { UTILS } from "../../../plugins/global/utils";
import type { GameScene } from "../gamescene";
import { HERO_FIGURE, SKILL_OFFER_PANEL } from "./parts";

/** The run record's resets and copies; the record itself lives in the save record. */
export class RecordKeeper {
  constructor(private readonly scene: GameScene) {}

  /** A fresh run record in place of the old one, saved; `keepLook` leaves the hero's weapon look alone. */
  clearTmpData(keepLook?: boolean): void {
    const user = UTILS.global.userdata;
    setRunRecord(user, freshRunRecord());
    // A copy of the old run's stage start must never be resumed into the new run.
    user.tmpstagestart = null;
    const scene = this.scene;
    scene.findPart(scene.skillsecnode, SKILL_OFFER_PANEL)?.clearSkillData();
    if (keepLook !== true) {
      const hero = scene.heroController()?.player_actor;
      scene.findPart(hero, HERO_FIGURE)?.chgWeapon(0);
    }
    UTILS.saveUserData();
  }

  /** Keeps a lost run's record, without its loot, as `tempstagedata`, then resets. */
  clearBonusData(): void {
    const user = UTILS.global.userdata;
    user.tempstagedata = stripLoot(runRecord(user));
    this.scene.clearTmpData();
  }

  /**
   * The stage has begun: the hero is set up and the stage's kind and event are in the run record, while
   * nothing of the stage's own loot or kills is. What a resumed run restarts this stage from is copied now;
   * the copy rides on the next save, which is never older than the first change it guards against.
   */
  markStageStart(): void {
    keepStageStart(UTILS.global.userdata);
  }
}

export const recordOps = {
  clearTmpData(this: GameScene, keepLook?: boolean): void {
    this.record.clearTmpData(keepLook);
  },
  clearBonusData(this: GameScene): void {
    this.record.clearBonusData();
  },
  markStageStart(this: GameScene): void {
    this.record.markStageStart();
  },
};

export type RecordOps = typeof recordOps;
