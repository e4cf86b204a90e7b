/*
 * Checks the skill rules as plain functions on plain records, with no scene, node or clock. The
 * records come from the game's own fresh card table and are then given levels, kinds or equipped
 * skills to suit the case. The tests follow a card's way through a run: which cards may be
 * offered, which of them a draw shows, what level and amount a card promises, and how taking it
 * changes the run's lists. The popup and the pause list add their button condition and layout
 * numbers. Picks change the card records in place, so the order of calls inside those tests
 * matters.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { pickCellPosition, pickListHeight } from "../../../../src/game/components/battle/panels/pauserules";
import {
  doubleGetOffered,
  popupCardX,
  popupRateInfo,
} from "../../../../src/game/components/battle/skills/skillinforules";
import {
  ACTIVE,
  candidateCards,
  drawOffer,
  type OfferContext,
  offerRateInfo,
  PASSIVE,
} from "../../../../src/game/components/battle/skills/skilloffer";
import { pickCard, type RunSkillLists, replaceSlot } from "../../../../src/game/components/battle/skills/skillpick";
import { freshRunCards } from "../../../../src/game/components/battle/skills/skillrun";
import type { RunSkill } from "../../../../src/game/plugins/global/state/tmpdata";
import type { CardStats } from "../../../../src/game/plugins/manager/skillCardText";

/**
 * MaxHP differs from BaseHP here on purpose of the heal test: half of 1200 is 600, while half of
 * 1000 would be 500, so a rate taken from the wrong field shows.
 */
const STATS: CardStats = { Atk: 100, BaseAtk: 80, BaseDef: 50, BaseHP: 1000, MaxHP: 1200 };
const NO_RECORDS: never[] = [];

/**
 * The defaults describe a plain chapter stage at half life, so the heal cards 20 and 21 pass the
 * filter. The overrides are spread last and win over them. The cards are built on each call, and a
 * test that needs certain levels passes its own.
 */
function context(over: Partial<OfferContext> = {}): OfferContext {
  return {
    guided: false,
    prologue: false,
    arena: false,
    stage: 3,
    pool: [0, 1, 3, 5, 20, 21],
    cards: freshRunCards(),
    skills: [],
    HP: 500,
    MaxHP: 1000,
    ...over,
  };
}

describe("the cards an offer may show", () => {
  // The guided row also sets the prologue and stage 0, which alone would give the second row's
  // cards, so it shows that the guided step is asked first. The fixed lists are compared in their
  // written order; only the pool is sorted and rid of repeats.
  it.each([
    { what: "the guided step", over: { guided: true, prologue: true, stage: 0 }, want: [1, 3, 18] },
    { what: "the prologue's first stage", over: { prologue: true, stage: 0 }, want: [17, 11, 3] },
    { what: "the prologue's second stage", over: { prologue: true, stage: 1 }, want: [13, 1, 18] },
    { what: "a later prologue stage", over: { prologue: true, stage: 2 }, want: [0, 4, 6] },
    { what: "a chapter pool with repeats, in rising order", over: { pool: [5, 1, 5, 0, 21] }, want: [0, 1, 5, 21] },
  ])("are fixed or pooled in $what", ({ over, want }) => {
    expect(candidateCards(context(over))).toEqual(want);
  });

  it.each([
    { what: "the arena", over: { arena: true } },
    { what: "an empty chapter pool", over: { pool: [] } },
  ])("are every card in $what", ({ over }) => {
    // A life of 1 out of 1000 keeps the heals in, and fresh cards are below their maximum, so no
    // filter removes anything and the indexes 0 to 37 must all appear.
    expect(candidateCards(context({ HP: 1, ...over }))).toEqual(Array.from({ length: 38 }, (_, i) => i));
  });

  it("never hold a maxed passive, a maxed active only while it is not equipped, the heals only below full life", () => {
    const cards = freshRunCards();
    cards[3].level = cards[3].maxlevel; // passive at max
    cards[5].level = cards[5].maxlevel - 1; // passive one below
    cards[0].level = cards[0].maxlevel; // active at max, equipped
    cards[1].level = cards[1].maxlevel; // active at max, not equipped
    const pool = [0, 1, 3, 5, 20, 21];
    // Card 3 is a maxed passive and card 0 a maxed active in use, so both go. Card 5 still has a
    // level to gain, and card 1 can still be equipped although it gains none.
    expect(candidateCards(context({ cards, pool, skills: [cards[0]] }))).toEqual([1, 5, 20, 21]);
    // The same cards at full life: HP equal to MaxHP takes out 20 and 21 as well.
    expect(candidateCards(context({ cards, pool, skills: [cards[0]], HP: 1000, MaxHP: 1000 }))).toEqual([1, 5]);
  });
});

/** A card of a given kind and rarity; `index` only names it. */
function card(index: number, type: number, rare: number, skillactid = 100 + index): RunSkill {
  // The skillactid follows the index unless one is passed, so cards made here differ in it by
  // default.
  return { ...freshRunCards()[0], index, type, rare, skillactid, level: 0 };
}

describe("a draw", () => {
  // Two actives and no rare card would break the limits of a real draw, but with two cards for
  // three places those limits are not applied.
  it("shows a list no longer than its places as it is", () => {
    const list = [card(1, ACTIVE, 0), card(2, ACTIVE, 0)];
    expect(drawOffer(list, 3, false, [])).toEqual(list);
  });

  it("takes one passive and one active, then passes over passives until a rare one is in", () => {
    const list = [
      card(1, PASSIVE, 0),
      card(2, ACTIVE, 0),
      card(3, ACTIVE, 0),
      card(4, PASSIVE, 2),
      card(5, PASSIVE, 1),
    ];
    // Passive 1 and active 2 go in first. Card 3 would be a second active, and card 4 has rarity
    // 2, which does not count as the rare one; only rarity 1 does, so card 5 closes the draw.
    expect(drawOffer(list, 3, false, []).map((c) => c.index)).toEqual([1, 2, 5]);
    const rareFirst = [card(1, PASSIVE, 1), card(2, ACTIVE, 0), card(4, PASSIVE, 0), card(5, PASSIVE, 2)];
    // Card 1 already has rarity 1, so the third place is free for the next passive, card 4, and
    // card 5 is not needed.
    expect(drawOffer(rareFirst, 3, false, []).map((c) => c.index)).toEqual([1, 2, 4]);
  });

  it("stays short when no rare passive is left to complete it", () => {
    const list = [card(1, PASSIVE, 0), card(2, ACTIVE, 0), card(3, PASSIVE, 2), card(4, PASSIVE, 0)];
    // Four cards for three places make this a real draw. Neither card 3 (rarity 2) nor card 4
    // (rarity 0) may fill the last place without a card of rarity 1, so it stays empty.
    expect(drawOffer(list, 3, false, []).map((c) => c.index)).toEqual([1, 2]);
  });

  it("in the arena takes a new active and a kept one", () => {
    const held = card(7, ACTIVE, 0);
    const list = [
      card(2, ACTIVE, 0),
      card(3, ACTIVE, 0),
      held,
      card(1, PASSIVE, 1),
      card(4, PASSIVE, 0),
      card(5, PASSIVE, 0),
      card(6, PASSIVE, 0),
    ];
    // Seven cards compete for six places. Active 2 is the new one, so active 3, also new, is
    // passed over in favour of the equipped 7; the passives fill the other four places.
    expect(drawOffer(list, 6, true, [held]).map((c) => c.index)).toEqual([2, 7, 1, 4, 5, 6]);
    // With nothing equipped the second active is the kept one.
    expect(drawOffer(list, 6, true, []).map((c) => c.index)).toEqual([2, 3, 1, 4, 5, 6]);
  });

  it("holds a rare card whenever the two walks fill it", () => {
    const cardArb = fc.record({
      type: fc.constantFrom(ACTIVE, PASSIVE),
      rare: fc.constantFrom(0, 1, 2),
      held: fc.boolean(),
    });
    fc.assert(
      fc.property(fc.array(cardArb, { minLength: 1, maxLength: 38 }), fc.boolean(), (spec, arena) => {
        const list = spec.map((s, i) => card(i, s.type, s.rare));
        // No more than three cards count as equipped, as in a run.
        const skills = list.filter((c, i) => c.type === ACTIVE && spec[i].held).slice(0, 3);
        const places = arena ? 6 : 3;
        const drawn = drawOffer(list, places, arena, skills);
        expect(new Set(drawn).size).toBe(drawn.length);
        expect(drawn.length).toBeLessThanOrEqual(places);
        expect(drawn.every((c) => list.includes(c))).toBe(true);
        // A list that fits is handed back whole, so the limits checked below hold only for longer
        // ones.
        if (list.length <= places) return;
        expect(drawn.filter((c) => c.type === ACTIVE).length).toBeLessThanOrEqual(arena ? 2 : 1);
        // A draw that stays short may lack a rare card; only a full one must have it.
        if (drawn.length === places) expect(drawn.some((c) => c.rare === 1)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});

describe("what a card promises", () => {
  // Heals promise level 1 whatever their record says. Passives and equipped actives promise one
  // level more, while an unequipped active promises the level it had, raised to 1 if it was 0.
  it.each([
    { what: "a heal card at any level", index: 20, level: 4, held: false, want: 1 },
    { what: "a passive", index: 3, level: 2, held: false, want: 3 },
    { what: "an equipped active", index: 0, level: 2, held: true, want: 3 },
    { what: "an active dropped at level 3", index: 0, level: 3, held: false, want: 3 },
    { what: "a new active", index: 0, level: 0, held: false, want: 1 },
  ])("shows $what at the level the pick gives", ({ index, level, held, want }) => {
    const c = { ...freshRunCards()[index], level };
    expect(offerRateInfo(c, held, STATS, NO_RECORDS).level).toBe(want);
  });

  it("shows a heal as a share of the current maximum life, twice that after a double-get", () => {
    const heal = { ...freshRunCards()[20], level: 2 };
    expect(offerRateInfo(heal, false, STATS, NO_RECORDS).rate).toBe(600);
    // The second argument differs between the two functions: for the offer it says whether the
    // card is equipped, for the popup whether the pick was doubled.
    expect(popupRateInfo(heal, false, STATS, NO_RECORDS).rate).toBe(600);
    expect(popupRateInfo(heal, true, STATS, NO_RECORDS).rate).toBe(1200);
  });
});

function lists(skills: RunSkill[] = []): RunSkillLists {
  return { skills, chooselist: [] };
}

describe("taking a card", () => {
  it("levels a held active, equips a new one at its old level (at least 1), and asks for a button when three are held", () => {
    const cards = freshRunCards();
    const l = lists([cards[0]]);
    cards[0].level = 2;
    expect(pickCard(l, cards[0])).toBe("levelled");
    expect(cards[0].level).toBe(3);
    cards[1].level = 4;
    expect(pickCard(l, cards[1])).toBe("equipped");
    expect(cards[1].level).toBe(4);
    expect(pickCard(l, cards[2])).toBe("equipped");
    expect(cards[2].level).toBe(1);
    // With three buttons taken the pick only reports that a choice is needed. The next two lines
    // check that neither list was touched.
    expect(pickCard(l, cards[14])).toBe("replace");
    expect(l.skills).toEqual([cards[0], cards[1], cards[2]]);
    expect(l.chooselist).toEqual([cards[0], cards[1], cards[2]]);
  });

  it("brings a skill dropped by a replacement back at the level it had, without a level gained", () => {
    const cards = freshRunCards();
    const l = lists([cards[0], cards[1], cards[2]]);
    cards[1].level = 3;
    expect(replaceSlot(l, cards[14], 1)).toBe(true);
    expect([l.skills[1], cards[14].level, cards[1].level]).toEqual([cards[14], 1, 3]);
    expect(offerRateInfo(cards[1], false, STATS, NO_RECORDS).level).toBe(3);
    expect(replaceSlot(l, cards[1], 1)).toBe(true);
    expect(cards[1].level).toBe(3);
    // The slots run from 0 to 2, so slot 3 is refused.
    expect(replaceSlot(l, cards[1], 3)).toBe(false);
  });

  it("gives a passive one level and records it as a pick", () => {
    const cards = freshRunCards();
    const l = lists();
    expect([pickCard(l, cards[3]), pickCard(l, cards[3])]).toEqual(["passive", "passive"]);
    // The same card stands in the pick list twice, once for each level gained.
    expect([cards[3].level, l.chooselist.length]).toEqual([2, 2]);
  });
});

describe("the popup", () => {
  it.each([
    { what: "a single pick from stage 2", c: { stage: 2 }, want: true },
    { what: "a list", c: { canDouble: false }, want: false },
    { what: "stage 1 after the prologue", c: { stage: 1 }, want: false },
    { what: "a card at its maximum", c: { level: 5 }, want: false },
    { what: "no double-gets left", c: { doublegettimes: 0 }, want: false },
    { what: "the prologue with none left", c: { prologue: true, stage: 0, doublegettimes: -1 }, want: true },
  ])("offers the double-get for $what: $want", ({ c, want }) => {
    // The base alone is offered a double-get, so each refusing row fails through the one field it
    // changes. In the prologue neither the stage nor the count of -1 stands in the way.
    const base = { canDouble: true, prologue: false, stage: 2, level: 1, maxlevel: 5, doublegettimes: 3 };
    expect(doubleGetOffered({ ...base, ...c })).toBe(want);
  });

  it("centres its cards", () => {
    // Neighbours stand 224 apart around 0, so two cards sit half a step, 112, to either side.
    expect([popupCardX(0, 1), [0, 1].map((k) => popupCardX(k, 2)), [0, 1, 2].map((k) => popupCardX(k, 3))]).toEqual([
      0,
      [-112, 112],
      [-224, 0, 224],
    ]);
  });
});

describe("the pause panel's pick list", () => {
  // One and ten picks share the height 256, and the eleventh adds 128. Fifteen picks already get
  // 512, so the height is not simply 128 for each started row.
  it.each([
    [1, 256],
    [10, 256],
    [11, 384],
    [15, 512],
  ])("is %i picks high %i", (n, h) => {
    expect(pickListHeight(n)).toBe(h);
  });

  it("puts five icons to a row from the top left, the sixth starting row two", () => {
    // Cells are 128 apart both ways: the fifth icon is four steps right of the first, -256 + 4 *
    // 128 = 256, and the sixth drops from -64 to -192.
    expect([0, 4, 5].map(pickCellPosition)).toEqual([
      { x: -256, y: -64 },
      { x: 256, y: -64 },
      { x: -256, y: -192 },
    ]);
  });
});
