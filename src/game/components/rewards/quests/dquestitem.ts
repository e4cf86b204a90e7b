/**
 * `dquestitem`: one row of the quest window: the quest's text, its progress, its reward and the go,
 * claim or finished mark. A claim asks the quest service first and pays only what the service granted.
 */
import { Component } from "../../../../engine/component";
import { log } from "../../../../engine/log";
import type { Node } from "../../../../engine/node";
import { registerComponent } from "../../../../engine/registry";
import type { Label } from "../../../../engine/ui/label";
import type { Sprite } from "../../../../engine/ui/sprite";
import { QuestData } from "../../../plugins/data/questData";
import { equipmentTable } from "../../../plugins/global/services/equipservice";
import { UTILS } from "../../../plugins/global/utils";
import { type DailyQuestEntry, type MainQuestEntry, QuestManager } from "../../../plugins/manager/questManager";
import type { BonusEntry, BonusItem, RewardIconSet } from "../../widgets/bonusitem";
import { BONUS_TEXT, dailyRow, mainRow, payQuestReward, rewardEntry } from "./questrules";

export type QuestEntry = DailyQuestEntry | MainQuestEntry;

/** What a row asks of its window. */
export interface QuestRows extends RewardIconSet {
  sprf_itemframe1: RewardIconSet["sprf_framen"];
  onGoto(entry: QuestEntry): void;
  showBonus(reward: BonusEntry, text: string): void;
}

export class DQuestItem extends Component {
  spr_board!: Sprite;
  lb_tips!: Label;
  lb_proc!: Label;
  spr_proc!: Sprite;
  cell!: BonusItem;
  btn_go!: Node;
  btn_get!: Node;
  n_over!: Node;

  entry: QuestEntry | null = null;
  opener: QuestRows | null = null;
  /** The reward the row shows and pays; null when it names nothing the game has. */
  reward: BonusEntry | null = null;

  init(entry: QuestEntry | null | undefined, opener: QuestRows): void {
    if (!entry) return;
    this.opener = opener;
    this.entry = entry;
    const view = entry.questtype === 1 ? mainRow(entry) : dailyRow(entry);
    if (!view) return;
    this.spr_board.spriteFrame = opener.sprf_itemframe1 ?? null;
    this.lb_tips.string = view.tips;
    this.lb_proc.string = view.progress;
    this.spr_proc.fillRange = view.bar;
    this.btn_go.active = view.button === "go";
    this.btn_get.active = view.button === "get";
    this.n_over.active = view.button === "over";
    this.reward = view.reward ? rewardEntry(view.reward, equipmentTable()) : null;
    this.cell.node.active = this.reward !== null;
    if (this.reward) this.cell.init(this.reward, opener);
    this.node.active = true;
  }

  onGoTo(): void {
    if (this.entry) this.opener?.onGoto(this.entry);
  }

  onComplete(): void {
    const entry = this.entry;
    if (!entry || !this.opener) return;
    const kind = Number(entry.id);
    const answer =
      entry.questtype === 1
        ? QuestManager.checkMainQuestState(kind, null, true)
        : QuestManager.checkDailyQuestState(kind, null, true);
    if (answer.errorcode !== 0 || !answer.bonus) {
      log.log("quest claim refused", entry.id, answer.errorcode);
      return;
    }
    if (!this.reward) return;
    this.getBonus();
    this.opener.showBonus(this.reward, entry.tips + BONUS_TEXT);
  }

  /** Pays the row's reward and saves; levels that experience reached count for the level quest. */
  getBonus(): void {
    if (!this.reward) return;
    const user = UTILS.global.userdata;
    const paid = payQuestReward(user, this.reward, {
      guid: () => UTILS.GUID(),
      countedItem: () => UTILS.checkEquNum(),
    });
    if (paid.levels.length > 0) QuestManager.checkMainQuestState(QuestData.TYPE.LEVEL, user.level - 1);
    UTILS.saveUserData();
  }
}
registerComponent("dquestitem", DQuestItem);
