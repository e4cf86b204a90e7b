/** `pauseskillitem`: one icon of the pause panel's pick list, on the active or the passive frame. */
import type { SpriteFrame } from "../../../../engine/assets";
import { Component } from "../../../../engine/component";
import { registerComponent } from "../../../../engine/registry";
import type { Sprite } from "../../../../engine/ui/sprite";
import { AssetsManager } from "../../../plugins/manager/assetsManager";

export class PauseSkillItem extends Component {
  spr_board: Sprite | null = null;
  spr_icon: Sprite | null = null;
  sprf_active: SpriteFrame | null = null;
  sprf_passive: SpriteFrame | null = null;

  /**
   * The pause panel reuses its cells and calls this again for each listed pick at every opening,
   * so both sprites are set anew.
   */
  init(icon: string, active: boolean): void {
    // A name without a loaded icon sets null, so the cell doesn't keep the icon of an earlier
    // pick.
    if (this.spr_icon) this.spr_icon.spriteFrame = AssetsManager.skillicons.get(icon) ?? null;
    // `Pause` passes true for picks of type 0.
    if (this.spr_board) this.spr_board.spriteFrame = active ? this.sprf_active : this.sprf_passive;
  }
}

registerComponent("pauseskillitem", PauseSkillItem);
