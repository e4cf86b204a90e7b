/*
 * Supplies only construction values, namely platform code 102 and phone details; hooks and
 * sub-package loading are inherited.
 */
import type { PlatformKind } from "./host";
import { MiniGameHost } from "./minigame";
import type { StandInOptions } from "./standin";
import { withPhone } from "./wechat";

/** OPPO's quick-game runtime's stand-in: sub-packages and a runtime version, no sharing. */
export class OppoHost extends MiniGameHost {
  readonly kind: PlatformKind = "oppo";

  constructor(opts: StandInOptions = {}) {
    const phone = withPhone(opts, "Android 10", "stand-in phone");
    // The spread comes last, so a platformVersionCode already in phone.system replaces 1052;
    // otherwise 1052 stays.
    super(
      "oppo",
      { osName: "Android", platformCode: 102 },
      {
        ...phone,
        system: { platformVersionCode: 1052, ...phone.system },
      },
    );
  }
}
