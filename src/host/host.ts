/**
 * What the game asks of the program it runs in: a mini-game runtime, a native app's bridge, a plain
 * browser, or the scripted test host. Every member that only some hosts have is optional; the game
 * checks for it and falls back to doing nothing, as it must on a host without the feature.
 */
export type PlatformKind = "wechat" | "bytedance" | "oppo" | "qq" | "android" | "ios" | "web" | "test";

/** ByteDance's platform code as the engine reports it. */
export const BYTEDANCE_PLATFORM_CODE = 117;

export interface SystemInfo {
  /** The host's description of the operating system, e.g. "Android 10" (mini-game hosts only). */
  system?: string;
  model?: string;
  /** Visible screen in CSS pixels. */
  screenWidth?: number;
  screenHeight?: number;
  /** OPPO's runtime version (features from 1052 on). */
  platformVersionCode?: number;
}

export interface LaunchOptions {
  scene?: number;
  query?: Record<string, string>;
  referrerInfo?: { appId?: string; extraData?: unknown };
}

export interface ShareMessage {
  title?: string;
  imageUrl?: string;
  query?: string;
}

export interface ShareResult {
  ok: boolean;
  shareTickets?: string[];
  message?: string;
}

export interface SubpackageTask {
  /** Fraction 0..1 on most hosts; some report a percentage. */
  onProgress(fn: (progress: number) => void): void;
}

/** The screen recorder of hosts that have one (ByteDance). */
export interface GameRecorder {
  start(opts: { duration: number }): void;
  stop(): void;
  /** Cuts the last part of the recording; answers the clip's path. */
  clipVideo(opts: { path: string; timeRange: [number, number] }, done: (clipPath: string | null) => void): void;
  onStart(fn: () => void): void;
  onStop(fn: (res: { videoPath: string }) => void): void;
  onError(fn: (err: { errMsg: string }) => void): void;
  shareVideo(
    opts: { title: string; videoPath: string; topics?: string[] },
    done: (res: { ok: boolean; message?: string }) => void,
  ): void;
}

/** What a QQ login hands over: the code the share-help service takes, and the encrypted user data. */
export interface QQLoginResult {
  code: string;
  encryptedData?: string;
  iv?: string;
}

/** The QQ runtime's own operations; each answers once, between frames. */
export interface QQPlatform {
  /** Logs in on QQ; null when the player refused or the login failed. */
  login(done: (result: QQLoginResult | null) => void): void;
  /** Asks the player to add the game to the phone's desktop. */
  saveAppToDesktop(done: (ok: boolean) => void): void;
  /** Asks the player to subscribe to the game's messages (`subscribe` true switches the subscription on). */
  subscribeAppMsg(opts: { subscribe: boolean }, done: (ok: boolean) => void): void;
  /** Asks the player to add the game's colour sign. */
  addColorSign(done: (ok: boolean) => void): void;
}

export interface Host {
  readonly kind: PlatformKind;
  /** The engine's name of the operating system ("Android", "iOS", "Windows", "Linux", ...). */
  readonly osName: string;
  /** The engine's platform code (117 on ByteDance, otherwise the host's own number). */
  readonly platformCode: number;
  /** True when running as a native app (not a mini-game runtime or a browser page). */
  readonly isNative: boolean;

  getSystemInfo(): SystemInfo;
  getLaunchOptions(): LaunchOptions;
  onShow?(fn: (opts: LaunchOptions) => void): void;
  onHide?(fn: () => void): void;
  onAudioInterruptionEnd?(fn: () => void): void;

  // Share menu and share sheet.
  showShareMenu?(opts: { withShareTicket: boolean }): void;
  updateShareMenu?(opts: { withShareTicket: boolean }): void;
  onShareAppMessage?(fn: () => ShareMessage): void;
  shareAppMessage?(msg: ShareMessage, done?: (res: ShareResult) => void): void;

  /** Loads a host sub-package; `done` gets null on success or an error text. */
  loadSubpackage?(name: string, done: (err: string | null) => void): SubpackageTask;

  // Analytics of the hosts that have it.
  reportAnalytics?(event: string, attributes?: Record<string, unknown>): void;
  startStage?(stageId: number, stageName: string): void;
  endStage?(stageId: number, stageName: string, event?: string): void;

  getRecorder?(): GameRecorder;
  /** Message to the friend-ranking's open-data context. */
  postOpenDataMessage?(msg: unknown): void;
  navigateToMiniProgram?(opts: { appId: string; extraData?: unknown }, done?: (ok: boolean) => void): void;
  callCloudFunction?(name: string, done: (result: unknown) => void): void;
  /** The QQ runtime's operations (login, desktop, subscription, colour sign); only the QQ host has them. */
  readonly qq?: QQPlatform;
  /** Offers a text to the user as a file of that name and content type (a download on a browser page). */
  saveTextFile?(text: string, contentType: string, fileName: string): void;

  /**
   * Native static-method call (class, method, signature, args): runs at once and answers the host's text.
   * Throws when the host has no such call.
   */
  callStaticMethod?(className: string, method: string, signature: string, ...args: string[]): string | undefined;

  /**
   * Installs a global entry the native side calls back into (a page-level function on a real device).
   * The host calls it between frames, never inside the call that triggered it.
   */
  exposeGlobal(name: string, fn: (...args: string[]) => void): void;
  /** Takes a global entry away again, so that a late or repeated call from the native side finds nothing. */
  removeGlobal?(name: string): void;
}

/** Global entries the native side calls back into, installed with `exposeGlobal`. */
export const NATIVE_GLOBALS = {
  /** One answer per video request: "1" watched to the end, anything else not watched. */
  videoAnswer: "onShowVideo",
  /** Result codes of the Android host: 0 video watched, 1 load failed, 2 not finished, 3 interstitial closed. */
  resultCode: "UTILS.javaCallBack",
} as const;

/** Classes and static methods (JNI names and signatures) of the native Android application. */
export const ANDROID_BRIDGE = {
  activityClass: "org/bladechapters/app/MainActivity",
  videoClass: "org/bladechapters/app/VideoBridge",
  // The video method takes the request's id, which the answer carries back.
  showVideo: { method: "showVideo", signature: "(Ljava/lang/String;)Ljava/lang/String;" },
  onJsEvent: { method: "onJsEvent", signature: "(Ljava/lang/String;)Ljava/lang/String;" },
} as const;

/**
 * The native iOS application's controller class and the only selectors the game may call on it. iOS static
 * calls take no signature: the selector names its arguments, and the signature argument is passed empty.
 */
export const IOS_BRIDGE = {
  controllerClass: "AppController",
  selectors: ["onJsEventStage:status:", "onJsEvent:", "rewardVideo:", "getdeviceid:"],
} as const;
