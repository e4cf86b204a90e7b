/**
 * `offlinebonus`: the first hall of an app run offers a reward for the time away. The stored stamp is
 * left alone while the dialog is open (the root scene restamps only once `offlineover` is set, which the
 * dialog does when it closes), so leaving the game before taking the reward keeps it for the next start.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { now } from "../../../../engine/clock";
import { Component } from "../../../../engine/component";
import type { Node } from "../../../../engine/node";
import { instantiate, type Prefab } from "../../../../engine/prefab";
import { registerComponent } from "../../../../engine/registry";
import type { Label } from "../../../../engine/ui/label";
import { StageData } from "../../../plugins/data/stageData";
import { clockText } from "../../../plugins/global/helpers/timeutils";
import { isMarked, mark } from "../../../plugins/global/state/keyvalue";
import { UTILS } from "../../../plugins/global/utils";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import type { OfflineBonus } from "../../hall/contract";
import { type BonusEntry, BonusItem, boardPosition } from "../../widgets/bonusitem";
import { offlineMultiplier, offlineReward, payOffline } from "./offlinerules";

/** The storage key that marks the dialog as shown once. */
const FIRST_SHOWING = "firstoffline";

export class OfflineBonusDialog extends Component implements OfflineBonus {
  lb_time!: Label;
  n_grid!: Node;
  pb_bonusitem!: Prefab;
  btn_get!: Node;
  btn_multi!: Node;
  lb_multi!: Label;
  btn_double!: Node;
  btn_treble!: Node;
  btn_confirm!: Node;
  sprf_gold!: SpriteFrame;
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

  list: BonusEntry[] = [];
  seconds = 0;
  cells: BonusItem[] = [];
  multiple = 5;
  /** A video request is out; its answer clears it. */
  waiting = false;
  /** The list shown has been paid: nothing is paid again. */
  claimed = false;

  checkBonus(): boolean {
    const user = UTILS.global.userdata;
    const reward = offlineReward(user.world, user.offlinetime, now(), (c) => StageData.STAGE_TIPS[c]?.dropdata, {
      random: (n) => UTILS.RANDOM(n),
      frandom: () => UTILS.FRANDOM(1),
    });
    if (!reward) return false;
    this.show(reward.list, reward.seconds, false);
    return true;
  }

  show(list: BonusEntry[], seconds: number, claimed: boolean): void {
    if (list.length === 0) return;
    this.list = list;
    this.seconds = seconds;
    this.claimed = claimed;
    for (const cell of this.cells) cell.node.active = false;
    list.forEach((entry, i) => {
      const cell = this.cells[i] ?? this.newCell();
      const p = boardPosition(i);
      cell.node.setPosition(p.x, p.y);
      cell.node.active = true;
      cell.init(entry, this);
    });
    this.node.active = true;
    this.lb_time.string = clockText(seconds);
    this.btn_confirm.active = claimed;
    this.btn_get.active = !claimed;
    this.btn_multi.active = !claimed;
    if (claimed) {
      this.btn_double.active = false;
      this.btn_treble.active = false;
    }
    const first = !isMarked(FIRST_SHOWING);
    if (first) mark(FIRST_SHOWING);
    this.multiple = offlineMultiplier(first, () => UTILS.RANDOM(100));
    this.lb_multi.string = `${this.multiple}倍领取`;
  }

  private newCell(): BonusItem {
    const node = instantiate(this.pb_bonusitem);
    this.n_grid.addChild(node);
    const cell = node.getComponent(BonusItem);
    if (!cell) throw new Error("the reward cell prefab has no bonusitem");
    this.cells.push(cell);
    return cell;
  }

  onGet(): void {
    if (this.claimed || this.list.length === 0) return;
    this.claimed = true;
    payOffline(UTILS.global.userdata, this.list, 1);
    AldManager.aldSendEvent("recieveOffline");
    this.paidOut();
    this.close();
  }

  onClickMultiGet(): void {
    this.onMultiGet(this.multiple);
  }

  onDoubleGet(): void {
    this.onMultiGet(2);
  }

  onTrebleGet(): void {
    this.onMultiGet(3);
  }

  /** Pays every entry times `k` after a watched video, and shows what was paid. */
  onMultiGet(k: number): void {
    if (this.waiting || this.claimed) return;
    this.waiting = true;
    UTILS.SHOWVIDEO("DOUBLEOFFLINE", (answer) => {
      this.waiting = false;
      // The plain get may have paid while the video ran.
      if (answer.errorcode !== 0 || this.claimed || this.list.length === 0) return;
      this.claimed = true;
      const paid = payOffline(UTILS.global.userdata, this.list, k);
      this.paidOut();
      if (this.isValid) this.show(paid, this.seconds, true);
    });
  }

  onConfirm(): void {
    this.close();
  }

  /** The reward is in the record: the stamp is cleared with it, and the root scene may restamp from now on. */
  private paidOut(): void {
    UTILS.global.userdata.offlinetime = null;
    UTILS.saveUserData();
    UTILS.offlineover = true;
  }

  private close(): void {
    this.node.active = false;
    UTILS.offlineover = true;
  }
}
registerComponent("offlinebonus", OfflineBonusDialog);
