import type { Size } from "../../../../engine/math";
import type { LaunchOptions, ShareMessage } from "../../../../host";
import type { UserData } from "./userdata";

/** Music and sound switches and volumes, each 0..1; the effective volume is volume x switch. */
export interface Settings {
  bgmVolume: number;
  pcmVolume: number;
  bgmSwitch: number;
  pcmSwitch: number;
  shockSwitch: number;
}

/** Something that can be hidden: the banner handles `HIDEBANNER` looks for. */
export interface Hideable {
  hide(): void;
}

/**
 * The runtime state record `UTILS.global`, never saved as a whole. Modules that own further fields add
 * them by declaration merging (`declare module ".../runtime" { interface GlobalState { ... } }`).
 */
export interface GlobalState {
  version: string;
  /** Set by the first `UTILS.init`; every module reaches the save record through it. */
  userdata: UserData;
  settings: Settings;
  /** Remote switches; empty at every start, so readers take their built-in defaults. */
  onlineParam: Record<string, unknown>;
  os?: string;
  system?: string;
  device?: string;
  launchOption?: LaunchOptions;
  /** Visible size of the view in design units. */
  screenSize?: Size;
  /** Answer to a pending group share, called by the WeChat show hook instead of everything else. */
  showGroupBack?: ((opts: LaunchOptions) => void) | null;
  basebanner?: Hideable | null;
  /** The whole battle is paused. */
  pauseflag?: boolean;
  /** Normal enemies and every enemy projectile stand still. */
  enemypauseflag?: boolean;
  /** Extra statistics bought by videos before a stage (+0.5 a video); 0 at start. */
  attrupbuff: number;
  /** Seconds of play since the last rewarded video. */
  videoblank?: number;
  [field: string]: unknown;
}

/** Live screens by fixed key; the loading screen accepts any other key too. */
export interface Scenes {
  launchScene?: unknown;
  loadScene?: unknown;
  msgBox?: unknown;
  mainScene?: unknown;
  gameScene?: unknown;
  GoldTip?: unknown;
  [key: string]: unknown;
}

/** The advertising kit's report call; nothing in this game provides a kit. */
export interface AdKit {
  report(code: number, a: string | null, b: string | null): void;
}

/**
 * The state half of `UTILS`: what lives directly on it besides operations. The object below is `UTILS`
 * itself (utils.ts assigns the operations onto it), so a module that imports `runtime` sees the same
 * fields as callers of `UTILS`, even after a field is replaced.
 */
export interface UtilsRuntime {
  global: GlobalState;
  scenes: Scenes;
  /** The node under which every screen hangs. */
  root: unknown;
  mptip: unknown;
  loadingtip: unknown;
  questtip: unknown;
  /** 1: video buttons, video revive and the gold and jewel extras are shown. */
  iosCheck: number;
  /** Flag record of storage key "tipdata". */
  tipdata: Record<string, unknown>;
  offlineover: boolean;
  marqueemsgs: unknown[];
  mpsdk: AdKit | null;
  mpOpenStatus: unknown;
  bannerAd: Hideable | null;
  bannerAdShow: boolean;
  /** The global platform flag: 1 for QQ; the root scene sets it to 0. */
  gameplantform: number;
  /** True once `UTILS.init` has run in this process (a repeat only re-reads the screen size). */
  initialised: boolean;
  /** Completes `userdata.equdata`; provided by the equipment services. */
  getActorEquData?: () => void;
  /** Answers the WeChat share menu's message; provided by the share module. */
  getShareMessage?: () => ShareMessage;
  [member: string]: unknown;
}

export const GAME_VERSION = "1.0.0";

/** The settings of a start: everything on, full volume. */
export function defaultSettings(): Settings {
  return { bgmVolume: 1, pcmVolume: 1, bgmSwitch: 1, pcmSwitch: 1, shockSwitch: 1 };
}

function freshGlobal(): GlobalState {
  // `userdata` is filled by the first `UTILS.init`; until then nothing may read it.
  return {
    version: GAME_VERSION,
    settings: defaultSettings(),
    onlineParam: {},
    attrupbuff: 0,
  } as unknown as GlobalState;
}

/** The state fields of a process that has just loaded. */
export function freshRuntimeState(): UtilsRuntime {
  return {
    global: freshGlobal(),
    scenes: {},
    root: null,
    mptip: null,
    loadingtip: null,
    questtip: null,
    iosCheck: 1,
    tipdata: {},
    offlineover: false,
    marqueemsgs: [],
    mpsdk: null,
    mpOpenStatus: null,
    bannerAd: null,
    bannerAdShow: false,
    gameplantform: 0,
    initialised: false,
  };
}

export const runtime: UtilsRuntime = freshRuntimeState();
