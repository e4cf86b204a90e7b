import { collisionManager } from "../../../../engine/collision";

/** The hero's body and attacks, his skill effects, and shots struck back to his side. */
export const STRUCK_GROUP = "default";
/** Enemy shots while they are hostile. */
export const HOSTILE_GROUP = "Enemy";
/** The bodies and attack boxes of enemies and bosses. */
export const ENEMY_GROUP = "Monster";
/** Drops lying in the field, picked up by the hero's body. */
export const DROP_GROUP = "Drop";

/**
 * The pairs no rule reads: an enemy never hurts an enemy, a hostile shot touches neither an enemy nor
 * another shot of its side, and only the hero's body picks a drop up. Every other pair meets, so hostile
 * shots still meet the hero's body and attacks, and the hero's side the enemies' bodies.
 */
const APART: readonly (readonly [string, string])[] = [
  [ENEMY_GROUP, ENEMY_GROUP],
  [HOSTILE_GROUP, HOSTILE_GROUP],
  [HOSTILE_GROUP, ENEMY_GROUP],
  [DROP_GROUP, DROP_GROUP],
  [DROP_GROUP, ENEMY_GROUP],
  [DROP_GROUP, HOSTILE_GROUP],
];

/** Switches off the pairs of groups that never matter to a hit or a pickup. */
export function setCollisionMatrix(): void {
  for (const [a, b] of APART) collisionManager.setGroupCollides(a, b, false);
}
