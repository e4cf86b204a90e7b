/**
 * The family of enemy projectiles: the launch fields every member shares, the node marks the hit tests
 * read, the ready flag and hold, pause-aware movement, striking back, and the hand-back to the pool.
 */
import { Collider } from "../../../../engine/collision/collider";
import { Component } from "../../../../engine/component";
import type { Node } from "../../../../engine/node";
import { HOSTILE_GROUP, STRUCK_GROUP } from "../../../plugins/global/helpers/collisiongroups";
import { MACRO } from "../../../plugins/global/macro";
import { UTILS } from "../../../plugins/global/utils";
import { SkillManager } from "../../../plugins/manager/skillManager";
import type { ShotRecord } from "../../enemies/contract";
import type { ClipOwner } from "../combatpeers";
import { type Motion, signOf } from "./flight";

const CLIPSTATE = SkillManager.CLIPSTATE;
export const ATTACK_TAG = 0;

export abstract class ClipBase extends Component {
  actid = "";
  atk = 0;
  /** `SkillManager.CLIPSTATE`. */
  state: number = CLIPSTATE.NORMAL;
  clipname = "";
  manager: ClipOwner | null = null;
  target: Node | null = null;
  /** `MACRO.DIRECT_LEFT` or `MACRO.DIRECT_RIGHT`. */
  direct: number = MACRO.DIRECT_RIGHT;
  speed = 0;
  jumpspeed: number | null = null;
  jumpdsp: number | null = null;
  /** Seconds left; null for a shot without a lifetime. */
  lifetime: number | null = null;
  delaytime = 0;
  atype = 0;
  arrowtype = 0;
  clipMoveType = 0;
  /** Ready flag: the shot moves only while it is set. */
  initover = false;
  atkcolliders: Record<number, Collider> = {};

  /** The node's `type` mark: the name hit tests look the component up by. */
  protected abstract readonly mark: string;
  /** Whether `fire` re-marks the node as hostile (members that can be struck back, and the log). */
  protected readonly remarks: boolean = true;
  /** Whether a shot on a ready node waits its `delaytime` before moving. */
  protected readonly holds: boolean = false;
  private live = false;
  /** A hold is waiting to make the shot ready. */
  private holding = false;
  private readonly motion: Motion = { x: 0, y: 0, angle: 0, speed: 0, jumpspeed: null, jumpdsp: null };
  private readonly becomeReady = () => {
    this.holding = false;
    this.initover = true;
  };

  onLoad(): void {
    this.node.type = this.mark;
    this.node.actorgroup = "enemy";
    this.node.isflyclips = true;
    this.atkcolliders = {};
    for (const c of this.node.components) if (c instanceof Collider) this.atkcolliders[c.tag] ??= c;
  }

  start(): void {
    this.initover = true;
    this.node.active = true;
  }

  onCollisionEnter(other: Collider): void {
    this.checkHit(other);
  }

  onCollisionStay(other: Collider): void {
    this.checkHit(other);
  }

  checkHit(_other: Collider): void {}

  abstract onMove(dt: number): void;

  /** Hands the node back to the controller's pool; a shot fired without a controller removes itself. */
  hitover(): void {
    if (!this.live) return;
    this.live = false;
    if (this.manager) this.manager.releaseClip(this);
    else this.node.destroy();
  }

  /** The shot struck its target. */
  showHit(_hero?: unknown): void {
    this.hitover();
  }

  fire(target: Node | null, rec: ShotRecord, controller: ClipOwner | null): void {
    const wasHeld = this.holding;
    this.unschedule(this.becomeReady);
    this.holding = false;
    this.live = true;
    this.actid = UTILS.GUID();
    this.node.setPosition(rec.x, rec.y);
    this.jumpdsp = rec.jumpdsp ?? null;
    this.speed = 1.5 * (rec.clipdata?.speed ?? 0);
    this.direct = rec.direct ?? MACRO.DIRECT_RIGHT;
    this.target = target;
    this.arrowtype = this.atype = rec.type ?? 0;
    this.clipname = rec.clipdata?.name ?? "";
    this.state = CLIPSTATE.NORMAL;
    this.atk = rec.atk ?? 0;
    this.lifetime = rec.lifetime ?? null;
    this.delaytime = rec.delaytime || 0;
    const box = this.atkcolliders[ATTACK_TAG];
    if (box) box.enabled = true;
    if (this.remarks) this.setSide("enemy", HOSTILE_GROUP);
    this.launch(rec);
    if (this.holds) this.hold(rec, wasHeld);
    this.jumpspeed = rec.jumpspeed ?? null;
    this.manager = controller;
  }

  update(dt: number): void {
    if (UTILS.global.pauseflag || UTILS.global.enemypauseflag) return;
    this.onMove(dt);
  }

  /** What a member adds to the shared launch fields. */
  protected launch(_rec: ShotRecord): void {}

  /** -1 flying left, +1 flying right. */
  protected get sign(): number {
    return signOf(this.direct);
  }

  /** Faces the node along its flight at scale (sx, sy): mirrored when flying left. */
  protected faceFlight(sx: number, sy: number): void {
    this.node.setScale(this.sign * sx, sy);
  }

  /** Runs a flight step on the node and the shot's speeds (the step and its arguments apart, so no closure is made a frame). */
  protected fly(
    step: (m: Motion, sign: number, dt: number, flag?: boolean) => void,
    sign: number,
    dt: number,
    flag?: boolean,
  ): void {
    const m = this.motion;
    m.x = this.node.x;
    m.y = this.node.y;
    m.angle = this.node.angle;
    m.speed = this.speed;
    m.jumpspeed = this.jumpspeed;
    m.jumpdsp = this.jumpdsp;
    step(m, sign, dt, flag);
    this.node.setPosition(m.x, m.y);
    this.node.angle = m.angle;
    this.jumpspeed = m.jumpspeed;
  }

  /**
   * A hero attack turns the shot round into the hero's side: it flies back the other way at its speed,
   * rising at half its vertical speed, and now hurts enemies. Only a shot still hostile can be turned,
   * and only by an attack box of the other side (`requireNonClip`: not by another projectile).
   */
  protected strikeBack(other: Collider, requireNonClip: boolean): void {
    const by = other.node;
    if (other.tag !== ATTACK_TAG || by.actorgroup === undefined || by.actorgroup === this.node.actorgroup) return;
    if (this.state !== CLIPSTATE.NORMAL || (requireNonClip && by.isflyclips)) return;
    this.state = CLIPSTATE.DROPLAND;
    this.direct = this.direct === MACRO.DIRECT_LEFT ? MACRO.DIRECT_RIGHT : MACRO.DIRECT_LEFT;
    this.node.scaleX = -this.node.scaleX;
    if (this.jumpspeed !== null) this.jumpspeed /= 2;
    this.setSide("actor", STRUCK_GROUP);
  }

  // The node goes off and on so that the collision system registers the new group afresh.
  private setSide(side: string, group: string): void {
    this.node.active = false;
    this.node.actorgroup = side;
    this.node.group = group;
    this.node.active = true;
  }

  // A node's first shot finds the flag still unset (its start has not run), so only later shots wait. A
  // shot that went back to the pool while still held (it touched the hero) had its wait cancelled by this
  // launch, so it is treated as ready: otherwise it would stay in the air for good.
  private hold(rec: ShotRecord, wasHeld: boolean): void {
    if (!this.initover && !wasHeld) return;
    this.readyAfter(rec.type === 3 ? 0 : rec.delaytime || 0);
  }

  /** Makes the shot ready after `delay` seconds of engine time (which runs on through a battle pause). */
  protected readyAfter(delay: number): void {
    this.unschedule(this.becomeReady);
    this.initover = !(delay > 0);
    this.holding = !this.initover;
    if (this.holding) this.scheduleOnce(this.becomeReady, delay);
  }
}
