/**
 * The game's own saves: sessions played one after another on one store, as a player comes back to the
 * game (runs won and lost, runs cut off by closing the game, stays in the hall, the tutorial from a fresh
 * start), and each start finds the save the last session left as it stands, with nothing to repair.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MemoryStore } from "../../src/engine/storage";
import { lastUserDataLoad } from "../../src/game/plugins/global/state/loadrecord";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import type { VideoOutcome } from "../../src/host/video";
import { PAST_TUTORIALS } from "../../src/play/saves";
import { type PlayMode, play } from "../../src/play/session";
import { freshGame } from "../helpers/game";

const HOUR = 3_600_000;
const START = Date.UTC(2026, 0, 1);

/** A player past the prologue with the first chapters open in both modes and the arena open. */
const OPENED = JSON.stringify({
  ...getNewData(),
  ...PAST_TUTORIALS,
  world: 2,
  plusunlock: [1, 1, 0, 0, 0, 0, 0, 0],
  plusstage: [0, 0, 0, 0, 0, 0, 0, 0],
});

interface Visit {
  mode: Exclude<PlayMode, "tutorial">;
  chapter: number;
  seed: number;
  /** Simulated seconds before the game is closed: a few stay in the hall, most end in the run or its result. */
  seconds: number;
  strong: boolean;
  revive: "video" | "close";
  doubleGet: boolean;
  videos: VideoOutcome;
  /** Hours away before this session: stamina and days move on meanwhile. */
  awayHours: number;
}

const visit: fc.Arbitrary<Visit> = fc.record({
  mode: fc.constantFrom("normal", "elite", "arena"),
  chapter: fc.integer({ min: 1, max: 2 }),
  seed: fc.integer({ min: 1, max: 1_000_000 }),
  seconds: fc.integer({ min: 2, max: 120 }),
  strong: fc.boolean(),
  revive: fc.constantFrom("video", "close"),
  doubleGet: fc.boolean(),
  videos: fc.constantFrom<VideoOutcome>("watched", "skipped", "never"),
  awayHours: fc.integer({ min: 0, max: 30 }),
});

const player = fc.record({ fresh: fc.boolean(), visits: fc.array(visit, { minLength: 3, maxLength: 3 }) });

describe("the saves the game writes", () => {
  it("load without a repair at the next start, session after session", { timeout: 300_000 }, async () => {
    await fc.assert(
      fc.asyncProperty(player, async ({ fresh, visits }) => {
        const store = new MemoryStore(fresh ? {} : { userdata: OPENED });
        let clock = START;
        if (fresh) {
          await play({ mode: "tutorial", seed: 7, startMs: clock, store, maxSimSeconds: 90 });
          clock += HOUR;
        }
        for (const v of visits) {
          clock += v.awayHours * HOUR;
          // A new player has only the first chapter open.
          const result = await play({
            mode: fresh ? "normal" : v.mode,
            chapter: fresh ? 1 : v.chapter,
            seed: v.seed,
            startMs: clock,
            store,
            strong: v.strong,
            script: { revive: v.revive, doubleGet: v.doubleGet },
            videos: { default: v.videos },
            maxSimSeconds: v.seconds,
          });
          const load = lastUserDataLoad();
          expect(load?.repairs).toEqual([]);
          expect(["intact", "fresh"]).toContain(load?.outcome);
          expect(result.errors).toEqual([]);
          clock += Math.ceil(result.simSeconds * 1000);
        }
        freshGame({ storage: { userdata: store.getItem("userdata") ?? "" }, startMs: clock, init: true });
        expect(lastUserDataLoad()).toMatchObject({ outcome: "intact", repairs: [] });
      }),
      { numRuns: 3 },
    );
  });
});
