/**
 * `smallbomb`: a thrown bomb. It explodes where it lands, where a hero attack touches it, or when it
 * touches the hero's body; only the explosion hurts, with a wider radius, for seven pictures.
 */
import type { SpriteFrame } from "../../../../engine/assets/spriteframe";
import { CircleCollider, type Collider } from "../../../../engine/collision/collider";
import { registerComponent } from "../../../../engine/registry";
import type { Sprite } from "../../../../engine/ui/sprite";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { SkillManager } from "../../../plugins/manager/skillManager";
import type { ShotRecord } from "../../enemies/contract";
import { ATTACK_TAG, ClipBase } from "./clipbase";
import { curveStep } from "./flight";

const CLIPSTATE = SkillManager.CLIPSTATE;
export const BOMB_RADIUS = 16;
export const BLAST_RADIUS = 50;
/** Seconds each explosion picture shows. */
export const BLAST_FRAME = 0.05;
export const BLAST_FRAMES = 7;

export class SmallBomb extends ClipBase {
  protected readonly mark = "smallbomb";
  protected override readonly remarks = false;
  spr_bomb!: Sprite;
  spr_explode!: Sprite;
  sprf_bomb1!: SpriteFrame;
  sprf_bomb2!: SpriteFrame;
  sprf_explode: (SpriteFrame | null)[] = [];
  /** Seconds since the explosion began. */
  blasttime = 0;

  override start(): void {
    super.start();
    this.setRadius(BOMB_RADIUS);
  }

  /**
   * Undoes what an explosion leaves behind: the hidden bomb picture, the wide radius and the
   * elapsed blast time. A relaunched bomb would otherwise start with them.
   */
  protected override launch(rec: ShotRecord): void {
    const big = rec.clipdata?.bombtype === 1;
    this.showPart(this.spr_bomb, true);
    this.showPart(this.spr_explode, false);
    this.spr_bomb.spriteFrame = big ? this.sprf_bomb2 : this.sprf_bomb1;
    // The big bomb is drawn at 0.2 * 1.3 = 0.26.
    const f = big ? 1.3 : 1;
    this.faceFlight(0.2 * f, 0.2 * f);
    this.setRadius(BOMB_RADIUS);
    this.blasttime = 0;
  }

  override checkHit(other: Collider): void {
    if (this.state === CLIPSTATE.NORMAL && other.tag === ATTACK_TAG && other.node.actorgroup === "actor")
      this.explode();
  }

  explode(): void {
    // Only the first trigger counts. A second call would enlarge the node by 1.5 again and restart
    // the pictures.
    if (this.state !== CLIPSTATE.NORMAL) return;
    // Multiplying keeps the sign of scaleX, and with it the facing; 0.2 grows to 0.3 and 0.26 to
    // 0.39.
    this.node.setScale(this.node.scaleX * 1.5, this.node.scaleY * 1.5);
    this.showPart(this.spr_bomb, false);
    this.showPart(this.spr_explode, true);
    this.jumpspeed = null;
    this.jumpdsp = null;
    this.state = CLIPSTATE.EXPLODE;
    this.blasttime = 0;
    this.showBlast(0);
    this.setRadius(BLAST_RADIUS);
    AssetsManager.playPCM("explode");
  }

  // The explosion keeps hurting until its last picture; touching the hero does not end it.
  override showHit(): void {}

  onMove(dt: number): void {
    if (!this.initover) return;
    if (this.state === CLIPSTATE.EXPLODE) {
      this.blasttime += dt;
      // The tiny addend absorbs rounding: 0.15 / 0.05 comes out just below 3 and would floor to
      // picture 2.
      const frame = Math.floor(this.blasttime / BLAST_FRAME + 1e-9);
      // Pictures 0 to 6 show; at 7 * 0.05 = 0.35 s the clip ends.
      if (frame >= BLAST_FRAMES) this.hitover();
      else this.showBlast(frame);
      // Returning before the flight code keeps the explosion where it began.
      return;
    }
    const sign = this.sign;
    this.fly(curveStep, sign, dt, false);
    // Checked after the move, since a long frame can carry the bomb below the ground; y goes back
    // to 0 so the blast sits on it.
    if (this.node.y <= 0) {
      this.node.y = 0;
      this.explode();
    }
  }

  private showBlast(frame: number): void {
    this.spr_explode.spriteFrame = this.sprf_explode[frame] ?? null;
  }

  private showPart(part: Sprite | null, shown: boolean): void {
    if (part) part.node.active = shown;
  }

  private setRadius(r: number): void {
    // Without a circle under this tag the radius stays as it is, with no error.
    const c = this.atkcolliders[ATTACK_TAG];
    if (c instanceof CircleCollider) c.radius = r;
  }
}

registerComponent("smallbomb", SmallBomb);
