/**
 * `basebanner`: the cross-promotion banner. It shows one of two partner games' icons and, on WeChat,
 * opens the partner game on a tap, reporting each step to analytics. No screen carries it yet.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import { registerComponent } from "../../../engine/registry";
import type { Sprite } from "../../../engine/ui/sprite";
import { getHost } from "../../../host";
import { config } from "../../config";
import { AldManager } from "../../plugins/sdk/aldmanager";

/** Drawn above every screen. */
export const BANNER_Z = 19999;
/** The name a partner game is told the player comes from. */
export const OWN_GAME_NAME = "Quillmoor";

export class BaseBanner extends Component {
  /** Partner 1's icon. */
  sprf_archer!: SpriteFrame;
  /** Partner 2's icon. */
  sprf_zombie!: SpriteFrame;
  spr_icon!: Sprite;
  appids: readonly string[] = [];
  sprfs: (SpriteFrame | null)[] = [];
  /** The partner shown, 0 or 1; unset until the first `init`. */
  bannerid: number | undefined = undefined;

  onLoad(): void {
    this.node.on("click", this.onGotoOther, this);
  }

  start(): void {}

  /** Shows the banner above everything; `next` moves on to the other partner (not on the first show). */
  show(next?: boolean): void {
    this.init(next);
    this.node.active = true;
    this.node.zIndex = BANNER_Z;
  }

  hide(): void {
    this.node.active = false;
  }

  init(next?: boolean): void {
    if (this.bannerid === undefined) {
      this.appids = config().partnerAppIds;
      this.sprfs = [this.sprf_archer, this.sprf_zombie];
      this.bannerid = 0;
    } else if (next === true) {
      this.bannerid = (this.bannerid + 1) % 2;
    }
    this.spr_icon.spriteFrame = this.sprfs[this.bannerid] ?? null;
    AldManager.aldSendEvent(`bannerShow${this.bannerid + 1}`);
  }

  /** The tap: on WeChat opens the partner shown; elsewhere there is nowhere to go. */
  onGotoOther(): void {
    const host = getHost();
    if (host.kind !== "wechat" || this.bannerid === undefined) return;
    // The success may come after the banner moved on; it still belongs to the partner tapped.
    const partner = this.bannerid + 1;
    AldManager.aldSendEvent(`bannerClick${partner}`);
    const appId = this.appids[this.bannerid];
    if (!appId) return;
    host.navigateToMiniProgram?.(
      { appId, extraData: { fromId: config().ownMiniGameId, fromName: OWN_GAME_NAME } },
      (ok) => {
        if (ok) AldManager.aldSendEvent(`bannerSuccess${partner}`);
      },
    );
  }
}

registerComponent("basebanner", BaseBanner);
