/*
 * Boots the real root scene over a prepared store and clock and checks what it does on its own:
 * stamina, autosave, canvas fitting, its load step, time stamps and the stored settings. The boot
 * helper writes the record, sets the screen size and keeps the start-up chain from moving, so a
 * test sees the root scene without a hall or a battle. Tests then run frames through the returned
 * game and read the results from the shared UTILS state. That state is filled anew by a second
 * boot within one test, which is how a restart is played.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../../../../src/engine/audio";
import { collisionManager } from "../../../../src/engine/collision";
import { Node } from "../../../../src/engine/node";
import { Slider } from "../../../../src/engine/ui/slider";
import { Camera, view } from "../../../../src/engine/view";
import { bootGame } from "../../../../src/game/boot";
import type { GameScene } from "../../../../src/game/components/battle/gamescene";
import { Setting } from "../../../../src/game/components/widgets/setting";
import { getNewData, type UserData } from "../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { AldManager } from "../../../../src/game/plugins/sdk/aldmanager";
import type { Host } from "../../../../src/host/host";
import { WeChatHost } from "../../../../src/host/wechat";
import { freshGame, standIn } from "../../../helpers/game";

const START = Date.UTC(2026, 0, 1);
const MIN = 60_000;

// The spies sit on the shared UTILS object, so without this those of one test would still be in
// place in the next.
afterEach(() => vi.restoreAllMocks());

/** Boots the root scene with the start-up chain held back, over a stored record. */
function boot(
  opts: { user?: Partial<UserData>; storage?: Record<string, string>; host?: Host; frame?: [number, number] } = {},
) {
  const storage = { ...opts.storage };
  // The test's own fields come last in the spread and win over the defaults. An empty user object
  // still writes a full default record; leaving user out writes none here.
  if (opts.user) storage.userdata = JSON.stringify({ ...getNewData(), ...opts.user });
  const game = freshGame({ storage, host: opts.host, startMs: START });
  // The canvas is fitted during bootGame, so the screen size has to be known before it.
  if (opts.frame) view.setFrameSize(...opts.frame);
  // The spy must be in place before bootGame, because the calls it counts happen during boot. It
  // still runs the real init.
  const init = vi.spyOn(UTILS, "init");
  // This initBundle never calls back, so the chain stays at the bundles and no screen opens during
  // the test.
  const booted = bootGame(game.scene, { services: { initBundle: () => {} } });
  // A function, so that each call reads the record as it stands then, not as it was at boot.
  return { game, booted, init, user: () => UTILS.global.userdata };
}

// Here vittime is the time in ms left until stamina is full at 20, at 300000 ms a point, and
// vittimenow is when it was last brought up to date. From 5 points with 75 minutes to go, 35
// minutes away give 7 points, which makes 12, and leave 40 minutes for the other 8.
describe("stamina", () => {
  it.each([
    {
      what: "19 with 100000 ms to go and 10 minutes away is full at the catch-up",
      user: { vit: 19, vittime: 100000, vittimenow: START - 10 * MIN },
      vit: 20,
      vittime: null,
    },
    {
      what: "10 without a clock gets one of 10 points and keeps 10",
      user: { vit: 10, vittime: null },
      vit: 10,
      vittime: 3000000,
    },
    {
      what: "5 with 20 minutes to go and 35 minutes away gains the points of the time away",
      user: { vit: 5, vittime: 75 * MIN, vittimenow: START - 35 * MIN },
      vit: 12,
      vittime: 40 * MIN,
    },
    {
      what: "above the cap after a gift stays there without a clock",
      user: { vit: 25, vittime: 10000, vittimenow: START - MIN },
      vit: 25,
      vittime: null,
    },
  ])("$what", ({ user, vit, vittime }) => {
    const { user: record } = boot({ user });
    // No frame has run yet, so the catch-up for the time away must be finished when bootGame
    // returns.
    expect([record().vit, record().vittime]).toEqual([vit, vittime]);
  });

  it("regenerates by frame time up to 20 and no further", () => {
    // 301000 ms is one point's time plus 1 s, so the first point falls due after 1 s of frames and
    // the second 300 s later.
    const { game, user } = boot({ user: { vit: 18, vittime: 300000 + 1000, vittimenow: START } });
    game.runFor(1.5, 0.5);
    expect(user().vit).toBe(19);
    game.runFor(300, 0.5);
    expect([user().vit, user().vittime]).toEqual([20, null]);
    // Another 600 s would be worth two points, so this shows that the cap holds and no new clock
    // is started.
    game.runFor(600, 0.5);
    expect(user().vit).toBe(20);
  });

  it("does not count a clock changed while the game runs", () => {
    const { game, user } = boot({ user: { vit: 10, vittime: 10 * 300000, vittimenow: START } });
    // Five hours would be worth 60 points. The three frames that follow add only their own 3/60 s,
    // so the countdown drops by 50 ms.
    game.clock.set(START + 5 * 3600_000);
    game.step(3);
    expect(user().vit).toBe(10);
    expect(user().vittime).toBeCloseTo(10 * 300000 - 50, 0);
  });
});

describe("the autosave", () => {
  it("saves every 30 s while no battle scene shows, and not during a battle", () => {
    const { game } = boot({ user: {} });
    // Set up after boot, so that only saves made by the running frames are counted.
    const save = vi.spyOn(UTILS, "saveUserData");
    // The timer saves at the first frame that finds it above 30 s; that frame adds nothing to it.
    game.runFor(30.5, 0.5);
    // 61 frames of 0.5 s have brought the timer to 30.5 s; the save comes with the next frame.
    expect(save).not.toHaveBeenCalled();
    game.step(1, 0.5);
    expect(save).toHaveBeenCalledTimes(1);
    const battle = new Node("Game");
    UTILS.scenes.gameScene = standIn<GameScene>({ node: battle });
    game.runFor(91, 0.5);
    expect(save).toHaveBeenCalledTimes(1);
    battle.active = false;
    // One pass of the timer takes 61 half-second frames.
    game.runFor(30.5, 0.5);
    expect(save).toHaveBeenCalledTimes(2);
  });
});

// The design size is 720 by 1280, a ratio of 0.5625. A screen of 768 by 1024 has 0.75 and is
// wider, so the height is fitted as well and the visible area is exactly the design size. A screen
// with the design's own ratio does not count as wider.
describe("the canvas", () => {
  it.each([
    { frame: [768, 1024] as [number, number], inits: 2, both: true },
    { frame: [720, 1280] as [number, number], inits: 1, both: false },
    { frame: [390, 844] as [number, number], inits: 1, both: false },
  ])("on a $frame screen fits both ways: $both, with $inits start(s) of the services", ({ frame, inits, both }) => {
    const { init, booted } = boot({ frame });
    expect(init).toHaveBeenCalledTimes(inits);
    expect(view.fitHeight).toBe(both);
    const visible = view.getVisibleSize();
    expect(UTILS.global.screenSize).toEqual(visible);
    // The canvas node stands at the centre of the visible area, at 360, 640 on the wide screen.
    expect([booted.canvas.x, booted.canvas.y]).toEqual([visible.width / 2, visible.height / 2]);
    if (both) expect(visible).toEqual({ width: 720, height: 1280 });
  });
});

describe("the root component's load step", () => {
  it("registers the widgets, hides them, switches collisions on and shows the system", () => {
    const { booted } = boot();
    expect(UTILS.mptip).toBe(booted.canvas.find("mptip")!.getComponent("tip"));
    expect(UTILS.questtip).toBe(booted.canvas.find("questtip")!.getComponent("questtip"));
    expect(UTILS.loadingtip).toBe(booted.canvas.find("loadingtip")!.getComponent("loadingtip"));
    expect(booted.canvas.find("loadingtip")!.active).toBe(false);
    expect(booted.canvas.find("mptip")!.active).toBe(false);
    expect(collisionManager.enabled).toBe(true);
    expect([UTILS.gameplantform, UTILS.iosCheck]).toEqual([0, 1]);
    expect(booted.canvas.find("lb_system")!.getComponent("Label")).toMatchObject({ string: "Android" });
    expect(UTILS.root).toBe(booted.canvas.getChildByName("mainNode"));
    // The cameras are kept as their nodes: the hero moves the battle camera's node.
    expect(UTILS.global.maincamera).toBe(booted.canvas.getChildByName("maincamera"));
    expect(UTILS.global.maincamera!.getComponent(Camera)).not.toBeNull();
    expect(UTILS.global.ucamera).toBe(booted.canvas.getChildByName("ucamera"));
  });

  it("quiets analytics on WeChat: events reach nothing", () => {
    const host = new WeChatHost();
    boot({ host });
    AldManager.aldSendEvent("login-cover");
    expect(host.callsOf("reportAnalytics")).toEqual([]);
    expect(UTILS.mpsdk).toBeNull();
  });

  it("reads the stored settings back and sets the volumes from them", () => {
    // Volume and switch are stored apart: music with its switch at 0 plays at 0 while 0.4 stays in
    // the settings, and effects with their switch at 1 play at their own 0.6.
    const settings = { bgmVolume: 0.4, pcmVolume: 0.6, bgmSwitch: 0, pcmSwitch: 1, shockSwitch: 0 };
    boot({ storage: { settings: JSON.stringify(settings) } });
    expect(UTILS.global.settings).toEqual(settings);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([0, 0.6]);
  });
});

describe("the per-frame bookkeeping", () => {
  it("keeps a stored offline stamp until the hall's check, then follows the clock", () => {
    const { game, user } = boot({ user: { offlinetime: START - 3600_000, guideover: true } });
    game.runFor(2, 0.5);
    expect(user().offlinetime).toBe(START - 3600_000);
    // Set by hand, because no hall opens here. Until this flag is up the stored stamp must
    // survive, since it is the only record of when the player left.
    UTILS.offlineover = true;
    game.step(1, 0.5);
    // Four frames before the flag and one after it make 2.5 s, and the stamp jumps straight to the
    // current time.
    expect(user().offlinetime).toBe(START + 2500);
    expect(user().gametime).toBeCloseTo(2.5);
    expect(UTILS.global.videoblank).toBeCloseTo(2.5);
  });

  it("stamps a missing offline time at once, and counts video spacing only once the prologue is over", () => {
    const { game, user } = boot({ user: { offlinetime: null } });
    expect(user().offlinetime).toBe(START);
    game.runFor(1, 0.5);
    // The counter is not even created before the prologue is over, hence undefined and not 0.
    expect(UTILS.global.videoblank).toBeUndefined();
  });
});

describe("the settings panel", () => {
  // Wires up only the music slider; a test that needs other parts of the panel adds them itself.
  function panel() {
    const node = new Node("setting");
    const slider = new Node("sld_bgm").addComponent(Slider);
    node.addChild(slider.node);
    const setting = node.addComponent(Setting);
    setting.sld_bgm = slider;
    return { setting, slider };
  }

  it("keeps the music volume through a switch off and on, and a restart reads the choice back", () => {
    const { game } = boot();
    const { setting, slider } = panel();
    game.scene.addChild(setting.node);
    setting.show();
    slider.progress = 0.3;
    // Setting progress in code stands for the drag, so the change handler is called by hand.
    setting.onBGMVolumeChg();
    setting.onBGMSwitch();
    expect(audioEngine.getMusicVolume()).toBe(0);
    setting.onBGMSwitch();
    expect(audioEngine.getMusicVolume()).toBeCloseTo(0.3);
    setting.onShockSwitch();
    const stored = game.store.getItem("settings");
    // Only the settings string is carried over into the new game, so the values below can come
    // from nowhere but the store.
    const again = boot({ storage: { settings: stored! } });
    expect(again.game).toBeDefined();
    expect(UTILS.global.settings).toMatchObject({ bgmVolume: 0.3, bgmSwitch: 1, shockSwitch: 0 });
    expect(audioEngine.getMusicVolume()).toBeCloseTo(0.3);
  });

  // A random draw picks the edge the board leaves by: up for 0.0, left for 0.01, down for 0.46 and
  // right for 0.99.
  it.each([
    { draw: 0.0, exit: { x: 0, y: 1000 } },
    { draw: 0.01, exit: { x: -2000, y: 96 } },
    { draw: 0.46, exit: { x: 0, y: -1000 } },
    { draw: 0.99, exit: { x: 2000, y: 96 } },
  ])("slides out to $exit for a draw of $draw, and comes home at the next opening", ({ draw, exit }) => {
    const { game } = boot();
    const { setting } = panel();
    const board = new Node("n_board");
    setting.node.addChild(board);
    setting.n_board = board;
    const handle = new Node("n_shockhandle");
    setting.n_shockhandle = handle;
    game.scene.addChild(setting.node);
    setting.show();
    expect(handle.x).toBe(106);
    // Queued directly before hide, so that hide is the one to use this draw.
    game.random.push?.(draw);
    setting.hide();
    game.runFor(0.35);
    expect([board.x, board.y, setting.node.active]).toEqual([exit.x, exit.y, false]);
    // Switched while the panel is hidden: the handle stood at 106 with shaking on and must stand
    // at 210 when the panel shows again.
    setting.onShockSwitch();
    setting.show();
    expect([board.x, board.y, handle.x]).toEqual([0, 0, 210]);
  });
});
