/**
 * The branch choice after a stage: the list of room kinds drawn from the stage record's `basegroup`, the
 * branch panel, and the pick handed to the next stage (the list's first kind when the panel is missing).
 */
import { UTILS } from "../../../plugins/global/utils";
import type { GameScene } from "../gamescene";
import { branchList } from "./branchrules";
import { BRANCH_PANEL, once } from "./parts";

export const branchOps = {
  showModeChoose(this: GameScene): void {
    this.enterState("BranchChoice");
    const user = UTILS.global.userdata;
    const prologue = !user.guideover;
    let r = UTILS.RANDOM(100);
    if (prologue && !this.isTutorial()) r = 0;
    const basegroup = (this.stagedata as { basegroup?: unknown } | null)?.basegroup;
    const list = branchList(basegroup, { r, second: () => UTILS.RANDOM(100), prologue });
    const token = this.runToken;
    const go = once((kind?: number) => {
      if (token === this.runToken) this.startNextStage(kind ?? list[0]);
    });
    const panel = this.findPart(this.n_modechoose, BRANCH_PANEL);
    if (panel) panel.show(list, go);
    else go();
  },
};

export type BranchOps = typeof branchOps;
