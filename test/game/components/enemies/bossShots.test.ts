/*
 * Checks the functions that turn a boss's place, its attack and the hero's place into shot, summon
 * and buff records. They are called directly with plain objects, so no field, armature or frame
 * stepping takes part. Launch points come from a bone's offset, and the spells that start at the
 * boss's hand build on the same sum. The inputs are round numbers, so each expected attack shows
 * its factor at once. Where a boss changes at half its HP, the function takes a flag for being
 * above it, and both sides are tested.
 */
import { describe, expect, it } from "vitest";
import {
  archerShot,
  casterSpell,
  decoy,
  fireball,
  groupBuff,
  jumpVolley,
  launchPoint,
  spikeRain,
  summonGroup,
} from "../../../../src/game/components/enemies/bossShots";
import { MACRO } from "../../../../src/game/plugins/global/macro";

const { FIREWALL, THUNDER, MOVETHUNDER } = MACRO.FIREWALL_TYPE;
const arrow = { name: "bossarrow", speed: 80 };
const boss = { x: 100, y: 0, facingRight: true, sprscale: 1.2 };

describe("a boss's launch point", () => {
  it("is its bone at a fifth of its size, mirrored when it faces left", () => {
    // The bone counts at a fifth and then at the boss's own scale: 100 * 0.2 * 1.2 = 24 across and
    // 500 * 0.2 * 1.2 = 120 up. Facing right gives 100 + 24 = 124, facing left 100 - 24 = 76,
    // while the height stays the same.
    expect(launchPoint(boss, { x: 100, y: 500 })).toEqual({ x: 124, y: 120 });
    expect(launchPoint({ ...boss, facingRight: false }, { x: 100, y: 500 })).toEqual({ x: 76, y: 120 });
  });
});

describe("the archer's shots", () => {
  // The launch point and the hero lie apart, so the expected x tells which of the two a shot uses.
  const aim = { clipdata: arrow, from: { x: 130, y: 90 }, hero: { x: 40, y: 0 }, atk: 300, direct: MACRO.DIRECT_LEFT };

  it("rain sixteen arrows on the hero's spot with half the attack", () => {
    // The rain takes its x from the hero, 40, and ignores the launch point at 130. Half of 300 is
    // 150.
    expect(archerShot(0, aim)).toMatchObject({
      x: 40,
      y: 50,
      atk: 150,
      type: 0,
      clipnum: 16,
      jumpspeed: -200,
      jumpdsp: -400,
    });
  });

  it("fire the strong arrow at twice the attack and volley arrows of their group's kind at 0.8", () => {
    expect(archerShot(1, aim)).toMatchObject({
      x: 130,
      y: 90,
      atk: 600,
      type: 1,
      clipnum: 1,
      lifetime: 2,
      jumpspeed: 0,
    });
    // 0.8 * 300 = 240, for both kinds of volley arrow.
    expect(archerShot(2, aim)).toMatchObject({ atk: 240, type: 2, lifetime: 2, direct: MACRO.DIRECT_LEFT });
    // With the third argument set, a kind 1 arrow carries the volley's 0.8 instead of the strong
    // arrow's double attack.
    expect(archerShot(1, aim, true)).toMatchObject({ atk: 240, type: 1 });
  });

  it("fire the jump volley with a third of the unbuffed attack toward the hero", () => {
    // The arguments are the boss's x and height, its attack and the hero's x. A third of 300 is
    // 100, and the hero at 200 lies to the right of 50.
    expect(jumpVolley(50, 153, 300, 200)).toMatchObject({
      clipdata: { name: "bossarrow", speed: 20 },
      x: 50,
      y: 153,
      atk: 100,
      type: 3,
      clipnum: 3,
      jumpspeed: -20,
      jumpdsp: -400,
      direct: MACRO.DIRECT_RIGHT,
    });
    // From 250 the same hero lies to the left, so the volley turns round.
    expect(jumpVolley(250, 153, 300, 200).direct).toBe(MACRO.DIRECT_LEFT);
  });
});

describe("the summoner's spells", () => {
  it("aim the fireball a little above the hero", () => {
    const shot = fireball({ name: "fireball", speed: 200 }, { x: 1, y: 2 }, { x: 300, y: 0 }, 250, 1);
    // The target is the hero's place when the spell is cast, raised by 10. The speed of 200 comes
    // from the clip's own data.
    expect(shot).toMatchObject({ x: 1, y: 2, targetx: 300, targety: 10, speed: 200, lifetime: 4, atk: 250 });
  });

  it("call one enemy of a random size exactly at the boss's x, on the ground", () => {
    expect(summonGroup(0, 123)).toEqual({
      group: [{ name: "enemy12", id: 11 }],
      rate: [100],
      num: 1,
      size: -1,
      offset: { x: 123, y: 0, offsetX: 0, offsetY: 0, level: 0, time: 0 },
    });
    // The first argument picks the kind of enemy: 0 gives enemy12, 1 gives enemy7.
    expect(summonGroup(1, 123).group).toEqual([{ name: "enemy7", id: 6 }]);
  });

  it("cast attack up, defence up or a heal of a fifth on the whole wave", () => {
    expect([0, 1, 2].map(groupBuff)).toEqual([
      { kind: MACRO.BUFF.ATKUP_A, rate: 1.5, time: 5 },
      { kind: MACRO.BUFF.DEFUP_A, rate: 1.5, time: 5 },
      { kind: MACRO.BUFF.RECOVER_A, rate: 0.2, time: 0 },
    ]);
  });
});

describe("the guard boss's spike rain", () => {
  it("drops four spikes about the hero, 0.3 s apart from 0.2 s", () => {
    const shots = spikeRain({ name: "bitsb", speed: 100 }, 200, 450, MACRO.DIRECT_RIGHT);
    // The spikes are 16 apart and centred on the hero: 200 - 24, 200 - 8, 200 + 8 and 200 + 24.
    // Delays are rounded to one decimal, because repeated sums of 0.3 are not exact in floating
    // point.
    expect(shots.map((s) => [s.x, Math.round(10 * (s.delaytime ?? 0)) / 10, s.type, s.lifetime, s.atk])).toEqual([
      [176, 0.2, 1, 4, 450],
      [192, 0.5, 1, 4, 450],
      [208, 0.8, 1, 4, 450],
      [224, 1.1, 1, 4, 450],
    ]);
  });
});

describe("the caster's spells", () => {
  const aim = { boss, bone: { x: 100, y: 500 }, hero: { x: 200, y: 0 }, atk: 1000 };
  // The flag says whether the boss is above half its HP; only the target positions are kept, in
  // the order the shots are made.
  const targets = (skill: number, above: boolean) => casterSpell(skill, above, aim).map((s) => s.targetx);

  it("raise fire walls centred on the hero: three 72 apart above half, five 64 apart below", () => {
    // Three walls stand at 200 and 72 to either side; below half, five stand at 200 and at 64 and
    // 128 to either side.
    expect(targets(5, true)).toEqual([128, 200, 272]);
    expect(targets(5, false)).toEqual([72, 136, 200, 264, 328]);
    expect(casterSpell(5, true, aim)[0]).toMatchObject({
      type: FIREWALL,
      lifetime: 3,
      atk: 400,
      clipdata: { speed: 30 },
    });
    // The walls carry 0.4 of the attack above half and 0.6 below it.
    expect(casterSpell(5, false, aim)[0].atk).toBe(600);
  });

  it("strike the storm at the hero once above half, three times 24 apart below", () => {
    expect(targets(7, true)).toEqual([200]);
    expect(targets(7, false)).toEqual([176, 200, 224]);
    expect(casterSpell(7, false, aim)[0]).toMatchObject({ type: THUNDER, lifetime: 0.2, atk: 1200 });
  });

  it("run the thunder from the hand, faster and harder below half", () => {
    // The start at 124 is the bone's 24 in front of the boss at 100, as in the launch point test.
    expect(casterSpell(4, true, aim)).toMatchObject([
      { type: MOVETHUNDER, x: 124, clipdata: { speed: 100 }, atk: 300 },
    ]);
    expect(casterSpell(4, false, aim)).toMatchObject([{ clipdata: { speed: 150 }, atk: 500, lifetime: 3 }]);
  });

  it("cast nothing for a skill without a spell", () => {
    // An empty list and not null, so a caller can loop over the answer without a check.
    expect(casterSpell(0, true, aim)).toEqual([]);
  });

  it("leave the decoy log where the boss stood, hurting nobody", () => {
    // The log takes its x from the boss, 100, and the 7 of the second argument does not move it.
    expect(decoy(boss, { x: 7, y: 0 })).toMatchObject({
      clipdata: { name: "wood", speed: 0 },
      x: 100,
      y: 26,
      atk: 0,
      lifetime: 3,
    });
  });
});
