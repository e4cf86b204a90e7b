/**
 * What the enemy controller needs of its neighbours, as small structural interfaces: the battle scene that
 * is its `manager`, the hero controller, and the components on the nodes it hands out (drop items,
 * projectiles, floating texts). Their owners implement them; the controller finds them by registered name.
 */

import type { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { componentToken } from "../../../engine/registry";
import type { DropEntry, DropOptions, ShotRecord } from "./contract";

/** What an event room hands back when it closes. */
export interface EventOutcomeLike {
  /** A floating text over the hero, or none. */
  tips?: string | null;
  /** `MACRO.DMGNUM` kind of that text. */
  type?: number;
  /** The room gave a weapon: the hero is dressed anew. */
  weapon?: boolean;
}

/** The battle scene `gamescene`, as the enemy controller calls it. */
export interface EnemyScene {
  node: Node;
  /** `MACRO.GAMEMODE`. */
  gamemode: number;
  /** 0 normal, 1 elite. */
  battlemode: number;
  /** Arena stage id. */
  nowstageid?: number;
  /** The wave is over or a figure was met: the pause panel stays shut. */
  waitover: boolean;
  /** A hero who falls now comes back by itself. */
  canrevive: boolean;
  /** The arena run's statistics, or none outside the arena. */
  challengedata?: { killnum?: number } | null;
  /** Node of the hero controller `ownctrl`. */
  actornode?: Node | null;
  showEnemyClear(showSkill: boolean, final: boolean): void;
  /** The room answers an `EventOutcomeLike`, or nothing when it gave nothing. */
  showEventRoom(callback: (outcome?: unknown) => void, eventid?: number | null): void;
  showStageClearTips(callback: () => void): void;
  showModeChoose(): void;
  updateStageProc(fraction: number): void;
  checkKillRecover(): void;
  getDmgNum(): Node | null;
  showCombo(): void;
  checkBgColor(kind: number): void;
  showTips(): void;
  /** The way back to the hall; with 1 the run record is kept. */
  returnMainScene?(keepTmp?: number | boolean, forceAd?: boolean): void;
  showFinalCamera?(x: number): void;
  pauseTime?(): void;
  resumeTime?(): void;
}

/** The hero controller `ownctrl`, on the scene's `actornode`. */
export interface HeroControl {
  showDmg(kind: number, text: string, x: number, y: number): void;
  chgWeapon(): void;
}

/** The `dropitem` component of a drop node. */
export interface DropItemLike {
  node: Node;
  /** Slot in the controller's item list. */
  index: number;
  init(
    x: number,
    y: number,
    kind: number,
    manager: unknown,
    index: number | null,
    options: DropOptions | null,
    hero: Node | null,
    entry: DropEntry | null,
  ): void;
}

/** A projectile component, registered under its projectile name. */
export interface ProjectileLike {
  node: Node;
  /** The pool it goes back to. */
  clipname?: string;
  fire(target: Node | null, record: ShotRecord, manager: unknown): void;
}

const HERO_CONTROL = componentToken<HeroControl>("ownctrl");
/** The drop node's component, registered by the hero's side of the battle. */
export const DROP_ITEM = componentToken<DropItemLike & Component>("dropitem");

export function heroControlOf(scene: EnemyScene | null): HeroControl | null {
  return scene?.actornode?.getComponent(HERO_CONTROL) ?? null;
}
