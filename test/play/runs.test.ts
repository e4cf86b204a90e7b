/**
 * Whole runs played headless by the scripted player, from the boot to the hall they come back to: the
 * tutorial with the prologue, a chapter, an elite chapter, an arena match, a resumed run and a run whose
 * videos never answer. What the result banks is checked against what the run held when it ended.
 */
import { describe, expect, it } from "vitest";
import { ArmatureDisplay } from "../../src/engine/armature/display";
import type { Node } from "../../src/engine/node";
import { Prefab } from "../../src/engine/prefab";
import type { RunState } from "../../src/game/components/battle/scene/runstate";
import { LOCKED_CHAPTER_TEXT, LOCKED_MODE_TEXT } from "../../src/game/components/hall/battlerules";
import { NO_VIT_TEXT } from "../../src/game/components/hall/runstart";
import { LevelData } from "../../src/game/plugins/data/levelData";
import { MACRO } from "../../src/game/plugins/global/macro";
import type { RunRecord } from "../../src/game/plugins/global/state/tmpdata";
import type { UserData } from "../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../src/game/plugins/global/utils";
import { bundles } from "../../src/game/plugins/manager/assetBundles";
import { ENEMY_BUNDLE, EnemyManager, enemyPath } from "../../src/game/plugins/manager/enemyManager";
import { PlayHarness } from "../../src/play/harness";
import { Player } from "../../src/play/player";
import { Probe } from "../../src/play/probe";
import { startingSave } from "../../src/play/saves";
import { type PlayOptions, type PlayResult, play, playOn } from "../../src/play/session";
import { Strength } from "../../src/play/strong";

/** Slow enough for a whole chapter on a shared machine; the runs take seconds of CPU each. */
const RUN_TIMEOUT = 240_000;

/** The states a result follows: the run record is copied on each of their frames. */
const BEFORE_RESULT = new Set<RunState | null>([
  "WaveCleared",
  "StageClearBanner",
  "CompleteBanner",
  "Dead",
  "ReviveDialog",
]);

/** A run, with the save record as the run began and the run record as it stood just before its result. */
async function playWatched(
  opts: PlayOptions,
): Promise<{ result: PlayResult; before: UserData; run: RunRecord | null; goldBefore: number }> {
  // These three are filled by the watch callback while the run is played. `run` stays null when
  // none of the states in BEFORE_RESULT came up, which is why callers check it before they use the
  // loot.
  let run: RunRecord | null = null;
  let first: UserData | null = null;
  let goldBefore = 0;
  const result = await play({
    ...opts,
    // Placed after the spread, so it takes the place of any `watch` that the caller put in `opts`.
    watch: (state: RunState | null) => {
      const user = UTILS.global.userdata;
      // Loading can be reported more than once; `??=` keeps the copy from its first report. The
      // copy has to be deep, because the game goes on changing the same record during the run.
      if (state === "Loading") first ??= structuredClone(user);
      // The result banks and resets the run record within one frame; the copy of the frame before it holds the loot.
      if (BEFORE_RESULT.has(state)) {
        // Each later copy replaces the one before, so after a revive or a further wave the last
        // one counts. Holding a reference instead would show the record after its reset, with the
        // loot gone.
        run = structuredClone(user.tmpdata as unknown as RunRecord);
        // Event rooms pay and take gold on the spot; the result banks only the run's own.
        goldBefore = user.gold;
      }
    },
  });
  // `before` rests on the run having reported Loading at least once; the assertion only quiets the
  // type checker, and nothing here checks it.
  return { result, before: first!, run, goldBefore };
}

const sum = (xs: readonly number[] | undefined) => (xs ?? []).reduce((a, b) => a + b, 0);
/**
 * Ids from all slots in one list, duplicates kept, so two of the same item count twice. The
 * numeric comparator matters: the default sort compares numbers as text and would put 10 before 9.
 */
const storeIds = (u: UserData) =>
  Object.values(u.equdata?.store ?? {})
    .flat()
    .map((e) => e.id)
    .sort((a, b) => a - b);

/** Level and points after `exp` more points from (level, points): each level needs 30 + 15 (L - 1). */
function levelAfter(level: number, points: number, exp: number): { level: number; exp: number } {
  // Example: level 1 with 20 points gains 60, which makes 80. Level 1 takes 30 and leaves 50,
  // level 2 takes 45 and leaves 5, and level 3 would need 60, so the answer is level 3 with 5
  // points. Points that exactly meet the need also raise the level and leave 0.
  let l = level;
  let p = points + exp;
  while (p > 0 && p >= 30 + 15 * (l - 1)) {
    p -= 30 + 15 * (l - 1);
    l++;
  }
  return { level: l, exp: p };
}

describe("whole runs headless", () => {
  it(
    "plays the tutorial and the prologue of a fresh save to the hall, with the prologue over",
    async () => {
      // No save is passed in. The prologue may end either way, so both outcomes are accepted; what
      // must hold is that the save records the guide as over.
      const result = await play({ mode: "tutorial", seed: 7 });
      expect(result.errors).toEqual([]);
      expect(["won", "lost"]).toContain(result.outcome);
      expect((result.save as UserData).guideover).toBe(true);
    },
    RUN_TIMEOUT,
  );

  it(
    "wins chapter 1 with a strong hero and banks what the run picked up",
    async () => {
      const { result, before, run, goldBefore } = await playWatched({
        mode: "normal",
        chapter: 1,
        seed: 3,
        strong: true,
      });
      expect(result.errors).toEqual([]);
      expect(result.outcome).toBe("won");
      const after = result.save as UserData;
      expect(run).not.toBeNull();
      const loot = run!;
      // World and stage as the save must hold them after chapter 1 is won: the world has moved to
      // 1 and the stage is back at 0.
      expect([after.world, after.stage]).toEqual([1, 0]);
      const grown = levelAfter(before.level, before.exp, loot.exp ?? 0);
      expect([after.level, after.exp]).toEqual([grown.level, grown.exp]);
      // Level gold comes from a single row, that of the level reached, even when the run gained
      // several: going from 1 to 3 reads index 2 alone. Without a new level it is 0.
      const levelGold = grown.level > before.level ? (LevelData.lvdata[grown.level - 1]?.gold ?? 0) : 0;
      // Starts from the gold held just before the result, not from `before.gold`, since event
      // rooms may have changed the balance during the run.
      expect(after.gold).toBe(goldBefore + (loot.playerData?.gold ?? 0) + levelGold);
      // Loot ids are one higher than the ids in the store, hence the minus one. Both sides are
      // sorted because the loot is appended at the end here, while the store groups its items by
      // slot.
      expect(storeIds(after)).toEqual(
        [...storeIds(before), ...(loot.bonusequ ?? []).map((e) => e.id - 1)].sort((a, b) => a - b),
      );
      // Chips are held as lists of counts. Only the grand total is compared, so this check does
      // not tell in which slot or grade a chip landed.
      const chips = (u: UserData) => sum(Object.values(u.equdata?.chips ?? {}).flat());
      expect(chips(after)).toBe(chips(before) + sum(Object.values(loot.chips ?? {}).flat()));
      const fragments = (u: UserData) => sum(Object.values(u.equdata?.equChips ?? {}));
      expect(fragments(after)).toBe(fragments(before) + sum(Object.values(loot.equChips ?? {})));
      expect(after.guideover).toBe(true);
      // The other half of banking: once the loot is paid out, the run record must no longer hold
      // player data.
      expect((after.tmpdata as unknown as RunRecord).playerData ?? null).toBeNull();
      expect(result.stagesCleared).toBeGreaterThan(1);
      expect(result.kills).toBeGreaterThan(0);
    },
    RUN_TIMEOUT,
  );

  it(
    "plays an elite chapter to its end",
    async () => {
      const result = await play({ mode: "elite", chapter: 1, seed: 5, strong: true });
      expect(result.errors).toEqual([]);
      expect(result.outcome).toBe("won");
      expect((result.save as UserData).plusunlock?.[0]).toBe(2);
    },
    RUN_TIMEOUT,
  );

  it(
    "plays an arena match to its end",
    async () => {
      const result = await play({ mode: "arena", seed: 11, strong: true });
      expect(result.errors).toEqual([]);
      expect(["won", "lost"]).toContain(result.outcome);
      // A lost match is a valid end as well, so the step up in the arena is checked after a win
      // alone.
      if (result.outcome === "won") expect((result.save as UserData).challengestep).toBe(1);
    },
    RUN_TIMEOUT,
  );

  it(
    "resumes a run left in its third stage and plays it to the end",
    async () => {
      const save = await interruptedRun(2);
      // Guards the setup: stages count from 0, so 2 is the third. Without this check, a save that
      // held no run in progress could start the chapter afresh and still pass as a win.
      expect((JSON.parse(save) as UserData).tmpdata.stage).toBe(2);
      const result = await play({ mode: "normal", chapter: 1, seed: 4, save, strong: true });
      expect(result.errors).toEqual([]);
      expect(result.outcome).toBe("won");
    },
    RUN_TIMEOUT,
  );

  it(
    "ends a run whose every video is never answered: double-gets, event rooms and the revive dialog",
    async () => {
      // A hero of level 1 falls in chapter 1, so the revive dialog's video is asked for too.
      const states: string[] = [];
      const result = await play({
        mode: "normal",
        chapter: 1,
        seed: 9,
        videos: { default: "never" },
        script: { doubleGet: true, branches: [MACRO.BRANCH.EVENT, MACRO.BRANCH.SHOP, MACRO.BRANCH.RECOVER] },
        // Records changes of state rather than frames: a null state is skipped, and so is one
        // equal to the last entry. A state that comes back after another is listed again.
        watch: (state) => state && states.at(-1) !== state && states.push(state),
      });
      expect(result.errors).toEqual([]);
      expect(["won", "lost"]).toContain(result.outcome);
      // `arrayContaining` ignores order and further entries; it asks just that each of the three
      // states came up at some time.
      expect(states).toEqual(expect.arrayContaining(["EventRoom", "ReviveDialog", "Result"]));
    },
    RUN_TIMEOUT,
  );

  it(
    "leaves the merchant's room when its offer's video is skipped, though a notice comes up after each try",
    async () => {
      // Counts the reports of the EventRoom state, not separate rooms, so one long stay adds many.
      // The test needs no more than a number above zero, as proof that the win did not simply miss
      // such a room.
      let rooms = 0;
      const result = await play({
        mode: "normal",
        chapter: 1,
        seed: 6,
        strong: true,
        videos: { default: "skipped" },
        watch: (state) => {
          if (state === "EventRoom") rooms++;
        },
      });
      expect(result.errors).toEqual([]);
      expect([result.outcome, rooms > 0]).toEqual(["won", true]);
    },
    RUN_TIMEOUT,
  );
});

/** Enemies on the field that stand in their loaded figure. */
function figuresOnField(): number {
  // Walks the whole tree under the enemy node, since a figure may sit on a child of an enemy. A
  // display whose armature has not loaded adds nothing, and without a game scene the answer is 0.
  let count = 0;
  const walk = (node: Node) => {
    if (node.getComponent(ArmatureDisplay)?.armatureData?.getArmature()) count++;
    for (const child of node.children) walk(child);
  };
  const field = UTILS.scenes.gameScene?.enemynode;
  if (field) walk(field);
  return count;
}

describe("runs after runs in one game", () => {
  it(
    "lets go of a run's enemy prefabs in the hall, and the next run of the chapter loads and shows them again",
    async () => {
      // Both runs share this one harness. A new one for the second run would not show whether the
      // game can load again what it let go of after the first.
      const h = new PlayHarness({ seed: 3, storage: { userdata: startingSave("normal", 1) } });
      const loaded = new Set<string>();
      let figures = 0;
      // Names are gathered during the fights because the manager's maps must be empty once
      // `playOn` returns. `figures` keeps the largest number seen in one report.
      const watch = (state: RunState | null) => {
        if (state !== "Fighting") return;
        for (const name of EnemyManager.enemyPrefabs.keys()) loaded.add(name);
        figures = Math.max(figures, figuresOnField());
      };
      const opts: PlayOptions = { mode: "normal", chapter: 1, seed: 3, strong: true, watch };
      const first = await playOn(h, opts);
      expect([first.outcome, first.errors]).toEqual(["won", []]);
      expect([loaded.size > 0, figures > 0]).toEqual([true, true]);
      expect([EnemyManager.enemyPrefabs.size, EnemyManager.enemyClips.size]).toEqual([0, 0]);
      const sub4 = bundles.get(ENEMY_BUNDLE)!;
      // Empty maps in the manager are not enough: the bundle must have let go of each prefab too.
      // A name left in this list is a prefab that the bundle still holds.
      expect([...loaded].filter((name) => sub4.get(enemyPath + name, Prefab) !== null)).toEqual([]);

      // Cleared so that the second run has to prove its own loading and its own figures; what the
      // first one left would pass the last check by itself.
      figures = 0;
      loaded.clear();
      const second = await playOn(h, opts);
      expect([second.outcome, second.errors]).toEqual(["won", []]);
      expect([loaded.size > 0, figures > 0]).toEqual([true, true]);
    },
    RUN_TIMEOUT,
  );
});

describe("a run the hall refuses to start", () => {
  // Builds a save from the starting one with a single edit. The text is parsed anew on each call,
  // so the cases share no objects.
  const locked = (edit: (u: Record<string, unknown>) => void) => {
    const u = JSON.parse(startingSave("normal", 1)) as Record<string, unknown>;
    edit(u);
    return JSON.stringify(u);
  };
  it.each([
    {
      what: "an elite chapter not yet open",
      opts: { mode: "elite", chapter: 8, save: locked(() => {}) },
      text: LOCKED_MODE_TEXT,
    },
    {
      what: "a chapter not yet open",
      opts: { mode: "normal", chapter: 5, save: locked(() => {}) },
      text: LOCKED_CHAPTER_TEXT,
    },
    {
      what: "no stamina",
      opts: { mode: "normal", chapter: 1, save: locked((u) => (u.vit = 0)), videos: { default: "never" } },
      text: NO_VIT_TEXT,
    },
  ] as { what: string; opts: PlayOptions; text: string }[])(
    "ends at once as an error naming the refusal: $what",
    async ({ opts, text }) => {
      // The refusal must be the one and only error, with its exact text. The bound on simulated
      // time tells a prompt end from a player that keeps trying until its time runs out.
      const result = await play({ seed: 1, ...opts });
      expect(result.outcome).toBe("error");
      expect(result.errors).toEqual([`the run could not start: the hall answered "${text}"`]);
      expect(result.simSeconds).toBeLessThan(60);
    },
    RUN_TIMEOUT,
  );
});

/** The save of a strong chapter-1 run stopped (the game closed) once its stage `stage` (0-based) has begun. */
async function interruptedRun(stage: number): Promise<string> {
  const h = new PlayHarness({ seed: 2, storage: { userdata: startingSave("normal", 1) } });
  // The player counts chapters from 0, while `startingSave` and `play` count from 1.
  const player = new Player(h, { mode: "normal", chapter: 0 });
  const probe = new Probe();
  const strength = new Strength();
  const playing = new Set(["Fighting", "FigureStage"]);
  // The stage number alone is not enough: the run must also be in one of the two playing states,
  // so that the stop does not fall into loading or a banner.
  const reached = () =>
    playing.has(UTILS.scenes.gameScene?.runstate ?? "") && UTILS.global.userdata.tmpdata.stage === stage;
  // Checked before every step, so the game makes no further step once the stage has begun. The cap
  // keeps a run that never gets there from looping forever, and the check after the loop turns
  // that into a failure.
  for (let i = 0; i < 200_000 && !reached(); i++) {
    await h.step();
    if (i % 4 !== 0) continue;
    strength.apply();
    if (UTILS.scenes.gameScene?.runstate === "Loading") player.runTaken();
    await player.act(probe.look());
  }
  expect(reached()).toBe(true);
  // Reads what the game itself last wrote. Nothing is saved on purpose here, just as when a player
  // closes the game.
  return h.game.store.getItem("userdata")!;
}
