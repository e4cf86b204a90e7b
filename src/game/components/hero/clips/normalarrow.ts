/** `normalarrow`: the archers' arrow. */
import { registerComponent } from "../../../../engine/registry";
import { ArrowClip } from "./arrow";

export class NormalArrow extends ArrowClip {
  protected readonly mark = "normalarrow";
  /**
   * Two thirds of the spear's 0.3; both classes differ only in mark and size.
   */
  protected readonly size = 0.2;
}

registerComponent("normalarrow", NormalArrow);
