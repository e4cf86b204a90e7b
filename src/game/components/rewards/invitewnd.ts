/**
 * `invitewnd`, the invitation window: five reward tiers for the players who came into the game through
 * this player's share message, counted by the share-help service after a QQ login. It shows itself and
 * asks only on the WeChat-type runtime with the QQ flag on. Each claim pays once (a tier's mark goes
 * 1 -> 2 and never back) and is saved at once.
 */
import { Component } from "../../../engine/component";
import { log } from "../../../engine/log";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import { Label as LabelClass } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { getHost } from "../../../host";
import { config } from "../../config";
import { equipmentTable, grantEquipment } from "../../plugins/global/services/equipservice";
import { isWeChatRuntime } from "../../plugins/global/services/platform";
import type { EquipmentRecord } from "../../plugins/global/tables/equipmentTable";
import { UTILS } from "../../plugins/global/utils";
import { AldManager } from "../../plugins/sdk/aldmanager";
import { type ShareHelpAnswer, shareHelp } from "../../plugins/sdk/sharehelp";
import { drawEquipment } from "../widgets/equlook";
import {
  FAILED_TEXT,
  getBoardX,
  INVITE_TIERS,
  inviteButtons,
  inviteRecord,
  LOADING_TEXT,
  MARK,
  markReached,
} from "./inviterules";

/** The screen that opened the window; told when it closes, when it listens. */
export interface InviteOpener {
  checkInviteBonus?(): void;
}

export class InviteWnd extends Component {
  manager: InviteOpener | null = null;
  /** Each tier's cell, in tier order: icon, name, rank badge, and the cover with its claimable and claimed looks. */
  spr_icons: Sprite[] = [];
  lb_names: LabelClass[] = [];
  spr_ranks: Node[] = [];
  n_covers: Node[] = [];
  n_cangets: Node[] = [];
  n_gots: Node[] = [];
  /** The progress segments between tiers 0-1, 1-2, 2-3 and 3-4. */
  n_procs: Node[] = [];
  /** The get board's five items, one per tier, and their icons. */
  getitems: Node[] = [];
  getIcons: Sprite[] = [];
  n_board!: Node;
  n_getboard!: Node;
  lb_num!: LabelClass;
  lb_loading!: LabelClass;
  btn_allget!: Node;
  btn_share!: Node;
  /** The equipment rows of tiers 1, 3 and 4. */
  equs: (EquipmentRecord | null)[] = [];
  /** The invitation list of the last answer. */
  invitelist: unknown[] | null = null;
  /** A fetch runs; a second opening meanwhile starts none of its own. */
  fetching = false;

  show(opener?: InviteOpener | null): void {
    AldManager.aldSendEvent("shareHallInvite");
    this.manager = opener ?? null;
    this.setUpCells();
    this.n_getboard.active = false;
    for (const n of this.n_procs) n.active = false;
    for (const c of this.n_covers) c.active = false;
    this.n_board.active = false;
    this.lb_loading.node.active = true;
    this.lb_loading.string = LOADING_TEXT;
    if (!isWeChatRuntime() || UTILS.gameplantform !== 1) return;
    this.node.active = true;
    this.askService();
  }

  /** Draws the tiers from the invitation list of the last answer. */
  checkInvitData(): void {
    const list = this.invitelist;
    if (!list) {
      this.lb_loading.string = FAILED_TEXT;
      return;
    }
    this.lb_loading.node.active = false;
    this.n_board.active = true;
    const record = inviteRecord(UTILS.global.userdata);
    const n = list.length;
    this.lb_num.string = String(n);
    markReached(record, n);
    INVITE_TIERS.forEach((tier, k) => {
      const reached = n >= tier.at;
      this.n_covers[k].active = reached;
      this.n_cangets[k].active = reached && record.num[k] === MARK.CLAIMABLE;
      this.n_gots[k].active = reached && record.num[k] === MARK.CLAIMED;
      if (k > 0) this.n_procs[k - 1].active = reached;
    });
    const buttons = inviteButtons(record.num);
    this.btn_allget.active = buttons === "getall";
    this.btn_share.active = buttons === "share";
  }

  onGetBonus(_event: unknown, data: unknown): void {
    const tier = Number(data);
    const record = inviteRecord(UTILS.global.userdata);
    if (!Number.isInteger(tier) || record.num[tier] !== MARK.CLAIMABLE) return;
    record.num[tier] = MARK.CLAIMED;
    this.showGetBonus([tier]);
    UTILS.saveUserData();
  }

  onAllGet(): void {
    const record = inviteRecord(UTILS.global.userdata);
    const tiers: number[] = [];
    record.num.forEach((m, k) => {
      if (m === MARK.CLAIMABLE) {
        record.num[k] = MARK.CLAIMED;
        tiers.push(k);
      }
    });
    this.showGetBonus(tiers);
    UTILS.saveUserData();
  }

  onToShare(): void {
    AldManager.aldSendEvent("shareClickShare");
    UTILS.SHARE();
  }

  /** Pays `tiers` and shows what they paid; the caller saves. */
  showGetBonus(tiers: readonly number[]): void {
    this.n_getboard.active = true;
    for (const n of this.getitems) n.active = false;
    const user = UTILS.global.userdata;
    tiers.forEach((tier, j) => {
      const item = this.getitems[tier];
      item.active = true;
      item.x = getBoardX(tiers.length, j);
      const reward = INVITE_TIERS[tier].reward;
      if ("gold" in reward) user.gold += reward.gold;
      else if ("jewel" in reward) user.jewel += reward.jewel;
      else this.getEqu(equipmentTable()[reward.equipment] ?? null);
      AldManager.aldSendEvent(INVITE_TIERS[tier].event);
    });
    this.checkInvitData();
  }

  getEqu(row: EquipmentRecord | null): void {
    grantEquipment(row);
  }

  hideBonusBoard(): void {
    this.n_getboard.active = false;
  }

  hide(): void {
    this.node.active = false;
    this.manager?.checkInviteBonus?.();
  }

  private setUpCells(): void {
    const table = equipmentTable();
    INVITE_TIERS.forEach((tier, k) => {
      this.spr_ranks[k].active = false;
      if (!("equipment" in tier.reward)) {
        this.lb_names[k].string = "gold" in tier.reward ? "金币" : "钻石";
        return;
      }
      const row = table[tier.reward.equipment] ?? null;
      this.lb_names[k].string = row?.name ?? "";
      drawEquipment(this, row, this.spr_icons[k], this.spr_ranks[k]);
      drawEquipment(this, row, this.getIcons[k], null);
      const label = this.getitems[k].getChildByName("lb_name")?.getComponent(LabelClass);
      if (label) label.string = row?.name ?? "";
    });
  }

  private askService(): void {
    const qq = getHost().qq;
    if (!qq || this.fetching) return;
    this.fetching = true;
    qq.login((login) => {
      if (!login?.code) {
        this.fetching = false;
        return;
      }
      const launch = UTILS.global.launchOption;
      shareHelp().register(
        {
          js_code: login.code,
          encryptedData: login.encryptedData ?? "",
          iv: login.iv ?? "",
          fromappid: launch?.referrerInfo?.appId ?? "",
          gameid: config().qqGameId,
          recommendUser: launch?.query?.playerid ?? "",
        },
        (answer) => this.onRegistered(answer),
      );
    });
  }

  private onRegistered(answer: ShareHelpAnswer): void {
    const openid = this.replyField(answer, "openid");
    if (typeof openid !== "string" || openid === "") {
      this.fetching = false;
      return;
    }
    UTILS.global.playerid = openid;
    shareHelp().helpData({ originatorid: openid, helptypeid: 1, gameid: config().qqGameId }, (reply) => {
      this.fetching = false;
      const list = this.replyField(reply, "data");
      if (reply.kind !== "reply") return;
      this.invitelist = Array.isArray(list) ? list : null;
      if (this.isValid) this.checkInvitData();
    });
  }

  /** The field of a reply's data; a failed request says so on the loading label, an unreadable one is logged. */
  private replyField(answer: ShareHelpAnswer, field: string): unknown {
    if (answer.kind === "failed") {
      if (this.isValid) this.lb_loading.string = FAILED_TEXT;
      return undefined;
    }
    if (answer.kind === "unreadable") {
      log.warn("invitations: a reply of the share-help service cannot be read");
      return undefined;
    }
    const data = answer.data;
    return typeof data === "object" && data !== null ? (data as Record<string, unknown>)[field] : undefined;
  }
}
registerComponent("invitewnd", InviteWnd);
