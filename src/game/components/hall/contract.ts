/**
 * The hall's contract with the screens that hang on it: what a screen may use of the hall (`HallScene`,
 * the type of its `manager`), and, for each screen the hall opens or asks for a red dot, the members the
 * hall calls and the token it finds the screen by. A screen in another feature folder (components/rewards)
 * imports this module, never the hall's own modules; it registers its component under the token's name
 * and offers at least the members listed here. This module imports nothing of the hall, so no import
 * cycle runs through it.
 */
import type { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { componentToken } from "../../../engine/registry";
import type { GoldTipWindow } from "../../plugins/global/state/runtime";

/** The hall's tabs by index, as `onChgFrame` takes them. */
export const FRAME_IDS = { SHOP: 0, EQU: 1, BATTLE: 2, ACTOR: 3, SKILL: 4, SETTING: 5 } as const;

/** The hall (`mainscene`) as the screens on it see it. */
export interface HallScene extends Component {
  /** 0 normal, 1 elite: the chapter mode of the next run. */
  battlemode: number;
  /** The chosen chapter 0..7. */
  nowstageindex: number;
  /** Switches to tab `index` (a number or its text); the hero id goes to the heroes tab. */
  onChgFrame(event?: unknown, index?: unknown, force?: boolean, heroId?: number): void;
  /** Starts a run in the mode of `modeText` ("0" normal, "1" arena, ...). */
  onStart(event?: unknown, modeText?: unknown, powerTip?: boolean): void;
  /** Refreshes the red dots; `force` at once, after a screen changed what a dot shows. */
  checkEquOrBoxState(dt?: number, force?: boolean): void;
  showGetSBonus(result: unknown): void;
  /** Whether an unlock splash stands over the whole hall. */
  splashShown(): boolean;
  onClickRingBoard(): void;
  onClickDailylogin(event?: unknown, auto?: boolean): void;
  /** The side buttons come back, or go, while a full-screen window is open. */
  showRButton(): void;
  hideRButton(): void;
  checkUpgradeTipShow(force?: boolean): void;
  showModeUnlock(kind?: unknown): void;
  /** The tab bar's measures (a tab's width, the bar's width) and its node, at the screen's bottom edge. */
  readonly menubtnwidth: number;
  readonly menutotalwidth: number;
  readonly n_menu: Node;
}

// ---- the tabs --------------------------------------------------------------------------------------------

export interface ShopTab {
  manager: HallScene | null;
  checkTime(dt: number, force: boolean): unknown;
  checkNew(): unknown;
}

export interface EquipmentTab {
  init(hall: HallScene): void;
  checkHasNew(): unknown;
  /** The equipment kinds that can be composed now; 1 among them opens the compose tutorial. */
  checkCanCompose(): unknown;
}

export interface BattleTab {
  manager: HallScene | null;
  show(): void;
}

export interface HeroesTab {
  init(hall: HallScene, heroId?: number): void;
  checkNew(): unknown;
}

/** The talents tab, and the bounty missions (on the last tab's `questwindow` child). */
export interface ShownTab {
  show(): void;
  checkNew(): unknown;
}

export const SHOP_TAB = componentToken<ShopTab>("shopframe");
export const EQUIPMENT_TAB = componentToken<EquipmentTab>("equframe");
export const BATTLE_TAB = componentToken<BattleTab>("battleframe");
export const HEROES_TAB = componentToken<HeroesTab>("actorframe");
export const TALENTS_TAB = componentToken<ShownTab>("skillframe");
export const MISSIONS_TAB = componentToken<ShownTab>("questframe");

// ---- the windows -----------------------------------------------------------------------------------------

export interface QuestWindow {
  /** Opens on list `kind` (0 daily, 1 main), or on the only list with a claimable quest unless `force`. */
  show(kind: number, hall: HallScene, force?: boolean): void;
  checkNew(): unknown;
}

export interface DailyLogin {
  /** `auto`: the hall's own check on entry, which opens only when a reward is due. */
  show(auto: boolean): void;
}

export interface LuckyWheel {
  init(hall: HallScene): void;
  checkTime(dt: number, force: boolean): unknown;
}

/** A window shown with one value: the reward popup (the reward), the mode unlock (the mode). */
export interface ShownWith {
  show(value: unknown): void;
}

export interface PlayerPanel {
  show(): void;
  hide(): void;
}

export interface StageUnlock {
  show(hall: HallScene): void;
}

export interface GoldTip extends GoldTipWindow {
  manager: HallScene | null;
}

export interface Marquee {
  init(hall: HallScene): void;
}

export interface OfflineBonus {
  /**
   * Offers the reward for the time away; true when its dialog opened. The stored stamp must then stay as
   * it is until the dialog closes (it sets `offlineover` itself), so leaving the game with it open loses
   * nothing.
   */
  checkBonus(): boolean;
}

export interface EquipmentGuide {
  checkEquGuide(hall: HallScene): void;
}

/** The run start's answer from the trial window: errorcode 0 the trial hero taken, -1 the window closed. */
export type TrialAnswer = (result: { errorcode: number }) => void;

/** The hero trial offered before a run; leaving it for the wheel or the roster answers nothing. */
/** The invitation window, opened with its opener. */
export interface InviteWindow {
  show(opener: HallScene): void;
}

/** The equipment gift box. */
export interface GiftBox {
  show(hall: HallScene): void;
}

export interface TrialWindow {
  init(hero: number, answer: TrialAnswer, hall: HallScene): void;
}

/** The welfare window of the QQ host's one-time rewards. */
export interface WelfareWindow {
  manager: HallScene | null;
  show(): void;
}

export const QUEST_WINDOW = componentToken<QuestWindow>("questwnd");
export const DAILY_LOGIN = componentToken<DailyLogin>("dailylogin");
export const LUCKY_WHEEL = componentToken<LuckyWheel>("ringboard");
export const REWARD_POPUP = componentToken<ShownWith>("getsbonus");
export const PLAYER_PANEL = componentToken<PlayerPanel>("userinfo");
export const STAGE_UNLOCK = componentToken<StageUnlock>("stageunlock");
export const MODE_UNLOCK = componentToken<ShownWith>("modeunlock");
export const GOLD_TIP = componentToken<GoldTip>("goldtip");
export const MARQUEE = componentToken<Marquee>("marquee");
export const OFFLINE_BONUS = componentToken<OfflineBonus>("offlinebonus");
export const EQUIPMENT_GUIDE = componentToken<EquipmentGuide>("equguide");
export const TRIAL_WINDOW = componentToken<TrialWindow>("trywnd");
export const WELFARE_WINDOW = componentToken<WelfareWindow>("minitip");
export const INVITE_WINDOW = componentToken<InviteWindow>("invitewnd");
export const GIFT_BOX = componentToken<GiftBox>("helpequ");

/** The settings board and the friend ranking, for a hall that holds them (ours holds neither). */
export interface SettingsBoard {
  show(): void;
}
export interface FriendRanking {
  show(openid: string | null): void;
}
export const SETTINGS_BOARD = componentToken<SettingsBoard>("setting");
export const FRIEND_RANKING = componentToken<FriendRanking>("rank");
