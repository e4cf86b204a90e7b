/**
 * `revive`: the dialog that offers one revive a run for a watched video, with a countdown. The countdown
 * reaching 0 closes nothing: the dialog waits for the video or the close button. Each showing answers its
 * opener once; a video answer that arrives after the dialog was closed belongs to a run that has ended.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { Component } from "../../../../engine/component";
import type { Node } from "../../../../engine/node";
import { registerComponent } from "../../../../engine/registry";
import type { Label } from "../../../../engine/ui/label";
import type { Sprite } from "../../../../engine/ui/sprite";
import { MACRO } from "../../../plugins/global/macro";
import { UTILS } from "../../../plugins/global/utils";
import { AssetsManager } from "../../../plugins/manager/assetsManager";

export const REVIVE_Z = 9999;

export interface ReviveAnswer {
  /** 0 after a watched video, 1 when the dialog was closed. */
  errorcode: 0 | 1;
}

/** What the dialog reads of the battle scene. */
export interface ReviveScene {
  gamemode: number;
}

/** The countdown's bar (1 full .. 0 empty) and text for the seconds left. */
export function countdownLook(left: number, length: number): { fill: number; text: string } {
  if (!(left > 0) || !(length > 0)) return { fill: 0, text: "0" };
  return { fill: Math.min(1, Math.max(0, left / length)), text: String(Math.max(0, Math.floor(left))) };
}

export class Revive extends Component {
  spr_timeproc!: Sprite;
  lb_time!: Label;
  btn_video!: Node;
  /** Never shown. */
  btn_gold!: Node;
  /** The video button's tip pictures. */
  sprf_videotip!: SpriteFrame;
  sprf_sharetip!: SpriteFrame;

  maxtime = 0;
  lefttime = 0;
  callback: ((answer: ReviveAnswer) => void) | null = null;
  manager: ReviveScene | null = null;
  /** Stops the countdown while a video is asked for. */
  pauseflag = false;
  /** A video request is unanswered: presses of the video button are ignored. */
  waitfroback = false;
  private showing = 0;

  /** Opens the dialog with a countdown of `seconds`; `callback` gets the answer once. */
  showVideo(seconds: number, callback: (answer: ReviveAnswer) => void, scene: ReviveScene | null): void {
    this.showing++;
    this.maxtime = seconds;
    this.lefttime = seconds;
    this.callback = callback;
    this.manager = scene;
    this.pauseflag = false;
    this.waitfroback = false;
    this.node.zIndex = REVIVE_Z;
    this.node.active = true;
    this.btn_video.active = true;
    this.btn_gold.active = false;
    this.draw();
    AssetsManager.playPCM("showmsgbox");
  }

  update(dt: number): void {
    if (this.pauseflag || !this.callback) return;
    if (this.lefttime > 0) this.lefttime -= dt;
    this.draw();
  }

  private draw(): void {
    const look = countdownLook(this.lefttime, this.maxtime);
    this.spr_timeproc.fillRange = look.fill;
    this.lb_time.string = look.text;
  }

  onVideoRevive(): void {
    if (this.waitfroback || !this.callback) return;
    this.waitfroback = true;
    this.pauseflag = true;
    const showing = this.showing;
    const arena = this.manager?.gamemode === MACRO.GAMEMODE.CHALLENGE;
    UTILS.SHOWVIDEO(arena ? "REVIVE_CHALLENGE" : "REVIVE", (answer) => {
      if (showing !== this.showing || !this.callback) return;
      this.waitfroback = false;
      if (answer.errorcode !== 0) {
        this.pauseflag = false;
        return;
      }
      this.node.active = false;
      UTILS.saveUserData();
      this.answer({ errorcode: 0 });
    });
  }

  /** The close button: the revive is declined. */
  hide(): void {
    if (!this.callback) return;
    this.node.active = false;
    this.answer({ errorcode: 1 });
    AssetsManager.playPCM("close");
  }

  private answer(answer: ReviveAnswer): void {
    const done = this.callback;
    this.callback = null;
    done?.(answer);
  }
}
registerComponent("revive", Revive);
