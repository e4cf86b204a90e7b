/*
 * Checks how a hero's run statistics are computed and when a battle keeps or rebuilds them. The
 * first group calls buildPlayerData and applyPassive directly on plain values. The second starts a
 * battle and drives the controller's init and initPlayerData, which work on the run record in
 * UTILS.global.userdata.tmpdata. A playerData record that is present there is normally kept, so
 * tests that want a fresh build set it to null first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlayerData } from "../../../../src/game/components/hero/ownctrlRun";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { applyPassive, buildPlayerData } from "../../../../src/game/plugins/manager/playerStats";
import { SkillManager } from "../../../../src/game/plugins/manager/skillManager";
import { type Battle, startBattle } from "../../components/hero/herofixtures";

/**
 * All-zero equipment and talents, so that a result depends on the hero's row, the level and the
 * buff alone.
 */
const NONE = { atk: 0, def: 0, hp: 0, mp: 0, ctl: 0 };
const NO_TALENTS = { hp: 0, atk: 0, def: 0 };
const hero0 = MACRO.ACTOR.BASEATTR[0];
const P = SkillManager.PASSIVE_NAME;

// Several tests replace UTILS.getEquAttrMsg; without this restore, the faked equipment card would
// reach the tests after them.
afterEach(() => vi.restoreAllMocks());

describe("the run statistics of a hero", () => {
  // Values grow by 10 percent per level, compounded, and are then floored: at level 3, 600 x 1.21
  // = 726 and 40 x 1.21 = 48.4, shown as 48. A buff of 0.5 multiplies by 1.5, so base attack
  // becomes 121 x 1.5 = 181.5, floored to 181.
  it.each([
    [1, 0, 600, 100, 40],
    [3, 0, 726, 121, 48],
    [11, 0, 1556, 259, 103],
    [3, 0.5, 1089, 181, 72],
  ])("hero 0 at level %d with pre-stage buff %d: MaxHP %d, BaseAtk %d, BaseDef %d", (level, buff, hp, atk, def) => {
    const pd = buildPlayerData(hero0, level, NONE, NO_TALENTS, buff);
    expect([pd.MaxHP, pd.BaseAtk, pd.BaseDef, pd.HP, pd.Atk, pd.Def]).toEqual([hp, atk, def, hp, atk, def]);
    // The hero's own base values, MP and critical rate stay the same in each row, whatever the
    // level or buff.
    expect([pd.BaseHP, pd.BaseMP, pd.MP, pd.CBRate]).toEqual([600, 100, 100, 5]);
  });

  it("adds floored equipment MP and critical rate and the talents to the hero's values", () => {
    const pd = buildPlayerData(
      hero0,
      1,
      { atk: 10.5, def: 2, hp: 30, mp: 12.7, ctl: 3.9 },
      { hp: 5, atk: 1, def: 1 },
      0,
    );
    // Traced: 600 + 30 + 5 = 635 hit points, and 100 + 10.5 + 1 = 111.5 attack, floored to 111. MP
    // takes floor(12.7) = 12 and the critical rate 5 + floor(3.9) = 8.
    expect([pd.MaxHP, pd.BaseAtk, pd.BaseDef, pd.MP, pd.MaxMP, pd.CBRate]).toEqual([635, 111, 43, 112, 112, 8]);
    expect([pd.MPRecoverRate, pd.MPRecoverRateBase, pd.GoldReviveTimes, pd.ReviveTimes]).toEqual([5, 5, 1, 0]);
  });

  // Each row gives the passive's id, its rate r, its level n and the fields expected to change.
  // ATKUP_M adds 100 x 0.08 x 2 = 16 attack. VIGOUR raises MaxMP but not the current MP, while
  // TOUGHNESS raises both HP and MaxHP.
  it.each<[string, number, number, number, Partial<PlayerData>]>([
    ["ATKUP_M", P.ATKUP_M, 0.08, 2, { Atk: 116 }],
    ["CRITICAL_L", P.CRITICAL_L, 5, 2, { CBRate: 15 }],
    ["BATTLESOUL, whatever its level", P.BATTLESOUL, 1, 3, { ReviveTimes: 1 }],
    ["BLOODY, whatever its level", P.BLOODY, 1, 2, { KillRecoverPoint: 1 }],
    ["VIGOUR", P.VIGOUR, 10, 2, { MaxMP: 120, MP: 100 }],
    ["INSANENESS", P.INSANENESS, 0.15, 2, { Atk: 130, ExhurtRate: 0.15 }],
    ["INTELLIGENCE", P.INTELLIGENCE, 0.1, 3, { MPReduceRate: 0.3 }],
    ["TOUGHNESS", P.TOUGHNESS, 0.3, 1, { MaxHP: 780, HP: 780 }],
    ["DEFUP_L", P.DEFUP_L, 0.4, 1, { Def: 56 }],
    ["RECOVER_L, capped at MaxHP", P.RECOVER_L, 0.5, 1, { HP: 600 }],
    ["CRIPPLE, which acts elsewhere", P.CRIPPLE, 5, 3, {}],
  ])("applies %s", (_name, passive, r, n, changed) => {
    const pd = buildPlayerData(hero0, 1, NONE, NO_TALENTS, 0);
    // A shallow copy, because applyPassive changes pd in place.
    const before = { ...pd };
    applyPassive(pd, passive, r, n);
    // Compared with a tolerance, since products such as 0.1 x 3 are not exact in floating point.
    for (const [k, v] of Object.entries(changed)) expect(pd[k as keyof PlayerData]).toBeCloseTo(v, 9);
    // Fields a row doesn't list must keep their old value, so a passive that touches an extra
    // field fails here.
    const untouched = Object.keys(before).filter((k) => !(k in changed));
    expect(untouched.map((k) => pd[k as keyof PlayerData])).toEqual(
      untouched.map((k) => before[k as keyof PlayerData]),
    );
  });
});

describe("the set-up's choice of statistics", () => {
  // Asks the battle for the record at each use, since init may have put a new one in place.
  const pd = (b: Battle) => b.pd();

  it("keeps a resumed run's record, hit points below the maximum included", async () => {
    const b = await startBattle({ user: { level: 3 } });
    // 10 is below the full 726 of level 3, so a rebuild would show up as 726.
    pd(b).HP = 10;
    b.ctrl.init(b.camera, b.scene);
    expect(pd(b).HP).toBe(10);
    expect(pd(b).MaxHP).toBe(726);
  });

  it("refills hit points and MP on a revive and leaves the skill slots alone", async () => {
    const b = await startBattle();
    b.ctrl.initSkill([SkillManager.skillList[14] as never]);
    const slot = b.ctrl.skills[0];
    slot.cdtime = 4;
    Object.assign(pd(b), { HP: 3, MP: 1 });
    // The third argument marks a revive: HP and MP are refilled, yet the slot object and its
    // running cooldown of 4 survive.
    b.ctrl.init(b.camera, b.scene, true);
    expect([pd(b).HP, pd(b).MP]).toEqual([pd(b).MaxHP, pd(b).MaxMP]);
    expect(b.ctrl.skills[0]).toBe(slot);
    expect(slot.cdtime).toBe(4);
  });

  it("builds anew in the arena, in the tutorial and from a damaged record", async () => {
    for (const [change, scene] of [
      [{}, { gamemode: MACRO.GAMEMODE.CHALLENGE }],
      [{ guideover: false }, {}],
    ] as const) {
      const b = await startBattle({ user: change });
      Object.assign(b.scene, scene);
      pd(b).HP = 10;
      b.ctrl.init(b.camera, b.scene);
      expect(pd(b).HP).toBe(600);
    }
    const b = await startBattle();
    // A text where a number belongs makes the record unusable, so init builds a new one with the
    // full 600.
    (pd(b) as unknown as Record<string, unknown>).HP = "lots";
    b.ctrl.init(b.camera, b.scene);
    expect(pd(b).HP).toBe(600);
  });

  it("applies the pre-stage buff in story runs only", async () => {
    const story = await startBattle({ user: {} });
    UTILS.global.attrupbuff = 0.5;
    story.ctrl.initPlayerData();
    expect([pd(story).MaxHP, pd(story).BaseHP]).toEqual([600, 600]); // kept: the record was there
    // Only with the record gone does the buff take effect: 600 x 1.5 = 900, while BaseHP stays at
    // 600.
    UTILS.global.userdata.tmpdata.playerData = null;
    story.ctrl.initPlayerData();
    expect([pd(story).MaxHP, pd(story).BaseAtk, pd(story).BaseDef, pd(story).BaseHP]).toEqual([900, 150, 60, 600]);
    // The buffed record is still present here, but the arena mode rebuilds it and leaves the buff
    // out.
    story.scene.gamemode = MACRO.GAMEMODE.CHALLENGE;
    story.ctrl.initPlayerData();
    expect(pd(story).MaxHP).toBe(600);
  });

  // Trial id 3 wins over the chosen hero, while 6, 0 and -1 fall back to the chosen one. A chosen
  // id of 7 is not accepted either and ends at hero 0.
  it.each([
    [3, 2, 3],
    [6, 2, 2],
    [0, 4, 4],
    [-1, 7, 0],
  ])("with trial hero %d and chosen hero %d plays hero %d", async (trial, chosen, played) => {
    const b = await startBattle({ user: { tmpactorid: trial, actorid: chosen } });
    UTILS.global.userdata.tmpdata.playerData = null;
    b.ctrl.initPlayerData();
    const base = MACRO.ACTOR.BASEATTR[played];
    expect([pd(b).MaxHP, pd(b).BaseSpeed]).toEqual([base.BASEHP, base.BASESPEED]);
    expect(UTILS.global.userdata.tmpdata.actorid).toBe(played);
  });

  it("starts a new run with the card table's own rows, the weapon record and the equipment's card", async () => {
    const b = await startBattle();
    const run = UTILS.global.userdata.tmpdata;
    expect(run.tmpskills).toHaveLength(38);
    // Identity, not equality: the run shares the card objects with the table, so a level set on
    // one is seen through both.
    expect(run.tmpskills?.every((c, i) => c === SkillManager.skillList[i])).toBe(true);
    expect(run.weapon).toEqual({ id: 0, nowid: 0, dur: 100 });
    vi.spyOn(UTILS, "getEquAttrMsg").mockReturnValue({ ...NONE, hasskill: true, skillid: 14 });
    run.playerData = null;
    run.skills = [];
    b.ctrl.initPlayerData();
    expect(run.skills?.[0]).toBe(SkillManager.skillList[14]);
    expect(SkillManager.skillList[14].level).toBe(1);
    // The controller's slot holds the skill record at position 12, whereas run.skills holds the
    // card itself.
    expect(b.ctrl.skills[0]).toBe(UTILS.global.skillList?.[12]);
  });

  it("applies a passive card from the equipment once, at level 1", async () => {
    const b = await startBattle();
    vi.spyOn(UTILS, "getEquAttrMsg").mockReturnValue({ ...NONE, hasskill: true, skillid: 4 });
    const run = UTILS.global.userdata.tmpdata;
    run.playerData = null;
    run.skills = [];
    b.ctrl.initPlayerData();
    // One application at level 1 gives 100 + 15 = 115; a second would add another 15.
    expect(pd(b).Atk).toBe(115);
    expect(SkillManager.skillList[4].level).toBe(1);
    expect(run.tmpskills?.[4]).toBe(SkillManager.skillList[4]);
    // A passive card works through the statistics and takes no skill slot.
    expect(run.skills).toEqual([]);
  });
});
