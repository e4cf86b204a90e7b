/**
 * The run's statistics `playerData`: kept for a resumed run, refilled for a revive, or built from the
 * hero's base values, the player's level, the equipment and the talents; a new run also resets the skill
 * cards and takes the equipment's card (the rules themselves are in plugins/manager/playerStats).
 */

import { MACRO } from "../../plugins/global/macro";
import type { AttrSum } from "../../plugins/global/services/attrservice";
import { isRecord, type RunRecord } from "../../plugins/global/state/tmpdata";
import { UTILS } from "../../plugins/global/utils";
import { applyPassive, buildPlayerData, isPlayerData } from "../../plugins/manager/playerStats";
import type { SkillCard } from "../../plugins/manager/skillCards";
import { SkillManager } from "../../plugins/manager/skillManager";
import type { Ownctrl } from "./ownctrl";
import { equippedSkills, type PlayerData, type RunSkill, runHero, runRecord } from "./ownctrlRun";

const PASSIVE = 1;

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
