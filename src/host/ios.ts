import { IOS_BRIDGE, type PlatformKind } from "./host";
import { NativeAppHost, type NativeAppOptions } from "./nativeapp";

export type IOSHostOptions = NativeAppOptions;

/** The number of arguments a selector names: one per colon ("onJsEventStage:status:" takes two). */
export function selectorArgumentCount(selector: string): number {
  return selector.split(":").length - 1;
}

/**
 * A native iOS application simulated in the page. Its static call reaches the application controller's
 * four selectors and nothing else; the video selector shows the page's rewarded-video overlay and the
 * answer comes back through the game's video entry. Unlike the Android application it has no result-code
 * entry, so a skipped video is only answered as not watched.
 */
export class IOSHost extends NativeAppHost {
  readonly kind: PlatformKind = "ios";

  constructor(opts: IOSHostOptions = {}) {
    // A native iOS app runs on iOS whatever the page's browser says it is.
    super("ios", { osName: "iOS", platformCode: 2, deviceId: "sim-ios-0001" }, { ...opts, osName: "iOS" }, false);
  }

  callStaticMethod(className: string, method: string, signature: string, ...args: string[]): string | undefined {
    this.record("callStaticMethod", className, method, signature, ...args);
    const known = (IOS_BRIDGE.selectors as readonly string[]).includes(method);
    if (className !== IOS_BRIDGE.controllerClass || !known) throw new Error(`no selector ${className}.${method}`);
    // iOS calls carry no signature: the selector itself names its arguments.
    if (signature !== "") throw new Error(`selector ${method} takes no signature, got ${signature}`);
    const wanted = selectorArgumentCount(method);
    if (args.length !== wanted) {
      throw new Error(`selector ${method} takes ${wanted} argument(s), called with ${args.length}`);
    }
    return this.answer(method, args);
  }

  /** The selector's own answer: a JSON text, or nothing for the video, whose answer comes later. */
  private answer(selector: string, args: string[]): string | undefined {
    switch (selector) {
      case "rewardVideo:":
        this.requestVideo(args[0]);
        return undefined;
      case "getdeviceid:":
        return JSON.stringify({ errorcode: 0, deviceid: this.deviceId });
      default:
        return JSON.stringify({ errorcode: 0 });
    }
  }
}
