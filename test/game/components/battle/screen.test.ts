/*
 * Covers what the battle scene puts on screen, from pure text and number rules to a running scene.
 * The first groups feed tables to the banner, rank, record, stage id and tip functions without
 * building a battle. The later groups build one, wait for opened, then call a scene method and
 * advance the game clock by fixed amounts to look at nodes partway through and after an animation.
 * Battles patch shared state, so mocks are restored after each test and also between two battles
 * built inside one test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../../../../src/engine/assets";
import type { Node } from "../../../../src/engine/node";
import type { ComponentToken } from "../../../../src/engine/registry";
import {
  arenaRankText,
  type BannerPlace,
  bannerText,
  recordArenaStage,
  stageTip,
} from "../../../../src/game/components/battle/scene/banner";
import { arenaStart } from "../../../../src/game/components/battle/scene/start";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { getNewData, type UserData } from "../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { AssetsManager } from "../../../../src/game/plugins/manager/assetsManager";
import { battle, opened } from "./battle";

afterEach(() => vi.restoreAllMocks());

const S = MACRO.CHALLENGESTATE;
/**
 * Fills in a chapter battle at chapter 0, stage 0, so each table row names only the fields that
 * matter to it.
 */
const place = (p: Partial<BannerPlace>): BannerPlace => ({
  arena: false,
  prologue: false,
  matchesWon: 0,
  nowstageid: 0,
  chapter: 0,
  stage: 0,
  ...p,
});

describe("the stage banner's words", () => {
  // Numbers shown to the player count from 1. In the arena the first number is matches won plus
  // one and the second is the last digit of the stage id plus one: 3 wins at id 37 read 4-8, and
  // 20 wins at id 200 read 21-1. The prologue shows only its stage, so stage 2 reads 3.
  it.each([
    { state: S.START, p: { arena: true, matchesWon: 20, nowstageid: 200 }, text: "第21-1关" },
    { state: S.START, p: { arena: true, matchesWon: 3, nowstageid: 37 }, text: "第4-8关" },
    { state: S.START, p: { prologue: true, stage: 2 }, text: "序-3关" },
    { state: S.START, p: { chapter: 1, stage: 4 }, text: "第 2-5 关" },
    { state: S.COMPLETE, p: { arena: true }, text: "挑战成功" },
    { state: S.OVER, p: { arena: true }, text: "挑战结束" },
  ])("read $text", ({ state, p, text }) => {
    expect(bannerText(state, place(p))).toBe(text);
  });

  // Five matches make a round and the text names the match about to be played: 12 wins are two
  // full rounds and two more, hence round 3, match 3. Zero wins is a special case with no round at
  // all.
  it.each([
    [0, "--场"],
    [1, "1轮2场"],
    [4, "1轮5场"],
    [5, "2轮1场"],
    [12, "3轮3场"],
  ])("name %i matches won as the rank %s", (won, text) => {
    expect(arenaRankText(won)).toBe(text);
  });

  // Starting id N proves that N - 1 was finished, so the record becomes the larger of the old best
  // and N - 1: best 5 at id 12 gives 11, while best 15 stays. A user without a record gets -1
  // whatever the id, even at id 5.
  it.each([
    { best: undefined, id: 5, after: -1 },
    { best: -1, id: 0, after: -1 },
    { best: -1, id: 1, after: 0 },
    { best: 5, id: 12, after: 11 },
    { best: 15, id: 12, after: 15 },
  ])("record the best arena stage $best at the start of id $id as $after", ({ best, id, after }) => {
    const user = { ...getNewData(), maxchallengestage: best } as UserData;
    recordArenaStage(user, id);
    expect(user.maxchallengestage).toBe(after);
  });
});

describe("the arena's stage ids", () => {
  // Each match won is worth ten ids, and the arena stage is the id wrapped at 200: 21 wins give id
  // 210 and stage 10. The id itself keeps growing.
  it.each([
    [0, 0, 0],
    [1, 10, 10],
    [19, 190, 190],
    [20, 200, 0],
    [21, 210, 10],
    [40, 400, 0],
  ])("with %i matches won start at id %i on arena stage %i", (won, id, stage) => {
    expect(arenaStart(won)).toEqual({ id, stage });
  });
});

describe("the tip roll's texts", () => {
  const T = MACRO.GAMETIPS;
  // Chapter 0 stage 0 with the guide not over takes the guide's text; otherwise the chapter picks
  // its own list. A stage past the end of its list, or a chapter with no list, gives undefined
  // instead of throwing.
  it.each([
    { chapter: 0, stage: 0, over: false, text: T.GUIDE[0] },
    { chapter: 0, stage: 1, over: true, text: T.WORLD1[1] },
    { chapter: 0, stage: 2, over: true, text: undefined },
    { chapter: 1, stage: 0, over: true, text: T.WORLD2[0] },
    { chapter: 2, stage: 5, over: true, text: T.WORLD3[5] },
    { chapter: 3, stage: 0, over: true, text: undefined },
    { chapter: -1, stage: 0, over: false, text: undefined },
  ])("of chapter $chapter, stage $stage are $text", ({ chapter, stage, over, text }) => {
    expect(stageTip(chapter, stage, over)).toBe(text);
  });

  it("never open in the arena or the tutorial room", async () => {
    for (const opts of [{ mode: MACRO.GAMEMODE.CHALLENGE }, { user: { guideover: false, showguide: true } }]) {
      const b = battle(opts);
      await opened(b);
      b.scene.showTips();
      expect(b.scene.n_roll!.active).toBe(false);
      // Clears the spies before the next pass of the loop builds its own battle.
      vi.restoreAllMocks();
    }
  });
});

describe("the stage banner", () => {
  it("slides in, stays a second and slides out before its callback, then shows the pause button after the prologue", async () => {
    // The odd starting value -4 makes the reset visible: showing the start banner must bring
    // challengestep to 0.
    const b = battle({ run: { world: 0, stage: 1 }, user: { challengestep: -4 } });
    await opened(b);
    b.game.runFor(2);
    const done = vi.fn();
    const tip = b.scene.n_challengetip!;
    b.scene.showChallengeStage(1, S.START, done);
    expect([tip.active, tip.x, b.scene.n_pausebtn!.active]).toEqual([true, -1500, false]);
    expect(UTILS.global.userdata.challengestep).toBe(0);
    // The steps bracket the timing: the tip has reached the centre after 0.31 s, the callback is
    // still waiting at 1.51 s, and it has fired by 1.66 s. That fits a short slide, one second at
    // rest and a second slide.
    b.game.runFor(0.31);
    expect(tip.x).toBe(0);
    b.game.runFor(1.2);
    expect(done).not.toHaveBeenCalled();
    b.game.runFor(0.15);
    expect(done).toHaveBeenCalledTimes(1);
    expect([tip.active, tip.x, b.scene.n_pausebtn!.active]).toEqual([false, 1500, true]);
  });

  it("keeps the pause button hidden after a prologue banner and hides the tip roll at an arena stage's completion", async () => {
    const prologue = battle({ user: { guideover: false } });
    await prologue.until(() => prologue.scene.runstate === "Fighting");
    expect(prologue.scene.lb_challengetip!.string).toBe("序-1关");
    expect(prologue.scene.n_pausebtn!.active).toBe(false);
    vi.restoreAllMocks();
    const arena = battle({ mode: MACRO.GAMEMODE.CHALLENGE });
    await arena.until(() => arena.scene.runstate === "Fighting");
    // Switched on by hand, so that the false expected below can only come from the completion
    // banner hiding it.
    arena.scene.n_roll!.active = true;
    arena.scene.showChallengeStage(0, S.COMPLETE);
    expect([arena.scene.lb_challengetip!.string, arena.scene.n_roll!.active]).toEqual(["挑战成功", false]);
  });
});

describe("the backgrounds", () => {
  /** Distinct frames on the scene, so that which one a tile shows can be told. */
  function framed(b: ReturnType<typeof battle>): Record<string, SpriteFrame> {
    // These names must match the scene's fields once sprf_ is put in front, since the loop below
    // writes them through an untyped cast that the compiler cannot check.
    const names = ["scenechalleng", "landbattle", "landchallenge", ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `scene${n}`)];
    const frames = Object.fromEntries(names.map((n) => [n, new SpriteFrame(n, `${n}.png`)]));
    for (const n of names) (b.scene as unknown as Record<string, SpriteFrame>)[`sprf_${n}`] = frames[n];
    return frames;
  }
  const shown = (b: ReturnType<typeof battle>) => ({
    middle: [b.scene.bg_mid0, b.scene.bg_mid1, b.scene.bg_mid2].map((s) => s!.spriteFrame?.name),
    ground: [b.scene.bg_land1, b.scene.bg_land2, b.scene.bg_land3].map((s) => s!.spriteFrame?.name),
  });

  // Chapters count from 0 and pictures from 1, so chapter 7 shows scene8. Chapter -1 has no
  // picture of its own by that rule and shows scene3.
  it.each([
    { chapter: 0, middle: "scene1" },
    { chapter: 7, middle: "scene8" },
    { chapter: -1, middle: "scene3" },
  ])("of chapter $chapter show $middle on battle ground", async ({ chapter, middle }) => {
    const b = battle();
    await opened(b);
    framed(b);
    b.scene.loadBG(chapter);
    expect(shown(b)).toEqual({ middle: [middle, middle, middle], ground: ["landbattle", "landbattle", "landbattle"] });
  });

  it("of the arena show the arena's frames whatever the chapter", async () => {
    const b = battle({ mode: MACRO.GAMEMODE.CHALLENGE });
    await opened(b);
    framed(b);
    // Chapter 4 would show scene5 in a chapter battle, so the arena frames prove that the mode
    // wins over the argument.
    b.scene.loadBG(4);
    expect(shown(b).middle).toEqual(["scenechalleng", "scenechalleng", "scenechalleng"]);
    expect(shown(b).ground).toEqual(["landchallenge", "landchallenge", "landchallenge"]);
  });

  it("tint the middle tiles over a second, and back to white at once on a reset", async () => {
    const b = battle();
    await opened(b);
    const tile = b.scene.bg_mid1!.node;
    const rgb = (n: Node) => [n.color.r, n.color.g, n.color.b];
    b.scene.checkBgColor(MACRO.BGTYPE.ANGER);
    b.game.runFor(1.05);
    expect(rgb(tile)).toEqual([255, 160, 160]);
    b.scene.checkBgColor(MACRO.BGTYPE.FINAL);
    // Stops halfway through the one-second tint. The reset must also end that running tint, which
    // is why white is checked again a second later: a tint left alive would darken the tile after
    // the reset.
    b.game.runFor(0.5);
    b.scene.checkBgColor(MACRO.BGTYPE.RESET);
    expect(rgb(tile)).toEqual([255, 255, 255]);
    b.game.runFor(1);
    expect(rgb(tile)).toEqual([255, 255, 255]);
    b.scene.checkBgColor(MACRO.BGTYPE.FINAL);
    b.game.runFor(1.05);
    expect(rgb(tile)).toEqual([25, 25, 25]);
  });
});

describe("the screen shake", () => {
  it("moves the scene through the large shake's offsets and back to 0, ignoring requests while it runs", async () => {
    const b = battle();
    await opened(b);
    const ys: number[] = [];
    b.scene.shockScreen("shock_l");
    // Asked for while the large shake runs, so it must leave the offsets below unchanged.
    b.scene.shockScreen("shock_s");
    // Samples the scene once per 0.05 s step, six steps or 0.3 s in all, one sample for each band.
    for (let i = 0; i < 6; i++) {
      b.game.runFor(0.05);
      ys.push(b.scene.node.y);
    }
    // Each offset is checked against a range and not one value. The ranges change sign from step
    // to step and shrink until the last one pins the scene to exactly 0; the 1e-9 only absorbs
    // rounding.
    const bands = [
      [-20, -10],
      [6, 12],
      [-12, -6],
      [2, 6],
      [-4, -2],
      [0, 0],
    ];
    ys.forEach((y, i) => {
      expect(y).toBeGreaterThanOrEqual(bands[i][0] - 1e-9);
      expect(y).toBeLessThanOrEqual(bands[i][1] + 1e-9);
    });
    expect(b.scene.shocking).toBe(false);
    // A name that starts no shake must not leave the flag set, because a set flag makes the scene
    // ignore later requests.
    b.scene.shockScreen("shock_x");
    expect(b.scene.shocking).toBe(false);
  });
});

describe("the relays", () => {
  it("pass the hero's and the enemies' calls on to the part that does the work", async () => {
    const b = battle();
    await opened(b);
    const combo = { show: vi.fn(), clear: vi.fn() };
    const bar = { initProc: vi.fn(), updateProc: vi.fn() };
    const real = b.scene.findPart;
    // Swaps in the fakes for two component names and hands every other lookup to the real
    // function, so the hero and enemy parts are still found. The replacement is in place before
    // the relays are called.
    b.scene.findPart = <T>(node: Node | null | undefined, token: ComponentToken<T>) => {
      const name = token.componentName;
      return ((name === "combo" ? combo : name === "stageproc" ? bar : real(node, token)) ?? null) as T | null;
    };
    b.scene.showCombo();
    b.scene.updateStageProc(0.5);
    b.scene.checkKillRecover();
    b.scene.showDmg(MACRO.DMGNUM.RECOVER, "生命+12", 0, 40);
    b.scene.initGuideEnemy();
    expect(combo.show).toHaveBeenCalledWith(b.scene);
    expect(bar.updateProc).toHaveBeenCalledWith(0.5);
    // Only the last two calls are compared, since the hero may have been called while the battle
    // opened.
    expect(b.hero!.calls.slice(-2)).toEqual(["checkKillRecover", "showDmg 3 生命+12"]);
    expect(b.enemies!.calls.at(-1)).toBe("initGuideEnemy");
  });

  it("put the equipped skills' icons on the skill buttons and leave empty slots as they are", async () => {
    const b = battle();
    await opened(b);
    const frames = ["a", "b"].map((n) => new SpriteFrame(n, `${n}.png`));
    AssetsManager.skillicons.set("icon_a", frames[0]);
    AssetsManager.skillicons.set("icon_b", frames[1]);
    const before = b.scene.spr_skill3!.spriteFrame;
    // The icons are equipped in the opposite order to their registration, so the expected b then a
    // shows that buttons follow the skill slots. With two skills equipped, the third button has to
    // keep the frame saved above.
    b.run().skills = [{ icon: "icon_b" }, { icon: "icon_a" }] as never;
    b.scene.initSkillBtn();
    expect([b.scene.spr_skill1!.spriteFrame, b.scene.spr_skill2!.spriteFrame]).toEqual([frames[1], frames[0]]);
    expect(b.scene.spr_skill3!.spriteFrame).toBe(before);
  });
});
