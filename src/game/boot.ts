/**
 * The game's entry: builds the one scene's root (root component, start-up loader, widgets, screen root)
 * under a running scene. The browser page and the headless harness both start the game through it, so
 * both start the same way; the harness may replace single start-up loads to script them.
 */
import type { Scene } from "../engine/director";
import type { Node } from "../engine/node";
import { instantiate } from "../engine/prefab";
import { view } from "../engine/view";
import { BaseScene } from "./components/boot/basescene";
import { LaunchScene } from "./components/boot/launchscene";
import type { StartupServices } from "./components/boot/startupservices";
import "./prefabs";
import { rootScenePrefab } from "./prefabs/main/rootscene";

export interface BootOptions {
  /** Start-up loads to use instead of the game's own (a scripted loader). */
  services?: Partial<StartupServices>;
}

export interface BootedGame {
  /** The scene's root node, kept at the centre of the visible area. */
  canvas: Node;
  base: BaseScene;
  launch: LaunchScene;
  /** Stops following the view's size (the canvas stays where it is). */
  detach(): void;
}

/** Keeps a page's root node at the centre of the visible area, as large as it. */
export function fitCanvas(canvas: Node): void {
  const size = view.getVisibleSize();
  canvas.setContentSize(size.width, size.height);
  canvas.setPosition(size.width / 2, size.height / 2);
}

/** Builds the root under `scene`; its load steps run at once, the start-up chain from the next frame. */
export function bootGame(scene: Scene, opts: BootOptions = {}): BootedGame {
  const canvas = instantiate(rootScenePrefab);
  const base = canvas.getComponent(BaseScene);
  const launch = canvas.getChildByName("launch")?.getComponent(LaunchScene);
  if (!base || !launch) throw new Error("the root scene lacks its root component or its loader");
  if (opts.services) Object.assign(launch.services, opts.services);
  // The root component refits the canvas while it loads; the canvas follows every change of the view.
  const follow = () => fitCanvas(canvas);
  fitCanvas(canvas);
  view.on("resize", follow);
  scene.addChild(canvas);
  return { canvas, base, launch, detach: () => view.off("resize", follow) };
}
