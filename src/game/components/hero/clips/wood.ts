/**
 * `wood`: the decoy log the seventh boss leaves when it is hit. It has no attack box and its node's type
 * names no component, so it never hurts; it plays its animation and goes back when that ends, on engine
 * time, so a paused battle does not keep it on the field.
 */
import { ArmatureDisplay } from "../../../../engine/armature/display";
import { ArmatureEventType } from "../../../../engine/armature/events";
import type { Node } from "../../../../engine/node";
import { registerComponent } from "../../../../engine/registry";
import { ClipBase } from "./clipbase";

export const LOG_ANIMATION = "wood";

export class Wood extends ClipBase {
  protected readonly mark = "bit";
  n_animation!: Node;

  override onLoad(): void {
    super.onLoad();
    this.display()?.on(ArmatureEventType.COMPLETE, () => this.hitover(), this);
  }

  protected override launch(): void {
    this.faceFlight(0.3, 0.3);
    this.display()?.play(LOG_ANIMATION, 1);
  }

  onMove(): void {}

  private display(): ArmatureDisplay | null {
    return this.n_animation.getComponent(ArmatureDisplay) ?? null;
  }
}

registerComponent("wood", Wood);
