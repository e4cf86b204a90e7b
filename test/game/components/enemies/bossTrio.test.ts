/** The guard, caster and combo bosses on their own armatures: their skills, guards, dodges, chains and anger. */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Boss6 } from "../../../../src/game/components/enemies/boss6";
import type { Boss7 } from "../../../../src/game/components/enemies/boss7";
import type { Boss8 } from "../../../../src/game/components/enemies/boss8";
import type { AngryBoss } from "../../../../src/game/components/enemies/bossAngry";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { type BossField, bossField, hit } from "./bossfield";
import { planDraws } from "./field";

const { STEADY, SKILLATTACK } = MACRO.ACTORSTATE;
const { ANGER } = MACRO.BGTYPE;
/**
 * A plain hit: full effect and a single strike, handed to the field's skill nodes throughout the
 * tests.
 */
const skill = { effectdmg: 1, skillhitnum: 1 };

let f: BossField;
beforeEach(() => {
  f = bossField();
});
afterEach(() => vi.restoreAllMocks());

/** A boss that has started and stands, deciding nothing for a long time; then only the planned draws. */
function standing<T extends AngryBoss>(n: number, x: number, heroX: number): T {
  // The hero is placed before the boss is made, so the boss's first frame already sees it where
  // the test wants it.
  f.hero.x = heroX;
  const b = f.boss<T>(n, { x });
  f.game.step(1);
  b.movetime = 1000;
  b.onChangeAnimation(STEADY, "steady");
  // Facing comes last, after the change of animation, so every test starts with the boss turned to
  // the hero unless it turns the boss itself.
  b.faceTowards(heroX);
  planDraws();
  return b;
}

/** Steps until the boss stands again; answers the seconds it took. */
function untilSteady(b: AngryBoss, each?: () => void): number {
  // Counts frames and divides by 60, so a boss that already stands answers 0. The limit of 1200
  // frames is 20 seconds, and reaching it fails the check below.
  let frames = 0;
  for (; frames < 1200 && b.state !== STEADY; frames++) {
    f.game.step();
    each?.();
  }
  expect(b.state).toBe(STEADY);
  return frames / 60;
}

describe("the guard boss's charge", () => {
  it.each([
    [100, -140, -135],
    [100, 400, 435],
  ])("from %i toward %i stops at %i and plays its third phase standing", (x, heroX, stop) => {
    const b = standing<Boss6>(6, x, heroX);
    b.onSkillAttack(0);
    // The hero steps aside: the charge runs on to the edge.
    f.hero.x = 2000;
    // Every frame of the third phase adds an x and a speed. Only the first pair is compared, which
    // shows that the boss is already at its stop with no speed left when that phase begins.
    const stops: number[] = [];
    untilSteady(b, () => {
      if (b.action === "106_0_normalAtk01_3") stops.push(b.node.x, b.speed);
    });
    expect(stops.slice(0, 2)).toEqual([stop, 0]);
  });

  it("that hurts the hero above half turns into the strike; at half or below the boss slides on through the third phase", () => {
    const b = standing<Boss6>(6, 100, 300);
    b.onSkillAttack(0);
    for (let i = 0; i < 120 && b.action !== "106_0_normalAtk01_2"; i++) f.game.step();
    // Called by hand in place of a real touch, so the turn from charge to strike does not depend
    // on where the hero stands.
    b.checkActorHurt();
    expect([b.action, b.speed, b.facingRight]).toEqual(["106_1_normalAtk02_1", 0, true]);
    untilSteady(b);
    // Exactly half already belongs to the lower branch here, unlike the berserker, which only
    // changes below half.
    b.hp = b.maxhp / 2;
    b.onSkillAttack(0);
    for (let i = 0; i < 120 && b.action !== "106_0_normalAtk01_2"; i++) f.game.step();
    b.checkActorHurt();
    // Taken after the hurt, so the distance is the slide alone: six frames at 400 make 400 * 6 /
    // 60 = 40.
    const x = b.node.x;
    f.game.step(6);
    expect([b.action, b.speed, b.node.x - x]).toEqual(["106_0_normalAtk01_3", 400, expect.closeTo(40)]);
  });
});

describe("the guard stance", () => {
  it("below half fires exactly two spikes, at its first frame and a second later, and ends after 2 s", () => {
    const b = standing<Boss6>(6, 100, 200);
    b.hp = b.maxhp / 2 - 1;
    b.onSkillAttack(3);
    // Lets the opening animation pass; the counts below concern only the held phase that follows
    // it.
    for (let i = 0; i < 120 && b.action !== "106_3_normalAtk04_2"; i++) f.game.step();
    // Shots fired before the held phase are left out by remembering where the list stood.
    const from = f.bossCtrl.shots.length;
    let frames = 0;
    for (; frames < 600 && b.action === "106_3_normalAtk04_2"; frames++) f.game.step();
    const spikes = f.bossCtrl.shots.slice(from);
    expect(spikes.map((s) => [s.type, s.lifetime, s.atk])).toEqual([
      [0, 5, 1.5 * b.atk],
      [0, 5, 1.5 * b.atk],
    ]);
    // From the armour's bones: "zhuitou02" first, "zhuitou01" a second later.
    const from2 = b.bone("zhuitou02")!;
    const from1 = b.bone("zhuitou01")!;
    // The same sum as a boss's launch point, a fifth of the bone's offset times the boss's scale.
    // It is added to x without mirroring, because the boss faces right toward the hero at 200.
    const at = (bone: { x: number; y: number }) => [b.node.x + 0.2 * bone.x * b.sprscale, 0.2 * bone.y * b.sprscale];
    expect(spikes.map((s) => [s.x, s.y])).toEqual([at(from2), at(from1)]);
    // One decimal of precision allows less than 0.05 s of difference, which is under three frames.
    expect(frames / 60).toBeCloseTo(2, 1);
    expect(b.action).toBe("106_3_normalAtk04_3");
  });

  it("blocks a hit with nothing but the block number: no HP, combo, spark, wear; a blocked spike flies on", () => {
    const b = standing<Boss6>(6, 100, 200);
    b.onSkillAttack(3);
    for (let i = 0; i < 120 && b.action !== "106_3_normalAtk04_2"; i++) f.game.step();
    planDraws({ R: [50, 49, 50, 49] });
    const hp = b.hp;
    const s = f.skillNode(100, skill);
    const arrow = f.arrowNode(100, 5000);
    hit(b, s);
    hit(b, arrow);
    hit(b, arrow);
    // The field's `ctrl` and `bossCtrl` are one object, so the numbers, combos and sparks read
    // here are those of the controller the boss was given. The wear and use counts belong to the
    // hitters, and staying at 0 means the block cost them nothing.
    expect([b.hp, f.ctrl.said(), f.ctrl.combos, f.ctrl.sparks, s.wear, arrow.used]).toEqual([
      hp,
      ["格挡", "格挡"],
      0,
      [],
      0,
      0,
    ]);
  });

  it("above half turns a raw 95 into 9; any hit still deals at least 1", () => {
    f.run({ Atk: 95, CBRate: 0 });
    const b = standing<Boss6>(6, 100, 200);
    b.def = 20;
    b.onSkillAttack(3);
    for (let i = 0; i < 120 && b.action !== "106_3_normalAtk04_2"; i++) f.game.step();
    // The R draws are all 50, where the blocking test has 49 in every second place; these hits get
    // through the stance with reduced damage instead of being blocked.
    planDraws({ R: [50, 50, 50, 50], F: [0.05, 0.05] });
    const hp = b.hp;
    hit(b, f.skillNode(100, skill));
    expect(hp - b.hp).toBe(9);
    // A hundredth of the effect would leave less than one point, so the lower limit of 1 applies
    // and the total goes from 9 to 10.
    hit(b, f.skillNode(100, { effectdmg: 0.01, skillhitnum: 1 }));
    expect(hp - b.hp).toBe(10);
  });
});

describe("a hit on the guard boss", () => {
  it("from the front may start the guard, from behind never", () => {
    const b = standing<Boss6>(6, 100, 200);
    // Turned away from the hero at 200, so the hit comes from behind. The draw of 0 is lower than
    // the 29 that starts the guard from the front, which leaves the facing as what prevents it.
    b.setFacing(MACRO.DIRECT_LEFT);
    planDraws({ R: [0, 50], F: [0.05] });
    hit(b, f.skillNode(100, skill));
    expect(b.state).toBe(STEADY);
    b.setFacing(MACRO.DIRECT_RIGHT);
    planDraws({ R: [29, 50], F: [0.05] });
    hit(b, f.skillNode(100, skill));
    expect([b.state, b.action]).toEqual([SKILLATTACK, "106_3_normalAtk04_1"]);
  });

  it("that first leaves it below half tints it red and angers the background, once; it then hits at 1.5 whatever its buff", () => {
    const b = standing<Boss6>(6, 100, 200);
    // Facing away also keeps the guard from starting, so both hits deal damage.
    b.setFacing(MACRO.DIRECT_LEFT);
    // One point above half, so the first hit crosses the line and the second meets a boss that is
    // already angry; the background must have been changed only once.
    b.hp = b.maxhp / 2 + 1;
    hit(b, f.skillNode(100, skill));
    hit(b, f.skillNode(100, skill));
    expect([b.angermode, f.bossCtrl.bgColors]).toEqual([ANGER, [ANGER]]);
    f.game.step(70);
    expect(b.node.color).toEqual({ r: 255, g: 0, b: 0 });
    // A buff of 2 would give twice the base attack, or three times if it were multiplied with the
    // anger. Anger's fixed 1.5 has to win.
    b.addBuff({ bufftype: 0, buffrate: 2, bufftime: 10 });
    f.game.step(1);
    expect(b.getAtk()).toBe(1.5 * b.atk);
  });
});

describe("the caster", () => {
  it("hit while standing takes no damage, leaves a log where it stood and casts from 100 past the hero", () => {
    const b = standing<Boss7>(7, 100, 150);
    planDraws({ R: [1] });
    const hp = b.hp;
    hit(b, f.skillNode(100, skill));
    expect(b.hp).toBe(hp);
    expect(f.bossCtrl.shots).toMatchObject([{ clipdata: { name: "wood" }, x: 100, y: 26, lifetime: 3 }]);
    // The hero at 150 plus 100 gives 250, and the boss now faces left, back toward the hero. The
    // log stays at the old x of 100.
    expect([b.node.x, b.state, b.action, b.facingRight]).toEqual([250, SKILLATTACK, "107_6_normalAtk01_1", false]);
  });

  it.each([
    [-20, 80],
    [320, 220],
  ])("standing at %i moves to %i whichever side the hero is on", (x, to) => {
    // Both rows shift the boss by exactly 100, -20 + 100 = 80 and 320 - 100 = 220, while the hero
    // stands at 100, to the right of the first start and to the left of the second.
    const b = standing<Boss7>(7, x, 100);
    hit(b, f.skillNode(x, skill));
    expect(b.node.x).toBe(to);
  });

  it("can be hurt during a skill, but by nothing during its untouchable strike", () => {
    const b = standing<Boss7>(7, 100, 150);
    b.onSkillAttack(0);
    const hp = b.hp;
    hit(b, f.skillNode(100, skill));
    expect(b.hp).toBeLessThan(hp);
    untilSteady(b);
    b.onSkillAttack(2);
    // The hurt box goes off as soon as the skill begins, before any frame has run.
    expect(b.atkcolliders[1].enabled).toBe(false);
    const during = b.hp;
    // `hit` calls checkHit directly and so goes round the collision system. A disabled box alone
    // would not stop it; the boss has to refuse the hit itself.
    hit(b, f.skillNode(100, skill));
    hit(b, f.arrowNode(100, 5000));
    expect([b.hp, f.bossCtrl.shots.filter((s) => s.clipdata?.name === "wood")]).toEqual([during, []]);
    untilSteady(b);
    // The box must be on again once the strike is over, or the boss could never be hurt
    // afterwards.
    expect(b.atkcolliders[1].enabled).toBe(true);
  });

  it("raises fire walls at 128, 200 and 272 for a hero at 200 above half", () => {
    const b = standing<Boss7>(7, 100, 200);
    b.onSkillAttack(5);
    untilSteady(b);
    expect(f.bossCtrl.shots.map((s) => s.targetx)).toEqual([128, 200, 272]);
  });

  it("channels the storm for 3.5 s above half, one strike at the hero's x at each start event", () => {
    const b = standing<Boss7>(7, 100, 200);
    b.onSkillAttack(6);
    // The cast opens with another animation; the 3.5 s are counted from the start of the
    // channelling one.
    for (let i = 0; i < 120 && b.action !== "107_7_normalAtk01_1"; i++) f.game.step();
    let frames = 0;
    for (; frames < 600 && b.state === SKILLATTACK; frames++) {
      // The hero moves one unit a frame, so strikes made on different frames have different
      // targets.
      f.hero.x = 200 + frames;
      f.game.step();
    }
    expect(frames / 60).toBeCloseTo(3.5, 1);
    const strikes = f.bossCtrl.shots;
    expect(strikes.length).toBeGreaterThanOrEqual(3);
    for (const s of strikes) expect(s).toMatchObject({ type: MACRO.FIREWALL_TYPE.THUNDER, atk: 0.9 * b.atk });
    // As many distinct targets as strikes: the boss reads the hero's x anew for each one instead
    // of keeping the first.
    expect(new Set(strikes.map((s) => s.targetx)).size).toBe(strikes.length);
  });

  it("below half hits at 1.3 times its attack, its running thunder carrying half of that", () => {
    const b = standing<Boss7>(7, 100, 250);
    b.hp = b.maxhp / 2 - 1;
    b.onSkillAttack(4);
    untilSteady(b);
    // Below half the thunder carries 0.5 of the raised attack: for a base of 1000 that is 1300 and
    // then 650.
    expect(b.getAtk()).toBe(1.3 * b.atk);
    expect(f.bossCtrl.shots).toMatchObject([
      { type: MACRO.FIREWALL_TYPE.MOVETHUNDER, atk: 0.5 * 1.3 * b.atk, clipdata: { speed: 150 } },
    ]);
  });
});

describe("the combo boss", () => {
  // The two rows sit on either side of the point where the direction changes. With the hero at 149
  // the boss appears 300 to the right, at 449; one unit further on it appears on the left, at
  // -149.
  it.each([
    [149, 449],
    [150, -149],
  ])("with the hero at %i vanishes to %i, inside the arena", (heroX, to) => {
    const b = standing<Boss8>(8, heroX - 5, heroX);
    b.hp = b.maxhp / 2 - 1;
    b.onSkillAttack(2);
    // Untouchable from the moment it begins to vanish; the hurt box is back on when the next
    // animation starts at the new place.
    expect(b.atkcolliders[1].enabled).toBe(false);
    for (let i = 0; i < 120 && b.action === "108_2_normalAtk03_1"; i++) f.game.step();
    expect([b.node.x, b.action, b.atkcolliders[1].enabled]).toEqual([to, "108_2_normalAtk03_2", true]);
  });

  it("cannot be hit in its untouchable strike, but in its other skills and while it stands", () => {
    const b = standing<Boss8>(8, 100, 150);
    const hp = b.hp;
    // The same hit is tried first on the standing boss, which shows that it deals damage when
    // nothing prevents it.
    hit(b, f.skillNode(100, skill));
    expect(b.hp).toBeLessThan(hp);
    b.onSkillAttack(0);
    const during = b.hp;
    hit(b, f.skillNode(100, skill));
    expect([b.hp, b.atkcolliders[1].enabled]).toEqual([during, false]);
  });

  it("dashes at 200 for its whole animation with no edge stop of its own", () => {
    const b = standing<Boss8>(8, 0, 300);
    b.onSkillAttack(5);
    const x = b.node.x;
    let frames = 0;
    for (; frames < 300 && b.action === "108_5_normalAtk06_1"; frames++) f.game.step();
    // A precision of -1 allows up to 5 units of difference, about one and a half frames at 200. A
    // dash of 60 frames should cover about 200.
    expect(b.node.x - x).toBeCloseTo((200 * frames) / 60, -1);
  });

  it("on a pick of 6 starts nothing and walks on toward the hero at 30", () => {
    const b = standing<Boss8>(8, 100, 300);
    // The walk starts at 140, so the 30 checked at the end can only have been set by the pick.
    b.walk(MACRO.DIRECT_RIGHT, 140, 1);
    planDraws({ R: [6] });
    // Called without an index, so the skill is drawn, and the scripted 6 becomes the pick.
    b.onSkillAttack();
    expect([b.state, b.speed, b.direct]).toEqual([MACRO.ACTORSTATE.MOVE, 30, MACRO.DIRECT_RIGHT]);
  });

  it("angry runs its animations at 1.5, and so after a pause", () => {
    const b = standing<Boss8>(8, 100, 150);
    // One point above half, so the hit that follows takes the boss below it and makes it angry.
    b.hp = b.maxhp / 2 + 1;
    hit(b, f.skillNode(100, skill));
    expect(b.display!.timeScale).toBe(1.5);
    b.pause();
    b.resume();
    expect(b.display!.timeScale).toBe(1.5);
  });
});

describe("a skill begun with the hero exactly at the boss's x", () => {
  it.each([
    ["the guard's charge", 6, 0],
    ["the guard's stance", 6, 3],
    ["the caster's storm", 7, 6],
  ] as const)("%s still ends", (_, n, index) => {
    const b = standing<AngryBoss>(n, 100, 100);
    b.onSkillAttack(index);
    // Hero and boss at one x leave no side to choose, so the skill runs without a direction.
    // Anything that ends it by reaching a place would never happen, yet it must still finish.
    expect(b.direct).toBe(MACRO.DIRECT_NULL);
    expect(untilSteady(b)).toBeLessThan(8);
  });

  it.each([
    ["slash", 3],
    ["dash", 5],
  ] as const)("the combo boss's %s stays in place and ends, and its chain goes on", (_, index) => {
    const b = standing<Boss8>(8, 100, 100);
    // The chain's draw: close to the hero the boss vanishes next.
    planDraws({ R: [0] });
    // The skill is given by its index and needs no draw, so the scripted 0 is left for the chain.
    b.onSkillAttack(index);
    const anim = b.action;
    let frames = 0;
    for (; frames < 300 && b.action === anim; frames++) f.game.step();
    // Without a direction the x must stay exactly 100. The animation has to end within 2 seconds,
    // and the state still being SKILLATTACK shows that the chain went on instead of dropping back
    // to standing.
    expect([b.node.x, b.state, frames < 120]).toEqual([100, SKILLATTACK, true]);
  });
});
