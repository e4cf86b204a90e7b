import type { PlatformKind } from "./host";
import { SocialMiniGameHost } from "./social";
import type { StandInOptions } from "./standin";
import { withPhone } from "./wechat";

/** The QQ mini-game runtime's stand-in. */
export class QQHost extends SocialMiniGameHost {
  readonly kind: PlatformKind = "qq";

  constructor(opts: StandInOptions = {}) {
    super("qq", { osName: "Android", platformCode: 103 }, withPhone(opts, "Android 10", "stand-in phone"));
  }
}
