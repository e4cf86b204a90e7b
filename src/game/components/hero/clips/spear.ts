/** `spear`: the spear throwers' spear, an arrow drawn larger. */
import { registerComponent } from "../../../../engine/registry";
import { ArrowClip } from "./arrow";

export class Spear extends ArrowClip {
  protected readonly mark = "spear";
  protected readonly size = 0.3;
}

registerComponent("spear", Spear);
