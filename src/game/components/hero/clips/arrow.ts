/**
 * What `normalarrow` and `spear` share: a picture chosen by the shot's variant, a curved or straight path,
 * and being struck back by a hero attack.
 */
import type { SpriteFrame } from "../../../../engine/assets/spriteframe";
import type { Collider } from "../../../../engine/collision/collider";
import type { Sprite } from "../../../../engine/ui/sprite";
import { MACRO } from "../../../plugins/global/macro";
import type { ShotRecord } from "../../enemies/contract";
import { ClipBase } from "./clipbase";
import { curveStep, falls, lineStep, outOfField } from "./flight";

const LINE = MACRO.ENEMY.CLIPMOVETYPE.LINE;

/** Picture 0, 1 or 2 of a shot's variant: 1 the second, 2 the third, anything else the first. */
export function variantPicture(arrowtype: unknown): 0 | 1 | 2 {
  return arrowtype === 1 ? 1 : arrowtype === 2 ? 2 : 0;
}

export abstract class ArrowClip extends ClipBase {
  spr_icon: Sprite | null = null;
  sprf_arrow0: SpriteFrame | null = null;
  sprf_arrow1: SpriteFrame | null = null;
  sprf_arrow2: SpriteFrame | null = null;
  /** Drawing scale of the node. */
  protected abstract readonly size: number;

  protected override launch(rec: ShotRecord): void {
    const pictures = [this.sprf_arrow0, this.sprf_arrow1, this.sprf_arrow2];
    if (this.spr_icon) this.spr_icon.spriteFrame = pictures[variantPicture(rec.clipdata?.arrowtype)];
    this.clipMoveType = rec.clipMoveType ?? MACRO.ENEMY.CLIPMOVETYPE.CURVE;
    this.faceFlight(this.size, this.size);
  }

  override checkHit(other: Collider): void {
    this.strikeBack(other, true);
  }

  onMove(dt: number): void {
    if (!this.initover) return;
    const sign = this.sign;
    if (this.clipMoveType === LINE) {
      this.fly(lineStep, sign, dt);
      if (outOfField(this.node.x)) this.hitover();
      return;
    }
    if (falls(this)) this.fly(curveStep, sign, dt);
    if (this.node.y <= 0) {
      this.node.y = 0;
      this.jumpspeed = null;
      this.hitover();
    }
  }
}
