/**
 * Relays: the hero and the enemies reach the battle screen's other parts through the scene, which passes
 * the call on to the part that does the work (a part that is not there lets the call go). The relays also
 * find the two controllers the scene conducts.
 */

import { isRecord, runRecord, runValue } from "../../../plugins/global/state/tmpdata";
import { UTILS } from "../../../plugins/global/utils";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import type { GameScene } from "../gamescene";
import {
  COMBO_COUNTER,
  ENEMY_CONTROLLER,
  type EnemyController,
  HERO_CONTROLLER,
  type HeroController,
  STAGE_PROGRESS_BAR,
} from "./parts";

/** The calls passed on; they keep no state. */
export class Relays {
  constructor(private readonly scene: GameScene) {}

  heroController(): HeroController | null {
    return this.scene.findPart(this.scene.actornode, HERO_CONTROLLER);
  }

  enemyController(): EnemyController | null {
    return this.scene.findPart(this.scene.enemynode, ENEMY_CONTROLLER);
  }

  /** A floating text on the hero's layer. */
  showDmg(kind: number, text: string | number, x: number, y: number): void {
    this.heroController()?.showDmg(kind, text, x, y);
  }

  showCombo(): void {
    this.scene.findPart(this.scene.n_combo, COMBO_COUNTER)?.show(this.scene);
  }

  checkKillRecover(): void {
    this.heroController()?.checkKillRecover();
  }

  /** The share of the wave killed moves the upcoming-stages bar. */
  updateStageProc(fraction: number): void {
    this.scene.findPart(this.scene.n_stageproc, STAGE_PROGRESS_BAR)?.updateProc(fraction);
  }

  initGuideEnemy(): void {
    this.enemyController()?.initGuideEnemy();
  }

  /** The equipped skills' icons on the three skill buttons; a slot without a skill keeps its look. */
  initSkillBtn(): void {
    const skills = runValue(runRecord(UTILS.global.userdata), "skills") ?? [];
    const { spr_skill1, spr_skill2, spr_skill3 } = this.scene;
    [spr_skill1, spr_skill2, spr_skill3].forEach((sprite, i) => {
      const skill: unknown = skills[i];
      if (!isRecord(skill) || typeof skill.icon !== "string") return;
      sprite.spriteFrame = AssetsManager.skillicons.get(skill.icon) ?? null;
    });
  }
}

export const relayOps = {
  heroController(this: GameScene): HeroController | null {
    return this.relays.heroController();
  },
  enemyController(this: GameScene): EnemyController | null {
    return this.relays.enemyController();
  },
  showDmg(this: GameScene, kind: number, text: string | number, x: number, y: number): void {
    this.relays.showDmg(kind, text, x, y);
  },
  showCombo(this: GameScene): void {
    this.relays.showCombo();
  },
  checkKillRecover(this: GameScene): void {
    this.relays.checkKillRecover();
  },
  updateStageProc(this: GameScene, fraction: number): void {
    this.relays.updateStageProc(fraction);
  },
  initGuideEnemy(this: GameScene): void {
    this.relays.initGuideEnemy();
  },
  initSkillBtn(this: GameScene): void {
    this.relays.initSkillBtn();
  },
};

export type RelayOps = typeof relayOps;
