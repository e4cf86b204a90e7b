/**
 * The controller's skill side: the three skill slots with their buttons, costs and cooldowns; firing a
 * skill (MP, buffs, effect node, enemy freeze, sound, name banner, refund); the normal-attack record by
 * weapon and hero; the dodge roll; the pool of effect nodes.
 */
import { Node } from "../../../engine/node";
import { NodePool } from "../../../engine/pool";
import { instantiate, type Prefab } from "../../../engine/prefab";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { showColor } from "../../plugins/global/helpers/tint";
import { MACRO } from "../../plugins/global/macro";
import type { SkillRecord } from "../../plugins/global/tables/skillRecords";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { SkillManager } from "../../plugins/manager/skillManager";
import type { Actor } from "./actor";
import { BUFF_KINDS } from "./actorBuff";
import { weaponKind } from "./actorRules";
import { equippedWeapon } from "./actorWeapon";
import type { Ownctrl } from "./ownctrl";
import type { SkillEffectLike } from "./ownctrlNeighbours";
import {
  BUFF_CARDS,
  BUTTON_SHORT,
  buffRequest,
  COST_READY,
  COST_SHORT,
  canAfford,
  cooldownLabel,
  GREY,
  rechargeRefund,
  skillCost,
  skillSound,
  WHITE,
} from "./ownctrlRules";
import {
  equippedSkills,
  playerData,
  type RunSkill,
  runCard,
  runHero,
  runWeapon,
  type SlotRecord,
  skillRecord,
} from "./ownctrlRun";
import { showFrame, showText } from "./ownctrlWidgets";
import { Skill } from "./skill";
import { SkillName } from "./skillname";

/** Free effect nodes kept ready after every set-up. */
export const POOL_FREE = 10;
const RECHARGE_CARD = 28;
/** Skill records that freeze the normal enemies until a "timeresume". */
const FREEZING = [19, 12, 9];
const COOLING = "技能冷却中";
const BANNER_Z = 9999;

interface SlotParts {
  cover: Node | null;
  icon: Sprite | null;
  button: Node | null;
  root: Node | null;
  cost: Label | null;
  costFrame: Sprite | null;
  cooldown: Label | null;
}

// The slots' links are set when the controller's prefab is made and never change; the HUD reads them every
// frame, so they are gathered once per controller.
const slotPartsOf = new WeakMap<Ownctrl, SlotParts[]>();

function slotParts(c: Ownctrl, s: number): SlotParts {
  let parts = slotPartsOf.get(c);
  if (!parts) {
    parts = [0, 1, 2].map((i) => readSlotParts(c, i));
    slotPartsOf.set(c, parts);
  }
  return parts[s];
}

function readSlotParts(c: Ownctrl, s: number): SlotParts {
  const of = <T>(...slots: [T | null, T | null, T | null]): T | null => slots[s] ?? null;
  return {
    cover: of(c.skillcover1, c.skillcover2, c.skillcover3),
    icon: of(c.skillicon1, c.skillicon2, c.skillicon3),
    button: of(c.skillbtn1, c.skillbtn2, c.skillbtn3),
    root: of(c.n_skill1, c.n_skill2, c.n_skill3),
    cost: of(c.lb_skillcost1, c.lb_skillcost2, c.lb_skillcost3),
    costFrame: of(c.spr_skillcost1, c.spr_skillcost2, c.spr_skillcost3),
    cooldown: of(c.lb_skillcd1, c.lb_skillcd2, c.lb_skillcd3),
  };
}

const reduceRate = (): number => playerData()?.MPReduceRate ?? 0;

export function initSkill(c: Ownctrl, list: readonly RunSkill[]): void {
  c.skills = [];
  c.skillcovers = [];
  for (let s = 0; s < 3; s++) {
    const parts = slotParts(c, s);
    c.skillcovers.push(parts.cover);
    const run = list[s];
    const rec = run ? (skillRecord(run.skillactid) as SlotRecord | undefined) : undefined;
    if (run && rec) {
      rec.cdtime = 0;
      rec.tmpdata = run;
      c.skills[s] = rec;
      if (parts.cover) parts.cover.active = run.used !== true;
      if (parts.button) parts.button.active = true;
      if (parts.cost) parts.cost.string = String(skillCost(rec.effectcost, reduceRate()));
    } else {
      if (parts.cover) parts.cover.active = false;
      if (parts.button) parts.button.active = false;
    }
  }
  c.manager?.initSkillBtn?.();
}

export function updateSkill(c: Ownctrl): void {
  initSkill(c, equippedSkills());
  c.updatePlayerState(0);
}

function look(c: Ownctrl, parts: SlotParts, ready: boolean): void {
  if (parts.icon) showColor(parts.icon.node, ready ? WHITE : GREY);
  if (parts.root) showColor(parts.root, ready ? WHITE : BUTTON_SHORT);
  if (parts.cost) showColor(parts.cost.node, ready ? COST_READY : COST_SHORT);
  showFrame(parts.costFrame, ready ? c.sprf_costen : c.sprf_costdis);
}

function showCooldown(parts: SlotParts, text: string | null): void {
  if (!parts.cooldown) return;
  parts.cooldown.node.active = text !== null;
  if (text !== null) showText(parts.cooldown, text);
}

/** A buff card whose buff still runs shows not ready; its button would only be refused. */
function buffRunning(c: Ownctrl, rec: SlotRecord): boolean {
  const card = rec.tmpdata?.index;
  const kind = card === undefined ? undefined : BUFF_CARDS[card];
  if (kind === undefined) return false;
  return (c.actor?.bufflist?.[BUFF_KINDS[kind]]?.time ?? 0) > 0;
}

/** The skill buttons' looks for the shown MP; cooldowns count down here. */
export function skillButtonPass(c: Ownctrl, shownMP: number, dt: number): void {
  for (let s = 0; s < 3; s++) {
    const rec = c.skills[s];
    if (!rec) continue;
    const parts = slotParts(c, s);
    if (!(rec.effectcdtime > 0) || !((rec.cdtime ?? 0) > 0)) {
      if (typeof rec.effectcost === "number" && canAfford(rec.effectcost, reduceRate(), shownMP)) {
        const running = buffRunning(c, rec);
        look(c, parts, !running);
        showCooldown(parts, running ? " " : null);
      } else {
        look(c, parts, false);
        showCooldown(parts, null);
      }
      continue;
    }
    rec.cdtime = (rec.cdtime ?? 0) - dt;
    if (rec.cdtime <= 0) {
      rec.cdtime = 0;
      look(c, parts, true);
      showCooldown(parts, null);
    } else {
      look(c, parts, false);
      showCooldown(parts, cooldownLabel(rec.cdtime));
    }
  }
}

/** Whether slot `slot`'s skill can be paid; a refusal shows the missing-MP tip. No answer without a cost. */
export function checkSkillCost(c: Ownctrl, slot: number): boolean | undefined {
  const rec = c.skills[slot];
  if (!rec?.action) return false;
  if (typeof rec.effectcost !== "number") return undefined;
  const pd = playerData();
  if (pd && canAfford(rec.effectcost, pd.MPReduceRate, pd.MP)) return true;
  c.showCosttips();
  return false;
}

function heroTip(c: Ownctrl, text: string): void {
  c.showDmg(MACRO.DMGNUM.TIPS, text, c.player_actor?.x ?? 0, 64);
}

export function onUseSkill(c: Ownctrl, _event: unknown, slot: number | string): void {
  const s = Number.parseInt(String(slot), 10);
  if (!(s >= 0 && s <= 2)) return;
  const rec = c.skills[s];
  if (!rec) return;
  if ((rec.cdtime ?? 0) > 0) {
    heroTip(c, COOLING);
    return;
  }
  c.useSkill(rec, s);
  const cover = c.skillcovers[s];
  if (cover) cover.active = false;
}

/** Fires a record: a slot's skill (with `slot`) or the next part of a chained skill. Answers whether it fired. */
export function useSkill(c: Ownctrl, record: SkillRecord | null | undefined, slot?: number | null): boolean {
  const hero = c.actor;
  const pd = playerData();
  if (!record?.action || !hero || !pd) return false;
  if (typeof record.effectcost === "number" && !canAfford(record.effectcost, pd.MPReduceRate, pd.MP)) {
    c.showCosttips();
    return false;
  }
  const run = (record as SlotRecord).tmpdata;
  const request = run ? buffRequest(run.index, run.level ?? 0, run.baserate) : null;
  if (request && !hero.addBuff(request)) {
    heroTip(c, COOLING);
    return false;
  }
  const paid = skillCost(record.effectcost, pd.MPReduceRate);
  pd.MP -= paid;
  const stats = c.manager?.challengedata;
  if (stats) stats.skillusenum = (stats.skillusenum ?? 0) < 0 ? 1 : (stats.skillusenum ?? 0) + 1;
  if (run) {
    run.used = true;
    const card = runCard(run.index);
    if (card) card.used = true;
  }
  hero.onChangeAnimation(MACRO.ACTORSTATE.SKILLATTACK, record.action, record);
  if (record.action !== MACRO.ACTOR.ACTMODE.SCROLL) {
    const effect = startEffect(c, hero, record);
    const mv = record.skillmovetype;
    if (effect && (mv === SkillManager.MOVE_TYPE.WITH || mv === SkillManager.MOVE_TYPE.FIXED)) c.nowskill = effect;
  }
  const slotted = slot == null ? undefined : c.skills[slot];
  if (slotted) slotted.cdtime = slotted.effectcdtime;
  if (FREEZING.includes(record.skillid)) {
    c.freezing = true;
    c.manager?.pauseEnemy?.();
    c.n_skilltip.active = true;
  }
  playSKillPCM(record.skillid);
  showBanner(c, hero, record.action);
  refund(c, hero, paid);
  return true;
}

function startEffect(c: Ownctrl, hero: Actor, record: SkillRecord): SkillEffectLike | null {
  const effect = getSkill(c);
  if (!effect) return null;
  effect.onChangeAnimation(record.action ?? "", hero.actid, record);
  effect.node.setPosition(hero.node.x, hero.node.y);
  return effect;
}

function showBanner(c: Ownctrl, hero: Actor, action: string): void {
  const banner = c.n_skillname;
  if (!banner) return;
  banner.zIndex = BANNER_Z;
  banner.getComponent(SkillName)?.showName(action, hero.node.scaleX < 0);
}

function refund(c: Ownctrl, hero: Actor, paid: number): void {
  const card = runCard(RECHARGE_CARD);
  const pd = playerData();
  if (!card || !pd || !((card.level ?? 0) > 0) || !(paid > 0)) return;
  const back = rechargeRefund(card.level ?? 0, card.baserate, paid, UTILS.RANDOM(100));
  if (back <= 0) return;
  c.showDmg(MACRO.DMGNUM.MPRECOVER, `充能+${back}`, hero.node.x, hero.node.y + 80);
  pd.MP = Math.min(pd.MaxMP, pd.MP + back);
}

/** One step of the normal-attack chain, by the run weapon, the equipped weapon or the hero's own chain. */
export function onNormalAttack(c: Ownctrl, index: number, hero: Actor): void {
  const kind = weaponKind(runWeapon(), equippedWeapon()?.id);
  let id = MACRO.WEAPONDATA[kind]?.skill[index];
  const h = runHero();
  if (kind === 0 && h > 0) id = MACRO.ACTOR.BASEATTR[h]?.SKILLID[index] ?? id;
  const rec = id === undefined ? undefined : skillRecord(id);
  if (!rec?.action) return;
  const effect = getSkill(c);
  c.nowskill = effect;
  hero.onChangeAnimation(MACRO.ACTORSTATE.ATTACK, rec.action, rec);
  if (effect) {
    effect.onChangeAnimation(rec.action, hero.actid, rec);
    effect.node.setPosition(hero.node.x, hero.node.y);
  }
}

/** The dodge roll (record 22, "gun"), paid for by the hero; the roll has no effect node. */
export function onSkillScroll(c: Ownctrl, hero: Actor): void {
  const rec = skillRecord(SkillManager.SKILL_NAME.SKILL_SCROLL);
  if (!rec?.action) return;
  hero.onChangeAnimation(MACRO.ACTORSTATE.SCROLL, rec.action, rec);
  if (rec.action !== MACRO.ACTOR.ACTMODE.SCROLL) {
    const effect = startEffect(c, hero, rec);
    if (effect) c.nowskill = effect;
  }
}

function effectOf(node: Node): SkillEffectLike | null {
  return node.getComponent(Skill);
}

/** Hands out an effect node from the pool (or a new one), on the hero's layer, started for the hero. */
export function getSkill(c: Ownctrl): SkillEffectLike | null {
  const node = c.actorSkillPool?.get() ?? (c.actor_skill ? instantiate(c.actor_skill) : null);
  if (!node) return null;
  c.node.addChild(node);
  const effect = effectOf(node);
  effect?.init(c.actor, c, "actor", c.skillsnodes.length);
  c.skillsnodes.push(node);
  return effect;
}

/**
 * Gives an effect node back to the pool: the one named (by its component or its node), else the current
 * one, which is then forgotten.
 */
export function hideSkill(c: Ownctrl, effect?: SkillEffectLike | Node | null): void {
  const named = effect instanceof Node ? effectOf(effect) : effect;
  const target = named ?? (effect ? null : c.nowskill);
  const node = effect instanceof Node ? effect : target?.node;
  if (!node) return;
  if (target && target === c.nowskill) c.nowskill = null;
  target?.hide();
  const at = c.skillsnodes.indexOf(node);
  if (at >= 0) c.skillsnodes[at] = null;
  // A node already given back has left the scene; a second return would only be refused by the pool.
  if (node.isValid && node.parent) c.actorSkillPool?.put(node);
}

/** Hides the buff icons and destroys every effect node still out; pooled nodes stay. */
export function releaseSkill(c: Ownctrl): void {
  for (const n of [c.n_shield, c.n_cross, c.n_bloody, c.n_battlecry]) if (n) n.active = false;
  for (const node of c.skillsnodes) {
    try {
      node?.destroy();
    } catch {
      // Already gone with its parent; nothing is left to release.
    }
  }
  c.skillsnodes = [];
  c.nowskill = null;
}

const poolPrefab = new WeakMap<NodePool, Prefab>();

/**
 * Keeps `POOL_FREE` free effect nodes of the current hero's effect prefab ready. A pool filled for another
 * hero is emptied first, so a new run never plays the last hero's effects.
 */
export function topUpSkillPool(c: Ownctrl): void {
  const prefab = c.actor_skill;
  if (!prefab) return;
  let pool = c.actorSkillPool;
  if (pool && poolPrefab.get(pool) !== prefab) {
    for (let n = pool.get(); n; n = pool.get()) n.destroy();
    pool = null;
  }
  if (!pool) {
    pool = new NodePool("actorskill");
    poolPrefab.set(pool, prefab);
    c.actorSkillPool = pool;
  }
  while (pool.size() < POOL_FREE) pool.put(instantiate(prefab));
}

/**
 * After a run: the effect nodes still out go, and the pool keeps only `POOL_FREE`, which forget the hero and
 * the record of their last use. The pool grows past that while a fight has more effects out at once, and a
 * waiting node would otherwise keep the run's destroyed hero (with its figure) until its next use.
 */
export function trimSkillPool(c: Ownctrl): void {
  releaseSkill(c);
  const pool = c.actorSkillPool;
  if (!pool) return;
  const waiting: Node[] = [];
  for (let n = pool.get(); n; n = pool.get()) waiting.push(n);
  // The pool hands out the last put first: the oldest stay, and go back in the order they stood.
  for (const n of waiting.splice(0, Math.max(0, waiting.length - POOL_FREE))) n.destroy();
  for (const n of waiting.reverse()) {
    n.getComponent(Skill)?.forgetUse();
    pool.put(n);
  }
}

export function playSKillPCM(id: number): void {
  const name = skillSound(id, runHero());
  if (name) AssetsManager.playPCM(name);
}
