/**
 * The share message of the WeChat share menu and sheet, and the share-or-video choice of reward buttons.
 * The advertising kit that once offered share points is not part of this game, so a share is a plain
 * host share without reward and every reward button offers a rewarded video.
 */
import { log } from "../../../../engine/log";
import { random } from "../../../../engine/random";
import { getHost, type ShareMessage } from "../../../../host";
import { runtime } from "../state/runtime";

export const SHARE_TITLES = [
  "快来和我一起闯荡八大章节，看看谁能走得更远！",
  "六位英雄任你挑选，一起来搭配最强的技能组合吧！",
  "我刚刚击败了章节Boss，你敢来挑战一下吗？",
  "兄弟，快来帮我看看这套装备搭配得怎么样！",
  "连招一套接一套，打起来太爽快了，快来试试！",
  "每一局的技能都不一样，来和我比比谁的运气好！",
  "挑战模式等你来战，看看谁能闯到更高的层数！",
  "这款横版格斗太上头了，推荐给你一起来玩！",
] as const;

export const SHARE_IMAGE = "res/common/share.jpg";

/** The answers of `checkMpSharePoint`: offer a share, offer a video, or no share available. */
export const SHARE_POINT = { SHARE: 1, VIDEO: 0, NONE: -1 } as const;

declare module "../state/runtime" {
  interface GlobalState {
    /** The player's id at the share-help service; only the QQ login sets it. */
    playerid?: string | null;
  }
}

/**
 * A share message with a title drawn anew. The query names the sharing player only when an id is known,
 * so a friend's launch never carries the text "undefined" as a player id.
 */
export function getShareMessage(): ShareMessage {
  const title = SHARE_TITLES[Math.floor(100 * random()) % SHARE_TITLES.length];
  const id = runtime.global.playerid;
  const msg: ShareMessage = { title, imageUrl: SHARE_IMAGE };
  if (typeof id === "string" && id !== "") msg.query = `playerid=${encodeURIComponent(id)}`;
  return msg;
}

/**
 * `UTILS.SHARE`: opens the WeChat share sheet; elsewhere nothing. The result is only logged: a share
 * earns nothing, and the arguments (callback, share serial, video id) are accepted for the callers' sake.
 */
export function SHARE(_unused?: unknown, _callback?: unknown, _serial?: unknown, _videoId?: unknown): void {
  const host = getHost();
  if (host.kind !== "wechat") return;
  host.shareAppMessage?.(getShareMessage(), (res) => log.log(res.ok ? "用户分享成功" : "用户分享失败", res));
}

/** `UTILS.checkMpSharePoint`: without share points there is never a share to offer. */
export function checkMpSharePoint(): number {
  return SHARE_POINT.NONE;
}

export const shareUtils = { getShareMessage, SHARE, checkMpSharePoint };
