/**
 * The hall's openers of the windows that hang on it, each a thin call into the window's own screen, found
 * by its contract token on its node of the hall (or in the screens registry). A window not in the game
 * yet answers a player's press with the "not yet available" tip, and an opening the game makes by itself
 * (the sign-in's automatic check, the splash after a run) is simply skipped. Besides them: the forced
 * jewel video after a run, the free-jewel button and the power guide, which are the hall's own.
 */
import { now } from "../../../engine/clock";
import { log } from "../../../engine/log";
import { getHost } from "../../../host";
import { nextVipView } from "../../plugins/global/services/vip";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { AldManager } from "../../plugins/sdk/aldmanager";
import { sendEvent } from "../../plugins/sdk/analytics";
import { MSGBOX_KIND } from "../widgets/msgbox";
import {
  DAILY_LOGIN,
  FRIEND_RANKING,
  GOLD_TIP,
  type GoldTip,
  INVITE_WINDOW,
  LUCKY_WHEEL,
  MODE_UNLOCK,
  OFFLINE_BONUS,
  PLAYER_PANEL,
  QUEST_WINDOW,
  REWARD_POPUP,
  SETTINGS_BOARD,
  STAGE_UNLOCK,
  WELFARE_WINDOW,
} from "./contract";
import { notYet, part, setActive } from "./hallparts";
import { withWindow } from "./laterscreens";
import type { MainScene } from "./mainscene";

const JEWEL_VIDEO = 80;

export function onClickQuest(hall: MainScene): void {
  withWindow(hall, "n_questwnd", () => {
    const wnd = part(hall.n_questwnd, QUEST_WINDOW);
    if (wnd) wnd.show(0, hall);
    else notYet("quest window");
  });
}

/** The sign-in; in automatic mode it opens only when a reward is due, so nothing is said without it. */
export function onClickDailylogin(hall: MainScene, auto: boolean): void {
  withWindow(hall, "n_dailylogin", () => {
    const wnd = part(hall.n_dailylogin, DAILY_LOGIN);
    if (wnd) wnd.show(auto);
    else if (!auto) notYet("seven-day sign-in");
  });
}

export function onClickRingBoard(hall: MainScene): void {
  withWindow(hall, "n_ringboard", () => {
    const board = part(hall.n_ringboard, LUCKY_WHEEL);
    if (!board) {
      notYet("lucky wheel");
      return;
    }
    AssetsManager.playPCM("showmsgbox");
    board.init(hall);
    AldManager.aldSendEvent("lottery_openWnd");
  });
}

export function showGetSBonus(hall: MainScene, result: unknown): void {
  withWindow(hall, "n_getsbonus", () => {
    const popup = part(hall.n_getsbonus, REWARD_POPUP);
    if (popup) popup.show(result);
    else notYet("reward popup");
  });
}

export function showUserInfo(hall: MainScene): void {
  withWindow(hall, "userinfo", () => part(hall.userinfo, PLAYER_PANEL)?.show());
  sendEvent("sala-ap-op");
}

/** The welfare window; no control of the hall calls it, as its rewards need the QQ host. */
export function onClickMinitip(hall: MainScene): void {
  withWindow(hall, "n_minitip", () => {
    const wnd = part(hall.n_minitip, WELFARE_WINDOW);
    if (!wnd) return;
    AldManager.aldSendEvent("welfareHall");
    wnd.manager = hall;
    wnd.show();
  });
}

/** The invitation window; no control of the hall calls it, as its count needs the QQ host. */
export function onShowInvite(hall: MainScene): void {
  withWindow(hall, "n_invite", () => part(hall.n_invite, INVITE_WINDOW)?.show(hall));
}

export function hideUserInfo(hall: MainScene): void {
  withWindow(hall, "userinfo", () => part(hall.userinfo, PLAYER_PANEL)?.hide());
  sendEvent("sala-ap-cl");
}

/**
 * The free gold and jewels window, once it has come: every screen reaches it as `UTILS.scenes.GoldTip`
 * from then on.
 */
export function placeGoldTip(hall: MainScene): void {
  withWindow(hall, "n_goldtip", () => registerGoldTip(hall));
}

function registerGoldTip(hall: MainScene): GoldTip | null {
  const tip = part(hall.n_goldtip, GOLD_TIP);
  if (tip) {
    tip.manager = hall;
    UTILS.scenes.GoldTip = tip;
  }
  return tip;
}

/** The "+" buttons beside gold and jewels. */
export function openGoldTip(hall: MainScene): void {
  if (UTILS.iosCheck !== 1) return;
  withWindow(hall, "n_goldtip", () => {
    const tip = registerGoldTip(hall);
    if (tip) tip.show();
    else notYet("free gold and jewels");
  });
}

/** Opened by the battle's return when the run opened a chapter. */
export function showStageUnlock(hall: MainScene): void {
  withWindow(hall, "n_stageunlock", () => part(hall.n_stageunlock, STAGE_UNLOCK)?.show(hall));
}

export function showModeUnlock(hall: MainScene, kind: unknown): void {
  withWindow(hall, "n_modeunlock", () => part(hall.n_modeunlock, MODE_UNLOCK)?.show(kind));
}

/** The offline earnings, checked once per run of the app. */
export function forceCheckOffline(hall: MainScene): void {
  withWindow(hall, "n_offline", () => {
    // A dialog that opens sets the mark itself once the player has answered it.
    if (UTILS.offlineover !== true && part(hall.n_offline, OFFLINE_BONUS)?.checkBonus() !== true) {
      UTILS.offlineover = true;
    }
  });
}

/** The prologue's state for a caller that asks: errorcode 0 while the prologue is not over, else 1. */
export function checkGuide(callback: (result: { errorcode: number }) => void): void {
  callback({ errorcode: UTILS.global.userdata.guideover !== true ? 0 : 1 });
}

/** The settings board, where the hall has one. */
export function onSetting(hall: MainScene): void {
  hall.n_setting?.getComponent(SETTINGS_BOARD)?.show();
}

/**
 * The friend ranking, on WeChat only: with the QQ platform flag for the QQ player id, otherwise for the
 * open id the host's cloud function answers (none when it answers none).
 */
export function showRank(hall: MainScene): void {
  const host = getHost();
  if (host.kind !== "wechat") return;
  const open = (openid: string | null) => {
    if (hall.isValid) hall.n_rank?.getComponent(FRIEND_RANKING)?.show(openid);
  };
  if (UTILS.gameplantform === 1) {
    open(UTILS.global.playerid ?? null);
    return;
  }
  host.callCloudFunction?.("getopenid", (answer) => open(openIdOf(answer)));
}

/** The open id in a cloud function's answer `{ result: { openid } }`, or null. */
function openIdOf(answer: unknown): string | null {
  const result = (answer as { result?: { openid?: unknown } } | null)?.result;
  return typeof result?.openid === "string" && result.openid !== "" ? result.openid : null;
}

/** The QQ host's app box of more games, behind the QQ platform flag; no host here offers one. */
export function onClickMoreGame(): void {
  if (UTILS.gameplantform === 1 && getHost().kind === "qq") log.warn("hall: the QQ app box is not offered");
}

// ---- the power guide ------------------------------------------------------------------------------------

/**
 * The power guide, after a run once the chest and compose tutorials are over and the gift box does not
 * show; from the pre-stage dialog's power button (`force`) at any time.
 */
export function checkUpgradeTipShow(hall: MainScene, force: boolean): void {
  const user = UTILS.global.userdata;
  const ready = user.chestguideover === true && user.composeGuideOver === true && !UTILS.global.canshowequhelp;
  if (!force && !ready) return;
  hall.n_upgradetip.active = true;
  AldManager.aldSendEvent("WindowPowerGuideOP");
  UTILS.checkSBmpflow(hall.node, 1160);
}

/** The events of the guide's buttons by the tab they carry; 2 and 3 send none, anything else the close's. */
const GUIDE_EVENTS: Readonly<Record<number, string | null>> = {
  0: "WindowPowerGuideChest",
  1: "WindowPowerGuideEquip",
  2: null,
  3: null,
  // The name ends with one blank, as the analytics account has it.
  4: "WindowPowerGuideTalent ",
};

/** A button of the guide: closes it and opens the tab it carries (the close carries none). */
export function checkUpgradeTip(hall: MainScene, value: unknown): void {
  hall.n_upgradetip.active = false;
  const tab = Number.parseInt(String(value), 10);
  const event = tab in GUIDE_EVENTS ? GUIDE_EVENTS[tab] : "WindowPowerGuideCL";
  if (event) AldManager.aldSendEvent(event);
  hall.onChgFrame(null, tab);
}

// ---- the jewel videos -----------------------------------------------------------------------------------

/** The start button's mark, share or video, by the share-or-video choice. */
export function checkVideoOrShare(hall: MainScene): void {
  hall.sharetype = UTILS.checkMpSharePoint();
  const icon = hall.spr_videostart;
  if (icon) icon.spriteFrame = hall.sharetype === 1 ? hall.sprf_share : hall.sprf_video;
}

const FORCE_AD = { daily: 3, total: 10, delay: 0 } as const;

function onlineNumber(name: string): number | null {
  const v = UTILS.global.onlineParam[name];
  const n = typeof v === "number" ? v : Number.parseFloat(String(v));
  return Number.isFinite(n) ? n : null;
}

function positive(n: number | null): number | null {
  return n !== null && n > 0 ? n : null;
}

/** The forced jewel video after a run, behind the online switch `forceAdControl` (off in every run). */
export function checkVideo(): void {
  if (onlineNumber("forceAdControl") !== 1) return;
  const daily = positive(onlineNumber("forceAdDialy")) ?? FORCE_AD.daily;
  const total = positive(onlineNumber("forceAdFull")) ?? FORCE_AD.total;
  const delay = onlineNumber("forceAdTime");
  const wait = delay !== null && delay >= 0 ? delay : FORCE_AD.delay;
  const user = UTILS.global.userdata;
  if ((user.viptotalnum ?? 0) >= total) return;
  if (!user.dailyvideo || !UTILS.ISTODAY(user.dailyvideo.time)) user.dailyvideo = { time: now(), num: 0 };
  if ((user.dailyvideo.num ?? 0) >= daily || (UTILS.global.videoblank ?? 0) < wait) return;
  AldManager.aldSendEvent("forceAdGemLoad");
  UTILS.SHOWVIDEO("GETJEWEL", (answer) => {
    if (answer.errorcode !== 0) return;
    user.jewel += JEWEL_VIDEO;
    UTILS.saveUserData();
    UTILS.scenes.msgBox?.show(MSGBOX_KIND.NOTICE, `获得钻石x${JEWEL_VIDEO}`);
    AldManager.aldSendEvent("forceADGemFinish");
  });
}

/** The free-jewel side button follows the wheel button, which the hall keeps hidden, and is hidden again. */
export function checkFreeJewel(hall: MainScene): void {
  setActive(hall.n_freejewelbtn, false);
}

/** The free-jewel button's video: one request at a time, cleared by any answer, paid only when watched. */
export function onClickFreeJewel(hall: MainScene): void {
  if (hall.freejewelwaiting) return;
  hall.freejewelwaiting = true;
  AldManager.aldSendEvent("freejewelLoad");
  UTILS.SHOWVIDEO("GETJEWEL", (answer) => {
    hall.freejewelwaiting = false;
    if (answer.errorcode !== 0) return;
    const user = UTILS.global.userdata;
    user.jewel += JEWEL_VIDEO;
    if (typeof user.jewelgettimes === "number") user.jewelgettimes = Math.max(0, user.jewelgettimes - 1);
    // This button stamps the shared view count only when its tenth view takes it back to 0.
    const views = nextVipView(user.vipviewtimes);
    if (views !== null) user.vipviewtimes = views;
    if (views === 0) user.vipcdtime = now();
    UTILS.saveUserData();
    UTILS.scenes.msgBox?.show(MSGBOX_KIND.NOTICE, `获得钻石x${JEWEL_VIDEO}`);
    AldManager.aldSendEvent("freejewelFinish");
    if (hall.isValid) checkFreeJewel(hall);
  });
}
