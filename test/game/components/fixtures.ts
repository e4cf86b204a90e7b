import { vi } from "vitest";
import type { Component } from "../../../src/engine/component";
import { Node } from "../../../src/engine/node";
import { instantiate, type Prefab } from "../../../src/engine/prefab";
import { UTILS } from "../../../src/game/plugins/global/utils";
import { AssetsManager } from "../../../src/game/plugins/manager/assetsManager";
import type { TestWorld } from "../../helpers/world";
import "../../../src/game/prefabs/all";
import { componentToken } from "../../../src/engine/registry";

/** A design-sized root canvas at the screen centre, set as the screen root. */
export function screenRoot(world: TestWorld): Node {
  const canvas = new Node("Canvas");
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  world.scene.addChild(canvas);
  UTILS.root = canvas;
  return canvas;
}

/** An instance of `prefab` hung under `parent`, and its component of that name. */
export function hang<T extends Component>(parent: Node, prefab: Prefab, component: string, active = true): T {
  const node = instantiate(prefab);
  node.active = active;
  parent.addChild(node);
  const found = node.getComponent(componentToken<T>(component));
  if (!found) throw new Error(`${prefab.name} has no ${component}`);
  return found;
}

/** Names of the sound effects the game asks for from now on, in order (restored by `vi.restoreAllMocks`). */
export function soundsAsked(): string[] {
  const names: string[] = [];
  vi.spyOn(AssetsManager, "playPCM").mockImplementation((name: string) => {
    names.push(name);
  });
  return names;
}

/** Records every call of a callback, so a test can say it came exactly once. */
export function recorder<A>(): { calls: A[]; fn: (a: A) => void } {
  const calls: A[] = [];
  return { calls, fn: (a: A) => calls.push(a) };
}
