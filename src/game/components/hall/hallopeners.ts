/**
 * The hall's openers of the windows that hang on it. Each is a thin call into the window's own screen; a
 * window not in the game yet answers a player's press with the "not yet available" tip, and an opening
 * the game makes by itself (the sign-in's automatic check, the splash after a run) is simply skipped.
 */
import { now } from "../../../engine/clock";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { AldManager } from "../../plugins/sdk/aldmanager";
import { sendEvent } from "../../plugins/sdk/analytics";
import { MSGBOX_KIND, type MsgBox } from "../widgets/msgbox";
import {
  DAILY_LOGIN,
  INVITE_WINDOW,
  LUCKY_WHEEL,
  MODE_UNLOCK,
  PLAYER_PANEL,
  QUEST_WINDOW,
  REWARD_POPUP,
  STAGE_UNLOCK,
  WELFARE_WINDOW,
} from "./contract";
import { notYet, part } from "./hallparts";
import type { MainScene } from "./mainscene";

export function onClickQuest(hall: MainScene): void {
  const wnd = part(hall.n_questwnd, QUEST_WINDOW);
  if (wnd) wnd.show(0, hall);
  else notYet("quest window");
}

/** The sign-in; in automatic mode it opens only when a reward is due, so nothing is said without it. */
export function onClickDailylogin(hall: MainScene, auto: boolean): void {
  const wnd = part(hall.n_dailylogin, DAILY_LOGIN);
  if (wnd) wnd.show(auto);
  else if (!auto) notYet("seven-day sign-in");
}

export function onClickFreeJewel(): void {
  notYet("free jewel video");
}

export function onClickRingBoard(hall: MainScene): void {
  const board = part(hall.n_ringboard, LUCKY_WHEEL);
  if (!board) {
    notYet("lucky wheel");
    return;
  }
  AssetsManager.playPCM("showmsgbox");
  board.init(hall);
  AldManager.aldSendEvent("lottery_openWnd");
}

export function showGetSBonus(hall: MainScene, result: unknown): void {
  const popup = part(hall.n_getsbonus, REWARD_POPUP);
  if (popup) popup.show(result);
  else notYet("reward popup");
}

export function showUserInfo(hall: MainScene): void {
  const panel = part(hall.userinfo, PLAYER_PANEL);
  if (!panel) {
    notYet("player panel");
    return;
  }
  panel.show();
  sendEvent("sala-ap-op");
}

/** The welfare window; no control of the hall calls it, as its rewards need the QQ host. */
export function onClickMinitip(hall: MainScene): void {
  const wnd = part(hall.n_minitip, WELFARE_WINDOW);
  if (!wnd) return;
  AldManager.aldSendEvent("welfareHall");
  wnd.manager = hall;
  wnd.show();
}

/** The invitation window; no control of the hall calls it, as its count needs the QQ host. */
export function onShowInvite(hall: MainScene): void {
  part(hall.n_invite, INVITE_WINDOW)?.show(hall);
}

/** The "+" buttons beside gold and jewels. */
export function openGoldTip(): void {
  if (UTILS.iosCheck !== 1) return;
  const tip = UTILS.scenes.GoldTip;
  if (tip) tip.show();
  else notYet("free gold and jewels");
}

/** Opened by the battle's return when the run opened a chapter. */
export function showStageUnlock(hall: MainScene): void {
  part(hall.n_stageunlock, STAGE_UNLOCK)?.show(hall);
}

export function showModeUnlock(hall: MainScene, kind: unknown): void {
  part(hall.n_modeunlock, MODE_UNLOCK)?.show(kind);
}

/** The power guide opens from the pre-stage dialog's button (forced) and by itself after a run. */
export function checkUpgradeTipShow(force: boolean): void {
  if (force) notYet("power guide");
}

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
    user.jewel += 80;
    (UTILS.scenes.msgBox as MsgBox | null)?.show(MSGBOX_KIND.NOTICE, "获得钻石x80");
    AldManager.aldSendEvent("forceADGemFinish");
  });
}

function positive(n: number | null): number | null {
  return n !== null && n > 0 ? n : null;
}
