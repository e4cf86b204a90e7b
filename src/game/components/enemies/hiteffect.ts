/**
 * `hiteffect`, a pooled spark where a blow lands: four pictures of one of two sets, a little over 0.05 s
 * each, then back to the enemy controller. It runs on while the battle is paused, as a flash would.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import { registerComponent } from "../../../engine/registry";
import type { Sprite } from "../../../engine/ui/sprite";
import { UTILS } from "../../plugins/global/utils";

/** Seconds per picture. */
export const SPARK_FRAME_TIME = 0.05;
/** The frame set placed exactly on the point; the other is scattered within this many units. */
const EXACT_SET = 1;
const JITTER = 10;

/** Who takes a spark back. */
export interface SparkOwner {
  releaseHitEffect(spark: HitEffect): void;
}

export class HitEffect extends Component {
  spr_frame: Sprite | null = null;
  sprf_1_0: SpriteFrame | null = null;
  sprf_1_1: SpriteFrame | null = null;
  sprf_1_2: SpriteFrame | null = null;
  sprf_1_3: SpriteFrame | null = null;
  sprf_2_0: SpriteFrame | null = null;
  sprf_2_1: SpriteFrame | null = null;
  sprf_2_2: SpriteFrame | null = null;
  sprf_2_3: SpriteFrame | null = null;

  /** Slot in the controller's spark list. */
  index = -1;
  manager: SparkOwner | null = null;
  private sets: (SpriteFrame | null)[][] | null = null;
  private frames: (SpriteFrame | null)[] = [];
  private next = 0;
  private timer = 0;
  private started = false;
  private running = false;

  start(): void {
    this.started = true;
    this.running = true;
  }

  init(x: number, y: number, index: number, frameset: number | null | undefined, manager: SparkOwner | null): void {
    this.sets ??= [
      [this.sprf_1_0, this.sprf_1_1, this.sprf_1_2, this.sprf_1_3],
      [this.sprf_2_0, this.sprf_2_1, this.sprf_2_2, this.sprf_2_3],
    ];
    const exact = frameset === EXACT_SET;
    this.frames = this.sets[exact ? 1 : 0];
    this.show(0);
    this.next = 1;
    this.timer = 0;
    if (exact) this.node.setPosition(x, y);
    else this.node.setPosition(x - JITTER + UTILS.FRANDOM(2 * JITTER), y - JITTER + UTILS.FRANDOM(2 * JITTER));
    this.node.angle = -90 + UTILS.FRANDOM(180);
    this.node.active = true;
    this.index = index;
    this.manager = manager;
    if (this.started) this.running = true;
  }

  update(dt: number): void {
    if (!this.running) return;
    if (this.next >= this.frames.length) {
      this.running = false;
      if (this.manager) this.manager.releaseHitEffect(this);
      else this.node.destroy();
      return;
    }
    if (this.timer > SPARK_FRAME_TIME) {
      this.timer -= SPARK_FRAME_TIME;
      this.show(this.next++);
    } else this.timer += dt;
  }

  private show(i: number): void {
    if (this.spr_frame) this.spr_frame.spriteFrame = this.frames[i] ?? null;
  }
}
registerComponent("hiteffect", HitEffect);
