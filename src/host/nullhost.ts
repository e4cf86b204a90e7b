import type { Host, LaunchOptions, PlatformKind, SystemInfo } from "./host";

/** A host that offers nothing but the basics: what a plain page or a bare test sees. */
export class NullHost implements Host {
  readonly kind: PlatformKind = "web";
  readonly osName: string = "Linux";
  readonly platformCode: number = 0;
  readonly isNative: boolean = false;
  readonly globals = new Map<string, (...args: string[]) => void>();

  getSystemInfo(): SystemInfo {
    return {};
  }

  getLaunchOptions(): LaunchOptions {
    return {};
  }

  exposeGlobal(name: string, fn: (...args: string[]) => void): void {
    this.globals.set(name, fn);
  }
}
