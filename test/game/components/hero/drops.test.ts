/*
 * Checks the drops a fight leaves behind, first through the plain rules for landing place, coin
 * size and potion effects, then on a running field. The field tests spawn a drop from its prefab,
 * set it up with init and let game time pass where timing matters. Results are read from the
 * drop's node, the run's stats and the owner, which records released drops and floating texts. A
 * drop counts as finished once it is in the owner's released list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../src/engine/node";
import type { DropItem } from "../../../../src/game/components/hero/dropitem";
import { drinkPotion, goldScale, ITEM, landingX } from "../../../../src/game/components/hero/droprules";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { dropItemPrefab } from "../../../../src/game/prefabs/sub1/game/dropitem";
import { soundsAsked } from "../fixtures";
import { combatGame, DropOwner, type Game, heroAttack, heroNode, spawn, stats } from "./combatstage";

const DMG = MACRO.DMGNUM;

describe("where drops land and how they look", () => {
  // The draw r is centred on 20: r 20 leaves x alone and r 0 shifts it by -20. The expected values
  // fit a limit applied both before and after that shift: 1000 is pulled to 430 and 430 - 20 gives
  // 410, while -125 - 20 = -145 is pulled back to -130.
  it.each([
    ["inside the field", 100, 20, 100],
    ["far right, spread right", 1000, 39.9, 430],
    ["far right, spread left", 1000, 0, 410],
    ["far left", -1000, 0, -130],
    ["just inside the left edge, spread left", -125, 0, -130],
  ])("a drop from %s lands inside [-130, 430]", (_, x, r, landed) => {
    expect(landingX(x, r)).toBeCloseTo(landed, 9);
  });

  // The scale does not simply grow with the value: 9998 is drawn at 0.4 but 9999 falls back to
  // 0.2. Neighbouring values such as 9 and 10 or 49 and 50 pin both sides of a step, so a shifted
  // comparison fails a row.
  it.each([
    [0, 0.2],
    [9, 0.2],
    [10, 0.22],
    [49, 0.24],
    [50, 0.3],
    [100, 0.4],
    [9998, 0.4],
    [9999, 0.2],
  ])("a coin worth %s is drawn at %s", (value, scale) => {
    expect(goldScale(value)).toBe(scale);
  });

  // HPRecover 0.5 adds half to the base heal, so the large potion's 300 becomes 450. The text
  // names the full amount even when MaxHP cuts the gain: from 900 the hero ends at 1000, yet the
  // text still says 450.
  it.each([
    ["small health", ITEM.HPS, 500, 650, "生命+150"],
    ["large health", ITEM.HPL, 500, 950, "生命+450"],
    ["small health at full", ITEM.HPS, 1000, 1000, "生命+150"],
    ["large health near full", ITEM.HPL, 900, 1000, "生命+450"],
  ])("with HPRecover 0.5 and MaxHP 1000 a %s potion heals as shown", (_, kind, hp, after, text) => {
    const s = { HP: hp, MaxHP: 1000, MP: 0, MaxMP: 100, HPRecover: 0.5 };
    expect(drinkPotion(kind, s)).toEqual({ kind: DMG.RECOVER, text });
    expect(s.HP).toBe(after);
  });

  // MP is capped in the same way: 50 + 30 gives 80, while a full bar stays at 100 and the text
  // still names the whole amount. These stats leave out HPRecover, so the MP path has to work
  // without it.
  it.each([
    [ITEM.MPS, 100, 100, "元气+10"],
    [ITEM.MPL, 100, 100, "元气+30"],
    [ITEM.MPL, 50, 80, "元气+30"],
  ])("an MP potion (kind %s) at MP %s leaves %s and shows %s", (kind, mp, after, text) => {
    const s = { HP: 1, MaxHP: 1, MP: mp, MaxMP: 100 };
    expect(drinkPotion(kind, s)).toEqual({ kind: DMG.MPRECOVER, text });
    expect(s.MP).toBe(after);
  });
});

describe("drops on the field", () => {
  let game: Game;
  let field: Node;
  let owner: DropOwner;

  beforeEach(() => {
    game = combatGame();
    field = new Node("field");
    game.scene.addChild(field);
    owner = new DropOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const drop = () => spawn<DropItem>(field, dropItemPrefab, "dropitem");
  const released = (d: DropItem) => owner.released.includes(d);

  it("a coin ignores the hero walking into it and pays 1.4 s after its delay, at the hero", () => {
    const sounds = soundsAsked();
    const { node: hero } = heroNode(field, 100, 0);
    const coin = drop();
    coin.init(100, 0, ITEM.GOLD, owner, 0, { delaytime: 0.3, num: 7 }, hero, null);
    // Stops 0.05 s short of the payment at 1.7 s. The hero has stood at the coin's drop point all
    // along, so a coin taken by touch would already be released here.
    game.runFor(0.3 + 1.4 - 0.05);
    expect([released(coin), stats().gold, owner.texts]).toEqual([false, 0, []]);
    // Moving the hero just before the payment shows that the text uses its position at that
    // moment: x is 140, not the 100 it had at init.
    hero.x = 140;
    game.runFor(0.1);
    expect([released(coin), stats().gold]).toEqual([true, 7]);
    expect(owner.texts).toEqual([{ kind: DMG.GOLD, text: "金币+7", x: 140, y: 40 }]);
    expect(sounds).toEqual(["dropCoin", "pickCoin"]);
  });

  it("a coin of value 0 pays 1, and pays on time while the battle is paused", () => {
    UTILS.global.pauseflag = true;
    const coin = drop();
    coin.init(0, 0, ITEM.GOLD, owner, 0, { delaytime: 0, num: 0 }, heroNode(field).node, null);
    game.runFor(1.45);
    expect([released(coin), stats().gold, owner.texts[0]?.text]).toEqual([true, 1, "金币+1"]);
  });

  it("a potion waits, blinks through its last 5 s and goes at 60 s, ageing while paused too", () => {
    const potion = drop();
    potion.init(300, 0, ITEM.HPS, owner, 3, null, null, null);
    // Raised right after init, so all the ageing happens under the pause. The checks fall at 55,
    // 55.1, 55.6, 59.9 and 60.1 s of age, which brackets both the start of the blinking and the
    // release.
    UTILS.global.pauseflag = true;
    game.runFor(55);
    expect([potion.node.opacity, released(potion)]).toEqual([255, false]);
    game.runFor(0.1);
    expect(potion.node.opacity).toBe(255);
    game.runFor(0.5);
    expect(potion.node.opacity).toBe(128);
    game.runFor(4.3);
    expect(released(potion)).toBe(false);
    game.runFor(0.2);
    expect(released(potion)).toBe(true);
  });

  it("the tip scroll and loot keep their lifetime: only coins and potions expire", () => {
    const scroll = drop();
    scroll.init(100, 0, ITEM.TIPS, owner);
    const chip = drop();
    chip.init(100, 0, ITEM.CHIP, owner, 1, { delaytime: 0 }, null, { type: 0, grade: 2 });
    game.runFor(1.5);
    expect([chip.lifetime, released(chip)]).toEqual([60, false]);
    // Brings the total to 71.5 s, past the 60 s at which a potion goes. The scroll's lifetime
    // still reads 60, so its countdown did not run at all.
    game.runFor(70);
    expect([released(scroll), scroll.lifetime, scroll.node.opacity]).toEqual([false, 60, 255]);
  });

  it("a potion is drunk by the hero's body on first touch, not by an attack box or anything else", () => {
    const sounds = soundsAsked();
    stats().HP = 100;
    const potion = drop();
    potion.init(200, 0, ITEM.HPL, owner, 0, { delaytime: 0 }, null, null);
    game.runFor(1);
    // Placed at the potion's own x because a drop can land up to 20 away from the x given to init.
    heroAttack(field, potion.node.x, 10, 100);
    // A second box is relabelled as an enemy's by tag, type and group, so the potion has to ignore
    // attack boxes of both sides.
    const enemy = heroAttack(field, potion.node.x, 10, 100);
    enemy.tag = 1;
    enemy.node.type = "mini";
    enemy.node.actorgroup = "enemy";
    game.runFor(0.2);
    expect(released(potion)).toBe(false);
    const { node: hero } = heroNode(field, potion.node.x, 0);
    // Several frames of contact give the potion the chance to be drunk twice; one entry in
    // released and 100 + 300 = 400 hit points show that it was drunk once.
    game.step(3);
    expect([released(potion), owner.released.length, stats().HP]).toEqual([true, 1, 400]);
    expect(owner.texts).toEqual([{ kind: DMG.RECOVER, text: "生命+300", x: hero.x, y: 40 }]);
    expect(sounds.slice(-1)).toEqual(["getitem"]);
  });

  it("the tip scroll, touched, opens the tip roll and is cleared by the controller", () => {
    const sounds = soundsAsked();
    const scroll = drop();
    scroll.init(100, 0, ITEM.TIPS, owner);
    heroNode(field, scroll.node.x, 0);
    game.step(2);
    // The released list stays empty because the scroll leaves through the controller's clearing
    // call, counted in tipsCleared, and not through the release that other drops use.
    expect([owner.tipsShown, owner.tipsCleared, owner.released, sounds]).toEqual([1, 1, [], ["getroll", "openroll"]]);
  });

  it.each([
    ["a material, named by its slot and grade", ITEM.CHIP, { type: 2, grade: 3 }, "获得鞋子材料-史诗", "pickMatirial"],
    ["a fragment, named by the controller", ITEM.EQUCHIP, { type: 1, bonusname: "龙牙" }, "获得龙牙碎片", "legendPick"],
    ["an equipment item", ITEM.EQU, { type: 2, bonusname: "铁剑", basedata: { imgindex: 3 } }, "获得铁剑", "pickEquip"],
  ])("%s flies to the hero after 1 s and shows what was won", (_, kind, entry, text, pick) => {
    const sounds = soundsAsked();
    const { node: hero } = heroNode(field, -50, 0);
    const loot = drop();
    loot.init(150, 0, kind, owner, 0, { delaytime: 0 }, hero, entry);
    // Samples at 2.32 s. The loot was dropped around 150, so x = -50 shows that it has reached the
    // hero; the release follows by 2.97 s.
    game.runFor(1 + 1 + 0.3 + 0.02);
    expect(owner.texts).toEqual([{ kind: DMG.CRITICAL, text, x: -50, y: 60 }]);
    expect([loot.node.x, loot.node.angle, sounds.slice(-1)]).toEqual([-50, 0, [pick]]);
    expect(loot.n_light!.active).toBe(kind === ITEM.EQUCHIP);
    game.runFor(0.65);
    expect(released(loot)).toBe(true);
  });

  it("a material of a slot outside the six is done at once, with neither name nor flight", () => {
    const sounds = soundsAsked();
    // The name starts as x so that the check can see it overwritten. Release is expected straight
    // after init, with no game time run.
    const entry = { type: 9, grade: 0, bonusname: "x" };
    const loot = drop();
    loot.init(0, 0, ITEM.CHIP, owner, 0, { delaytime: 0 }, heroNode(field).node, entry);
    expect([released(loot), entry.bonusname, sounds]).toEqual([true, "", []]);
  });

  it("a chest shrinks and flies to the hero at once, without a pop", () => {
    const { node: hero } = heroNode(field, 300, 0);
    const chest = drop();
    chest.init(0, 0, ITEM.BOX2, owner, 0, null, hero, null);
    expect(chest.node.scale).toBe(0.5);
    game.runFor(0.5 + 0.3 + 0.32);
    expect(owner.texts).toEqual([{ kind: DMG.CRITICAL, text: "获得宝箱", x: 300, y: 40 }]);
    expect(released(chest)).toBe(true);
  });

  it("a drop taken again from the pool stops its old flight", () => {
    const { node: hero } = heroNode(field, 300, 0);
    const coin = drop();
    coin.init(0, 0, ITEM.GOLD, owner, 0, { delaytime: 0, num: 3 }, hero, null);
    game.runFor(0.5);
    // Reuses the drop 0.5 s into a payment due at 1.4 s. If the old flight survived, gold would
    // become 3 within the next 2 s; staying within 20 of x 0 fits a fresh landing and no pull
    // toward the hero at 300.
    coin.init(0, 0, ITEM.MPS, owner, 1, null, null, null);
    game.runFor(2);
    expect([stats().gold, released(coin), coin.node.x]).toEqual([0, false, coin.node.x]);
    expect(Math.abs(coin.node.x)).toBeLessThanOrEqual(20);
  });
});
