/**
 * `boss2`, the archer of the second chapter: an arrow rain on the hero's spot, a strong arrow and a
 * volley of straight arrows, all fired at its frame events, and a jump over the hero or away from an
 * arena end that fires three arrows down from its top. It keeps a short band and runs from a close hero.
 */
import type { ArmatureEvent } from "../../../engine/armature/events";
import { registerComponent } from "../../../engine/registry";
import { MACRO } from "../../plugins/global/macro";
import { ENEMYSKILLDATA, ENEMYSKILLTYPE } from "../../plugins/manager/enemySkills";
import { decideBoss2 } from "./bossDecision";
import { Boss, COLLISION_BONE } from "./bossFamily";
import { archerShot, jumpVolley } from "./bossShots";
import type { ShotRecord } from "./contract";
import { gameDraws } from "./enemyDraws";

const { STEADY, MOVE, JUMP, SKILLATTACK, DEAD } = MACRO.ACTORSTATE;
const ANIM = MACRO.ACTOR.ACTMODE;
/** The jump's phases. */
export const JUMP_ANIM = { UP: "jump_up", RISING: "jump_uping", FALLING: "jump_downing", DOWN: "jump_down" } as const;
/** The jump: upward speed at take-off and the speed across, units per second. */
export const JUMP_SPEED = { UP: 700, ACROSS: 200 } as const;
/** Blend time of every jump phase. */
const JUMP_FADE = 0.1;
/** The archer's sound at "atkpcm", by attack. */
const ATTACK_SOUND = ["boss2rain", "boss2strongarrow", "boss2multiarrow"];

export class Boss2 extends Boss {
  deathCry = "enemydiefemale";

  protected gravity(): number {
    return 4 * MACRO.JUMP_DSP;
  }

  protected fadeOf(state: number): number {
    return state === JUMP ? JUMP_FADE : -1;
  }

  onMove(dt: number): void {
    if (this.state === DEAD) return;
    this.travel(dt, [MOVE, JUMP], [SKILLATTACK]);
    const { top, landed } = this.fall(dt);
    if (this.state === JUMP) {
      if (top) {
        this.onChangeAnimation(JUMP, JUMP_ANIM.FALLING);
        this.initFire(jumpVolley(this.node.x, this.node.y, this.atk, this.heroX));
      }
      // Any landing of a jump in the air ends it, so the archer cannot stay in a jump.
      if (landed && this.action !== JUMP_ANIM.UP && this.action !== JUMP_ANIM.DOWN) {
        this.speed = 0;
        this.onChangeAnimation(JUMP, JUMP_ANIM.DOWN);
      }
    }
    if (this.state === STEADY || this.state === MOVE) {
      if (this.movemode !== MACRO.ENEMY.MOVE_MODE.AWAY) this.turn(dt);
      if (this.countDown(dt)) this.applyMove(decideBoss2(this.situation(), gameDraws));
    }
    this.regainPoise(dt);
  }

  protected jump(direct: number): void {
    this.direct = direct;
    this.onChangeAnimation(JUMP, JUMP_ANIM.UP);
  }

  onSkillAttack(): void {
    this.aimAtHero();
    const a = gameDraws.RANDOM(100) % 3;
    this.skillid = a;
    this.playSkill(this.skillAnim(a));
  }

  protected onAnimationComplete(anim: string): void {
    if (this.state === SKILLATTACK) this.onChangeAnimation(STEADY, ANIM.STEADY);
    else if (this.state === JUMP && anim === JUMP_ANIM.UP) {
      this.onChangeAnimation(JUMP, JUMP_ANIM.RISING);
      this.jumpspeed = JUMP_SPEED.UP;
      this.speed = JUMP_SPEED.ACROSS;
    } else if (this.state === JUMP && anim === JUMP_ANIM.DOWN) this.stand(0.2 + gameDraws.FRANDOM(0.5));
  }

  onFrameEvent(event: ArmatureEvent): void {
    const name = event.name;
    if (name === "atkpcm") {
      this.sound(ATTACK_SOUND[this.skillid]);
      return;
    }
    const rec = ENEMYSKILLDATA[this.action];
    const { n, suffix } = this.eventParts(name);
    const shoots = rec?.type === ENEMYSKILLTYPE.SHOOT && rec.clipdata;
    if (suffix === "start") {
      if (rec?.type === ENEMYSKILLTYPE.NORMALHIT) this.setAttackBox(true);
      else if (shoots) this.initFire(this.shot(n));
    } else if (suffix === "end") this.setAttackBox(false);
    else if (shoots && n !== 0 && Number.isFinite(n)) this.initFire(this.shot(n, true));
    this.fitAttackBox();
  }

  private shot(n: number, extra = false): ShotRecord {
    return archerShot(
      n,
      {
        clipdata: ENEMYSKILLDATA[this.action]!.clipdata!,
        from: this.pointOf(COLLISION_BONE),
        hero: { x: this.heroX, y: this.heroY },
        atk: this.getAtk(),
        direct: this.facingDirect,
      },
      extra,
    );
  }

  initFire(shot: ShotRecord): void {
    this.manager?.fireMultiClip(shot, this, this.target);
  }
}

registerComponent("boss2", Boss2);
