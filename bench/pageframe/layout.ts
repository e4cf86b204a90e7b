/**
 * The scene both sides of the page-frame benchmark draw, as plain data: a battle-sized picture of N nodes.
 * A world seen through a camera holds fighters (a group of shadow, body, weapon and health bar) and
 * drifting sparks; a screen-space layer holds panels (a nine-sliced plate with icons and a caption) and
 * buttons (a nine-sliced plate with a caption). Coordinates are the engine's: y up, origin at the parent's
 * centre, angles in degrees counter-clockwise.
 */

export type ItemKind = "group" | "sprite" | "slice" | "text";

export interface Item {
  kind: ItemKind;
  x: number;
  y: number;
  angle: number;
  /** A negative scaleX flips the item (a fighter's facing). */
  scaleX: number;
  scaleY: number;
  width: number;
  height: number;
  /** Atlas frame of a sprite or slice. */
  frame: string;
  text: string;
  fontSize: number;
  tint: number;
  /** 0..1 */
  alpha: number;
  children: Item[];
  /** Index into the motions, or -1 for an item that stays put. */
  motion: number;
}

/** How a moving item moves: around its rest position, and turning. */
export interface Motion {
  baseX: number;
  baseY: number;
  ampX: number;
  ampY: number;
  /** Radians per second of the sway. */
  speed: number;
  phase: number;
  /** Degrees per second. */
  spin: number;
}

export interface Layout {
  world: Item[];
  ui: Item[];
  motions: Motion[];
  /** Engine nodes the layout makes, with the scene, canvas, world, ui and camera nodes. */
  nodes: number;
}

/** Nodes of the frame around the items: scene, canvas, world, ui layer and camera. */
export const FRAME_NODES = 5;

export const SLICE_INSETS = { button: 16, panel: 24 } as const;

/** The camera's sway: its x at time t (seconds), and its distance (1000 draws one to one). */
export function cameraAt(t: number): { x: number; distance: number } {
  return { x: 60 * Math.sin(0.5 * t), distance: 1000 + 120 * Math.sin(0.3 * t) };
}

/** Where a moving item is at time t (seconds). */
export function placeAt(m: Motion, t: number): { x: number; y: number; angle: number } {
  const s = m.speed * t + m.phase;
  return { x: m.baseX + m.ampX * Math.sin(s), y: m.baseY + m.ampY * Math.cos(s), angle: (m.spin * t) % 360 };
}

// A small deterministic generator: both sides and every run see the same scene.
function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function item(kind: ItemKind, over: Partial<Item>): Item {
  return {
    kind,
    x: 0,
    y: 0,
    angle: 0,
    scaleX: 1,
    scaleY: 1,
    width: 0,
    height: 0,
    frame: "",
    text: "",
    fontSize: 0,
    tint: 0xffffff,
    alpha: 1,
    children: [],
    motion: -1,
    ...over,
  };
}

function count(items: readonly Item[]): number {
  let n = 0;
  for (const i of items) n += 1 + count(i.children);
  return n;
}

/** The scene at `nodes` engine nodes (at least the frame and one fighter, panel and button). */
export function benchLayout(nodes: number): Layout {
  const rnd = generator(nodes * 7919 + 13);
  const motions: Motion[] = [];
  const moving = (x: number, y: number, ampX: number, ampY: number, spin: number): number => {
    motions.push({ baseX: x, baseY: y, ampX, ampY, speed: 0.5 + rnd() * 2, phase: rnd() * 6.28, spin });
    return motions.length - 1;
  };
  const world: Item[] = [];
  const ui: Item[] = [];
  const fighters = Math.max(1, Math.round(nodes * 0.05));
  const panels = Math.max(1, Math.round(nodes * 0.015));
  const buttons = Math.max(1, Math.round(nodes * 0.03));

  for (let i = 0; i < fighters; i++) {
    const x = (rnd() - 0.5) * 1200;
    const y = -300 + rnd() * 200;
    const facing = rnd() < 0.5 ? -1 : 1;
    world.push(
      item("group", {
        x,
        y,
        scaleX: facing,
        motion: moving(x, y, 80 + rnd() * 120, 10, 0),
        children: [
          item("sprite", { frame: "spark", y: -50, width: 110, height: 30, tint: 0x202020, alpha: 0.6 }),
          item("sprite", { frame: "head", y: 10, width: 100, height: 100 }),
          item("sprite", {
            frame: "sword",
            x: 40,
            y: 20,
            width: 60,
            height: 60,
            motion: moving(40, 20, 4, 4, 90 + rnd() * 180),
          }),
          item("sprite", { frame: "bar", y: 80, width: 90, height: 12 }),
        ],
      }),
    );
  }
  for (let i = 0; i < panels; i++) {
    const x = -220 + (i % 3) * 220;
    const y = 560 - Math.floor(i / 3) * 40;
    ui.push(
      item("slice", {
        frame: "panel",
        x,
        y,
        width: 200,
        height: 120,
        alpha: 0.95,
        children: [
          item("sprite", { frame: "gem", x: -60, y: 10, width: 48, height: 48 }),
          item("sprite", { frame: "shield", x: 0, y: 10, width: 48, height: 48, tint: 0xc0c0ff }),
          item("sprite", { frame: "sword", x: 60, y: 10, width: 48, height: 48 }),
          item("text", { y: -38, text: `关卡 ${i + 1}`, fontSize: 22, tint: 0xffe08a }),
        ],
      }),
    );
  }
  for (let i = 0; i < buttons; i++) {
    const x = -270 + (i % 4) * 180;
    const y = -560 + Math.floor(i / 4) * 30;
    ui.push(
      item("slice", {
        frame: "button",
        x,
        y,
        width: 160,
        height: 60,
        children: [item("text", { text: `技能 ${i + 1}`, fontSize: 26, tint: 0x3c1e00 })],
      }),
    );
  }
  const colours = [0xffffff, 0xa0e0ff, 0xffd080, 0xff9090];
  while (FRAME_NODES + count(world) + count(ui) < nodes) {
    const x = (rnd() - 0.5) * 1400;
    const y = (rnd() - 0.5) * 900;
    world.push(
      item("sprite", {
        frame: rnd() < 0.8 ? "spark" : "gem",
        x,
        y,
        width: 28,
        height: 28,
        tint: colours[Math.floor(rnd() * colours.length)],
        motion: moving(x, y, 30 + rnd() * 90, 20 + rnd() * 60, 60 + rnd() * 200),
      }),
    );
  }
  return { world, ui, motions, nodes: FRAME_NODES + count(world) + count(ui) };
}
