/**
 * The scene's operations around the skill and event panels that are not the run flow's: the leave
 * question when the screen has no pause panel, and the figure of an event stage whose event could not be
 * drawn or loaded, so that such a stage still ends.
 */
import { log } from "../../../../engine/log";
import type { GameScene } from "../gamescene";
import { askToLeave } from "../panels/pause";

/** The stranger, standing without an event: meeting it leads on to the stage-clear banner and the branches. */
const FALLBACK_FIGURE = 0;

export const skillOps = {
  /** Without a pause panel the pause asks straight away whether to leave; playing on resumes. */
  askLeave(this: GameScene): void {
    askToLeave(this, (left) => {
      if (!left) this.resume();
    });
  },

  /**
   * An event stage without an event to show still gets a figure: its room then opens on nothing and the
   * stage ends as after a room closed without an outcome, rather than standing without a way on.
   */
  placeFallbackFigure(this: GameScene): void {
    log.warn("gamescene: the event stage has no event to show; a figure without one stands in");
    this.enemyController()?.updateNpc(FALLBACK_FIGURE);
  },
};

export type SkillOps = typeof skillOps;
