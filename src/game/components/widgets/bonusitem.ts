/**
 * `bonusitem`: a reward cell showing one reward with its icon, a frame coloured by grade and the amount.
 * Screens reuse their cells, so every draw starts from an empty cell, and an icon that arrives after the
 * cell was drawn again for another reward is dropped.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import type { EquipmentRecord } from "../../plugins/global/tables/equipmentTable";
import { UTILS } from "../../plugins/global/utils";
import { materialIconName } from "../../plugins/manager/assetNames";
import { AssetsManager } from "../../plugins/manager/assetsManager";

/** One reward to show; `itemtype` 0 gold, 1 jewels, 2 an item, 3 experience, 4 tickets, 5 fragments, 6 materials, 7 stamina. */
export interface BonusEntry {
  itemtype: number;
  val?: number;
  /** Kind 5: index of the item in the equipment table. */
  id?: number;
  /** Kind 2: the item's icon number. */
  imgindex?: number;
  /** Kind 2: equipment grade 0..10; kind 6: material grade 0..5. */
  grade?: number;
  /** Kind 6: the material's slot, `MACRO.EQUDATA.EQUTYPE`. */
  type?: number;
  [field: string]: unknown;
}

export const ICON_NAMES = ["sprf_gold", "sprf_jewel", "sprf_exp", "sprf_bonusticket", "sprf_vit"] as const;
// biome-ignore format: the frames read best in grade order
export const FRAME_NAMES = [
  "sprf_framen", "sprf_framena", "sprf_frameset", "sprf_frameseta", "sprf_frameg", "sprf_framega",
  "sprf_frames", "sprf_framesa", "sprf_framess", "sprf_framessa", "sprf_framesp",
] as const;
export type RewardIconName = (typeof ICON_NAMES)[number];
export type RewardFrameName = (typeof FRAME_NAMES)[number];

/** The pictures a screen that hosts reward cells holds; a screen holds the icons of the kinds it shows. */
export type RewardIconSet = { [K in RewardIconName | RewardFrameName]?: SpriteFrame | null };

/** Frame of an equipment grade: grade n is entry n, any other grade the plain frame. */
export function equipmentFrameName(grade: unknown): RewardFrameName {
  return typeof grade === "number" && Number.isInteger(grade) && grade >= 1 && grade <= 10
    ? FRAME_NAMES[grade]
    : "sprf_framen";
}

const MATERIAL_FRAMES: readonly RewardFrameName[] = [
  "sprf_framen",
  "sprf_frameset",
  "sprf_frameg",
  "sprf_frames",
  "sprf_framess",
  "sprf_framesp",
];

export function materialFrameName(grade: unknown): RewardFrameName {
  return typeof grade === "number" && Number.isInteger(grade) && grade >= 1 && grade <= 5
    ? MATERIAL_FRAMES[grade]
    : "sprf_framen";
}

interface PlainKind {
  icon: RewardIconName;
  frame: RewardFrameName;
  scale: number;
}

const PLAIN_KINDS: Record<number, PlainKind> = {
  0: { icon: "sprf_gold", frame: "sprf_framen", scale: 0.8 },
  1: { icon: "sprf_jewel", frame: "sprf_frameg", scale: 0.8 },
  3: { icon: "sprf_exp", frame: "sprf_frameset", scale: 0.8 },
  4: { icon: "sprf_bonusticket", frame: "sprf_frameg", scale: 1 },
  7: { icon: "sprf_vit", frame: "sprf_frameset", scale: 1 },
};

const amountText = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

export class BonusItem extends Component {
  sp_icon: Sprite | null = null;
  sp_frame: Sprite | null = null;
  lb_num!: Label;
  spr_rank!: Node;
  n_chip!: Node;
  /** The screen holding the pictures. */
  manager: RewardIconSet | null = null;
  private drawing = 0;

  init(entry: BonusEntry, host: RewardIconSet): void {
    this.manager = host;
    const drawing = ++this.drawing;
    this.clear();
    const plain = PLAIN_KINDS[entry.itemtype];
    if (plain) {
      this.setIcon(host[plain.icon] ?? null, plain.scale);
      this.setFrame(plain.frame);
      this.setAmount(entry.val);
      return;
    }
    switch (entry.itemtype) {
      case 2:
        this.loadIcon(drawing, "equip", `equip_${entry.imgindex}`);
        this.setAmount(null);
        this.setScale(1);
        this.setFrame(equipmentFrameName(entry.grade));
        break;
      case 5: {
        const row = this.equipmentRow(entry.id);
        if (row) {
          this.loadIcon(drawing, "equip", `equip_${row.imgindex}`);
          this.setFrame(equipmentFrameName(row.grade));
          this.setAmount(entry.val);
        }
        this.n_chip.active = true;
        break;
      }
      case 6: {
        const name = materialIconName(entry.type, entry.grade);
        if (name === null) break;
        this.setFrame(materialFrameName(entry.grade));
        this.loadIcon(drawing, "chip", name);
        this.setScale(1);
        this.setAmount(entry.val);
        break;
      }
    }
  }

  /** An empty cell: no icon, plain frame, no amount, badge and marker hidden. */
  private clear(): void {
    this.spr_rank.active = false;
    this.n_chip.active = false;
    if (this.sp_icon) {
      this.sp_icon.spriteFrame = null;
      this.sp_icon.node.active = false;
    }
    if (this.sp_frame) this.sp_frame.spriteFrame = null;
    this.setAmount(null);
  }

  private equipmentRow(id: unknown): EquipmentRecord | null {
    const table = UTILS.global.equdata;
    if (!Array.isArray(table) || typeof id !== "number" || !Number.isInteger(id)) return null;
    return table[id] ?? null;
  }

  private setIcon(frame: SpriteFrame | null, scale: number): void {
    const icon = this.sp_icon;
    if (!icon) return;
    icon.spriteFrame = frame;
    icon.node.active = true;
    icon.node.setScale(scale);
  }

  private setScale(scale: number): void {
    this.sp_icon?.node.setScale(scale);
  }

  private setFrame(name: RewardFrameName): void {
    if (this.sp_frame) this.sp_frame.spriteFrame = this.manager?.[name] ?? null;
  }

  private setAmount(v: unknown): void {
    this.lb_num.string = amountText(v);
  }

  private loadIcon(drawing: number, atlas: "equip" | "chip", name: string): void {
    const arrive = (frame: SpriteFrame | null) => {
      // A failed icon leaves the cell without one; a late one belongs to a reward no longer shown.
      if (drawing !== this.drawing || !frame || !this.sp_icon || !this.isValid) return;
      this.sp_icon.spriteFrame = frame;
      this.sp_icon.node.active = true;
    };
    if (atlas === "equip") AssetsManager.loadEquIcon(name, arrive);
    else AssetsManager.loadChipIcon(name, arrive);
  }
}
registerComponent("bonusitem", BonusItem);

/** Reward board cell e's place: five to a row. */
export function boardPosition(e: number): { x: number; y: number } {
  return { x: (e % 5) * 132 - 264, y: -66 - 132 * Math.floor(e / 5) };
}
