import { log } from "../../../engine/log";
import { getHost } from "../../../host";
import { BYTEDANCE_PLATFORM_CODE, type Host } from "../../../host/host";
import { onGameReset } from "../global/state/gamereset";
import type { StageReport } from "./aldbuiltnames";

export type AldAttributes = Record<string, unknown>;

// Only the ByteDance runtime has analytics; elsewhere every operation only writes to the log.
function byteDanceHost(): Host | null {
  const host = getHost();
  return host.platformCode === BYTEDANCE_PLATFORM_CODE ? host : null;
}

/** Runs a host analytics call; a failure is logged and never reaches the caller (some 250 call sites). */
function guarded(what: string, call: () => void): void {
  try {
    call();
  } catch (err) {
    log.error(`AldManager: ${what} failed`, err);
  }
}

const sending = {
  init(): void {
    log.log("AldManager,init");
  },
  /** An event; attributes given (an empty record included) go out with it, otherwise the name alone. */
  aldSendEvent(name: string, attributes?: AldAttributes | null): void {
    log.log("aldSendEvent", name, attributes);
    if (attributes != null) AldManager.sendWechatEvent1(name, attributes);
    else AldManager.sendWechatEvent(name);
  },
  onStart(report: StageReport): void {
    log.log("onStart", report);
    const host = byteDanceHost();
    if (host) guarded("stage start", () => host.startStage?.(report.stageId, report.stageName));
  },
  /** A stage end; the report's `param` stays here. */
  onEnd(report: StageReport): void {
    log.log("onEnd", report);
    const host = byteDanceHost();
    if (host) guarded("stage end", () => host.endStage?.(report.stageId, report.stageName, report.event));
  },
  onRunning(report?: unknown, extra?: unknown): void {
    log.log("onRunning", report, extra);
  },
  sendWechatEvent(name: string): void {
    const host = byteDanceHost();
    if (host) guarded(`event "${name}"`, () => host.reportAnalytics?.(name));
  },
  sendWechatEvent1(name: string, attributes: AldAttributes): void {
    const host = byteDanceHost();
    if (host) guarded(`event "${name}"`, () => host.reportAnalytics?.(name, attributes));
  },
};

/** The analytics facade every module calls to name what the player did. */
export const AldManager = { ...sending };

/**
 * On WeChat and OPPO events go nowhere and stage reports only log; the root scene calls this once after
 * `AldManager.init()`. Answers whether the operations were swapped.
 */
export function swapAldManagerForHost(host: Host = getHost()): boolean {
  if (host.kind !== "wechat" && host.kind !== "oppo") return false;
  AldManager.aldSendEvent = () => {};
  AldManager.onRunning = () => {};
  AldManager.onStart = (report) => log.log("------------check on start", report);
  AldManager.onEnd = (report) => log.log("------------check on end", report);
  return true;
}

/** Puts the sending operations back (a fresh game in tests). */
export function restoreAldManager(): void {
  Object.assign(AldManager, sending);
}
onGameReset(restoreAldManager);
