/**
 * `questwnd`: the daily and main quest window on the hall. It lists the quest service's entries in the
 * service's order, takes the player to the screen where a quest advances, and opens a reward board after
 * a claim. Its red-dot query also reports the hero's power and heroes to the quests, as the hall asks it
 * about once a second.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { Component } from "../../../../engine/component";
import type { Node } from "../../../../engine/node";
import { instantiate, type Prefab } from "../../../../engine/prefab";
import { registerComponent } from "../../../../engine/registry";
import type { Label } from "../../../../engine/ui/label";
import type { ScrollView } from "../../../../engine/ui/scrollview";
import type { Sprite } from "../../../../engine/ui/sprite";
import { QuestData } from "../../../plugins/data/questData";
import { MACRO } from "../../../plugins/global/macro";
import { heroStats } from "../../../plugins/global/services/attrservice";
import { UTILS } from "../../../plugins/global/utils";
import { QuestManager } from "../../../plugins/manager/questManager";
import type { HallScene, QuestWindow } from "../../hall/contract";
import type { BonusEntry, BonusItem } from "../../widgets/bonusitem";
import { DQuestItem, type QuestEntry, type QuestRows } from "./dquestitem";
import { anyComplete, chooseTab, gotoTarget, QUEST_TAB } from "./questrules";

/** Row spacing in the list, and the first row's centre below the list's top. */
const ROW_STEP = 160;
const FIRST_ROW_Y = -80;

export class QuestWnd extends Component implements QuestWindow, QuestRows {
  btn_daily!: Sprite;
  btn_main!: Sprite;
  n_dailydot!: Node;
  n_maindot!: Node;
  sv_list!: ScrollView;
  n_content!: Node;
  n_bonus!: Node;
  bonuscell!: BonusItem;
  lb_bonustip!: Label;
  pb_dquestitem!: Prefab;
  sprf_tabon!: SpriteFrame;
  sprf_taboff!: SpriteFrame;
  sprf_itemframe1!: SpriteFrame;
  sprf_gold!: SpriteFrame;
  sprf_jewel!: SpriteFrame;
  sprf_exp!: SpriteFrame;
  sprf_bonusticket!: SpriteFrame;
  sprf_vit!: SpriteFrame;
  sprf_framen!: SpriteFrame;
  sprf_framena!: SpriteFrame;
  sprf_frameset!: SpriteFrame;
  sprf_frameseta!: SpriteFrame;
  sprf_frameg!: SpriteFrame;
  sprf_framega!: SpriteFrame;
  sprf_frames!: SpriteFrame;
  sprf_framesa!: SpriteFrame;
  sprf_framess!: SpriteFrame;
  sprf_framessa!: SpriteFrame;
  sprf_framesp!: SpriteFrame;

  manager: HallScene | null = null;
  /** The tab shown: 0 daily, 1 main. */
  type: number = QUEST_TAB.DAILY;
  rows: DQuestItem[] = [];

  /** Opens on `tab` (0 daily, 1 main), or on the only tab with a claimable quest unless `force`. */
  show(tab: number, opener: HallScene | null, force = false): void {
    this.manager = opener;
    this.n_bonus.active = false;
    const dots = this.refresh();
    this.type = chooseTab(tab, force, dots);
    const user = UTILS.global.userdata;
    const list: QuestEntry[] = (this.type === QUEST_TAB.MAIN ? user.mainquest : user.dailyquest?.questlist) ?? [];
    this.btn_daily.spriteFrame = this.type === QUEST_TAB.DAILY ? this.sprf_tabon : this.sprf_taboff;
    this.btn_main.spriteFrame = this.type === QUEST_TAB.MAIN ? this.sprf_tabon : this.sprf_taboff;
    for (const row of this.rows) row.node.active = false;
    list.forEach((entry, i) => {
      const row = this.rows[i] ?? this.newRow();
      row.node.setPosition(0, FIRST_ROW_Y - ROW_STEP * i);
      row.init(entry, this);
    });
    this.n_content.height = ROW_STEP * list.length;
    this.sv_list.scrollToTop();
    this.node.active = true;
  }

  private newRow(): DQuestItem {
    const node = instantiate(this.pb_dquestitem);
    // A name of its own per row, so that each row can be found by its path.
    node.name = `row${this.rows.length}`;
    this.n_content.addChild(node);
    const row = node.getComponent(DQuestItem);
    if (!row) throw new Error("the quest row prefab has no dquestitem");
    this.rows.push(row);
    return row;
  }

  checkNew(): boolean {
    const dots = this.refresh();
    return dots.daily || dots.main;
  }

  /** Reports the power and the heroes, renews both lists, and lights the tab dots. */
  private refresh(): { daily: boolean; main: boolean } {
    const user = UTILS.global.userdata;
    if (typeof user.actorid !== "number") user.actorid = 0;
    const hero = MACRO.ACTOR.BASEATTR[user.actorid] ?? MACRO.ACTOR.BASEATTR[0];
    const power = heroStats(hero, user.level, UTILS.getEquAttrMsg(), UTILS.getTalentAttr(), true).total;
    QuestManager.checkMainQuestState(QuestData.TYPE.BP_CROSS, power);
    const owned = (user.actorlist ?? []).filter((v) => v === 1).length;
    QuestManager.checkMainQuestState(QuestData.TYPE.ACTORGET, owned);
    QuestManager.checkDailyQuestState();
    QuestManager.checkMainQuestState();
    const dots = { daily: anyComplete(user.dailyquest?.questlist), main: anyComplete(user.mainquest) };
    this.n_dailydot.active = dots.daily;
    this.n_maindot.active = dots.main;
    return dots;
  }

  /** Closes the window and opens the screen where `entry` advances. */
  onGoto(entry: QuestEntry): void {
    this.onClose();
    const target = gotoTarget(entry);
    if (target === "wheel") this.manager?.onClickRingBoard();
    else if (target) this.manager?.onChgFrame(null, target.tab);
  }

  /** The tab buttons: data "1" is the main list, anything else the daily one. */
  onChooseQuestType(_event: unknown, data: unknown): void {
    const tab = Number.parseInt(String(data), 10) === 1 ? QUEST_TAB.MAIN : QUEST_TAB.DAILY;
    this.show(tab, this.manager, true);
  }

  showBonus(reward: BonusEntry, text: string): void {
    this.lb_bonustip.string = text;
    this.bonuscell.init(reward, this);
    this.n_bonus.active = true;
  }

  /** Closes the board and draws the list again, in the order the claim left it. */
  onCloseBonus(): void {
    this.n_bonus.active = false;
    this.show(this.type, this.manager, true);
  }

  onClose(): void {
    this.node.active = false;
  }
}
registerComponent("questwnd", QuestWnd);
