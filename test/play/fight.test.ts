/*
 * Checks what decideFight answers for a single snapshot of the battle, without running one. Each
 * row builds its snapshot from the look, hero and enemy helpers and states only how the intent
 * differs from STAND.
 */
import { describe, expect, it } from "vitest";
import { MACRO } from "../../src/game/plugins/global/macro";
import { decideFight, type FightIntent, STAND } from "../../src/play/fight";
import type { Snapshot } from "../../src/play/probe";
import { enemy, hero, look } from "./looks";

/**
 * Rows vary only x: a box at 20 must cause a roll, one at 350 must not.
 */
const box = (x: number, width = 60) => ({ x, y: 0, width, height: 80 });

describe("the scripted player's fight", () => {
  // Rows also fix which rule wins. An open attack box over the hero calls for a roll, but without
  // the MP the same threat leads to an attack. For shots at 120, dx -8 approaches and 8 departs.
  // Skills are numbered from 0, so readiness [false, true, true] casts skill 1, and enemies at 70
  // and 200 count as a group while 70 and 900 do not.
  it.each<[string, Snapshot, Partial<FightIntent>]>([
    ["walks to a far enemy on the right", look({ enemies: [enemy(400)] }), { move: 1 }],
    ["walks to the nearest of two, on the left", look({ enemies: [enemy(500), enemy(-200)] }), { move: -1 }],
    ["attacks an enemy within reach that it faces", look({ enemies: [enemy(60)] }), { attack: true }],
    ["turns to an enemy within reach behind it first", look({ enemies: [enemy(-60)] }), { move: -1 }],
    ["passes over the dead", look({ enemies: [enemy(60, { state: MACRO.ACTORSTATE.DEAD }), enemy(300)] }), { move: 1 }],
    ["rolls from an open attack box over it", look({ enemies: [enemy(100, { attack: box(20) })] }), { dodge: true }],
    ["ignores an attack box out of reach", look({ enemies: [enemy(400, { attack: box(350) })] }), { move: 1 }],
    [
      "rolls from a shot flying at it",
      look({ enemies: [enemy(500)], shots: [{ x: 120, y: 0, dx: -8 }] }),
      { dodge: true },
    ],
    ["lets a shot flying away go", look({ enemies: [enemy(500)], shots: [{ x: 120, y: 0, dx: 8 }] }), { move: 1 }],
    [
      "does not roll without the MP for it",
      look({ hero: hero({ canDodge: false }), enemies: [enemy(50, { attack: box(0) })] }),
      { attack: true },
    ],
    [
      "casts a ready skill at a group",
      look({ hero: hero({ skillReady: [false, true, true] }), enemies: [enemy(70), enemy(200)] }),
      { attack: true, skill: 1 },
    ],
    [
      "keeps a skill for a group",
      look({ hero: hero({ skillReady: [true, false, false] }), enemies: [enemy(70), enemy(900)] }),
      { attack: true },
    ],
    ["walks to the figure when no enemy stands", look({ runstate: "FigureStage", figureX: -300 }), { move: -1 }],
    ["stands at the figure", look({ runstate: "FigureStage", figureX: 5 }), {}],
    [
      "steps away from a figure it stands at without having walked",
      look({ runstate: "FigureStage", hero: hero({ moved: false }), figureX: 5 }),
      { move: -1 },
    ],
    ["waits while the hero enters", look({ hero: hero({ canAct: false }), enemies: [enemy(400)] }), {}],
    ["does nothing when fallen", look({ hero: hero({ state: MACRO.ACTORSTATE.DEAD }), enemies: [enemy(60)] }), {}],
  ])("%s", (_what, snap, intent) => {
    // The whole intent is compared, so a row with {} demands exactly STAND, and an unexpected
    // extra move, roll or skill fails the others.
    expect(decideFight(snap)).toEqual({ ...STAND, ...intent });
  });
});
