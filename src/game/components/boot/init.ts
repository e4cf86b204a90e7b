/**
 * `init`: the older scene controller, kept so the component set is complete. No scene places it and the
 * root scene does its work; it still runs as written if a scene did: services, collisions, the battle
 * camera, a three-phase camera move to a target, and the older stamina rule with a time stamp.
 */
import { now } from "../../../engine/clock";
import { collisionManager } from "../../../engine/collision";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import { Camera } from "../../../engine/view";
import { setCollisionMatrix } from "../../plugins/global/helpers/collisiongroups";
import { MACRO } from "../../plugins/global/macro";
import { UTILS } from "../../plugins/global/utils";

/** Seconds of the move there and back, and of the hold between. */
const MOVE_TIME = 0.2;
const HOLD_TIME = 2;
/** Depth change per second while moving there (back: the opposite). */
const DEPTH_SPEED = -500;

type Phase = "idle" | "there" | "hold" | "back";

export class Init extends Component {
  actornode: Node | null = null;
  enemynode: Node | null = null;
  maincamera: Node | null = null;
  speedx = 0;
  speedz = 0;
  phase: Phase = "idle";
  /** Seconds left in the current phase. */
  timeleft = 0;

  onLoad(): void {
    UTILS.init();
    collisionManager.enabled = true;
    setCollisionMatrix();
    collisionManager.debugDraw = true;
    // This older controller kept the camera component here; the game's readers take the camera's node, as the
    // root scene stores it, so one kind of value stands in that field whichever controller set it.
    UTILS.global.maincamera = this.maincamera;
  }

  start(): void {
    this.loadSkillData();
  }

  loadSkillData(): void {}

  /** The older stamina rule: `vittime` is the stamp of the last whole point. */
  updateVit(): void {
    const user = UTILS.global.userdata;
    if (typeof user.vit !== "number") return;
    const t = now();
    if (user.vit >= MACRO.MAXVIT) {
      user.vittime = null;
    } else {
      const stamp = user.vittime;
      if (stamp == null || stamp > t) {
        user.vittime = t;
      } else {
        const points = Math.floor((t - stamp) / MACRO.VITRECOVERBLANK);
        if (points > 0) user.vit = Math.min(MACRO.MAXVIT, user.vit + points);
        user.vittime = user.vit >= MACRO.MAXVIT ? null : t;
      }
      UTILS.saveUserData();
    }
  }

  showFinalCamera(x: number): void {
    const cam = this.maincamera;
    if (!cam) return;
    this.speedx = (x - cam.x) / MOVE_TIME;
    this.speedz = DEPTH_SPEED;
    this.phase = "there";
    this.timeleft = MOVE_TIME;
  }

  moveCamera(dt: number): void {
    const node = this.maincamera;
    if (!node || this.phase === "idle") return;
    const cam = node.getComponent(Camera);
    const step = Math.min(dt, this.timeleft);
    const sign = this.phase === "there" ? 1 : this.phase === "back" ? -1 : 0;
    node.x += sign * this.speedx * step;
    if (cam) cam.distance += sign * this.speedz * step;
    this.timeleft -= dt;
    if (this.timeleft > 0) return;
    if (this.phase === "there") {
      this.phase = "hold";
      this.timeleft = HOLD_TIME;
    } else if (this.phase === "hold") {
      this.phase = "back";
      this.timeleft = MOVE_TIME;
    } else {
      this.phase = "idle";
      const hero = UTILS.global.actornode;
      if (hero) node.x = hero.x;
    }
  }

  update(dt: number): void {
    this.moveCamera(dt);
    this.updateVit();
  }
}
registerComponent("init", Init);
