/**
 * `shopchests`, the shop's two chests, each drawn by its `chestcard`: free opens (the S chest's first one
 * without a video), jewel and key opens, the draw of the items from the chapter reached, the legendary
 * announcement of the SS chest, and the hand-over to the chest dialog, which grants the items.
 */
import { now } from "../../../engine/clock";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import { QuestData } from "../../plugins/data/questData";
import { StageData } from "../../plugins/data/stageData";
import { clockText, secondsToNextDay } from "../../plugins/global/helpers/timeutils";
import type { ChestDayRecord } from "../../plugins/global/state/userdata";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { QuestManager } from "../../plugins/manager/questManager";
import { AldManager } from "../../plugins/sdk/aldmanager";
import { MSGBOX_KIND } from "../widgets/msgbox";
import {
  CHEST_S,
  CHEST_SS,
  type ChestItem,
  type ChestKind,
  type ChestRowLook,
  type ChestSource,
  chestDay,
  chestSRow,
  chestSSRow,
  getItemList,
  LEGEND_TEXT,
  legendDraw,
  NO_JEWELS_TEXT,
} from "./chestrules";
import type { ShopFrame } from "./shopframe";

const SOUND = "showmsgbox";
/** The free gold and jewels window opens on its jewel face with this offer when jewels run short. */
const GOLDTIP_JEWELS = { kind: 1, amount: 80 } as const;
const CHAPTERS = 8;

/** One chest's card: its free, jewel and key buttons, the count of free opens and the waits. */
export class ChestCard extends Component {
  btn_free!: Node;
  /** The video mark on the free button. */
  n_video!: Node;
  n_count!: Node;
  lb_count!: Label;
  btn_jewel!: Node;
  lb_price!: Label;
  n_nextday!: Node;
  lb_nextday!: Label;
  n_wait!: Node;
  lb_wait!: Label;
  btn_key!: Node;
  lb_key!: Label;

  start(): void {}

  show(look: ChestRowLook, nowMs: number): void {
    this.btn_free.active = look.free;
    this.n_video.active = look.videoMark;
    this.n_count.active = look.countTip;
    if (look.count !== null) this.lb_count.string = look.count;
    this.btn_jewel.active = look.jewel;
    this.lb_price.string = look.price;
    this.n_nextday.active = look.nextDay;
    if (look.nextDay) this.lb_nextday.string = clockText(secondsToNextDay(nowMs));
    this.n_wait.active = look.wait !== null;
    if (look.wait !== null) this.lb_wait.string = look.wait;
    this.btn_key.active = look.key;
    this.lb_key.string = look.keys;
  }
}
registerComponent("chestcard", ChestCard);

const KINDS: readonly ChestKind[] = [CHEST_S, CHEST_SS];

type DayKey = "data_chests" | "data_chestss";
const DAY_KEYS: readonly DayKey[] = ["data_chests", "data_chestss"];
type KeyCount = "chestskeynum" | "chestsskeynum";
const KEY_COUNTS: readonly KeyCount[] = ["chestskeynum", "chestsskeynum"];

/** Opens a chest through the shop's own operation for it. */
function openChest(shop: ShopFrame, kind: 0 | 1, free: boolean): void {
  if (kind === 0) shop.showGetChestS(free);
  else shop.showGetChestSS(free);
}

const count = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);

export class ShopChests extends Component {
  cardS!: ChestCard;
  cardSS!: ChestCard;

  start(): void {}

  /** Step 7 of the shop's refresh: both day records (made anew on a later day) and both cards. */
  refresh(): void {
    const user = UTILS.global.userdata;
    user.shopdata ??= {};
    const t = now();
    const everOpened = user.firstfree === true || user.firstgetover === true;
    const s = this.day(0, t);
    user.chestskeynum = count(user.chestskeynum);
    this.cardS.show(chestSRow(s.record, s.renewed, t, everOpened, user.chestskeynum), t);
    const ss = this.day(1, t);
    user.chestsskeynum = count(user.chestsskeynum);
    this.cardSS.show(chestSSRow(ss.record, ss.renewed, user.chestsskeynum), t);
  }

  private day(kind: 0 | 1, t: number): { record: ChestDayRecord; renewed: boolean } {
    const shop = (UTILS.global.userdata.shopdata ??= {});
    const day = chestDay(shop[DAY_KEYS[kind]], KINDS[kind], t, (time) => UTILS.ISTODAY(time));
    shop[DAY_KEYS[kind]] = day.record;
    return day;
  }

  /** A free open is left today, and for the S chest its wait since the last one is over. */
  private freeLeft(kind: 0 | 1): boolean {
    const record = this.day(kind, now()).record;
    if (record.freenum <= 0) return false;
    return kind === 1 || !(typeof record.cdtime === "number" && record.cdtime > 0);
  }

  /** The free button: the S chest's very first free open needs no video; any video answer ends the wait. */
  onFree(shop: ShopFrame, kind: 0 | 1): void {
    if (shop.waitfroback || !this.freeLeft(kind)) return;
    AssetsManager.playPCM(SOUND);
    shop.waitfroback = true;
    const user = UTILS.global.userdata;
    const opened = () => {
      shop.waitfroback = false;
      if (kind === 0) user.firstfree = true;
      openChest(shop, kind, true);
    };
    if (kind === 0 && user.chestguideover !== true) {
      UTILS.global.chestguidestep = (UTILS.global.chestguidestep ?? 0) + 1;
      shop.manager?.checkEquOrBoxState(0, true);
    }
    if (kind === 0 && user.firstgetover !== true && user.firstfree !== true) {
      opened();
      return;
    }
    UTILS.SHOWVIDEO(KINDS[kind].placement, (answer) => {
      if (answer.errorcode === 0 && shop.isValid) opened();
      else shop.waitfroback = false;
    });
  }

  /** A paid open; with too few jewels the free gold and jewels window opens instead and nothing is spent. */
  onJewel(shop: ShopFrame, kind: 0 | 1): void {
    const chest = KINDS[kind];
    const user = UTILS.global.userdata;
    if (!(user.jewel >= chest.price)) {
      const goldTip = UTILS.iosCheck === 1 ? UTILS.scenes.GoldTip : null;
      // Until that window is in the game the player is still told why nothing opened.
      if (goldTip?.isValid) goldTip.show(GOLDTIP_JEWELS.kind, GOLDTIP_JEWELS.amount);
      else UTILS.scenes.msgBox?.show(MSGBOX_KIND.NOTICE, NO_JEWELS_TEXT);
      return;
    }
    user.jewel -= chest.price;
    user.jewelcost = count(user.jewelcost) + chest.price;
    AldManager.aldSendEvent(chest.jewelEvent);
    AssetsManager.playPCM(SOUND);
    openChest(shop, kind, false);
  }

  /** A key open; nothing in the game grants keys, so their buttons stay hidden in play. */
  onKey(shop: ShopFrame, kind: 0 | 1): void {
    const user = UTILS.global.userdata;
    const key = KEY_COUNTS[kind];
    if (count(user[key]) <= 0) return;
    user[key] = count(user[key]) - 1;
    openChest(shop, kind, false);
  }

  /** Opens a chest: the items are drawn and handed to the dialog, which grants them all as it opens. */
  open(shop: ShopFrame, kind: 0 | 1, free: boolean): void {
    const user = UTILS.global.userdata;
    const chest = KINDS[kind];
    if (kind === 1) this.announce();
    const list = shop.getItemList(chest.items, chest.better);
    QuestManager.checkMainQuestState(kind === 0 ? QuestData.TYPE.CHESTOPEN_S : QuestData.TYPE.CHESTOPEN_SS, 1);
    QuestManager.checkDailyQuestState(QuestData.DAILYTYPE.CHEST, 1);
    shop.showGetBonus(list);
    if (free) {
      const record = this.day(kind, now()).record;
      record.freenum -= 1;
      if (kind === 0 || record.freenum <= 0) record.cdtime = now();
      if (kind === 0) user.firstgetover = true;
    }
    if (kind === 1) user.firstchestssover = true;
    UTILS.saveUserData();
    if (free) shop.checkTime(0, true);
  }

  draw(items: number, better: boolean): ChestItem[] {
    return getItemList(items, better, chestSource(), {
      random: (n) => UTILS.RANDOM(n),
      frandom: (n) => UTILS.FRANDOM(n),
    });
  }

  /** The SS chest's draw for the hall ticker: it grants nothing, the chest's content is its item list alone. */
  private announce(): void {
    const user = UTILS.global.userdata;
    if (!legendDraw(user, user.firstchestssover === true, UTILS.RANDOM(100))) return;
    const legends = UTILS.getEquList().ss;
    const pick = UTILS.RANDOM(100) % Math.max(1, legends.length);
    const item = legends[pick];
    if (!item) return;
    if (!Array.isArray(UTILS.marqueemsgs)) UTILS.marqueemsgs = [];
    UTILS.marqueemsgs.push({ ...LEGEND_TEXT, type: 0, target: item.name, uid: user.uid ?? "" });
  }
}
registerComponent("shopchests", ShopChests);

/** The chapter reached (0..7) with its loot table and the droppable equipment of its slots. */
export function chestSource(): ChestSource {
  const world = UTILS.global.userdata.world;
  const chapter = typeof world === "number" && world > 0 ? Math.min(Math.floor(world), CHAPTERS - 1) : 0;
  const loot = StageData.STAGE_TIPS[chapter]?.dropdata;
  const slots = Object.fromEntries((loot?.equtype ?? []).map((slot) => [slot, true]));
  return { chapter, loot, lists: UTILS.getEquList(slots) };
}
