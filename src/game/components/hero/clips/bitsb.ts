/**
 * `bitsb`: the sixth boss's spikes. Type 0 is thrown straight and can be struck back; type 1 hangs high
 * over the hero, follows it for its delay, sinks a little, hangs still, then drops through the ground.
 */
import type { Collider } from "../../../../engine/collision/collider";
import { registerComponent } from "../../../../engine/registry";
import { UTILS } from "../../../plugins/global/utils";
import type { ShotRecord } from "../../enemies/contract";
import { ClipBase } from "./clipbase";
import { slope, spikeFall } from "./flight";

/** Height a falling spike starts at. */
export const SPIKE_TOP = 216;

export class Bitsb extends ClipBase {
  protected readonly mark = "bitsb";
  protected override readonly holds = true;

  protected override launch(rec: ShotRecord): void {
    if (rec.type === 1) {
      this.node.y = SPIKE_TOP;
      this.node.setScale(-0.2, 0.2);
    } else if (rec.type === 0) this.faceFlight(0.2, 0.2);
  }

  override checkHit(other: Collider): void {
    if (this.atype === 0) this.strikeBack(other, false);
  }

  onMove(dt: number): void {
    if (!this.initover) return;
    if (this.atype === 0) this.throwStep(dt);
    else this.fallStep(dt);
  }

  private throwStep(dt: number): void {
    if (this.lifetime === null) return;
    const sign = this.sign;
    this.node.x += sign * this.speed * dt;
    this.node.angle = sign * slope(this.jumpspeed, this.speed);
    this.lifetime -= dt;
    if (this.lifetime <= 0) this.hitover();
  }

  private fallStep(dt: number): void {
    this.node.angle = 90;
    if (this.delaytime > 0) {
      this.delaytime -= dt;
      if (this.target) this.node.x = this.target.x - 3 + UTILS.RANDOM(6);
      return;
    }
    if (this.lifetime === null) return;
    const left = this.lifetime;
    this.lifetime -= dt;
    this.node.y = spikeFall(this.node.y, left, this.speed, dt);
    if (this.lifetime <= 0) this.hitover();
  }
}

registerComponent("bitsb", Bitsb);
