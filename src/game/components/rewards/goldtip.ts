/**
 * `goldtip`, the free gold and jewels window, reached by every hall screen as `UTILS.scenes.GoldTip`: gold
 * for a rewarded video and 80 jewels (the first of a day's pool without one), ten claims each a day, with
 * a 15-second pause after each claim. Each claim pays by itself and saves at once; the window takes no
 * callback from the screen that opened it.
 */
import { now } from "../../../engine/clock";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import { clockText, secondsToNextDay, twoDigits } from "../../plugins/global/helpers/timeutils";
import { MACRO } from "../../plugins/global/macro";
import { nextVipView } from "../../plugins/global/services/vip";
import { isMarked, mark, STORAGE_KEYS } from "../../plugins/global/state/keyvalue";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { AldManager } from "../../plugins/sdk/aldmanager";
import { sendEvent } from "../../plugins/sdk/analytics";
import type { GoldTip as GoldTipContract, HallScene } from "../hall/contract";
import { MSGBOX_KIND } from "../widgets/msgbox";
import { CLAIMS_PER_DAY, goldOffer, goldPay, JEWEL_CLAIM, pauseLeft, renewPools } from "./goldrules";

const FIRST_GOLD = "firstgoldget";
/** Seconds between two refreshes of the pauses and the time to the next day. */
const REFRESH = 0.1;

/** One side of the window: its claim button, the reload mark in its place, and its time label. */
interface Side {
  button: Node;
  reload: Node;
  time: Label;
}

export class GoldTip extends Component implements GoldTipContract {
  manager: HallScene | null = null;
  lb_goldnum!: Label;
  lb_jewelnum!: Label;
  lb_goldtimes!: Label;
  lb_jeweltimes!: Label;
  lb_goldtime!: Label;
  lb_jeweltime!: Label;
  btn_getgold!: Node;
  btn_getjewel!: Node;
  n_goldreload!: Node;
  n_jewelreload!: Node;
  /** The video mark on the jewel button and its tip; the free tip stands in their place. */
  n_videomark!: Node;
  n_videotip!: Node;
  n_freetip!: Node;

  /** The opening arguments, kept as given; they change nothing that is shown. */
  type = 0;
  getnum = 0;
  goldnum = 0;
  jewelnum = JEWEL_CLAIM;
  freshtime = 0;
  /** A claim's video waits for its answer; further presses do nothing until it comes. */
  waiting = false;

  show(kind?: number, amount?: number): void {
    if (UTILS.iosCheck !== 1) return;
    AssetsManager.playPCM("showmsgbox");
    this.type = kind ?? 0;
    this.getnum = amount ?? 0;
    const user = UTILS.global.userdata;
    renewPools(user, now(), UTILS.ISTODAY);
    this.goldnum = goldOffer(user.world);
    this.jewelnum = JEWEL_CLAIM;
    this.lb_goldnum.string = String(this.goldnum);
    this.lb_jewelnum.string = String(this.jewelnum);
    this.lb_goldtimes.string = claimsText(user.goldgettimes);
    this.lb_jeweltimes.string = claimsText(user.jewelgettimes);
    const gold = this.gold();
    const jewel = this.jewel();
    for (const n of [gold.button, gold.reload, jewel.button, jewel.reload]) n.active = false;
    const goldOpen = left(user.goldgettimes) > 0 && !user.goldblanktime;
    (goldOpen ? gold.button : gold.reload).active = true;
    const jewelOpen = left(user.jewelgettimes) > 0 && !user.jewelblanktime;
    (jewelOpen ? jewel.button : jewel.reload).active = true;
    const free = user.jewelgettimes === CLAIMS_PER_DAY;
    this.n_videomark.active = !free;
    this.n_videotip.active = jewelOpen && !free;
    this.n_freetip.active = jewelOpen && free;
    this.freshtime = 0;
    this.checkTime();
    this.node.active = true;
    AldManager.aldSendEvent("windowGold");
  }

  hide(): void {
    this.node.active = false;
  }

  onGetGold(): void {
    if (this.waiting) return;
    this.waiting = true;
    UTILS.SHOWVIDEO("GETGOLD", (answer) => {
      this.waiting = false;
      if (answer.errorcode === 0) this.payGold();
    });
  }

  onGetJewel(): void {
    if (this.waiting) return;
    if (UTILS.global.userdata.jewelgettimes === CLAIMS_PER_DAY) {
      this.payJewels();
      if (MACRO.ALD && !isMarked(STORAGE_KEYS.FREEGEMRECIEVE)) {
        sendEvent(STORAGE_KEYS.FREEGEMRECIEVE);
        mark(STORAGE_KEYS.FREEGEMRECIEVE);
      }
      return;
    }
    this.waiting = true;
    UTILS.SHOWVIDEO("GETJEWEL", (answer) => {
      this.waiting = false;
      if (answer.errorcode === 0) this.payJewels();
    });
  }

  /** The window's way to the battle tab, for a layout that offers one. */
  onGotoBattle(): void {
    this.manager?.onChgFrame(null, 2);
    this.hide();
  }

  /** The window's way to the bounty missions, for a layout that offers one. */
  onGotoQuest(): void {
    this.manager?.onChgFrame(null, 5);
    this.hide();
  }

  update(dt: number): void {
    this.freshtime += dt;
    if (this.freshtime < REFRESH) return;
    this.freshtime -= REFRESH;
    this.checkTime();
  }

  /** The pauses counting down, the buttons coming back after them, and the time to the next day. */
  checkTime(): void {
    const user = UTILS.global.userdata;
    const t = now();
    const day = clockText(secondsToNextDay(t));
    user.goldblanktime = this.pause(this.gold(), user.goldblanktime, left(user.goldgettimes), t, day);
    user.vipcdtime = this.pause(this.jewel(), user.vipcdtime, left(user.jewelgettimes), t, day);
  }

  private payGold(): void {
    const user = UTILS.global.userdata;
    let first = false;
    if (MACRO.ALD && !isMarked(FIRST_GOLD)) {
      sendEvent(FIRST_GOLD);
      mark(FIRST_GOLD);
      first = true;
    }
    const paid = goldPay(this.goldnum, first, UTILS.FRANDOM(1));
    user.gold += paid;
    user.goldgettimes = left(user.goldgettimes) - 1;
    user.goldblanktime = user.goldgettimes > 0 ? now() : null;
    UTILS.saveUserData();
    UTILS.scenes.msgBox?.show(MSGBOX_KIND.NOTICE, `领取金币x${paid}`);
    this.show(this.type, this.getnum);
  }

  private payJewels(): void {
    const user = UTILS.global.userdata;
    user.jewel += JEWEL_CLAIM;
    user.jewelgettimes = left(user.jewelgettimes) - 1;
    const views = nextVipView(user.vipviewtimes);
    if (views !== null) {
      user.vipviewtimes = views;
      user.vipcdtime = now();
    }
    // The view count and its stamp are saved with the claim: they hold the pause a restart must keep.
    UTILS.saveUserData();
    UTILS.scenes.msgBox?.show(MSGBOX_KIND.NOTICE, `获得钻石x${JEWEL_CLAIM}`);
    this.show(this.type, this.getnum);
  }

  /**
   * One side's refresh: while the pause from `stamp` runs, the reload mark and the seconds left; after it,
   * the claim button again while claims are left, and the time to the next day. Answers the stamp to keep.
   */
  private pause(side: Side, stamp: number | null | undefined, claims: number, t: number, day: string) {
    if (stamp) {
      const rest = pauseLeft(stamp, t);
      if (rest > 0) {
        side.time.string = `00:00:${twoDigits(rest)}`;
        if (side.button.active) {
          side.button.active = false;
          side.reload.active = true;
        }
        return stamp;
      }
      if (claims > 0) showButton(side);
      return null;
    }
    if (claims > 0) showButton(side);
    side.time.string = day;
    return stamp ?? null;
  }

  private gold(): Side {
    return { button: this.btn_getgold, reload: this.n_goldreload, time: this.lb_goldtime };
  }

  private jewel(): Side {
    return { button: this.btn_getjewel, reload: this.n_jewelreload, time: this.lb_jeweltime };
  }
}
registerComponent("goldtip", GoldTip);

/** Claims left in a pool; a missing or damaged count has none. */
function left(count: number | null | undefined): number {
  return typeof count === "number" && Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
}

function claimsText(count: number | null | undefined): string {
  return `今日剩余${left(count)}次`;
}

function showButton(side: Side): void {
  if (side.button.active) return;
  side.button.active = true;
  side.reload.active = false;
}
