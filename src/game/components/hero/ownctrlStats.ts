/**
 * The run's statistics `playerData`: kept for a resumed run, refilled for a revive, or built from the
 * hero's base values, the player's level, the equipment and the talents; a new run also resets the skill
 * cards and takes the equipment's card. Passive cards change the statistics by the table below.
 */

import { type HeroBase, MACRO } from "../../plugins/global/macro";
import type { AttrSum, TalentSum } from "../../plugins/global/services/attrservice";
import { UTILS } from "../../plugins/global/utils";
import { SkillManager } from "../../plugins/manager/skillManager";
import type { Ownctrl } from "./ownctrl";
import { type PlayerData, type RunSkill, runHero, runRecord } from "./ownctrlRun";

const P = SkillManager.PASSIVE_NAME;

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

export function initPlayerData(c: Ownctrl, revive?: boolean): void {
  const user = UTILS.global.userdata;
  const tmp = runRecord();
  const arena = c.manager?.gamemode === MACRO.GAMEMODE.CHALLENGE;
  const retry = tmp.failreuse === 1 || tmp.failreuse === true;
  if (tmp.playerData && !revive && user.guideover && !arena && !retry) {
    rebuildSlots(c);
    return;
  }
  if (revive && tmp.playerData) {
    tmp.playerData.HP = tmp.playerData.MaxHP;
    tmp.playerData.MP = tmp.playerData.MaxMP;
    return;
  }
  const equ = UTILS.getEquAttrMsg();
  const talent = UTILS.getTalentAttr();
  tmp.skills ??= [];
  const hero = runHero();
  const buff = arena ? 0 : UTILS.global.attrupbuff;
  const pd = buildPlayerData(MACRO.ACTOR.BASEATTR[hero], user.level, equ, talent, buff);
  tmp.playerData = pd;
  if (retry) {
    for (const card of tmp.tmpskills ?? []) {
      if ((card.level ?? 0) > 0 && card.type === PASSIVE)
        applyPassive(pd, card.skillactid, card.baserate, card.level ?? 0);
    }
    user.tempstagedata = null;
  } else newRun(tmp, pd, hero, equ);
  rebuildSlots(c);
}

function newRun(tmp: ReturnType<typeof runRecord>, pd: PlayerData, hero: number, equ: AttrSum): void {
  tmp.killnum = 0;
  tmp.actorid = hero;
  tmp.tmpskills = [];
  tmp.chooselist = [];
  tmp.weapon = { id: 0, nowid: 0, dur: 100 };
  for (const card of SkillManager.skillList) {
    card.level = 0;
    card.used = false;
    tmp.tmpskills.push(card);
  }
  if (!equ.hasskill) return;
  const card: RunSkill | undefined = SkillManager.skillList[equ.skillid ?? 0];
  if (!card) return;
  card.level = 1;
  if (card.type === PASSIVE) applyPassive(pd, card.skillactid, card.baserate, 1);
  else (tmp.skills ??= []).push(card);
}

function rebuildSlots(c: Ownctrl): void {
  c.initSkill([...(runRecord().skills ?? [])]);
}
