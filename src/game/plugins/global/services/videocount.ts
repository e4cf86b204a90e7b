/**
 * The bookkeeping of a watched rewarded video: the VIP gift's count, the videos ever watched (the VIP
 * level), the day records and the quests. A video is counted before its requester is paid.
 */
import { now } from "../../../../engine/clock";
import { QuestData } from "../../data/questData";
import { AssetsManager } from "../../manager/assetsManager";
import { QuestManager } from "../../manager/questManager";
import { AldManager } from "../../sdk/aldmanager";
import { ISTODAY } from "../helpers/timeutils";
import { runtime } from "../state/runtime";
import { saveUserData } from "../state/userdata";
import { createVipData, getVipLevel, VIP_GIFT_VIDEOS } from "./vip";

/** The rewarded videos of the current day. */
export interface DailyVideoRecord {
  time?: number;
  times?: number;
  first?: boolean;
  gametime?: number;
}

/** Videos of the day counted against the forced-video limit. */
export interface ForcedVideoRecord {
  time: number;
  num: number;
}

declare module "../state/userdata" {
  interface UserData {
    dailyvideodata?: DailyVideoRecord;
    dailyvideo?: ForcedVideoRecord;
  }
}

declare module "../state/runtime" {
  interface GlobalState {
    /** Seconds of play since the last rewarded video. */
    videoblank?: number;
  }
}

/** Raises the current VIP gift's count, not above a full gift; answers the new count. */
function countTowardsGift(): number {
  const user = runtime.global.userdata;
  user.shopdata ??= {};
  user.shopdata.vipdata ??= createVipData();
  const gift = user.shopdata.vipdata;
  if (typeof gift.videonum !== "number") gift.videonum = 0;
  gift.videonum = Math.min(VIP_GIFT_VIDEOS, gift.videonum + 1);
  return gift.videonum;
}

function countTotal(): void {
  const user = runtime.global.userdata;
  if (!(typeof user.viptotalnum === "number" && user.viptotalnum >= 0)) user.viptotalnum = 0;
  user.viptotalnum += 1;
}

function reportQuests(): void {
  QuestManager.checkMainQuestState(QuestData.TYPE.VIP, getVipLevel().level);
  QuestManager.checkMainQuestState(QuestData.TYPE.VIDEO, 1);
  QuestManager.checkDailyQuestState(QuestData.DAILYTYPE.VIDEO, 1);
}

/** The music comes back at the player's own volume, switch included: a muted player stays muted. */
export function restoreMusicVolume(): void {
  const { bgmVolume, bgmSwitch } = runtime.global.settings;
  AssetsManager.setBGMVolume(bgmVolume * bgmSwitch);
}

/** A video watched for a requester: everything but paying it. The record is saved. */
export function countRequestedVideo(): void {
  restoreMusicVolume();
  const videonum = countTowardsGift();
  AldManager.aldSendEvent("videoNum", { number: videonum });
  countTotal();
  const user = runtime.global.userdata;
  const day = (user.dailyvideodata ??= {});
  if (!ISTODAY(day.time)) {
    day.time = now();
    day.times = 1;
    day.first = true;
    day.gametime = 0;
  } else {
    day.times = typeof day.times === "number" && day.times > 0 ? day.times + 1 : 1;
  }
  reportQuests();
  saveUserData();
}

/** A video the host showed on its own (no request waits for it): counted against the forced-video day. */
export function countHostVideo(): void {
  countTowardsGift();
  countTotal();
  const user = runtime.global.userdata;
  const run = user.tmpdata;
  if (run && typeof run.videogetnum === "number") run.videogetnum += 1;
  if (!user.dailyvideo || !ISTODAY(user.dailyvideo.time)) user.dailyvideo = { time: now(), num: 0 };
  user.dailyvideo.num += 1;
  reportQuests();
  saveUserData();
}
