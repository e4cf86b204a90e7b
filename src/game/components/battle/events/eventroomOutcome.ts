/**
 * The event room's outcome side: the master's teaching or weapon, the skill card a figure offers, the
 * layout of a two-choice event's outcome, the merchant's jewels, and applying the outcome at the close.
 */
import { battleWorldRecord } from "../../../plugins/data/worldRules";
import { MACRO } from "../../../plugins/global/macro";
import type { RunSkill } from "../../../plugins/global/state/tmpdata";
import { UTILS } from "../../../plugins/global/utils";
import { cardTip } from "../../../plugins/manager/skillCardText";
import { SkillManager } from "../../../plugins/manager/skillManager";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import type { EventOutcome } from "../scene/parts";
import { hasCardIndex, offerRateInfo, type SkillRateInfo } from "../skills/skilloffer";
import { setActive } from "../skills/skillparts";
import { cardSkillRecords, cardStats, inPrologue, skillRun } from "../skills/skillrun";
import {
  applyOutcome,
  bonusCardCandidates,
  EVENT_WEAPON_FACTOR,
  itemAmount,
  itemView,
  MASTER_WEAPON_FACTOR,
  type OutcomeOnOffer,
  outcomeOf,
  weaponCaption,
  weaponStages,
} from "./eventoutcome";
import type { EventRoom } from "./eventroom";
import { setCaption, showItem, showSkillCard, showTwoChoices, showWeapon } from "./eventroomView";

const K = MACRO.EVENTBONUSTYPE;
const ACTIVE_CARD = 0;
const PASSIVE_CARD = 1;
const ANGEL = 3;
/** The devil's price: 15 % of the maximum life, after the card. */
export const DEVIL_PRICE = 0.15;
export const DEVIL_PRICE_TEXT = "扣除当前生命上限15%";
/** The angel's healing: 40 % of the maximum life. */
export const ANGEL_HEAL = 0.4;

const fixed = (type: number, value: number, tips: string): OutcomeOnOffer => ({
  type,
  value,
  offset: 0,
  force: 1,
  video: 0,
  tips,
  itemName: "",
});

/** The master's teachings by the event's `option1`: attack +20 %, maximum life +40 %. */
const TEACHINGS: Readonly<Record<number, OutcomeOnOffer>> = {
  0: fixed(K.ATKUP, 0.2, "攻击力提升20%"),
  1: fixed(K.MAXHPUP, 0.4, "生命上限提升40%"),
};

/** One entry of a list, at a draw below 100 modulo its length; none for an empty list or a hole. */
function drawEntry(list: readonly unknown[] | null | undefined): OutcomeOnOffer | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  return outcomeOf(list[UTILS.RANDOM(100) % list.length] as never);
}

function weaponEvent(room: EventRoom, weapon: number): void {
  AldManager.aldSendEvent("eventGetweapon", { event: room.eventData?.id ?? -1, weapon });
}

/** `getMasterBonusData`: the teaching in the item panel, or a weapon from the first list. */
export function getMasterBonusData(room: EventRoom): void {
  const kind = Number.parseInt(String(room.eventData?.option1 ?? ""), 10);
  setActive(room.n_option3, true);
  const teaching = TEACHINGS[kind];
  if (teaching) {
    room.bonus = { ...teaching };
    const view = itemView(room.bonus, 0);
    if (view) showItem(room, { ...view, text: teaching.tips });
    setCaption(room.n_option3, "多谢指点");
    return;
  }
  setActive(room.n_wpboard, false);
  const entry = drawEntry(room.bonusData.b1);
  setCaption(room.n_option3, "多谢相助");
  if (!entry) return;
  entry.type = K.WEAPON;
  entry.offset = MASTER_WEAPON_FACTOR;
  room.bonus = entry;
  showWeapon(room, entry.value, entry.itemName, weaponText(entry), weaponCaption(weaponStages(entry.offset)));
  weaponEvent(room, entry.value);
}

/** A weapon's description, its stages in place. */
function weaponText(b: OutcomeOnOffer): string {
  return b.tips.replace("%d", () => String(weaponStages(b.offset)));
}

/** The event room's `getSkillRateData`: as the offer's, the hero's holding read by card index. */
export function getSkillRateData(card: RunSkill): SkillRateInfo {
  const { lists, pd } = skillRun();
  return offerRateInfo(card, hasCardIndex(card.index, lists.skills), cardStats(pd), cardSkillRecords());
}

function cardText(card: RunSkill, info: SkillRateInfo): string {
  return cardTip(card, info.rate, skillRun().pd?.Atk ?? 0);
}

/**
 * `getSkillBonusData`: draws the card a figure offers (the angel a passive, the devil an equipped active)
 * from the chapter's pool, and lays it out.
 */
export function getSkillBonusData(room: EventRoom, type: number, eventType: number): void {
  const { run, lists, cards } = skillRun();
  const world = typeof run.world === "number" ? run.world : 0;
  const pool = battleWorldRecord(!inPrologue(), room.manager?.battlemode ?? 0, world)?.skilllist ?? [];
  const candidates = bonusCardCandidates(SkillManager.skillList, pool, type, lists.skills);
  candidates.sort(UTILS.SORT_RNADOM);
  const index = candidates[0];
  const card = index === undefined ? null : cards[index];
  room.skilllist = card ? [card.index] : [];
  const info = card ? getSkillRateData(card) : null;
  if (eventType === ANGEL) {
    showTwoChoices(room, card, info?.level ?? 0);
    setCaption(room.n_option1, card?.name ?? "恢复生命");
    setCaption(room.n_option2, "恢复生命");
  } else if (card && info) {
    showSkillCard(room, { card, level: info.level, tips: cardText(card, info), condition: DEVIL_PRICE_TEXT });
  }
}

/** The angel's and the devil's card on offer. */
export function offeredCard(room: EventRoom, position: number): RunSkill | null {
  const index = room.skilllist[position];
  return index === undefined ? null : (skillRun().cards[index] ?? null);
}

/** A skill card outcome; the devil's carries the price. */
export function skillOutcome(card: RunSkill, price?: number): OutcomeOnOffer {
  const b = fixed(K.SKILL, card.index, "");
  b.itemName = card.name;
  if (price !== undefined) {
    b.conditiontype = K.MAXHPDOWN;
    b.conditionvalue = price;
  }
  return b;
}

export function showCardOutcome(room: EventRoom, card: RunSkill): void {
  setActive(room.n_skilldouble, false);
  const info = getSkillRateData(card);
  showSkillCard(room, { card, level: info.level, tips: cardText(card, info), condition: null });
}

/** The angel's healing in the item panel. */
export function angelHeal(room: EventRoom): OutcomeOnOffer {
  setActive(room.n_skilldouble, false);
  const b = fixed(K.HPUP, ANGEL_HEAL, "生命恢复40%");
  const view = itemView(b, 0);
  if (view) showItem(room, view);
  return b;
}

/** The merchant's jewels (or gold), from the first entry of the first list; none without it. */
export function merchantBonus(room: EventRoom): OutcomeOnOffer | null {
  const entry = outcomeOf(room.bonusData.b1[0]);
  if (!entry) return null;
  const amount = itemAmount(entry.value, entry.offset, UTILS.RANDOM(entry.offset));
  const jewel = entry.type === K.JEWELUP;
  if (!jewel) entry.type = K.GOLDUP;
  entry.value = amount;
  entry.itemnum = amount;
  setActive(room.n_bonusbox, false);
  const view = itemView(entry, amount);
  if (view) showItem(room, { ...view, text: `${jewel ? "获得钻石x" : "获得金币x"}${amount}` });
  return entry;
}

/** `chgItemIcon`: lays out the outcome of a two-choice event. */
export function chgItemIcon(room: EventRoom): void {
  const b = room.bonus;
  if (!b) return;
  if (b.type === K.SKILL) {
    const card = skillRun().cards[b.value];
    if (card) showCardOutcome(room, card);
    return;
  }
  if (b.type === K.WEAPON) {
    b.offset = EVENT_WEAPON_FACTOR;
    showWeapon(room, b.value, b.itemName, weaponText(b), weaponCaption(weaponStages(b.offset)));
    setCaption(room.n_option3, "多谢相助");
    setCaption(room.n_answer2, "双倍耐久");
    return;
  }
  const amount =
    b.type >= K.GOLDUP && b.type <= K.JEWELDOWN ? itemAmount(b.value, b.offset, UTILS.RANDOM(b.offset)) : b.value;
  const view = itemView(b, amount);
  if (!view) return;
  b.itemnum = view.itemnum;
  showItem(room, view);
}

/** `getBonus`: applies the outcome on offer and answers its record; nothing without one. */
export function getBonus(room: EventRoom): EventOutcome | null {
  const b = room.bonus;
  if (!b || !room.canget) return null;
  const user = UTILS.global.userdata;
  const { run, lists, cards, pd } = skillRun();
  const outcome = applyOutcome(b, {
    user,
    pd,
    lists,
    cards,
    weapon: run.weapon ?? null,
    setWeapon: (weapon) => {
      run.weapon = weapon;
    },
  });
  if (outcome.weapon) weaponEvent(room, b.value);
  return outcome;
}

export { ACTIVE_CARD, PASSIVE_CARD };
