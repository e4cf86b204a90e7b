import { log } from "../../../engine/log";
import { getHost } from "../../../host";
import { ANDROID_BRIDGE, type Host, IOS_BRIDGE } from "../../../host/host";
import { isAndroid, isIOS } from "../global/services/platform";

/** A message to the native host application. */
export interface HostMessage {
  /** "startPushService", "getdeviceid", "talkingevent", "rewardVideo". */
  method?: string;
  /** For "talkingevent": "onStart", "onComplete", "onFailed" or "event". */
  eventname?: string;
  value?: string;
}

/** The host's JSON answer; the game reads `errorcode` (0 success) and `deviceid`. */
export type HostReply = Record<string, unknown>;

export type HostReplyCallback = (reply: HostReply) => void;

const STAGE_STATUS: Record<string, string> = { onStart: "start", onComplete: "complete", onFailed: "failed" };

function callStatic(host: Host, className: string, method: string, signature: string, ...args: string[]) {
  if (!host.callStaticMethod) throw new Error("this host has no native static-method call");
  return host.callStaticMethod(className, method, signature, ...args);
}

function parseReply(text: string | undefined): HostReply {
  const value: unknown = JSON.parse(text ?? "");
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new Error(`the host's reply is not a JSON object: ${text}`);
  }
  return value as HostReply;
}

/**
 * The iOS selector and its arguments. Only the known selectors may be called: a message from anywhere in
 * the game must not be able to reach an arbitrary method of the application controller.
 */
function iosCall(message: HostMessage): [string, string[]] {
  const value = String(message.value ?? "");
  switch (message.method) {
    case "talkingevent": {
      const eventname = message.eventname ?? "";
      if (Object.hasOwn(STAGE_STATUS, eventname)) return ["onJsEventStage:status:", [value, STAGE_STATUS[eventname]]];
      if (eventname === "event") return ["onJsEvent:", [value]];
      throw new Error(`unknown talkingevent "${eventname}"`);
    }
    case "rewardVideo":
      return ["rewardVideo:", [value]];
    case "getdeviceid":
      return ["getdeviceid:", [value]];
    default:
      throw new Error(`"${message.method}" is not a selector of the iOS bridge`);
  }
}

function exchange(host: Host, message: HostMessage): HostReply | undefined {
  if (isAndroid()) {
    const text = JSON.stringify(message);
    log.log(text);
    // The Android side expects a JSON string whose content is the message's JSON text.
    const raw = callStatic(
      host,
      ostrelsdk.funcdata.onJsEvent,
      "onJsEvent",
      ANDROID_BRIDGE.onJsEvent.signature,
      JSON.stringify(text),
    );
    return parseReply(raw);
  }
  if (isIOS() && host.isNative) {
    log.log(JSON.stringify(message));
    const [selector, args] = iosCall(message);
    const raw = callStatic(host, IOS_BRIDGE.controllerClass, selector, "", ...args);
    const reply = raw === undefined || raw === null || raw === "" ? {} : parseReply(raw);
    log.log(JSON.stringify(reply));
    return reply;
  }
  return undefined;
}

/** The message bridge to the native host application (synchronous: the reply comes back at once). */
export const ostrelsdk = {
  funcdata: { onJsEvent: ANDROID_BRIDGE.activityClass } as Record<string, string>,

  /**
   * Sends `message` and answers the host's reply, also handed to `callback`. Nothing without a message or
   * off the native systems; any failure answers {errorcode -2, message} without calling back.
   */
  callfunc(message?: HostMessage | null, callback?: HostReplyCallback): HostReply | undefined {
    if (!message) return undefined;
    let reply: HostReply | undefined;
    try {
      reply = exchange(getHost(), message);
    } catch (err) {
      log.error("ostrelsdk.callfunc failed", err);
      return { errorcode: -2, message: JSON.stringify(err instanceof Error ? err.message : String(err)) };
    }
    // Outside the guard: a failing callback is the caller's own fault, not a bridge failure.
    if (reply !== undefined) callback?.(reply);
    return reply;
  },

  sendevent(eventname: string, value: string, callback?: HostReplyCallback): HostReply | undefined {
    return ostrelsdk.callfunc({ method: "talkingevent", eventname, value }, callback);
  },
};
