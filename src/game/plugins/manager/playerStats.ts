/**
 * The run's statistics `playerData` as rules over plain data: built from a hero's base values, the
 * player's level, the equipment and the talents; changed by passive cards; and checked when read back
 * from a stored run. The hero builds them for a run, the battle's skill picks and event rooms change them.
 */
import { type HeroBase, MACRO } from "../global/macro";
import type { AttrSum, TalentSum } from "../global/services/attrservice";
import { isRecord, type PlayerData } from "../global/state/tmpdata";
import { SkillManager } from "./skillManager";

const P = SkillManager.PASSIVE_NAME;
const NO_EQUIPMENT: AttrSum = { atk: 0, def: 0, hp: 0, mp: 0, ctl: 0 };
const NO_TALENTS: TalentSum = { hp: 0, atk: 0, def: 0 };

/**
 * Statistics of `hero` at `level`: hit points, attack and defence grow by 1.1 a level, plus equipment and
 * talents; `buff` (the pre-stage video bonus, 0 in the arena) multiplies those three before anything
 * copies them.
 */
export function buildPlayerData(
  hero: HeroBase,
  level: number,
  equ: AttrSum,
  talent: TalentSum,
  buff: number,
): PlayerData {
  const g = 1.1 ** (level - 1);
  const boost = (v: number) => (buff > 0 ? Math.floor(v * (1 + buff)) : v);
  const MaxHP = boost(Math.floor(hero.BASEHP * g + equ.hp + talent.hp));
  const BaseAtk = boost(Math.floor(g * hero.BASEATK + equ.atk + talent.atk));
  const BaseDef = boost(Math.floor(g * hero.BASEDEF + equ.def + talent.def));
  const mp = hero.BASEMP + Math.floor(equ.mp);
  return {
    MaxHP,
    BaseAtk,
    BaseDef,
    HP: MaxHP,
    BaseHP: hero.BASEHP,
    MP: mp,
    MaxMP: mp,
    BaseMP: hero.BASEMP,
    CBRate: hero.BASECTL + Math.floor(equ.ctl),
    Atk: BaseAtk,
    Def: BaseDef,
    MPRecoverRateBase: 5,
    MPRecoverRate: 5,
    MPReduceRate: 0,
    HPRecover: 0,
    KillRecoverPoint: 0,
    ExhurtRate: 0,
    ReviveTimes: 0,
    GoldReviveTimes: 1,
    gold: 0,
    BaseSpeed: hero.BASESPEED,
    BaseJumpSpeed: hero.BASEJUMPSPEED,
  };
}

/** One passive card's effect at level `n` (value per level r); cards that act elsewhere change nothing. */
export function applyPassive(pd: PlayerData, passive: number, r: number, n: number): void {
  switch (passive) {
    case P.ATKUP_M:
    case P.ATKUP_L:
      pd.Atk += Math.floor(pd.BaseAtk * r * n);
      break;
    case P.CRITICAL_M:
    case P.CRITICAL_L:
      pd.CBRate += r * n;
      break;
    case P.BATTLESOUL:
      pd.ReviveTimes += r;
      break;
    case P.BLOODY:
      pd.KillRecoverPoint += r;
      break;
    case P.VIGOUR:
      pd.MaxMP += r * n;
      break;
    case P.RECOVER:
      pd.HPRecover += r * n;
      break;
    case P.INSANENESS:
      pd.Atk += Math.floor(pd.BaseAtk * r * n);
      pd.ExhurtRate += (r * n) / 2;
      break;
    case P.INTELLIGENCE:
      pd.MPReduceRate += r * n;
      break;
    case P.TOUGHNESS: {
      const more = Math.floor(pd.BaseHP * r * n);
      pd.MaxHP += more;
      pd.HP += more;
      break;
    }
    case P.DEFUP_M:
    case P.DEFUP_L:
      pd.Def += Math.floor(pd.BaseDef * r * n);
      break;
    case P.RECOVER_M:
    case P.RECOVER_L:
      pd.HP = Math.min(pd.MaxHP, pd.HP + Math.floor(pd.MaxHP * r * n));
      break;
    default:
      break;
  }
}

/** A stored record that the run can go on with: every statistic a finite number. */
export function isPlayerData(v: unknown): v is PlayerData {
  if (!isRecord(v)) return false;
  return STAT_KEYS.every((k) => typeof v[k] === "number" && Number.isFinite(v[k]));
}

const STAT_KEYS = Object.keys(buildPlayerData(MACRO.ACTOR.BASEATTR[0], 1, NO_EQUIPMENT, NO_TALENTS, 0));
