/**
 * `firewall`: the seventh boss's ground effects (fire wall, thunder strike, running thunder, thunder
 * ball) on their step clocks. The effect stands its time out: touching the hero does not end it, and it
 * is never struck back.
 */
import type { SpriteFrame } from "../../../../engine/assets/spriteframe";
import { BoxCollider } from "../../../../engine/collision/collider";
import { registerComponent } from "../../../../engine/registry";
import type { Sprite } from "../../../../engine/ui/sprite";
import { UTILS } from "../../../plugins/global/utils";
import type { ShotRecord } from "../../enemies/contract";
import { ATTACK_TAG, ClipBase } from "./clipbase";
import {
  advanceFire,
  boxAtLaunch,
  FIRE_KIND,
  FIRE_SIZE,
  type FireBox,
  type FireFrame,
  type FireState,
  launchFire,
  type PictureSet,
} from "./firewallsteps";

/**
 * Each launch builds a fresh step state, and each unpaused frame advances it and copies the result
 * onto the node, so position, picture and attack box all follow the step machine rather than the
 * shared flight steps.
 */
export class FireWall extends ClipBase {
  protected readonly mark = "firewall";
  protected override readonly holds = true;
  spr_icon!: Sprite;
  sprf_fw0!: SpriteFrame;
  sprf_fw1!: SpriteFrame;
  sprf_fw2!: SpriteFrame;
  sprf_fw3!: SpriteFrame;
  sprf_fw4!: SpriteFrame;
  sprf_fw5!: SpriteFrame;
  sprf_fw6!: SpriteFrame;
  sprf_t0!: SpriteFrame;
  sprf_t1!: SpriteFrame;
  sprf_t2!: SpriteFrame;
  sprf_t3!: SpriteFrame;
  sprf_t4!: SpriteFrame;
  sprf_t5!: SpriteFrame;
  sprf_t6!: SpriteFrame;
  sprf_tb0!: SpriteFrame;
  sprf_tb1!: SpriteFrame;
  sprf_tb2!: SpriteFrame;
  targetx = 0;
  targety = 0;
  stx = 0;
  sty = 0;
  /** Seconds since the effect became ready. */
  freshtime = 0;
  actstep = 0;
  frameindex = 0;
  scaleratex = 1;
  scaleratey = 1;
  private fx: FireState | null = null;
  private sets: Record<PictureSet, (SpriteFrame | null)[]> = { fw: [], t: [], tb: [] };

  override onLoad(): void {
    super.onLoad();
    // Array order matters: the step machines pick pictures by index. The burning wall, for
    // example, shows `frameindex + 4`, which cycles through 4, 5 and 6 of `fw`.
    this.sets = {
      fw: [this.sprf_fw0, this.sprf_fw1, this.sprf_fw2, this.sprf_fw3, this.sprf_fw4, this.sprf_fw5, this.sprf_fw6],
      t: [this.sprf_t0, this.sprf_t1, this.sprf_t2, this.sprf_t3, this.sprf_t4, this.sprf_t5, this.sprf_t6],
      tb: [this.sprf_tb0, this.sprf_tb1, this.sprf_tb2],
    };
  }

  /**
   * Relies on `fire` having already set the node's position, speed, direction and lifetime, since
   * the start point and the step state are read from them here.
   */
  protected override launch(rec: ShotRecord): void {
    const kind = rec.type ?? FIRE_KIND.FIREWALL;
    this.targetx = rec.targetx ?? this.node.x;
    this.targety = rec.targety ?? this.node.y;
    this.stx = this.node.x;
    this.sty = this.node.y;
    this.freshtime = 0;
    this.actstep = 0;
    this.frameindex = 0;
    [this.scaleratex, this.scaleratey] = FIRE_SIZE[kind] ?? FIRE_SIZE[FIRE_KIND.FIREWALL];
    this.faceFlight(this.scaleratex, this.scaleratey);
    this.fx = launchFire(kind, this.stx, this.sty, this.targetx, this.lifetime ?? 0, this.speed, this.sign);
    // `fire` has just enabled the box; this switches it off again for every kind but the running
    // thunder, so the others do no harm during their warning pictures.
    this.setBox(boxAtLaunch(kind));
  }

  // Never struck back, and a hit on the hero leaves it burning.
  override checkHit(): void {}

  override showHit(): void {}

  onMove(dt: number): void {
    const fx = this.fx;
    if (!this.initover || !fx) return;
    const frame = advanceFire(fx, dt);
    this.freshtime = fx.clock;
    this.actstep = fx.step;
    this.frameindex = fx.frameindex;
    // The wall and the strike leave this value alone and compare the clock with it instead: a
    // strike with lifetime 1 has its box on from just past 0.6 s until just past 1.6 s.
    this.lifetime = fx.lifetime;
    this.node.setPosition(fx.x, fx.y);
    this.apply(frame);
    if (frame.release) {
      // Cleared before the hand-back, so a further `onMove` does nothing until the next launch.
      this.fx = null;
      this.hitover();
    }
  }

  private apply(frame: FireFrame): void {
    if (frame.anchor) this.node.setAnchorPoint(frame.anchor[0], frame.anchor[1]);
    if (frame.picture && this.spr_icon)
      this.spr_icon.spriteFrame = this.sets[frame.picture.set][frame.picture.index] ?? null;
    // Undefined leaves the box as it is, while null switches it off, so a plain truth test would
    // lose the switch-off.
    if (frame.collider !== undefined) this.setBox(frame.collider);
    // A new id at each burning tick gives the lasting effect a new hit key.
    if (frame.renewActid) this.actid = UTILS.GUID();
  }

  private setBox(b: FireBox | null): void {
    const box = this.atkcolliders[ATTACK_TAG];
    if (!(box instanceof BoxCollider)) return;
    box.enabled = b !== null;
    if (b) {
      box.size = { width: b.width, height: b.height };
      box.offset = { x: b.x, y: b.y };
    }
  }
}

registerComponent("firewall", FireWall);
