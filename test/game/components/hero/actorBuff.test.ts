/*
 * Gives the hero buffs and follows them through stepped frames: how long they last, what they do
 * to hit points and colour, and how their icons are placed. A buff is either taken into the slot
 * of its kind or refused, and the frames of the battle then count it down and empty the slot. The
 * opacity of the icons depends on the time left alone, so it is also tested without a battle.
 */
import { describe, expect, it } from "vitest";
import { iconOpacity } from "../../../../src/game/components/hero/actorBuff";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { type Battle, enterStage, startBattle } from "./herofixtures";

const FRAME = 1 / 60;

async function fighting(): Promise<Battle> {
  const b = await startBattle();
  enterStage(b);
  return b;
}

describe("the hero's buffs", () => {
  it("keeps one of each kind: a second shield is refused until the slot empties a frame after it ran out", async () => {
    const b = await fighting();
    const hero = b.hero();
    expect(hero.addBuff({ type: 1, time: 0.5 })).toBe(true);
    // A refused buff changes nothing: the running one keeps its 0.5 s and is not lengthened to 9.
    expect(hero.addBuff({ type: 1, time: 9 })).toBe(false);
    expect(hero.bufflist?.shield?.time).toBe(0.5);
    b.game.runFor(0.5);
    // The time has run out but the slot is still taken, so a new shield is refused until a later
    // frame clears it.
    expect(hero.bufflist?.shield).toBeDefined();
    expect(hero.addBuff({ type: 1, time: 9 })).toBe(false);
    b.game.step(2);
    expect(hero.bufflist?.shield).toBeUndefined();
    expect(hero.addBuff({ type: 1, time: 9 })).toBe(true);
  });

  it("fixes the battle cry and bloody at 10.5 s and refuses an unknown kind", async () => {
    const b = await fighting();
    const hero = b.hero();
    hero.addBuff({ type: 0, dmgrate: 0.3 });
    hero.addBuff({ type: 2, dmgrate: 0.6, descrate: 2 });
    expect(hero.bufflist).toMatchObject({
      battlecry: { time: 10.5, dmgrate: 0.3 },
      bloody: { time: 10.5, dmgrate: 0.6, descrate: 2 },
    });
    expect(hero.addBuff({ type: 7, time: 3 })).toBe(false);
  });

  it("drains bloody's share of MaxHP a second and tints the hero red, ending at 1 hit point", async () => {
    const b = await fighting();
    const hero = b.hero();
    Object.assign(b.pd(), { MaxHP: 600, HP: 300 });
    hero.addBuff({ type: 2, dmgrate: 0.3, descrate: 2 });
    b.game.runFor(1);
    // The rate is in percent: 2 % of 600 is 12 hit points a second.
    expect(b.pd().HP).toBeCloseTo(300 - 12, 0);
    expect(hero.node.color).toMatchObject({ r: 255, g: 0, b: 0 });
    b.pd().HP = 1.1;
    b.game.step(1);
    // One frame drains 12 / 60 = 0.2, so the value dips below 1 for a moment. The next frame sets
    // it to 1 and ends the buff, so bloody cannot kill the hero.
    expect(b.pd().HP).toBeCloseTo(0.9, 9);
    b.game.step(1);
    expect(b.pd().HP).toBe(1);
    expect(hero.bufflist?.bloody).toBeUndefined();
    expect(hero.node.color).toMatchObject({ r: 255, g: 255, b: 255 });
  });

  it("lines the icons up by kind among the buffs shown, blinking in the last 3 s; blade light has none", async () => {
    const b = await fighting();
    const hero = b.hero();
    const c = b.ctrl;
    hero.addBuff({ type: 3, time: 8 });
    hero.addBuff({ type: 1, time: 2 });
    hero.addBuff({ type: 4, time: 10.5 });
    b.game.step(1);
    expect([c.n_battlecry.active, c.n_cross.active, c.n_bloody.active, c.n_shield.active]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    // Icons stand 48 apart without gaps. The order is that of the kinds on the bar and not of
    // adding, so the battle cry added later moves the other two along.
    expect([c.n_cross.x, c.n_shield.x]).toEqual([0, 48]);
    expect(c.n_cross.opacity).toBe(255);
    expect(c.n_shield.opacity).toBe(iconOpacity(2 - FRAME));
    hero.addBuff({ type: 0, dmgrate: 0.1 });
    b.game.step(1);
    expect([c.n_battlecry.x, c.n_cross.x, c.n_shield.x]).toEqual([0, 48, 96]);
  });

  // From 3 s up the icon is solid. Below that, 2.9 and 0.6 show it in full while 2.4 and 0.2 show
  // it at half.
  it.each([
    [5, 255],
    [3, 255],
    [2.9, 255],
    [2.4, 128],
    [0.6, 255],
    [0.2, 128],
  ])("shows an icon with %d s left at opacity %d", (t, opacity) => {
    expect(iconOpacity(t)).toBe(opacity);
  });

  it("keep their time while the battle is paused", async () => {
    const b = await fighting();
    const hero = b.hero();
    hero.addBuff({ type: 3, time: 4 });
    UTILS.global.pauseflag = true;
    b.game.runFor(2);
    UTILS.global.pauseflag = false;
    // No frame ran between adding the buff and pausing, so the full 4 s must remain exactly.
    expect(hero.bufflist?.cross?.time).toBe(4);
  });
});
