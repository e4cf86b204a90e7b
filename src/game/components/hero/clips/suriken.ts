/** `suriken`: a spinning throwing star on a straight path, faster than the other throws. */
import type { Collider } from "../../../../engine/collision/collider";
import { registerComponent } from "../../../../engine/registry";
import { UTILS } from "../../../plugins/global/utils";
import type { ShotRecord } from "../../enemies/contract";
import { ClipBase } from "./clipbase";
import { lineStep, outOfField } from "./flight";

/** Degrees a second. */
export const SPIN = 500;

export class Suriken extends ClipBase {
  protected readonly mark = "suriken";

  protected override launch(rec: ShotRecord): void {
    // The -5 shifts the random draw so that stars scatter around the record's height.
    this.node.y = rec.y - 5 + UTILS.RANDOM(10);
    this.node.angle = UTILS.RANDOM(360);
    // A record without a clip speed gives 0; a speed of 100 gives 180.
    this.speed = 1.8 * (rec.clipdata?.speed ?? 0);
  }

  override checkHit(other: Collider): void {
    this.strikeBack(other, true);
  }

  onMove(dt: number): void {
    if (!this.initover) return;
    const sign = this.sign;
    // The flight's sign sets the turning direction; a 0.02 s frame turns it 10 degrees.
    this.node.angle -= sign * SPIN * dt;
    this.fly(lineStep, sign, dt, false);
    // Only x is tested, so height does not end the flight here.
    if (outOfField(this.node.x)) this.hitover();
  }
}

registerComponent("suriken", Suriken);
