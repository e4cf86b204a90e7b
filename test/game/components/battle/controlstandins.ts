import { input, KEY } from "../../../../src/engine/input";
import { nodeToScreenSpace } from "../../../../src/engine/input/hittest";
import type { Vec2 } from "../../../../src/engine/math";
import type { Node } from "../../../../src/engine/node";
import type { ComponentToken } from "../../../../src/engine/registry";
import type { HeroControls } from "../../../../src/game/components/battle/controls/controls";
import type { HeroAtDoor } from "../../../../src/game/components/battle/run/door";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { type Battle, type BattleOptions, battle, opened } from "./battle";
import { HeroStandIn } from "./standins";

const KEY_NAMES: Record<number, string> = { [KEY.a]: "a", [KEY.d]: "d" };
const DIRECTIONS: Record<number, string> = {
  [MACRO.DIRECT_LEFT]: "left",
  [MACRO.DIRECT_RIGHT]: "right",
  [MACRO.DIRECT_NULL]: "none",
};

/**
 * A hero controller that writes down, in order, what the touch controls ask of it, and tracks the walk
 * the keys a and d leave it in (the release of either key ends any walk, as the real hero does).
 */
export class ControlledHero extends HeroStandIn implements HeroControls, HeroAtDoor {
  keys: string[] = [];
  walking: "left" | "right" | null = null;
  passedDoor = 0;
  outTo: { x: number; y: number; done?: () => void } | null = null;

  onKeyEvent(keyCode: number, down: boolean): void {
    this.keys.push(`${KEY_NAMES[keyCode] ?? keyCode} ${down ? "down" : "up"}`);
    if (!down) this.walking = null;
    else if (keyCode === KEY.a) this.walking = "left";
    else if (keyCode === KEY.d) this.walking = "right";
  }
  onKeyClick(_event: unknown, key: string, direction?: unknown): void {
    this.keys.push(direction === undefined ? key : `${key} ${DIRECTIONS[direction as number]}`);
  }
  onClickSkill(_event: unknown, slot: string): void {
    this.keys.push(`skill ${slot}`);
  }
  clearAtkState(direction: number | null, onlyIfChanged?: unknown): void {
    this.keys.push(`turn ${DIRECTIONS[direction ?? -1]}${onlyIfChanged ? " if changed" : ""}`);
  }
  showDoor(): void {
    this.passedDoor++;
  }
  showActorOut(x: number, y: number, done?: () => void): void {
    this.outTo = { x, y, done };
  }
  /** What was asked since the last look. */
  take(): string[] {
    const out = this.keys;
    this.keys = [];
    return out;
  }
}

export interface ControlledBattle extends Battle {
  hero: ControlledHero;
}

/** The battle scene with the controlled hero, its stage opened. */
export async function controlledBattle(opts: BattleOptions = {}): Promise<ControlledBattle> {
  const hero = new ControlledHero();
  const b = battle(opts);
  const finder = b.scene.findPart;
  b.scene.findPart = <T>(node: Node | null | undefined, token: ComponentToken<T>) =>
    (token.componentName === "ownctrl" ? (hero as unknown as T) : finder(node, token)) as T | null;
  await opened(b);
  hero.take();
  return Object.assign(b, { hero });
}

let nextFinger = 500;

/** What a finger needs to let its touches reach the game: a frame stepper. */
interface Stepper {
  step(frames?: number, dt?: number): void;
}

/** One finger, driven through the engine's input at points of a node's own space. */
export class Finger {
  readonly id = nextFinger++;
  private readonly world: Stepper;
  constructor(on: Battle | Stepper) {
    this.world = "game" in on ? on.game : on;
  }

  private at(node: Node, p: Vec2): Vec2 {
    return nodeToScreenSpace(node, p);
  }
  down(node: Node, p: Vec2 = { x: 0, y: 0 }): this {
    const s = this.at(node, p);
    input.touchStart(this.id, s.x, s.y);
    this.world.step();
    return this;
  }
  move(node: Node, p: Vec2): this {
    const s = this.at(node, p);
    input.touchMove(this.id, s.x, s.y);
    this.world.step();
    return this;
  }
  /** Lifts the finger in a frame of `afterMs`, so that the lift comes exactly that long after the last frame. */
  up(node: Node, p: Vec2 = { x: 0, y: 0 }, afterMs?: number): this {
    const s = this.at(node, p);
    input.touchEnd(this.id, s.x, s.y);
    if (afterMs === undefined) this.world.step();
    else this.world.step(1, afterMs / 1000);
    return this;
  }
  cancel(node: Node): this {
    const s = this.at(node, { x: 0, y: 0 });
    input.touchCancel(this.id, s.x, s.y);
    this.world.step();
    return this;
  }
}
