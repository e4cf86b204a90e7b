/**
 * A hero's hit on a normal enemy, in its fixed order: guard, hit list, shield block, knock-back, critical
 * and damage, the number and its relays, cripple, poison, extra hit, then launch, death or stagger, and
 * the HP bar. The arithmetic is enemyDamage's; this module applies it to the enemy.
 */
import { now } from "../../../engine/clock";
import type { Collider } from "../../../engine/collision";
import type { Node } from "../../../engine/node";
import { componentToken } from "../../../engine/registry";
import { MACRO } from "../../plugins/global/macro";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import type { Enemy } from "./enemy";
import {
  cripple,
  criticalFactor,
  deflectedHitDamage,
  KNOCKBACK_SLIDE_TIME,
  knockbackDistance,
  knockbackSlideSpeed,
  launchSpeeds,
  RUN_SKILL,
  runSkillBonus,
  SHIELD_BEARERS,
  skillHitDamage,
  UNLAUNCHABLE_POISE,
} from "./enemyDamage";
import { countHit, type HitEntry } from "./enemyHitList";
import { lossText, startTrail } from "./enemyHpBar";
import { clampToArena } from "./enemyMove";
import type { FlyingHitter, HeroRunStats, HitSkillData, SkillHitter } from "./enemyNeeds";
import { newPoison } from "./enemyPoison";

const { ATTACK, HIT, DEAD, HITFLY, FALLDOWN } = MACRO.ACTORSTATE;
const ANIM = MACRO.ACTOR.ACTMODE;
const DMG = MACRO.DMGNUM;
/** Chance in percent that a shield bearer facing the hero blocks. */
const BLOCK_CHANCE = 60;
/** Chance in percent of the cripple on a hit it may follow. */
const CRIPPLE_CHANCE = 7;
/** Bounces of a launched enemy before it lies down. */
const LAUNCH_BOUNCES = 2;
const FEMALE_ID = 1;
/** Heights of the floating texts above the enemy. */
const TEXT_Y = { NUMBER: 40, SPARK: 20, CRIPPLE: 60, NO_BLOCK: 80 } as const;

const statOf = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** The hero's statistics in the run record; what is missing counts as 0 (a damaged save hurts nobody). */
export function heroStats(): HeroRunStats {
  const p = UTILS.global.userdata?.tmpdata?.playerData;
  return { Atk: statOf(p?.Atk), CBRate: statOf(p?.CBRate), HP: statOf(p?.HP), MaxHP: statOf(p?.MaxHP) };
}

/** A run card by index, level 0 when it is not learned or the record lacks it. */
export function runCard(index: number): { level: number; baserate: number } {
  const cards = UTILS.global.userdata?.tmpdata?.tmpskills;
  const card = Array.isArray(cards) ? cards[index] : null;
  const level = typeof card?.level === "number" ? card.level : 0;
  return { level, baserate: typeof card?.baserate === "number" ? card.baserate : 0 };
}

const timeLeft = (b: { time: number } | null | undefined): boolean => (b?.time ?? 0) > 0;

function say(e: Enemy, kind: number, text: string, height: number): void {
  e.manager?.showDmg(kind, text, e.node.x, e.node.y + height);
}

/** Whether the enemy looks at the hero: left of the hero facing right, or right of it facing left. */
function facesHero(e: Enemy): boolean {
  const heroX = e.target?.x ?? e.node.x;
  return e.facingRight ? e.node.x < heroX : e.node.x > heroX;
}

/** -1 or 1 away from `fromX`; a draw when the enemy stands at that very x. */
function awaySide(e: Enemy, fromX: number): number {
  if (e.node.x > fromX) return 1;
  if (e.node.x < fromX) return -1;
  return UTILS.RANDOM(100) % 2 === 1 ? 1 : -1;
}

function knockBack(e: Enemy, skill: HitSkillData): void {
  const r = knockbackDistance(skill.effectdmginc ?? 0, e.weight);
  const heroX = e.target?.x ?? e.node.x;
  const jump = awaySide(e, heroX);
  const slide = awaySide(e, heroX);
  e.node.x = clampToArena(e.node.x + jump * r);
  e.hitback = true;
  e.hitbacktime = KNOCKBACK_SLIDE_TIME;
  e.hitbackspeed = slide * knockbackSlideSpeed(r);
}

function worldX(n: Node): number {
  return n.worldPosition().x;
}

function launch(e: Enemy, skill: HitSkillData, hitterNode: Node): void {
  e.hitback = false;
  const sp = launchSpeeds(skill.effecthitlv ?? 0, skill.effectdebufflv ?? 0, e.weight, UTILS.FRANDOM(0.2));
  e.speed = sp.speed;
  e.jumpspeed = sp.jumpspeed;
  const hx = worldX(hitterNode);
  const ex = worldX(e.node);
  if (hx < ex) e.direct = MACRO.DIRECT_RIGHT;
  else if (hx > ex) e.direct = MACRO.DIRECT_LEFT;
  else e.direct = UTILS.RANDOM(100) % 2;
  e.falltimes = LAUNCH_BOUNCES;
  e.node.stopAllActions();
  e.onChangeAnimation(HITFLY, hurtAnim());
}

const hurtAnim = (): string => (UTILS.RANDOM(100) < 50 ? ANIM.HIT : ANIM.HIT2);

/** A contact that passed the guard and the hit list. */
export interface HitGate {
  node: Node;
  hitter: SkillHitter & FlyingHitter;
  /** The hero skill's record for a hero attack node; null for any other hitter. */
  skill: HitSkillData | null;
}

/**
 * The guard and the hit list of a normal enemy's or a boss's hit: null when the contact does not count (a
 * paused battle, no hero-side hitter, a target lying or dead, an attack id already spent on it).
 */
export function passGate(e: { state: number; hitlist: Map<string, HitEntry> }, other: Collider): HitGate | null {
  if (UTILS.global.pauseflag) return null;
  const on = other.node;
  if (on?.actorgroup !== "actor" || !on.type) return null;
  if (e.state === DEAD || e.state === FALLDOWN) return null;
  const hitter = on.getComponent(componentToken<SkillHitter & FlyingHitter>(on.type));
  if (!hitter) return null;
  const skill = on.type === "skill" ? (hitter.skilldata ?? {}) : null;
  if (!countHit(e.hitlist, String(hitter.actid), skill, now())) return null;
  return { node: on, hitter, skill };
}

/** The hit of the hero-side collider `other` on the enemy. */
export function checkHit(e: Enemy, other: Collider): void {
  const gate = passGate(e, other);
  if (!gate) return;
  const { node: on, hitter, skill } = gate;
  if (!skill && on.isflyclips !== true) return;
  const rec = e.data;
  if (!rec) return;

  if (SHIELD_BEARERS.includes(rec.ID)) {
    if (skill && timeLeft(hitter.player?.bufflist?.cross)) say(e, DMG.MPRECOVER, "格挡无效", TEXT_Y.NO_BLOCK);
    else if (facesHero(e) && UTILS.RANDOM(100) < BLOCK_CHANCE) {
      say(e, DMG.BLOCK, "格挡", TEXT_Y.NUMBER);
      if (skill && (skill.effectdmginc ?? -1) >= 0) knockBack(e, skill);
      e.node.x = clampToArena(e.node.x);
      hitter.checkWeaponDur?.();
      return;
    }
  }

  if (skill) {
    if ((skill.effectdmginc ?? -1) >= 0) knockBack(e, skill);
  } else hitter.showHit?.();

  const stats = heroStats();
  const crit = criticalFactor(UTILS.RANDOM(100), stats.CBRate);
  const spread = 0.95 + UTILS.FRANDOM(0.1);
  let h: number;
  if (skill) {
    if (rec.HITRATE < UNLAUNCHABLE_POISE) e.hitval -= skill.effectpower ?? 0;
    const bufflist = hitter.player?.bufflist;
    const { bonus, mult } = runSkillBonus({
      hpRatio: stats.MaxHP > 0 ? stats.HP / stats.MaxHP : 1,
      card: runCard,
      battlecry: timeLeft(bufflist?.battlecry),
      bloody: timeLeft(bufflist?.bloody),
    });
    h = skillHitDamage({
      skillRate: e.getSkillDmgRate(skill),
      effectdmg: skill.effectdmg ?? 0,
      crit,
      heroAtk: stats.Atk,
      enemyDef: e.getDef(),
      spread,
      bonus,
      mult,
    });
    hitter.showStun?.();
  } else h = deflectedHitDamage(crit, hitter.atk ?? 0, e.getDef(), spread);

  e.hp -= h;
  if (e.stunval > 0) e.stunval -= h;
  if (crit === 1) say(e, DMG.NORMAL, lossText(h), TEXT_Y.NUMBER);
  else say(e, DMG.CRITICAL, `暴击${lossText(h)}`, TEXT_Y.NUMBER);
  e.manager?.showCombo();
  e.manager?.showHitEffect(e.node.x, e.node.y + TEXT_Y.SPARK);
  hitter.checkWeaponDur?.();

  if (skill) runSkillAfterHit(e, crit, h, stats);
  outcome(e, skill, on);
  afterHitBar(e);
}

function runSkillAfterHit(e: Enemy, crit: number, h: number, stats: HeroRunStats): void {
  const maim = runCard(RUN_SKILL.CRIPPLE);
  if (maim.level > 0 && e.hp > 0 && UTILS.RANDOM(100) < CRIPPLE_CHANCE) {
    const after = cripple(e.hp, maim.baserate);
    e.hp = after.hp;
    say(e, DMG.CRIPPLE, `致残${lossText(after.loss)}`, TEXT_Y.CRIPPLE);
  }
  const venom = runCard(RUN_SKILL.POISON);
  if (venom.level > 0 && !e.debufflist?.posion) e.setDebuff(newPoison(stats.Atk, venom.baserate));
  const extra = runCard(RUN_SKILL.EXTRA_HIT);
  if (extra.level > 0 && crit === 1 && UTILS.RANDOM(100) < extra.level * extra.baserate) {
    e.hp -= 0.5 * h;
    say(e, DMG.EXHURT, `追加伤害${lossText(0.5 * h)}`, TEXT_Y.NUMBER);
  }
}

function outcome(e: Enemy, skill: HitSkillData | null, hitterNode: Node): void {
  const rec = e.data!;
  if (skill && (e.hitval <= 0 || (e.hp <= 0 && rec.HITRATE < UNLAUNCHABLE_POISE))) launch(e, skill, hitterNode);
  else if (e.hp <= 0) e.onChangeAnimation(DEAD, ANIM.DEAD);
  else if (e.stunval <= 0 && e.state !== ATTACK) {
    e.stunval = rec.STUNVAL ?? Number.POSITIVE_INFINITY;
    e.onChangeAnimation(HIT, hurtAnim());
  }
}

function afterHitBar(e: Enemy): void {
  if (e.hp <= 0) {
    if (e.hpnode) e.hpnode.active = false;
    e.debufflist = {};
    AssetsManager.playPCM(e.data?.ID === FEMALE_ID ? "enemydiefemale" : "enemydiemale");
    return;
  }
  if (e.hpnode) e.hpnode.active = true;
  startTrail(e);
}
