/*
 * Builds a seeded battle scene without drawing it and times three kinds of work, each as mean
 * milliseconds per frame. One rig description becomes armature data that the hero and the enemies
 * share; frame events of their armatures refit the attack boxes, while walkers and shots move so
 * that contacts change. Clock, random source, storage and log are replaced before anything is
 * built, because positions and speeds are drawn from the random source. The scene then warms up,
 * is checked for contacts and goes through the three timings in turn, each starting from the state
 * the previous one left.
 */
import { ArmatureData } from "../src/engine/armature/data";
import { ArmatureDisplay } from "../src/engine/armature/display";
import { ArmatureEventType } from "../src/engine/armature/events";
import { type RigDescription, rigToJSON } from "../src/engine/armature/rig";
import { armatureSystem } from "../src/engine/armature/system";
import { setClock, VirtualClock } from "../src/engine/clock";
import { BoxCollider, CircleCollider, type Collider } from "../src/engine/collision";
import { collisionManager } from "../src/engine/collision/manager";
import { Component } from "../src/engine/component";
import { director } from "../src/engine/director";
import { MemoryLogSink, setLogSink } from "../src/engine/log";
import { Node } from "../src/engine/node";
import { random, SeededRandom, setRandom } from "../src/engine/random";
import { MemoryStore, setStorage } from "../src/engine/storage";
import { installFrameSystems } from "../src/engine/systems";
import type { BenchResult } from "./report";

const DT = 1 / 60;

// A fighter-sized rig: a dozen keyed bones, a weapon slot and two looping animations with frame events.
const LIMBS = ["body", "head", "armL", "armR", "handL", "handR", "legL", "legR", "footL", "footR", "pengzhuang"];

function fighterRig(): RigDescription {
  const bones: RigDescription["bones"] = { root: {} };
  // Only the first limb hangs from root; the others hang from body. Offsets follow the index, so
  // head (1) sits at x 3 and pengzhuang (10) at x 30.
  for (const [i, name] of LIMBS.entries()) bones[name] = { parent: i === 0 ? "root" : "body", x: i * 3, y: 10 };
  // The key at 0.6 repeats the one at 0, so a loop closes without a jump. With amp 40, pengzhuang
  // (i = 10) has rotation 0, 40, 0 and x 10, 15, 10.
  const keys = (amp: number) =>
    Object.fromEntries(
      LIMBS.map((b, i) => [
        b,
        [
          { time: 0, rotation: 0, x: i },
          { time: 0.3, rotation: amp, x: i + 5, scaleX: 1.2 },
          { time: 0.6, rotation: 0, x: i },
        ],
      ]),
    );
  return {
    name: "fighter",
    bones,
    slots: { body: { bone: "body", displays: ["body"] }, weaponRHand: { bone: "handR", displays: ["w0", "w1"] } },
    animations: {
      steady: { duration: 0.6, playTimes: 0, events: [[0.3, "step"]], bones: keys(10) },
      attack: {
        duration: 0.6,
        playTimes: 0,
        events: [
          [0.1, "0_start"],
          [0.3, "atkpcm"],
          [0.5, "0_end"],
        ],
        bones: keys(40),
      },
    },
  };
}

/** Walks back and forth and fits its attack box to the "pengzhuang" bone at each frame event. */
class Walker extends Component {
  speed = 60;
  atk: BoxCollider | null = null;
  hits = 0;
  /**
   * Needs an ArmatureDisplay on the same node. The handler ignores the event's name, so every
   * frame event refits the box from the bone's current pose. The absolute value keeps a mirrored
   * bone from giving a negative size: scaleX 0.9 and -0.9 both make the width 90.
   */
  start(): void {
    const display = this.getComponent(ArmatureDisplay)!;
    display.on(ArmatureEventType.FRAME_EVENT, () => {
      const g = display.armature().getBone("pengzhuang")!.global;
      if (!this.atk) return;
      this.atk.offset = { x: g.x, y: g.y };
      this.atk.size = { width: 100 * Math.abs(g.scaleX), height: 100 * Math.abs(g.scaleY) };
    });
  }
  update(dt: number): void {
    const n = this.node;
    // The sign of scaleX is the heading, so one flip mirrors the figure and reverses the walk. At
    // speed 60, a step of 1/60 s moves 1 unit.
    n.x += this.speed * dt * Math.sign(n.scaleX);
    // Relies on a constant dt: the step after a flip undoes the one that crossed the limit (600.5
    // back to 599.5). A shorter step could leave the walker outside, where it would flip again and
    // head outwards.
    if (Math.abs(n.x) > 600) n.scaleX = -n.scaleX;
  }
  onCollisionEnter(_other: Collider): void {
    this.hits++;
  }
  onCollisionStay(_other: Collider): void {}
}

/** Flies across the field and wraps around, so that contacts keep starting and ending. */
class Shot extends Component {
  vx = 300;
  update(dt: number): void {
    const n = this.node;
    n.x += this.vx * dt;
    // The overshoot is dropped. A shot placed exactly at -700 fails the strict test below, so it
    // is not sent straight back.
    if (n.x > 700) n.x = -700;
    if (n.x < -700) n.x = 700;
  }
  onCollisionEnter(_other: Collider): void {}
}

function fighter(parent: Node, name: string, data: ArmatureData, anim: string, group: string): Node {
  const n = new Node(name);
  n.group = group;
  // Puts x within 500 of the centre, inside the walker's turning point. Each fighter takes three
  // random numbers in a fixed order; adding or moving a draw changes the layout of everything
  // built afterwards.
  n.setPosition((random() - 0.5) * 1000, (random() - 0.5) * 100);
  n.scaleX = random() < 0.5 ? 0.2 : -0.2;
  n.scaleY = 0.2;
  const display = n.addComponent(ArmatureDisplay);
  display.armatureData = data;
  display.animationName = anim;
  const walker = n.addComponent(Walker);
  const body = n.addComponent(BoxCollider);
  body.tag = 1;
  body.size = { width: 300, height: 600 };
  // Keeps its initial size and offset until the first frame event.
  walker.atk = n.addComponent(BoxCollider);
  // Plain child nodes stand for the name plate, HP bar and shadow every fighter carries.
  for (const part of ["shadow", "hpbar", "hpproc", "name"]) n.addChild(new Node(part));
  parent.addChild(n);
  return n;
}

function timePerFrame(frames: number, run: () => void): number {
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) run();
  return (performance.now() - t0) / frames;
}

/**
 * A battle frame headless: a hero and `enemies` fighters with armatures and hit boxes, `shots`
 * projectiles, and a UI and background of plain nodes. Answers the whole step and, on the same scene, the
 * collision pass and the armature phase alone.
 */
export async function battleFrameCost(enemies = 10, shots = 30, frames = 3000): Promise<BenchResult[]> {
  setClock(new VirtualClock(Date.UTC(2026, 0, 1)));
  setRandom(new SeededRandom(11));
  setStorage(new MemoryStore());
  setLogSink(new MemoryLogSink());
  installFrameSystems();
  const scene = director.reset();
  collisionManager.enabled = true;
  // The two names differ by case: enemy fighters are in "enemy", most shots in "Enemy". Switching
  // the pair off keeps those shots from striking these fighters.
  collisionManager.setGroupCollides("Enemy", "enemy", false);
  const data = ArmatureData.fromJSON(rigToJSON(fighterRig()), "bench/fighter");

  const world = new Node("world");
  scene.addChild(world);
  const ui = new Node("n_ui");
  scene.addChild(ui);
  for (let i = 0; i < 120; i++) world.addChild(new Node(`bg${i}`));
  for (let i = 0; i < 80; i++) ui.addChild(new Node(`ui${i}`));
  const fighters = [fighter(world, "hero", data, "attack", "default")];
  for (let i = 0; i < enemies; i++)
    fighters.push(fighter(world, `enemy${i}`, data, i % 2 ? "attack" : "steady", "enemy"));
  for (let i = 0; i < shots; i++) {
    const n = new Node(`shot${i}`);
    n.group = i % 3 ? "Enemy" : "default";
    n.setPosition((random() - 0.5) * 1400, (random() - 0.5) * 100);
    const shot = n.addComponent(Shot);
    shot.vx = (random() < 0.5 ? -1 : 1) * (200 + random() * 200);
    if (i % 2) n.addComponent(CircleCollider).radius = 16;
    else n.addComponent(BoxCollider).size = { width: 40, height: 20 };
    world.addChild(n);
  }
  // Counts the scene node itself too, before any step has run, so nodes created later are not in
  // the label.
  let nodes = 0;
  const count = (n: Node) => {
    nodes++;
    for (const c of n.children) count(c);
  };
  count(scene);

  // Five simulated seconds, in which even the slowest shot covers about 1000 units; they also keep
  // first-run costs out of the timings.
  for (let i = 0; i < 300; i++) director.step(DT);
  // A scene without contacts would leave the callbacks out of the figure.
  if (!fighters.some((f) => f.getComponent(Walker)!.hits > 0))
    throw new Error("the battle bench scene has no contacts");
  const label = `battle, ${enemies + 1} fighters, ${shots} shots, ${nodes} nodes`;
  const step = timePerFrame(frames, () => director.step(DT));
  // No director step runs in this loop, so the pass works on the positions the previous timing
  // left.
  const collide = timePerFrame(frames, () => collisionManager.tick(DT, false));
  const armatures = timePerFrame(frames, () => armatureSystem.tick(DT, false));
  director.reset();
  return [
    { name: `${label}, headless step`, msPerFrame: step },
    { name: `${label}, collision pass`, msPerFrame: collide },
    { name: `${label}, armature phase`, msPerFrame: armatures },
  ];
}
