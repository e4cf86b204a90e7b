/**
 * The run's statistics `playerData`: kept for a resumed run, refilled for a revive, or built from the
 * hero's base values, the player's level, the equipment and the talents; a new run also resets the skill
 * cards and takes the equipment's card. Passive cards change the statistics by the table below.
 */

import { type HeroBase, MACRO } from "../../plugins/global/macro";
import type { AttrSum, TalentSum } from "../../plugins/global/services/attrservice";
import { UTILS } from "../../plugins/global/utils";
import type { SkillCard } from "../../plugins/manager/skillCards";
import { SkillManager } from "../../plugins/manager/skillManager";
import { isRecord, type RunRecord } from "../battle/tmpdata";
import type { Ownctrl } from "./ownctrl";
import { equippedSkills, type PlayerData, type RunSkill, runHero, runRecord } from "./ownctrlRun";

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

const PASSIVE = 1;

/** A stored record that the run can go on with: every statistic a finite number. */
export function isPlayerData(v: unknown): v is PlayerData {
  if (!isRecord(v)) return false;
  return STAT_KEYS.every((k) => typeof v[k] === "number" && Number.isFinite(v[k]));
}

const STAT_KEYS = Object.keys(buildPlayerData(MACRO.ACTOR.BASEATTR[0], 1, NO_EQUIPMENT, NO_TALENTS, 0));

/** A card row of the table as the run's card: the row itself, its run fields set. */
function asRunCard(card: SkillCard, level: number): RunSkill {
  card.level = level;
  card.used ??= false;
  return card as RunSkill;
}

export function initPlayerData(c: Ownctrl, revive?: boolean): void {
  const user = UTILS.global.userdata;
  const tmp = runRecord();
  const arena = c.manager?.gamemode === MACRO.GAMEMODE.CHALLENGE;
  const retry = tmp.failreuse === true;
  // A damaged record (a statistic that is no number) is built again rather than played on.
  const stored = isPlayerData(tmp.playerData) ? tmp.playerData : null;
  if (stored && !revive && user.guideover && !arena && !retry) {
    rebuildSlots(c);
    return;
  }
  if (revive && stored) {
    stored.HP = stored.MaxHP;
    stored.MP = stored.MaxMP;
    return;
  }
  const equ = UTILS.getEquAttrMsg();
  const talent = UTILS.getTalentAttr();
  if (!Array.isArray(tmp.skills)) tmp.skills = [];
  const hero = runHero();
  const buff = arena ? 0 : UTILS.global.attrupbuff;
  const pd = buildPlayerData(MACRO.ACTOR.BASEATTR[hero], user.level, equ, talent, buff);
  tmp.playerData = pd;
  if (retry) {
    for (const card of Array.isArray(tmp.tmpskills) ? tmp.tmpskills : []) {
      if (isRecord(card) && card.level > 0 && card.type === PASSIVE)
        applyPassive(pd, card.skillactid, card.baserate, card.level);
    }
    user.tempstagedata = null;
  } else newRun(tmp, pd, hero, equ);
  rebuildSlots(c);
}

function newRun(tmp: RunRecord, pd: PlayerData, hero: number, equ: AttrSum): void {
  tmp.killnum = 0;
  tmp.actorid = hero;
  tmp.chooselist = [];
  tmp.weapon = { id: 0, nowid: 0, dur: 100 };
  tmp.tmpskills = SkillManager.skillList.map((card) => {
    card.used = false;
    return asRunCard(card, 0);
  });
  if (!equ.hasskill) return;
  const row = SkillManager.skillList[equ.skillid ?? 0];
  if (!row) return;
  const card = asRunCard(row, 1);
  if (card.type === PASSIVE) applyPassive(pd, card.skillactid, card.baserate, 1);
  else (tmp.skills ??= []).push(card);
}

function rebuildSlots(c: Ownctrl): void {
  c.initSkill(equippedSkills());
}
