import { type BridgeSide, callAndroidStatic } from "./androidbridge";
import type { PlatformKind } from "./host";
import { NativeAppHost, type NativeAppOptions } from "./nativeapp";

export type AndroidHostOptions = NativeAppOptions;

/**
 * A native Android application simulated in the page: its static-method call serves the video method
 * and the JSON message bridge, and its answers come back through the global entries the game installed.
 */
export class AndroidHost extends NativeAppHost {
  readonly kind: PlatformKind = "android";
  private readonly side: BridgeSide;

  constructor(opts: AndroidHostOptions = {}) {
    super("android", { osName: "Android", platformCode: 1, deviceId: "sim-android-0001" }, opts, true);
    this.side = {
      record: (method, ...args) => this.record(method, ...args),
      requestVideo: (requestId) => this.requestVideo(requestId),
      deviceId: this.deviceId,
    };
  }

  callStaticMethod(className: string, method: string, signature: string, ...args: string[]): string {
    return callAndroidStatic(this.side, className, method, signature, args);
  }
}
