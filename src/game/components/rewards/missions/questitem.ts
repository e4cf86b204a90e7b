/**
 * `questitem`: one bounty card. It draws its slot (title, text, grade bar, reward), refreshes the countdown
 * about every 0.1 s while the tab shows, moves a running mission to done when its time has passed, and
 * starts and claims through the tab, which owns the slots in the save record.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { now } from "../../../../engine/clock";
import { Component } from "../../../../engine/component";
import type { Node } from "../../../../engine/node";
import { registerComponent } from "../../../../engine/registry";
import type { Label } from "../../../../engine/ui/label";
import type { Sprite } from "../../../../engine/ui/sprite";
import type { MissionBonus, MissionSlot } from "../../../plugins/global/tables/missionTable";
import { UTILS } from "../../../plugins/global/utils";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import { checkSlot, countdownText, SLOT_STATE, slotRewards } from "./missionrules";

/** What a card asks of the tab. */
export interface MissionTab {
  sprf_gold: SpriteFrame;
  sprf_jewel: SpriteFrame;
  saveQuestState(slot: MissionSlot): void;
  showBouns(list: MissionBonus[], grade: number): void;
  reCheckQuest(grade: number): void;
}

/** Full width of the grade bar; grade g fills (g + 1) fifths of it. */
export const GRADE_BAR_WIDTH = 182;
/** Seconds between two refreshes of a card. */
const REFRESH = 0.1;

export class QuestItem extends Component {
  lb_name!: Label;
  lb_content!: Label;
  spr_grade!: Node;
  n_bonus!: Node;
  spr_bonus!: Sprite;
  lb_bonus!: Label;
  n_time!: Node;
  lb_time!: Label;
  spr_proc!: Sprite;
  n_arrow!: Node;
  n_arrowmove!: Node;
  n_over!: Node;
  btn_start!: Node;
  btn_doing!: Node;
  btn_get!: Node;

  slot: MissionSlot | null = null;
  frame: MissionTab | null = null;
  bonuslist: MissionBonus[] = [];
  /** Seconds gathered towards the next refresh; null before the first frame. */
  private refresh: number | null = null;

  show(slot: MissionSlot, frame: MissionTab): void {
    this.slot = slot;
    this.frame = frame;
    this.bonuslist = slotRewards(slot);
    this.n_bonus.active = false;
    const grade = slot.quest.grade;
    this.spr_grade.width = (GRADE_BAR_WIDTH * (grade + 1)) / 5;
    const reward = this.bonuslist[0];
    if (reward) {
      this.spr_bonus.spriteFrame = reward.type === 1 ? frame.sprf_jewel : frame.sprf_gold;
      this.spr_bonus.node.setScale(1);
      this.lb_bonus.string = String(reward.num);
      this.n_bonus.active = true;
    }
    this.lb_name.string = slot.quest.name;
    this.lb_content.string = slot.quest.content;
    this.checkTime(true);
  }

  /** Refreshes the countdown and progress; `full` also sets the buttons. */
  checkTime(full = false): void {
    const slot = this.slot;
    if (!slot) return;
    const t = checkSlot(slot, now());
    const done = t.state === SLOT_STATE.DONE;
    if (done && slot.state === SLOT_STATE.RUNNING) slot.state = SLOT_STATE.DONE;
    this.lb_time.string = countdownText(t.seconds);
    this.spr_proc.fillRange = t.progress;
    this.n_arrow.active = !t.moving;
    this.n_arrowmove.active = t.moving;
    // A mission that just finished shows its claim at once, not only at the next full refresh.
    if (full || (done && !this.btn_get.active)) {
      this.n_time.active = !done;
      this.n_over.active = done;
      this.btn_start.active = t.state === SLOT_STATE.READY;
      this.btn_doing.active = t.state === SLOT_STATE.RUNNING;
      this.btn_get.active = done;
    }
    if (t.store) this.frame?.saveQuestState(slot);
  }

  onStartQuest(): void {
    AssetsManager.playPCM("showmsgbox");
    const slot = this.slot;
    if (!this.frame || !slot || slot.state !== SLOT_STATE.READY) return;
    slot.state = SLOT_STATE.RUNNING;
    slot.time = now();
    this.frame.saveQuestState(slot);
    this.checkTime(true);
    AldManager.aldSendEvent("mission_recieve", { getBonus: slot.quest.grade + 1 });
    UTILS.mpReport(2019, slot.quest.grade + 1);
  }

  onGetBonus(): void {
    const slot = this.slot;
    if (!this.frame || !slot || slot.state !== SLOT_STATE.DONE) return;
    AssetsManager.playPCM("showmsgbox");
    slot.state = SLOT_STATE.CLAIMED;
    this.frame.showBouns(this.bonuslist, slot.quest.grade);
    this.frame.reCheckQuest(slot.quest.grade);
    UTILS.saveUserData();
  }

  update(dt: number): void {
    if (this.refresh === null) {
      this.refresh = 0;
      return;
    }
    if (this.refresh > REFRESH) {
      this.refresh -= REFRESH;
      this.checkTime();
    } else {
      this.refresh += dt;
    }
  }
}
registerComponent("questitem", QuestItem);
