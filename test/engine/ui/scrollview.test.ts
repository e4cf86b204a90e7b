/*
 * Drives scroll and page views with simulated touches and checks both where the content ends up
 * and which buttons fire. Each test gets a new world and canvas, and a list records its card
 * clicks in an array that the test reads. A touch sequence needs its start, moves and end in that
 * order, and the world is then stepped before the result is read. Offsets count from the content's
 * top or left edge.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/node";
import { Button } from "../../../src/engine/ui/button";
import { PageView } from "../../../src/engine/ui/pageview";
import { ScrollView } from "../../../src/engine/ui/scrollview";
import { click, touch } from "../../helpers/input";
import { createTestWorld, type TestWorld } from "../../helpers/world";
import { box, makeCanvas } from "./canvas";

let world: TestWorld;
let canvas: Node;

/** A 400 x 600 view at the screen centre (screen y 340..940) over `count` 160-high cards. */
function chapterList(count = 8): { sv: ScrollView; cards: Node[]; clicks: string[] } {
  const view = box(canvas, "sv_list", 400, 600);
  const sv = view.addComponent(ScrollView);
  // The content sits at 300, half the view's height, and is anchored at its top, so its top edge
  // starts on the view's top edge.
  const content = box(view, "content", 400, count * 160, 0, 300);
  content.setAnchorPoint(0.5, 1);
  sv.content = content;
  const clicks: string[] = [];
  const cards = Array.from({ length: count }, (_, i) => {
    // Slots are 160 high, so the first centre lies 80 below the top; cards of 150 leave a gap of
    // 10 between them.
    const card = box(content, `card${i}`, 400, 150, 0, -80 - 160 * i);
    card.addComponent(Button).clickEvents.push({ callback: () => clicks.push(`card${i}`) });
    return card;
  });
  return { sv, cards, clicks };
}

beforeEach(() => {
  world = createTestWorld();
  canvas = makeCanvas(world);
});

describe("a scroll view", () => {
  it("scrolls to an offset, clamped to the content, and back to the top", () => {
    const { sv, cards } = chapterList();
    // Eight slots make 1280, and the view shows 600 of that, leaving 680 to scroll.
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 680 });
    // Card 3's slot comes to the top of the view: the slot starts 160 x 3 below the content's top.
    sv.scrollToOffset({ x: 0, y: 160 * 3 });
    expect(sv.getScrollOffset().y).toBeCloseTo(480, 9);
    // The point 80 above the card's centre is the top of its slot, which should now meet the
    // view's top at 940.
    expect(cards[3].convertToWorldSpaceAR({ x: 0, y: 80 }).y).toBeCloseTo(940, 9);
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBeCloseTo(680, 9);
    sv.scrollToTop();
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
  });

  it("eases to an offset over the given time", () => {
    const { sv } = chapterList();
    sv.scrollToOffset({ x: 0, y: 300 }, 0.5);
    world.runFor(0.25);
    const mid = sv.getScrollOffset().y;
    // Steady movement would be at 150 after half the time, so the easing has to run ahead of that.
    expect(mid).toBeGreaterThan(150);
    expect(mid).toBeLessThan(300);
    world.runFor(0.3);
    expect(sv.getScrollOffset().y).toBeCloseTo(300, 9);
    expect(sv.isAutoScrolling).toBe(false);
  });

  it("scrolls by a drag that starts on a card, and the card does not click", () => {
    const { sv, clicks } = chapterList();
    // Card 1 is at screen y 700; the content follows the finger, so the touch ends on the same card.
    touch(360, 700, "touchstart", 1);
    touch(360, 740, "touchmove", 1);
    touch(360, 800, "touchmove", 1);
    touch(360, 800, "touchend", 1);
    world.step();
    // The finger went from 700 to 800, and the content moved by the same 100.
    expect(sv.getScrollOffset().y).toBeCloseTo(100, 9);
    expect(clicks).toEqual([]);
    // A plain click afterwards must still reach the card: the drag cancels its own click, not
    // later ones.
    click(canvas.find("sv_list/content/card1")!);
    expect(clicks).toEqual(["card1"]);
  });

  it("leaves a shaky tap to the card when the list fits its view", () => {
    const { sv, clicks } = chapterList(2);
    // Two cards fill 320 of the 600, so there is nothing to scroll and a slip of 20 still counts
    // as a tap.
    touch(360, 860, "touchstart", 1);
    touch(360, 880, "touchmove", 1);
    touch(360, 880, "touchend", 1);
    world.step();
    expect(sv.getScrollOffset().y).toBe(0);
    expect(clicks).toEqual(["card0"]);
  });

  it("does not scroll while disabled, and its cards still click", () => {
    const { sv, clicks } = chapterList();
    sv.enabled = false;
    touch(360, 860, "touchstart", 1);
    // The finger moves 140, which would scroll this list if the view were enabled.
    touch(360, 1000, "touchmove", 1);
    touch(360, 1000, "touchend", 1);
    world.step();
    expect(sv.getScrollOffset().y).toBe(0);
    click(canvas.find("sv_list/content/card0")!);
    expect(clicks).toEqual(["card0"]);
  });

  it("keeps cards scrolled out of the view from being tapped", () => {
    const { cards, clicks } = chapterList();
    // Card 5's slot begins 800 below the content's top, beyond the 600 on show, so the click finds
    // no taker.
    expect(click(cards[5])).toBe(false);
    expect(clicks).toEqual([]);
  });
});

describe("a page view", () => {
  it("turns to a page, reports it, and snaps a drag to the next page", () => {
    const view = box(canvas, "pv", 300, 300);
    const pv = view.addComponent(PageView);
    const content = box(view, "content", 900, 300, -150, 0);
    content.setAnchorPoint(0, 0.5);
    // The content is anchored at its left edge, so page centres lie at 150, 450 and 750.
    for (let i = 0; i < 3; i++) box(content, `page${i}`, 300, 300, 150 + 300 * i, 0);
    pv.content = content;
    const turns: number[] = [];
    view.on("page-turning", (p: PageView) => turns.push(p.getCurrentPageIndex()));
    // With a time of 0 the offset is there at once: two pages of 300.
    pv.scrollToPage(2, 0);
    expect(pv.getScrollOffset().x).toBeCloseTo(600, 9);
    pv.setCurrentPageIndex(0);
    touch(400, 640, "touchstart", 1);
    // A drag of 100 to the left, a third of a page, is enough to turn it; the run that follows
    // gives the snap time to finish.
    touch(300, 640, "touchmove", 1);
    touch(300, 640, "touchend", 1);
    world.runFor(0.5);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getScrollOffset().x).toBeCloseTo(300, 9);
    // One report for each turn, whether it came from a call or from the drag.
    expect(turns).toEqual([2, 0, 1]);
  });
});
