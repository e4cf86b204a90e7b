import { ArmatureDisplay } from "../engine/armature/display";
import { now } from "../engine/clock";
import type { Director } from "../engine/director";
import { Node } from "../engine/node";
import { storage } from "../engine/storage";
import { Button } from "../engine/ui/button";
import { Label } from "../engine/ui/label";
import { Mask } from "../engine/ui/mask";
import { RichText } from "../engine/ui/richtext";
import { Sprite } from "../engine/ui/sprite";
import type { View } from "../engine/view";
import type { AudioState } from "./backends/howleraudio";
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
  /** Whether the node at a path, shown or not, carries a component found by the name it is registered under. */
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
  /** What the page's sound does: its context's state and the sounds playing. */
  audio(): AudioState;

  /** What the screen shows, in drawing order: every text, button and picture drawn, for the layout check. */
  layout(): LayoutItem[];
  /** Sets the opacity (0..255) of the node at a path: a picture test hides what moves on its own. */
  setOpacity(path: string, opacity: number): boolean;
  /** Adds a label under the node at a path, at (x, y) of that node: a planted fault the layout check must see. */
  plantLabel(path: string, text: string, x: number, y: number): boolean;
  /**
   * Calls `method` of the component registered as `name` on the node at a path: the way into a screen the
   * game keeps without a control of its own. False when there is no such node, component or method.
   */
  invoke(path: string, name: string, method: string): boolean;
  /** What the page's entry adds in test builds: switches of the game a test may flip, by name. */
  hooks: Record<string, (...args: number[]) => void>;
}

/** One thing drawn on the screen, as the layout check sees it. */
export interface LayoutItem {
  path: string;
  /** Position in drawing order: later items are drawn over earlier ones. */
  order: number;
  /** Where it was drawn, in page pixels, cut to the clip of any mask above it. */
  rect: PageRect;
  /** The text shown, for a Label or RichText; null for anything else. */
  text: string | null;
  /** A button that takes presses. */
  button: boolean;
  /** A picture (sprite) drawn. */
  picture: boolean;
  /** A cover: it takes every touch landing on it and presses nothing (a dialog's dim layer, a lock). */
  cover: boolean;
  /** Opacity with every parent's, 0..1. */
  alpha: number;
}

/** What the handle reads of the renderer. */
export interface DrawnState {
  canvas: HTMLCanvasElement;
  drawnBounds(node: Node): PageRect | null;
  pendingImages(): number;
  audio(): AudioState;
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
      // A window not shown yet is looked up too: a test may wait for it to come before it opens.
      return !!director.scene?.find(path)?.getComponent(name);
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
    audio: () => drawn.audio(),
    layout() {
      const items: LayoutItem[] = [];
      const box = canvas.getBoundingClientRect();
      const walk = (n: Node, prefix: string, clip: PageRect | null) => {
        // Siblings draw by z order, then by place in the list, as the renderer sorts them.
        const kids = n.children.filter((c) => c.activeInHierarchy).sort((a, b) => a.zIndex - b.zIndex);
        for (const c of kids) {
          const path = prefix ? `${prefix}/${c.name}` : c.name;
          const b = drawn.drawnBounds(c);
          const own = b ? { x: box.left + b.x, y: box.top + b.y, width: b.width, height: b.height } : null;
          const rect = own && clip ? cut(own, clip) : own;
          if (rect && rect.width > 0 && rect.height > 0) {
            const text = c.getComponent(Label)?.string ?? c.getComponent(RichText)?.string ?? null;
            const button = c.getComponent(Button);
            items.push({
              path,
              order: items.length,
              rect,
              text,
              button: !!button?.interactable && button.enabled,
              picture: !!c.getComponent(Sprite),
              cover: !!button && !button.interactable,
              alpha: c.worldOpacity() / 255,
            });
          }
          const mask = c.getComponent(Mask);
          const inner = mask?.enabled ? pageRect(c) : null;
          walk(c, path, inner ? (clip ? cut(inner, clip) : inner) : clip);
        }
      };
      if (director.scene) walk(director.scene, "", null);
      return items;
    },
    setOpacity(path, opacity) {
      const node = find(path);
      if (node) node.opacity = opacity;
      return !!node;
    },
    hooks: {},
    invoke(path, name, method) {
      // A hidden window is what such a call opens, so the node is looked up shown or not.
      const component = director.scene?.find(path)?.getComponent(name);
      const fn: unknown = component ? Reflect.get(component, method) : undefined;
      if (typeof fn !== "function") return false;
      fn.call(component);
      return true;
    },
    plantLabel(path, text, x, y) {
      const parent = find(path);
      if (!parent) return false;
      const planted = new Node("planted");
      planted.addComponent(Label).string = text;
      planted.setPosition(x, y);
      parent.addChild(planted);
      return true;
    },
  };
}

function cut(a: PageRect, b: PageRect): PageRect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x),
    height: Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y),
  };
}
