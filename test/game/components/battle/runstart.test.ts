import { afterEach, describe, expect, it, vi } from "vitest";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { battle, opened } from "./battle";

afterEach(() => vi.restoreAllMocks());

/** Records each opening of the skill offer, with whether enemies could spawn and the battle was paused then. */
function watchOfferAndSpawning(b: ReturnType<typeof battle>): string[] {
  const seen: string[] = [];
  const offer = b.scene.showSkillSec;
  b.scene.showSkillSec = function (atStart: boolean) {
    seen.push(`offer ${atStart} spawning=${b.enemies!.canshowenemy} paused=${UTILS.global.pauseflag}`);
    offer.call(this, atStart);
  };
  return seen;
}

describe("a run's start", () => {
  it("starts a chapter record without world or stage at chapter 0, stage 0, and writes both", async () => {
    const b = battle({ run: { proc: 0 } });
    await opened(b);
    expect([b.run().world, b.run().stage, b.run().battlemode]).toEqual([0, 0, 0]);
    expect(b.enemies!.stages[0].nowstageid).toBe(0);
    expect(b.hero!.calls[0]).toBe("init");
    expect(b.enemies!.calls.slice(0, 2)).toEqual(["init force", "startFresh"]);
  });

  it("opens an arena run with 20 matches won on stage id 200, arena stage 0, its 27 enemies, the offer before spawning", async () => {
    const b = battle({ mode: MACRO.GAMEMODE.CHALLENGE, user: { challengestep: 20 } });
    const asked = vi.spyOn(UTILS, "getChallengeStageData");
    const seen = watchOfferAndSpawning(b);
    await opened(b);
    expect(b.scene.nowstageid).toBe(200);
    expect(asked.mock.calls[0][0]).toBe(0);
    expect(b.enemies!.stages[0].enemyList).toEqual(Array.from({ length: 27 }, (_, i) => i));
    expect(b.events).toContain('challenge {"stage":20,"status":"success"}');
    expect(seen).toEqual(["offer true spawning=false paused=true"]);
    // Until the offer exists, its stand-in lets the run go on with the start banner.
    await b.until(() => b.scene.runstate === "Fighting");
    expect(b.scene.lb_challengetip!.string).toBe("第21-1关");
    expect(b.enemies!.canshowenemy).toBe(true);
    expect(b.scene.challengedata).toMatchObject({ killnum: 0, maxcombo: 0, lastmaxstage: 20 });
  });

  it("shows the arena rank '--场' before the first match is won, and records the best stage at each start banner", async () => {
    const b = battle({ mode: MACRO.GAMEMODE.CHALLENGE, user: { challengestep: 0 } });
    await b.until(() => b.scene.runstate === "StartBanner");
    const user = UTILS.global.userdata;
    expect(b.scene.lb_challengerank!.string).toBe("--场");
    expect(b.scene.n_challengerank!.active).toBe(true);
    expect(user.maxchallengestage).toBe(-1);
    b.scene.nowstageid = 1;
    b.scene.showChallengeStage(1, MACRO.CHALLENGESTATE.START);
    expect(user.maxchallengestage).toBe(0);
  });

  it("resumes chapter 1 at stage index 3 with no offer, the banner '第 1-4 关', and no spawning before it has gone", async () => {
    const b = battle({
      run: { world: 0, stage: 3, battlemode: 0, playerData: { gold: 40 } as never, skills: [], tmpskills: [] },
      withsavedata: true,
    });
    const seen = watchOfferAndSpawning(b);
    await b.until(() => b.scene.runstate === "StartBanner");
    expect(seen).toEqual([]);
    expect(b.scene.lb_challengetip!.string).toBe("第 1-4 关");
    expect(b.scene.nowstageid).toBe(3);
    b.game.runFor(1.5);
    expect(b.enemies!.canshowenemy).toBe(false);
    expect(b.scene.n_pausebtn!.active).toBe(false);
    b.game.runFor(0.2);
    expect(b.enemies!.canshowenemy).toBe(true);
    expect(b.scene.n_pausebtn!.active).toBe(true);
    expect(b.scene.runstate).toBe("Fighting");
  });

  it("plays the tutorial room with neither offer nor banner, on a record reset for the prologue", async () => {
    const b = battle({ user: { guideover: false, showguide: true, guidestep: 0 }, run: { world: 3, stage: 2 } });
    const seen = watchOfferAndSpawning(b);
    await opened(b);
    expect(b.scene.runstate).toBe("Fighting");
    expect(seen).toEqual([]);
    expect(b.scene.n_challengetip!.active).toBe(false);
    expect(b.run().world).toBeUndefined();
    expect(b.run().stage).toBe(0);
    expect(b.scene.n_chgCtlBtn!.active).toBe(false);
  });

  it("places the saved event's figure on a resumed event stage, and the fixed figures on recovery and shop stages", async () => {
    const cases = [
      { stagetype: MACRO.BRANCH.EVENT, eventid: 9, expected: "updateNpc 3 9" },
      { stagetype: MACRO.BRANCH.RECOVER, eventid: null, expected: "updateNpc 3" },
      { stagetype: MACRO.BRANCH.SHOP, eventid: null, expected: "updateNpc 1" },
    ];
    for (const c of cases) {
      const b = battle({ run: { world: 0, stage: 2, stagetype: c.stagetype, eventid: c.eventid }, withsavedata: true });
      await b.until(() => b.enemies!.calls.some((s) => s.startsWith("updateNpc")));
      expect(b.enemies!.calls.filter((s) => s.startsWith("updateNpc"))).toEqual([c.expected]);
      expect(b.enemies!.stages[0].stagetype).toBe(c.stagetype);
      b.game.runFor(2);
      expect(b.scene.runstate).toBe("FigureStage");
      vi.restoreAllMocks();
    }
  });

  it("draws the stage's event when the saved one is not in the table, and takes an unknown kind as a battle stage", async () => {
    const missing = battle({
      run: { world: 0, stage: 1, stagetype: MACRO.BRANCH.EVENT, eventid: 9999 },
      withsavedata: true,
    });
    vi.spyOn(UTILS, "RANDOM").mockReturnValue(50);
    await missing.until(() => missing.enemies!.calls.some((s) => s.startsWith("updateNpc")));
    expect(missing.enemies!.calls.filter((s) => s.startsWith("updateNpc"))[0]).toMatch(/^updateNpc \d 99$/);
    vi.restoreAllMocks();
    const unknown = battle({ run: { world: 0, stage: 1, stagetype: 7 }, withsavedata: true });
    await unknown.until(() => unknown.scene.runstate === "Fighting");
    expect(unknown.enemies!.stages[0].stagetype).toBeNull();
    expect(unknown.enemies!.calls.some((s) => s.startsWith("updateNpc"))).toBe(false);
  });

  it("keeps the cover closed while the stage loads and opens it half a second after the enemies are ready", async () => {
    const b = battle({ run: { world: 0, stage: 1 }, holdReady: true });
    await b.until(() => b.enemies!.stages.length === 1);
    b.game.runFor(1);
    expect(b.scene.runstate).toBe("Loading");
    expect([b.scene.n_bcover!.active, b.scene.n_bcover!.scale, b.scene.n_bcover!.zIndex]).toEqual([true, 1, 9999]);
    b.enemies!.ready();
    expect(b.scene.runstate).toBe("Opening");
    b.game.runFor(0.45);
    expect(b.scene.n_bcover!.scale).toBe(1);
    b.game.runFor(0.6);
    expect(b.scene.n_bcover!.active).toBe(false);
    expect(b.scene.runstate).toBe("StartBanner");
  });
});
