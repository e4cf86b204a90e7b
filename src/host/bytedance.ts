import { BYTEDANCE_PLATFORM_CODE, type PlatformKind } from "./host";
import { SharingMiniGameHost } from "./minigame";
import { withRecorder } from "./recorder";
import type { StandInOptions } from "./standin";
import { withPhone } from "./wechat";

/** ByteDance's mini-game runtime's stand-in: sharing, event and stage analytics, and the screen recorder. */
export class ByteDanceHost extends withRecorder(SharingMiniGameHost, "bytedance") {
  readonly kind: PlatformKind = "bytedance";

  constructor(opts: StandInOptions = {}) {
    super(
      "bytedance",
      { osName: "Android", platformCode: BYTEDANCE_PLATFORM_CODE },
      withPhone(opts, "Android 10", "stand-in phone"),
    );
  }
}
