/**
 * A hero's hit on a boss. The family's resolution takes only hero skills and is never blocked, knocked
 * back or staggered; the angry trio's also takes struck-back projectiles and gives each of its bosses a
 * say (the guard boss's counter and stance, the caster's dodge, the combo boss's untouchable strikes and
 * its bloody rule), then looks for the anger. The guard and the hit list, the run record's statistics, the
 * bonus rates and the poison are the normal enemies'.
 */
import type { Collider } from "../../../engine/collision";
import { MACRO } from "../../plugins/global/macro";
import { UTILS } from "../../plugins/global/utils";
import type { AngryBoss } from "./bossAngry";
import { bossSkillDamage, shotDamage, withRunBonus } from "./bossDamage";
import type { Boss } from "./bossFamily";
import { criticalFactor, RUN_SKILL, runSkillBonus } from "./enemyDamage";
import { type HitGate, heroStats, passGate, runCard } from "./enemyHit";
import { lossText, startTrail } from "./enemyHpBar";
import type { HeroRunStats, HitSkillData } from "./enemyNeeds";
import { newPoison } from "./enemyPoison";

const { DEAD } = MACRO.ACTORSTATE;
const DMG = MACRO.DMGNUM;
/** Heights of the floating texts above the boss. */
export const BOSS_TEXT_Y = { NUMBER: 60, SPARK: 20, EXTRA: 40, BLOCK: 40 } as const;
/** Loot tier of a boss. */
const BOSS_TIER = 2;

const timeLeft = (b: { time: number } | null | undefined): boolean => (b?.time ?? 0) > 0;

function spread(): number {
  return 0.95 + UTILS.FRANDOM(0.1);
}

function hpRatio(stats: HeroRunStats): number {
  return stats.MaxHP > 0 ? stats.HP / stats.MaxHP : 1;
}

/** A hero skill's damage before the run skills' bonus, with its critical factor. */
function skillRaw(b: Boss, skill: HitSkillData, stats: HeroRunStats): { raw: number; crit: number } {
  const crit = criticalFactor(UTILS.RANDOM(100), stats.CBRate);
  const raw = bossSkillDamage({
    skillRate: b.getSkillDmgRate(skill),
    effectdmg: skill.effectdmg ?? 0,
    crit,
    heroAtk: stats.Atk,
    bossDef: b.getDef(),
    spread: spread(),
  });
  return { raw, crit };
}

/** The bonus rates of a hit: a projectile brings no hero, so only the low-health card counts for it. */
function bonusOf(gate: HitGate, stats: HeroRunStats): { bonus: number; mult: number } {
  const buffs = gate.skill ? gate.hitter.player?.bufflist : null;
  return runSkillBonus({
    hpRatio: hpRatio(stats),
    card: runCard,
    battlecry: timeLeft(buffs?.battlecry),
    bloody: timeLeft(buffs?.bloody),
  });
}

function say(b: Boss, kind: number, text: string, height: number): void {
  b.manager?.showDmg(kind, text, b.node.x, b.node.y + height);
}

/** The damage lands: HP, the number, the combo, the spark and the hitter's weapon wear. */
function land(b: Boss, gate: HitGate, h: number, crit: number): void {
  b.hp -= h;
  if (crit === 1) say(b, DMG.NORMAL, lossText(h), BOSS_TEXT_Y.NUMBER);
  else say(b, DMG.CRITICAL, `暴击${lossText(h)}`, BOSS_TEXT_Y.NUMBER);
  b.manager?.showCombo();
  b.manager?.showHitEffect(b.node.x, b.node.y + BOSS_TEXT_Y.SPARK);
  gate.hitter.checkWeaponDur?.();
}

/** Poison and the extra hit, for hero skills: on a boss the extra hit repeats the whole damage, criticals too. */
function runSkillsAfter(b: Boss, stats: HeroRunStats, h: number): void {
  const venom = runCard(RUN_SKILL.POISON);
  if (venom.level > 0 && !b.debufflist.posion) b.setDebuff(newPoison(stats.Atk, venom.baserate));
  const extra = runCard(RUN_SKILL.EXTRA_HIT);
  if (extra.level > 0 && UTILS.RANDOM(100) < extra.level * extra.baserate) {
    b.hp -= h;
    say(b, DMG.EXHURT, `追加伤害${lossText(h)}`, BOSS_TEXT_Y.EXTRA);
  }
}

/** Death at 0 HP (boss loot, the battle's end, "dead"), else the bar with its trail. */
function afterHit(b: Boss): void {
  if (b.hp > 0) {
    if (b.hpnode) b.hpnode.active = true;
    startTrail(b);
    return;
  }
  const ctrl = b.manager;
  if (ctrl) {
    const x = b.node.x;
    const verdict = ctrl.checkEquDrop(x, 0, b.target, BOSS_TIER);
    ctrl.checkDrop(x, 0, b.data, BOSS_TIER, verdict, b.target);
    ctrl.setOver();
  }
  b.onChangeAnimation(DEAD, MACRO.ACTOR.ACTMODE.DEAD);
  b.sound(b.deathCry);
  if (b.hpnode) b.hpnode.active = false;
}

/** The family's hit: hero skills only. */
export function familyHit(b: Boss, other: Collider): void {
  const gate = passGate(b, other);
  if (!gate?.skill) return;
  const stats = heroStats();
  const { raw, crit } = skillRaw(b, gate.skill, stats);
  const { bonus, mult } = bonusOf(gate, stats);
  const h = withRunBonus(raw, bonus, mult);
  land(b, gate, h, crit);
  runSkillsAfter(b, stats, h);
  afterHit(b);
}

/** The angry trio's hit: hero skills and struck-back projectiles, each boss's own say, then the anger. */
export function trioHit(b: AngryBoss, other: Collider): void {
  const gate = passGate(b, other);
  if (!gate || b.answersHit(gate)) return;
  const skill = gate.skill;
  if (!skill && gate.node.isflyclips !== true) return;
  if (skill) b.guardCounter();
  const stats = heroStats();
  let raw: number;
  let crit: number;
  if (skill) ({ raw, crit } = skillRaw(b, skill, stats));
  else {
    crit = criticalFactor(UTILS.RANDOM(100), stats.CBRate);
    raw = shotDamage(crit, gate.hitter.atk ?? 0, b.getDef(), spread());
  }
  const cut = b.stanceCut(raw);
  if (cut === null) {
    say(b, DMG.BLOCK, "格挡", BOSS_TEXT_Y.BLOCK);
    return;
  }
  const { bonus, mult } = bonusOf(gate, stats);
  const h = withRunBonus(cut, bonus, mult, b.bloodyScalesBonus);
  land(b, gate, h, crit);
  if (skill) {
    b.hitval -= skill.effectpower ?? 0;
    runSkillsAfter(b, stats, h);
  } else gate.hitter.showHit?.();
  afterHit(b);
  if (b.hp > 0 && b.belowHalf && b.angermode !== MACRO.BGTYPE.ANGER) b.setAnger();
}
