/*
 * Checks the numbers of the player panel first as a plain calculation, then as the labels, bar and
 * figure of a panel opened in a running hall. The calculation takes a hero's base values, a level
 * and the bonuses of equipment and talents. The panel reads the user record when it opens, so the
 * tests change the record first and open the panel afterwards, with the figures put in before the
 * first opening.
 */
import { describe, expect, it } from "vitest";
import { ArmatureData } from "../../../../src/engine/armature";
import { panelStats, UserInfo } from "../../../../src/game/components/hall/userinfo";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { hallHeroFiles } from "../../../../tools/figures/hallheroes";
import { type HallWorld, openHall } from "./hallworld";

/** The panel, with the hall's figures it would take from its bundle (the test's hall is built without one). */
function panelOf(w: HallWorld): UserInfo {
  const p = w.hall.userinfo.getComponent(UserInfo)!;
  // The figures go in by hero index while their names count from 1, so the order of the files
  // decides which hero each belongs to.
  p.heroes = [...hallHeroFiles().values()].map((text, h) => ArmatureData.fromJSON(JSON.parse(text), `hero${h + 1}`));
  return p;
}

const NONE = { hp: 0, atk: 0, def: 0, mp: 0, ctl: 0 };
const NO_TALENTS = { hp: 0, atk: 0, def: 0 };

describe("the player panel's statistics", () => {
  // The second case names neither mp nor ctl, and toMatchObject leaves them unchecked.
  it.each([
    { hero: 3, level: 2, want: { hp: 880, atk: 121, def: 55, ctl: 11, mp: 110, power: 1700 } },
    { hero: 0, level: 3, want: { hp: 726, atk: 121, def: 48, power: 1350 } },
  ])("of hero $hero at level $level floor each value before the power", ({ hero, level, want }) => {
    expect(panelStats(MACRO.ACTOR.BASEATTR[hero], level, NONE, NO_TALENTS)).toMatchObject(want);
  });

  it("add the equipment to every statistic and the talents to hit points, attack and defence", () => {
    // Fractions are dropped after the bonuses are added: 10.5 + 5 gives 15 hit points and 2.5 + 1
    // gives 3 attack, while 3.7 mp counts as 3.
    const s = panelStats(
      MACRO.ACTOR.BASEATTR[0],
      1,
      { hp: 10.5, atk: 2.5, def: 1, mp: 3.7, ctl: 2.2 },
      { hp: 5, atk: 1, def: 2 },
    );
    const base = MACRO.ACTOR.BASEATTR[0];
    expect(s).toMatchObject({
      hp: base.BASEHP + 15,
      atk: base.BASEATK + 3,
      def: base.BASEDEF + 3,
      mp: base.BASEMP + 3,
      ctl: base.BASECTL + 2,
    });
  });
});

describe("the player panel", () => {
  it("shows the level, the experience, hero 3's statistics, plate and figure, and the player id", async () => {
    const w = await openHall({ user: { level: 2, exp: 12, actorid: 3, uid: "gu01234567" } });
    const p = panelOf(w);
    w.tap("n_topbar/btn_userinfo");
    const texts = [p.lb_level, p.lb_exp, p.lb_hp, p.lb_atk, p.lb_def, p.lb_critical, p.lb_mp, p.lb_ability, p.lb_uid];
    expect(texts.map((l) => l.string)).toEqual([
      "2",
      "(12/45)",
      "880",
      "121",
      "55",
      "11%",
      "110",
      "1700",
      "UID:gu01234567",
    ]);
    expect(p.spr_expproc.fillRange).toBeCloseTo(12 / 45);
    expect([p.spr_name.spriteFrame, p.lb_name.string]).toEqual([p.sprf_nameGrant, MACRO.ACTOR.BASEATTR[3].name]);
    // The animation name is read once a frame has run after this first opening.
    w.game.step();
    expect(p.n_actor.lastAnimationName).toBe("charGrant");
  });

  it("shows hero 0 for a record without a hero, a full bar above the need, and picks up a change at the next opening", async () => {
    const w = await openHall({ user: { actorid: undefined } });
    // More than the level needs, as a run's experience leaves it until the level-up is taken.
    Object.assign(w.user, { level: 1, exp: 45 });
    const p = panelOf(w);
    w.hall.showUserInfo();
    // The bar stops at full although 45 / 30 is 1.5, while the label keeps the true numbers.
    expect([p.lb_exp.string, p.spr_expproc.fillRange, p.spr_name.spriteFrame]).toEqual(["(45/30)", 1, p.sprf_nameSki]);
    w.game.step();
    expect(p.n_actor.lastAnimationName).toBe("charSki");
    // Closing and reopening is what makes the panel read the changed hero.
    p.hide();
    w.user.actorid = 5;
    w.user.level = 3;
    w.hall.showUserInfo();
    expect([p.spr_name.spriteFrame, p.n_actor.lastAnimationName]).toEqual([p.sprf_nameDivana, "charDivana"]);
  });
});
