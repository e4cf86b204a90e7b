/**
 * `bossarrow`: the archer boss's arrows. Rain and volley arrows fall on a curve and stick in the ground,
 * harmless, for a moment before they vanish; straight shots fly level until their lifetime runs out.
 */
import { registerComponent } from "../../../../engine/registry";
import { MACRO } from "../../../plugins/global/macro";
import { UTILS } from "../../../plugins/global/utils";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import type { ShotRecord } from "../../enemies/contract";
import { ATTACK_TAG, ClipBase } from "./clipbase";
import { curveStep, falls, slope } from "./flight";

export const ARROW_TYPE = { RAIN: 0, VOLLEY: 3, STRONG: 2 } as const;

export class BossArrow extends ClipBase {
  protected readonly mark = "bossarrow";
  protected override readonly remarks = false;
  protected override readonly holds = true;
  private readonly linger = () => this.hitover();

  override start(): void {
    this.node.active = true;
    this.readyAfter(this.atype === ARROW_TYPE.VOLLEY ? 0 : this.delaytime);
  }

  protected override launch(rec: ShotRecord): void {
    this.unschedule(this.linger);
    const type = rec.type;
    if (type === ARROW_TYPE.RAIN) {
      this.node.y = rec.y + 200;
      this.node.x = rec.x - 20 + UTILS.FRANDOM(40);
      this.direct = UTILS.FRANDOM() > 0.5 ? MACRO.DIRECT_LEFT : MACRO.DIRECT_RIGHT;
      this.speed = 50 * UTILS.FRANDOM();
      this.faceFlight(0.2, 0.2);
    } else if (type === ARROW_TYPE.VOLLEY) {
      this.speed = 1.5 * (rec.clipdata?.speed ?? 0) + 130 * UTILS.FRANDOM();
      this.faceFlight(0.2, 0.2);
    } else if (type === ARROW_TYPE.STRONG) {
      this.jumpdsp = null;
      this.speed = 300;
      this.faceFlight(0.4, 0.3);
    } else {
      this.jumpdsp = null;
      this.speed = 400;
      this.faceFlight(0.3, 0.3);
    }
  }

  onMove(dt: number): void {
    if (!this.initover) return;
    const sign = this.sign;
    if (falls(this)) {
      this.fly(curveStep, sign, dt);
      const half = (this.node.height * Math.abs(this.node.scaleY)) / 2;
      if (this.node.y <= half) this.land(half);
    } else if (this.lifetime !== null) {
      this.node.x += sign * this.speed * dt;
      this.node.angle = sign * (slope(this.jumpspeed, this.speed) - 90);
      this.lifetime -= dt;
      if (this.lifetime <= 0) this.hitover();
    }
  }

  // A landed arrow stays stuck in the ground with its box off, so the hero can walk over it.
  private land(half: number): void {
    this.node.y = half - (5 + 5 * UTILS.FRANDOM());
    this.jumpspeed = null;
    AssetsManager.playPCM("boss2arrowdropland");
    const box = this.atkcolliders[ATTACK_TAG];
    if (box) box.enabled = false;
    this.scheduleOnce(this.linger, 0.2 + 1.5 * UTILS.FRANDOM());
  }
}

registerComponent("bossarrow", BossArrow);
