/**
 * `questframe`: the hall's bounty tab. Four cards, one per grade, each holding a mission drawn from the
 * mission table; a claimed mission's reward waits in the save record (`questbonus`) until the reward
 * board pays it, at 1 or at the video's rate, so leaving the board, the tab or the game loses nothing:
 * the tab's next opening shows the board again.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { now } from "../../../../engine/clock";
import { Component } from "../../../../engine/component";
import type { Node } from "../../../../engine/node";
import { registerComponent } from "../../../../engine/registry";
import type { Label } from "../../../../engine/ui/label";
import type { Sprite } from "../../../../engine/ui/sprite";
import { QuestData } from "../../../plugins/data/questData";
import {
  MISSION_KEYS,
  type MissionBonus,
  type MissionPool,
  type MissionReward,
  type MissionSlot,
} from "../../../plugins/global/tables/missionTable";
import { UTILS } from "../../../plugins/global/utils";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { QuestManager } from "../../../plugins/manager/questManager";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import type { ShownTab } from "../../hall/contract";
import {
  drawSlot,
  keyOfGrade,
  LOAD_FAILED_TEXT,
  LOADING_TEXT,
  LOCKED_TEXT,
  missionsHaveNews,
  missionsLocked,
  payMissionReward,
  videoPlacement,
  videoRate,
} from "./missionrules";
import type { MissionTab, QuestItem } from "./questitem";

export class QuestFrame extends Component implements ShownTab, MissionTab {
  lb_loading!: Label;
  n_list!: Node;
  /** The cards of grades 0..3: `n_quest1` easy .. `n_quest4` extreme. */
  items: QuestItem[] = [];
  n_gettip!: Node;
  n_bonus1!: Node;
  spr_bonus1!: Sprite;
  lb_bonus1!: Label;
  n_light1!: Node;
  btn_normalget!: Node;
  btn_hightget!: Node;
  lb_hightget!: Label;
  spr_videoicon!: Sprite;
  btn_confirm!: Node;
  sprf_gold!: SpriteFrame;
  sprf_jewel!: SpriteFrame;
  sprf_video!: SpriteFrame;
  sprf_share!: SpriteFrame;

  /** The mission table last handed over, for later draws. */
  table: MissionPool | null = null;
  sharetype = -1;
  /** A video request is out; its answer clears it. */
  waiting = false;

  show(): void {
    const user = UTILS.global.userdata;
    this.node.active = true;
    if (missionsLocked(user)) {
      this.lb_loading.string = LOCKED_TEXT;
      this.lb_loading.node.active = true;
      this.n_list.active = false;
      this.n_gettip.active = false;
      return;
    }
    if (user.questunlock !== true) {
      user.questunlock = true;
      UTILS.saveUserData();
    }
    this.n_gettip.active = false;
    this.lb_loading.string = LOADING_TEXT;
    this.lb_loading.node.active = true;
    this.n_list.active = false;
    UTILS.getQuestData((answer) => {
      if (!this.isValid) return;
      if (answer.errorcode === 0 && answer.data) {
        this.showlist(answer.data);
        this.lb_loading.node.active = false;
        this.n_list.active = true;
      } else {
        this.lb_loading.string = LOAD_FAILED_TEXT;
      }
    });
  }

  hide(): void {
    this.node.active = false;
  }

  /** Fills the missing slots from `table` and shows the four cards; a reward left unpaid comes back. */
  showlist(table: MissionPool): void {
    this.n_gettip.active = false;
    this.table = table;
    const user = UTILS.global.userdata;
    user.questdata ??= {};
    const slots = user.questdata;
    let drawn = false;
    for (const key of MISSION_KEYS) {
      if (typeof slots[key]?.time === "number") continue;
      const slot = drawSlot(table, key, UTILS.RANDOM(100), now());
      if (slot) {
        slots[key] = slot;
        drawn = true;
      }
    }
    MISSION_KEYS.forEach((key, g) => {
      const slot = slots[key];
      const card = this.items[g];
      if (slot && card) card.show(slot, this);
      if (card) card.node.active = !!slot;
    });
    if (drawn) UTILS.saveUserData();
    if (user.questbonus) this.openBoard(user.questbonus);
  }

  checkNew(): boolean {
    return missionsHaveNews(UTILS.global.userdata.questdata, now());
  }

  saveQuestState(slot: MissionSlot): void {
    const key = keyOfGrade(slot.quest.grade);
    if (!key) return;
    const user = UTILS.global.userdata;
    user.questdata ??= {};
    user.questdata[key] = slot;
    UTILS.saveUserData();
  }

  /** A new ready mission for the card of `grade`; the claim that calls this saves. */
  reCheckQuest(grade: number): void {
    const key = keyOfGrade(grade);
    const user = UTILS.global.userdata;
    if (!key || !this.table || !user.questdata) return;
    const slot = drawSlot(this.table, key, UTILS.RANDOM(100), now());
    if (!slot) return;
    user.questdata[key] = slot;
    this.items[grade]?.show(slot, this);
  }

  /**
   * A card's claim: its reward becomes the pending one, kept in the save record with the new slot the
   * claim then draws, and the board opens with it.
   */
  showBouns(list: MissionBonus[], grade: number): void {
    if (list.length === 0) return;
    const user = UTILS.global.userdata;
    // Only one reward waits at a time; an older one still waiting is paid before it is replaced.
    if (user.questbonus) this.onNormalGet();
    const pending: MissionReward = { data: list.map((b) => ({ ...b })), grade, rate: 1 };
    user.questbonus = pending;
    this.openBoard(pending);
  }

  private openBoard(pending: MissionReward): void {
    const first = pending.data[0];
    this.n_bonus1.active = !!first;
    this.n_light1.active = !!first;
    if (first) {
      this.spr_bonus1.spriteFrame = first.type === 1 ? this.sprf_jewel : this.sprf_gold;
      this.drawAmount(pending);
    }
    const paid = pending.rate > 1;
    const videos = UTILS.iosCheck === 1 && !paid;
    this.btn_normalget.active = videos;
    this.btn_hightget.active = videos;
    this.btn_confirm.active = !videos;
    this.lb_hightget.string = `${videoRate(pending.grade)}倍领取`;
    this.checkVideoOrShare();
    UTILS.SHOWBANNER();
    this.n_gettip.active = true;
  }

  private drawAmount(pending: MissionReward): void {
    const first = pending.data[0];
    if (first) this.lb_bonus1.string = String(Math.floor(first.num * pending.rate));
  }

  checkVideoOrShare(): void {
    this.sharetype = UTILS.checkMpSharePoint();
    this.spr_videoicon.spriteFrame = this.sharetype === 1 ? this.sprf_share : this.sprf_video;
  }

  /** The video button: a watched video multiplies the pending reward, and the record keeps the rate. */
  onHightGet(): void {
    const pending = UTILS.global.userdata.questbonus;
    if (this.waiting || !pending || pending.rate > 1) return;
    AssetsManager.playPCM("showmsgbox");
    this.waiting = true;
    const { placement, report } = videoPlacement(pending.grade);
    if (this.sharetype !== 1) UTILS.mpReport(2011, report);
    UTILS.SHOWVIDEO(
      placement,
      (answer) => {
        this.waiting = false;
        // The board may have paid meanwhile; the rate belongs to the reward it was asked for.
        if (answer.errorcode !== 0 || UTILS.global.userdata.questbonus !== pending) return;
        pending.rate = videoRate(pending.grade);
        UTILS.saveUserData();
        UTILS.mpReport(this.sharetype === 1 ? 2014 : 2012, report);
        if (!this.isValid) return;
        this.drawAmount(pending);
        this.btn_normalget.active = false;
        this.btn_hightget.active = false;
        this.btn_confirm.active = true;
      },
      this.sharetype,
      report,
    );
  }

  /** Pays the pending reward at its rate, counts the bounty quest, saves, and closes the board. */
  onNormalGet(): void {
    const user = UTILS.global.userdata;
    const pending = user.questbonus;
    if (pending) {
      AssetsManager.playPCM("showmsgbox");
      user.questbonus = null;
      payMissionReward(user, pending.data, pending.rate);
      UTILS.mpReport(2020, pending.grade + 1, pending.rate > 1 ? 1 : 2);
      AldManager.aldSendEvent("mission_getBonus", { getBonus: pending.grade + 1 });
      // The quest service writes the save record: the payout and the cleared reward go in one write.
      QuestManager.checkMainQuestState(QuestData.TYPE.OQUEST, 1);
    }
    this.onHideBonusBoard();
  }

  /** The board's close: a reward still waiting is paid as it stands, so closing never loses it. */
  onHideBonusBoard(): void {
    if (UTILS.global.userdata.questbonus) {
      this.onNormalGet();
      return;
    }
    AssetsManager.playPCM("showmsgbox");
    this.n_gettip.active = false;
    UTILS.HIDEBANNER();
  }
}
registerComponent("questframe", QuestFrame);
