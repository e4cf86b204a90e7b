/**
 * The branch choice after a stage: the list of room kinds drawn from the stage record's `basegroup`, the
 * branch panel, and the pick handed to the next stage (the list's first kind when the panel is missing).
 */
import { UTILS } from "../../../plugins/global/utils";
import type { GameScene } from "../gamescene";
import { branchList } from "./branchrules";
import { BRANCH_PANEL, once } from "./parts";

/** The branch choice; it keeps no state of its own. */
export class BranchChoice {
  constructor(private readonly scene: GameScene) {}

  showModeChoose(): void {
    const scene = this.scene;
    scene.enterState("BranchChoice");
    const user = UTILS.global.userdata;
    const prologue = !user.guideover;
    let r = UTILS.RANDOM(100);
    if (prologue && !scene.isTutorial()) r = 0;
    const basegroup = (scene.stagedata as { basegroup?: unknown } | null)?.basegroup;
    const list = branchList(basegroup, { r, second: () => UTILS.RANDOM(100), prologue });
    const token = scene.runToken;
    const go = once((kind?: number) => {
      if (scene.states.holds(token)) scene.startNextStage(kind ?? list[0]);
    });
    const panel = scene.findPart(scene.n_modechoose, BRANCH_PANEL);
    if (panel) panel.show(list, go);
    else go();
  }
}

export const branchOps = {
  showModeChoose(this: GameScene): void {
    this.branches.showModeChoose();
  },
};

export type BranchOps = typeof branchOps;
