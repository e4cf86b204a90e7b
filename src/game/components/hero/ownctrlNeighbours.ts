/**
 * What the hero and its battle controller need of their neighbours: the battle scene, the skill effect
 * nodes and their banner, the floating texts, and the enemies and projectiles that touch the hero. Each is
 * a small structural interface, so the real components and a test's stand-ins both fit.
 */
import type { Node } from "../../../engine/node";
import type { Prefab } from "../../../engine/prefab";
import type { SkillRecord } from "../../plugins/global/tables/skillRecords";

/** The battle scene as the hero's side uses it; absent operations are skipped. */
export interface BattleSceneLike {
  node: Node;
  /** The hero's prefabs: the hero node and its effect node. */
  actordata?: { actor: Prefab; skill: Prefab } | null;
  /** `MACRO.GAMEMODE`. */
  gamemode?: number;
  /** Boss id of the current stage, -1 without boss. */
  bossid?: number;
  /** Arena stage id. */
  nowstageid?: number;
  /** A resumed run. */
  withsavedata?: boolean | null;
  /** `MACRO.GAMESTATE`. */
  gamestate?: number;
  canrevive?: boolean;
  /** Arena statistics; present only in an arena run. */
  challengedata?: { skillusenum?: number } | null;
  /** The tutorial's exit door. */
  n_door?: Node | null;
  /** The badge over the hero, handed over when the hero starts. */
  n_actortip?: Node | null;
  initSkillBtn?(): void;
  pauseEnemy?(): void;
  resumeEnemy?(): void;
  shockScreen?(name: string): void;
  checkGuide?(x: number, dodging: boolean): void;
  nextStage?(): void;
  showFail?(force?: unknown): void;
  showRepair?(callback: unknown): void;
  canRepair?(): boolean;
  /** A floating-text node from the scene's pool, or null when the pool is empty. */
  getDmgNum?(): Node | null;
}

/** The effect node's component ("skill"): it plays the hero's attack and carries its hits. */
export interface SkillEffectLike {
  node: Node;
  init(player: unknown, manager: unknown, group: string, index: number): void;
  onChangeAnimation(action: string, actid: string, record: SkillRecord): void;
  hide(): void;
  pause?(): void;
  resume?(): void;
}

/**
 * Whatever component an enemy attack collider's node carries, found by the node's `type`: an enemy or
 * boss answers `getAtk`, a projectile carries `atk` and answers `showHit`; the small bomb can `explode`.
 */
export interface AttackerLike {
  actid?: string | null;
  atk?: number;
  state?: number;
  getAtk?(): number;
  showHit?(hero: unknown): void;
  explode?(): void;
  checkActorHurt?(): void;
}
