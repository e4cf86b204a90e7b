import type { Host, LaunchOptions, PlatformKind, SystemInfo } from "../../src/host/host";

export interface ScriptedHostOptions {
  kind?: PlatformKind;
  osName?: string;
  platformCode?: number;
  isNative?: boolean;
  system?: SystemInfo;
  /** Answers the native static call; absent means the host has none. */
  staticMethod?: (className: string, method: string, signature: string, args: string[]) => string | undefined;
  /** Makes every analytics call throw, as a broken host SDK does. */
  failingAnalytics?: boolean;
}

/**
 * A bare host whose every answer the test sets: for the systems the stand-in hosts do not cover (a native
 * iOS app) and for hosts that fail. It keeps each call in `calls`.
 */
export class ScriptedHost implements Host {
  readonly kind: PlatformKind;
  readonly osName: string;
  readonly platformCode: number;
  readonly isNative: boolean;
  readonly calls: { method: string; args: unknown[] }[] = [];
  callStaticMethod?: Host["callStaticMethod"];
  private readonly system: SystemInfo;
  private readonly failing: boolean;

  constructor(opts: ScriptedHostOptions = {}) {
    this.kind = opts.kind ?? "test";
    this.osName = opts.osName ?? "Linux";
    this.platformCode = opts.platformCode ?? 0;
    this.isNative = opts.isNative ?? false;
    this.system = opts.system ?? {};
    this.failing = opts.failingAnalytics ?? false;
    const answer = opts.staticMethod;
    if (answer) {
      this.callStaticMethod = (className, method, signature, ...args) => {
        this.calls.push({ method: "callStaticMethod", args: [className, method, signature, ...args] });
        return answer(className, method, signature, args);
      };
    }
  }

  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  getSystemInfo(): SystemInfo {
    return { ...this.system };
  }

  getLaunchOptions(): LaunchOptions {
    return {};
  }

  exposeGlobal(name: string): void {
    this.calls.push({ method: "exposeGlobal", args: [name] });
  }

  // Rest arguments keep "name alone" apart from "name and undefined".
  reportAnalytics(...args: [event: string, attributes?: Record<string, unknown>]): void {
    this.analytics("reportAnalytics", args);
  }

  startStage(stageId: number, stageName: string): void {
    this.analytics("startStage", [stageId, stageName]);
  }

  endStage(stageId: number, stageName: string, event?: string): void {
    this.analytics("endStage", [stageId, stageName, event]);
  }

  private analytics(method: string, args: unknown[]): void {
    if (this.failing) throw new Error(`${method}: analytics SDK not initialised`);
    this.calls.push({ method, args });
  }
}
