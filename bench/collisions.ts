/**
 * The collision pass alone, on a field shaped as a busy fight: the hero's body and attack box, every enemy's
 * body and attack box, and the enemies' shots, in the game's own groups and with its collision matrix. The
 * enemies walk to and fro and the shots cross the whole field, so that the pass sees its colliders
 * re-sorted and meeting as in a battle. Printed per frame at three loads, and per collider, which stays
 * flat when the pass grows linearly with the colliders.
 */
import { BoxCollider, collisionManager } from "../src/engine/collision";
import { Component } from "../src/engine/component";
import { director } from "../src/engine/director";
import { Node } from "../src/engine/node";
import { installFrameSystems } from "../src/engine/systems";
import {
  ENEMY_GROUP,
  HOSTILE_GROUP,
  STRUCK_GROUP,
  setCollisionMatrix,
} from "../src/game/plugins/global/helpers/collisiongroups";
import { FRAME_BUDGET_MS } from "./report";

/** Width of the field the colliders move on: one screen, as crowded as a fight gets. */
const FIELD = 720;
const LOADS: readonly [enemies: number, shots: number][] = [
  [8, 15],
  [16, 30],
  [32, 60],
];

/** Listens as the game's components do, so that every contact is delivered to somebody. */
class Counter extends Component {
  static heard = 0;
  onCollisionEnter(): void {
    Counter.heard++;
  }
  onCollisionStay(): void {
    Counter.heard++;
  }
}

interface Mover {
  node: Node;
  speed: number;
}

function box(parent: Node, group: string, w: number, h: number, x: number, y: number): Node {
  const n = new Node(group);
  n.group = group;
  n.setPosition(x, y);
  const c = n.addComponent(BoxCollider);
  c.size = { width: w, height: h };
  n.addComponent(Counter);
  parent.addChild(n);
  return n;
}

/** Mean cost of one collision pass at `enemies` enemies and `shots` shots, in ms, after a warm-up. */
function collisionPass(enemies: number, shots: number, frames: number, warm: number): number {
  const scene = director.reset();
  collisionManager.enabled = true;
  setCollisionMatrix();
  const movers: Mover[] = [];
  const hero = box(scene, STRUCK_GROUP, 60, 140, FIELD / 2, 70);
  box(hero, STRUCK_GROUP, 120, 80, 60, 0);
  for (let i = 0; i < enemies; i++) {
    const body = box(scene, ENEMY_GROUP, 70, 150, ((i + 0.5) * FIELD) / enemies, 75);
    box(body, ENEMY_GROUP, 110, 70, 50, 10);
    movers.push({ node: body, speed: i % 2 ? 2 : -2 });
  }
  for (let i = 0; i < shots; i++) {
    const shot = box(scene, HOSTILE_GROUP, 40, 12, ((i + 0.5) * FIELD) / shots, 40 + (i % 5) * 20);
    movers.push({ node: shot, speed: i % 2 ? 10 : -10 });
  }
  let total = 0;
  for (let f = 0; f < warm + frames; f++) {
    for (const m of movers) {
      let x = m.node.x + m.speed;
      if (x < 0) x += FIELD;
      else if (x > FIELD) x -= FIELD;
      m.node.x = x;
    }
    const t0 = performance.now();
    collisionManager.tick(1 / 60, false);
    if (f >= warm) total += performance.now() - t0;
  }
  return total / frames;
}

export function collisionScaling(frames = 3000, warm = 1000): string[] {
  installFrameSystems();
  const lines: string[] = [];
  for (const [enemies, shots] of LOADS) {
    const ms = collisionPass(enemies, shots, frames, warm);
    const colliders = 2 + enemies * 2 + shots;
    lines.push(
      `collision pass at ${enemies} enemies and ${shots} shots (${colliders} colliders): ${(ms * 1000).toFixed(1)} us a frame, ${((ms / FRAME_BUDGET_MS) * 100).toFixed(3)} % of the frame, ${((ms * 1e6) / colliders).toFixed(0)} ns per collider`,
    );
  }
  director.reset();
  return lines;
}
