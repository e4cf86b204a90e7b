/** `fireball`: the third boss's aimed fireball, trailing fire, flying straight until its lifetime ends. */
import { registerComponent } from "../../../../engine/registry";
import { ParticleSystem } from "../../../../engine/ui/particle";
import type { ShotRecord } from "../../enemies/contract";
import { ClipBase } from "./clipbase";
import { aimedVelocity } from "./flight";

/** Seconds between the launch and the restart of the trail, so the old trail does not streak across. */
export const TRAIL_RESTART = 0.05;

export class Fireball extends ClipBase {
  protected readonly mark = "fireball";
  protected override readonly remarks = false;
  vx = 0;
  vy = 0;
  private readonly restartTrail = () => this.trail()?.resetSystem();

  protected override launch(rec: ShotRecord): void {
    this.speed = rec.speed ?? 0;
    const v = aimedVelocity(rec.x, rec.y, rec.targetx ?? rec.x, rec.targety ?? rec.y, this.speed);
    this.vx = v.vx;
    this.vy = v.vy;
    this.trail()?.stopSystem();
    this.scheduleOnce(this.restartTrail, TRAIL_RESTART);
  }

  onMove(dt: number): void {
    if (!this.initover || this.lifetime === null) return;
    this.node.setPosition(this.node.x + this.vx * dt, this.node.y + this.vy * dt);
    this.lifetime -= dt;
    if (this.lifetime <= 0) this.hitover();
  }

  private trail(): ParticleSystem | null {
    return this.node.getComponentInChildren(ParticleSystem);
  }
}

registerComponent("fireball", Fireball);
