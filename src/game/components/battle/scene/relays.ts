/**
 * Relays: the hero and the enemies reach the battle screen's other parts through the scene, which passes
 * the call on to the part that does the work (a part that is not there lets the call go).
 */

import { isRecord, runRecord, runValue } from "../../../plugins/global/state/tmpdata";
import { UTILS } from "../../../plugins/global/utils";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import type { GameScene } from "../gamescene";
import { COMBO_COUNTER, STAGE_PROGRESS_BAR } from "./parts";

export const relayOps = {
  /** A floating text on the hero's layer. */
  showDmg(this: GameScene, kind: number, text: string | number, x: number, y: number): void {
    this.heroController()?.showDmg(kind, text, x, y);
  },

  showCombo(this: GameScene): void {
    this.findPart(this.n_combo, COMBO_COUNTER)?.show(this);
  },

  checkKillRecover(this: GameScene): void {
    this.heroController()?.checkKillRecover();
  },

  /** The share of the wave killed moves the upcoming-stages bar. */
  updateStageProc(this: GameScene, fraction: number): void {
    this.findPart(this.n_stageproc, STAGE_PROGRESS_BAR)?.updateProc(fraction);
  },

  initGuideEnemy(this: GameScene): void {
    this.enemyController()?.initGuideEnemy();
  },

  /** The equipped skills' icons on the three skill buttons; a slot without a skill keeps its look. */
  initSkillBtn(this: GameScene): void {
    const skills = runValue(runRecord(UTILS.global.userdata), "skills") ?? [];
    const sprites = [this.spr_skill1, this.spr_skill2, this.spr_skill3];
    sprites.forEach((sprite, i) => {
      const skill: unknown = skills[i];
      if (!sprite || !isRecord(skill) || typeof skill.icon !== "string") return;
      sprite.spriteFrame = AssetsManager.skillicons.get(skill.icon) ?? null;
    });
  },
};

export type RelayOps = typeof relayOps;
