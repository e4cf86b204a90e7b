import type { PlatformKind } from "./host";
import { StandInHost, type StandInOptions } from "./standin";

/** A plain desktop page: nothing beyond the basics, so every host feature of the game stays off. */
export class WebHost extends StandInHost {
  readonly kind: PlatformKind = "web";
  readonly isNative = false;

  constructor(opts: StandInOptions = {}) {
    super("web", { osName: "Linux", platformCode: 0 }, opts);
  }
}
