import { deliverLater } from "../engine/async";
import type { LaunchOptions, ShareMessage, ShareResult, SubpackageTask } from "./host";
import { StandInHost } from "./standin";

/**
 * What every mini-game runtime stand-in has: show/hide hooks and sub-package loading. The page (or a test)
 * plays the runtime's part with `simulateShow`, `simulateHide` and `simulateAudioInterruptionEnd`.
 */
export abstract class MiniGameHost extends StandInHost {
  readonly isNative: boolean = false;
  private readonly showHooks: ((opts: LaunchOptions) => void)[] = [];
  private readonly hideHooks: (() => void)[] = [];
  private readonly audioHooks: (() => void)[] = [];
  /** Sub-packages that fail to load, with their error text. */
  readonly failingSubpackages = new Map<string, string>();

  onShow(fn: (opts: LaunchOptions) => void): void {
    this.record("onShow");
    this.showHooks.push(fn);
  }

  onHide(fn: () => void): void {
    this.record("onHide");
    this.hideHooks.push(fn);
  }

  onAudioInterruptionEnd(fn: () => void): void {
    this.record("onAudioInterruptionEnd");
    this.audioHooks.push(fn);
  }

  simulateShow(opts: LaunchOptions = this.getLaunchOptions()): void {
    for (const fn of this.showHooks.slice()) deliverLater(() => fn(opts));
  }

  simulateHide(): void {
    for (const fn of this.hideHooks.slice()) deliverLater(fn);
  }

  simulateAudioInterruptionEnd(): void {
    for (const fn of this.audioHooks.slice()) deliverLater(fn);
  }

  /** Reports progress over a few frames, then finishes; percentages on Android phones, fractions elsewhere. */
  loadSubpackage(name: string, done: (err: string | null) => void): SubpackageTask {
    this.record("loadSubpackage", name);
    const listeners: ((progress: number) => void)[] = [];
    const full = /android/i.test(this.system.system ?? "") ? 100 : 1;
    const error = this.failingSubpackages.get(name) ?? null;
    const steps = error === null ? [0.25, 0.5, 0.75, 1] : [0.25];
    const next = (i: number): void => {
      if (i < steps.length) {
        for (const fn of listeners) fn(steps[i] * full);
        deliverLater(() => next(i + 1));
      } else {
        done(error);
      }
    };
    deliverLater(() => next(0));
    return { onProgress: (fn) => listeners.push(fn) };
  }
}

/** A runtime with the share menu, the share-message handler and the share sheet. */
export abstract class SharingMiniGameHost extends MiniGameHost {
  private shareHandler: (() => ShareMessage) | null = null;

  showShareMenu(opts: { withShareTicket: boolean }): void {
    this.record("showShareMenu", opts);
  }

  updateShareMenu(opts: { withShareTicket: boolean }): void {
    this.record("updateShareMenu", opts);
  }

  onShareAppMessage(fn: () => ShareMessage): void {
    this.record("onShareAppMessage");
    this.shareHandler = fn;
  }

  /** What the runtime's own share button would send now (the handler's message), or null without one. */
  simulateShareButton(): ShareMessage | null {
    return this.shareHandler ? this.shareHandler() : null;
  }

  shareAppMessage(msg: ShareMessage, done?: (res: ShareResult) => void): void {
    this.record("shareAppMessage", msg);
    const res = this.nextShareResult();
    if (done) deliverLater(() => done(res));
  }

  /** The share sheet's answer; the stand-ins share successfully, the test host follows its script. */
  protected nextShareResult(): ShareResult {
    return { ok: true, shareTickets: [`${this.kind}-ticket`] };
  }
}
