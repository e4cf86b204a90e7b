/**
 * The boss family: what the eight boss components share. Set-up at the stage's level, the frame update
 * (bosses keep thinking while the enemies are frozen), the animation change, the attack box fitted to the
 * collision bone, facing, the shared steps of a frame's movement, carrying out a decision, buffs, the HP
 * bar with its poison, and the death flow. Each boss adds its decisions, attacks and events; the hits are
 * bossHit's.
 */
import { callFunc, delayTime, sequence } from "../../../engine/actions";
import { type ArmatureEvent, ArmatureEventType } from "../../../engine/armature/events";
import { BoxCollider, type Collider } from "../../../engine/collision";
import { log } from "../../../engine/log";
import type { Node } from "../../../engine/node";
import { MACRO } from "../../plugins/global/macro";
import type { GroupOffset } from "../../plugins/global/tables/groupTable";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import type { EnemyRecord } from "../../plugins/manager/dataManager";
import { ENEMYSKILL } from "../../plugins/manager/enemySkills";
import type { BossMove } from "./bossDecision";
import { familyHit } from "./bossHit";
import { type BonePoint, launchPoint } from "./bossShots";
import { type EnemyBuff, EnemyContract, type EnemyStageRecord, type ShotRecord } from "./contract";
import type { EnemyCtrl } from "./enemyctrl";
import { BAND_STOP_CHANCE, inBand } from "./enemyDecision";
import { drawBetween, gameDraws } from "./enemyDraws";
import type { HitEntry } from "./enemyHitList";
import * as bar from "./enemyHpBar";
import { NODE_SCALE_PER_SIZE, spawnScale, spawnStats } from "./enemyLevel";
import { clampToArena, POISE_REGAIN, TURN_TIME } from "./enemyMove";
import type { HitSkillData } from "./enemyNeeds";
import type { DebuffList, PoisonDebuff } from "./enemyPoison";
import { applyBuffs, BUFF_KIND, BUFF_TEXT, keepBuff } from "./miniBuffs";

const { STEADY, MOVE, ATTACK, SKILLATTACK, HIT, DEAD, FALLDOWN } = MACRO.ACTORSTATE;
const { DIRECT_LEFT, DIRECT_RIGHT, DIRECT_NULL } = MACRO;
const ANIM = MACRO.ACTOR.ACTMODE;
/** The bone that places the attack box and the shots. */
export const COLLISION_BONE = "pengzhuang";
/** Seconds from the end of the death animation to the stage's result. */
export const DEATH_DELAY = 3;
/** Blend out of lying or attacking into standing or walking, when the caller names none. */
const BLEND_OUT = 0.1;
/** The buff icons beside a boss's bar: attack first, defence beside it or in its place. */
export const BOSS_BUFF_ICON_X = { FIRST: 102, SECOND: 112 } as const;
/** The melee bosses' attack sounds, by the running attack's number (none beyond). */
export const STRIKE_SOUNDS: readonly string[] = ["boss1break", "boss1step"];
/** Height of a boss's buff texts. */
const BUFF_TEXT_Y = 40;

export abstract class Boss extends EnemyContract {
  declare bufflist: EnemyBuff[];
  declare debufflist: DebuffList;

  /** `DIRECT_LEFT`, `DIRECT_RIGHT` or `DIRECT_NULL`: the way a walk, a jump or a skill moves. */
  direct: number = DIRECT_NULL;
  // Numbers that come to hold fractions start at minus zero, as in the contract; `init` sets them.
  /** Units per second along `direct`. */
  speed = -0;
  /** Units per second, up positive; null while no vertical motion runs. */
  jumpspeed: number | null = 0;
  /** Change of the vertical speed per second. */
  jumpdsp: number = 10 * MACRO.JUMP_DSP;
  /** Seconds left of the current walk or wait; counts only while standing or walking. */
  movetime = -0;
  /** `MACRO.ENEMY.MOVE_MODE` of the last choice. */
  movemode: number | null = MACRO.ENEMY.MOVE_MODE.WAIT;
  /** Seconds before turning to a hero behind; null while the hero is in front. */
  facetime: number | null = null;
  /** Poise; no hit of a boss launches it. */
  hitval = -0;
  hitlist = new Map<string, HitEntry>();
  offsethp: number | null = null;
  hpdescspeed = -1;
  /** The running attack's number; picks its sounds. */
  skillid = 0;
  /** The cry at death. */
  deathCry = "enemydiemale";
  private dying = false;
  private failed = false;

  /** Vertical speed change per second of this boss. */
  protected gravity(): number {
    return 10 * MACRO.JUMP_DSP;
  }

  onLoad(): void {
    super.onLoad();
    this.listenToSkeleton(this.onAnimationEvent, this.onFrameEvent);
  }

  init(
    target: Node,
    data: EnemyRecord,
    stagedata: EnemyStageRecord | null,
    manager: EnemyCtrl | null,
    index: number,
    offset: GroupOffset | null,
  ): void {
    this.target = target;
    this.data = data;
    this.manager = manager;
    this.index = index;
    this.offset = offset;
    // A boss's level is its stage's, whatever the mode: arena stages place no boss.
    this.level = finite((stagedata as { enemyLv?: unknown } | null)?.enemyLv) + finite(offset?.level);
    this.node.x = offset?.x ?? 0;
    this.node.y = offset?.y ?? 0;
    this.direct = DIRECT_NULL;
    this.jumpspeed = 0;
    this.jumpdsp = this.gravity();
    this.speed = 0;
    const stats = spawnStats(data, this.level, false, manager?.enemyAttrRate);
    this.hp = this.maxhp = stats.hp;
    this.offsethp = stats.hp;
    this.atk = stats.atk;
    this.def = stats.def;
    this.hitval = data.HITRATE;
    this.movetime = 0;
    this.sprscale = spawnScale(data.SCALE, data.size, gameDraws);
    this.movemode = MACRO.ENEMY.MOVE_MODE.WAIT;
    this.node.setScale(NODE_SCALE_PER_SIZE * this.sprscale);
    this.bufflist = [];
    this.atkbuffrate = 1;
    this.defbuffrate = 1;
    this.hitlist = new Map();
    this.debufflist = {};
    this.resume();
  }

  protected playSteady(): void {
    this.onChangeAnimation(STEADY, ANIM.STEADY);
  }

  // Only the whole battle's pause stops a boss: while the enemies are frozen it thinks on, its pose still.
  update(dt: number): void {
    if (UTILS.global.pauseflag || !this.initover) return;
    try {
      this.onMove(dt);
      this.afterMove();
      this.hpnode?.setScale(this.facingRight ? 1 : -1, 1);
      this.updateData(dt);
      this.updateBuffState(dt);
    } catch (err) {
      // The boss goes on next frame; one line in the log is enough to find the fault.
      if (!this.failed) log.error(`[${this.name}]`, err);
      this.failed = true;
    }
  }

  /** One frame of movement and decisions. */
  abstract onMove(dt: number): void;

  /** A step some bosses take right after moving. */
  protected afterMove(): void {}

  // ---- state and animation -----------------------------------------------------------------------------

  onChangeAnimation(state: number, anim: string, fade?: number): void {
    if (state === this.state && anim === this.action && state !== HIT) return;
    const from = this.state;
    this.state = state;
    this.action = anim;
    this.actid = UTILS.GUID();
    const display = this.skeleton;
    if (display) {
      if (state === STEADY || state === MOVE || this.loops(anim)) {
        display.fadeIn(anim, from === FALLDOWN || from === ATTACK ? (fade ?? BLEND_OUT) : -1, -1);
      } else display.fadeIn(anim, this.fadeOf(state), 1);
    }
    this.setAttackBox(false);
    this.afterAnimationChange(anim);
  }

  /** Skill phases that play with their own repeat count (a loop) rather than once. */
  protected loops(_anim: string): boolean {
    return false;
  }

  /** Blend time of a state that plays once; -1 the animation's own. */
  protected fadeOf(_state: number): number {
    return -1;
  }

  protected afterAnimationChange(_anim: string): void {}

  /** Enters a skill phase, or stands when the armature lacks it: such a skill would never end. */
  protected playSkill(anim: string | undefined): boolean {
    const display = this.skeleton;
    if (!anim || (display && !display.animation.hasAnimation(anim))) {
      this.onChangeAnimation(STEADY, ANIM.STEADY);
      return false;
    }
    this.onChangeAnimation(SKILLATTACK, anim);
    return true;
  }

  /** The animation of phase `phase` of skill `index` (a position in the record's `SKILLS`). */
  skillAnim(index: number, phase = 0): string | undefined {
    const n = this.data?.SKILLS[index];
    return n === undefined ? undefined : ENEMYSKILL[n + phase];
  }

  onAnimationEvent(event: ArmatureEvent): void {
    if (event.type === ArmatureEventType.FADE_IN_COMPLETE) {
      if (this.state === ATTACK && this.jumpspeed !== null && this.jumpspeed > 0) this.jumpspeed = 0;
      return;
    }
    // A state fading out can still end; only the animation playing decides.
    if (event.type !== ArmatureEventType.COMPLETE || event.animationName !== this.action) return;
    if (this.state === DEAD) {
      if (this.action === ANIM.DEAD) this.deathFlow();
      return;
    }
    this.onAnimationComplete(event.animationName);
  }

  /** The end of an animation the boss plays, outside its death. */
  protected abstract onAnimationComplete(anim: string): void;

  abstract onFrameEvent(event: ArmatureEvent): void;

  /** Removal and the stage's result, once, some seconds after the death animation. */
  protected deathFlow(): void {
    if (this.dying) return;
    this.dying = true;
    this.node.runAction(
      sequence(
        delayTime(DEATH_DELAY),
        callFunc(() => {
          this.node.destroy();
          this.manager?.showResult(this);
        }),
      ),
    );
  }

  // ---- the attack box, bones and sounds ----------------------------------------------------------------

  protected get attackBox(): Collider | undefined {
    return this.atkcolliders[0];
  }

  protected setAttackBox(on: boolean): void {
    const box = this.attackBox;
    if (box) box.enabled = on;
  }

  /** A bone of the armature in armature space, or null without it. */
  bone(name: string): { x: number; y: number; scaleX: number; scaleY: number } | null {
    return this.skeleton?.armature().getBone(name)?.global ?? null;
  }

  /** The attack box over the collision bone: 100 x 100 times its scale, at its place. */
  protected fitAttackBox(): void {
    const bone = this.bone(COLLISION_BONE);
    const box = this.attackBox;
    if (!bone || !(box instanceof BoxCollider)) return;
    box.size = { width: 100 * Math.abs(bone.scaleX), height: 100 * Math.abs(bone.scaleY) };
    box.offset = { x: bone.x, y: bone.y };
  }

  /** Where a bone stands in the battle; the boss's own place without the bone. */
  protected pointOf(boneName: string): { x: number; y: number } {
    const b: BonePoint = this.bone(boneName) ?? { x: 0, y: 0 };
    return launchPoint(this.shooter(), b);
  }

  protected shooter() {
    return { x: this.node.x, y: this.node.y, facingRight: this.facingRight, sprscale: this.sprscale };
  }

  sound(name: string | null | undefined): void {
    if (name) AssetsManager.playPCM(name);
  }

  /** A frame event's group number (the leading number before its last "_") and its last part. */
  protected eventParts(name: string): { n: number; suffix: string } {
    const cut = name.lastIndexOf("_");
    const head = cut < 0 ? name : name.slice(0, cut);
    return { n: Number.parseInt(head, 10), suffix: cut < 0 ? name : name.slice(cut + 1) };
  }

  /**
   * Frame events of the bosses whose attack id lasts from one event to the next: the sound events,
   * "end" closing the attack box, any other event a new attack id, "start" also running `onStart`.
   */
  protected renewingFrameEvent(name: string, onStart: () => void): void {
    if (name === "atkpcm" || name === "actpcm") {
      this.sound(STRIKE_SOUNDS[this.skillid]);
      return;
    }
    const { suffix } = this.eventParts(name);
    if (suffix === "end") this.setAttackBox(false);
    else {
      this.actid = UTILS.GUID();
      if (suffix === "start") onStart();
    }
    this.fitAttackBox();
  }

  initFire(shot: ShotRecord): void {
    this.manager?.fireClip(shot, this, this.target);
  }

  // ---- facing and the hero -------------------------------------------------------------------------------

  get facingDirect(): number {
    return this.facingRight ? DIRECT_RIGHT : DIRECT_LEFT;
  }

  get heroX(): number {
    return this.target?.x ?? this.node.x;
  }

  get heroY(): number {
    return this.target?.y ?? 0;
  }

  /** The hero's horizontal distance. */
  get distance(): number {
    return Math.abs(this.node.x - this.heroX);
  }

  /** The direction is cleared; the boss faces the hero and takes the direction toward it (none at its x). */
  protected aimAtHero(): void {
    this.direct = DIRECT_NULL;
    const hx = this.heroX;
    if (hx > this.node.x) this.direct = DIRECT_RIGHT;
    else if (hx < this.node.x) this.direct = DIRECT_LEFT;
    this.setFacing(this.direct);
  }

  /** HP strictly below half of the maximum. */
  get belowHalf(): boolean {
    return this.hp < this.maxhp / 2;
  }

  /** HP strictly above half of the maximum. */
  get aboveHalf(): boolean {
    return this.hp > this.maxhp / 2;
  }

  // ---- shared steps of a frame -------------------------------------------------------------------------

  /**
   * Motion along `direct`: the states in `faces` move and face the way they go (a retreat keeps its face
   * to the hero), those in `slides` move without turning. A boss never leaves the arena.
   */
  protected travel(dt: number, faces: readonly number[], slides: readonly number[]): void {
    if (this.direct === DIRECT_NULL) return;
    const sign = this.direct === DIRECT_RIGHT ? 1 : -1;
    if (faces.includes(this.state)) {
      this.node.x += sign * this.speed * dt;
      const retreat = this.state === MOVE && this.movetime > 0 && this.movemode === MACRO.ENEMY.MOVE_MODE.AWAY;
      if (!retreat) this.setFacing(this.direct);
    } else if (slides.includes(this.state)) this.node.x += sign * this.speed * dt;
    this.node.x = clampToArena(this.node.x);
  }

  /** Vertical motion: the top passed in this frame, and a landing (which ends the vertical motion). */
  protected fall(dt: number): { top: boolean; landed: boolean } {
    if (this.jumpspeed === null) return { top: false, landed: false };
    const before = this.jumpspeed;
    this.node.y += this.jumpspeed * dt;
    this.jumpspeed += this.jumpdsp * dt;
    const top = before >= 0 && this.jumpspeed <= 0;
    if (this.node.y > 0) return { top, landed: false };
    this.node.y = 0;
    this.jumpspeed = null;
    return { top, landed: true };
  }

  /** The boss turns to a hero who has stood behind it for a second. */
  protected turn(dt: number): void {
    const heroX = this.heroX;
    const x = this.node.x;
    const behind = this.facingRight ? heroX < x : heroX > x;
    if (!behind) {
      this.facetime = null;
      return;
    }
    if (this.facetime === null) {
      this.facetime = TURN_TIME;
      return;
    }
    this.facetime -= dt;
    if (this.facetime > 0) return;
    this.faceTowards(heroX);
    this.facetime = null;
  }

  /**
   * The walk or wait runs down; a walker inside the arena with the hero in its band may stop (5 % a frame)
   * where `mayStop` allows. True when the time is out and a decision is due.
   */
  protected countDown(dt: number, mayStop = true): boolean {
    if (this.movetime <= 0) return true;
    this.movetime -= dt;
    const rec = this.data;
    const { LEFT, RIGHT } = MACRO.BASEAREA;
    const x = this.node.x;
    if (
      rec &&
      mayStop &&
      this.state === MOVE &&
      x >= LEFT &&
      x <= RIGHT &&
      inBand(this.distance, rec.ATKAREA) &&
      UTILS.RANDOM(100) < BAND_STOP_CHANCE
    ) {
      this.stand(drawBetween(gameDraws, rec.STAYTIME));
    }
    return false;
  }

  protected regainPoise(dt: number): void {
    const max = this.data?.HITRATE ?? 0;
    if (this.hitval < max) this.hitval = Math.min(max, this.hitval + POISE_REGAIN * dt);
  }

  /** The situation a decision reads. */
  protected situation() {
    return { x: this.node.x, heroX: this.heroX, rec: this.data! };
  }

  stand(movetime: number): void {
    this.speed = 0;
    this.movetime = movetime;
    this.onChangeAnimation(STEADY, ANIM.STEADY);
  }

  walk(direct: number, speed: number, movetime: number): void {
    this.direct = direct;
    this.speed = speed;
    this.movetime = movetime;
    this.onChangeAnimation(MOVE, ANIM.MOVE);
  }

  /** Carries out a decision. */
  protected applyMove(move: BossMove): void {
    if (move.act !== "attack" && move.movemode !== undefined) this.movemode = move.movemode;
    if (move.act === "stand") this.stand(move.movetime);
    else if (move.act === "walk") this.walk(move.direct, move.speed, move.movetime);
    else if (move.act === "jump") this.jump(move.direct);
    else {
      this.speed = 0;
      if (move.movetime !== undefined) this.movetime = move.movetime;
      this.movemode = move.movemode ?? MACRO.ENEMY.MOVE_MODE.WAIT;
      this.onSkillAttack(move.skill);
      if (move.slide !== undefined) this.speed = move.slide;
    }
  }

  /** Only the archer jumps. */
  protected jump(_direct: number): void {}

  /** Chooses and starts a skill: the given index, or the boss's own choice. */
  abstract onSkillAttack(index?: number): void;

  /** Plays the first attack as a normal enemy's attack; nothing in the game calls it. */
  onNormalAttack(): void {
    const anim = this.skillAnim(0);
    if (!anim) return;
    this.onChangeAnimation(ATTACK, anim);
    this.faceTowards(this.heroX);
  }

  // ---- hits, buffs and the bar -----------------------------------------------------------------------------

  checkHit(other: Collider): void {
    familyHit(this, other);
  }

  /** The extra damage rate of a levelled hero skill: (run level - 1) x its rate. */
  getSkillDmgRate(skill: HitSkillData | null | undefined): number {
    const run = skill?.tmpdata;
    return run ? ((run.level ?? 0) - 1) * (run.baserate ?? 0) : 0;
  }

  /** A heal that passes the maximum shows its whole amount; one within it is silent and kept like a buff. */
  addBuff(buff: EnemyBuff | null | undefined): void {
    if (!buff || this.hp <= 0 || this.state === DEAD) return;
    const say = (kind: number, text: string) =>
      this.manager?.showDmg(kind, text, this.node.x, this.node.y + BUFF_TEXT_Y);
    if (buff.bufftype === BUFF_KIND.RECOVERY) {
      const heal = buff.buffrate * this.maxhp;
      this.hp += heal;
      if (this.hp > this.maxhp) {
        this.hp = this.maxhp;
        this.afterHeal();
        say(MACRO.DMGNUM.RECOVER, `+${Math.floor(heal)}`);
        return;
      }
      this.afterHeal();
    }
    const known = this.bufflist.some((b) => b.bufftype === buff.bufftype);
    keepBuff(this.bufflist, buff);
    const said = BUFF_TEXT[buff.bufftype];
    if (!known && said) say(said.style, said.text);
  }

  protected afterHeal(): void {}

  updateBuffState(elapsed: number): void {
    if (this.initover) applyBuffs(this, elapsed, BOSS_BUFF_ICON_X);
  }

  updateData(dt: number): void {
    bar.updateData(this, dt);
  }

  setDebuff(rec: PoisonDebuff | null | undefined): void {
    bar.setDebuff(this, rec, true);
  }

  checkDebuff(dt: number): void {
    bar.checkDebuff(this, dt);
  }
}

function finite(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}
