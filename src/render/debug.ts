import { now } from "../engine/clock";
import type { Director } from "../engine/director";
import { nodeToScreenSpace } from "../engine/input/hittest";
import type { Node } from "../engine/node";
import { storage } from "../engine/storage";
import { Label } from "../engine/ui/label";
import type { View } from "../engine/view";

/** A rectangle in page pixels (CSS pixels from the page's top-left), ready for a pointer click. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What a browser test may look at: node rectangles on the page, label texts, the save storage and the
 * clock. It exists only in test builds; a normal build never creates it.
 */
export interface DebugHandle {
  /** Set once the first scene is up. */
  ready: boolean;
  /** The page rectangle of the node at a path from the scene ("Canvas/btn_click"), or null. */
  rect(path: string): PageRect | null;
  /** Rectangles of every node active in the tree, by path. */
  rects(): Record<string, PageRect>;
  /** The text of the Label at a path, or null. */
  label(path: string): string | null;
  storage: {
    get(key: string): string | null;
    set(key: string, value: string): void;
    remove(key: string): void;
  };
  clock: { now(): number };
  /** Frames stepped so far. */
  frames(): number;
  /** Images still on their way to the renderer; 0 once every picture drawn so far has arrived. */
  pendingImages(): number;
}

export function createDebugHandle(
  director: Director,
  view: View,
  canvas: HTMLCanvasElement,
  pendingImages: () => number,
): DebugHandle {
  const find = (path: string): Node | null => {
    const scene = director.scene;
    if (!scene) return null;
    const node = scene.find(path);
    return node?.activeInHierarchy ? node : null;
  };
  const pageRect = (node: Node): PageRect => {
    const r = node.localRect();
    const corners = [
      { x: r.x, y: r.y },
      { x: r.x + r.width, y: r.y },
      { x: r.x, y: r.y + r.height },
      { x: r.x + r.width, y: r.y + r.height },
    ].map((p) => {
      const s = nodeToScreenSpace(node, p);
      return view.designToFrame(s.x, s.y);
    });
    const box = canvas.getBoundingClientRect();
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x: box.left + x, y: box.top + y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  };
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
    label(path) {
      return find(path)?.getComponent(Label)?.string ?? null;
    },
    storage: {
      get: (key) => storage().getItem(key),
      set: (key, value) => storage().setItem(key, value),
      remove: (key) => storage().removeItem(key),
    },
    clock: { now },
    frames: () => director.frames,
    pendingImages,
  };
}
