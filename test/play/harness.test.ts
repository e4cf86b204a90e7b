/** The harness on the real game: videos answered by placement, the way from the hall into a fight, the command. */
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";
import { deliverWhenSettled, pendingDeliveries } from "../../src/engine/async";
import { RESUME_TEXT } from "../../src/game/components/hall/runstart";
import { MACRO } from "../../src/game/plugins/global/macro";
import { UTILS } from "../../src/game/plugins/global/utils";
import { buildPlayerData } from "../../src/game/plugins/manager/playerStats";
import { PlayHarness } from "../../src/play/harness";
import { Player } from "../../src/play/player";
import { Probe, type Snapshot } from "../../src/play/probe";
import { startingSave } from "../../src/play/saves";

const NO_ITEMS = { atk: 0, def: 0, hp: 0, mp: 0, ctl: 0 };
const NO_TALENTS = { hp: 0, atk: 0, def: 0 };
const hallShows = () => !!UTILS.scenes.mainScene?.node.activeInHierarchy;

describe("the headless harness", () => {
  it("answers each video by what its placement is scripted to get", async () => {
    // ALLGET has no entry of its own below, so it falls to the default and counts as watched.
    const h = new PlayHarness({
      storage: { userdata: startingSave("normal", 1) },
      videos: { default: "watched", byPlacement: { REVIVE: "never", SKILLFRESH: "skipped" } },
    });
    await h.until(hallShows, 600);
    // Each entry is the placement, the error code it was answered with, and the whole simulated
    // seconds it took.
    const answers: [string, number, number][] = [];
    for (const placement of ["REVIVE", "SKILLFRESH", "ALLGET"]) {
      const asked = h.simSeconds;
      // Declared inside the loop so that each placement starts unanswered; a code kept from the
      // last one would end the wait at once.
      let code: number | null = null;
      UTILS.SHOWVIDEO(placement, (a) => (code = a.errorcode));
      // 60 x 200 frames are 200 simulated seconds, enough to outlast the game's own 180 s wait for
      // REVIVE.
      await h.until(() => code !== null, 60 * 200);
      // Rounding down hides the few frames an answer needs, so a prompt one reads 0. A placement
      // still unanswered would show as -1, which matches no expected row.
      answers.push([placement, code ?? -1, Math.floor(h.simSeconds - asked)]);
    }
    // A video never answered fails only when the game's own wait for it runs out (180 s); a skip fails at once.
    expect(answers).toEqual([
      ["REVIVE", 1, 180],
      ["SKILLFRESH", 1, 0],
      ["ALLGET", 0, 0],
    ]);
    expect(h.game.host.asked).toEqual(["REVIVE", "SKILLFRESH", "ALLGET"]);
  });

  it("steps a frame at once only while nothing is in flight, so a read is still delivered after it settles", async () => {
    const h = new PlayHarness({ storage: { userdata: startingSave("normal", 1) } });
    // Showing the hall is not enough: a delivery left over from loading would make the first
    // `stepNow` refuse.
    await h.until(() => hallShows() && pendingDeliveries() === 0, 600);
    const from = h.frames;
    expect(h.stepNow()).toBe(true);
    expect(h.frames).toBe(from + 1);
    let got: number | null = null;
    // The promise is already resolved, but its handler cannot run before this test next awaits, so
    // the delivery is still in flight at the following `stepNow`.
    deliverWhenSettled(
      Promise.resolve(7),
      (v) => (got = v),
      () => {},
    );
    expect(h.stepNow()).toBe(false);
    // A refused `stepNow` leaves the frame count alone; the caller has to fall back to the awaited
    // `step`.
    expect(h.frames).toBe(from + 1);
    // Awaiting gives the promise its turn to settle, and the same single frame delivers the 7. The
    // count is then two past `from`: one frame from `stepNow` and one from here.
    await h.step();
    expect([h.frames, got]).toEqual([from + 2, 7]);
  });

  it("takes the player from the hall into a chapter's first fight, where it kills", async () => {
    const h = new PlayHarness({ seed: 3, storage: { userdata: startingSave("normal", 1) } });
    const probe = new Probe();
    const player = new Player(h, { mode: "normal", chapter: 0 });
    const seen = new Set<string>();
    let look: Snapshot = probe.look();
    // At most 60 x 90 frames, 90 simulated seconds. `look` changes only when the probe is read, so
    // the loop ends on the first look that shows a kill, not on the very frame of it.
    for (let i = 0; i < 60 * 90 && look.kills === 0; i++) {
      await h.step();
      // The player sees and acts on every fourth frame only; the frames between just pass.
      if (i % 4 !== 0) continue;
      look = probe.look();
      // Outside a battle there is no run state, so the screen's name is recorded instead; that is
      // how "hall" gets into the set.
      seen.add(look.runstate ?? look.screen);
      // The player is told that its run has begun before it acts on the same look. This can happen
      // more than once, as Loading may last over several looks.
      if (look.runstate === "Loading") player.runTaken();
      if (look.runstate === "Fighting" && look.enemies.length > 0) seen.add("enemies in view");
      await player.act(look);
    }
    expect(look.kills).toBeGreaterThan(0);
    expect([...seen]).toEqual(expect.arrayContaining(["hall", "Loading", "Fighting", "enemies in view"]));
    expect(h.game.log.errors).toEqual([]);
  });

  it("shows the hall's question about a run left in the middle, and the player goes on with it", async () => {
    const user = JSON.parse(startingSave("normal", 1));
    // A record in its third stage, as a run interrupted there leaves it.
    const stats = buildPlayerData(MACRO.ACTOR.BASEATTR[0], 1, NO_ITEMS, NO_TALENTS, 0);
    // Stages count from 0, so 2 is the third. The spread keeps the other fields of the starting
    // record's `tmpdata`.
    user.tmpdata = { ...user.tmpdata, world: 0, stage: 2, battlemode: 0, playerData: stats };
    const probe = new Probe();
    // The record has to be in storage when the harness is built, since the question comes up from
    // what the game loads.
    const r = new PlayHarness({ storage: { userdata: JSON.stringify(user) } });
    await r.until(() => probe.look().panel?.name === "msgbox", 600);
    const panel = probe.look().panel!;
    expect(panel.text).toBe(RESUME_TEXT);
    // Both buttons must be there with these texts, but their order is free and further buttons
    // would not fail the test.
    expect(panel.buttons.map((b) => [b.name, b.text])).toEqual(
      expect.arrayContaining([
        ["btn_ok", "确定"],
        ["btn_cancel", "取消"],
      ]),
    );
    // With no mode of its own to start, the player can reach a battle here only through the
    // question on screen.
    const player = new Player(r, { mode: null, chapter: 0 });
    await player.act(probe.look());
    await r.until(() => UTILS.scenes.gameScene?.runstate === "Loading", 600);
    // Loading alone would also fit a fresh run; the saved-data flag and the stage still at 2 show
    // that the old one goes on.
    expect(UTILS.scenes.gameScene?.withsavedata).toBe(true);
    expect(UTILS.global.userdata.tmpdata.stage).toBe(2);
  });
});

describe("npm run play", () => {
  it("prints one JSON record of the run last and exits 0 exactly for a run won or lost", async () => {
    // The promise form rejects on a non-zero exit, and the error carries stdout, stderr and the
    // code. Both outcomes are brought to one shape below, so a failed run can be examined like a
    // good one.
    const run = promisify(execFile);
    const out = await run("npx", ["tsx", "src/play/cli.ts", "--mode", "normal", "--seed", "5", "--strong"], {
      cwd: new URL("../..", import.meta.url).pathname,
      maxBuffer: 64 * 1024 * 1024,
    }).then(
      (r) => ({ ...r, code: 0 }),
      (e: { stdout: string; stderr: string; code: number }) => e,
    );
    const lines = out.stdout.trim().split("\n");
    // Only the last line has to be JSON; whatever the command prints before it is ignored.
    const record = JSON.parse(lines[lines.length - 1]);
    // Comparing the key list as an array fixes the order of the fields too, not just their
    // presence.
    expect(Object.keys(record)).toEqual([
      "mode",
      "chapter",
      "seed",
      "outcome",
      "stagesCleared",
      "kills",
      "simSeconds",
      "cpuMs",
      "errors",
      "save",
    ]);
    // No chapter is given on the command line, so the 1 is the command's own default.
    expect([record.mode, record.chapter, record.seed]).toEqual(["normal", 1, 5]);
    // Compares two booleans, so it fails both ways: on exit 0 with any other outcome, and on a
    // failing exit after a run won or lost.
    expect(out.code === 0).toBe(record.outcome === "won" || record.outcome === "lost");
    expect(out.stderr).toContain("Loading -> Opening");
    expect(record.save.guideover).toBe(true);
  }, 120_000);
});
