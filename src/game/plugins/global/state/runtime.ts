// The registry names no screen: each screen and widget declares its own key below by declaration merging,
// so that this floor imports nothing of the features above it.
import type { Component } from "../../../../engine/component";
import type { Size } from "../../../../engine/math";
import type { Node } from "../../../../engine/node";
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
 * The runtime state record `UTILS.global`, never saved as a whole. It has no index signature, so a
 * misspelt key does not compile. A module that owns further fields declares them in its own file by
 * declaration merging, optional and with their unit and first-use default, for example
 *
 *     declare module "../../plugins/global/state/runtime" {
 *       interface GlobalState {
 *         // Step of the equipment tutorial; 0 at first use.
 *         equguidestep?: number;
 *       }
 *     }
 *
 * (the path is the one this file has from the declaring module). A field two modules declare must have
 * the same type in both. `UtilsRuntime` (members of `UTILS` itself) and `Scenes` grow the same way.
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
  /** The hero's node in the battle; the prologue's camera pan returns to its x. */
  actornode?: Node | null;
}

/** What the hall and the screens ask of the free gold and jewels window. */
export interface GoldTipWindow extends Component {
  /** `kind` 0 gold, 1 jewels; `amount` of a jewel offer. */
  show(kind?: number, amount?: number, done?: () => void): void;
}

/**
 * Live screens by key. The loading screen loads any key declared here (`loadScene(key, ...)`). Each screen
 * declares its key in its own module by declaration merging, optional and typed with its component:
 *
 *     declare module "../../plugins/global/state/runtime" {
 *       interface Scenes {
 *         mainScene?: MainScene | null;
 *       }
 *     }
 */
export interface Scenes {
  GoldTip?: GoldTipWindow | null;
}

export type SceneKey = keyof Scenes;

/** The advertising kit's report call; nothing in this game provides a kit. */
export interface AdKit {
  report(code: number, a: string | null, b: string | null): void;
}

/** One announcement of the hall's ticker: player `uid` has just obtained `target` (`type` 0 an item, 1 a hero). */
export interface MarqueeMsg {
  uid: string;
  /** The verb phrase shown after "刚刚". */
  oprate: string;
  type: number;
  target: string;
  /** Colour of the name: "#ffa000" for items, "#ff00ff" for heroes. */
  color: string;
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
  root: Node | null;
  /** 1: video buttons, video revive and the gold and jewel extras are shown. */
  iosCheck: number;
  /** Flag record of storage key "tipdata". */
  tipdata: Record<string, unknown>;
  offlineover: boolean;
  /** The hall ticker's queue of announcements, first in first out; kept in memory only, it outlives the hall. */
  marqueemsgs: MarqueeMsg[];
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
}

export const GAME_VERSION = "1.0.0";

/** The settings of a start: everything on, full volume. */
export function defaultSettings(): Settings {
  return { bgmVolume: 1, pcmVolume: 1, bgmSwitch: 1, pcmSwitch: 1, shockSwitch: 1 };
}

/**
 * The fields a game sets on the record as it goes, from the start-up to the end of a run and the hall
 * after it, in the order they come. The record is made with each of them there and empty: a record that
 * gains a field changes its shape, and every reader compiled for the old shape is thrown away, so a field
 * first set when a run ends (the equipment hints) cost the reading of the pause flags in every frame their
 * compiled code. A field that is only read with `??` or compared, as all of these are, reads the same.
 */
const FIELDS_SET_LATER: readonly (keyof GlobalState)[] = [
  "userdata",
  "os",
  "screenSize",
  "videoblank",
  "maincamera",
  "ucamera",
  "equdata",
  "ranksprflist",
  "enemyGroupData",
  "RecorderVideo",
  "videoRecording",
  "skillList",
  "pauseflag",
  "enemyGroupList",
  "stagedata",
  "actornode",
  "enemypauseflag",
  "showequguide",
  "canshowequhelp",
  "showequhelp",
  "canshowcompose",
];

function freshGlobal(): GlobalState {
  // `userdata` is filled by the first `UTILS.init`; until then nothing may read it.
  const global: Record<string, unknown> = {
    version: GAME_VERSION,
    settings: defaultSettings(),
    onlineParam: {},
    attrupbuff: 0,
  };
  for (const key of FIELDS_SET_LATER) global[key] = undefined;
  return global as unknown as GlobalState;
}

/** The state fields of a process that has just loaded. */
export function freshRuntimeState(): UtilsRuntime {
  return {
    global: freshGlobal(),
    scenes: {},
    root: null,
    // The shared widgets (the toast, the loading tip, the quest banner) declare these fields themselves.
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
