/**
 * `shopframe`, the shop: tab 0 of the hall with the VIP gift panel, the two chests, the limited shop and
 * the boards over them (claimed gift, bought item, chest opening). Its refresh runs every 0.2 s of frame
 * time while the tab shows, and at once when the hall opens the tab or a view or free open changed it.
 * The layout's buttons call the operations below, each a hand-over to the part that owns its fields.
 * The hall calls `checkTime` and `checkNew` on a tab that may never have been shown, so nothing here
 * waits for `onLoad`.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import { registerComponent } from "../../../engine/registry";
import { throttleStep } from "../../plugins/global/helpers/throttle";
import { UTILS } from "../../plugins/global/utils";
import type { HallScene, ShopTab } from "../hall/contract";
import type { RewardIconSet } from "../widgets/bonusitem";
import type { ChestItem } from "./chestrules";
import type { LimitedItem } from "./limitrules";
import type { LimitShop } from "./limitshop";
import type { ShopChests } from "./shopchests";
import type { ShopVip } from "./shopvip";
import type { ShowBox } from "./showbox";
import { shopHasNew } from "./viprules";

/** Seconds of frame time between two refreshes. */
export const SHOP_REFRESH_S = 0.2;

export class ShopFrame extends Component implements ShopTab, RewardIconSet {
  manager: HallScene | null = null;
  /** Seconds gathered towards the next refresh; null until the first. */
  freshtime: number | null = null;
  /** A video the shop asked for (VIP view, chest, limited shop) is not answered yet. */
  waitfroback = false;

  vip!: ShopVip;
  chests!: ShopChests;
  limit!: LimitShop;
  showbox!: ShowBox;
  // The pictures its cells and the chest dialog draw with.
  sprf_gold!: SpriteFrame;
  sprf_bonusticket!: SpriteFrame;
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

  start(): void {}

  update(dt: number): void {
    this.checkTime(dt, false);
  }

  /** The refresh of the whole tab, behind its 0.2 s gate; a forced call draws at once. */
  checkTime(dt: number, force: boolean): void {
    const step = throttleStep(this, dt, force, SHOP_REFRESH_S);
    this.freshtime = step.freshtime;
    if (!step.run) return;
    this.vip.refresh(force);
    this.chests.refresh();
    this.limit.refresh(this, false);
  }

  /** The tab's red dot. */
  checkNew(): boolean {
    return shopHasNew(UTILS.global.userdata);
  }

  // ---- the VIP panel -------------------------------------------------------------------------------------

  onVipView(): void {
    this.vip.onView(this);
  }

  onVipGet(): void {
    this.vip.onGet();
  }

  onVipConfirm(): void {
    this.vip.onConfirm();
  }

  onVIPViewTip(): void {
    this.vip.onHelp();
  }

  closeVIPViewTip(): void {
    this.vip.closeHelp();
  }

  // ---- the chests ----------------------------------------------------------------------------------------

  onChestSView(): void {
    this.chests.onFree(this, 0);
  }

  onChestSSView(): void {
    this.chests.onFree(this, 1);
  }

  onChestSJewel(): void {
    this.chests.onJewel(this, 0);
  }

  onChestSSJewel(): void {
    this.chests.onJewel(this, 1);
  }

  onChestSKey(): void {
    this.chests.onKey(this, 0);
  }

  onChestSSKey(): void {
    this.chests.onKey(this, 1);
  }

  showGetChestS(free: boolean): void {
    this.chests.open(this, 0, free);
  }

  showGetChestSS(free: boolean): void {
    this.chests.open(this, 1, free);
  }

  getItemList(count: number, better: boolean): ChestItem[] {
    return this.chests.draw(count, better);
  }

  /** Opens the chest dialog over the tab with `list`. */
  showGetBonus(list: ChestItem[]): void {
    this.showbox.show(list, this);
  }

  // ---- the limited shop ----------------------------------------------------------------------------------

  checkLimitShop(force: boolean): void {
    this.limit.refresh(this, force);
  }

  getLimitList(): LimitedItem[] {
    return this.limit.draw();
  }

  onRefresh(): void {
    this.limit.onRefresh(this);
  }

  onLimitBuy(_event: unknown, slot: unknown): void {
    this.limit.onBuy(this, slot);
  }

  onLimitVideo(_event: unknown, slot: unknown): void {
    this.limit.onVideo(this, slot);
  }

  showGetLimitItem(item: LimitedItem): boolean {
    return this.limit.grant(item, this);
  }

  onCloseLimitGet(): void {
    this.limit.closeBought();
  }
}
registerComponent("shopframe", ShopFrame);
