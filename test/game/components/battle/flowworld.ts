/**
 * The battle scene with the run flow's own panels as the prefab makes them (banner, bar, branch choice,
 * revive dialog, result panel), the hero and enemy controllers as stand-ins, and the panels other modules
 * build (skill offer and popup, event room, exit door) as scripted stand-ins when a test hands them in.
 */

import { definePrefab, node } from "../../../../src/engine/prefab";
import type { ComponentToken } from "../../../../src/engine/registry";
import { partOf } from "../../../../src/game/components/battle/scene/parts";
import type { RunRecord, RunSkill } from "../../../../src/game/plugins/global/state/tmpdata";
import type { EventResult } from "../../../../src/game/plugins/global/tables/eventTable";
import { type Battle, type BattleOptions, battle } from "./battle";
import { passSkillPanels } from "./skillplay";
import { standInFinder } from "./standins";

export interface FlowOptions extends BattleOptions {
  /** Scripted parts by registered name, in place of the prefab's. */
  parts?: Record<string, unknown>;
}

export interface FlowBattle extends Battle {
  /** What the stand-in hero controller was asked, beyond the base stand-in's calls. */
  heroCalls: string[];
}

/** A run's statistics with one video revive left. */
export const PLAYER = {
  HP: 0,
  MaxHP: 1000,
  BaseHP: 500,
  MP: 10,
  MaxMP: 100,
  Atk: 200,
  BaseAtk: 100,
  ReviveTimes: 0,
  GoldReviveTimes: 1,
  gold: 0,
} as RunRecord["playerData"];

/** A chapter-0 run record at `stage`, with `PLAYER`'s statistics and any keys of `over`. */
export const chapterRun = (stage: number, over: RunRecord = {}): RunRecord => ({
  world: 0,
  stage,
  battlemode: 0,
  playerData: { ...PLAYER! },
  ...over,
});

export function flowBattle(opts: FlowOptions = {}): FlowBattle {
  const b = battle(opts);
  const heroCalls: string[] = [];
  if (b.hero) {
    Object.assign(b.hero, {
      onKeyEvent: (key: number, down: boolean) => heroCalls.push(`key ${key} ${down ? "down" : "up"}`),
      checkWeaponCost: () => heroCalls.push("checkWeaponCost"),
      chgWeapon: () => heroCalls.push("chgWeapon"),
      updateSkill: () => heroCalls.push("updateSkill"),
      reinit: () => heroCalls.push("reinit"),
    });
  }
  const standIns = standInFinder({ hero: b.hero, enemies: b.enemies, others: opts.parts });
  b.scene.findPart = <T>(node: Parameters<typeof partOf>[0], token: ComponentToken<T>) =>
    standIns(node, token) ?? partOf(node, token);
  return { ...b, heroCalls };
}

/** Steps until the run stands in `state`, taking the cards of a real skill offer met on the way. */
export async function reach(b: Battle, state: string, frames?: number): Promise<void> {
  await b.until(() => b.scene.runstate === state || (passSkillPanels(b.scene) && false), frames);
}

/** A skill offer that answers with what the test gives it. */
export function scriptedOffer(answer: () => [RunSkill | RunSkill[] | null, boolean?]) {
  const calls: string[] = [];
  return {
    calls,
    manager: null as unknown,
    clearSkillData() {
      calls.push("clearSkillData");
    },
    initSkill(refresh: unknown, _scene: unknown, hero: unknown) {
      calls.push(`initSkill ${String(refresh)} ${hero ? "hero" : "none"}`);
    },
    show(callback: (picked: RunSkill | RunSkill[] | null, many?: boolean) => void) {
      calls.push("show");
      const [picked, many] = answer();
      callback(picked, many);
    },
  };
}

/** A skill popup that records what it shows and closes when the test says so. */
export function scriptedPopup() {
  const shown: { list: readonly RunSkill[]; canDouble: boolean }[] = [];
  let close: (() => void) | null = null;
  return {
    shown,
    close: () => close?.(),
    show(list: readonly RunSkill[], canDouble: boolean, onClose: () => void) {
      shown.push({ list, canDouble });
      close = onClose;
    },
  };
}

/** An event room that records its event and closes with the outcome the test gives. */
export function scriptedRoom() {
  const events: number[] = [];
  let close: ((outcome?: unknown) => void) | null = null;
  return {
    events,
    close: (outcome?: unknown) => close?.(outcome),
    init(event: EventResult, onClose: (outcome?: unknown) => void) {
      events.push(event.eventdata.id);
      close = onClose;
    },
  };
}

export const card = (index: number, type = 0): RunSkill =>
  ({ index, skillactid: index, icon: "", type, name: `card ${index}`, maxlevel: 3, level: 1, used: false }) as RunSkill;

/** An empty room prefab, so that a scripted room can stand in for the one the prefab would make. */
export const roomPrefab = () => definePrefab("eventroom", node("eventroom"));
