/**
 * `msgbox`: the one message box of the game, reached as `UTILS.scenes.msgBox`. A board with a text and one
 * or two buttons, or the stamina face that offers a rewarded video. Every show has exactly one caller to
 * answer: the box answers {errorcode 0} for confirmed or watched, {errorcode 1} for cancelled or replaced.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import { log } from "../../../engine/log";
import type { Vec2 } from "../../../engine/math";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import type { VideoAnswer } from "../../plugins/global/services/video";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";

declare module "../../plugins/global/state/runtime" {
  interface Scenes {
    msgBox?: MsgBox | null;
  }
}

export interface MsgResult {
  errorcode: number;
}

export type MsgCallback = (result: MsgResult) => void;

/** The faces and buttons of a show. */
export const MSGBOX_KIND = { QUESTION: 0, NOTICE: 1, STAMINA: 2, VIDEO: 3 } as const;

export const MSGBOX_Z = 9999;
const DEFAULT_VIDEO_LABEL = "看视频";
const SHOW_SOUND = "showmsgbox";

function placementOf(videotype: number | null): string {
  if (videotype === 0) return "GETGOLD";
  if (videotype === 1) return "GETJEWEL";
  return "RECOVERVIT";
}

export class MsgBox extends Component {
  n_board!: Node;
  tips: Label | null = null;
  btn_confirm!: Node;
  btn_ok!: Node;
  btn_cancel!: Node;
  btn_video!: Node;
  lb_videotips!: Label;
  spr_videobtntip!: Sprite;
  sprf_video!: SpriteFrame;
  sprf_share!: SpriteFrame;
  n_vitnode!: Node;

  callback: MsgCallback | null = null;
  /** 0 gold, 1 jewels, anything else stamina. */
  videotype: number | null = null;
  videobacktip = "";
  sharetype = -1;
  /** True while a video asked for from this box awaits its answer. */
  waitfroback = false;

  private boardHome: Vec2 | null = null;
  // Each show takes a new number: a video answer or a callback belonging to an older show must not touch
  // the box a later caller opened.
  private showing = 0;

  onLoad(): void {
    this.boardHome = { x: this.n_board.x, y: this.n_board.y };
  }

  show(
    kind: number,
    text: unknown,
    callback?: MsgCallback | null,
    videoLabel?: string | null,
    textAfterVideo?: string | null,
    videoType?: number | null,
  ): void {
    const replaced = this.node.active ? this.callback : null;
    this.callback = null;
    this.showing++;
    // A video that was never answered must not leave the new box's video buttons dead.
    this.waitfroback = false;
    this.setFace(kind === MSGBOX_KIND.STAMINA);
    this.node.active = true;
    this.setButtons(kind);
    if (kind === MSGBOX_KIND.STAMINA || !this.isBoardKind(kind)) {
      this.lb_videotips.string = videoLabel ?? DEFAULT_VIDEO_LABEL;
      this.videotype = videoType ?? null;
    }
    if (this.tips) this.tips.string = text;
    this.callback = callback ?? null;
    this.videobacktip = textAfterVideo ?? "";
    this.node.zIndex = MSGBOX_Z;
    // Last among its siblings too: the loading screen stands at the same height, and a box made before it
    // (a start-up retry) would otherwise open underneath it, out of the player's reach.
    this.node.setSiblingIndex(-1);
    const board = this.n_board;
    if (board) {
      board.stopAllActions();
      if (this.boardHome) board.setPosition(this.boardHome.x, this.boardHome.y);
    }
    AssetsManager.playPCM(SHOW_SOUND);
    this.checkVideoOrShare();
    // A box shown over a still-open one answers the caller it replaces, who would otherwise wait forever.
    // Answered last, once this box is whole: a replaced caller that opens a box of its own then replaces
    // this one in turn, and every caller still gets its one answer.
    replaced?.({ errorcode: 1 });
  }

  onConfirm(): void {
    this.hide({ errorcode: 0 });
  }

  onCancel(): void {
    this.hide({ errorcode: 1 });
  }

  /** The reward video: the stamina face's recover button. */
  onVideo(): void {
    if (this.waitfroback) return;
    this.waitfroback = true;
    const showing = this.showing;
    UTILS.SHOWVIDEO(placementOf(this.videotype), (answer) => this.onRewardAnswer(showing, answer), this.sharetype);
  }

  /**
   * The continue video, on the board's video button (kind 3): on success it answers the caller and closes
   * the box without the closing sound.
   */
  onVideoBack(): void {
    if (this.waitfroback) return;
    this.waitfroback = true;
    const showing = this.showing;
    UTILS.SHOWVIDEO(
      "CONTINUE",
      (answer) => {
        if (!this.stillShowing(showing)) return;
        this.waitfroback = false;
        const cb = this.callback;
        if (answer.errorcode !== 0 || !cb) return;
        this.callback = null;
        this.node.active = false;
        cb({ errorcode: 0 });
      },
      this.sharetype,
    );
  }

  checkVideoOrShare(): void {
    this.sharetype = UTILS.checkMpSharePoint();
    const icon = this.spr_videobtntip;
    if (icon) icon.spriteFrame = this.sharetype === 1 ? this.sprf_share : this.sprf_video;
  }

  hide(result: MsgResult): void {
    AssetsManager.playPCM(SHOW_SOUND);
    this.node.active = false;
    const cb = this.callback;
    // Cleared first: a callback that opens the box again must find it without an owner to answer.
    this.callback = null;
    cb?.(result);
  }

  private onRewardAnswer(showing: number, answer: VideoAnswer): void {
    if (!this.stillShowing(showing)) return;
    this.waitfroback = false;
    if (answer.errorcode !== 0) return;
    const cb = this.callback;
    this.callback = null;
    cb?.({ errorcode: 0 });
    // The callback may have opened another box; that one stays as its caller made it.
    if (this.showing !== showing) return;
    this.setFace(false);
    this.setButtons(MSGBOX_KIND.NOTICE);
    if (this.tips) this.tips.string = this.videobacktip;
  }

  private stillShowing(showing: number): boolean {
    if (showing === this.showing) return true;
    log.log("msgbox: a video answer for an earlier box is ignored");
    return false;
  }

  private isBoardKind(kind: number): boolean {
    return kind === MSGBOX_KIND.QUESTION || kind === MSGBOX_KIND.NOTICE || kind === MSGBOX_KIND.STAMINA;
  }

  private setFace(stamina: boolean): void {
    this.n_board.active = !stamina;
    this.n_vitnode.active = stamina;
  }

  private setButtons(kind: number): void {
    const on = (n: Node | null, v: boolean) => {
      if (n) n.active = v;
    };
    const question = kind === MSGBOX_KIND.QUESTION;
    const notice = kind === MSGBOX_KIND.NOTICE;
    const video = !this.isBoardKind(kind);
    on(this.btn_confirm, notice);
    on(this.btn_ok, question);
    on(this.btn_cancel, question || video);
    on(this.btn_video, video);
  }
}
registerComponent("msgbox", MsgBox);
