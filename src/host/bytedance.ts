import { BYTEDANCE_PLATFORM_CODE, type GameRecorder, type PlatformKind } from "./host";
import { SharingMiniGameHost } from "./minigame";
import { StandInRecorder } from "./recorder";
import type { StandInOptions } from "./standin";
import { withPhone } from "./wechat";

/** ByteDance's mini-game runtime's stand-in: sharing, event and stage analytics, and the screen recorder. */
export class ByteDanceHost extends SharingMiniGameHost {
  readonly kind: PlatformKind = "bytedance";
  readonly recorder = new StandInRecorder("bytedance");

  constructor(opts: StandInOptions = {}) {
    super(
      "bytedance",
      { osName: "Android", platformCode: BYTEDANCE_PLATFORM_CODE },
      withPhone(opts, "Android 10", "stand-in phone"),
    );
  }

  getRecorder(): GameRecorder {
    return this.recorder;
  }

  reportAnalytics(event: string, attributes?: Record<string, unknown>): void {
    this.record("reportAnalytics", event, attributes);
  }

  startStage(stageId: number, stageName: string): void {
    this.record("startStage", stageId, stageName);
  }

  endStage(stageId: number, stageName: string, event?: string): void {
    this.record("endStage", stageId, stageName, event);
  }
}
