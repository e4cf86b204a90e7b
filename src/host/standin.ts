import { log } from "../engine/log";
import { GlobalEntries } from "./globals";
import type { Host, LaunchOptions, PlatformKind, SystemInfo } from "./host";

/** One thing the game asked of a host, kept so that tests and the page can see what was asked. */
export interface HostCall {
  method: string;
  args: unknown[];
}

export interface StandInOptions {
  osName?: string;
  platformCode?: number;
  system?: SystemInfo;
  launch?: LaunchOptions;
}

/**
 * The common part of every host that is not a real one: it logs and records each request, keeps the
 * global entries, and answers the basics from its options.
 */
export abstract class StandInHost implements Host {
  abstract readonly kind: PlatformKind;
  readonly osName: string;
  readonly platformCode: number;
  abstract readonly isNative: boolean;
  readonly calls: HostCall[] = [];
  protected readonly globals: GlobalEntries;
  protected readonly system: SystemInfo;
  protected readonly launch: LaunchOptions;

  constructor(tag: string, defaults: Required<Pick<StandInOptions, "osName" | "platformCode">>, opts: StandInOptions) {
    this.osName = opts.osName ?? defaults.osName;
    this.platformCode = opts.platformCode ?? defaults.platformCode;
    this.system = { ...opts.system };
    this.launch = opts.launch ?? {};
    this.globals = new GlobalEntries(tag);
  }

  /** Logs and keeps one request; arguments left out (trailing undefined) are not kept. */
  protected record(method: string, ...args: unknown[]): void {
    while (args.length > 0 && args[args.length - 1] === undefined) args.pop();
    this.calls.push({ method, args });
    log.log(`[host:${this.kind}] ${method}`, ...args);
  }

  /** The requests of one method, in order. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  getSystemInfo(): SystemInfo {
    return { ...this.system };
  }

  getLaunchOptions(): LaunchOptions {
    return structuredClone(this.launch);
  }

  exposeGlobal(name: string, fn: (...args: string[]) => void): void {
    this.record("exposeGlobal", name);
    this.globals.set(name, fn);
  }

  removeGlobal(name: string): void {
    this.record("removeGlobal", name);
    this.globals.remove(name);
  }

  /** Whether a global entry is installed right now. */
  hasGlobal(name: string): boolean {
    return this.globals.has(name);
  }
}
