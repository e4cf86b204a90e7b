import { log } from "../../../../engine/log";
import { getHost } from "../../../../host";
import { runtime } from "../state/runtime";

/*
 * Advertising operations of a game without advertising: the screens still call them at their moments, and
 * nothing follows. The kit handle `UTILS.mpsdk` is never set, so `mpReport` stays inert too.
 */

const nothing = (): void => {};

/** Hides the banners on WeChat; neither banner is ever present in this game. */
function HIDEBANNER(): void {
  if (getHost().kind !== "wechat") return;
  runtime.bannerAdShow = false;
  runtime.bannerAd?.hide();
  runtime.global.basebanner?.hide();
}

function mpReport(code: number, a?: unknown, b?: unknown): void {
  const kit = runtime.mpsdk;
  if (!kit) return;
  try {
    kit.report(code, a == null ? null : String(a), b == null ? null : String(b));
  } catch (err) {
    log.error("mpReport failed", code, err);
  }
}

export const adUtils = {
  GET_OS: nothing,
  IS_IPHONEX: nothing,
  SHOWINTAD: nothing,
  SHOWBANNER: nothing,
  HIDEBANNER,
  SHOWBLOCKAD: nothing,
  HIDEBLOCKAD: nothing,
  mpReport,
  checkSBmpflow: (_node?: unknown, _owner?: unknown, _code?: unknown): void => {},
};

/** Remote parameters: there is no remote service, so `onlineParam` stays empty and readers use defaults. */
export const NET_CORE = { GetOnlineParam: nothing };
