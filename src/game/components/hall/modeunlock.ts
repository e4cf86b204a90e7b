/**
 * `modeunlock`, the splash that introduces the hall feature a chapter opened (equipment, talents, the
 * arena, bounty missions) after the chapter splash: the title pops over the feature's icon, its tip slides
 * in, and a tap after the hint closes it.
 */
import { callFunc, delayTime, fadeIn, moveTo, scaleTo, sequence } from "../../../engine/actions";
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import { log } from "../../../engine/log";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { AldManager } from "../../plugins/sdk/aldmanager";
import type { ShownWith } from "./contract";
import { type FeatureSplash, featureOf } from "./splashrules";

const OFF = -3000;

export class ModeUnlock extends Component implements ShownWith {
  sp_title!: Sprite;
  /** The feature's name on its title. */
  lb_title!: Label;
  sp_icon!: Sprite;
  lb_tips!: Label;
  n_tips!: Node;
  n_taptip!: Node;
  sprf_tequ!: SpriteFrame;
  sprf_equ!: SpriteFrame;
  sprf_tskill!: SpriteFrame;
  sprf_skill!: SpriteFrame;
  sprf_tchallenge!: SpriteFrame;
  sprf_challenge!: SpriteFrame;
  sprf_tquest!: SpriteFrame;
  sprf_quest!: SpriteFrame;

  /** A tap closes the splash only once its hint shows. */
  cannext = false;

  /** Opens the splash of feature `kind` (0..3); the hall passes itself too, which changes nothing. */
  show(kind: unknown): void {
    const feature = featureOf(kind);
    if (!feature) {
      log.warn(`modeunlock: no feature splash of kind ${String(kind)}`);
      return;
    }
    this.node.active = true;
    this.cannext = false;
    const [title, icon] = this.pictures(feature);
    this.sp_title.spriteFrame = title;
    this.sp_icon.spriteFrame = icon;
    this.lb_title.string = feature.title;
    this.lb_tips.string = feature.tip;
    if (feature.event) AldManager.aldSendEvent(feature.event);
    const tip = this.lb_tips.node;
    for (const n of [this.node, this.sp_title.node, tip, this.n_tips]) n.stopAllActions();
    tip.x = OFF;
    this.n_tips.x = OFF;
    this.sp_title.node.setScale(0);
    this.sp_icon.node.setScale(1);
    this.n_taptip.active = false;
    this.node.opacity = 0;
    this.node.runAction(
      sequence(
        fadeIn(0.2),
        delayTime(0.2),
        callFunc(() => this.sp_title.node.runAction(sequence(...[3, 1.2, 1.7, 1.5].map((s) => scaleTo(0.15, s))))),
        delayTime(0.6),
        callFunc(() => {
          this.n_tips.runAction(moveTo(0.5, 0, -352));
          tip.runAction(moveTo(0.5, 0, -512));
        }),
        delayTime(1.5),
        callFunc(() => {
          this.n_taptip.active = true;
          this.cannext = true;
        }),
      ),
    );
    UTILS.SHOWBANNER();
    AssetsManager.playPCM("insteadskill");
  }

  /** A tap on the splash: closes it once the hint shows. */
  hide(): void {
    if (!this.cannext) return;
    this.node.active = false;
    UTILS.HIDEBANNER();
  }

  private pictures(f: FeatureSplash): [SpriteFrame, SpriteFrame] {
    const pairs: Record<FeatureSplash["key"], [SpriteFrame, SpriteFrame]> = {
      equ: [this.sprf_tequ, this.sprf_equ],
      skill: [this.sprf_tskill, this.sprf_skill],
      challenge: [this.sprf_tchallenge, this.sprf_challenge],
      quest: [this.sprf_tquest, this.sprf_quest],
    };
    return pairs[f.key];
  }
}
registerComponent("modeunlock", ModeUnlock);
