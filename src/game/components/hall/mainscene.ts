/**
 * `mainscene`, a stand-in of the hall until the hall is built: it offers only what the start-up needs of
 * it (`initUI`, the offline check flag) and says on screen that it is a stand-in.
 */
import { Component } from "../../../engine/component";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import { UTILS } from "../../plugins/global/utils";

export const HALL_STANDIN_TEXT = "大厅（替身）\nHall stand-in";

export class MainScene extends Component {
  lb_standin: Label | null = null;
  /** An interstitial was asked for since the last touch on the hall. */
  showintad = false;
  /** Seconds since the last touch on the hall. */
  puttime = 0;

  initUI(): void {
    if (this.lb_standin) this.lb_standin.string = HALL_STANDIN_TEXT;
    // The real hall sets this after its offline-earnings check; from then on the root scene stamps the clock.
    UTILS.offlineover = true;
  }
}
registerComponent("mainscene", MainScene);
