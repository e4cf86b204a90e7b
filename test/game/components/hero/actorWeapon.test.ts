/*
 * Checks how the hero's weapon is shown and worn out, first as a plain lookup and then in a
 * running battle. The lookup cases turn a run weapon, an equipped weapon and a hero number into
 * three display indexes. The battle cases write the weapon record in the shared user data, call
 * the hero or the controller, and read the result back from the armature slots, the record and the
 * durability bar. That record is the state all these parts share, so each case sets it before
 * acting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WEAPON_SLOTS, weaponLook } from "../../../../src/game/components/hero/actorWeapon";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { AldManager } from "../../../../src/game/plugins/sdk/aldmanager";
import { type Battle, enterStage, startBattle } from "./herofixtures";

// The spies sit on shared objects such as AldManager. Left in place, they would carry their
// recorded calls into the next case and spoil its counts.
afterEach(() => vi.restoreAllMocks());

describe("the weapon look", () => {
  const frame5 = MACRO.WEAPONFRAMEDATA.weapon5_7;
  // The three numbers follow the order of WEAPON_SLOTS, and -1 leaves a slot empty. A run weapon
  // wins over an equipped one, and artifacts 1, 2 and 3 look like run weapons 3, 1 and 2. Only
  // hero 0 takes a frame from the table for an ordinary weapon, with 4 as the fallback; hero 1
  // keeps its own look with the same weapon equipped.
  it.each<[string, number, { id: number; imgindex?: number } | null, number, readonly number[]]>([
    ["run dagger", 1, null, 0, [3, 1, 3]],
    ["run scythe", 2, { id: 1 }, 2, [2, -1, 2]],
    ["run dragon blade", 3, null, 4, [1, -1, 1]],
    ["equipped artifact 1", 0, { id: 1, imgindex: 1 }, 3, [1, -1, 1]],
    ["equipped artifact 2", 0, { id: 2, imgindex: 2 }, 0, [3, 1, 3]],
    ["equipped artifact 3", 0, { id: 3, imgindex: 3 }, 5, [2, -1, 2]],
    ["hero 0 with an ordinary weapon", 0, { id: 5, imgindex: 7 }, 0, [frame5, -1, frame5]],
    ["hero 0 with a weapon without a frame", 0, { id: 4, imgindex: 7 }, 0, [4, -1, 4]],
    ["hero 0 bare-handed", 0, null, 0, [4, -1, 4]],
    ["hero 1", 0, { id: 5, imgindex: 7 }, 1, [4, 2, -1]],
    ["hero 3, no right hand", 0, null, 3, [4, -1, -1]],
    ["hero 5", 0, null, 5, [4, 2, -1]],
  ])("%s", (_name, nowid, equipped, hero, look) => {
    expect(weaponLook(nowid, equipped, hero)).toEqual(look);
  });
});

async function fighting(opts = {}): Promise<Battle> {
  const b = await startBattle(opts);
  enterStage(b);
  return b;
}

/**
 * Reads the indexes from the live armature, so a case sees what is really displayed and not just
 * what the lookup returned.
 */
const slots = (b: Battle) => WEAPON_SLOTS.map((n) => b.hero().display!.armature().getSlot(n)!.displayIndex);

describe("dressing the weapon slots", () => {
  it("dresses by a usable run weapon, refuses without one unless forced, and ends standing unless asked not to", async () => {
    const b = await fighting({ hero: 3 });
    const hero = b.hero();
    expect(slots(b)).toEqual([4, -1, -1]);
    // With durability 0 the dress is refused and the slots stay as they were, although the id
    // names a weapon.
    UTILS.global.userdata.tmpdata.weapon = { id: 1, nowid: 0, dur: 0 };
    expect(hero.chgWeapon()).toBe(false);
    expect(slots(b)).toEqual([4, -1, -1]);
    UTILS.global.userdata.tmpdata.weapon = { id: 1, nowid: 0, dur: 3 };
    // Puts the hero in a state other than STEADY, so the next checks can tell a dress that keeps
    // the state from one that ends standing.
    hero.onChangeAnimation(MACRO.ACTORSTATE.MOVE, "run");
    expect(hero.chgWeapon(null, true)).toBe(true);
    expect([slots(b), hero.state]).toEqual([[3, 1, 3], MACRO.ACTORSTATE.MOVE]);
    expect(hero.chgWeapon(0)).toBe(true);
    expect(hero.state).toBe(MACRO.ACTORSTATE.STEADY);
    // Dressing brings nowid, the weapon worn, into line with id, the weapon held.
    expect(UTILS.global.userdata.tmpdata.weapon).toMatchObject({ id: 1, nowid: 1 });
  });

  it("creates the run weapon record when a forced dress finds none", async () => {
    const b = await fighting();
    delete UTILS.global.userdata.tmpdata.weapon;
    expect(b.hero().chgWeapon(0, true)).toBe(true);
    expect(UTILS.global.userdata.tmpdata.weapon).toEqual({ id: 0, dur: 0, nowid: 0, times: 0 });
  });
});

describe("the run weapon's durability", () => {
  it("lasts three cleared rooms when given three, then breaks and re-dresses at the next change", async () => {
    const b = await fighting();
    const hero = b.hero();
    const sent = vi.spyOn(AldManager, "aldSendEvent");
    const broken = vi.spyOn(b.ctrl, "showWeaponBroken");
    UTILS.global.userdata.tmpdata.weapon = { id: 2, nowid: 0, dur: 3, maxdur: 3 };
    b.ctrl.chgWeapon();
    expect(slots(b)).toEqual([2, -1, 2]);
    // Two of three uses go by without a re-dress: durability falls from 3 to 1 and the flag stays
    // down.
    for (let room = 1; room <= 2; room++) b.ctrl.checkWeaponCost();
    expect([(UTILS.global.userdata.tmpdata.weapon as { dur: number }).dur, hero.chgWeaponFlag]).toEqual([1, false]);
    // The third use breaks the weapon. The record is emptied at once, but the slots are left alone
    // and chgWeaponFlag asks for the change later.
    b.ctrl.checkWeaponCost();
    expect(UTILS.global.userdata.tmpdata.weapon).toMatchObject({ id: 0, dur: 0 });
    expect(b.texts.map((t) => [t[0], t[1]])).toContainEqual([MACRO.DMGNUM.OWNHURT, "武器损坏！"]);
    expect([hero.chgWeaponFlag, broken.mock.calls.length]).toEqual([true, 1]);
    expect(sent).toHaveBeenCalledWith("f_WeaponBreake");
    // The pending flag is handled inside the next animation change. The hero ends in STEADY
    // although MOVE was asked for, and the slots show the bare-handed look.
    hero.onChangeAnimation(MACRO.ACTORSTATE.MOVE, "run");
    expect([hero.chgWeaponFlag, hero.state, slots(b)]).toEqual([false, MACRO.ACTORSTATE.STEADY, [4, -1, 4]]);
    // A further room without a weapon must not push the durability below 0.
    b.ctrl.checkWeaponCost();
    expect((UTILS.global.userdata.tmpdata.weapon as { dur: number }).dur).toBe(0);
  });

  it("reports the first break only once ever", async () => {
    const b = await fighting();
    const sent = vi.spyOn(AldManager, "aldSendEvent");
    // Each round breaks a new weapon record, so the memory of the first report has to live outside
    // that record.
    for (let i = 0; i < 2; i++) {
      UTILS.global.userdata.tmpdata.weapon = { id: 1, nowid: 1, dur: 1 };
      b.ctrl.checkWeaponCost();
    }
    expect(sent.mock.calls.filter((c) => c[0] === "f_WeaponBreake")).toHaveLength(1);
  });

  it("shows its bar over the hero only while a weapon with durability is held and the hero is on stage", async () => {
    const b = await fighting();
    const bar = b.ctrl.actordurtip!;
    b.game.step(1);
    // Id 0 means no run weapon, so its durability of 100 must not bring up the bar.
    expect(UTILS.global.userdata.tmpdata.weapon).toMatchObject({ id: 0, dur: 100 });
    expect(bar.active).toBe(false);
    UTILS.global.userdata.tmpdata.weapon = { id: 1, nowid: 1, dur: 2, maxdur: 3 };
    // The bar follows the record only when a frame runs, so every change here needs a step before
    // the check.
    b.game.step(1);
    expect(bar.active).toBe(true);
    expect(b.ctrl.actordurval?.string).toBe("2");
    expect(b.ctrl.actordurproc?.fillRange).toBeCloseTo(2 / 3, 9);
    expect([bar.x, bar.y]).toEqual([b.hero().node.x, b.hero().node.y + 48]);
    b.ctrl.showActorOut(300, 25);
    b.game.step(1);
    expect(bar.active).toBe(false);
  });
});
