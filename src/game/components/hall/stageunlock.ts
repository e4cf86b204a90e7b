/**
 * `stageunlock`, the splash that greets the player in a new hall when the run opened a chapter: the
 * chapter's number pops, its story slides in, then the skill cards the chapter adds pop one by one, and a
 * tap after the hint closes it (for the first four chapters, into the feature splash). The pops and
 * slides run on their own nodes beside the splash's sequence, whose fade and waits alone time the hint.
 */
import { callFunc, delayTime, fadeIn, moveTo, scaleTo, sequence } from "../../../engine/actions";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { instantiate, type Prefab } from "../../../engine/prefab";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import { StageData } from "../../plugins/data/stageData";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { SkillManager } from "../../plugins/manager/skillManager";
import { AldManager } from "../../plugins/sdk/aldmanager";
import type { HallScene, StageUnlock as StageUnlockContract } from "./contract";
import { SkillNode } from "./skillnode";
import { cardX } from "./splashrules";

/** Chapters 0..3 open a hall feature, shown by the feature splash after this one. */
const FEATURE_CHAPTERS = 4;
const OFF = -3000;

const pop =
  (...scales: number[]) =>
  (step: number) =>
    sequence(...scales.map((s) => scaleTo(step, s)));

export class StageUnlock extends Component implements StageUnlockContract {
  lb_stagenum!: Label;
  lb_stagetip!: Label;
  n_stagetip!: Node;
  n_tips!: Node;
  n_skilllist!: Node;
  pb_skillitem!: Prefab;
  n_skilltitle!: Node;
  n_skillnode!: Node;
  n_taptip!: Node;

  manager: HallScene | null = null;
  /** A tap closes the splash only once its hint shows. */
  cannext = false;
  unlocklist: readonly number[] | null = null;
  /** The cells made so far, reused by place. */
  skilllist: SkillNode[] = [];

  show(hall: HallScene): void {
    this.cannext = false;
    this.node.active = true;
    this.manager = hall;
    const w = UTILS.global.userdata.world;
    this.lb_stagenum.string = String(w + 1);
    if (w === 0) AldManager.aldSendEvent("showStageUnlock", { stage: 1 });
    const number = this.lb_stagenum.node;
    for (const n of [number, this.n_stagetip, this.n_tips, this.n_skilltitle, this.n_skilllist]) n.stopAllActions();
    this.n_stagetip.x = OFF;
    this.n_tips.x = OFF;
    number.setScale(0);
    this.n_skilltitle.setScale(0);
    this.n_skillnode.active = false;
    this.unlocklist = null;
    const record = StageData.STAGE_TIPS[w];
    // A splash opened again in the same hall starts without the cards of the last one.
    for (const cell of this.skilllist) cell.node.active = false;
    if (record) {
      this.n_skilllist.active = true;
      this.lb_stagetip.string = record.tips;
      if (record.unlocklist.length > 0) this.placeCards(record.unlocklist);
    } else {
      this.lb_stagetip.string = " ";
      this.n_skilllist.active = false;
    }
    this.n_taptip.active = false;
    AssetsManager.playPCM("insteadskill");
    this.run();
  }

  /** A tap on the splash: once the hint shows, it closes, and chapters 0..3 open their feature's splash. */
  hide(): void {
    if (!this.cannext) return;
    this.node.active = false;
    const w = UTILS.global.userdata.world;
    if (w >= 0 && w < FEATURE_CHAPTERS) this.manager?.showModeUnlock(w);
  }

  private placeCards(list: readonly number[]): void {
    this.unlocklist = list;
    list.forEach((index, e) => {
      const card = SkillManager.skillList[index];
      if (!card) return;
      let cell = this.skilllist[e];
      if (!cell?.node.isValid) {
        const made = instantiate(this.pb_skillitem);
        this.n_skilllist.addChild(made);
        const found = made.getComponent(SkillNode);
        if (!found) return;
        cell = found;
        this.skilllist[e] = cell;
      }
      cell.node.stopAllActions();
      cell.init(card);
      cell.node.x = cardX(e, list.length);
      cell.node.active = false;
      cell.node.setScale(0);
    });
  }

  private run(): void {
    const node = this.node;
    node.stopAllActions();
    node.opacity = 0;
    const cards = this.unlocklist;
    const ending = cards
      ? [
          callFunc(() => {
            this.n_skilltitle.active = true;
            this.n_skilltitle.runAction(pop(1, 0.7, 0.9, 0.8)(0.1));
          }),
          delayTime(0.5),
          callFunc(() => this.popCards()),
          delayTime(0.2 * cards.length + 1),
        ]
      : [delayTime(1)];
    node.runAction(
      sequence(
        fadeIn(0.2),
        delayTime(0.2),
        callFunc(() => this.lb_stagenum.node.runAction(pop(2, 1, 1.3, 1.1)(0.15))),
        delayTime(0.6),
        callFunc(() => {
          this.n_stagetip.runAction(moveTo(0.5, 0, 8));
          this.n_tips.runAction(moveTo(0.5, 0, -140));
        }),
        delayTime(0.8),
        ...ending,
        callFunc(() => {
          this.n_taptip.active = true;
          this.cannext = true;
        }),
      ),
    );
  }

  /** Each card in its turn: a hidden node runs no actions, so the card's list times the turns. */
  private popCards(): void {
    this.n_skilllist.stopAllActions();
    this.skilllist.forEach((cell, e) => {
      if (!cell.node.isValid || !this.unlocklist || e >= this.unlocklist.length) return;
      this.n_skilllist.runAction(
        sequence(
          delayTime(0.2 * e),
          callFunc(() => {
            cell.node.active = true;
            cell.node.runAction(pop(1, 0.8, 0.9)(0.1));
          }),
        ),
      );
    });
  }
}
registerComponent("stageunlock", StageUnlock);
