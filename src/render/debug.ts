import { ArmatureDisplay } from "../engine/armature/display";
import { now } from "../engine/clock";
import type { Director } from "../engine/director";
import type { Node } from "../engine/node";
import { storage } from "../engine/storage";
import { Label } from "../engine/ui/label";
import type { View } from "../engine/view";
import { type PageRect, pageRectOf } from "./pagerect";

/**
 * What a browser test may look at: node rectangles on the page, label texts, the save storage and the
 * clock. It exists only in test builds; a normal build never creates it.
 */
export interface DebugHandle {
  /** Set once the first scene is up. */
  ready: boolean;
  /** The page rectangle of the node at a path from the scene ("Canvas/btn_click"), or null. */
  rect(path: string): PageRect | null;
  /** Where the renderer last drew the node's picture or text, in page pixels; null when it drew none. */
  drawnRect(path: string): PageRect | null;
  /** Rectangles of every node active in the tree, by path. */
  rects(): Record<string, PageRect>;
  /** The text of the Label at a path, or null. */
  label(path: string): string | null;
  /** Whether the node at a path carries a component found by the name it is registered under. */
  hasComponent(path: string, name: string): boolean;
  /** The animation the armature at a path played last, or null when it shows none. */
  animation(path: string): string | null;
  storage: {
    get(key: string): string | null;
    set(key: string, value: string): void;
    remove(key: string): void;
  };
  clock: { now(): number };
  /** Frames stepped so far. */
  frames(): number;
  /** Seconds of engine time stepped so far: what a test holds a key for, whatever the page's frame rate. */
  elapsed(): number;
  /** Images still on their way to the renderer; 0 once every picture drawn so far has arrived. */
  pendingImages(): number;
}

/** What the handle reads of the renderer. */
export interface DrawnState {
  canvas: HTMLCanvasElement;
  drawnBounds(node: Node): PageRect | null;
  pendingImages(): number;
}

export function createDebugHandle(director: Director, view: View, drawn: DrawnState): DebugHandle {
  const canvas = drawn.canvas;
  const find = (path: string): Node | null => {
    const scene = director.scene;
    if (!scene) return null;
    const node = scene.find(path);
    return node?.activeInHierarchy ? node : null;
  };
  const pageRect = (node: Node): PageRect => pageRectOf(node, view, canvas);
  return {
    ready: false,
    rect(path) {
      const node = find(path);
      return node ? pageRect(node) : null;
    },
    rects() {
      const out: Record<string, PageRect> = {};
      const walk = (n: Node, prefix: string) => {
        for (const c of n.children) {
          if (!c.activeInHierarchy) continue;
          const p = prefix ? `${prefix}/${c.name}` : c.name;
          out[p] = pageRect(c);
          walk(c, p);
        }
      };
      if (director.scene) walk(director.scene, "");
      return out;
    },
    drawnRect(path) {
      const node = find(path);
      const b = node ? drawn.drawnBounds(node) : null;
      if (!b) return null;
      const box = canvas.getBoundingClientRect();
      return { x: box.left + b.x, y: box.top + b.y, width: b.width, height: b.height };
    },
    label(path) {
      return find(path)?.getComponent(Label)?.string ?? null;
    },
    hasComponent(path, name) {
      return !!find(path)?.getComponent(name);
    },
    animation(path) {
      const display = find(path)?.getComponent(ArmatureDisplay);
      return display?.hasArmature ? display.lastAnimationName || null : null;
    },
    storage: {
      get: (key) => storage().getItem(key),
      set: (key, value) => storage().setItem(key, value),
      remove: (key) => storage().removeItem(key),
    },
    clock: { now },
    frames: () => director.frames,
    elapsed: () => director.elapsed,
    pendingImages: () => drawn.pendingImages(),
  };
}
