/** `skillnode`, one skill card of the chapter splash: the card's icon and name. */
import { Component } from "../../../engine/component";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import type { SkillCard } from "../../plugins/manager/skillCards";

export class SkillNode extends Component {
  spr_icon!: Sprite;
  lb_name!: Label;

  /** Draws `card` when given; the cell shows either way. */
  init(card?: SkillCard | null): void {
    if (card) {
      this.spr_icon.spriteFrame = AssetsManager.skillicons.get(card.icon) ?? null;
      this.lb_name.string = card.name;
    }
    this.node.active = true;
  }
}
registerComponent("skillnode", SkillNode);
