/**
 * The battle's two pauses: the whole battle (`pauseflag`: hero, enemies, projectiles, spawning, arena clock,
 * tip roll) and the enemies alone (`enemypauseflag`, for the hero's time-stopping skills), and the pause
 * button that opens the pause panel.
 */
import { MACRO } from "../../../plugins/global/macro";
import { UTILS } from "../../../plugins/global/utils";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import type { GameScene } from "../gamescene";
import { PAUSE_PANEL } from "../scene/parts";

export const pauseOps = {
  pause(this: GameScene): void {
    UTILS.global.pauseflag = true;
    this.heroController()?.pause();
    this.enemyController()?.pause();
  },

  /** Clears the whole-battle pause; a run the pause panel interrupted goes back to where it was. */
  resume(this: GameScene): void {
    UTILS.global.pauseflag = false;
    this.heroController()?.resume();
    this.enemyController()?.resume();
    if (this.runstate === "Paused" && this.pausedFrom) this.enterState(this.pausedFrom);
  },

  /** The pause button: refused once the stage's fight is over or while time is held. */
  showPause(this: GameScene): void {
    if (this.waitover || this.timepause) return;
    if (MACRO.ALD) AldManager.aldSendEvent("cp-suspend");
    UTILS.global.pauseflag = true;
    this.enterState("Paused");
    this.openPausePanel();
    this.heroController()?.pause();
    this.enemyController()?.pause();
  },

  /** Opens the pause panel of the battle prefab. */
  openPausePanel(this: GameScene): void {
    const panel = this.findPart(this.n_pause, PAUSE_PANEL);
    if (panel) panel.show(this);
    else this.askLeave();
  },

  pauseEnemy(this: GameScene): void {
    UTILS.global.enemypauseflag = true;
    this.enemyController()?.pause();
  },

  resumeEnemy(this: GameScene): void {
    UTILS.global.enemypauseflag = false;
    this.enemyController()?.resume();
  },
};

export type PauseOps = typeof pauseOps;
