/** `sweepitem`: one cell of the pre-stage dialog's drop preview, drawn with the battle tab's frames. */
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { equipmentFrameName, materialFrameName, type RewardIconSet } from "../widgets/bonusitem";
import type { LootPreviewEntry } from "./prestagerules";

/** The frames a preview cell draws with: the reward set and the six material icons. */
export type PreviewFrames = RewardIconSet & { [K in `sprf_chip${1 | 2 | 3 | 4 | 5 | 6}`]?: SpriteFrame | null };

export class SweepItem extends Component {
  sp_frame: Sprite | null = null;
  sp_icon: Sprite | null = null;
  lb_name!: Label;
  n_light!: Node;
  n_chip!: Node;
  /** The icon of an item not known yet. */
  sprf_unknown!: SpriteFrame;
  private drawing = 0;

  start(): void {}

  init(entry: LootPreviewEntry, frames: PreviewFrames): void {
    const drawing = ++this.drawing;
    this.n_light.active = false;
    this.n_chip.active = false;
    switch (entry.type) {
      case 0:
        this.set(frames.sprf_framen, frames.sprf_gold);
        break;
      case 1:
        this.set(frames[equipmentFrameName(entry.grade)], this.sprf_unknown);
        break;
      case 2:
        this.n_light.active = true;
        this.n_chip.active = true;
        this.set(frames.sprf_framesp, null);
        AssetsManager.loadEquIcon(`equip_${entry.imgindex}`, (frame) => {
          // A late icon belongs to a cell since drawn for another entry.
          if (frame && drawing === this.drawing && this.isValid && this.sp_icon) this.sp_icon.spriteFrame = frame;
        });
        break;
      case 3: {
        const g = typeof entry.grade === "number" ? entry.grade : 0;
        const chip = (frames as Record<string, SpriteFrame | null | undefined>)[`sprf_chip${g + 1}`];
        this.set(frames[materialFrameName(g)], chip ?? null);
        break;
      }
    }
    this.lb_name.string = entry.name;
    this.node.active = true;
  }

  private set(frame: SpriteFrame | null | undefined, icon: SpriteFrame | null | undefined): void {
    if (this.sp_frame) this.sp_frame.spriteFrame = frame ?? null;
    if (this.sp_icon) this.sp_icon.spriteFrame = icon ?? null;
  }
}
registerComponent("sweepitem", SweepItem);
