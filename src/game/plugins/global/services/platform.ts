import { getHost } from "../../../../host";
import { runtime } from "../state/runtime";

const ANDROID_WORDS = ["Android", "android", "ANDROID"];
const IOS_WORDS = ["ios", "IOS", "Ios", "iOS"];

// The host's system text, where there is one, is more precise than the engine's OS name, so it wins.
function systemMatches(words: readonly string[]): boolean {
  const { system, os } = runtime.global;
  const text = system ? system : os;
  return typeof text === "string" && words.some((w) => text.includes(w));
}

export function isAndroid(): boolean {
  return systemMatches(ANDROID_WORDS);
}

/** False on WeChat and OPPO, whose runtimes offer no native calls even on an iPhone. */
export function isIOS(): boolean {
  const kind = getHost().kind;
  if (kind === "wechat" || kind === "oppo") return false;
  return systemMatches(IOS_WORDS);
}

export const platformUtils = { isAndroid, isIOS };

/** The WeChat-type mini-game runtime, on which the QQ host runs too. */
export function isWeChatRuntime(): boolean {
  const kind = getHost().kind;
  return kind === "wechat" || kind === "qq";
}
