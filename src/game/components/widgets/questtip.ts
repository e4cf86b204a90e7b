/**
 * `questtip`: the quest banner, reached as `UTILS.questtip`. Completed quests queue their texts; each gets
 * its own 3.6 s pass across the screen, in the order they completed.
 */
import { callFunc, delayTime, moveTo, sequence } from "../../../engine/actions";
import { Component } from "../../../engine/component";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import { AssetsManager } from "../../plugins/manager/assetsManager";

declare module "../../plugins/global/state/runtime" {
  interface UtilsRuntime {
    questtip: QuestTip | null;
  }
}

export const BANNER_Y = 480;
export const BANNER_ENTER_X = 1000;
export const BANNER_EXIT_X = -1000;
/** Where the idle banner waits, well off screen. */
export const BANNER_PARK_X = -3000;
/** Seconds: slide in, stay, slide out. */
export const BANNER_SLIDE = 0.3;
export const BANNER_STAY = 3;

export class QuestTip extends Component {
  lb_tips!: Label;
  /** Texts still to show, first in first out. */
  tips: string[] | null = null;
  /** True while a banner is on its way. */
  moving = false;

  addTip(text: string): void {
    this.tips ??= [];
    this.tips.push(text);
    this.checkShow();
  }

  checkShow(): void {
    if (this.moving) return;
    const n = this.node;
    const next = this.tips?.shift();
    if (next === undefined) {
      n.x = BANNER_PARK_X;
      return;
    }
    this.moving = true;
    this.lb_tips.string = next;
    n.setPosition(BANNER_ENTER_X, BANNER_Y);
    n.stopAllActions();
    n.runAction(
      sequence(
        moveTo(BANNER_SLIDE, 0, BANNER_Y),
        delayTime(BANNER_STAY),
        moveTo(BANNER_SLIDE, BANNER_EXIT_X, BANNER_Y),
        callFunc(() => {
          this.moving = false;
          this.checkShow();
        }),
      ),
    );
    AssetsManager.playPCM("questcomplete");
  }

  hide(): void {
    this.node.x = BANNER_ENTER_X;
  }
}
registerComponent("questtip", QuestTip);
