/**
 * `helpequ`, the equipment gift box on the hall's `n_equhelp`: one armour, 2888 gold and 80 jewels, taken
 * with one press. Nothing in the game opens it; opened, it pays once and saves at once, and the gift
 * guide of the tutorial overlay may follow it.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { MACRO } from "../../plugins/global/macro";
import { equipmentTable, grantEquipment } from "../../plugins/global/services/equipservice";
import { UTILS } from "../../plugins/global/utils";
import { AldManager } from "../../plugins/sdk/aldmanager";
import { drawEquipment } from "../widgets/equlook";
import type { HallScene } from "./contract";

/** The gift: the armour at equipment table index 45, gold and jewels. */
export const GIFT = { equipment: 45, gold: 2888, jewel: 80 } as const;

export class HelpEqu extends Component {
  /** The three cells: frame, icon and name label each; the item's rank badge on the first. */
  spr_frames: Sprite[] = [];
  spr_icons: Sprite[] = [];
  lb_names: Label[] = [];
  spr_rank!: Node;
  sprf_frame1!: SpriteFrame;
  sprf_frame2!: SpriteFrame;
  sprf_frame3!: SpriteFrame;
  sprf_frame4!: SpriteFrame;
  sprf_frame5!: SpriteFrame;
  sprf_gold!: SpriteFrame;
  sprf_jewel!: SpriteFrame;
  manager: HallScene | null = null;

  onLoad(): void {}

  start(): void {}

  show(hall?: HallScene | null): void {
    this.node.active = true;
    const row = equipmentTable()[GIFT.equipment] ?? null;
    drawEquipment(this, row, this.spr_icons[0], this.spr_rank);
    if (row) {
      this.lb_names[0].string = row.name;
      // Only the four lowest grades have a frame of the box's own; the others keep the cell's.
      const frame = [this.sprf_frame1, this.sprf_frame2, this.sprf_frame3, this.sprf_frame4][row.grade];
      if (frame) this.spr_frames[0].spriteFrame = frame;
    }
    this.spr_frames[1].spriteFrame = this.sprf_frame1;
    this.spr_icons[1].spriteFrame = this.sprf_gold;
    this.lb_names[1].string = String(GIFT.gold);
    this.spr_frames[2].spriteFrame = this.sprf_frame2;
    this.spr_icons[2].spriteFrame = this.sprf_jewel;
    this.lb_names[2].string = String(GIFT.jewel);
    this.manager = hall ?? null;
    if (MACRO.ALD) AldManager.aldSendEvent("windowGiftBox");
  }

  /** The claim button; a box already taken (hidden) pays nothing. */
  onGet(): void {
    if (!this.node.active) return;
    const g = UTILS.global;
    const user = g.userdata;
    grantEquipment(equipmentTable()[GIFT.equipment] ?? null);
    user.gold += GIFT.gold;
    user.jewel += GIFT.jewel;
    user.getequhelpover = true;
    g.canshowequhelp = false;
    this.node.active = false;
    UTILS.saveUserData();
    if (this.manager) {
      g.showequhelp = false;
      this.manager.checkEquOrBoxState(0, true);
    }
    if (MACRO.ALD) AldManager.aldSendEvent("recieveGiftBox");
  }
}
registerComponent("helpequ", HelpEqu);
