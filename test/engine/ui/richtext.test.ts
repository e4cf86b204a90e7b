/*
 * Checks the path from marked-up text to coloured, sized and bold runs, and from those runs to the
 * lines of a label. The parsing tests flatten runs to strings, so one comparison covers text and
 * style together. Markup the parser does not accept has to come out as plain text, and escaped
 * text has to come back unchanged. The label tests then measure and wrap across run borders.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/node";
import { escapeRichText, parseRichText, RichText } from "../../../src/engine/ui/richtext";
import { createTestWorld } from "../../helpers/world";

const RED = { r: 255, g: 0, b: 0 };
const GOLD = { r: 255, g: 160, b: 0 };

/** Runs as "text|colour|size|bold" for compact expectations. */
function runs(source: string): string[] {
  return parseRichText(source).map((r) => {
    // A dash stands for a style the run does not set. Padding keeps two digits for each channel,
    // so 255, 160, 0 reads #ffa000 and the short form #f00 reads #ff0000.
    const c = r.color
      ? `#${[r.color.r, r.color.g, r.color.b].map((v) => v.toString(16).padStart(2, "0")).join("")}`
      : "-";
    return `${r.text}|${c}|${r.size ?? "-"}|${r.bold ? "b" : "-"}`;
  });
}

beforeEach(() => {
  createTestWorld();
});

describe("rich text parsing", () => {
  it.each([
    { src: "恭喜<color=#ff0000>玩家</c>获得", want: ["恭喜|-|-|-", "玩家|#ff0000|-|-", "获得|-|-|-"] },
    { src: "<color=#ffa000>传奇</color>!", want: ["传奇|#ffa000|-|-", "!|-|-|-"] },
    {
      src: "<color=#f00>a<color=#00ff00>b</c>c</color>d",
      want: ["a|#ff0000|-|-", "b|#00ff00|-|-", "c|#ff0000|-|-", "d|-|-|-"],
    },
    { src: "<size=30><b>big</b></size> x", want: ["big|-|30|b", " x|-|-|-"] },
    { src: "one<br/>two", want: ["one\ntwo|-|-|-"] },
  ])("reads $src", ({ src, want }) => {
    // Colours nest: closing the inner one brings back the outer, so "c" is red again. Either
    // closer, short or long, ends a colour, and a line break joins the run around it.
    expect(runs(src)).toEqual(want);
  });

  it.each([
    { what: "a script tag", src: "<script>alert(1)</script>", want: ["<script>alert(1)</script>|-|-|-"] },
    { what: "an image tag", src: '<img src=x onerror="y">', want: ['<img src=x onerror="y">|-|-|-'] },
    { what: "a bad colour", src: "<color=red>hot</c>", want: ["<color=red>hot|-|-|-"] },
    { what: "a lone angle bracket", src: "1 < 2 > 0", want: ["1 < 2 > 0|-|-|-"] },
    { what: "a tag cut short", src: "<color=#ff0000", want: ["<color=#ff0000|-|-|-"] },
    { what: "a closer with nothing open", src: "a</c>b", want: ["ab|-|-|-"] },
    { what: "a tag left open", src: "x<color=#ff0000>rest", want: ["x|-|-|-", "rest|#ff0000|-|-"] },
    { what: "entities", src: "&lt;b&gt;", want: ["&lt;b&gt;|-|-|-"] },
  ])("keeps $what as literal text and survives", ({ src, want }) => {
    // An opener that is refused stays as text, but a closer with nothing to close is dropped. That
    // is why the bad colour keeps its opening tag and loses its "</c>", and why "a" and "b" join
    // into one run.
    expect(runs(src)).toEqual(want);
  });

  it.each(["<color=#ff0000>red</c>", "</color>open<br/>", "a<lt/>b", "<<size=40>>"])(
    "shows %s exactly as written once escaped, inside a coloured run too",
    (name) => {
      expect(runs(escapeRichText(name))).toEqual([`${name}|-|-|-`]);
      // A closer inside the escaped name must not end the colour around it: the whole name stays
      // one coloured run and only "x" falls outside.
      expect(runs(`<color=#ffa000>${escapeRichText(name)}</c>x`)).toEqual([`${name}|#ffa000|-|-`, "x|-|-|-"]);
    },
  );
});

describe("a rich text label", () => {
  it("measures its runs like a label and takes the widest line's width", () => {
    const rt = new Node("lb_tip").addComponent(RichText);
    rt.fontSize = 20;
    rt.string = "恭喜<color=#ff0000>ab</c><size=40>大</size>";
    // Two wide characters at 20, two letters at 11 and one wide character at its own size of 40
    // make 102.
    expect(rt.node.width).toBeCloseTo(2 * 20 + 2 * 11 + 40, 9);
    const segs = rt.lines[0].segments;
    expect(segs.map((s) => [s.text, s.color, s.fontSize])).toEqual([
      ["恭喜", null, 20],
      ["ab", RED, 20],
      ["大", null, 40],
    ]);
    rt.string = "<color=#ffa000>一二</c><br/>三";
    expect(rt.lines.length).toBe(2);
    expect(rt.lines[0].segments[0].color).toEqual(GOLD);
    // The lines are 40 and 20 wide, and the node takes the larger.
    expect(rt.node.width).toBe(40);
  });

  it("wraps across runs at maxWidth", () => {
    const rt = new Node("lb").addComponent(RichText);
    rt.fontSize = 20;
    rt.maxWidth = 60;
    rt.string = "一二<color=#ff0000>三四</c>五";
    // Three characters fill a line of 60, so the break falls inside the red run, which is split
    // into a segment on each line.
    expect(rt.lines.map((l) => l.segments.map((s) => s.text).join("/"))).toEqual(["一二/三", "四/五"]);
    expect(rt.node.width).toBe(60);
  });
});
