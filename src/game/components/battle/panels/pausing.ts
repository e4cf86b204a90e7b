/**
 * The battle's two pauses: the whole battle (`pauseflag`: hero, enemies, projectiles, spawning, arena clock,
 * tip roll) and the enemies alone (`enemypauseflag`, for the hero's time-stopping skills), and the pause
 * button that opens the pause panel (or, without one, asks straight away whether to leave). The flags are
 * the game's, in `UTILS.global`.
 */
import { MACRO } from "../../../plugins/global/macro";
import { UTILS } from "../../../plugins/global/utils";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import type { GameScene } from "../gamescene";
import { PAUSE_PANEL } from "../scene/parts";
import { askToLeave } from "./pause";

/** The pauses; the flags they set are the game's, so the part keeps no state of its own. */
export class Pauses {
  constructor(private readonly scene: GameScene) {}

  pause(): void {
    UTILS.global.pauseflag = true;
    this.scene.heroController()?.pause();
    this.scene.enemyController()?.pause();
  }

  /** Clears the whole-battle pause; a run the pause panel interrupted goes back to where it was. */
  resume(): void {
    const scene = this.scene;
    UTILS.global.pauseflag = false;
    scene.heroController()?.resume();
    scene.enemyController()?.resume();
    if (scene.runstate === "Paused" && scene.pausedFrom) scene.enterState(scene.pausedFrom);
  }

  /** The pause button: refused once the stage's fight is over or while time is held. */
  showPause(): void {
    const scene = this.scene;
    if (scene.waitover || scene.timepause) return;
    if (MACRO.ALD) AldManager.aldSendEvent("cp-suspend");
    UTILS.global.pauseflag = true;
    scene.enterState("Paused");
    scene.openPausePanel();
    scene.heroController()?.pause();
    scene.enemyController()?.pause();
  }

  /** Opens the pause panel of the battle prefab. */
  openPausePanel(): void {
    const panel = this.scene.findPart(this.scene.n_pause, PAUSE_PANEL);
    if (panel) panel.show(this.scene);
    else this.scene.askLeave();
  }

  /** Without a pause panel the pause asks straight away whether to leave; playing on resumes. */
  askLeave(): void {
    askToLeave(this.scene, (left) => {
      if (!left) this.scene.resume();
    });
  }

  pauseEnemy(): void {
    UTILS.global.enemypauseflag = true;
    this.scene.enemyController()?.pause();
  }

  resumeEnemy(): void {
    UTILS.global.enemypauseflag = false;
    this.scene.enemyController()?.resume();
  }
}

export const pauseOps = {
  pause(this: GameScene): void {
    this.pauses.pause();
  },
  resume(this: GameScene): void {
    this.pauses.resume();
  },
  showPause(this: GameScene): void {
    this.pauses.showPause();
  },
  openPausePanel(this: GameScene): void {
    this.pauses.openPausePanel();
  },
  askLeave(this: GameScene): void {
    this.pauses.askLeave();
  },
  pauseEnemy(this: GameScene): void {
    this.pauses.pauseEnemy();
  },
  resumeEnemy(this: GameScene): void {
    this.pauses.resumeEnemy();
  },
};

export type PauseOps = typeof pauseOps;
