/*
 * Opens a hall, enters its arena page by simulated taps and reads the page back through its
 * labels, buttons, reward slots and step boxes. The board helper starts each test: it fixes the
 * clock, sets the player's fields and taps the arena card. Two tests replace rows of the shared
 * CHALLENGEDATA table before the hall opens, so the page draws from the changed rows, and the hook
 * after each test puts the lists back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../../src/engine/ui/label";
import { Sprite } from "../../../../src/engine/ui/sprite";
import { CHALLENGEDATA, type ChallengeReward } from "../../../../src/game/plugins/data/challengeData";
import { ARENA, BATTLE, type HallOptions, type HallWorld, openHall, until } from "./hallworld";

/**
 * Keeps references to the rows' lists, not copies. The hook therefore undoes a replaced list but
 * not a change made inside one, so a test must assign a new array to bonus.
 */
const saved = CHALLENGEDATA.BONUS.map((r) => r.bonus);
afterEach(() => {
  vi.restoreAllMocks();
  CHALLENGEDATA.BONUS.forEach((r, i) => {
    r.bonus = saved[i];
  });
});

/**
 * Two hours past midnight UTC: START - 1000 is still the same UTC day, and START - 86400000 is the
 * day before.
 */
const START = Date.UTC(2026, 0, 1, 2);
const label = (w: HallWorld, path: string) => w.hall.node.find(`${ARENA}/${path}`)!.getComponent(Label)!.string;
const slots = (w: HallWorld) => w.tab.n_citems.filter((s) => s.active);
/**
 * Takes the box number from 1, while challengeitems counts from 0. Hidden cells stay in the list,
 * so only active ones are counted.
 */
const boxCells = (w: HallWorld, l: number) => w.tab.challengeitems[l - 1].filter((c) => c.node.active).length;

async function board(opts: HallOptions = {}): Promise<HallWorld> {
  // The user fields are merged one by one, so a test that passes its own user keeps world 2 unless
  // it sets world itself. Two cleared chapters are what unlocks the arena card tapped next.
  const w = await openHall({ startMs: START, ...opts, user: { world: 2, ...opts.user } });
  expect(w.tap(`${BATTLE}/n_modenode/btn_arena`)).toBe(true);
  return w;
}

const reward = (type: number, basenum: number, lvnum = 0): ChallengeReward => ({ stage: 0, type, basenum, lvnum });

describe("the arena board", () => {
  it("on a first opening makes the day's record, unsaved, and reads 3/3, turn 1, fight 1", async () => {
    const w = await board();
    expect(w.user.challengeData).toEqual({ time: expect.any(Number), num: 3, firstbonus: [0, 0, 0] });
    // The game clock may move on while the hall opens, so the record's time is checked to lie less
    // than 200 ms past START, not to equal it.
    expect(w.user.challengeData!.time! - START).toBeLessThan(200);
    expect(w.stored().challengeData).toBeUndefined();
    expect([
      label(w, "n_cstartboard/n_chances/lb_challengeleftnum"),
      label(w, "n_cstartboard/n_turn/lb_nowturn"),
    ]).toEqual(["3/3", "1"]);
    expect(label(w, "n_cstartboard/n_turn/lb_nowstage")).toBe("1");
    expect([w.tab.n_btnchallenge!.active, w.tab.n_btnchallengevideo!.active]).toEqual([true, false]);
    expect([w.user.challengestep, w.user.maxchallengestage]).toEqual([0, -1]);
  });

  // Both rows have num 0, so the date alone makes the difference: today's record stays at 0/3,
  // yesterday's is renewed to 3/3.
  it.each([
    { what: "no chance left today", time: START - 1000, num: 0, text: "0/3", video: true },
    { what: "yesterday's record", time: START - 86400000, num: 0, text: "3/3", video: false },
  ])("after $what shows the video start: $video", async ({ time, num, text, video }) => {
    const w = await board({ user: { challengeData: { time, num, firstbonus: [0, 0, 0] } } });
    expect([w.tab.n_btnchallenge!.active, w.tab.n_btnchallengevideo!.active]).toEqual([!video, video]);
    expect(label(w, "n_cstartboard/n_chances/lb_challengeleftnum")).toBe(text);
  });

  it("fills the next fight's four centred slots from the first reward row; the item shows no count", async () => {
    const w = await board();
    // Slots lie 160 apart and centred on 0, so four of them start at -1.5 * 160 = -240.
    expect(slots(w).map((s) => s.x)).toEqual([-240, -80, 80, 240]);
    const counts = slots(w).map((s) =>
      s.getChildByName("lb_num")!.active ? s.getChildByName("lb_num")!.getComponent(Label)!.string : null,
    );
    expect(counts).toEqual([null, "50", "10000", "1"]);
    expect(boxCells(w, 1)).toBe(4);
    expect([2, 3, 4, 5].map((l) => boxCells(w, l))).toEqual([0, 0, 0, 0]);
    const cell = w.tab.challengeitems[0][1].node;
    expect([cell.x, cell.scaleX]).toEqual([24, 0.7]);
  });

  it("at step 7 shows turn 2, fight 8 and the rows 5 to 9 in the step boxes", async () => {
    // Row i gets i - 4 rewards, so box 1 must show one cell and box 5 five. At step 7 the next
    // fight uses row 7, whose three rewards give the slots -160, 0 and 160.
    for (let i = 5; i <= 9; i++) CHALLENGEDATA.BONUS[i].bonus = Array.from({ length: i - 4 }, () => reward(0, 100 * i));
    const w = await board({ user: { challengestep: 7 } });
    expect([label(w, "n_cstartboard/n_turn/lb_nowturn"), label(w, "n_cbonusboard/n_turn/lb_nowturnbonus")]).toEqual([
      "2",
      "2",
    ]);
    expect(label(w, "n_cstartboard/n_turn/lb_nowstage")).toBe("8");
    expect([1, 2, 3, 4, 5].map((l) => boxCells(w, l))).toEqual([1, 2, 3, 4, 5]);
    expect(slots(w).map((s) => s.x)).toEqual([-160, 0, 160]);
  });

  it("shows six times a material reward's amount in its slot", async () => {
    CHALLENGEDATA.BONUS[0].bonus = [reward(5, 2, 1)];
    const w = await board();
    const slot = slots(w)[0];
    expect([slot.x, slot.getChildByName("lb_num")!.getComponent(Label)!.string]).toEqual([0, "12"]);
    expect(slot.getChildByName("sp_icon")!.getComponent(Sprite)!.spriteFrame).toBe(w.tab.sprf_chip2);
  });

  it("shows the hero and, at step 20, the opponent of arena stage 0, once their records arrive", async () => {
    const w = await board({ user: { challengestep: 20, actorid: 0 } });
    // The records load later, so the name is blank at first; the portraits can be read only after
    // both sprites have become active.
    expect(label(w, "n_cstartboard/n_enemy/lb_enemyname")).toBe(" ");
    await until(w, () => w.tab.sp_enemy!.node.active && w.tab.sp_actor!.node.active);
    expect(w.tab.sp_enemy!.spriteFrame!.name).toBe("dibing33");
    expect(w.tab.sp_actor!.spriteFrame!.name).toBe("hero_ski");
    expect(label(w, "n_cstartboard/n_enemy/lb_enemyname")).not.toBe(" ");
    expect(label(w, "n_cstartboard/n_actor/lb_actorname")).toBe("斯基");
  });

  it("switches between its fight and rewards pages", async () => {
    const w = await board();
    expect(w.tap(`${ARENA}/sp_cbsbtn`)).toBe(true);
    expect([w.tab.n_cstartboard!.active, w.tab.n_cbonusboard!.active, w.tab.challengemode]).toEqual([false, true, 1]);
    expect(w.tab.sp_cbsbtn!.spriteFrame).toBe(w.tab.sprf_csec);
    w.tap(`${ARENA}/btn_back`);
    expect(w.tab.n_modenode!.active).toBe(true);
  });
});
