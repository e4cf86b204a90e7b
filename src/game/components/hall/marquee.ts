/**
 * `marquee`, the hall's one-line ticker of rare rewards: it rolls the announcements of `UTILS.marqueemsgs`
 * one after another, first in first out, and when the queue stays empty for 5 to 10 s makes one up about
 * a random player. The queue outlives the hall, so what was pushed just before a rebuild still rolls.
 */
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { RichText } from "../../../engine/ui/richtext";
import type { MarqueeMsg } from "../../plugins/global/state/runtime";
import { UTILS } from "../../plugins/global/utils";
import type { HallScene, Marquee as MarqueeContract } from "./contract";
import { madeUpMessage, marqueeText, ROLL_SPEED, ROLL_START_X } from "./marqueerules";

export class Marquee extends Component implements MarqueeContract {
  /** The bar the line rolls in; hidden while the ticker waits. */
  n_tipnode!: Node;
  lb_tip!: RichText;

  manager: HallScene | null = null;
  /** Seconds left of the idle wait. */
  cdtime = 0;
  rolling = false;
  nowdata: MarqueeMsg | null = null;
  /** The line's x at which its end has left the bar. */
  targetx = 0;

  onLoad(): void {
    // The hall keeps its top bar at the top edge of a screen taller than the design; the ticker follows it.
    const taller = ((UTILS.global.screenSize?.height ?? 1280) - 1280) / 2;
    if (taller > 0) this.n_tipnode.y += taller;
  }

  init(hall: HallScene): void {
    this.cdtime = 5 + UTILS.FRANDOM(5);
    this.n_tipnode.active = false;
    this.rolling = false;
    this.manager = hall;
    UTILS.marqueemsgs ??= [];
  }

  update(dt: number): void {
    this.fresh(dt);
  }

  /** One step: roll the line, or take the next one, or wait, or make one up for the next frame. */
  fresh(dt: number): void {
    const queue = UTILS.marqueemsgs;
    if (!queue) return;
    const line = this.lb_tip.node;
    if (this.rolling) {
      this.n_tipnode.active = true;
      if (line.x > this.targetx) {
        line.x -= ROLL_SPEED * dt;
        return;
      }
      this.rolling = false;
      if (queue.length === 0) this.cdtime = 5 + UTILS.FRANDOM(5);
      return;
    }
    const next = queue.shift();
    if (next) {
      this.nowdata = next;
      this.lb_tip.string = marqueeText(next);
      line.x = ROLL_START_X;
      this.targetx = -ROLL_START_X - line.width;
      this.rolling = true;
      this.n_tipnode.active = true;
      return;
    }
    if (this.cdtime > 0) {
      this.cdtime -= dt;
      this.n_tipnode.active = false;
      return;
    }
    queue.push(this.getMoniData());
  }

  /** A made-up announcement about a random player. */
  getMoniData(): MarqueeMsg {
    return madeUpMessage(() => UTILS.RANDOM(100), UTILS.GOUID);
  }
}
registerComponent("marquee", Marquee);
