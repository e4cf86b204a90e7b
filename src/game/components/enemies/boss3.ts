/**
 * `boss3`, the summoner of the third chapter: it calls one normal enemy to its side, throws fireballs at
 * the hero or casts a buff on every enemy of the wave, itself included. It never opens its attack box, so
 * touching it never hurts, and it casts from a wide band, four times in ten even when the hero is close.
 */
import type { ArmatureEvent } from "../../../engine/armature/events";
import { registerComponent } from "../../../engine/registry";
import { MACRO } from "../../plugins/global/macro";
import { ENEMYSKILLDATA, ENEMYSKILLTYPE } from "../../plugins/manager/enemySkills";
import { decideBoss3, pickBoss3 } from "./bossDecision";
import { Boss, COLLISION_BONE } from "./bossFamily";
import { fireball, groupBuff, summonGroup } from "./bossShots";
import { gameDraws } from "./enemyDraws";

const { STEADY, MOVE, SKILLATTACK, DEAD } = MACRO.ACTORSTATE;
/** The summoner's sound at "atkpcm", by spell: the call, the fireball, then the buff for any other. */
const SPELL_SOUND = ["boss3call", "boss3fire"];
/** Group numbers of the events that end the summon and the buff spells. */
const SPELL_END = { SUMMON: 0, BUFF: 2 } as const;

export class Boss3 extends Boss {
  onMove(dt: number): void {
    if (this.state === DEAD) return;
    this.travel(dt, [MOVE], [SKILLATTACK]);
    this.fall(dt);
    if (this.state === STEADY || this.state === MOVE) {
      if (this.movemode !== MACRO.ENEMY.MOVE_MODE.AWAY) this.turn(dt);
      if (this.countDown(dt)) this.applyMove(decideBoss3(this.situation(), gameDraws));
    }
    this.regainPoise(dt);
  }

  onSkillAttack(): void {
    this.aimAtHero();
    const a = pickBoss3(() => this.manager?.checkCall() === true, gameDraws);
    this.skillid = a;
    this.playSkill(this.skillAnim(a));
  }

  protected onAnimationComplete(): void {
    if (this.state === SKILLATTACK) this.onChangeAnimation(STEADY, MACRO.ACTOR.ACTMODE.STEADY);
  }

  onFrameEvent(event: ArmatureEvent): void {
    const name = event.name;
    if (name === "atkpcm") {
      this.sound(SPELL_SOUND[this.skillid] ?? "boss3buff");
      return;
    }
    const { n, suffix } = this.eventParts(name);
    const rec = ENEMYSKILLDATA[this.action];
    if (suffix === "start" && rec?.type === ENEMYSKILLTYPE.SHOOT && rec.clipdata) {
      const hero = { x: this.heroX, y: this.heroY };
      this.initFire(fireball(rec.clipdata, this.pointOf(COLLISION_BONE), hero, this.getAtk(), this.facingDirect));
    } else if (suffix === "end") {
      this.setAttackBox(false);
      if (n === SPELL_END.SUMMON) this.summon();
      else if (n === SPELL_END.BUFF) this.castGroupBuff();
    }
    this.fitAttackBox();
  }

  private summon(): void {
    this.manager?.callEnemy(summonGroup(gameDraws.RANDOM(100), this.node.x));
  }

  private castGroupBuff(): void {
    const buff = groupBuff(gameDraws.RANDOM(100));
    this.manager?.showAddBuffEffect(buff.kind, this.node.x, this.node.y, 1);
    this.manager?.addBuff(buff.kind, buff.rate, buff.time, this.index);
  }

  // The boss bar jumps to the healed value at once instead of finishing the slide of an earlier hit.
  protected afterHeal(): void {
    this.offsethp = this.hp;
  }
}

registerComponent("boss3", Boss3);
