/**
 * `shopvip`, the shop's VIP panel: the level, the videos counted towards the next level and gift, the
 * 80-jewel video under the cool-down it shares with the hall's other jewel videos, the claim of an earned
 * gift with its board, and the help tip. Every watched video of the game counts here; the video service
 * does that counting before it pays any requester.
 */
import { now } from "../../../engine/clock";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Animation } from "../../../engine/ui/animation";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { measure } from "../../../engine/ui/textlayout";
import { QuestData } from "../../plugins/data/questData";
import { addFragments } from "../../plugins/global/services/grants";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { QuestManager } from "../../plugins/manager/questManager";
import { AldManager } from "../../plugins/sdk/aldmanager";
import { MSGBOX_KIND } from "../widgets/msgbox";
import { setIcon } from "./itemlook";
import type { ShopFrame } from "./shopframe";
import {
  claimGift,
  GIFT_TIP_TEXT,
  GIFT_WAITING_TEXT,
  PULSE_FROM,
  usableGift,
  VIEW_JEWELS,
  VIEW_TEXT,
  videosToGift,
  viewWait,
  vipLabels,
} from "./viprules";

const SOUND = "showmsgbox";
/** The remaining count stands over the tip's blanks: after "再看" and half of the eight blanks. */
const BEFORE_COUNT = "再看    ";

export class ShopVip extends Component {
  lb_viplevel!: Label;
  lb_viplevelnext!: Label;
  lb_vipnum!: Label;
  spr_vipbar!: Sprite;
  lb_viptip!: Label;
  lb_vipremain!: Label;
  /** The remaining count's pulse. */
  anim_vipremain!: Animation;
  btn_vipview!: Node;
  n_vipcd!: Node;
  lb_vipcd!: Label;
  btn_vipget!: Node;
  lb_giftgold!: Label;
  lb_giftjewel!: Label;
  lb_giftticket!: Label;
  lb_giftchip!: Label;
  spr_giftchip!: Sprite;
  n_vipbadge!: Node;
  // The claimed-gift board.
  n_vipboard!: Node;
  spr_boardicon!: Sprite;
  n_boardrank!: Node;
  lb_boardchip!: Label;
  lb_boardgold!: Label;
  lb_boardjewel!: Label;
  lb_boardticket!: Label;
  n_viphelptip!: Node;

  start(): void {}

  /** Steps 1 to 6 of the shop's refresh: the record, the labels, the claim or the countdown, the bar and the gift. */
  refresh(force: boolean): void {
    const user = UTILS.global.userdata;
    if (!user.shopdata || typeof user.shopdata !== "object") user.shopdata = {};
    const info = UTILS.getVipLevel();
    if (!usableGift(user.shopdata.vipdata)) user.shopdata.vipdata = UTILS.createVipData();
    const total = user.viptotalnum ?? 0;
    const labels = vipLabels(total, info);
    this.lb_viplevel.string = labels.current;
    this.lb_viplevelnext.string = labels.next;
    this.lb_vipnum.string = labels.count;
    if (force) QuestManager.checkMainQuestState(QuestData.TYPE.VIP, info.level);
    if ((user.vipgetnum ?? 0) < info.cangetnum) this.showClaim();
    else this.showCountdown(videosToGift(total, info.cangetnum));
    this.spr_vipbar.fillRange = labels.fill;
    const bonus = user.shopdata.vipdata.bonus;
    this.lb_giftgold.string = String(bonus[1]?.num ?? 0);
    this.lb_giftjewel.string = String(bonus[2]?.num ?? 0);
    this.lb_giftticket.string = String(bonus[3]?.num ?? 0);
    this.lb_giftchip.node.active = false;
    this.n_vipbadge.active = false;
    const fragment = bonus[0];
    const icon = fragment?.type === 0 && fragment.imgindex !== undefined ? { equip: fragment.imgindex } : null;
    setIcon(this.spr_giftchip, icon);
  }

  private showClaim(): void {
    this.btn_vipget.active = true;
    this.btn_vipview.active = false;
    this.n_vipcd.active = false;
    this.lb_viptip.string = GIFT_WAITING_TEXT;
    this.lb_vipremain.string = " ";
    this.pulse(false);
  }

  private showCountdown(remaining: number): void {
    this.btn_vipget.active = false;
    this.lb_viptip.string = GIFT_TIP_TEXT;
    this.lb_vipremain.string = String(remaining);
    // The tip is drawn centred on its node; the count goes over its run of blanks.
    const size = this.lb_viptip.fontSize;
    this.lb_vipremain.node.x = measure(BEFORE_COUNT, size) - measure(GIFT_TIP_TEXT, size) / 2;
    this.pulse(remaining <= PULSE_FROM);
    const user = UTILS.global.userdata;
    const wait = viewWait(now(), user.vipcdtime, user.vipviewtimes);
    if (wait.clear) user.vipcdtime = null;
    this.btn_vipview.active = wait.text === null;
    this.n_vipcd.active = wait.text !== null;
    if (wait.text !== null) this.lb_vipcd.string = wait.text;
  }

  private pulse(on: boolean): void {
    const anim = this.anim_vipremain;
    if (on && !anim.isPlaying) anim.play();
    else if (!on && anim.isPlaying) {
      anim.stop();
      anim.node.setScale(1);
    }
  }

  /** The 80-jewel video; any answer ends the wait, only a watched one pays. */
  onView(shop: ShopFrame): void {
    if (shop.waitfroback) return;
    AssetsManager.playPCM(SOUND);
    shop.waitfroback = true;
    UTILS.SHOWVIDEO("GETVIP", (answer) => {
      shop.waitfroback = false;
      if (answer.errorcode !== 0) return;
      const user = UTILS.global.userdata;
      user.jewel += VIEW_JEWELS;
      UTILS.scenes.msgBox?.show(MSGBOX_KIND.NOTICE, VIEW_TEXT);
      user.vipviewtimes = (user.vipviewtimes ?? 0) + 1;
      user.vipcdtime = now();
      UTILS.saveUserData();
      if (shop.isValid) shop.checkTime(0, true);
    });
  }

  /** Claims the waiting gift; without a gift record (a second press before the next refresh) nothing happens. */
  onGet(): void {
    const user = UTILS.global.userdata;
    const gift = user.shopdata?.vipdata;
    if (!usableGift(gift)) return;
    AssetsManager.playPCM(SOUND);
    const paid = claimGift(user, gift, (index, n) => addFragments(user, index, n));
    user.vipnum = (user.vipnum ?? 0) + 1;
    AldManager.aldSendEvent(`recieveVipBonus${user.vipnum}`);
    if (user.shopdata) user.shopdata.vipdata = null;
    UTILS.saveUserData();
    this.lb_boardchip.string = String(paid.fragment?.num ?? 0);
    this.lb_boardgold.string = String(paid.gold);
    this.lb_boardjewel.string = String(paid.jewel);
    this.lb_boardticket.string = String(paid.ticket);
    setIcon(this.spr_boardicon, paid.fragment?.imgindex !== undefined ? { equip: paid.fragment.imgindex } : null);
    this.n_boardrank.active = false;
    QuestManager.checkDailyQuestState(QuestData.DAILYTYPE.VIP, 1);
    this.n_vipboard.active = true;
  }

  onConfirm(): void {
    this.n_vipboard.active = false;
    AssetsManager.playPCM(SOUND);
  }

  onHelp(): void {
    if (UTILS.iosCheck !== 1) return;
    AssetsManager.playPCM(SOUND);
    this.n_viphelptip.active = true;
  }

  closeHelp(): void {
    this.n_viphelptip.active = false;
    AssetsManager.playPCM(SOUND);
  }
}
registerComponent("shopvip", ShopVip);
