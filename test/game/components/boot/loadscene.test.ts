/*
 * Checks the loading screen that stands between hall and battle: its bar, its tips, its retry and
 * the warm-up of enemy prefabs. Before each test a real start-up runs until the hall is open,
 * because the chain itself creates the loading screen and leaves it in UTILS. The tests then ask
 * that screen for a scene and collect each answer with its time, while the loader notes what was
 * asked for and what the bar showed. The last tests call the warm-up directly, with probe enemies
 * or with plain prefabs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { now } from "../../../../src/engine/clock";
import { Component } from "../../../../src/engine/component";
import { comp, definePrefab, node } from "../../../../src/engine/prefab";
import { componentToken, registerComponent } from "../../../../src/engine/registry";
import type { GameScene } from "../../../../src/game/components/battle/gamescene";
import { LOAD_TIPS, type LoadScene } from "../../../../src/game/components/boot/loadscene";
import { LOAD_FAILED_TEXT } from "../../../../src/game/components/boot/retrybox";
import type { MainScene } from "../../../../src/game/components/hall/mainscene";
import type { MsgBox } from "../../../../src/game/components/widgets/msgbox";
import { StageData } from "../../../../src/game/plugins/data/stageData";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { DataManager } from "../../../../src/game/plugins/manager/dataManager";
import { click } from "../../../helpers/input";
import { type StartedGame, startGame, untilOpened } from "./startgame";

/** An enemy as the warm-up must treat it: marked, it removes itself at its first start instead of setting up. */
class WarmupProbe extends Component {
  /**
   * Counts, over all instances, the starts that were not marked beforehand; it is static, so a
   * test has to reset it first.
   */
  static setups = 0;
  over = false;
  overAndDestroy(): void {
    this.over = true;
  }
  start(): void {
    // The mark must be set before the first start runs, otherwise the instance would count as a
    // real enemy.
    if (this.over) this.node.destroy();
    else WarmupProbe.setups++;
  }
}
registerComponent("warmup_probe", WarmupProbe);
const probePrefab = definePrefab("warmup_probe", node("warmup_probe", [comp(WarmupProbe)]));

let started: StartedGame<never>;
let screen: LoadScene;
const answers: unknown[] = [];
const answerTimes: number[] = [];

beforeEach(async () => {
  started = startGame({ user: { guideover: true } }) as StartedGame<never>;
  await untilOpened(started);
  screen = UTILS.scenes.loadScene as LoadScene;
  // From here on the loader notes this screen's percentage, read from a label such as "(50%)", and
  // no longer the start-up bar. A label without a percentage gives NaN, which equals none of the
  // expected numbers.
  started.loader.readBar = () => Number(/\((\d+)%\)/.exec(screen.proclb!.string)?.[1] ?? Number.NaN);
  // Emptied in place, because both lists are constants shared by all tests of the file.
  answers.length = 0;
  answerTimes.length = 0;
});

/**
 * Asks for the battle the way a run does. The fifth argument names the screen's own method that
 * runs as the second step, and mode and elite decide which enemies it loads.
 */
function startRun(mode = MACRO.GAMEMODE.BATTLE, elite = 0): void {
  screen.show();
  screen.loadScene(
    "gameScene",
    componentToken<GameScene>("gamescene"),
    "prefab/scene/Game",
    (s) => {
      answers.push(s);
      answerTimes.push(now());
    },
    "loadEnemyPrefabs",
    mode,
    elite,
  );
}

const names = (ids: number[]) => ids.map((id) => DataManager.ENEMY.ENEMYDATA[id].NAME);
/**
 * Takes the last entry, because the start-up may already have asked for the same step.
 */
const lastReport = (step: string) => started.loader.times[started.loader.order.lastIndexOf(step)];

describe("the loading screen", () => {
  it("loads the battle once: 0 to 50 % for its prefab and 50 to 100 % for the enemies, later runs from 50 %", async () => {
    // Marks where the start-up's own loads end, so that only those of this run are compared.
    const before = started.loader.order.length;
    startRun();
    await started.game.until(() => answers.length === 1);
    expect(started.loader.order.slice(before).filter((s) => s !== "battle ahead")).toEqual([
      "prefab prefab/scene/Game",
      "enemies",
    ]);
    // Two steps share the bar: the prefab's half and end show 25 and 50, those of the enemies 75
    // and 100.
    expect(started.loader.bars["prefab prefab/scene/Game"]).toEqual([25, 50]);
    expect(started.loader.bars.enemies.slice(-2)).toEqual([75, 100]);
    expect(answers[0]).toBe(UTILS.scenes.gameScene);
    expect(screen.procnode!.active).toBe(false);

    const again = started.loader.order.length;
    startRun();
    // The battle scene already exists, so its step counts as done before anything has loaded.
    expect(started.loader.readBar()).toBe(50);
    await started.game.until(() => answers.length === 2);
    // The hall's quiet loads may fall in between; the screen itself asks only for the enemies.
    expect(started.loader.order.slice(again).filter((s) => s !== "battle ahead")).toEqual(["enemies"]);
    expect(answers[1]).toBe(answers[0]);
  });

  it("brings the hall back in one step and answers 0.5 s after the bar is full", async () => {
    // Forgetting the hall makes the screen load it again; a scene that is still known would not be
    // loaded.
    UTILS.scenes.mainScene = null;
    screen.show();
    const before = started.loader.order.length;
    screen.loadScene("mainScene", componentToken<MainScene>("mainscene"), "prefab/scene/hall", (s) => {
      answers.push(s);
      answerTimes.push(now());
    });
    await started.game.until(() => answers.length === 1);
    expect(started.loader.order.slice(before)).toEqual(["prefab prefab/scene/hall"]);
    // The start-up noted this same prefab earlier, so only the last two readings belong to this
    // load.
    expect(started.loader.bars["prefab prefab/scene/hall"].slice(-2)).toEqual([50, 100]);
    const wait = answerTimes[0] - lastReport("prefab prefab/scene/hall");
    expect(wait).toBeGreaterThanOrEqual(500);
    // The upper limit leaves room for the frames around the half second, but not for a second
    // wait.
    expect(wait).toBeLessThan(600);
    expect(answers[0]).toBe(UTILS.scenes.mainScene);
  });

  // The chapter's list depends on elite, but an unfinished prologue overrides that with its own
  // list, and the arena ignores both and takes all ids from 0 to 26.
  it.each([
    {
      what: "a normal run of chapter 2",
      mode: 0,
      elite: 0,
      guideover: true,
      list: () => StageData.STAGE_TIPS[2].enemylist,
    },
    {
      what: "an elite run of chapter 2",
      mode: 0,
      elite: 1,
      guideover: true,
      list: () => StageData.STAGE_TIPS_PLUS[2].enemylist,
    },
    {
      what: "an elite run before the prologue is over",
      mode: 0,
      elite: 1,
      guideover: false,
      list: () => StageData.GUIDE_STAGEINFO.enemylist,
    },
    {
      what: "an arena run",
      mode: MACRO.GAMEMODE.CHALLENGE,
      elite: 1,
      guideover: true,
      list: () => Array.from({ length: 27 }, (_, i) => i),
    },
  ])("warms up the enemies of $what", async ({ mode, elite, guideover, list }) => {
    // Set after the start-up and before the run, because the list is chosen from the record when
    // the enemies are loaded.
    UTILS.global.userdata.tmpdata.world = 2;
    UTILS.global.userdata.guideover = guideover;
    startRun(mode, elite);
    await started.game.until(() => answers.length === 1);
    expect(started.loader.groups.at(-1)).toEqual(names(list()));
  });

  it("rotates its seven help tips with their pictures; the eighth showing shows the first again", () => {
    const seen: [string, string | null][] = [];
    // Each call to show moves on by one tip, so eight calls go once round the seven and back to
    // the first.
    for (let i = 0; i < 8; i++) {
      screen.show();
      seen.push([screen.tipslb!.string, screen.tipsicon!.spriteFrame?.name ?? null]);
    }
    expect(seen.map((s) => s[0])).toEqual([...LOAD_TIPS, LOAD_TIPS[0]]);
    expect(seen.map((s) => s[1])).toEqual(["tip1", "tip2", "tip3", "tip4", "tip5", "tip6", "tip7", "tip1"]);
    expect(screen.node.zIndex).toBe(9999);
  });

  it("offers a retry when the screen's prefab fails, and answers once it loads", async () => {
    started.loader.fail("prefab prefab/scene/Game");
    startRun();
    const box = UTILS.scenes.msgBox as MsgBox;
    await started.game.until(() => box.node.activeInHierarchy);
    expect(box.tips!.string).toBe(LOAD_FAILED_TEXT);
    expect(click(box.btn_confirm!)).toBe(true);
    // The answer comes only after the retry; the failed attempt must not have called back.
    await started.game.until(() => answers.length === 1);
    expect(answers[0]).toBe(UTILS.scenes.gameScene);
  });

  it("shows the retry above itself also when the box was made before the loading screen", async () => {
    // A failed first step makes the message box before the loading screen exists, so the box is the older
    // sibling of the two screens that both stand at the top.
    started = startGame({ user: { guideover: true }, before: (l) => l.fail("bundles") }) as StartedGame<never>;
    const box = () => UTILS.scenes.msgBox as MsgBox;
    await started.game.until(() => !!box()?.node.activeInHierarchy);
    expect(click(box().btn_confirm!)).toBe(true);
    await untilOpened(started);
    screen = UTILS.scenes.loadScene as LoadScene;
    started.loader.fail("prefab prefab/scene/Game");
    startRun();
    await started.game.until(() => box().node.activeInHierarchy);
    // The box must come out on top and take the press even though it is the older sibling.
    expect(click(box().btn_confirm!)).toBe(true);
    await started.game.until(() => answers.length === 1);
  });
});

describe("the enemy warm-up", () => {
  it("hangs each instance off screen and has it gone one frame later, never set up as an enemy", async () => {
    // Every enemy now comes as a probe, so the instances can be found by name and counted.
    screen.services.enemyPrefab = () => probePrefab;
    WarmupProbe.setups = 0;
    screen.show();
    const probes = () => screen.node.children.filter((c) => c.name === "warmup_probe");
    let done = false;
    screen.loadEnemyPrefabs(() => (done = true));
    // Stops as soon as the probes hang in the tree, before their first start has removed them.
    await started.game.until(() => probes().length > 0);
    expect(probes().length).toBe(StageData.STAGE_TIPS[0].enemylist.length);
    expect(probes().every((p) => p.y === -9999)).toBe(true);
    // One frame runs the first start of each marked probe, and that start destroys its node.
    started.game.step(1);
    expect(probes()).toEqual([]);
    expect(WarmupProbe.setups).toBe(0);
    await started.game.until(() => done);
  });

  it("throws away instances of prefabs without an enemy component at once", async () => {
    screen.show();
    // Without an enemy component nothing would remove the instance later, so the child count must
    // be back to this value by the time the warm-up reports that it is done.
    const before = screen.node.childrenCount;
    let done = false;
    screen.loadEnemyPrefabs(() => (done = true));
    await started.game.until(() => done);
    expect(screen.node.childrenCount).toBe(before);
  });
});
