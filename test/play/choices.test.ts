/*
 * Checks which button choose picks for a panel, given the context, the script and the number of
 * attempts so far. No game is started: the helpers below build panel views from plain data, each
 * table row overlays its settings on the defaults, and the single test body compares the chosen
 * button's name with the expected one.
 */
import { describe, expect, it } from "vitest";
import { LEAVE_TEXT } from "../../src/game/components/battle/panels/pause";
import { RESUME_TEXT } from "../../src/game/components/hall/runstart";
import { choose, DEFAULT_SCRIPT, PATIENCE, type PanelContext, type PlayScript } from "../../src/play/choices";
import type { PanelView } from "../../src/play/panels";
import { button, card, panel } from "./looks";

const AFTER: PanelContext = { prologue: false, arena: false };
const PROLOGUE: PanelContext = { prologue: true, arena: false };
const ARENA: PanelContext = { prologue: false, arena: true };
/**
 * Rows give such buttons arbitrary names like "b" or "v" next to a real handler, so the choice has
 * to follow the handler and not the name.
 */
const bound = (name: string, handler: string, data = "", over = {}) => button(name, { handler, data, ...over });

/**
 * Both buttons are present whatever the text, so the text alone decides between OK and cancel.
 */
const box = (text: string) => panel("msgbox", [button("btn_ok"), button("btn_cancel")], { text });
const room = (...names: string[]) =>
  panel(
    "eventroom",
    names.map((n) => button(n)),
  );
const popup = (...names: string[]) =>
  panel(
    "skillinfo",
    names.map((n) => button(n)),
  );
/**
 * Button names count from 1 while card indexes count from 0: cards(0, 0, 1) puts type 1, a
 * passive, on card 2, whose button is btn_sec3.
 */
const cards = (...types: number[]) =>
  panel(
    "skillsec",
    types.map((_, i) => button(`btn_sec${i + 1}`)),
    { cards: types.map((t, i) => card(i, t)) },
  );
/**
 * Listed out of screen order on purpose of the cases: btn_goto4 is leftmost at -224, and the
 * middle one is disabled. A preference of [1, 0] therefore passes over btn_goto2, which carries
 * "1" but cannot be tapped, and lands on btn_goto1, which carries "0".
 */
const branches = panel("modechoose", [
  bound("btn_goto4", "onNext", "3", { x: -224 }),
  bound("btn_goto1", "onNext", "0", { x: 224 }),
  bound("btn_goto2", "onNext", "1", { x: 0, enabled: false }),
]);

interface Case {
  what: string;
  panel: PanelView;
  /**
   * Left out, the context is AFTER: neither prologue nor arena.
   */
  ctx?: PanelContext;
  /**
   * Only the settings that differ from DEFAULT_SCRIPT.
   */
  script?: Partial<PlayScript>;
  /**
   * Zero when left out. At 1 an offer's select button gives way to the card itself; at PATIENCE
   * the player stops waiting for a video and takes the way out.
   */
  attempts?: number;
  /**
   * Null would expect that nothing is tapped.
   */
  taps: string | null;
}

describe("what the scripted player taps", () => {
  // Several rows repeat one panel and change a single input, so a failure points at that input.
  // The revive dialog, for example, gives "v" by default but "x" once attempts reach PATIENCE or
  // when the script's revive is "close".
  it.each<Case>([
    { what: "the resume question: go on with the run", panel: box(RESUME_TEXT), taps: "btn_ok" },
    { what: "the leave question: stay", panel: box(LEAVE_TEXT), taps: "btn_cancel" },
    { what: "any other notice: its OK", panel: box("关卡数据读取失败！"), taps: "btn_ok" },
    {
      what: "the result: its level-up board first",
      panel: panel("result", [bound("b", "onBack"), bound("lv", "onCloseLvBoard")]),
      taps: "lv",
    },
    { what: "the result: its way back", panel: panel("result", [bound("b", "onBack")]), taps: "b" },
    {
      what: "the revive dialog: its video",
      panel: panel("revive", [bound("v", "onVideoRevive"), bound("x", "hide")]),
      taps: "v",
    },
    {
      what: "the revive dialog: closed after a video that never answers",
      panel: panel("revive", [bound("v", "onVideoRevive"), bound("x", "hide")]),
      attempts: PATIENCE,
      taps: "x",
    },
    {
      what: "the revive dialog: closed when the script says so",
      panel: panel("revive", [bound("v", "onVideoRevive"), bound("x", "hide")]),
      script: { revive: "close" },
      taps: "x",
    },
    { what: "an event room: its first choice", panel: room("n_option1", "n_option2", "n_close"), taps: "n_option1" },
    { what: "an event room: a paid choice", panel: room("n_option3", "n_close"), taps: "n_option3" },
    {
      what: "an event room: out when its video never answers",
      panel: room("n_option3", "n_close"),
      attempts: PATIENCE,
      taps: "n_close",
    },
    {
      what: "an event room: the outcome's answer",
      panel: room("n_answer1", "n_answer2", "n_close"),
      taps: "n_answer1",
    },
    { what: "an event room: words only", panel: room("n_close"), taps: "n_close" },
    { what: "the popup: take", panel: popup("n_dget", "n_get1"), taps: "n_get1" },
    {
      what: "the popup: a free double in the prologue",
      panel: popup("n_dget", "n_get1"),
      ctx: PROLOGUE,
      taps: "n_dget",
    },
    {
      what: "the popup: the double's video when wanted",
      panel: popup("n_dget", "n_get1"),
      script: { doubleGet: true },
      taps: "n_dget",
    },
    { what: "the popup: the lone take", panel: popup("n_get"), ctx: PROLOGUE, taps: "n_get" },
    { what: "an offer: the first passive card", panel: cards(0, 0, 1), taps: "btn_sec3" },
    { what: "an offer of actives only: the first card", panel: cards(0, 0, 0), taps: "btn_sec1" },
    {
      what: "the tutorial's offer: the first card",
      panel: cards(0, 1, 1),
      ctx: { ...AFTER, tutorial: true },
      taps: "btn_sec1",
    },
    {
      what: "an offer whose select button finds a cover: the card itself next",
      panel: panel("skillsec", [button("btn_sec1"), bound("card1", "onTouchItem", "0")], { cards: [card(0, 0)] }),
      attempts: 1,
      taps: "card1",
    },
    {
      what: "an offer: the first slot to replace",
      panel: panel("skillsec", [button("btn_sec1"), bound("s0", "onChooseNowSkill", "0")]),
      taps: "s0",
    },
    {
      what: "the arena's offer: the next unmarked card",
      panel: panel("skillsec", [bound("p0", "onTouchItem", "0"), bound("p1", "onTouchItem", "1")], {
        cards: [card(0, 0, true), card(1, 1)],
      }),
      ctx: ARENA,
      taps: "p1",
    },
    {
      what: "the arena's offer: its confirm once shown",
      panel: panel("skillsec", [bound("p0", "onTouchItem", "0"), button("n_next")], { cards: [card(0, 0, true)] }),
      ctx: ARENA,
      taps: "n_next",
    },
    { what: "branches: the leftmost that can be tapped", panel: branches, taps: "btn_goto4" },
    { what: "branches: the first kind preferred", panel: branches, script: { branches: [1, 0] }, taps: "btn_goto1" },
    {
      what: "the pre-stage dialog: its start",
      panel: panel("prestage", [button("btn_close"), button("n_tostart")]),
      taps: "n_tostart",
    },
  ])("$what", ({ panel: p, ctx, script, attempts, taps }) => {
    const chosen = choose(p, ctx ?? AFTER, { ...DEFAULT_SCRIPT, ...script }, attempts ?? 0);
    // A missing choice becomes null here, so that it can equal a null expectation.
    expect(chosen?.name ?? null).toBe(taps);
  });
});
