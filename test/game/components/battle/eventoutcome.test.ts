/*
 * Checks how an event's outcome becomes an amount, a line on the item panel and a change to the
 * run, calling the functions directly without a scene. Most cases build an outcome, apply it to a
 * fresh state and compare both the returned tip and what changed in the purse, statistics, cards
 * or weapon. The amount and panel cases use rows of the generated bonus table instead, so they
 * also depend on that data. Expected numbers follow from the round figures in the starting
 * statistics.
 */
import { describe, expect, it } from "vitest";
import {
  applyOutcome,
  bonusCardCandidates,
  DOUBLE_DUR_FACTOR,
  EVENT_WEAPON_FACTOR,
  itemAmount,
  itemView,
  MASTER_WEAPON_FACTOR,
  type OutcomeOnOffer,
  type OutcomeState,
  outcomeOf,
} from "../../../../src/game/components/battle/events/eventoutcome";
import { freshRunCards } from "../../../../src/game/components/battle/skills/skillrun";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import type { PlayerData, RunWeapon } from "../../../../src/game/plugins/global/state/tmpdata";
import { buildPlayerData } from "../../../../src/game/plugins/manager/playerStats";
import { bonusRows } from "../../../../tools/gen-data/bonuses";

const K = MACRO.EVENTBONUSTYPE;
const RECOVER = MACRO.DMGNUM.RECOVER;
const HURT = MACRO.DMGNUM.OWNHURT;

/**
 * Base and current values differ on purpose (BaseAtk 100 against Atk 150, BaseDef 40 against Def
 * 60), so a percentage taken from the wrong one gives a different result. HP starts 200 below
 * MaxHP to leave room for healing.
 */
function stats(over: Partial<PlayerData> = {}): PlayerData {
  const base = buildPlayerData(
    MACRO.ACTOR.BASEATTR[0],
    1,
    { atk: 0, def: 0, hp: 0, mp: 0, ctl: 0 },
    { hp: 0, atk: 0, def: 0 },
    0,
  );
  return {
    ...base,
    MaxHP: 1000,
    HP: 800,
    BaseAtk: 100,
    Atk: 150,
    BaseDef: 40,
    Def: 60,
    BaseMP: 100,
    MaxMP: 100,
    ...over,
  };
}

/**
 * Everything is built anew on each call, because applying an outcome changes the purse, the
 * statistics and the cards in place.
 */
function state(pd: PlayerData | null = stats()) {
  const cards = freshRunCards();
  let weapon: RunWeapon | null = { id: 2, nowid: 2, dur: 1, maxdur: 3, times: 1 };
  const s: OutcomeState = {
    user: { gold: 100, jewel: 20 },
    pd,
    lists: { skills: [], chooselist: [] },
    cards,
    weapon,
    // Replaces the local variable and not s.weapon, which keeps the starting weapon. Tests must
    // read the current one through the returned weapon().
    setWeapon: (w) => {
      weapon = w;
    },
  };
  return { s, cards, weapon: () => weapon };
}

const outcome = (type: number, value: number, extra: Partial<OutcomeOnOffer> = {}): OutcomeOnOffer => ({
  type,
  value,
  offset: 0,
  force: 1,
  video: 0,
  tips: "",
  itemName: "",
  ...extra,
});

/** The bonus table as the room gets it, row by id. */
const ROWS = bonusRows().map(
  (r) =>
    outcomeOf({
      id: r[0],
      type: r[1],
      value: r[2],
      offset: r[3],
      force: r[4],
      video: r[5],
      tips: r[6],
      itemName: r[7],
    } as never)!,
);

describe("the gold and jewel amount", () => {
  it.each([
    { row: 0, low: 300, high: 499 },
    { row: 2, low: 100, high: 149 },
  ])("of row $row is $low to $high", ({ row, low, high }) => {
    const b = ROWS[row];
    // Tries every draw from 0 to offset - 1, so the lowest and highest amounts are the true ends
    // of the range and do not hang on chance.
    const amounts = Array.from({ length: b.offset }, (_, draw) => itemAmount(b.value, b.offset, draw));
    expect([Math.min(...amounts), Math.max(...amounts)]).toEqual([low, high]);
  });

  it("has no spread without an offset", () => {
    expect(itemAmount(50, 0, 7)).toBe(50);
  });
});

describe("the item panel", () => {
  // The percentage rows get amount 0 and still show 20%, so their label comes from the row's
  // value. The gold row shows the drawn amount instead.
  it.each([
    { row: 0, amount: 321, want: { icon: "gold", gain: true, label: "+321", text: "获取了321金币" } },
    { row: 11, amount: 0, want: { icon: "hp_down", gain: false, label: "-20%", text: "生命值减少了20%" } },
    { row: 12, amount: 0, want: { icon: "maxmp_up", gain: true, label: "+20%", text: "能量上限提高了20%" } },
  ])("shows row $row", ({ row, amount, want }) => {
    expect(itemView(ROWS[row], amount)).toMatchObject(want);
  });

  it("shows nothing of a skill, a weapon or an equipment kind", () => {
    expect([K.SKILL, K.WEAPON, K.ARMOR].map((t) => itemView(outcome(t, 1), 0))).toEqual([null, null, null]);
  });
});

describe("applying an outcome", () => {
  // A loss larger than the purse stops at 0, but the cost and the tip keep the full figure: 100
  // gold less 300 leaves 0, with goldcost 300.
  it.each([
    { type: K.GOLDUP, n: 300, user: { gold: 400 }, tips: "金币增加300↑", style: RECOVER },
    { type: K.GOLDDOWN, n: 300, user: { gold: 0, goldcost: 300 }, tips: "金币减少300↓", style: HURT },
    { type: K.JEWELUP, n: 130, user: { jewel: 150 }, tips: "钻石增加130↑", style: RECOVER },
    { type: K.JEWELDOWN, n: 30, user: { jewel: 0, jewelcost: 30 }, tips: "钻石减少30↓", style: HURT },
  ])("changes the purse for kind $type, never below 0", ({ type, n, user, tips, style }) => {
    const { s } = state();
    expect(applyOutcome(outcome(type, n, { itemnum: n }), s)).toEqual({ tips, type: style });
    expect(s.user).toMatchObject(user);
  });

  // Attack and defence move by a share of their base: 0.2 of BaseAtk 100 is 20, so 150 becomes
  // 170. Life moves by a share of MaxHP: 0.2 of 1000 takes 200 from 800. A heal of 400 stops at
  // 1000 although the tip names all 400, and a higher maximum lifts HP by the same 400.
  it.each([
    { type: K.MAXHPUP, v: 0.4, pd: { MaxHP: 1400, HP: 1200 }, tips: "生命上限增加400↑" },
    { type: K.MAXHPDOWN, v: 0.15, pd: { MaxHP: 850, HP: 800 }, tips: "生命上限降低150↓" },
    { type: K.ATKUP, v: 0.2, pd: { Atk: 170 }, tips: "攻击力增加20↑" },
    { type: K.ATKDOWN, v: 0.1, pd: { Atk: 140 }, tips: "攻击力减少10↓" },
    { type: K.DEFUP, v: 0.2, pd: { Def: 68 }, tips: "防御力增加8↑" },
    { type: K.DEFDOWN, v: 0.1, pd: { Def: 56 }, tips: "防御力减少4↓" },
    { type: K.HPUP, v: 0.4, pd: { HP: 1000 }, tips: "生命恢复400↑" },
    { type: K.HPDOWN, v: 0.2, pd: { HP: 600 }, tips: "生命减少200↓" },
    { type: K.MAXMPUP, v: 0.2, pd: { MaxMP: 120 }, tips: "元气上限增加20↑" },
    { type: K.MPRECOVERSPEED, v: 0.2, pd: { MPRecoverRate: 6 }, tips: "元气恢复速度增加↑" },
  ])("changes the run statistics for kind $type", ({ type, v, pd, tips }) => {
    const { s } = state();
    const got = applyOutcome(outcome(type, v), s);
    expect(got.tips).toBe(tips);
    expect(s.pd).toMatchObject(pd);
  });

  // Each value is large enough to pass the floor: attack would be 150 - 200 = -50 and defence 60 -
  // 200 = -140, and both end at 1. When the maximum falls to 1, HP is pulled down with it.
  it.each([
    { what: "maximum life never below 1", type: K.MAXHPDOWN, v: 1, pd: { MaxHP: 1, HP: 1 } },
    { what: "a life loss leaves at least 1", type: K.HPDOWN, v: 2, pd: { HP: 1 } },
    { what: "attack below 0 becomes 1", type: K.ATKDOWN, v: 2, pd: { Atk: 1 } },
    { what: "defence below 0 becomes 1", type: K.DEFDOWN, v: 5, pd: { Def: 1 } },
  ])("keeps $what", ({ type, v, pd }) => {
    const { s } = state();
    applyOutcome(outcome(type, v), s);
    expect(s.pd).toMatchObject(pd);
  });

  it.each([
    { what: "the master's weapon", factor: MASTER_WEAPON_FACTOR, dur: 3 },
    { what: "an event's weapon", factor: EVENT_WEAPON_FACTOR, dur: 3 },
    { what: "a weapon after the durability video", factor: DOUBLE_DUR_FACTOR, dur: 6 },
  ])("replaces the run weapon with $what at $dur of $dur", ({ factor, dur }) => {
    const { s, weapon } = state();
    // The outcome's offset carries the durability factor here, not a spread. The new weapon starts
    // full whatever was left of the old one (1 of 3), while nowid and times are carried over and
    // id alone names the new weapon.
    const got = applyOutcome(outcome(K.WEAPON, 3, { offset: factor, itemName: "屠龙刀" }), s);
    expect(got).toEqual({ tips: "获得武器屠龙刀", type: MACRO.DMGNUM.GETWEAPON, weapon: true });
    expect(weapon()).toEqual({ id: 3, nowid: 2, times: 1, dur, maxdur: dur });
  });

  it("hands back an empty record for an equipment kind and a weapon that is none of the three", () => {
    const { s, weapon } = state();
    expect([K.ARMOR, K.BOOT, K.JEWELRY].map((t) => applyOutcome(outcome(t, 1), s))).toEqual([{}, {}, {}]);
    // The default offset of 0 matches none of the three factors, so the weapon held before, id 2,
    // stays.
    expect(applyOutcome(outcome(K.WEAPON, 7), s)).toEqual({});
    expect(weapon()?.id).toBe(2);
  });

  it("raises a passive card past its maximum and records it, with its statistic", () => {
    const { s, cards } = state();
    // Starting at the maximum shows that an event's card is not stopped by it. The extra level
    // also counts in the statistics, with Atk going from 150 to 158.
    cards[3].level = cards[3].maxlevel;
    expect(applyOutcome(outcome(K.SKILL, 3), s)).toEqual({});
    expect([cards[3].level, s.lists.chooselist, s.pd?.Atk]).toEqual([cards[3].maxlevel + 1, [cards[3]], 158]);
  });

  it("raises an equipped active one level and then takes the devil's price", () => {
    const { s, cards } = state();
    cards[0].level = 2;
    s.lists.skills.push(cards[0]);
    // The returned tip is that of the price and not of the skill: 0.15 of 1000 is 150, leaving
    // MaxHP at 850.
    const got = applyOutcome(outcome(K.SKILL, 0, { conditiontype: K.MAXHPDOWN, conditionvalue: 0.15 }), s);
    expect([cards[0].level, s.pd?.MaxHP, got]).toEqual([3, 850, { tips: "生命上限降低150↓", type: HURT }]);
  });

  it("changes no skill for an active nobody holds or a card that is missing, and still takes the price", () => {
    const { s, cards } = state();
    // The card exists but is not in lists.skills, so its level stays 0. The price is taken
    // regardless, once, as the second outcome names none.
    applyOutcome(outcome(K.SKILL, 0, { conditiontype: K.MAXHPDOWN, conditionvalue: 0.15 }), s);
    applyOutcome(outcome(K.SKILL, 99), s);
    expect([cards[0].level, s.lists.chooselist.length, s.pd?.MaxHP]).toEqual([0, 0, 850]);
  });
});

describe("the card a figure hands out", () => {
  it("is of the wanted type in the pool, never the revive, the life on kill or a heal, an active only when equipped", () => {
    const cards = freshRunCards();
    const pool = [0, 1, 3, 7, 8, 20, 21, 24];
    expect(bonusCardCandidates(cards, pool, 1, [])).toEqual([3, 24]);
    // Card 0 is an active in the pool too, but it is left out because card 1 is the one equipped.
    expect(bonusCardCandidates(cards, pool, 0, [cards[1]])).toEqual([1]);
  });
});
