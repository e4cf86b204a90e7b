/*
 * Checks how an edit box takes text and reports editing. A tap focuses it, input raises change
 * events, and submitting reports the return and then the end of editing. Typed text and text set
 * by code pass through the same cleaning and length limit, but the latter raises no events.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EditBox } from "../../../src/engine/ui/editbox";
import { click } from "../../helpers/input";
import { createTestWorld, type TestWorld } from "../../helpers/world";
import { box, makeCanvas } from "./canvas";

let world: TestWorld;
beforeEach(() => {
  world = createTestWorld();
});

describe("an edit box", () => {
  it("focuses on a tap, takes typed text up to maxLength, and reports the editing", () => {
    const eb = box(makeCanvas(world), "eb_ATK", 200, 50).addComponent(EditBox);
    eb.maxLength = 4;
    const events: string[] = [];
    for (const t of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"])
      eb.node.on(t, (b: EditBox) => events.push(`${t} ${b.string}`));
    eb.string = "12.7";
    expect(events).toEqual([]);
    click(eb.node);
    expect(eb.focused).toBe(true);
    eb.setInputText("123456");
    // The first input was already cut to "1234", so this one changes nothing and text-changed
    // appears only once.
    eb.setInputText("1234");
    eb.submit();
    expect(events).toEqual([
      "editing-did-began 12.7",
      "text-changed 1234",
      "editing-return 1234",
      "editing-did-ended 1234",
    ]);
    expect(eb.focused).toBe(false);
  });
});

describe("what an edit box keeps", () => {
  // Several code points joined into one visible character; the limit counts it as one, as it does
  // the flag and the accented letter.
  const FAMILY = "👨‍👩‍👧";
  const FLAG = "🇨🇳";
  const ACCENTED = "e\u0301";

  // Cleaning comes before counting: with a limit of 3, the override and the null character go
  // first, and "abcd" is then cut to "abc". A limit of -1 means no cut at all.
  it.each([
    ["emoji sequences count as one each", 3, `${FAMILY}${FLAG}好${FAMILY}`, `${FAMILY}${FLAG}好`],
    ["a letter with its combining accent is one", 2, `${ACCENTED}${ACCENTED}x`, `${ACCENTED}${ACCENTED}`],
    ["a cut never splits a character", 1, `${FLAG}a`, FLAG],
    ["control characters are removed", -1, "a\u0000b\nc\r\td\u001be\u007f\u0085f", "abcdef"],
    ["bidirectional overrides and isolates are removed", -1, "user\u202egnp.exe\u2066x\u2069\u202a", "usergnp.exex"],
    ["removed characters do not count toward the limit", 3, "\u202e\u0000abcd", "abc"],
    ["plain text under the limit stays as it is", 10, "勇者 Lv.3", "勇者 Lv.3"],
  ])("%s, typed or set by code", (_name, maxLength, text, kept) => {
    const typed = box(makeCanvas(world), "eb_a", 200, 50).addComponent(EditBox);
    typed.maxLength = maxLength;
    typed.setInputText(text);
    expect(typed.string).toBe(kept);
    const set = box(makeCanvas(world), "eb_b", 200, 50).addComponent(EditBox);
    set.maxLength = maxLength;
    set.string = text;
    expect(set.string).toBe(kept);
  });
});
