/*
 * Checks which pairs of battle groups the collision manager lets meet once setCollisionMatrix has
 * run. Only pairs involving the hero's side are expected to meet; enemies, hostile shots and drops
 * pass through one another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { collisionManager } from "../../../../../src/engine/collision/manager";
import {
  DROP_GROUP,
  ENEMY_GROUP,
  HOSTILE_GROUP,
  STRUCK_GROUP,
  setCollisionMatrix,
} from "../../../../../src/game/plugins/global/helpers/collisiongroups";
import { createTestWorld } from "../../../../helpers/world";

// The matrix is written again for each case, after the test world has been created.
beforeEach(() => {
  createTestWorld();
  setCollisionMatrix();
});

describe("the battle's collision matrix", () => {
  it.each([
    { what: "a hostile shot and the hero's body or attack", a: HOSTILE_GROUP, b: STRUCK_GROUP, meet: true },
    { what: "the hero's side and an enemy's body or attack", a: STRUCK_GROUP, b: ENEMY_GROUP, meet: true },
    { what: "a drop and the hero's body", a: DROP_GROUP, b: STRUCK_GROUP, meet: true },
    { what: "two enemies", a: ENEMY_GROUP, b: ENEMY_GROUP, meet: false },
    { what: "two hostile shots", a: HOSTILE_GROUP, b: HOSTILE_GROUP, meet: false },
    { what: "a hostile shot and an enemy", a: ENEMY_GROUP, b: HOSTILE_GROUP, meet: false },
    { what: "a drop and an enemy", a: DROP_GROUP, b: ENEMY_GROUP, meet: false },
    { what: "a drop and a hostile shot", a: HOSTILE_GROUP, b: DROP_GROUP, meet: false },
  ])("$what: meet $meet", ({ a, b, meet }) => {
    // Asked in both orders, because a pair entered one way round would make hits depend on
    // argument order.
    expect(collisionManager.groupsCollide(a, b)).toBe(meet);
    expect(collisionManager.groupsCollide(b, a)).toBe(meet);
  });
});
