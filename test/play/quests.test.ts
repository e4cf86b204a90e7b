/**
 * The player's ways through the offline dialog, the quest window and the bounty tab on the whole game
 * booted headless, and the offline reward kept across a quit with its dialog open.
 */
import { describe, expect, it } from "vitest";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../src/game/plugins/global/utils";
import { missionStep, offlineStep, questStep, type ScreenStep } from "../../src/play/hall/quests";
import { PlayHarness } from "../../src/play/harness";
import { PAST_TUTORIALS } from "../../src/play/saves";

const START = Date.UTC(2026, 0, 1, 4);
const HOUR = 3_600_000;
const hall = () => UTILS.scenes.mainScene ?? null;
const hallShows = () => !!hall()?.node.activeInHierarchy;

function save(over: Record<string, unknown> = {}): string {
  // Past the seven-day sign-in, so that its dialog does not open over these screens.
  const signInOver = { dailyLoginData: { loginDays: 7 } };
  return JSON.stringify({
    ...getNewData(),
    ...signInOver,
    ...PAST_TUTORIALS,
    world: 3,
    gold: 0,
    ...over,
  });
}

const stored = (h: PlayHarness) => JSON.parse(h.game.store.getItem("userdata") ?? "null");

/** Taps along `next` until it answers null; fails on a screen with no way on. */
async function follow(h: PlayHarness, next: () => ScreenStep, limit = 60): Promise<number> {
  let taps = 0;
  for (let i = 0; i < limit * 20; i++) {
    const step = next();
    if (step === null) return taps;
    if ("stuck" in step) throw new Error(step.stuck);
    if ("tap" in step) {
      h.tap(step.tap);
      taps++;
      if (taps > limit) throw new Error("too many taps");
    }
    await h.step(15);
  }
  throw new Error("the screen never finished");
}

async function boot(userdata: string, startMs = START): Promise<PlayHarness> {
  const h = new PlayHarness({ startMs, storage: { userdata } });
  await h.until(hallShows, 1200);
  await h.step(10);
  return h;
}

describe("the quest screens played through taps", () => {
  it("take the offline reward, claim the quests, and run the bounty missions", async () => {
    const day = {
      time: START,
      questlist: [
        { id: 3, state: 0, tips: "完成5次转盘抽奖", process: 5, questtype: 0, target: 5, bonus: { type: 2, val: 900 } },
      ],
    };
    const h = await boot(save({ offlinetime: START - 9 * HOUR, dailyquest: day }));
    const mainScene = hall()!;
    expect(await follow(h, () => offlineStep(mainScene))).toBe(1);
    const afterOffline = stored(h).gold;
    expect(afterOffline).toBeGreaterThan(2400);
    await h.step(70);
    expect(await follow(h, () => questStep(mainScene))).toBeGreaterThanOrEqual(3);
    expect(stored(h).gold).toBe(afterOffline + 900);
    // The tab's button, then each card's start.
    expect(await follow(h, () => missionStep(mainScene))).toBe(5);
    expect(Object.values(stored(h).questdata).map((s) => (s as { state: number }).state)).toEqual([1, 1, 1, 1]);
    h.game.clock.advance(11_000);
    await h.step(10);
    const gold = stored(h).gold;
    // The easy mission is done: its claim, the board's video, its confirm, then the new mission's start.
    expect(await follow(h, () => missionStep(mainScene, true))).toBe(4);
    expect(stored(h).gold + stored(h).jewel).toBeGreaterThan(gold);
    expect(h.game.log.errors).toEqual([]);
  }, 60000);
});

describe("the offline reward", () => {
  it("is kept when the game is left with its dialog open, and restamped only once taken", async () => {
    const away = START - 9 * HOUR;
    const h = await boot(save({ offlinetime: away }));
    expect(hall()!.n_offline.active).toBe(true);
    await h.step(60 * 35);
    UTILS.saveUserData();
    expect(stored(h).offlinetime).toBe(away);
    const quitAt = h.game.clock.now();
    const again = await boot(h.game.store.getItem("userdata")!, quitAt + HOUR);
    const dialog = hall()!;
    expect(dialog.n_offline.active).toBe(true);
    const gold = stored(again).gold;
    await follow(again, () => offlineStep(dialog));
    expect(stored(again).gold).toBeGreaterThan(gold);
    await again.step(5);
    UTILS.saveUserData();
    expect(Math.abs(stored(again).offlinetime - again.game.clock.now())).toBeLessThan(100);
  }, 60000);
});
