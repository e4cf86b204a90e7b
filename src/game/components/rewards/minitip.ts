/**
 * `minitip`, the welfare window: four one-time rewards for actions on the QQ host (the game on the phone's
 * desktop, the subscription, the colour sign, a start from the player's mini-programs). The buttons act
 * only on the WeChat-type runtime, and ask the host only with the QQ flag on. Each claim pays once, saves
 * the save record and the welfare record at once and redraws the window.
 */
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { getHost } from "../../../host";
import type { QQPlatform } from "../../../host/host";
import { equipmentTable, grantEquipment } from "../../plugins/global/services/equipservice";
import { isWeChatRuntime } from "../../plugins/global/services/platform";
import { STORAGE_KEYS } from "../../plugins/global/state/keyvalue";
import { UTILS } from "../../plugins/global/utils";
import { AldManager } from "../../plugins/sdk/aldmanager";
import type { HallScene, WelfareWindow } from "../hall/contract";
import { drawEquipment } from "../widgets/equlook";
import { MSGBOX_KIND } from "../widgets/msgbox";
import {
  OWN_TEXT,
  OWN_WEAPON_INDEX,
  PLACE_AMOUNTS,
  PLATFORM_REWARDS,
  type PlatformReward,
  platformClaim,
  type WelfareRecord,
} from "./welfarerules";

/** The host action behind each platform reward. */
const ASK: Record<PlatformReward, (qq: QQPlatform, done: (ok: boolean) => void) => void> = {
  desktop: (qq, done) => qq.saveAppToDesktop(done),
  subscribe: (qq, done) => qq.subscribeAppMsg({ subscribe: true }, done),
  colorsign: (qq, done) => qq.addColorSign(done),
};

export class MiniTip extends Component implements WelfareWindow {
  manager: HallScene | null = null;
  /** The four places' amounts, in place order: desktop, mini-program, colour sign, subscription. */
  lb_nums: Label[] = [];
  /** The four places' rank badges; only the weapon's may show. */
  spr_ranks: Node[] = [];
  spr_equicon!: Sprite;
  btn_desktop!: Node;
  btn_own!: Node;
  btn_colorsign!: Node;
  btn_subscribe!: Node;
  n_desktopover!: Node;
  n_ownover!: Node;
  n_colorsignover!: Node;
  n_subscribeover!: Node;
  n_ntip!: Node;
  /** A platform action waits for the host's answer; further presses do nothing until it comes. */
  asking = false;

  show(): void {
    this.node.active = true;
    this.lb_nums.forEach((l, k) => {
      l.string = PLACE_AMOUNTS[k] ?? "";
    });
    for (const b of this.spr_ranks) b.active = false;
    drawEquipment(this, equipmentTable()[OWN_WEAPON_INDEX] ?? null, this.spr_equicon, this.spr_ranks[1] ?? null);
    const tip = record();
    const places: [keyof WelfareRecord, Node, Node][] = [
      ["dget", this.btn_desktop, this.n_desktopover],
      ["sget", this.btn_subscribe, this.n_subscribeover],
      ["cget", this.btn_colorsign, this.n_colorsignover],
      ["oget", this.btn_own, this.n_ownover],
    ];
    for (const [flag, button, over] of places) {
      button.active = tip[flag] !== 1;
      over.active = tip[flag] === 1;
    }
  }

  hide(): void {
    this.node.active = false;
  }

  onGetDesktop(): void {
    this.claim("desktop");
  }

  onGetSubscribe(): void {
    this.claim("subscribe");
  }

  onGetColorsign(): void {
    this.claim("colorsign");
  }

  onGetOwn(): void {
    if (!isWeChatRuntime()) return;
    const tip = record();
    if (tip.oget === 1) return;
    if (tip.ostate !== 1) {
      this.showNTip();
      return;
    }
    tip.oget = 1;
    const row = equipmentTable()[OWN_WEAPON_INDEX] ?? null;
    grantEquipment(row);
    notice(`${OWN_TEXT}${row?.name ?? ""}`);
    UTILS.saveUserData();
    this.show();
    saveWelfare();
    AldManager.aldSendEvent("welfareMyGameBonus");
  }

  showNTip(): void {
    this.n_ntip.active = true;
  }

  hideNTip(): void {
    this.n_ntip.active = false;
  }

  private claim(reward: PlatformReward): void {
    if (!isWeChatRuntime() || this.asking) return;
    const step = platformClaim(record(), reward, UTILS.gameplantform === 1);
    const spec = PLATFORM_REWARDS[reward];
    if (step === "pay") {
      this.pay(reward, spec.claimText);
      return;
    }
    if (step !== "ask") return;
    const qq = getHost().qq;
    if (!qq) {
      notice(spec.failText);
      return;
    }
    this.asking = true;
    ASK[reward](qq, (ok) => {
      this.asking = false;
      if (!ok) {
        notice(spec.failText);
        return;
      }
      // A host that reports its success again, or late, finds the reward claimed and pays nothing.
      const tip = record();
      if (tip[spec.got] === 1) return;
      tip[spec.state] = 1;
      AldManager.aldSendEvent(spec.successEvent);
      this.pay(reward, spec.successText);
    });
  }

  private pay(reward: PlatformReward, text: string): void {
    const spec = PLATFORM_REWARDS[reward];
    const tip = record();
    tip[spec.got] = 1;
    const user = UTILS.global.userdata;
    user.jewel += spec.pays.jewel;
    user.gold += spec.pays.gold;
    notice(text);
    UTILS.saveUserData();
    saveWelfare();
    AldManager.aldSendEvent(spec.bonusEvent);
    if (this.isValid) this.show();
  }
}
registerComponent("minitip", MiniTip);

/** The welfare record, created in memory when missing. */
function record(): WelfareRecord {
  if (typeof UTILS.tipdata !== "object" || UTILS.tipdata === null) UTILS.tipdata = {};
  return UTILS.tipdata as WelfareRecord;
}

function saveWelfare(): void {
  UTILS.SAVE(STORAGE_KEYS.TIPDATA, UTILS.tipdata);
}

function notice(text: string): void {
  UTILS.scenes.msgBox?.show(MSGBOX_KIND.NOTICE, text);
}
