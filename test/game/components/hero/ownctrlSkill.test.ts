/*
 * Drives the hero controller's skill slots, skill firing and effect nodes inside a running battle.
 * Each test starts from `armed`, which puts cards into the run and rebuilds the slots, then acts
 * through a key, `onUseSkill` or `useSkill`, advances frames and reads back MP, looks, texts and
 * call counts. Two global lists are in play: cards in `SkillManager.skillList`, and the skill
 * records in `UTILS.global.skillList` that the slots hold. Tests write to both directly, so a
 * changed card or record reaches the slots by reference.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { KEY } from "../../../../src/engine/input";
import type { Color } from "../../../../src/engine/math";
import { BUTTON_SHORT, COST_READY, COST_SHORT, GREY, WHITE } from "../../../../src/game/components/hero/ownctrlRules";
import type { RunSkill } from "../../../../src/game/components/hero/ownctrlRun";
import { POOL_FREE } from "../../../../src/game/components/hero/ownctrlSkill";
import type { Skill } from "../../../../src/game/components/hero/skill";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { AssetsManager } from "../../../../src/game/plugins/manager/assetsManager";
import { SkillManager } from "../../../../src/game/plugins/manager/skillManager";
import { type Battle, enterStage, startBattle } from "./herofixtures";

afterEach(() => vi.restoreAllMocks());

const S = MACRO.ACTORSTATE;
const rgb = (c: Color | undefined | null) => (c ? [c.r, c.g, c.b] : null);

/** A battle with cards in the slots (level 1 unless given), the hero ready and MP full. */
async function armed(cards: number[], opts = {}): Promise<Battle> {
  const b = await startBattle(opts);
  enterStage(b);
  const run = UTILS.global.userdata.tmpdata;
  // The run receives the very card objects of the global list, not copies, which lets tests
  // compare them by identity later. A level already set on a card is kept.
  run.skills = cards.map((i) => {
    const card = SkillManager.skillList[i] as RunSkill;
    card.level ||= 1;
    return card;
  });
  // The slots are built from the run's cards, so this has to follow the assignment above.
  b.ctrl.updateSkill();
  // With recovery at 0, MP changes only through what the test does, so exact MP values can be
  // expected even after many frames.
  Object.assign(b.pd(), { MP: b.pd().MaxMP, MPRecoverRate: 0 });
  // Drops the texts raised during setup, so that a test finds its own.
  b.texts.length = 0;
  return b;
}

/**
 * Reads the four visible parts of slot `n` (counted from 1) as plain values, so one `toEqual`
 * compares the whole look. Any cost frame other than the enabled one is reported as "dis".
 */
function slotLook(b: Battle, n: number) {
  const c = b.ctrl as unknown as Record<string, { node?: { color: Color }; color?: Color; spriteFrame?: unknown }>;
  return {
    icon: rgb(c[`skillicon${n}`].node?.color),
    button: rgb(c[`n_skill${n}`].color),
    cost: rgb(c[`lb_skillcost${n}`].node?.color),
    frame: c[`spr_skillcost${n}`].spriteFrame === b.ctrl.sprf_costen ? "en" : "dis",
  };
}
const READY = { icon: rgb(WHITE), button: rgb(WHITE), cost: rgb(COST_READY), frame: "en" };
const NOT_READY = { icon: rgb(GREY), button: rgb(BUTTON_SHORT), cost: rgb(COST_SHORT), frame: "dis" };

describe("the skill slots", () => {
  it("show a slot's cost reduced and floored, and hide the empty slots", async () => {
    const b = await armed([1]);
    // Card 1 leads to record 9. Its cost of 35 at a reduction of 0.2 shows as 28 once the slots
    // are rebuilt.
    UTILS.global.skillList![9].effectcost = 35;
    b.pd().MPReduceRate = 0.2;
    b.ctrl.updateSkill();
    expect(b.ctrl.lb_skillcost1.string).toBe("28");
    expect([b.ctrl.skillbtn1?.active, b.ctrl.skillbtn2?.active, b.ctrl.skillbtn3?.active]).toEqual([
      true,
      false,
      false,
    ]);
    // The slot holds the record itself, and the record's `tmpdata` points back to the card it came
    // from.
    expect(b.ctrl.skills[0]).toBe(UTILS.global.skillList![9]);
    expect(b.ctrl.skills[0].tmpdata).toBe(SkillManager.skillList[1]);
    expect(b.scene.calls.initSkillBtn).toBeGreaterThan(0);
  });

  it("fire with MP equal to the cost, and look ready then; with less they look not ready and are refused", async () => {
    const b = await armed([1]);
    const hero = b.hero();
    // 25 is exactly this skill's cost. The update with a time of 0 redraws the slot without moving
    // any cooldown on.
    b.pd().MP = 25;
    b.ctrl.updatePlayerState(0);
    expect(slotLook(b, 1)).toEqual(READY);
    b.pd().MP = 24.9;
    b.ctrl.updatePlayerState(0);
    expect(slotLook(b, 1)).toEqual(NOT_READY);
    hero.onKeyEvent(KEY.l, true);
    // A refusal leaves the hero standing and the MP whole, and shows the cost tip.
    expect([hero.state, b.ctrl.n_costtips.active, b.pd().MP]).toEqual([S.STEADY, true, 24.9]);
    b.pd().MP = 25;
    hero.onKeyEvent(KEY.l, true);
    expect([hero.state, hero.skilldata?.skillid, b.pd().MP]).toEqual([S.SKILLATTACK, 9, 0]);
  });

  it("cool down after use with a label in tenths, refuse a press meanwhile, and end cooling with a rebuild", async () => {
    const b = await armed([1]);
    const hero = b.hero();
    hero.onKeyEvent(KEY.l, true);
    b.game.runFor(0.8 + 0.2);
    expect(b.ctrl.lb_skillcd1.node.active).toBe(true);
    expect(b.ctrl.lb_skillcd1.string).toMatch(/^7\.\d$/);
    expect(slotLook(b, 1)).toEqual(NOT_READY);
    // The cover is switched on by hand to show that a press refused for cooling leaves it as it
    // was.
    const cover = b.ctrl.skillcover1!;
    cover.active = true;
    const mp = b.pd().MP;
    hero.onKeyEvent(KEY.l, true);
    expect(b.texts.at(-1)).toEqual([MACRO.DMGNUM.TIPS, "技能冷却中", hero.node.x, 64]);
    expect([cover.active, b.pd().MP]).toEqual([true, mp]);
    // A rebuild sets the cooldown to 0 at once, while the label is hidden by the next frame's
    // update.
    b.ctrl.updateSkill();
    expect(b.ctrl.skills[0].cdtime).toBe(0);
    b.game.step(1);
    expect(b.ctrl.lb_skillcd1.node.active).toBe(false);
  });

  it("take the ready look when a cooldown runs out, that frame without looking at MP", async () => {
    const b = await armed([1]);
    const slot = b.ctrl.skills[0];
    // A step of 0.02 s overshoots the 0.01 s left, and the cooldown stops at 0 instead of going
    // negative.
    slot.cdtime = 0.01;
    b.pd().MP = 0;
    b.ctrl.updatePlayerState(0.02);
    expect([slot.cdtime, slotLook(b, 1)]).toEqual([0, READY]);
    // The next update does look at MP, finds 0 and takes the ready look away again.
    b.ctrl.updatePlayerState(0);
    expect(slotLook(b, 1)).toEqual(NOT_READY);
  });

  it("refuse a buff skill while its buff runs: no MP spent, the cooling text, and the cover hidden all the same", async () => {
    const b = await armed([22]);
    const hero = b.hero();
    hero.onKeyEvent(KEY.l, true);
    expect(hero.bufflist?.shield?.time).toBeCloseTo(5.5, 9);
    // Lets the cast finish while the 5.5 s shield still runs. The rebuild that follows clears the
    // cooldown, so the buff alone is left to block the slot.
    b.game.runFor(0.7);
    b.ctrl.updateSkill();
    b.ctrl.updatePlayerState(0);
    expect(slotLook(b, 1)).toEqual(NOT_READY);
    // There is no cooldown to count here, so the label is shown holding a single space.
    expect([b.ctrl.lb_skillcd1.node.active, b.ctrl.lb_skillcd1.string]).toEqual([true, " "]);
    b.ctrl.skillcover1!.active = true;
    const mp = b.pd().MP;
    b.ctrl.onUseSkill(null, "0");
    expect(b.texts.at(-1)?.[1]).toBe("技能冷却中");
    // Unlike a refusal for cooling, this one hides the cover. The cooldown of 0 shows that the
    // running buff was the reason.
    expect([b.pd().MP, b.ctrl.skillcover1?.active, b.ctrl.skills[0].cdtime]).toEqual([mp, false, 0]);
  });

  it("mark the card used in the slot and in the run's cards, and count arena uses", async () => {
    const b = await armed([14]);
    // A negative count starts over from zero before the use is added: -4 becomes 1, not -3.
    b.scene.challengedata = { skillusenum: -4 };
    b.ctrl.onUseSkill(null, 0);
    expect(SkillManager.skillList[14].used).toBe(true);
    expect(UTILS.global.userdata.tmpdata.tmpskills?.[14]).toBe(SkillManager.skillList[14]);
    expect(b.scene.challengedata.skillusenum).toBe(1);
    expect(b.ctrl.skillcover1?.active).toBe(false);
  });

  it("ignore slots outside 0..2 and empty slots", async () => {
    const b = await armed([1]);
    // The slot number may come as a string or a number. Slot 5 does not exist, and slot 2 exists
    // but holds no card.
    b.ctrl.onUseSkill(null, "5");
    b.ctrl.onUseSkill(null, 2);
    expect(b.hero().state).toBe(S.STEADY);
    expect(b.ctrl.checkSkillCost(2)).toBe(false);
  });
});

describe("firing a skill", () => {
  it.each([
    [1, 9],
    [14, 12],
    [17, 19],
  ])("card %d (record %d) freezes the enemies with the overlay until time resumes", async (card, record) => {
    const b = await armed([card]);
    b.ctrl.onUseSkill(null, 0);
    expect(b.hero().skilldata?.skillid).toBe(record);
    expect([b.scene.calls.pauseEnemy, b.ctrl.n_skilltip.active]).toEqual([1, true]);
    // Resume calls are compared with the count at this point, since some may have been made before
    // the skill was fired.
    const resumed = b.scene.calls.resumeEnemy;
    b.game.runFor(3);
    expect(b.scene.calls.resumeEnemy).toBeGreaterThan(resumed);
    expect(b.ctrl.n_skilltip.active).toBe(false);
  });

  it("lifts the freeze when the skill ends before its last animation does (a hit-stop holds the animation)", async () => {
    const b = await armed([17]);
    b.ctrl.onUseSkill(null, 0);
    // Waits for the skill's third animation, so that the stop falls into the last part.
    await b.game.until(() => b.hero().action === "20_skillAtk08_3", 300);
    // A landed hit stops the hero's animation for a moment while the skill's movement time runs on.
    b.hero().canstun = true;
    b.hero().showStun();
    const resumed = b.scene.calls.resumeEnemy;
    b.game.runFor(3);
    // Three seconds cover the rest of the skill. The hero must have left the skill state and the
    // enemies must have been released, although the animation was held back.
    expect(b.hero().state).not.toBe(S.SKILLATTACK);
    expect(b.scene.calls.resumeEnemy).toBeGreaterThan(resumed);
  });

  it("fires a chained part without cost, cooldown or buff", async () => {
    const b = await armed([0]);
    b.pd().MP = 3;
    // Handing a record straight to `useSkill` goes past the cost check of the slots, so 3 MP is no
    // obstacle and stays 3.
    expect(b.ctrl.useSkill(UTILS.global.skillList![8])).toBe(true);
    expect([b.hero().skilldata?.skillid, b.pd().MP, b.ctrl.skills[0].cdtime]).toEqual([8, 3, 0]);
  });

  it("gives back half the cost with the recharge card on a low draw", async () => {
    // At level 2 the limit is 50, so a draw of 49 pays and 50 does not. The skill takes 25 of the
    // 30 MP, leaving 5, and half of 25 rounded down adds 12.
    for (const [draw, back] of [
      [49, 12],
      [50, 0],
    ]) {
      const b = await armed([1]);
      SkillManager.skillList[28].level = 2;
      vi.spyOn(UTILS, "RANDOM").mockReturnValue(draw);
      b.pd().MP = 30;
      b.ctrl.onUseSkill(null, 0);
      expect(b.pd().MP).toBe(5 + back);
      expect(b.texts.filter((t) => t[0] === MACRO.DMGNUM.MPRECOVER).map((t) => t[1])).toEqual(back ? ["充能+12"] : []);
      // The fixed draw is removed inside the loop, because the next round sets up a new battle
      // that should draw normally.
      vi.restoreAllMocks();
    }
  });

  it("sounds, raises the name banner over everything facing the hero's way, and lends the hero an effect node", async () => {
    const b = await armed([2]);
    const sounds: string[] = [];
    vi.spyOn(AssetsManager, "playPCM").mockImplementation((n: string) => void sounds.push(n));
    const hero = b.hero();
    // A negative `scaleX` turns the hero to the left, and the banner is then called with `true`
    // beside the action's name.
    hero.node.scaleX = -0.2;
    const banner = b.ctrl.n_skillname!;
    const shown = vi.spyOn(banner.getComponent("skillname") as unknown as { showName(): void }, "showName");
    b.ctrl.onUseSkill(null, 0);
    expect(sounds).toContain("skillbladestorm");
    expect([banner.zIndex, shown.mock.calls[0]]).toEqual([9999, ["10_skillAtk03_1", true]]);
    const effect = b.ctrl.nowskill;
    expect(effect).not.toBeNull();
    expect([effect!.node.x, effect!.node.parent]).toEqual([hero.node.x, b.ctrl.node]);
  });
});

describe("the effect nodes", () => {
  it("go back to the pool when the attack ends, and a release destroys those still out", async () => {
    const b = await armed([]);
    const hero = b.hero();
    const pool = b.ctrl.actorSkillPool!;
    hero.onKeyEvent(KEY.j, true);
    // An attack borrows one of the ten pooled nodes.
    expect(pool.size()).toBe(9);
    b.game.runFor(0.6);
    // A returned node may leave an empty entry in `skillsnodes`, so the entries still filled are
    // counted, not the array's length.
    expect([pool.size(), b.ctrl.nowskill, b.ctrl.skillsnodes.filter(Boolean).length]).toEqual([10, null, 0]);
    b.ctrl.getSkill();
    const kept = b.ctrl.skillsnodes.filter(Boolean)[0]!;
    b.ctrl.releaseSkill();
    // A destroyed node turns invalid at the end of a frame, hence the step before the check. The
    // pool stays at 9, as the release puts no new node in its place.
    b.game.step(1);
    expect([kept.isValid, b.ctrl.skillsnodes, pool.size()]).toEqual([false, [], 9]);
  });
});

describe("the effect pool after a run", () => {
  it("keeps ten free nodes when the run ends, however many a fight had out at once, and none keeps the hero", async () => {
    const b = await armed([]);
    const pool = b.ctrl.actorSkillPool!;
    // This asks for more nodes than the pool has free, so further ones are made on demand.
    const out = Array.from({ length: POOL_FREE + 5 }, () => b.ctrl.getSkill() as Skill);
    const stillOut = out.pop()!;
    // All but one go back, and nothing trims the pool during the fight: it holds `POOL_FREE + 4`.
    for (const effect of out) b.ctrl.hideSkill(effect.node);
    expect(pool.size()).toBe(POOL_FREE + 4);
    // Clearing cuts the pool down to `POOL_FREE` and destroys the node that was still out.
    b.ctrl.clear();
    b.game.step(1);
    expect([pool.size(), stillOut.node.isValid, b.ctrl.skillsnodes]).toEqual([POOL_FREE, false, []]);
    const kept = out.filter((e) => e.node.isValid);
    expect(kept).toHaveLength(POOL_FREE);
    // A pooled effect still pointing at its player or record would keep the old hero alive between
    // runs.
    expect(kept.filter((e) => e.player !== null || e.skilldata !== null)).toEqual([]);
    // A new `init` does not fill up on top of the kept nodes, and a node taken afterwards gets the
    // current hero again.
    b.ctrl.init(b.camera, b.scene);
    expect(pool.size()).toBe(POOL_FREE);
    expect((b.ctrl.getSkill() as Skill).player).toBe(b.ctrl.actor);
  });
});

describe("giving an effect node back twice", () => {
  it("keeps it in the pool once, as the effect's own end and the hero's end both return it", async () => {
    const b = await armed([]);
    const pool = b.ctrl.actorSkillPool!;
    const effect = b.ctrl.getSkill()!;
    b.ctrl.nowskill = effect;
    b.ctrl.hideSkill(effect.node);
    // Without an argument the call returns `nowskill`. That node is already back, so neither this
    // call nor the next may add it a second time.
    b.ctrl.hideSkill();
    b.ctrl.hideSkill(effect.node);
    expect([pool.size(), b.ctrl.nowskill]).toEqual([10, null]);
    expect(b.game.logs.lines.filter((l) => l.level === "warn")).toEqual([]);
  });
});
