/**
 * `recoverweapondur`: the repair dialog of a broken run weapon. One rewarded video gives the weapon its
 * full durability again; the close button only comes up after 1.5 s, so the offer is seen first.
 */
import { callFunc, delayTime, fadeIn, sequence } from "../../../../engine/actions";
import type { SpriteFrame } from "../../../../engine/assets";
import { Component } from "../../../../engine/component";
import type { Node } from "../../../../engine/node";
import { registerComponent } from "../../../../engine/registry";
import type { Label } from "../../../../engine/ui/label";
import type { Sprite } from "../../../../engine/ui/sprite";
import { MACRO } from "../../../plugins/global/macro";
import { onFirstTime } from "../../../plugins/global/state/keyvalue";
import { runRecord } from "../../../plugins/global/state/tmpdata";
import { UTILS } from "../../../plugins/global/utils";
import { AldManager } from "../../../plugins/sdk/aldmanager";

export const BROKEN_TEXT = "已碎裂，可简单修复，再使用一次";
export const REPAIRED_TEXT = "已经修理完毕，谢谢惠顾！";
/** Seconds before the close button comes up, and of its fade-in. */
export const CLOSE_DELAY = 1.5;
export const CLOSE_FADE = 1;

export interface RepairAnswer {
  errorcode: number;
}
export type RepairCallback = (answer: RepairAnswer) => void;

interface RunWeapon {
  id?: unknown;
  dur?: unknown;
  maxdur?: unknown;
}

/** The run weapon when it is one of the three weapons and broken; otherwise null. */
export function brokenWeapon(weapon: unknown): { id: number; record: RunWeapon } | null {
  if (typeof weapon !== "object" || weapon === null) return null;
  const w = weapon as RunWeapon;
  const id = w.id;
  if (typeof id !== "number" || !Number.isInteger(id) || id < 1 || id >= MACRO.WEAPONDATA.length) return null;
  const dur = typeof w.dur === "number" ? w.dur : Number.NaN;
  return dur <= 0 ? { id, record: w } : null;
}

export class RecoverWeaponDur extends Component {
  /** Icons of weapons 1, 2 and 3. */
  sprf_bs!: SpriteFrame;
  sprf_ld!: SpriteFrame;
  sprf_tl!: SpriteFrame;
  spr_icon!: Sprite;
  lb_dur!: Label;
  lb_tips!: Label;
  btn_repair!: Node;
  btn_confirm!: Node;
  btn_close!: Node;
  callback: RepairCallback | null = null;
  weaponname = "";
  basedur = 0;
  /** A rewarded video was asked for and has not answered. */
  waitfroback = false;
  private weapon: RunWeapon | null = null;

  /** Opens the dialog over a broken run weapon; with nothing to repair the callback hears 1 at once. */
  show(callback?: RepairCallback | null): void {
    this.waitfroback = false;
    this.unscheduleAllCallbacks();
    this.node.stopAllActions();
    this.btn_close.stopAllActions();
    const broken = brokenWeapon(runRecord(UTILS.global.userdata).weapon);
    if (!broken) {
      this.node.active = false;
      callback?.({ errorcode: 1 });
      return;
    }
    const data = MACRO.WEAPONDATA[broken.id];
    this.weapon = broken.record;
    this.weaponname = data.name;
    this.basedur = data.dur;
    this.lb_dur.string = "0";
    this.spr_icon.spriteFrame = [this.sprf_bs, this.sprf_ld, this.sprf_tl][broken.id - 1] ?? null;
    this.lb_tips.string = data.name + BROKEN_TEXT;
    this.btn_confirm.active = false;
    this.btn_repair.active = true;
    this.btn_close.active = false;
    this.callback = callback ?? null;
    this.node.active = true;
    const close = this.btn_close;
    if (close) {
      this.node.runAction(
        sequence(
          delayTime(CLOSE_DELAY),
          callFunc(() => {
            close.opacity = 0;
            close.active = true;
            close.runAction(fadeIn(CLOSE_FADE));
          }),
        ),
      );
    }
  }

  hide(): void {
    this.node.active = false;
  }

  onRepair(): void {
    if (this.waitfroback) return;
    this.waitfroback = true;
    UTILS.SHOWVIDEO("REPAIR", (answer) => {
      this.waitfroback = false;
      if (answer.errorcode !== 0 || !this.node.active) return;
      this.repaired();
    });
  }

  private repaired(): void {
    this.btn_confirm.active = true;
    this.btn_repair.active = false;
    this.btn_close.active = false;
    this.node.stopAllActions();
    if (this.weapon) {
      this.weapon.dur = this.basedur;
      this.weapon.maxdur = this.basedur;
    }
    this.lb_dur.string = String(this.basedur);
    this.lb_tips.string = this.weaponname + REPAIRED_TEXT;
    if (MACRO.ALD) onFirstTime("firstrepair", () => AldManager.aldSendEvent("f_WeaponRepair"));
  }

  onConfirm(): void {
    this.callback?.({ errorcode: 0 });
    this.hide();
  }

  onClose(): void {
    this.callback?.({ errorcode: 1 });
    if (MACRO.ALD) onFirstTime("firstcloserepair", () => AldManager.aldSendEvent("f_CloseRepair"));
    this.hide();
  }

  /** The share-service report before a video: none in this game. */
  checkVideoOrShare(): void {}
}

registerComponent("recoverweapondur", RecoverWeaponDur);
