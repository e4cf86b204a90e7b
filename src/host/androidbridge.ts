import { ANDROID_BRIDGE } from "./host";

/** A message of the game's JSON bridge, as the native side reads it. */
export interface BridgeMessage {
  method?: unknown;
  eventname?: unknown;
  value?: unknown;
}

export interface BridgeSide {
  /** Logs and keeps what was asked. */
  record(method: string, ...args: unknown[]): void;
  /** A rewarded video was asked for; its answer carries `requestId` back. */
  requestVideo(requestId: string): void;
  deviceId: string;
}

interface StaticMethod {
  className: string;
  signature: string;
  run(side: BridgeSide, args: string[]): string;
}

/**
 * The static methods of the simulated native application. A call to anything else fails as it would
 * through the real bridge (a missing class or method), so a wrong name in the game shows at once.
 */
const METHODS: Record<string, StaticMethod> = {
  [ANDROID_BRIDGE.showVideo.method]: {
    className: ANDROID_BRIDGE.videoClass,
    signature: ANDROID_BRIDGE.showVideo.signature,
    run(side, args) {
      side.requestVideo(args[0]);
      return "";
    },
  },
  [ANDROID_BRIDGE.onJsEvent.method]: {
    className: ANDROID_BRIDGE.activityClass,
    signature: ANDROID_BRIDGE.onJsEvent.signature,
    run(side, args) {
      return JSON.stringify(answerMessage(side, args[0]));
    },
  },
};

/** The native static-method call of the simulated Android application. */
export function callAndroidStatic(
  side: BridgeSide,
  className: string,
  method: string,
  signature: string,
  args: string[],
): string {
  side.record("callStaticMethod", className, method, signature, ...args);
  const m = Object.hasOwn(METHODS, method) ? METHODS[method] : undefined;
  if (!m || m.className !== className) throw new Error(`no static method ${className}.${method}`);
  if (m.signature !== signature) {
    throw new Error(`static method ${className}.${method} has signature ${m.signature}, not ${signature}`);
  }
  // The bridge converts each argument by the signature, so a count that differs fails before Java runs.
  const wanted = jniParameterCount(signature);
  if (wanted !== args.length) {
    throw new Error(
      `static method ${className}.${method}${signature} takes ${wanted} argument(s), called with ${args.length}`,
    );
  }
  return m.run(side, args);
}

// One JNI type: a primitive letter or a class "L...;", perhaps as an array ("[").
const JNI_TYPE = String.raw`\[*(?:[ZBCSIJFD]|L[^;()]+;)`;
const JNI_SIGNATURE = new RegExp(`^\\(((?:${JNI_TYPE})*)\\)(?:V|${JNI_TYPE})$`);
const JNI_PARAMETER = new RegExp(JNI_TYPE, "g");

/** Number of parameters a JNI method signature such as "(Ljava/lang/String;I)V" declares. */
export function jniParameterCount(signature: string): number {
  const m = JNI_SIGNATURE.exec(signature);
  if (!m) throw new Error(`malformed JNI signature ${signature}`);
  return m[1].match(JNI_PARAMETER)?.length ?? 0;
}

/**
 * The game sends its message serialised twice (a JSON text of the JSON text); a message serialised once
 * is taken too. The reply is always a JSON object with `errorcode` 0 on success.
 */
function answerMessage(side: BridgeSide, text: string | undefined): Record<string, unknown> {
  const msg = parseMessage(text);
  if (!msg) return { errorcode: 1, message: "the message is not a JSON object" };
  side.record("onJsEvent", msg);
  switch (msg.method) {
    case "startPushService":
      return { errorcode: 0 };
    case "getdeviceid":
      return { errorcode: 0, deviceid: side.deviceId };
    case "talkingevent":
      return { errorcode: 0 };
    default:
      return { errorcode: 1, message: `unknown method ${String(msg.method)}` };
  }
}

function parseMessage(text: string | undefined): BridgeMessage | null {
  if (text === undefined) return null;
  try {
    let value: unknown = JSON.parse(text);
    if (typeof value === "string") value = JSON.parse(value);
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as BridgeMessage) : null;
  } catch {
    return null;
  }
}
