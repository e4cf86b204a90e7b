/*
 * Runs the whole start-up chain over scripted loads, from the bundles to the first screen, which
 * is the hall or, on a first start, the prologue battle. startGame returns the booted scene with a
 * loader that notes the order, the time and the bar's reading for each load, and untilOpened runs
 * frames until the first screen is up. The tests compare these notes for several hosts and
 * records. Others make chosen loads fail before the start and press the retry button of the
 * message box.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node";
import { GameScene } from "../../../../src/game/components/battle/gamescene";
import { LOAD_FAILED_TEXT } from "../../../../src/game/components/boot/retrybox";
import { laterScreensPending } from "../../../../src/game/components/hall/laterscreens";
import type { MainScene } from "../../../../src/game/components/hall/mainscene";
import type { MsgBox } from "../../../../src/game/components/widgets/msgbox";
import { isMarked } from "../../../../src/game/plugins/global/state/keyvalue";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { ByteDanceHost } from "../../../../src/host/bytedance";
import type { Host } from "../../../../src/host/host";
import { OppoHost } from "../../../../src/host/oppo";
import type { TestHost } from "../../../../src/host/testhost";
import { WeChatHost } from "../../../../src/host/wechat";
import { click } from "../../../helpers/input";
import { battleShowing, hallShowing, type StartOptions, startGame, untilOpened } from "./startgame";

/**
 * Shared as one object on purpose: the order test picks its expected group by identity with it, so
 * a row with an equal but separate object would be matched against the prologue's list.
 */
const PROLOGUE_OVER = { guideover: true };
const HALL = "prefab prefab/scene/hall";
// The hall opens without the material icons and the group table; they come, with the battle's code, once it stands.
const HALL_TAIL = ["equipment table", "prefab prefab/scene/hall"];
/**
 * The equipment table stands here twice because it is asked for again before the hero and the
 * battle; with the group before it, a first start asks for it three times.
 */
const PROLOGUE_TAIL = [
  "group table",
  "equipment table",
  "equipment table",
  "hero 0",
  "prefab prefab/scene/Game",
  "enemies",
];
const BEFORE_HALL = [
  "prefab prefab/scene/loadscene",
  "skill icons",
  "talent table",
  "equipment icons",
  "equipment table",
  "prefab prefab/msgbox",
  "sounds",
];
/**
 * Differs from the hall's group by the material icons, which the prologue needs before it opens.
 */
const BEFORE_PROLOGUE = [
  "prefab prefab/scene/loadscene",
  "skill icons",
  "talent table",
  "equipment icons",
  "material icons",
  "equipment table",
  "prefab prefab/msgbox",
  "sounds",
];
const packages = (names: string[]) => names.map((n) => `package ${n}`);

/**
 * Gives back the game with its first screen already open, so the loader's notes are complete up to
 * that point.
 */
async function opened<H extends Host>(opts: StartOptions<H>) {
  const started = startGame(opts);
  await untilOpened(started);
  return started;
}

describe("the start-up chain", () => {
  // Hosts are made by a function inside each test, so no row shares a host's recorded calls with
  // another. Only the part between the bundles and the common group depends on the host: four
  // sub-packages on WeChat, five on OPPO 1052, and neither packages nor hall music on OPPO 1051.
  it.each([
    { host: "native", make: () => undefined, user: PROLOGUE_OVER, middle: ["music hall"], tail: HALL_TAIL },
    { host: "native", make: () => undefined, user: undefined, middle: ["music hall"], tail: PROLOGUE_TAIL },
    {
      host: "WeChat",
      make: () => new WeChatHost(),
      user: undefined,
      middle: [...packages(["sub1", "sub2", "sub3", "sub4"]), "music hall"],
      tail: PROLOGUE_TAIL,
    },
    {
      host: "OPPO 1052",
      make: () => new OppoHost(),
      user: PROLOGUE_OVER,
      middle: [...packages(["usr_sub1", "usr_sub2", "usr_sub3", "usr_sub4", "usr_sub5"]), "music hall"],
      tail: HALL_TAIL,
    },
    {
      host: "OPPO 1051",
      make: () => new OppoHost({ system: { platformVersionCode: 1051 } }),
      user: PROLOGUE_OVER,
      middle: [],
      tail: HALL_TAIL,
    },
  ])("loads in order on a $host host ($tail.2)", async ({ make, user, middle, tail }) => {
    const { loader } = await opened({ host: make() as Host | undefined, user });
    const group = user === PROLOGUE_OVER ? BEFORE_HALL : BEFORE_PROLOGUE;
    expect(loader.order).toEqual(["bundles", ...middle, ...group, ...tail]);
  });

  it.each([
    { user: PROLOGUE_OVER, group: BEFORE_HALL },
    { user: undefined, group: [...BEFORE_PROLOGUE, "group table"] },
  ])(
    "asks for every load after the bundles at once, before any of them has answered ($group.length)",
    async ({ user, group }) => {
      const { loader } = await opened({ user });
      // Takes the first time a step was asked for; the equipment table is asked for again later,
      // outside the group.
      const at = (step: string) => loader.times[loader.order.indexOf(step)];
      // The scripted loads answer in the frame after they were asked, so one time means asked before any answer.
      expect(new Set(group.map(at)).size).toBe(1);
    },
  );

  it("opens the first screen 0.1 s after the loads, and the loader's node is gone once it is up", async () => {
    const { loader, booted, game } = await opened({ user: PROLOGUE_OVER });
    // The last entry counts here, since a step can be asked for more than once.
    const at = (step: string) => loader.times[loader.order.lastIndexOf(step)];
    expect(at("prefab prefab/scene/hall") - at("sounds")).toBeGreaterThanOrEqual(100);
    // The loader removes itself, so a valid launch node means that the chain is still under way;
    // the failure tests rely on this.
    expect(booted.launch.node.isValid).toBe(false);
    expect(hallShowing()).toBe(true);
    const hall = UTILS.scenes.mainScene as MainScene;
    expect(hall.node.parent).toBe(booted.canvas.getChildByName("mainNode"));
    // The hall opens on its battle tab, not on an empty frame.
    expect(hall.frame?.name).toBe("n_battleframe");
    // The offline earnings are checked once their dialog has come, a moment after the hall.
    await game.until(() => !laterScreensPending(hall));
    expect(UTILS.offlineover).toBe(true);
    // The loading screen and the message box stay, hidden, for the life of the game.
    const kept = [UTILS.scenes.loadScene, UTILS.scenes.msgBox] as { node: { active: boolean } }[];
    expect(kept.map((s) => s.node.active)).toEqual([false, false]);
    // Two more frames show that the hall stays up after the launch node is gone.
    game.step(2);
    expect(hallShowing()).toBe(true);
    // What the hall does not need is asked for once it has stood a second.
    await game.until(() => loader.order.includes("battle ahead"));
    expect(at("battle ahead") - at("prefab prefab/scene/hall")).toBeGreaterThanOrEqual(1000);
  });

  it("opens the prologue with its hero on a first start, warming up the prologue's enemies", async () => {
    const { booted } = await opened({});
    const battle = UTILS.scenes.gameScene as GameScene;
    expect(battleShowing()).toBe(true);
    expect(battle).toBeInstanceOf(GameScene);
    expect(battle.actordata?.actor.name).toBe("Actor1");
    // No saved run is taken up: the prologue is a fresh battle in the normal mode.
    expect([battle.gamemode, battle.battlemode, battle.withsavedata]).toEqual([0, 0, null]);
    const user = UTILS.global.userdata;
    expect([user.showguide, user.guidestep, user.tmpdata.world, user.tmpdata.stage]).toEqual([true, 0, 0, 0]);
    expect(user.tmpdata.allgettimes).toBe(3);
    expect(booted.launch.node.isValid).toBe(false);
    expect(isMarked("firstloadgame")).toBe(true);
  });
});

describe("the start-up bar", () => {
  // Each load is noted at its half and at its end, so the last of 6 steps shows 5.5/6, cut to 91,
  // and then 100. WeChat adds its four packages as steps, which gives 10 or 11. OPPO also counts
  // 10 or 11: version 1052 loads five packages and is held at 100, while 1051 loads none and ends
  // at 6 of 10, which is 60.
  it.each([
    {
      host: "native",
      make: () => undefined,
      user: PROLOGUE_OVER,
      all: 6,
      last: "prefab prefab/scene/hall",
      bars: [91, 100],
    },
    { host: "native", make: () => undefined, user: undefined, all: 7, last: "enemies", bars: [92, 100] },
    { host: "WeChat", make: () => new WeChatHost(), user: undefined, all: 11, last: "enemies", bars: [95, 100] },
    {
      host: "WeChat",
      make: () => new WeChatHost(),
      user: PROLOGUE_OVER,
      all: 10,
      last: "prefab prefab/scene/hall",
      bars: [95, 100],
    },
    {
      host: "OPPO 1052",
      make: () => new OppoHost(),
      user: PROLOGUE_OVER,
      all: 10,
      last: "prefab prefab/scene/hall",
      bars: [100, 100],
    },
    { host: "OPPO 1052", make: () => new OppoHost(), user: undefined, all: 11, last: "enemies", bars: [100, 100] },
    {
      host: "OPPO 1051",
      make: () => new OppoHost({ system: { platformVersionCode: 1051 } }),
      user: PROLOGUE_OVER,
      all: 10,
      last: "prefab prefab/scene/hall",
      bars: [55, 60],
    },
  ])("has $all steps on a $host host and shows $bars while $last loads", async ({ make, user, all, last, bars }) => {
    const started = await opened({ host: make() as Host | undefined, user });
    expect(started.booted.launch.stepsAll).toBe(all);
    // The readings belong to the last load of the chain, where a wrong step count shows most
    // clearly.
    expect(started.loader.bars[last]).toEqual(bars);
  });

  it("rises step by step: the bundles fifth by fifth, each sub-package one step", async () => {
    // Off Android the host reports a sub-package's progress as a fraction: 0.5 is half the step.
    const { loader } = await opened({ host: new WeChatHost({ system: { system: "iOS 15" } }), user: undefined });
    // Bundle i at 50 % is floor(20 i + 10) % of the first step of 11.
    expect(loader.bars.bundles).toEqual([0, 2, 4, 6, 8]);
    // Package k at its half stands at k + 0.5 of 11 steps: 1.5/11 is 13.6 %, cut to 13, and 4.5/11
    // is 40.9 %, cut to 40.
    expect(["sub1", "sub2", "sub3", "sub4"].map((p) => loader.bars[`package ${p}`][0])).toEqual([13, 22, 31, 40]);
  });

  it("shows the version and starts empty", () => {
    // No frame is awaited, so this is the state the player sees before the first load reports
    // anything.
    const { booted, bar } = startGame({});
    expect(booted.launch.lb_version!.string).toBe(`Ver.${UTILS.global.version}`);
    expect(booted.launch.procnode!.active).toBe(false);
    expect(bar()).toBe(0);
    // Half the screen height below the centre, which is the bottom edge of whatever screen is in
    // use.
    expect(booted.launch.procnode!.y).toBe(-(UTILS.global.screenSize!.height / 2));
  });
});

describe("a load that fails", () => {
  // Here next is a step that must not be asked for while the box is open, and null means that
  // nothing follows. The packages load one after another, so a failed sub2 holds back sub3. The
  // number of requests expected in the end is 2, the failure and its retry, unless the row gives
  // its own.
  it.each([
    { step: "bundles", user: PROLOGUE_OVER, host: () => undefined, next: "music hall" },
    { step: "package sub2", user: PROLOGUE_OVER, host: () => new WeChatHost(), next: "package sub3" },
    // The loads after the bundles are asked for together; the first screen waits for every one of them.
    { step: "prefab prefab/scene/loadscene", user: PROLOGUE_OVER, host: () => undefined, next: HALL },
    { step: "skill icons", user: PROLOGUE_OVER, host: () => undefined, next: HALL },
    { step: "talent table", user: PROLOGUE_OVER, host: () => undefined, next: HALL },
    { step: "equipment icons", user: PROLOGUE_OVER, host: () => undefined, next: HALL },
    { step: "material icons", user: undefined, host: () => undefined, next: "hero 0" },
    // Asked once more before the hall opens, from the table already loaded.
    { step: "equipment table", user: PROLOGUE_OVER, host: () => undefined, next: HALL, asked: 3 },
    // The retry notice makes the box from its module, so the chain does not ask for the box again.
    { step: "prefab prefab/msgbox", user: PROLOGUE_OVER, host: () => undefined, next: HALL, asked: 1 },
    { step: "group table", user: undefined, host: () => undefined, next: "hero 0" },
    { step: "prefab prefab/scene/hall", user: PROLOGUE_OVER, host: () => undefined, next: null },
    { step: "hero 0", user: undefined, host: () => undefined, next: "prefab prefab/scene/Game" },
    { step: "prefab prefab/scene/Game", user: undefined, host: () => undefined, next: "enemies" },
  ])(
    "$step: a message box offers a retry, and the chain goes on after it",
    async ({ step, user, host, next, asked }) => {
      const { game, loader, booted } = startGame({
        host: host() as Host | undefined,
        user,
        // The failure is set up before the chain starts, since the first load is asked for at
        // once.
        before: (l) => l.fail(step),
      });
      const box = () => UTILS.scenes.msgBox as MsgBox | undefined;
      await game.until(() => !!box()?.node.activeInHierarchy);
      // Ten more frames give the chain time to run on by mistake before the checks below.
      game.step(10);
      expect(box()!.tips!.string).toBe(LOAD_FAILED_TEXT);
      if (next) expect(loader.order).not.toContain(next);
      // Neither first screen may exist yet, whichever of the two this record leads to.
      expect(UTILS.scenes.mainScene ?? UTILS.scenes.gameScene ?? null).toBeNull();
      expect(booted.launch.node.isValid).toBe(true);
      expect(click(box()!.btn_confirm!)).toBe(true);
      // The launch node goes away only when the first screen is up, so this waits for the whole
      // rest of the chain.
      await game.until(() => !booted.launch.node.isValid);
      expect(loader.order.filter((s) => s === step)).toHaveLength(asked ?? 2);
      expect(hallShowing() || battleShowing()).toBe(true);
    },
  );

  it("offers one retry for two loads that failed together, and asks for both again", async () => {
    const { game, loader, booted } = startGame({
      user: PROLOGUE_OVER,
      before: (l) => {
        l.fail("talent table");
        l.fail("equipment icons");
      },
    });
    const box = () => UTILS.scenes.msgBox as MsgBox | undefined;
    await game.until(() => !!box()?.node.activeInHierarchy);
    game.step(10);
    const asked = (step: string) => loader.order.filter((s) => s === step).length;
    // Both loads were asked for once and the hall not at all, so the chain is waiting for the
    // group.
    expect([asked("talent table"), asked("equipment icons"), asked(HALL)]).toEqual([1, 1, 0]);
    expect(click(box()!.btn_confirm!)).toBe(true);
    await game.until(() => !booted.launch.node.isValid);
    // One press repeats the two that failed; the skill icons had already come and are not asked
    // for again.
    expect([asked("talent table"), asked("equipment icons"), asked("skill icons")]).toEqual([2, 2, 1]);
    expect(hallShowing()).toBe(true);
  });

  it("draws the retry box above the loader's cover, where the player sees it", async () => {
    const { game, booted } = startGame({ user: PROLOGUE_OVER, before: (l) => l.fail("bundles") });
    const box = () => UTILS.scenes.msgBox as MsgBox | undefined;
    await game.until(() => !!box()?.node.activeInHierarchy);
    const drawn: Node[] = [];
    // Collects the active nodes in the order they are painted, parents before children. A hidden
    // node takes its whole subtree with it, and a later place in the list means nearer to the
    // player.
    const walk = (n: Node) => {
      if (!n.active) return;
      drawn.push(n);
      for (const c of n.drawOrder()) walk(c);
    };
    walk(booted.canvas);
    expect(drawn.indexOf(box()!.node)).toBeGreaterThan(drawn.indexOf(booted.launch.node.getChildByName("cover")!));
  });

  // Sounds are the load the game can do without: the hall still opens, and the message box exists
  // but stays hidden.
  it.each(["sounds"])("%s: the chain goes on without a box", async (step) => {
    const { game, loader } = startGame({ user: PROLOGUE_OVER, before: (l) => l.fail(step) });
    await game.until(hallShowing);
    expect(loader.order.filter((s) => s === step).length).toBeGreaterThanOrEqual(1);
    expect((UTILS.scenes.msgBox as MsgBox).node.active).toBe(false);
  });
});

describe("the record at start", () => {
  // A chosen hero has to be owned, which means a 1 at its index in actorlist. Hero 3 of [1, 0, 0,
  // 0] is not, so hero 0 is used; hero 2 of [1, 0, 1] is and stays; 9 lies beyond the list.
  it.each([
    { user: { actorid: 3, actorlist: [1, 0, 0, 0] }, actorid: 0 },
    { user: { actorid: 2, actorlist: [1, 0, 1] }, actorid: 2 },
    { user: { actorid: 9 }, actorid: 0 },
  ])("hero choice $user.actorid of $user.actorlist starts with hero $actorid", async ({ user, actorid }) => {
    const { loader } = await opened({ user: { ...PROLOGUE_OVER, ...user } });
    expect(UTILS.global.userdata.actorid).toBe(actorid);
    expect(loader.order).toContain("prefab prefab/scene/hall");
  });

  it("with the prologue over sets the equipment guide over and the guide off", async () => {
    // The stored flags contradict each other here: the prologue is over but its guide is still on.
    // The start has to settle them.
    await opened({ user: { guideover: true, equguideover: false, showguide: true } });
    const user = UTILS.global.userdata;
    expect([user.guideover, user.equguideover, user.showguide]).toEqual([true, true, false]);
  });

  it("sends the cover analytics once per device, and the push service message on Android", async () => {
    const { game } = await opened<TestHost>({ user: PROLOGUE_OVER });
    for (const marker of ["firstltocover", "firstmpreport", "firstlload", "firstclickstart"]) {
      expect(isMarked(marker)).toBe(true);
    }
    // Each recorded call is a list of arguments, and the message is the first of them.
    const messages = game.host.callsOf("onJsEvent").map((a) => a[0]);
    expect(messages).toContainEqual({ method: "startPushService", eventname: "title", value: "type" });
  });

  it.each([
    ["WeChat", () => new WeChatHost()],
    ["ByteDance", () => new ByteDanceHost()],
    ["OPPO", () => new OppoHost()],
  ])("starts on an Android phone's %s runtime without logging an error", async (_name, make) => {
    // Both records are run, because they lead through different loads and to different first
    // screens.
    for (const user of [undefined, PROLOGUE_OVER]) {
      const { game } = await opened({ host: make(), user });
      expect(hallShowing() || battleShowing()).toBe(true);
      expect(game.logs.lines.filter((l) => l.level === "error")).toEqual([]);
    }
  });
});
