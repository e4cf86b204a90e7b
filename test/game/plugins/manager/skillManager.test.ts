/*
 * Pins down the fixed tables behind the hero's skills and the sort that puts skill records in
 * order. The card list is compared with a text fixture row by row, and its tips are checked
 * separately for structure and colour. The action, banner and movement tables are checked by the
 * counts, positions and numbers that other data refers to, so moving or renumbering an entry shows
 * up here. sortSkillList is tested on small made-up records.
 */
import { describe, expect, it } from "vitest";
import { skillList } from "../../../../src/game/plugins/manager/skillCards";
import { SkillManager, sortSkillList } from "../../../../src/game/plugins/manager/skillManager";
import { parseRows, unquote } from "../tableText";
import { CARDS } from "./fixtures/cardTable";

/**
 * Expected colour of the value in a tip: one for cards 0 to 17, another for 20 and 21, and a third
 * for the rest.
 */
const VALUE_COLOUR = (index: number) =>
  index <= 17 ? "#eaf54f" : index === 20 || index === 21 ? "#00ff10" : "#ffff40";

describe("the skill cards", () => {
  it("hold 38 cards whose index is their position", () => {
    expect(skillList).toHaveLength(38);
    skillList.forEach((card, i) => {
      // Tests and game data pick cards by position, so inserting or moving one without renumbering
      // would select the wrong card.
      expect(card.index).toBe(i);
    });
    // The manager exposes the same array, not a copy, so both imports see the same card objects.
    expect(SkillManager.skillList).toBe(skillList);
  });

  it.each(parseRows(CARDS))("match row %s", (index, type, name, icon, actid, maxlevel, baserate, scalerate, rare) => {
    // The tip is taken out because the fixture rows don't carry it; the tests below check it
    // instead.
    const { tips: _tips, ...card } = skillList[Number(index)];
    expect(card).toEqual({
      skillactid: Number(actid),
      index: Number(index),
      icon: unquote(icon),
      type: type === "A" ? 0 : 1,
      name: unquote(name),
      maxlevel: Number(maxlevel),
      baserate: Number(baserate),
      scalerate: Number(scalerate),
      rare: Number(rare),
    });
  });

  it("give every passive card a distinct effect id", () => {
    const passives = skillList.filter((c) => c.type === 1).map((c) => c.skillactid);
    // Sorted as a copy. The ids must be 0 to 20 without gaps or repeats, since applying a passive
    // selects its effect by this id.
    expect([...passives].sort((a, b) => a - b)).toEqual(Array.from({ length: 21 }, (_, i) => i));
    expect(Object.values(SkillManager.PASSIVE_NAME).sort((a, b) => a - b)).toEqual(passives.sort((a, b) => a - b));
    expect(SkillManager.ACTIVE_NAME).toEqual(SkillManager.PASSIVE_NAME);
  });

  it("write the berserk card's tip exactly", () => {
    expect(skillList[11].tips).toBe(
      "<color=#ffffff>提升攻击力</c><color=#eaf54f>%d%</color><color=#ffffff>,额外承受伤害</c><color=#eaf54f>%c%</color><color=#ffffff></c>",
    );
  });

  it.each(skillList.map((c) => [c.index, c] as const))("card %i has a tip in the rich-text form", (index, card) => {
    const opened = [...card.tips.matchAll(/<color=(#[0-9a-f]{6})>/g)].map((m) => m[1]);
    // Both closing forms count, because the tips mix the short and the long one.
    const closed = card.tips.match(/<\/c>|<\/color>/g) ?? [];
    expect(opened.length).toBe(closed.length);
    expect(new Set(opened)).toEqual(new Set(["#ffffff", VALUE_COLOUR(index)]));
    // Two parts mean exactly one %d, which suits cardTip, as it replaces only the first.
    expect(card.tips.split("%d")).toHaveLength(2);
    // Only berserk, 11, and poison, 31, carry a second value.
    expect(card.tips.includes("%c")).toBe(index === 11 || index === 31);
    // The value run follows the colour of its row, never plain white.
    expect(card.tips).toMatch(new RegExp(`<color=${VALUE_COLOUR(index)}>%d`));
  });
});

describe("sortSkillList", () => {
  it("orders by skillid in place and returns the same list", () => {
    // The tag records the starting position; id 3 appears twice, so duplicates must survive the
    // sort.
    const list = [5, 3, 9, 0, 3].map((skillid, tag) => ({ skillid, tag }));
    const sorted = sortSkillList(list);
    expect(sorted).toBe(list);
    expect(list.map((r) => r.skillid)).toEqual([0, 3, 3, 5, 9]);
  });

  it("keeps the earlier of two equal ids first", () => {
    const list = [
      { skillid: 2, tag: "a" },
      { skillid: 1, tag: "b" },
      { skillid: 1, tag: "c" },
    ];
    sortSkillList(list);
    // b and c share id 1 and must keep their order, so the sort has to be stable.
    expect(list.map((r) => r.tag)).toEqual(["b", "c", "a"]);
  });

  it("swaps nothing in a list already in order", () => {
    const records = [0, 1, 2, 3].map((skillid) => ({ skillid }));
    const copy = [...records];
    sortSkillList(records);
    records.forEach((r, i) => {
      // Compares object identity, so each record must still sit at its old position.
      expect(r).toBe(copy[i]);
    });
  });

  it("puts each of 75 shuffled records at the position of its id", () => {
    // 31 and 75 share no factor, so the products hit each id from 0 to 74 once, in mixed order: 0,
    // 31, 62, 18 and so on.
    const ids = Array.from({ length: 75 }, (_, i) => (i * 31) % 75);
    const sorted = sortSkillList(ids.map((skillid) => ({ skillid })));
    sorted.forEach((r, i) => {
      // After sorting, position equals id, which lets a record be fetched by using its id as an
      // index.
      expect(r.skillid).toBe(i);
    });
  });

  it("returns an empty list unchanged", () => {
    expect(sortSkillList([])).toEqual([]);
  });
});

describe("the hero's action tables", () => {
  it("name four normal-attack steps per weapon kind", () => {
    // The outer position is the weapon kind and the inner one the step of the combo, so the order
    // matters at both levels.
    expect(SkillManager.WEAPIONNORMALACTION).toEqual([
      ["3_normalAtk01", "4_normalAtk02", "5_normalAtk03", "6_normalAtk04"],
      ["37_normalAtk01_Bs", "38_normalAtk02_Bs", "39_normalAtk03_Bs", "40_normalAtk04_Bs"],
      ["41_normalAtk01_Ld", "42_normalAtk02_Ld", "43_normalAtk03_Ld", "44_normalAtk04_Ld"],
      ["33_normalAtk01_Tl", "34_normalAtk02_Tl", "35_normalAtk03_Tl", "36_normalAtk04_Tl"],
    ]);
    expect(SkillManager.SKILL_NAME.SKILL_SCROLL).toBe(22);
    expect(SkillManager.SKILL_NAME.NORMAL_ATK4).toBe(3);
    expect(SkillManager.SKILL_NAME.SKILL_ATK15).toBe(21);
  });

  it("raise the name banner only for the first animation of an active card", () => {
    const keys = Object.keys(SkillManager.skillname);
    // One key for each of the 17 active cards. Later stages of a skill, such as the third of
    // skillAtk08, have no entry and so raise no banner.
    expect(keys).toHaveLength(17);
    expect(SkillManager.skillname["7_skillAtk01_1_name"]).toBe(1);
    expect(SkillManager.skillname["22_skillAtk09_1_name"]).toBe(1);
    expect(SkillManager.skillname["20_skillAtk08_3_name"]).toBeUndefined();
    expect(SkillManager.skillname["7_skillAtk01_1"]).toBeUndefined();
  });

  it("number the effect movement kinds as the skill records store them", () => {
    // The numbers are stored in data, so renumbering a kind would change how existing records
    // move.
    expect(SkillManager.MOVE_TYPE).toEqual({ WITH: 0, FIXED: 1, OUT: 2, STAY: 3, STAYWITH: 4, FIXEDWITH: 5 });
  });

  it("suggest each of the 17 active cards as itself", () => {
    const actives = skillList.filter((c) => c.type === 0).map((c) => c.index);
    // Integer-like object keys are listed in ascending order, which matches the card order without
    // sorting.
    expect(Object.keys(SkillManager.SUGGESTLIST).map(Number)).toEqual(actives);
    for (const i of actives) expect(SkillManager.SUGGESTLIST[i]).toBe(i);
  });

  it("keeps 51 action names with the dodge roll after the eighth skill", () => {
    const names = SkillManager.ACTION_NAME;
    expect(names).toHaveLength(51);
    expect(names[0]).toBe("0_jumpAtk01");
    // The dodge roll's name has no number prefix, so its place is checked through its neighbours;
    // positions 0 and 44 are checked directly.
    expect(names[names.indexOf("21_skillAtk08_1") + 1]).toBe("gun");
    expect(names[names.indexOf("gun") + 1]).toBe("22_skillAtk09_1");
    expect(names[44]).toBe("44_normalAtk04_Ld");
  });
});
