import { log } from "../engine/log";
import { AndroidHost } from "./android";
import type { Host, LaunchOptions } from "./host";
import type { StandInOptions } from "./standin";
import { parseVideoPlan } from "./video";

export const HOST_NAMES = ["android", "ios", "web", "wechat", "bytedance", "oppo", "qq", "test"] as const;
export type HostName = (typeof HOST_NAMES)[number];

/** Page parameters that configure the page itself rather than the launch the game sees. */
const PAGE_PARAMS = new Set(["host", "video", "test", "scene"]);

/** The launch options the page's query asks for, or null when it names none (the host's own apply). */
function launchFrom(params: URLSearchParams): LaunchOptions | null {
  if (!params.has("scene") && [...params.keys()].every((k) => PAGE_PARAMS.has(k))) return null;
  const query: Record<string, string> = {};
  for (const [k, v] of params) if (!PAGE_PARAMS.has(k)) query[k] = v;
  const scene = Number(params.get("scene"));
  return { ...(Number.isFinite(scene) && params.has("scene") ? { scene } : {}), query };
}

/** "prompt" or "prompt:<ms>": the player watches or skips a video of that length. */
function promptLength(text: string): { videoMs: number | undefined } | null {
  const m = /^prompt(?::(\d+))?$/.exec(text);
  return m ? { videoMs: m[1] === undefined ? undefined : Number(m[1]) } : null;
}

/** Hosts a page may be asked for only in test and development builds: they answer videos unwatched. */
const SWITCHED_HOSTS: readonly string[] = ["test"];

export interface PageSwitches {
  /**
   * Whether `?video=` and the test host may be asked for. They answer "watched" without a video, so only
   * test and development builds take them; a normal build ignores them and shows the player the video.
   */
  testSwitches?: boolean;
}

/**
 * The host a page runs in, from its query: `?host=` one of `HOST_NAMES` (default "android"), `?video=`
 * the video ending of the native and test hosts ("prompt" or "prompt:<ms>" on android and ios, where the
 * player decides, or a plan such as "watched:3000", "skipped", "never"), `?scene=` and any other
 * parameter as the launch options. The default host is at hand; another one's module is fetched first, so
 * that a page carries only the host it runs in.
 */
export async function hostFromQuery(
  search: string,
  base: StandInOptions = {},
  switches: PageSwitches = {},
): Promise<Host> {
  const params = new URLSearchParams(search);
  const allowed = switches.testSwitches === true;
  const asked = params.get("host") ?? "android";
  const known = (HOST_NAMES as readonly string[]).includes(asked) && (allowed || !SWITCHED_HOSTS.includes(asked));
  const name: HostName = known ? (asked as HostName) : "android";
  if (name !== asked) log.warn(`[host] host "${asked}" is not offered here, using android`);
  const video = allowed ? params.get("video") : null;
  if (!allowed && params.has("video")) log.warn("[host] ?video= is taken only by test and development builds");
  const prompt = video === null ? { videoMs: undefined } : promptLength(video);
  const plan = video === null || prompt ? null : parseVideoPlan(video);
  if (video !== null && !prompt && !plan) log.warn(`[host] unknown video ending "${video}"`);
  const launch = launchFrom(params);
  const opts: StandInOptions = launch ? { ...base, launch } : base;
  switch (name) {
    case "android":
      return new AndroidHost({ ...opts, video: plan ?? "prompt", videoMs: prompt?.videoMs });
    case "ios":
      return new (await import("./ios")).IOSHost({ ...opts, video: plan ?? "prompt", videoMs: prompt?.videoMs });
    case "web":
      return new (await import("./web")).WebHost(opts);
    case "wechat":
      return new (await import("./wechat")).WeChatHost(opts);
    case "bytedance":
      return new (await import("./bytedance")).ByteDanceHost(opts);
    case "oppo":
      return new (await import("./oppo")).OppoHost(opts);
    case "qq":
      return new (await import("./qq")).QQHost(opts);
    case "test":
      return new (await import("./testhost")).TestHost({ ...opts, ...(plan ? { video: plan } : {}) });
  }
}
