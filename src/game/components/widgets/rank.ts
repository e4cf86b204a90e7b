/**
 * `rank`: the friend-ranking panel, whose list the WeChat open-data context draws from the messages this
 * panel sends. No screen of this game contains it. Off WeChat it sends nothing.
 */

import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import { registerComponent } from "../../../engine/registry";
import type { Sprite } from "../../../engine/ui/sprite";
import { getHost, type LaunchOptions } from "../../../host";
import { UTILS } from "../../plugins/global/utils";

/** A message to the open-data context: type 0 friends, 1 group, -1 an arena result. */
export interface OpenDataMsg {
  message: "Show" | "Hide";
  type?: number;
  openid?: string | null;
  shareTicket?: string;
  /** JSON text of {time, step, id}, for type -1. */
  list?: string;
}

export function postOpenData(msg: OpenDataMsg): void {
  const host = getHost();
  if (host.kind === "wechat") host.postOpenDataMessage?.(msg);
}

export class Rank extends Component {
  spr_friend: Sprite | null = null;
  spr_world: Sprite | null = null;
  sprf_selected: SpriteFrame | null = null;
  sprf_idle: SpriteFrame | null = null;
  openid: string | null = null;
  /** 0 friends, 1 group. */
  type = 0;
  /** True from the tap on the group tab until the share sheet returns. */
  waitforback = false;

  show(openid?: string | null): void {
    this.node.active = true;
    this.openid = openid ?? null;
    this.selectTab(0);
    this.type = 0;
    this.waitforback = false;
    postOpenData({ message: "Show", type: 0, openid: this.openid });
  }

  showFriendList(): void {
    if (this.type === 0 || this.waitforback) return;
    this.selectTab(0);
    UTILS.global.showGroupBack = null;
    this.type = 0;
    postOpenData({ message: "Show", type: 0, openid: this.openid });
  }

  showGroupList(): void {
    if (this.type === 1 || this.waitforback) return;
    this.selectTab(1);
    this.waitforback = true;
    UTILS.global.showGroupBack = (opts: LaunchOptions & { shareTicket?: string }) => {
      this.waitforback = false;
      this.type = 1;
      postOpenData({ message: "Show", type: 1, openid: this.openid, shareTicket: opts.shareTicket });
      UTILS.global.showGroupBack = null;
    };
    UTILS.SHARE();
  }

  share(): void {
    UTILS.SHARE();
  }

  hide(): void {
    this.node.active = false;
    postOpenData({ message: "Hide" });
  }

  private selectTab(type: number): void {
    if (this.spr_friend) this.spr_friend.spriteFrame = type === 0 ? this.sprf_selected : this.sprf_idle;
    if (this.spr_world) this.spr_world.spriteFrame = type === 1 ? this.sprf_selected : this.sprf_idle;
  }
}
registerComponent("rank", Rank);
