import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArmatureDisplay } from "../../../../src/engine/armature/display";
import type { BoxCollider } from "../../../../src/engine/collision";
import { Node } from "../../../../src/engine/node";
import { definePrefab, type Prefab, registerPrefab } from "../../../../src/engine/prefab";
import type { EffectRecord } from "../../../../src/game/components/hero/combatpeers";
import type { Skill } from "../../../../src/game/components/hero/skill";
import type { SkillName } from "../../../../src/game/components/hero/skillname";
import { attackSound, effectScale, soundHero } from "../../../../src/game/components/hero/skillrules";
import type { RunSkill } from "../../../../src/game/plugins/global/state/tmpdata";
import { parseSkillData, type SkillRecord } from "../../../../src/game/plugins/global/tables/skillRecords";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { skillnameNode } from "../../../../src/game/prefabs/sub5/actorskills";
import { soundsAsked } from "../fixtures";
import { combatGame, EffectOwner, type Game, type HeroStandIn, heroNode, loadedPrefab, spawn } from "./combatstage";

const FRAME = 1 / 60;
// The banner lives inside each hero prefab; here it is a prefab of its own in the heroes' bundle.
const BANNER_PATH = "prefab/test/skillname";
registerPrefab("sub5", BANNER_PATH, definePrefab("skillname", skillnameNode()));
/**
 * Read synchronously at load, so the parsed table is ready before a test asks for a record.
 */
const file = readFileSync(join(import.meta.dirname, "../../../../assets/sub2/data/skilldata.json"), "utf8");
const answer = parseSkillData(file);
/** A fresh copy of record `id`: the effect node writes lifetimes into the record it is given. */
const record = (id: number, over: Partial<EffectRecord> = {}): EffectRecord => {
  // Stops with a clear message when the table did not parse, before skilllist is read.
  if (answer.errorcode !== 0) throw new Error("no skill data");
  // Fields in over win because they are spread last. The copy is shallow: nested values are still
  // shared with the parsed table.
  return { ...(answer.skilllist[id] as SkillRecord), ...over };
};

let game: Game;
let field: Node;
let owner: EffectOwner;
let hero: { node: Node; hero: HeroStandIn };
let prefab: Prefab;

beforeEach(async () => {
  game = combatGame();
  field = new Node("field");
  game.scene.addChild(field);
  owner = new EffectOwner();
  // The hero stands at the origin, so the x and y of a flying effect read directly as the distance
  // it has covered.
  hero = heroNode(field, 0, 0);
  prefab = await loadedPrefab(game, "sub5", "prefab/actor/actorskill1");
});
afterEach(() => vi.restoreAllMocks());

/** An effect node taken and started as the controller does it, placed at the hero. */
function effect(rec: EffectRecord, action = rec.action ?? ""): Skill {
  const s = spawn<Skill>(field, prefab, "skill");
  s.init(hero.hero, owner, "actor", 0);
  s.onChangeAnimation(action, "act-1", rec);
  // Only the starting position is taken from the hero here; tests move or turn the hero afterwards
  // to see whether the effect follows.
  s.node.setPosition(hero.node.x, hero.node.y);
  return s;
}

function setCards(cards: Record<number, object>): void {
  // Cards keep their numeric index and the other slots stay holes: { 22: card } gives a list of
  // length 23 with only slot 22 filled.
  const list: object[] = [];
  for (const [i, c] of Object.entries(cards)) list[Number(i)] = c;
  UTILS.global.userdata.tmpdata.tmpskills = list as RunSkill[];
}

const box = (s: Skill) => s.atkcolliders[0] as BoxCollider;

describe("the attack window", () => {
  it("is open only between the effect's start and end events, sized and placed by its box bone", () => {
    const s = effect(record(3));
    // The event times come from the armature's own animation, so the window is compared with the
    // data and not with copied numbers.
    const events = s.node.getComponent(ArmatureDisplay)!.armature().def.animations.get("3_normalAtk01")!.frameEvents;
    const at = (n: string) => events.find((e) => e.name === n)!.time;
    const open: number[] = [];
    expect(box(s).enabled).toBe(false);
    for (let i = 1; i * FRAME < 0.35; i++) {
      game.step(1);
      if (box(s).enabled) open.push(i * FRAME);
    }
    // The box opens on the first frame at or after atk_start, hence less than one FRAME late. The
    // 1e-9 absorbs rounding in i * FRAME.
    expect(open[0]).toBeGreaterThanOrEqual(at("atk_start") - 1e-9);
    expect(open[0]).toBeLessThan(at("atk_start") + FRAME);
    expect(open[open.length - 1]).toBeLessThan(at("atk_end"));
    // The last open frame is the one just before atk_end, so it can lie at most one FRAME ahead of
    // that event.
    expect(open[open.length - 1]).toBeGreaterThanOrEqual(at("atk_end") - FRAME);
    expect([box(s).size, box(s).offset]).toEqual([
      { width: 420, height: 380 },
      { x: 220, y: 300 },
    ]);
  });

  it("stays shut in an effect that deals no damage, and closes when the node is hidden mid-window", () => {
    const harmless = effect(record(15));
    game.runFor(0.5);
    expect(harmless.state).toBe(0);
    const s = effect(record(3));
    // At 0.15 s the effect of record 3 is inside its window, so hide() has an open box to close
    // and a state 1 to reset.
    game.runFor(0.15);
    expect([box(s).enabled, s.state]).toEqual([true, 1]);
    s.hide();
    expect([box(s).enabled, s.state]).toEqual([false, 0]);
  });
});

describe("the effect's size and lifetime", () => {
  it.each([
    ["level 5 of a card with scale rate 0.3", { scalerate: 0.3, level: 5 }, 2.2],
    ["level 1", { scalerate: 0.3, level: 1 }, 1],
    ["a card that does not grow", { scalerate: 0, level: 5 }, 1],
  ])("is drawn larger by the card's level: %s", (_, card, scale) => {
    // The expected values fit 1 + scalerate * (level - 1): 1 + 0.3 * 4 = 2.2 at level 5, and 1
    // when the level is 1 or the rate is 0.
    expect(effectScale(card)).toBeCloseTo(scale, 9);
    setCards({ 0: card });
    // The index in tmpdata ties the effect to slot 0 of the card list, so setCards has to run
    // before the effect starts.
    const s = effect(record(7, { tmpdata: { index: 0 } }));
    expect(s.node.scaleX).toBeCloseTo(0.2 * scale, 9);
    // Turning the hero flips the sign of the effect's scale on the next step, while the growth
    // from the card stays.
    hero.node.setScale(-0.2, 0.2);
    game.step(1);
    expect(s.node.scaleX).toBeCloseTo(-0.2 * scale, 9);
  });

  it.each([
    [48, 22, { level: 3, baserate: 1 }, 7],
    [70, 32, { level: 2, baserate: 3 }, 8],
  ])(
    "the lasting part %s lives by its card %s, follows the hero and ends by itself once",
    (id, cardIndex, card, seconds) => {
      setCards({ [cardIndex]: card });
      const rec = record(id);
      const s = effect(rec);
      // The lifetime is written into the record itself when the effect starts, which is why each
      // test works on its own copy.
      expect(rec.skilltime).toBe(seconds);
      hero.node.x = 120;
      // Stops 0.1 s short of the end: the effect has moved to x 120 with the hero and has not yet
      // asked to be hidden. The next 0.2 s carry it past the end.
      game.runFor(seconds - 0.1);
      expect([s.node.x, owner.hidden]).toEqual([120, []]);
      game.runFor(0.2);
      expect(owner.hidden).toEqual([s.node]);
      // One more second shows that the request to hide is not repeated on later frames.
      game.runFor(1);
      expect(owner.hidden).toHaveLength(1);
    },
  );

  it("a flying effect keeps the direction it was launched in after the hero turns, rising by its height", () => {
    const s = effect(record(38, { skillheight: 50 }));
    // The launch direction is 1, and the speed is 400 units over 1.5 s, about 266.7 per second.
    expect([s.direct, s.skillspeed]).toEqual([1, 400 / 1.5]);
    hero.node.setScale(-0.2, 0.2);
    // Half of the 1.5 s flight: 266.7 * 0.75 gives x 200, and half of the height 50 gives y 25.
    // The hero's turn just before changes neither direction nor scale.
    game.runFor(0.75);
    expect(s.node.x).toBeCloseTo(200, 0);
    expect(s.node.y).toBeCloseTo(25, 0);
    expect(s.node.scaleX).toBeCloseTo(0.2, 9);
    // Brings the total to 1.55 s, just past the flight time, so the effect has asked to be hidden.
    game.runFor(0.8);
    expect(owner.hidden).toEqual([s.node]);
  });

  it("an effect that follows its hero's action keeps its last frame until the controller hides it", () => {
    const s = effect(record(3));
    game.runFor(2);
    expect([owner.hidden, s.node.activeInHierarchy]).toEqual([[], true]);
  });
});

describe("the hit-stop", () => {
  it("armed by the stun event, a reported hit freezes effect and hero for 0.08 s, once", () => {
    const s = effect(record(3));
    game.runFor(0.15);
    expect([s.canstun, hero.hero.canstun]).toEqual([true, true]);
    s.showStun();
    // The second call falls into the running hit-stop and must not stun the hero again, so stuns
    // stays at 1.
    s.showStun();
    const display = s.node.getComponent(ArmatureDisplay)!;
    expect([s.stuntime, display.timeScale, hero.hero.stuns]).toEqual([0.08, 0, 1]);
    // 0.1 s outlasts the 0.08 s stop; the timer returns to null and the animation runs at normal
    // speed again.
    game.runFor(0.1);
    expect([s.stuntime, display.timeScale]).toEqual([null, 1]);
  });

  it("is disarmed on both by the end event before any hit", () => {
    const s = effect(record(3));
    // By 0.3 s the end event has cleared canstun on effect and hero, so the showStun call that
    // follows starts no stop.
    game.runFor(0.3);
    s.showStun();
    expect([s.canstun, hero.hero.canstun, hero.hero.stuns, s.stuntime]).toEqual([false, false, 0, null]);
  });
});

describe("sounds and shakes", () => {
  // A null result means no attack sound is chosen here; the last row's sound is asked of the
  // controller instead.
  it.each([
    ["the generic hero", "3_normalAtk01", 0, false, "actornormal1"],
    ["hero 2's own", "4_normalAtk02", 2, false, "actor2normal2"],
    ["a run weapon's, whoever swings it", "5_normalAtk03", 4, true, "actornormal3"],
    ["the scythe's heavy strike, the same for all", "43_normalAtk03_Ld", 3, false, "LD_03"],
    ["a skill's, through the controller", "9_skillAtk02", 1, false, null],
  ])("a swing plays %s sound", (_, action, heroIndex, weapon, sound) => {
    expect(attackSound(action, heroIndex, weapon)).toBe(sound);
  });

  it.each([
    [null, 3, 3],
    [5, 2, 5],
    [6, 2, 2],
    [0, 0, 0],
    [null, 7, 0],
  ])("with trial hero %s and chosen hero %s the voice is hero %s", (trial, chosen, voice) => {
    // The rows list the trial hero first, but soundHero takes the chosen hero first. Trial hero 5
    // wins over the chosen 2, trial 6 is passed over for the chosen hero, and a chosen 7 falls
    // back to voice 0.
    expect(soundHero(chosen, trial)).toBe(voice);
  });

  it("the effect's events play the attack sound, or ask the controller for the skill's, and relay the shakes", () => {
    // Listening has to begin before the first effect runs, or its sound would be missed.
    const sounds = soundsAsked();
    UTILS.global.userdata.actorid = 1;
    effect(record(57));
    game.runFor(0.4);
    effect(record(9));
    game.runFor(0.8);
    // Record 57 plays its sound directly with the voice of hero 1, while record 9 reaches the
    // owner as the skill number 9.
    expect([sounds, owner.sounds, owner.shakes]).toEqual([["actor1normal1"], [9], ["shock_l"]]);
  });
});

describe("the skill-name banner", () => {
  async function banner(): Promise<SkillName> {
    const actor = new Node("actor");
    field.addChild(actor);
    return spawn<SkillName>(actor, await loadedPrefab(game, "sub5", BANNER_PATH), "skillname");
  }

  it("shows a skill's name for one play of its name animation, mirrored back when the hero faces left", async () => {
    // The banner's text is looked up in the global skill list, so the list has to be filled before
    // showName.
    if (answer.errorcode === 0) UTILS.global.skillList = answer.skilllist;
    const b = await banner();
    b.showName("29_skillAtk13_1", true);
    const display = b.node.getComponent(ArmatureDisplay)!;
    // Facing left gives scaleX -1, and the animation played is the action's name with _name added.
    expect([b.node.active, b.node.scaleX, display.lastAnimationName, b.lb_name!.string]).toEqual([
      true,
      -1,
      "29_skillAtk13_1_name",
      "正义护盾",
    ]);
    // 1.3 s is longer than one play of the name animation, after which the banner switches itself
    // off.
    game.runFor(1.3);
    expect(b.node.active).toBe(false);
  });

  it("for an action without a banner only turns to the hero's facing", async () => {
    const b = await banner();
    b.showName("3_normalAtk01", false);
    expect([b.node.active, b.node.scaleX]).toEqual([false, 1]);
  });
});
