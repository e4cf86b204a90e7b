/*
 * Checks how a label measures, wraps and shrinks its text without a renderer. At size 20 the
 * expected widths count a wide character as 20 and a narrow one as 11. The measurer is state
 * shared by the whole text layout module, so a test that installs its own has it dropped
 * afterwards. The overflow tests set size and mode on the node first and the text last, then read
 * back lines, font size and node size.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/node";
import { Label, Overflow } from "../../../src/engine/ui/label";
import { measureText, setTextMeasurer } from "../../../src/engine/ui/textlayout";
import { createTestWorld } from "../../helpers/world";

/**
 * The text goes in last, over a line height of 30 at the default size. It is typed unknown so that
 * a test can pass something other than a string.
 */
function label(text: unknown, fontSize = 20): Label {
  const l = new Node("lb").addComponent(Label);
  l.fontSize = fontSize;
  l.lineHeight = fontSize * 1.5;
  l.string = text;
  return l;
}

beforeEach(() => {
  createTestWorld();
});

// Without this, a measurer installed by one test would give the next one widths other than the 20
// and 11 it counts on.
afterEach(() => {
  setTextMeasurer(null);
});

describe("text width headless", () => {
  it.each([
    { text: "", width: 0 },
    { text: "abc", width: 3 * 11 },
    { text: "扫荡", width: 2 * 20 },
    // Mixed: two CJK, a full-width colon, two letters, a space and a digit.
    { text: "扫荡：ab 1", width: 3 * 20 + 4 * 11 },
    { text: "ＡＢ!", width: 2 * 20 + 11 },
  ])("measures '$text' at size 20 as $width", ({ text, width }) => {
    expect(measureText(text, 20)).toBeCloseTo(width, 9);
    const l = label(text);
    expect(l.node.width).toBeCloseTo(width, 9);
  });

  it("sizes the node from the text at once, as numbers become text", () => {
    const l = label("玩家12345获得");
    expect(l.node.width).toBeCloseTo(4 * 20 + 5 * 11, 9);
    l.string = 2000;
    expect(l.string).toBe("2000");
    // Four digits at 11 each make 44.
    expect(l.node.width).toBeCloseTo(44, 9);
    expect(l.node.height).toBe(30);
    l.string = "line one\nline";
    expect(l.lines.map((x) => x.text)).toEqual(["line one", "line"]);
    expect(l.node.height).toBe(60);
  });

  it("lays out again with a measurer the renderer installs", () => {
    const l = label("ab");
    // The measurer arrives after the text was laid out, so the old width of 22 has to be given up
    // without the string being set again.
    setTextMeasurer((text, size) => text.length * size);
    expect(l.lines[0].width).toBe(40);
    expect(l.node.width).toBe(40);
  });

  it("lays out again when made bold or plain after its text was set", () => {
    setTextMeasurer((text, size, bold) => text.length * size * (bold ? 1.5 : 1));
    const l = label("ab");
    expect(l.node.width).toBe(40);
    l.isBold = true;
    expect(l.node.width).toBe(60);
    l.isBold = false;
    expect(l.lines[0].width).toBe(40);
  });
});

describe("label overflow", () => {
  it("wraps in a fixed width and grows in height with RESIZE_HEIGHT", () => {
    const l = new Node("lb").addComponent(Label);
    l.overflow = Overflow.RESIZE_HEIGHT;
    l.node.width = 100;
    l.fontSize = 20;
    l.lineHeight = 24;
    l.string = "一二三四五六七";
    // Seven characters need 140, so five fill the 100 exactly and two go down; two lines of 24
    // give the height of 48.
    expect(l.lines.map((x) => x.text)).toEqual(["一二三四五", "六七"]);
    expect(l.node.getContentSize()).toEqual({ width: 100, height: 48 });
    l.string = "hold the line now";
    // "hold the" takes 88 and adding " line" would take 143. The trim lets the space at the break
    // stay on its line.
    expect(l.lines.map((x) => x.text.trimEnd())).toEqual(["hold the", "line now"]);
  });

  // Five wide characters fit a line of 100 at size 20.
  it.each([
    { text: "一二三四五。六", lines: ["一二三四", "五。六"] },
    { text: "一二三四五！！", lines: ["一二三四", "五！！"] },
    { text: "一二三四（五）", lines: ["一二三四", "（五）"] },
    { text: "一二三四[五]", lines: ["一二三四", "[五]"] },
    { text: "一二三四，五六", lines: ["一二三四，", "五六"] },
  ])("wraps '$text' without a mark alone at a line's edge", ({ text, lines }) => {
    const l = new Node("lb").addComponent(Label);
    l.overflow = Overflow.RESIZE_HEIGHT;
    l.node.width = 100;
    l.fontSize = 20;
    l.string = text;
    // A closing mark that would start a line pulls the character before it down, and an opening
    // bracket moves down with what it opens, although "[" would still fit at 91. The comma ends
    // its line at exactly 100 and stays.
    expect(l.lines.map((x) => x.text)).toEqual(lines);
  });

  it("shrinks the font until the text fits with SHRINK", () => {
    const l = new Node("lb").addComponent(Label);
    l.overflow = Overflow.SHRINK;
    l.node.setContentSize(110, 40);
    l.fontSize = 40;
    l.lineHeight = 40;
    l.enableWrapText = false;
    l.string = "0123456789";
    // Ten digits at size 40 take 220, twice the width of 110, so the size halves to 20 while the
    // node keeps its own size.
    expect(l.actualFontSize).toBe(20);
    expect(l.node.getContentSize()).toEqual({ width: 110, height: 40 });
  });
});
