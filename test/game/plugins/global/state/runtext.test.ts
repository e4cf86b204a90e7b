/*
 * Holds runText to one rule: its result equals what JSON.stringify writes for the same value, also
 * when cards changed since an earlier call whose texts it kept. The cases build a run, have it
 * written once, change it and compare again. The last test follows the same rule through
 * UTILS.saveUserData into the store.
 */
import { describe, expect, it } from "vitest";
import { runText } from "../../../../../src/game/plugins/global/state/runtext";
import { UTILS } from "../../../../../src/game/plugins/global/utils";
import { freshGame } from "../../../../helpers/game";

type Card = Record<string, unknown>;
const card = (index: number): Card => ({
  index,
  icon: `skill_${index}`,
  name: 'a "quoted" 名',
  rate: 0.5,
  used: false,
  level: 0,
});

/** A run whose lists share their cards, as the run record holds them. */
function run() {
  // The three lists share card objects: card 1 is also in skills, cards 2 and 0 in chooselist. One
  // change to a card therefore has to show in two places of the text.
  const tmpskills = [card(0), card(1), card(2)];
  return {
    world: 1,
    stage: 3,
    tmpskills,
    skills: [tmpskills[1]],
    chooselist: [tmpskills[2], tmpskills[0]],
    killnum: 4,
  };
}
type Run = ReturnType<typeof run>;

describe("the run record's text", () => {
  // Each change follows a save that kept the cards' texts, so a text kept too long would show.
  it.each<[string, (r: Run) => void]>([
    ["a card's level goes up", (r) => (r.tmpskills[1].level = 1)],
    ["a card gets a field", (r) => (r.tmpskills[0].instead = true)],
    ["a card loses one", (r) => delete r.tmpskills[2].used],
    [
      "two of a card's fields with the same value swap places",
      (r) => {
        // With level and used both false, deleting and adding used again only moves it behind
        // level. The row of values stays the same, so a comparison of values without their keys
        // would miss the change. The call in between makes the text with level false the kept one.
        r.tmpskills[0].level = false;
        runText(r);
        delete r.tmpskills[0].used;
        r.tmpskills[0].used = false;
      },
    ],
    ["a card is replaced by another", (r) => (r.tmpskills[0] = card(9))],
    [
      "a field becomes NaN, -0 or undefined",
      (r) => Object.assign(r.tmpskills[0], { rate: Number.NaN, level: -0, icon: undefined }),
    ],
    [
      "a field holds a record, a list or a date",
      (r) => Object.assign(r.tmpskills[1], { buff: { at: [1, 2] }, when: new Date(0) }),
    ],
    [
      "a card changes inside a record it holds",
      (r) => {
        r.tmpskills[1].buff = { at: 1 };
        runText(r);
        // The card still holds the same buff object, so comparing the card's own fields by
        // identity would find nothing new.
        (r.tmpskills[1].buff as { at: number }).at = 2;
      },
    ],
    ["a card writes itself", (r) => (r.tmpskills[2].toJSON = () => "card")],
    [
      "a list holds holes, undefined, functions and plain values",
      (r) => {
        // The list has two cards, so these six fill places 2 to 7, and the write to place 9 leaves
        // a hole at 8. JSON.stringify writes holes, undefined and functions in a list as null.
        (r.chooselist as unknown[]).push(undefined, () => 1, 7, "x", null, [card(5)]);
        (r.chooselist as unknown[])[9] = card(6);
      },
    ],
    ["a member is undefined or not a list", (r) => Object.assign(r, { skills: undefined, chooselist: { 0: card(4) } })],
  ])("is what JSON.stringify writes after %s", (_, change) => {
    const r = run();
    // The first call fills the kept texts, the one after the change must notice it, and the third
    // must give the same text again with nothing changed.
    expect(runText(r)).toBe(JSON.stringify(r));
    change(r);
    expect(runText(r)).toBe(JSON.stringify(r));
    expect(runText(r)).toBe(JSON.stringify(r));
  });

  it.each([null, undefined, 5, "run", [card(0)], new Date(0)])(
    "leaves %s, which is no run record, to JSON.stringify",
    (v) => {
      // For undefined, JSON.stringify returns undefined and no text, and runText has to do the
      // same.
      expect(runText(v)).toBe(JSON.stringify(v));
    },
  );

  it("is the text the save stores, through a run's saves", () => {
    const { store } = freshGame({ init: true });
    const user = UTILS.global.userdata;
    user.tmpdata = run() as unknown as typeof user.tmpdata;
    const r = user.tmpdata as unknown as Run;
    // The first entry changes nothing, so the first save writes the run as it was built; the next
    // two change a card and then a plain field of the run.
    for (const change of [() => {}, () => (r.tmpskills[0].level = 2), () => (r.killnum = 5)]) {
      change();
      expect(UTILS.saveUserData()).toBe(true);
      expect(store.getItem("userdata")).toBe(JSON.stringify(user));
    }
  });
});
