/*
 * Checks what UTILS.init leaves on the shared UTILS object for a given host and given stored
 * texts, and which platform handlers it registers. The cases build a game with freshGame, asking
 * for init: true when start-up should already have run, and then read UTILS, the host's recorded
 * calls or the audio engine. Where a value has to be in place before start-up, the case leaves
 * init out and calls UTILS.init itself. The remaining groups cover the members reachable by name,
 * the Android and iOS tests, and the advertising operations.
 */
import { describe, expect, it } from "vitest";
import { audioEngine } from "../../../../../src/engine/audio";
import { view } from "../../../../../src/engine/view";
import { UTILS } from "../../../../../src/game/plugins/global/utils";
import { ByteDanceHost } from "../../../../../src/host/bytedance";
import type { Host } from "../../../../../src/host/host";
import { OppoHost } from "../../../../../src/host/oppo";
import { WebHost } from "../../../../../src/host/web";
import { WeChatHost } from "../../../../../src/host/wechat";
import { freshGame } from "../../../../helpers/game";
import { ScriptedHost } from "../../../../helpers/scriptedhost";

/**
 * The system text says iOS, yet the WeChat row below still expects global.os to be "Android": on
 * that host the name does not follow the system text.
 */
const phone = { system: { system: "iOS 15.2", model: "phone X" }, launch: { scene: 1001, query: { playerid: "p1" } } };

describe("UTILS.init", () => {
  it("starts the runtime state: version, settings, empty online parameters, screen size and tip flags", () => {
    // Storage holds texts, so a record has to be stringified before it is planted.
    freshGame({ storage: { tipdata: JSON.stringify({ dget: 1 }) }, init: true });
    const g = UTILS.global;
    expect(g.version).toBe("1.0.0");
    expect(g.settings).toEqual({ bgmVolume: 1, pcmVolume: 1, bgmSwitch: 1, pcmSwitch: 1, shockSwitch: 1 });
    expect(g.onlineParam).toEqual({});
    expect(g.screenSize).toEqual({ width: 720, height: 1280 });
    expect(UTILS.tipdata).toEqual({ dget: 1 });
    expect(UTILS.iosCheck).toBe(1);
  });

  // A switch of 0 silences its channel whatever the volume, and fields missing from the stored
  // settings count as 1. So { bgmSwitch: 0, pcmVolume: 0.5 } gives music 0 and effects 0.5.
  it.each([
    ["nothing stored: full volume", undefined, 1, 1],
    ["music switched off, sound at half", { bgmSwitch: 0, pcmVolume: 0.5 }, 0, 0.5],
    ["music at 0.4, sound switched off", { bgmVolume: 0.4, pcmSwitch: 0 }, 0.4, 0],
  ])("sets the music and sound volumes at start, %s", (_name, settings, music, effects) => {
    // Start-up is left out here so that the volumes can be moved first; the explicit init below is
    // then the one under test.
    freshGame({ storage: settings ? { settings: JSON.stringify(settings) } : {} });
    // 0.2 is none of the expected volumes, so a channel that init failed to set would show up.
    audioEngine.setMusicVolume(0.2);
    audioEngine.setEffectsVolume(0.2);
    UTILS.init();
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([music, effects]);
  });

  // The two bad texts fail differently: "{" does not parse at all, while "[1]" parses but yields a
  // list where a record is needed. Both must end as an empty record without stopping start-up.
  it.each([
    ["nothing stored", undefined],
    ["a damaged text", "{"],
    ["a list", "[1]"],
  ])("gives an empty tip record for %s", (_name, text) => {
    freshGame({ storage: text === undefined ? {} : { tipdata: text }, init: true });
    expect(UTILS.tipdata).toEqual({});
  });

  // The rows hold factories, so a host is built inside its own case and not while the table is
  // read. The OPPO and ByteDance rows leave os out, and toMatchObject then says nothing about it.
  it.each<[string, () => Host, Record<string, unknown>]>([
    [
      "WeChat",
      () => new WeChatHost(phone),
      { os: "Android", system: "iOS 15.2", device: "phone X", launchOption: phone.launch },
    ],
    ["OPPO", () => new OppoHost(phone), { system: "iOS 15.2", device: "phone X", launchOption: phone.launch }],
    [
      "ByteDance",
      () => new ByteDanceHost(phone),
      { system: "iOS 15.2", device: "phone X", launchOption: phone.launch },
    ],
  ])("reads launch options, system and model on %s", (_name, makeHost, expected) => {
    freshGame({ host: makeHost(), init: true });
    expect(UTILS.global).toMatchObject(expected);
  });

  it("keeps system, model and launch options absent on other hosts, with the engine's OS name", () => {
    // The host is given the same system and launch values as the others, so their absence below is
    // init's choice and not a lack of data.
    freshGame({ host: new WebHost({ ...phone, osName: "Windows" }), init: true });
    expect(UTILS.global.os).toBe("Windows");
    // The keys themselves must be missing; a key present with the value undefined would fail here.
    for (const key of ["system", "device", "launchOption"]) expect(UTILS.global).not.toHaveProperty(key);
  });

  it("registers the WeChat handlers and share menu once, however often it runs, and re-reads the screen", () => {
    const { host } = freshGame({ host: new WeChatHost(phone), init: true });
    // The frame size and the gold both change between the two runs: the second init has to pick up
    // the new height of 960 but leave the gold alone.
    view.setFrameSize(720, 960);
    UTILS.global.userdata.gold = 12;
    UTILS.init();
    for (const method of ["onShow", "onHide", "onAudioInterruptionEnd", "onShareAppMessage"]) {
      expect(host.callsOf(method)).toHaveLength(1);
    }
    // callsOf gives one argument list per call, so the nested array stands for exactly one call
    // with one options object.
    expect(host.callsOf("showShareMenu")).toEqual([[{ withShareTicket: true }]]);
    expect(host.callsOf("updateShareMenu")).toEqual([[{ withShareTicket: true }]]);
    expect(UTILS.global.screenSize).toEqual({ width: 720, height: 960 });
    // The repeat keeps the record in memory rather than reading the stored one again.
    expect(UTILS.global.userdata.gold).toBe(12);
  });

  it("registers no host handlers outside WeChat", () => {
    const { host } = freshGame({ host: new OppoHost(phone), init: true });
    expect(host.callsOf("onShow")).toEqual([]);
  });

  it("hands a show event to a pending group share and nothing else", async () => {
    const world = freshGame({ host: new WeChatHost(phone), init: true });
    const seen: unknown[] = [];
    // No showGroupBack is set yet, so this event has nobody to go to. It must not be kept for
    // later either: the list at the end holds the second event alone.
    world.host.simulateShow({ scene: 1044 });
    await world.settle();
    expect(seen).toEqual([]);
    UTILS.global.showGroupBack = (opts) => seen.push(opts);
    world.host.simulateShow({ scene: 1044, query: { a: "1" } });
    await world.settle();
    expect(seen).toEqual([{ scene: 1044, query: { a: "1" } }]);
  });

  it("answers the share menu with the share module's message at the moment of the share", () => {
    const { host } = freshGame({ host: new WeChatHost(phone), init: true });
    let n = 0;
    // Replaced after init has registered its handler, so the handler has to look getShareMessage
    // up on UTILS when the share happens. The counter shows that the message is built anew: t1,
    // then t2.
    UTILS.getShareMessage = () => ({ title: `t${++n}`, imageUrl: "res/common/share.jpg", query: "playerid=" });
    expect([host.simulateShareButton()?.title, host.simulateShareButton()?.title]).toEqual(["t1", "t2"]);
  });

  it("sets the QQ desktop flag only on QQ started from the desktop", () => {
    // Same launch scene as below but without the platform value, which shows that the scene alone
    // does not set the flag.
    freshGame({ host: new WeChatHost({ launch: { scene: 3003 } }), init: true });
    expect(UTILS.tipdata.ostate).toBeUndefined();
    freshGame({ host: new WeChatHost({ launch: { scene: 3003 } }) });
    // Has to be set between freshGame and init, because init is what turns platform and scene into
    // ostate.
    UTILS.gameplantform = 1;
    UTILS.init();
    expect(UTILS.tipdata.ostate).toBe(1);
  });
});

describe("the members of UTILS", () => {
  // Callers reach every member by name on the one service object; a member left off it is a crash there.
  const OPERATIONS = [
    "javaCallBack init SORT_INS SORT_DEC SORT_RNADOM ISTODAY ISSAMETODAY GUID GHUID GOUID SAVE GET GET_OS",
    "IS_IPHONEX isAndroid isIOS RANDOM FRANDOM SHARE SHOWINTAD SHOWVIDEO SHOWBANNER HIDEBANNER SHOWBLOCKAD",
    "HIDEBLOCKAD getNewData saveUserData saveSettings mpReport checkMpSharePoint checkSBmpflow setGray CSVToArray",
    "getActorEquData checkEquNum getEquAttrMsg getAttrSingle getAttrSingleSB checkAttrVal getAttrVal getAttrMsg",
    "getEquList getTalentAttr createVipData getVipLevel checkGetEvent getList getTalentData getQuestData",
    "getEnemyGroupData getChallengeGroupData getChallengeStageData getStageData checkStageData",
    "checkChallengeStageData getEnemyListData getChallengeEnemyListData checkEventData GetEquData exportDataFile",
    "format checkPosition",
  ]
    .join(" ")
    .split(" ");

  it("carries every operation, the NET and ALD groups and the start values of its state", () => {
    freshGame({ init: true });
    // Filtering for the names that are not functions makes a failure list the missing members.
    expect(OPERATIONS.filter((name) => typeof Reflect.get(UTILS, name) !== "function")).toEqual([]);
    // NET must hold exactly these two names; sorting keeps the order of definition out of the
    // comparison.
    expect(Object.keys(UTILS.NET).sort()).toEqual(["GetOnlineParam", "sendGetHTTP"]);
    expect(typeof UTILS.ALD.initAldEventTest).toBe("function");
    // biome-ignore lint/suspicious/noApproximativeNumericConstant: the game's own rounded constant, not Math.PI
    expect(UTILS.PI).toBe(3.14159265);
    expect(UTILS).toMatchObject({
      scenes: {},
      root: null,
      iosCheck: 1,
      offlineover: false,
      marqueemsgs: [],
      mpsdk: null,
      bannerAdShow: false,
    });
    expect(UTILS.global).toMatchObject({ version: "1.0.0", onlineParam: {}, attrupbuff: 0 });
  });
});

describe("operating-system tests", () => {
  // The two booleans are the expected isAndroid and isIOS. They are not opposites: a WeChat iPhone
  // and a desktop page answer false to both, so code must not take "not Android" to mean iOS.
  it.each<[string, Host, boolean, boolean]>([
    ["a WeChat Android phone", new WeChatHost({ system: { system: "Android 10" } }), true, false],
    ["a WeChat iPhone: never iOS on WeChat", new WeChatHost({ system: { system: "iOS 14" } }), false, false],
    ["an OPPO runtime reporting iOS", new OppoHost({ system: { system: "iOS 14" } }), false, false],
    ["a ByteDance iPhone", new ByteDanceHost({ system: { system: "iOS 14" } }), false, true],
    [
      "the system text wins over the OS name",
      new ByteDanceHost({ osName: "iOS", system: { system: "ANDROID 9" } }),
      true,
      false,
    ],
    ["a native iOS app (OS name only)", new ScriptedHost({ kind: "ios", osName: "iOS", isNative: true }), false, true],
    ["a native Android app", new ScriptedHost({ kind: "android", osName: "Android" }), true, false],
    ["a desktop page", new WebHost({ osName: "Windows" }), false, false],
    ["no names at all", new ScriptedHost({ osName: "" }), false, false],
  ])("%s", (_name, host, android, ios) => {
    freshGame({ host, init: true });
    expect([UTILS.isAndroid(), UTILS.isIOS()]).toEqual([android, ios]);
  });
});

describe("inert advertising operations", () => {
  it("do nothing, and mpReport reports only through a kit when one is set", () => {
    freshGame({ host: new WeChatHost(), init: true });
    const reports: unknown[] = [];
    expect(() => {
      UTILS.SHOWINTAD();
      UTILS.SHOWBANNER();
      UTILS.SHOWBLOCKAD();
      UTILS.HIDEBLOCKAD();
      UTILS.checkSBmpflow(null, null, 1);
      UTILS.HIDEBANNER();
      // No kit is set at this point, so the report has to be dropped quietly.
      UTILS.mpReport(1001);
    }).not.toThrow();
    UTILS.mpsdk = {
      // The call is recorded before the throw, so one case shows both that the kit was reached and
      // that its error does not escape mpReport.
      report: (...args) => {
        reports.push(args);
        throw new Error("kit down");
      },
    };
    UTILS.mpReport(2011, 5);
    // The value arrives as text and the omitted third argument as null: mpReport(2011, 5) becomes
    // [2011, "5", null]. The earlier 1001 is not sent afterwards.
    expect(reports).toEqual([[2011, "5", null]]);
  });
});
