/**
 * `limitshop`, the shop's limited offers: four slots drawn from the chapter reached, anew every two hours
 * or at once after a video on the refresh button, each sold once for jewels (or, where video offers are
 * off, for a video), and the popup of what was bought. A purchase takes its price only for an offer it can
 * grant, and is saved at once.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { now } from "../../../engine/clock";
import { Component } from "../../../engine/component";
import { log } from "../../../engine/log";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { clockText } from "../../plugins/global/helpers/timeutils";
import { equipmentTable } from "../../plugins/global/services/equipservice";
import { addFragments, addMaterials, grantEquipment } from "../../plugins/global/services/grants";
import { UTILS } from "../../plugins/global/utils";
import { MSGBOX_KIND } from "../widgets/msgbox";
import { NO_JEWELS_TEXT } from "./chestrules";
import { artifactFrame, equipmentFrame, type IconSource, materialFrame, materialName, setIcon } from "./itemlook";
import {
  getLimitList,
  isLimitedItem,
  LIMIT_SLOTS,
  type LimitedItem,
  limitDue,
  limitSecondsLeft,
  REFRESHED_TEXT,
} from "./limitrules";
import { chestSource } from "./shopchests";
import type { ShopFrame } from "./shopframe";

/** One slot of the limited shop: the offer's cell, its name and price, and its buttons or the sold mark. */
export class LimitSlot extends Component {
  sp_frame!: Sprite;
  sp_icon!: Sprite;
  n_chip!: Node;
  lb_num!: Label;
  lb_name!: Label;
  btn_buy!: Node;
  lb_price!: Label;
  btn_video!: Node;
  n_soldout!: Node;

  start(): void {}

  show(item: LimitedItem | undefined, shop: ShopFrame): void {
    this.node.active = item !== undefined;
    if (!item) return;
    const table = equipmentTable();
    if (item.itemtype === 0) {
      const row = table[(item.id ?? 0) - 1];
      this.sp_frame.spriteFrame = equipmentFrame(shop, item.grade);
      setIcon(this.sp_icon, row ? { equip: row.imgindex } : null);
      this.lb_num.string = " ";
      this.n_chip.active = false;
    } else if (item.itemtype === 1) {
      this.sp_frame.spriteFrame = artifactFrame(shop);
      setIcon(this.sp_icon, { equip: table[item.id ?? 0]?.imgindex ?? 0 });
      this.lb_num.string = String(item.num);
      this.n_chip.active = true;
    } else {
      this.sp_frame.spriteFrame = materialFrame(shop, item.grade);
      setIcon(this.sp_icon, { material: [item.chiptype ?? 0, item.grade ?? 0] });
      this.lb_num.string = String(item.num);
      this.n_chip.active = false;
    }
    this.lb_name.string = item.name;
    this.lb_price.string = String(item.price);
    const onSale = item.state === 0;
    this.btn_buy.active = onSale && item.gettype === 0;
    this.btn_video.active = onSale && item.gettype === 1;
    this.n_soldout.active = !onSale;
  }
}
registerComponent("limitslot", LimitSlot);

export class LimitShop extends Component {
  lb_limittime!: Label;
  btn_limitrefresh!: Node;
  slots: LimitSlot[] = [];
  // The bought-item popup.
  n_limitget!: Node;
  sp_getframe!: Sprite;
  sp_geticon!: Sprite;
  n_getchip!: Node;
  lb_getname!: Label;
  lb_getnum!: Label;

  start(): void {}

  /** The offers as stored, when every one of them is whole; null asks for a new list. */
  private stored(): LimitedItem[] | null {
    const list = UTILS.global.userdata.limitshop?.list;
    if (!Array.isArray(list) || list.length !== LIMIT_SLOTS) return null;
    const table = equipmentTable();
    return list.every((item) => isLimitedItem(item, table)) ? (list as LimitedItem[]) : null;
  }

  /** Steps 8 and 9 of the shop's refresh (and after each purchase): a new list when one is due, the slots drawn. */
  refresh(shop: ShopFrame, force: boolean): void {
    this.btn_limitrefresh.active = UTILS.iosCheck === 1;
    const user = UTILS.global.userdata;
    const t = now();
    let list = this.stored();
    if (!list || limitDue(user.limitshop, t, shop.waitfroback, force)) {
      list = shop.getLimitList();
      user.limitshop = { time: t, list };
    }
    this.lb_limittime.string = clockText(limitSecondsLeft(user.limitshop?.time ?? t, t));
    this.slots.forEach((slot, k) => {
      try {
        slot.show(list[k], shop);
      } catch (err) {
        // One slot that cannot be drawn leaves the others as they are.
        log.warn("limited shop: slot not drawn", k, err);
      }
    });
  }

  draw(): LimitedItem[] {
    const { loot, lists } = chestSource();
    return getLimitList(
      { loot, lists },
      { random: (n) => UTILS.RANDOM(n), frandom: (n) => UTILS.FRANDOM(n) },
      UTILS.iosCheck,
    );
  }

  private offer(slot: unknown): LimitedItem | null {
    const k = Number.parseInt(String(slot), 10);
    const item = this.stored()?.[k];
    return item && item.state === 0 ? item : null;
  }

  onBuy(shop: ShopFrame, slot: unknown): void {
    const item = this.offer(slot);
    if (item?.gettype !== 0) return;
    const user = UTILS.global.userdata;
    if (!(user.jewel >= item.price)) {
      UTILS.scenes.msgBox?.show(MSGBOX_KIND.NOTICE, NO_JEWELS_TEXT);
      return;
    }
    const jewel = user.jewel;
    user.jewel -= item.price;
    if (!shop.showGetLimitItem(item)) user.jewel = jewel;
    UTILS.saveUserData();
    shop.checkLimitShop(false);
  }

  /** A video-sold offer: any answer ends the wait, only a watched video grants it. */
  onVideo(shop: ShopFrame, slot: unknown): void {
    if (shop.waitfroback) return;
    const item = this.offer(slot);
    if (item?.gettype !== 1) return;
    shop.waitfroback = true;
    UTILS.SHOWVIDEO("LIMITSHOP", (answer) => {
      shop.waitfroback = false;
      if (answer.errorcode !== 0 || item.state !== 0) return;
      shop.showGetLimitItem(item);
      UTILS.saveUserData();
      if (shop.isValid) shop.checkLimitShop(false);
    });
  }

  /** The refresh button: after a watched video a new list of four at once. */
  onRefresh(shop: ShopFrame): void {
    if (shop.waitfroback) return;
    shop.waitfroback = true;
    UTILS.SHOWVIDEO("LIMITSHOP", (answer) => {
      shop.waitfroback = false;
      if (answer.errorcode !== 0 || !shop.isValid) return;
      shop.checkLimitShop(true);
      UTILS.saveUserData();
      UTILS.scenes.msgBox?.show(MSGBOX_KIND.NOTICE, REFRESHED_TEXT);
    });
  }

  /** Marks `item` sold, puts it into the record (an item uncounted) and shows the popup; false when it cannot be granted. */
  grant(item: LimitedItem, shop: ShopFrame): boolean {
    const user = UTILS.global.userdata;
    const table = equipmentTable();
    if (item.itemtype === 0) {
      const row = table[(item.id ?? 0) - 1];
      if (!row || !grantEquipment(user, row, () => UTILS.GUID(), false)) return false;
      this.popup(equipmentFrame(shop, row.grade), { equip: row.imgindex }, row.name, "", false);
    } else if (item.itemtype === 1) {
      const row = table[item.id ?? -1];
      if (!row) return false;
      addFragments(user, item.id ?? -1, item.num);
      this.popup(artifactFrame(shop), { equip: row.imgindex }, `${row.name}碎片 `, "1", true);
    } else {
      const type = item.chiptype ?? -1;
      const grade = item.grade ?? -1;
      if (!addMaterials(user, type, grade, item.num)) return false;
      this.popup(
        materialFrame(shop, grade),
        { material: [type, grade] },
        materialName(type, grade),
        String(item.num),
        false,
      );
    }
    item.state = 1;
    return true;
  }

  private popup(frame: SpriteFrame | null, icon: IconSource, name: string, num: string, chip: boolean): void {
    this.sp_getframe.spriteFrame = frame;
    setIcon(this.sp_geticon, icon);
    this.lb_getname.string = name;
    this.lb_getnum.string = num;
    this.n_getchip.active = chip;
    this.n_limitget.active = true;
  }

  closeBought(): void {
    this.n_limitget.active = false;
  }
}
registerComponent("limitshop", LimitShop);
