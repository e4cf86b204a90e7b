import { describe, expect, it } from "vitest";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { skillList } from "../../../../src/game/plugins/manager/skillCards";
import {
  chosenCardEvent,
  firstEntryEvent,
  type StageReport,
  stageCompleteEvent,
  stageId,
  stageIntoEvent,
  stageName,
} from "../../../../src/game/plugins/sdk/aldbuiltnames";
import { ALD_EVENTS, aldRegistrationNames } from "../../../../src/game/plugins/sdk/aldfixednames";
import { AldManager, swapAldManagerForHost } from "../../../../src/game/plugins/sdk/aldmanager";
import { AndroidHost } from "../../../../src/host/android";
import { ByteDanceHost } from "../../../../src/host/bytedance";
import type { Host } from "../../../../src/host/host";
import { BYTEDANCE_PLATFORM_CODE } from "../../../../src/host/host";
import { OppoHost } from "../../../../src/host/oppo";
import { WebHost } from "../../../../src/host/web";
import { WeChatHost } from "../../../../src/host/wechat";
import { freshGame } from "../../../helpers/game";
import { ScriptedHost } from "../../../helpers/scriptedhost";

const byteDance = (failingAnalytics = false) =>
  new ScriptedHost({ kind: "bytedance", platformCode: BYTEDANCE_PLATFORM_CODE, failingAnalytics });

const start: StageReport = { stageId: 1003, stageName: "关卡1-3" };
const fail: StageReport = { stageId: 1003, stageName: "关卡1-3", event: "fail", param: { why: 1 } };

type Calls = { callsOf(method: string): unknown[][] };

/** What the root scene does at load: init, then the WeChat/OPPO swap. */
function boot<H extends Host & Calls>(host: H) {
  const world = freshGame({ host, init: true });
  AldManager.init();
  swapAldManagerForHost();
  return world;
}

function report(host: Calls) {
  AldManager.aldSendEvent("sala-Shop", {});
  AldManager.aldSendEvent("sala-Battle");
  AldManager.onStart(start);
  AldManager.onEnd(fail);
  AldManager.onRunning(start, 1);
  return ["reportAnalytics", "startStage", "endStage"].flatMap((m) => host.callsOf(m).map((args) => [m, ...args]));
}

describe("AldManager on each host", () => {
  it("forwards events and stage reports on ByteDance: {} with its empty record, no attributes as the name alone, never param", () => {
    const { host } = boot(byteDance());
    expect(report(host)).toEqual([
      ["reportAnalytics", "sala-Shop", {}],
      ["reportAnalytics", "sala-Battle"],
      ["startStage", 1003, "关卡1-3"],
      ["endStage", 1003, "关卡1-3", "fail"],
    ]);
  });

  it("forwards through the ByteDance stand-in as well", () => {
    const { host } = boot(new ByteDanceHost());
    expect(report(host).map((c) => c.slice(0, 2))).toEqual([
      ["reportAnalytics", "sala-Shop"],
      ["reportAnalytics", "sala-Battle"],
      ["startStage", 1003],
      ["endStage", 1003],
    ]);
  });

  it.each<[string, () => Host & Calls]>([
    ["WeChat", () => new WeChatHost()],
    ["OPPO", () => new OppoHost()],
  ])("sends nothing on %s; events write no log line, stage reports only log", (_name, makeHost) => {
    const { host, logs } = boot(makeHost());
    logs.clear();
    expect(report(host)).toEqual([]);
    expect(logs.has("aldSendEvent")).toBe(false);
    expect(logs.has("sala-Shop")).toBe(false);
    expect(logs.has("------------check on start")).toBe(true);
    expect(logs.has("------------check on end")).toBe(true);
    expect(logs.has("onRunning")).toBe(false);
  });

  it.each<[string, () => Host & Calls]>([
    ["the native Android app", () => new AndroidHost()],
    ["the desktop browser", () => new WebHost()],
    ["a host analytics-capable but not ByteDance", () => new ScriptedHost({ kind: "test", platformCode: 5 })],
  ])("only logs on %s", (_name, makeHost) => {
    const { host, logs } = boot(makeHost());
    expect(report(host)).toEqual([]);
    expect(logs.has("aldSendEvent sala-Shop {}")).toBe(true);
    expect(logs.has("onStart")).toBe(true);
    expect(logs.has("onEnd")).toBe(true);
    expect(logs.has("onRunning")).toBe(true);
  });

  it("keeps a failing host call from its caller and logs it", () => {
    const { logs } = boot(byteDance(true));
    expect(() => report({ callsOf: () => [] })).not.toThrow();
    expect(logs.lines.filter((l) => l.level === "error").map((l) => l.text.split(" failed")[0])).toEqual([
      'AldManager: event "sala-Shop"',
      'AldManager: event "sala-Battle"',
      "AldManager: stage start",
      "AldManager: stage end",
    ]);
  });

  it("starts with the sending operations again in a fresh game after a swap", () => {
    boot(new WeChatHost());
    const { host } = boot(byteDance());
    AldManager.aldSendEvent("cp-suspend");
    expect(host.callsOf("reportAnalytics")).toEqual([["cp-suspend"]]);
  });
});

describe("names built from numbers", () => {
  it.each([
    [0, 0, false, 1001, "关卡1-1"],
    [2, 9, false, 3010, "关卡3-10"],
    [0, 0, true, 11001, "精英关卡1-1"],
    [7, 19, true, 18020, "精英关卡8-20"],
  ])("chapter %d stage %d elite %s is stage %d, %s", (chapter, stage, elite, id, name) => {
    expect(stageId(chapter, stage, elite)).toBe(id);
    expect(stageName(chapter, stage, elite)).toBe(name);
  });

  it.each([
    ["first entry", firstEntryEvent(1, 2, false), "new2003"],
    ["elite first entry keeps the normal id", firstEntryEvent(1, 2, true), "enew2003"],
    ["run start", stageIntoEvent(0, 4, false, false), "cp1005into"],
    ["elite run start", stageIntoEvent(0, 4, true, false), "ecp1005into"],
    ["run start while the tutorial shows", stageIntoEvent(0, 4, false, true), "cp1000into"],
    ["clear", stageCompleteEvent(2, 3, false, { guideover: true, tutorialShown: false }), "cp3004complete"],
    ["elite clear", stageCompleteEvent(2, 3, true, { guideover: true, tutorialShown: false }), "ecp3004complete"],
    ["prologue clear", stageCompleteEvent(0, 2, false, { guideover: false, tutorialShown: true }), "cp0000complete"],
    [
      "clear before the tutorial ends",
      stageCompleteEvent(0, 2, false, { guideover: false, tutorialShown: false }),
      "cp3complete",
    ],
  ])("%s: %s", (_name, built, expected) => {
    expect(built).toBe(expected);
  });

  it("names every chosen card after its icon through the card map", () => {
    for (const card of skillList) expect(chosenCardEvent(card.index, card.type)).toBe(`ch_${card.icon.slice(6)}`);
    expect(chosenCardEvent(38, 0)).toBeUndefined();
  });
});

describe("the vocabulary", () => {
  it.each([
    ["hall", "WindowPowerGuideTalent "],
    ["weapon", "f_WeaponBreake"],
    ["equipment", "mergeMatirial"],
    ["shop", "freeGemRecieve"],
    ["hall", "forceADGemFinish"],
  ])("spells the %s name %j as the account knows it", (family, name) => {
    expect(ALD_EVENTS[family as keyof typeof ALD_EVENTS]).toContain(name);
  });

  it("lists the tutorial steps 1 to 23 without 18, and the split steps", () => {
    expect(ALD_EVENTS.tutorial).not.toContain("initialStep18");
    expect(ALD_EVENTS.tutorial.filter((n) => /^initialStep\d+$/.test(n))).toHaveLength(26);
  });

  it("registers each name once, the per-event names last, only while the switch is on", async () => {
    const names = aldRegistrationNames();
    expect(new Set(names).size).toBe(names.length);
    const perEvent = names.filter((n) => n.startsWith("event_"));
    expect(perEvent).toHaveLength(2800);
    expect(names.slice(-28)).toEqual([
      "event_99",
      "event_99_answer1",
      "event_99_answer2",
      "event_99_hpup",
      "event_99_atkup",
      "event_99_maxhpup",
      "event_99_gold",
      "event_99_jewel",
      ...Array.from({ length: 20 }, (_, i) => `event_99_skill_${i}`),
    ]);
    for (const n of ["cover-rsl-f", "ap_criticalM10", "cp-3-20-into", "V_S_DOUBLE_DUR", "cp-role-L50%"]) {
      expect(names).toContain(n);
    }

    const { host, ...world } = boot(byteDance());
    expect(MACRO.ALD).toBe(true);
    UTILS.ALD.initAldEventTest();
    // The names come with a module of their own, between frames.
    await world.settle();
    world.step();
    expect(host.callsOf("reportAnalytics")).toEqual(names.map((n) => [n]));
  });
});
