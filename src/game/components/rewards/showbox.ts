/**
 * `showbox`, the chest-opening dialog over the shop: every item of the opened chest is granted and saved
 * the moment the dialog opens, then shown one by one behind its chest's opening animation, and summed up
 * in up to five cells. Closing it at any step loses nothing, since nothing is left to grant.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Animation } from "../../../engine/ui/animation";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { addMaterials, grantEquipment } from "../../plugins/global/services/grants";
import type { UserData } from "../../plugins/global/state/userdata";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import type { RewardIconSet } from "../widgets/bonusitem";
import type { ChestItem } from "./chestrules";
import { equipmentFrame, type IconSource, materialFrame, materialName, setIcon } from "./itemlook";

/** What the dialog draws with: the opener's gold and ticket icons and grade frames. */
export type BoxPictures = RewardIconSet;

/** One item as shown: its frame, icon, names and badge. */
export interface ShownItem {
  frame: SpriteFrame | null;
  icon: IconSource;
  /** The item view's name; the summary cell's is the same. */
  name: string;
  description: string;
  /** Rarity badge 0..5, or null for none. */
  badge: number | null;
  /** Equipment stands on the back board. */
  back: boolean;
}

const amount = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0);

/** Puts `item` into the record; false for one that cannot be granted (it is then not shown either). */
export function grantItem(user: UserData, item: ChestItem): boolean {
  switch (item.itemtype) {
    case 0:
      user.gold += amount(item.num);
      return true;
    case 2:
      user.bonusticket = amount(user.bonusticket) + amount(item.num);
      return true;
    case 1:
      return grantEquipment(user, item.equdata, () => UTILS.GUID(), true) !== null;
    default:
      return addMaterials(user, typeof item.type === "number" ? item.type : 0, item.grade, amount(item.num));
  }
}

/** How `item` looks in the dialog. */
export function shownItem(item: ChestItem, pictures: BoxPictures): ShownItem {
  switch (item.itemtype) {
    case 0:
      return plain(pictures.sprf_framen, pictures.sprf_gold, `金币x${item.num}`);
    case 2:
      return plain(pictures.sprf_frameg, pictures.sprf_bonusticket, `奖券x${item.num}`);
    case 1: {
      const row = item.equdata;
      const grade = Number.isInteger(row.grade) && row.grade >= 1 && row.grade <= 10 ? row.grade : 0;
      return {
        frame: equipmentFrame(pictures, grade),
        icon: { equip: row.imgindex },
        name: row.name,
        description: row.discription ?? "",
        badge: Math.floor(grade / 2),
        back: true,
      };
    }
    default: {
      const type = typeof item.type === "number" ? item.type : 0;
      return {
        frame: materialFrame(pictures, item.grade),
        icon: { material: [type, item.grade] },
        name: `${materialName(type, item.grade)}x${amount(item.num)}`,
        description: "",
        badge: null,
        back: false,
      };
    }
  }
}

function plain(frame: SpriteFrame | null | undefined, icon: SpriteFrame | null | undefined, name: string): ShownItem {
  return { frame: frame ?? null, icon: icon ?? null, name, description: "", badge: null, back: false };
}

/** Where the summary's cells stand: one row for one or two items, else two above three. */
export function summaryPlaces(count: number): { x: number; y: number }[] {
  if (count <= 2) return count === 1 ? [{ x: 0, y: 104 }] : [-110, 110].map((x) => ({ x, y: 104 }));
  return [
    { x: -110, y: 192 },
    { x: 110, y: 192 },
    { x: -220, y: -16 },
    { x: 0, y: -16 },
    { x: 220, y: -16 },
  ].slice(0, count);
}

/** One cell of the summary. */
export class BoxCell extends Component {
  sp_frame!: Sprite;
  sp_icon!: Sprite;
  lb_name!: Label;

  start(): void {}

  show(look: ShownItem, x: number, y: number): void {
    this.node.setPosition(x, y);
    this.sp_frame.spriteFrame = look.frame;
    setIcon(this.sp_icon, look.icon);
    this.lb_name.string = look.name;
    this.node.active = true;
  }
}
registerComponent("boxcell", BoxCell);

export class ShowBox extends Component {
  datalist: ChestItem[] = [];
  index = 0;
  manager: BoxPictures | null = null;

  n_view!: Node;
  n_box!: Node;
  anim_boxs!: Animation;
  anim_boxss!: Animation;
  n_tip!: Node;
  n_back!: Node;
  sp_frame!: Sprite;
  sp_icon!: Sprite;
  spr_badge!: Sprite;
  lb_name!: Label;
  lb_desc!: Label;
  n_sum!: Node;
  cells: BoxCell[] = [];
  sprf_iraren!: SpriteFrame;
  sprf_irareset!: SpriteFrame;
  sprf_irareg!: SpriteFrame;
  sprf_irares!: SpriteFrame;
  sprf_iraress!: SpriteFrame;
  sprf_iraresp!: SpriteFrame;

  private get badges(): SpriteFrame[] {
    return [
      this.sprf_iraren,
      this.sprf_irareset,
      this.sprf_irareg,
      this.sprf_irares,
      this.sprf_iraress,
      this.sprf_iraresp,
    ];
  }

  onLoad(): void {
    for (const anim of [this.anim_boxs, this.anim_boxss]) anim.on("finished", () => this.opened(), this);
  }

  start(): void {}

  /** Hidden with its tab while a chest was opening, the dialog comes back with the item shown. */
  onEnable(): void {
    if (this.n_view.active && this.n_box.active) this.opened();
  }

  /** Opens the dialog on `list`: every item is granted and saved now, then the first is shown. */
  show(list: ChestItem[] | null | undefined, opener: BoxPictures): void {
    if (!Array.isArray(list)) return;
    const user = UTILS.global.userdata;
    this.datalist = list.filter((item) => grantItem(user, item));
    UTILS.saveUserData();
    this.manager = opener;
    this.index = 0;
    this.n_box.active = false;
    this.node.active = true;
    this.n_view.active = true;
    this.n_sum.active = false;
    if (this.datalist.length === 0) this.summary();
    else this.showGet();
  }

  /** Shows the current item behind its chest's opening. */
  showGet(): void {
    const item = this.datalist[this.index];
    if (!item || !this.manager) return;
    const look = shownItem(item, this.manager);
    this.n_back.active = look.back;
    this.sp_frame.spriteFrame = look.frame;
    setIcon(this.sp_icon, look.icon);
    this.lb_name.string = look.name;
    this.lb_desc.string = look.description;
    this.spr_badge.node.active = look.badge !== null;
    if (look.badge !== null) this.spr_badge.spriteFrame = this.badges[look.badge] ?? null;
    this.n_tip.active = false;
    this.n_box.active = true;
    const [shown, hidden] = item.boxtype === 0 ? [this.anim_boxs, this.anim_boxss] : [this.anim_boxss, this.anim_boxs];
    hidden.node.active = false;
    shown.node.active = true;
    shown.play();
    AssetsManager.playPCM("openAinmiationAudio");
  }

  /** The end of an opening: the chest gives way to the item. */
  opened(): void {
    this.n_box.active = false;
    this.n_tip.active = true;
    AssetsManager.playPCM("openedBox");
  }

  /** Continue: the next item, or the summary after the last. */
  onConfirm(): void {
    if (!this.n_tip.active) return;
    if (this.index < this.datalist.length - 1) {
      this.index += 1;
      this.showGet();
    } else this.summary();
  }

  private summary(): void {
    this.n_view.active = false;
    this.n_sum.active = true;
    const places = summaryPlaces(this.datalist.length);
    this.cells.forEach((cell, k) => {
      const item = this.datalist[k];
      const place = places[k];
      if (item && place && this.manager) cell.show(shownItem(item, this.manager), place.x, place.y);
      else cell.node.active = false;
    });
  }

  onClose(): void {
    this.anim_boxs.stop();
    this.anim_boxss.stop();
    this.n_box.active = false;
    this.node.active = false;
  }
}
registerComponent("showbox", ShowBox);
