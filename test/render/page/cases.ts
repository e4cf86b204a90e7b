/**
 * Scenes the renderer's pixel test draws, each with the colours expected at points of the screen. Points
 * are in screen design units (y up, origin at the bottom-left of the visible area); a case may change its
 * scene between steps, and the page draws and looks again after each change.
 */
import { ArmatureData } from "../../../src/engine/armature/data";
import { ArmatureDisplay } from "../../../src/engine/armature/display";
import { rigToJSON } from "../../../src/engine/armature/rig";
import type { AtlasRecord } from "../../../src/engine/assets/builtin";
import { baseName } from "../../../src/engine/assets/paths";
import { type SpriteAtlas, SpriteFrame } from "../../../src/engine/assets/spriteframe";
import type { Scene } from "../../../src/engine/director";
import { color } from "../../../src/engine/math";
import { Node } from "../../../src/engine/node";
import { Button } from "../../../src/engine/ui/button";
import { CacheMode, HorizontalAlign, Label, Overflow, VerticalAlign } from "../../../src/engine/ui/label";
import { LabelOutline } from "../../../src/engine/ui/labeloutline";
import { Mask, MaskType } from "../../../src/engine/ui/mask";
import { FillType, Sprite, SpriteType } from "../../../src/engine/ui/sprite";
import { Camera } from "../../../src/engine/view";

export const SHEET_BUNDLE = "fixture";
export const SHEET_ATLAS = "sheet.json";
const SHEET_IMAGE = "sheet.svg";

type RGB = readonly [number, number, number];
const RED: RGB = [255, 0, 0];
const GREEN: RGB = [0, 255, 0];
const BLUE: RGB = [0, 0, 255];
const WHITE: RGB = [255, 255, 255];
const YELLOW: RGB = [255, 255, 0];
const MAGENTA: RGB = [255, 0, 255];
const CYAN: RGB = [0, 255, 255];
const ORANGE: RGB = [255, 128, 0];
/** The sheet's plain frames by the colour they are drawn in. */
const RGB_OF = { red: RED, green: GREEN, blue: BLUE, white: WHITE };
type Colour = keyof typeof RGB_OF;
export const BLACK: RGB = [0, 0, 0];

// Frames keep 8 px apart, so that a scaled picture samples nothing of its neighbour.
const FRAMES: AtlasRecord["frames"] = {
  red: { x: 0, y: 0, width: 32, height: 32 },
  green: { x: 40, y: 0, width: 32, height: 32 },
  blue: { x: 80, y: 0, width: 32, height: 32 },
  white: { x: 120, y: 0, width: 32, height: 32 },
  // Top half yellow, bottom half magenta: shows which way up a picture is drawn.
  tb: { x: 160, y: 0, width: 32, height: 32 },
  // Left half cyan, right half orange: shows which way round.
  lr: { x: 200, y: 0, width: 32, height: 32 },
  // A red border 16 px wide around a blue middle.
  frame: { x: 240, y: 0, width: 64, height: 64 },
};

const hex = (c: RGB) => `#${c.map((v) => v.toString(16).padStart(2, "0")).join("")}`;

function sheet(): string {
  const rect = (x: number, y: number, w: number, h: number, c: RGB) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${hex(c)}"/>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="72" shape-rendering="crispEdges">`,
    rect(0, 0, 32, 32, RED),
    rect(40, 0, 32, 32, GREEN),
    rect(80, 0, 32, 32, BLUE),
    rect(120, 0, 32, 32, WHITE),
    rect(160, 0, 32, 16, YELLOW),
    rect(160, 16, 32, 16, MAGENTA),
    rect(200, 0, 16, 32, CYAN),
    rect(216, 0, 16, 32, ORANGE),
    rect(240, 0, 64, 64, RED),
    rect(256, 16, 32, 32, BLUE),
    "</svg>",
  ].join("");
}

/**
 * A picture set: "set/tb.png" and "set/lr.png" are frames of "set/pack.json" on a green image (a
 * neighbour's colour where the page would cut a picture wrong); "set/own.svg" is not in the pack and is
 * a file of its own.
 */
function setFiles(): Record<string, string> {
  const pack: AtlasRecord = {
    image: "pack.svg",
    frames: { tb: { x: 40, y: 8, width: 32, height: 32 }, lr: { x: 80, y: 8, width: 32, height: 32 } },
  };
  const rect = (x: number, y: number, w: number, h: number, c: RGB) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${hex(c)}"/>`;
  const image = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="48" shape-rendering="crispEdges">`,
    rect(0, 0, 128, 48, GREEN),
    rect(40, 8, 32, 16, YELLOW),
    rect(40, 24, 32, 16, MAGENTA),
    rect(80, 8, 16, 32, CYAN),
    rect(96, 8, 16, 32, ORANGE),
    "</svg>",
  ].join("");
  const own = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16">${rect(0, 0, 16, 16, BLUE)}</svg>`;
  return { "set/pack.json": JSON.stringify(pack), "set/pack.svg": image, "set/own.svg": own };
}

/** The fixture bundle's files, for a memory source. */
export function sheetFiles(): Record<string, string> {
  const atlas: AtlasRecord = { image: SHEET_IMAGE, frames: FRAMES };
  return { [SHEET_ATLAS]: JSON.stringify(atlas), [SHEET_IMAGE]: sheet(), ...setFiles() };
}

/** A whole-image picture of the fixture bundle, as the game's prefabs name one: by its own path. */
function picture(image: string, x: number, y: number, w: number, h = w): Node {
  const n = new Node(`pic_${image}`);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  n.addComponent(Sprite).spriteFrame = new SpriteFrame(
    baseName(image),
    image,
    undefined,
    { width: w, height: h },
    SHEET_BUNDLE,
  );
  return n;
}

/**
 * A colour expected at a point; with `region`, at some point of a rectangle centred there, or at every
 * point of it (`all`).
 */
export interface Probe {
  x: number;
  y: number;
  rgb: RGB;
  /** "grey": channels about equal and not dark; "lit": anything but black. Either in place of `rgb`. */
  look?: "grey" | "lit";
  region?: { width: number; height: number; all?: boolean };
}

export interface Step {
  /** Changes the scene before this step's drawing. */
  act?: () => void;
  /** Frames drawn before the step looks (default 1). */
  frames?: number;
  probes: Probe[];
}

export interface RenderCase {
  name: string;
  /** Page size in CSS pixels; 450 x 800 (the visible area exactly 720 x 1280) when not given. */
  viewport?: { width: number; height: number };
  build(scene: Scene, atlas: SpriteAtlas): Step[];
}

function sprite(atlas: SpriteAtlas, frame: string, x: number, y: number, w: number, h = w): Node {
  const n = new Node(`spr_${frame}`);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  n.addComponent(Sprite).spriteFrame = atlas.getSpriteFrame(frame);
  return n;
}

const at = (x: number, y: number, rgb: RGB): Probe => ({ x, y, rgb });

/** A sprite as `sprite` makes it, added to `parent`. */
function spriteIn(parent: Node, atlas: SpriteAtlas, frame: string, x: number, y: number, w: number, h = w): Node {
  const n = sprite(atlas, frame, x, y, w, h);
  parent.addChild(n);
  return n;
}

function group(name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  return n;
}

export const CASES: RenderCase[] = [
  {
    name: "pictures upright and the right way round, at their positions and sizes",
    build(scene, atlas) {
      scene.addChild(sprite(atlas, "tb", 200, 300, 120));
      scene.addChild(sprite(atlas, "lr", 500, 300, 120));
      const corner = sprite(atlas, "green", 100, 900, 100);
      corner.setAnchorPoint(0, 0);
      scene.addChild(corner);
      return [
        {
          probes: [
            at(200, 330, YELLOW),
            at(200, 270, MAGENTA),
            at(200, 380, BLACK),
            at(470, 300, CYAN),
            at(530, 300, ORANGE),
            at(580, 300, BLACK),
            at(110, 910, GREEN),
            at(190, 990, GREEN),
            at(90, 950, BLACK),
            at(150, 890, BLACK),
            at(150, 1010, BLACK),
          ],
        },
      ];
    },
  },
  {
    name: "flips, turns and scales through the tree",
    build(scene, atlas) {
      const mirrored = sprite(atlas, "lr", 200, 300, 120);
      mirrored.scaleX = -1;
      scene.addChild(mirrored);
      const upside = sprite(atlas, "tb", 500, 300, 120);
      upside.scaleY = -1;
      scene.addChild(upside);
      const turned = sprite(atlas, "tb", 200, 700, 120);
      turned.angle = 90;
      scene.addChild(turned);
      // A child 50 to the right of a parent turned a quarter counter-clockwise and doubled lands 100 above it.
      const parent = group("n_parent", 500, 700);
      parent.angle = 90;
      parent.setScale(2);
      parent.addChild(sprite(atlas, "lr", 50, 0, 40));
      scene.addChild(parent);
      return [
        {
          probes: [
            at(170, 300, ORANGE),
            at(230, 300, CYAN),
            at(500, 330, MAGENTA),
            at(500, 270, YELLOW),
            at(170, 700, YELLOW),
            at(230, 700, MAGENTA),
            at(500, 780, CYAN),
            at(500, 820, ORANGE),
            at(500, 880, BLACK),
            at(440, 800, BLACK),
          ],
        },
        // Flipped back, moved alone, a holder scaled: each drawn as it is now, and what was not changed stays.
        {
          act: () => {
            mirrored.scaleX = 1;
            turned.x = 260;
            parent.setScale(1);
          },
          probes: [
            at(170, 300, CYAN),
            at(230, 300, ORANGE),
            at(230, 700, YELLOW),
            at(290, 700, MAGENTA),
            at(500, 740, CYAN),
            at(500, 760, ORANGE),
            at(500, 800, BLACK),
          ],
        },
        { act: () => mirrored.setPosition(250, 300), probes: [at(220, 300, CYAN), at(280, 300, ORANGE)] },
        // Flipped and moved in one frame, then moved alone: the flip stays through the move.
        {
          act: () => {
            mirrored.scaleX = -1;
            mirrored.x = 300;
          },
          probes: [at(270, 300, ORANGE), at(330, 300, CYAN)],
        },
        { act: () => (mirrored.x = 200), probes: [at(170, 300, ORANGE), at(230, 300, CYAN), at(290, 300, BLACK)] },
        // Turned alone, the other way, half round, and back while it moves: each only a move of its drawing.
        { act: () => (turned.angle = -90), probes: [at(290, 700, YELLOW), at(230, 700, MAGENTA)] },
        { act: () => (turned.angle = 180), probes: [at(260, 670, YELLOW), at(260, 730, MAGENTA)] },
        {
          act: () => {
            turned.angle = 0;
            turned.x = 200;
          },
          probes: [at(200, 730, YELLOW), at(200, 670, MAGENTA), at(290, 700, BLACK)],
        },
        // A holder turned alone takes its child round with it.
        {
          act: () => (parent.angle = 0),
          probes: [at(540, 700, CYAN), at(560, 700, ORANGE), at(500, 750, BLACK)],
        },
      ];
    },
  },
  {
    name: "z order: higher z on top whatever the sibling order, ties in sibling order, and changes follow",
    build(scene, atlas) {
      const red = sprite(atlas, "red", 360, 640, 200);
      const blue = sprite(atlas, "blue", 400, 640, 200);
      red.zIndex = 1;
      scene.addChild(red);
      scene.addChild(blue);
      return [
        { probes: [at(380, 640, RED), at(480, 640, BLUE)] },
        { act: () => (red.zIndex = 0), probes: [at(380, 640, BLUE), at(280, 640, RED)] },
        { act: () => red.setSiblingIndex(1), probes: [at(380, 640, RED)] },
        { act: () => (blue.zIndex = 2), probes: [at(380, 640, BLUE)] },
      ];
    },
  },
  {
    name: "tint of its own node only, and opacity multiplied down the tree",
    build(scene, atlas) {
      const tinted = sprite(atlas, "white", 200, 300, 120);
      tinted.color = color(0, 128, 255);
      scene.addChild(tinted);
      const parent = sprite(atlas, "white", 500, 300, 120);
      parent.color = color(255, 0, 0);
      parent.addChild(sprite(atlas, "white", 0, 150, 100));
      scene.addChild(parent);
      const faded = group("n_faded", 360, 800);
      faded.opacity = 128;
      const half = sprite(atlas, "white", 0, 0, 120);
      faded.addChild(half);
      scene.addChild(faded);
      return [
        {
          probes: [at(200, 300, [0, 128, 255]), at(500, 300, RED), at(500, 450, WHITE), at(360, 800, [128, 128, 128])],
        },
        {
          act: () => {
            half.opacity = 128;
            tinted.color = color(255, 255, 0);
          },
          probes: [at(360, 800, [64, 64, 64]), at(200, 300, YELLOW)],
        },
      ];
    },
  },
  {
    name: "masks clip the children to the rectangle or the ellipse",
    build(scene, atlas) {
      const box = group("n_box", 200, 640);
      box.setContentSize(200, 200);
      box.addComponent(Mask);
      box.addChild(sprite(atlas, "red", 0, 0, 400));
      scene.addChild(box);
      const round = group("n_round", 520, 640);
      round.setContentSize(200, 200);
      round.addComponent(Mask).type = MaskType.ELLIPSE;
      round.addChild(sprite(atlas, "green", 0, 0, 400));
      scene.addChild(round);
      return [
        {
          probes: [
            at(200, 640, RED),
            at(280, 720, RED),
            at(320, 640, BLACK),
            at(200, 760, BLACK),
            at(520, 640, GREEN),
            at(600, 640, GREEN),
            at(600, 720, BLACK),
            at(520, 760, BLACK),
          ],
        },
        { act: () => (box.getComponent(Mask)!.enabled = false), probes: [at(320, 640, RED)] },
      ];
    },
  },
  {
    name: "a wide window shows the design area between black bars, nothing drawn over them",
    viewport: { width: 900, height: 600 },
    build(scene, atlas) {
      scene.addChild(sprite(atlas, "red", 0, 640, 300));
      scene.addChild(sprite(atlas, "blue", 720, 640, 300));
      scene.addChild(sprite(atlas, "green", 360, 1280, 200));
      return [
        {
          probes: [
            at(60, 640, RED),
            at(-60, 640, BLACK),
            at(660, 640, BLUE),
            at(780, 640, BLACK),
            at(360, 1240, GREEN),
          ],
        },
      ];
    },
  },
  {
    name: "a tall window keeps the full width and shows more height",
    viewport: { width: 360, height: 900 },
    build(scene, atlas) {
      // 360 px across is 720 units at half scale, so 900 px show 1800 units of height.
      scene.addChild(sprite(atlas, "red", 40, 1760, 80));
      scene.addChild(sprite(atlas, "blue", 680, 40, 80));
      return [{ probes: [at(40, 1760, RED), at(680, 40, BLUE), at(360, 900, BLACK)] }];
    },
  },
  {
    name: "a camera shows its target at its x and distance",
    build(scene, atlas) {
      const canvas = group("Canvas", 360, 640);
      const world = group("n_world", 0, 0);
      world.addChild(sprite(atlas, "red", 50, 0, 40));
      canvas.addChild(world);
      const eye = group("maincamera", 100, 0);
      const cam = eye.addComponent(Camera);
      cam.distance = 500;
      cam.addTarget(world);
      canvas.addChild(eye);
      // Screen-space siblings are not moved by the camera.
      canvas.addChild(sprite(atlas, "blue", 0, 300, 60));
      scene.addChild(canvas);
      return [
        { probes: [at(260, 640, RED), at(290, 640, RED), at(320, 640, BLACK), at(360, 940, BLUE)] },
        { act: () => (eye.x = 0), probes: [at(460, 640, RED), at(260, 640, BLACK), at(360, 940, BLUE)] },
        { act: () => (cam.distance = 1000), probes: [at(410, 640, RED), at(435, 640, BLACK)] },
      ];
    },
  },
  {
    name: "a camera's target, placed again as the camera moves, follows its own scale, moves, children and showing",
    build(scene, atlas) {
      const canvas = group("Canvas", 360, 640);
      const world = group("n_world", 0, 0);
      const red = sprite(atlas, "red", 50, 0, 40);
      world.addChild(red);
      canvas.addChild(world);
      const eye = group("maincamera", 0, 0);
      eye.addComponent(Camera).addTarget(world);
      canvas.addChild(eye);
      scene.addChild(canvas);
      const blue = sprite(atlas, "blue", 0, 200, 40);
      return [
        { probes: [at(410, 640, RED), at(370, 640, BLACK)] },
        { act: () => (eye.x = 100), probes: [at(310, 640, RED), at(410, 640, BLACK)] },
        // Its scale alone: the red picture doubles in width and in its distance from the target's origin.
        {
          act: () => (world.scaleX = 2),
          probes: [at(330, 640, RED), at(390, 640, RED), at(310, 640, BLACK), at(410, 640, BLACK)],
        },
        { act: () => (world.x = -60), probes: [at(270, 640, RED), at(330, 640, RED), at(350, 640, BLACK)] },
        { act: () => world.addChild(blue), probes: [at(200, 840, BLUE), at(300, 640, RED)] },
        { act: () => (red.x = 100), probes: [at(400, 640, RED), at(300, 640, BLACK), at(200, 840, BLUE)] },
        // The parent of the target and of the camera moves: the target stays where the camera shows it.
        { act: () => (canvas.x = 460), probes: [at(400, 640, RED), at(200, 840, BLUE), at(500, 640, BLACK)] },
        { act: () => (canvas.x = 360), probes: [at(400, 640, RED), at(200, 840, BLUE)] },
        { act: () => (world.active = false), probes: [at(400, 640, BLACK), at(200, 840, BLACK)] },
        {
          act: () => {
            world.active = true;
            eye.x = 0;
          },
          frames: 3,
          probes: [at(500, 640, RED), at(300, 840, BLUE), at(400, 640, BLACK)],
        },
      ];
    },
  },
  {
    name: "a camera's target under a turned and scaled parent, its camera elsewhere in the tree, turned and flipped itself",
    build(scene, atlas) {
      // The camera's node is the target's parent's sibling, and the parent doubles and turns what it holds.
      const canvas = group("Canvas", 360, 640);
      const stage = group("stage", 0, 0);
      stage.setScale(2);
      const world = group("n_world", 0, 0);
      world.addChild(sprite(atlas, "red", 50, 0, 20));
      world.addChild(sprite(atlas, "blue", 0, 50, 20));
      stage.addChild(world);
      canvas.addChild(stage);
      const eye = group("maincamera", 0, 0);
      const cam = eye.addComponent(Camera);
      cam.addTarget(world);
      canvas.addChild(eye);
      scene.addChild(canvas);
      return [
        { probes: [at(460, 640, RED), at(360, 740, BLUE), at(420, 640, BLACK)] },
        { act: () => (eye.x = 50), probes: [at(410, 640, RED), at(310, 740, BLUE), at(460, 640, BLACK)] },
        { act: () => (stage.angle = 90), probes: [at(310, 740, RED), at(210, 640, BLUE), at(410, 640, BLACK)] },
        { act: () => (cam.distance = 500), probes: [at(260, 840, RED), at(60, 640, BLUE), at(310, 740, BLACK)] },
        // Turned itself, the target is placed by its whole matrix; turned back, by its scale and place alone.
        { act: () => (world.angle = 90), probes: [at(60, 640, RED), at(260, 440, BLUE), at(260, 840, BLACK)] },
        {
          act: () => {
            world.angle = 0;
            stage.angle = 0;
          },
          probes: [at(460, 640, RED), at(260, 840, BLUE), at(60, 640, BLACK)],
        },
        { act: () => (world.scaleX = -1), probes: [at(60, 640, RED), at(260, 840, BLUE), at(460, 640, BLACK)] },
        { act: () => (world.scaleX = 1), probes: [at(460, 640, RED), at(260, 840, BLUE), at(60, 640, BLACK)] },
        // Flipped, then no longer the camera's target: drawn flipped in screen space, as its parent holds it.
        { act: () => (world.scaleX = -1), probes: [at(60, 640, RED), at(260, 840, BLUE)] },
        {
          act: () => cam.removeTarget(world),
          probes: [at(260, 640, RED), at(360, 740, BLUE), at(460, 640, BLACK), at(60, 640, BLACK)],
        },
      ];
    },
  },
  {
    name: "sliced pictures keep their borders, filled ones show their range",
    build(scene, atlas) {
      const panel = sprite(atlas, "frame", 360, 1000, 400, 200);
      const s = panel.getComponent(Sprite)!;
      s.type = SpriteType.SLICED;
      s.insets = { left: 16, right: 16, top: 16, bottom: 16 };
      scene.addChild(panel);
      const bar = sprite(atlas, "white", 360, 700, 400, 40);
      const b = bar.getComponent(Sprite)!;
      b.type = SpriteType.FILLED;
      b.fillType = FillType.HORIZONTAL;
      b.fillRange = 0.5;
      scene.addChild(bar);
      const column = sprite(atlas, "white", 150, 400, 40, 400);
      const c = column.getComponent(Sprite)!;
      c.type = SpriteType.FILLED;
      c.fillType = FillType.VERTICAL;
      c.fillRange = 0.25;
      scene.addChild(column);
      const pie = sprite(atlas, "white", 500, 400, 200);
      const p = pie.getComponent(Sprite)!;
      p.type = SpriteType.FILLED;
      p.fillType = FillType.RADIAL;
      p.fillRange = 0.5;
      scene.addChild(pie);
      return [
        {
          probes: [
            at(168, 1000, RED),
            at(360, 1092, RED),
            at(200, 1000, BLUE),
            at(360, 1000, BLUE),
            at(200, 700, WHITE),
            at(500, 700, BLACK),
            at(150, 220, WHITE),
            at(150, 350, BLACK),
            at(500, 460, WHITE),
            at(500, 340, BLACK),
          ],
        },
        {
          act: () => {
            b.fillRange = 1;
            c.fillRange = 1;
            p.fillRange = 1;
          },
          probes: [at(500, 700, WHITE), at(150, 550, WHITE), at(500, 340, WHITE)],
        },
      ];
    },
  },
  {
    name: "pictures of a packed folder are drawn from the pack by their own paths, others from their own files",
    build(scene) {
      scene.addChild(picture("set/tb.png", 200, 300, 160));
      scene.addChild(picture("set/lr.png", 500, 300, 160));
      scene.addChild(picture("set/own.svg", 360, 900, 100));
      const bar = picture("set/lr.png", 360, 650, 400, 80);
      const b = bar.getComponent(Sprite)!;
      b.type = SpriteType.FILLED;
      b.fillType = FillType.HORIZONTAL;
      b.fillRange = 0.75;
      scene.addChild(bar);
      const inside = (x: number, y: number, w: number, h: number, rgb: RGB): Probe => ({
        x,
        y,
        rgb,
        region: { width: w, height: h, all: true },
      });
      return [
        {
          probes: [
            inside(200, 340, 150, 70, YELLOW),
            inside(200, 260, 150, 70, MAGENTA),
            inside(460, 300, 70, 150, CYAN),
            inside(540, 300, 70, 150, ORANGE),
            at(200, 390, BLACK),
            at(590, 300, BLACK),
            inside(360, 900, 90, 90, BLUE),
            inside(250, 650, 170, 70, CYAN),
            inside(410, 650, 90, 70, ORANGE),
            at(520, 650, BLACK),
          ],
        },
      ];
    },
  },
  {
    name: "a disabled button that asks for it is drawn grey with everything under it",
    build(scene, atlas) {
      const button = sprite(atlas, "red", 200, 640, 160);
      const b = button.addComponent(Button);
      b.enableAutoGrayEffect = true;
      button.addChild(sprite(atlas, "blue", 0, 200, 100));
      scene.addChild(button);
      scene.addChild(sprite(atlas, "red", 500, 640, 160));
      return [
        { probes: [at(200, 640, RED), at(200, 840, BLUE)] },
        {
          act: () => (b.interactable = false),
          probes: [{ ...at(200, 640, RED), look: "grey" }, { ...at(200, 840, BLUE), look: "grey" }, at(500, 640, RED)],
        },
        { act: () => (b.interactable = true), probes: [at(200, 640, RED), at(200, 840, BLUE)] },
        // Asked for or not while disabled, with nothing else about it changing.
        {
          act: () => {
            b.enableAutoGrayEffect = false;
            b.interactable = false;
          },
          probes: [at(200, 640, RED), at(200, 840, BLUE)],
        },
        {
          act: () => (b.enableAutoGrayEffect = true),
          probes: [
            { ...at(200, 640, RED), look: "grey" },
            { ...at(200, 840, BLUE), look: "grey" },
          ],
        },
        { act: () => (b.enableAutoGrayEffect = false), probes: [at(200, 640, RED), at(200, 840, BLUE)] },
      ];
    },
  },
  {
    name: "an armature draws its slots' pictures at their bones, child armatures in their slots, and bars where a picture is unknown",
    build(scene) {
      const outer = rigToJSON({
        name: "probe",
        bones: {
          root: {},
          arm: { parent: "root", x: 100, rotation: 90, length: 120 },
          tail: { parent: "root" },
          hold: { parent: "root", y: 100, rotation: 90 },
        },
        slots: {
          arm: { bone: "arm", displays: [{ name: "tb", frame: "tb" }] },
          tail: { bone: "tail", displays: [{ name: "nothing_known" }] },
          hold: { bone: "hold", displays: [{ name: "inner", type: "armature", armature: "inner" }] },
        },
      });
      const inner = rigToJSON({
        name: "inner",
        bones: { root: {} },
        slots: { body: { bone: "root", displays: [{ name: "lr", frame: "lr" }] } },
      });
      const data = ArmatureData.fromJSON({ armatures: [outer, inner] }, "fixture/probe");
      const figure = group("arm_probe", 300, 400);
      figure.setScale(3);
      figure.addComponent(ArmatureDisplay).armatureData = data;
      scene.addChild(figure);
      // The arm bone turned a quarter: the picture's top (yellow) points left, 300 right of the figure.
      // The child armature's picture, turned a quarter with its slot's bone, has its left (cyan) below.
      return [
        {
          probes: [
            at(570, 400, YELLOW),
            at(630, 400, MAGENTA),
            at(600, 470, BLACK),
            { x: 345, y: 400, rgb: BLACK, look: "lit", region: { width: 60, height: 20 } },
            at(300, 680, CYAN),
            at(300, 720, ORANGE),
            at(300, 770, BLACK),
          ],
        },
        {
          act: () => (figure.color = color(0, 0, 0)),
          probes: [at(570, 400, BLACK), at(630, 400, BLACK), at(300, 680, BLACK)],
        },
      ];
    },
  },
  {
    name: "nodes that leave, come back, gain or lose children and components are drawn as they are now",
    build(scene, atlas) {
      const a = sprite(atlas, "red", 200, 300, 100);
      const b = sprite(atlas, "green", 500, 300, 100);
      scene.addChild(a);
      scene.addChild(b);
      const late = group("n_late", 360, 900);
      late.setContentSize(100, 100);
      scene.addChild(late);
      const child = sprite(atlas, "blue", 0, 150, 60);
      return [
        { probes: [at(200, 300, RED), at(500, 300, GREEN), at(360, 900, BLACK)] },
        { act: () => (a.active = false), probes: [at(200, 300, BLACK), at(500, 300, GREEN)] },
        { act: () => (a.active = true), probes: [at(200, 300, RED)] },
        // Long enough away that the renderer lets go of what it kept for the node.
        { act: () => (a.active = false), frames: 400, probes: [at(200, 300, BLACK)] },
        { act: () => (a.active = true), probes: [at(200, 300, RED), at(500, 300, GREEN)] },
        // A picture with no children gains one, which moves with it; then loses it again.
        { act: () => a.addChild(child), probes: [at(200, 300, RED), at(200, 450, BLUE)] },
        { act: () => (a.x = 250), probes: [at(250, 450, BLUE), at(250, 300, RED), at(190, 300, BLACK)] },
        { act: () => b.addChild(child), probes: [at(500, 450, BLUE), at(250, 450, BLACK), at(250, 300, RED)] },
        // Back and forth again: the picture that was drawn alone is placed inside its node once more.
        { act: () => a.addChild(child), probes: [at(250, 450, BLUE), at(250, 300, RED), at(500, 450, BLACK)] },
        { act: () => child.removeFromParent(), probes: [at(500, 450, BLACK), at(500, 300, GREEN)] },
        {
          act: () => (late.addComponent(Sprite).spriteFrame = atlas.getSpriteFrame("white")),
          probes: [at(360, 900, WHITE)],
        },
        { act: () => (late.getComponent(Sprite)!.enabled = false), probes: [at(360, 900, BLACK)] },
        {
          act: () => {
            const s = late.getComponent(Sprite)!;
            s.enabled = true;
            s.spriteFrame = atlas.getSpriteFrame("blue");
          },
          probes: [at(360, 900, BLUE)],
        },
        {
          act: () => late.removeComponent(late.getComponent(Sprite)!),
          probes: [at(360, 900, BLACK)],
        },
        { act: () => b.destroy(), probes: [at(500, 300, BLACK)] },
      ];
    },
  },
  {
    name: "what changes deep in a tree left alone is drawn, also while hidden, and a long hidden subtree comes back whole",
    build(scene, atlas) {
      const outer = group("n_outer", 0, 0);
      const inner = group("n_inner", 360, 640);
      const leaf = sprite(atlas, "white", 0, 0, 100);
      const other = sprite(atlas, "green", -200, 0, 100);
      const back = sprite(atlas, "blue", 200, 0, 100);
      outer.addChild(sprite(atlas, "red", 100, 100, 100));
      inner.addChild(leaf);
      inner.addChild(other);
      inner.addChild(back);
      outer.addChild(inner);
      scene.addChild(outer);
      const leafSprite = leaf.getComponent(Sprite)!;
      return [
        { probes: [at(360, 640, WHITE), at(160, 640, GREEN), at(560, 640, BLUE), at(100, 100, RED)] },
        { act: () => (leaf.y = 200), probes: [at(360, 840, WHITE), at(360, 640, BLACK), at(160, 640, GREEN)] },
        { act: () => (leaf.color = color(255, 0, 0)), probes: [at(360, 840, RED)] },
        {
          act: () => {
            leaf.color = color(255, 255, 255);
            leafSprite.spriteFrame = atlas.getSpriteFrame("blue");
          },
          probes: [at(360, 840, BLUE)],
        },
        { act: () => (leaf.opacity = 0), probes: [at(360, 840, BLACK), at(160, 640, GREEN)] },
        {
          act: () => {
            leaf.opacity = 255;
            back.x = -200;
            back.zIndex = 1;
          },
          probes: [at(160, 640, BLUE), at(360, 840, BLUE)],
        },
        { act: () => (back.zIndex = -1), probes: [at(160, 640, GREEN)] },
        // Changes made while the subtree is hidden, and long enough away that the renderer lets go of it.
        {
          act: () => {
            inner.active = false;
            leafSprite.spriteFrame = atlas.getSpriteFrame("white");
            other.getComponent(Sprite)!.enabled = false;
          },
          frames: 400,
          probes: [at(360, 840, BLACK), at(160, 640, BLACK), at(100, 100, RED)],
        },
        { act: () => (inner.active = true), probes: [at(360, 840, WHITE), at(160, 640, BLUE), at(100, 100, RED)] },
        { act: () => (back.active = false), probes: [at(160, 640, BLACK), at(360, 840, WHITE)] },
        { act: () => (other.getComponent(Sprite)!.enabled = true), probes: [at(160, 640, GREEN)] },
        { act: () => (outer.x = 100), probes: [at(260, 640, GREEN), at(460, 840, WHITE), at(200, 100, RED)] },
      ];
    },
  },
  {
    name: "a move is drawn whatever else changes with it: made while hidden, with a new look, a new parent or siblings coming and going",
    build(scene, atlas) {
      // Moves alone are written straight to their drawings; each step pairs one with a change that is not.
      const box = group("n_box", 360, 640);
      const mover = sprite(atlas, "white", 0, 0, 100);
      const left = sprite(atlas, "green", -200, 0, 100);
      const right = sprite(atlas, "blue", 200, 0, 100);
      box.addChild(mover);
      box.addChild(left);
      box.addChild(right);
      scene.addChild(box);
      return [
        { probes: [at(360, 640, WHITE), at(160, 640, GREEN), at(560, 640, BLUE)] },
        { act: () => (box.active = false), probes: [at(360, 640, BLACK), at(160, 640, BLACK)] },
        // Moved while its parent is hidden: where it went shows once the parent is back.
        { act: () => (mover.y = 200), probes: [at(360, 640, BLACK), at(360, 840, BLACK)] },
        { act: () => (box.active = true), probes: [at(360, 840, WHITE), at(360, 640, BLACK), at(160, 640, GREEN)] },
        {
          act: () => {
            mover.x = 100;
            mover.color = color(255, 0, 0);
          },
          probes: [at(460, 840, RED), at(360, 740, BLACK)],
        },
        // A sibling gone and one come in the frame another moves: the list changes around the move.
        {
          act: () => {
            left.x = -250;
            right.destroy();
            box.addChild(sprite(atlas, "white", 0, -200, 100));
          },
          probes: [
            at(110, 640, GREEN),
            at(210, 640, BLACK),
            at(560, 640, BLACK),
            at(360, 440, WHITE),
            at(460, 840, RED),
          ],
        },
        {
          act: () => {
            mover.setPosition(100, 100);
            scene.addChild(mover);
          },
          probes: [at(100, 100, RED), at(460, 840, BLACK), at(110, 640, GREEN)],
        },
        { act: () => (mover.x = 200), probes: [at(200, 100, RED), at(100, 100, BLACK)] },
        { act: () => (box.x = 400), probes: [at(150, 640, GREEN), at(400, 440, WHITE), at(200, 100, RED)] },
      ];
    },
  },
  {
    name: "children of a button shown or hidden while the button was away, or left alone long before it went, are drawn as they are now when it comes back",
    build(scene, atlas) {
      // A button's view is looked at every frame, its plain children only when they change.
      const button = sprite(atlas, "white", 360, 640, 120);
      button.addComponent(Button);
      const still = sprite(atlas, "red", -200, 0, 100);
      const shown = sprite(atlas, "green", 200, 0, 100);
      const hidden = sprite(atlas, "blue", 0, 200, 100);
      hidden.active = false;
      button.addChild(still);
      button.addChild(shown);
      button.addChild(hidden);
      scene.addChild(button);
      const all = (a: RGB, b: RGB, c: RGB) => [at(160, 640, a), at(560, 640, b), at(360, 840, c), at(360, 640, WHITE)];
      return [
        // Long enough that the children's views go unseen for as long as a view is kept unseen.
        { frames: 320, probes: all(RED, GREEN, BLACK) },
        {
          act: () => {
            button.active = false;
            shown.active = false;
            hidden.active = true;
          },
          probes: [at(160, 640, BLACK), at(360, 840, BLACK), at(360, 640, BLACK)],
        },
        { act: () => (button.active = true), probes: all(RED, BLACK, BLUE) },
        // Away across a sweep of views left unseen: the children's go, the button's own stays.
        { act: () => (button.active = false), frames: 70, probes: [at(160, 640, BLACK), at(360, 840, BLACK)] },
        { act: () => (button.active = true), probes: all(RED, BLACK, BLUE) },
        { act: () => (shown.active = true), probes: all(RED, GREEN, BLUE) },
      ];
    },
  },
  {
    name: "a busy list of children, many coming and going every frame, keeps its drawing order through every change",
    build(scene, atlas) {
      const busy = group("n_busy", 0, 0);
      scene.addChild(busy);
      const colours = ["red", "green", "blue"] as const;
      // A row of cells, one child each, and a stack at one spot where the last drawn is on top.
      const cell = (i: number) => ({ x: 30 + (i % 14) * 50, y: 100 + Math.floor(i / 14) * 50 });
      const cells: Node[] = [];
      const put = (i: number, frame: Colour) => {
        const { x, y } = cell(i);
        const n = spriteIn(busy, atlas, frame, x, y, 40);
        cells[i] = n;
        return n;
      };
      for (let i = 0; i < 28; i++) put(i, colours[i % 3]);
      const stack = (frame: Colour) => spriteIn(busy, atlas, frame, 360, 900, 120);
      const under = stack("red");
      const looks = (i: number) => at(cell(i).x, cell(i).y, RGB_OF[colours[i % 3]]);
      const churn: Step[] = [];
      // Each frame the oldest cell goes and comes back at the end of the list, in white then in its colour.
      for (let k = 0; k < 12; k++) {
        churn.push({
          act: () => {
            cells[k].destroy();
            put(k, k % 2 === 0 ? "white" : colours[k % 3]);
          },
          probes: [at(cell(k).x, cell(k).y, k % 2 === 0 ? WHITE : RGB_OF[colours[k % 3]]), looks(k + 1)],
        });
      }
      let top: Node | null = null;
      const many: Node[] = [];
      // Drawn over everything of lower z: what joins the list later goes in under it, not at the end.
      const cap = sprite(atlas, "white", 600, 700, 60);
      cap.zIndex = 10;
      const joins = (frame: Colour) => () => busy.addChild(sprite(atlas, frame, 600, 700, 120));
      return [
        { probes: [looks(0), looks(13), looks(27), at(360, 900, RED)] },
        ...churn,
        { act: () => busy.addChild(cap), probes: [at(600, 700, WHITE)] },
        { act: joins("red"), probes: [at(600, 700, WHITE), at(600, 750, RED)] },
        { act: joins("blue"), probes: [at(600, 700, WHITE), at(600, 750, BLUE)] },
        { act: () => (top = stack("blue")), probes: [at(360, 900, BLUE)] },
        // A cell added after the stack's top is drawn over it, where they meet.
        { act: () => put(40, "green").setPosition(360, 850), probes: [at(360, 850, GREEN), at(360, 940, BLUE)] },
        { act: () => top!.destroy(), probes: [at(360, 940, RED), at(360, 850, GREEN)] },
        { act: () => (under.zIndex = 5), probes: [at(360, 850, RED)] },
        // Forty more at once, then most of the list gone: the order holds through both.
        {
          act: () => {
            for (let i = 0; i < 40; i++) many.push(stack(i === 0 ? "blue" : "green"));
          },
          probes: [at(360, 940, RED), looks(27)],
        },
        { act: () => (under.zIndex = 0), probes: [at(360, 940, GREEN)] },
        {
          act: () => {
            for (const n of many.splice(1)) n.destroy();
            for (let i = 14; i < 28; i++) cells[i].destroy();
          },
          probes: [at(360, 940, BLUE), at(360, 850, BLUE), looks(13), at(cell(20).x, cell(20).y, BLACK)],
        },
        { act: () => many[0].destroy(), probes: [at(360, 940, RED), at(360, 850, GREEN), looks(13)] },
      ];
    },
  },
  {
    name: "pictures put back in a pool and taken out again, elsewhere and changed, are drawn as they are now among those that stayed",
    build(scene, atlas) {
      const busy = group("n_pool", 0, 0);
      const other = group("n_other", 0, 0);
      scene.addChild(busy);
      scene.addChild(other);
      const cell = (i: number) => ({ x: 60 + i * 80, y: 200 });
      // Over the stack's middle: what comes out of the pool goes in under it.
      const cap = sprite(atlas, "white", 360, 900, 40);
      cap.zIndex = 10;
      busy.addChild(cap);
      const shots = (["red", "green", "blue", "red", "green", "blue", "red", "green"] as const).map((f, i) => {
        return spriteIn(busy, atlas, f, cell(i).x, cell(i).y, 60);
      });
      const looks = (...ids: number[]) =>
        ids.map((i) => at(cell(i).x, cell(i).y, RGB_OF[(["red", "green", "blue"] as const)[i % 3]]));
      const pool: Node[] = [];
      const putBack = (i: number) => {
        shots[i].removeFromParent();
        pool.push(shots[i]);
      };
      // Out of the pool onto the stack (at 360, 900), last one out on top, in a new picture.
      const takeOut = (frame: Colour, tint?: RGB) => {
        const n = pool.pop()!;
        n.getComponent(Sprite)!.spriteFrame = atlas.getSpriteFrame(frame);
        n.setPosition(360, 900);
        n.setContentSize(120, 120);
        n.color = color(...(tint ?? WHITE));
        busy.addChild(n);
        return n;
      };
      let fresh: Node | null = null;
      return [
        { probes: [...looks(0, 1, 2, 3, 4, 5, 6, 7), at(360, 900, WHITE), at(360, 950, BLACK)] },
        // Back and out again in the same frame: every picture after it in the list changes place.
        {
          act: () => {
            putBack(0);
            takeOut("blue");
          },
          probes: [at(cell(0).x, 200, BLACK), ...looks(1, 2, 3, 4, 5, 6, 7), at(360, 900, WHITE), at(360, 950, BLUE)],
        },
        // Two go back and none comes: their places stay, unseen.
        {
          act: () => {
            putBack(2);
            putBack(5);
          },
          probes: [at(cell(2).x, 200, BLACK), at(cell(5).x, 200, BLACK), ...looks(1, 3, 4, 6, 7), at(360, 950, BLUE)],
        },
        // Those that moved into other places move, turn and change colour as themselves.
        {
          act: () => {
            shots[3].x -= 20;
            shots[4].angle = 45;
            shots[6].color = color(0, 0, 0);
          },
          probes: [
            at(cell(3).x - 45, 200, RED),
            at(cell(3).x + 20, 200, BLACK),
            at(cell(4).x, 235, GREEN),
            at(cell(6).x, 200, BLACK),
            ...looks(1, 7),
          ],
        },
        // A new one, and one back from the pool whose picture a stayer took: each over the last.
        {
          act: () => {
            fresh = sprite(atlas, "green", 360, 900, 120);
            busy.addChild(fresh);
          },
          probes: [at(360, 950, GREEN), at(360, 900, WHITE), ...looks(1, 7)],
        },
        {
          act: () => takeOut("white", [255, 0, 0]),
          probes: [at(360, 950, RED), at(360, 900, WHITE), at(cell(5).x, 200, BLACK), ...looks(1, 7)],
        },
        // One goes to another holder and one up to the scene, drawn before the list, as another leaves; one
        // leaves and comes back within a frame.
        {
          act: () => {
            other.addChild(shots[7]);
            scene.insertChild(shots[4], 0);
            putBack(1);
            shots[6].color = color(255, 255, 255);
            shots[6].removeFromParent();
            busy.addChild(shots[6]);
          },
          probes: [
            ...looks(7),
            at(cell(4).x, 235, GREEN),
            at(cell(1).x, 200, BLACK),
            at(cell(6).x, 200, RED),
            at(360, 950, RED),
            at(360, 900, WHITE),
          ],
        },
        // The last one out is drawn over the others; then the stack empties down to the first.
        {
          act: () => takeOut("green"),
          probes: [at(360, 950, GREEN), at(cell(1).x, 200, BLACK), at(cell(4).x, 235, GREEN), ...looks(7)],
        },
        {
          act: () => {
            putBack(1);
            fresh!.destroy();
            putBack(5);
          },
          probes: [at(360, 950, BLUE), at(360, 900, WHITE), ...looks(7), at(cell(6).x, 200, RED)],
        },
        // Long in the pool, and out again.
        { frames: 400, probes: [at(360, 950, BLUE)] },
        {
          act: () => takeOut("green"),
          probes: [at(360, 950, GREEN), at(360, 900, WHITE), at(cell(3).x - 45, 200, RED)],
        },
      ];
    },
  },
  {
    name: "pictures that leave from the middle of a list and others that join after them keep the order they are drawn in",
    build(scene, atlas) {
      const busy = group("n_shots", 0, 0);
      scene.addChild(busy);
      const colours = ["red", "green", "blue"] as const;
      const cell = (i: number) => ({ x: 80 + i * 110, y: 400 });
      const shots = colours.concat(colours).map((f, i) => {
        return spriteIn(busy, atlas, f, cell(i).x, cell(i).y, 60);
      });
      const looks = (...ids: number[]) => ids.map((i) => at(cell(i).x, cell(i).y, RGB_OF[colours[i % 3]]));
      // A new one, larger, over a cell: drawn after every one there, it is on top.
      const over = (i: number, frame: Colour) => spriteIn(busy, atlas, frame, cell(i).x, cell(i).y, 90);
      let white: Node | null = null;
      const later: Node[] = [];
      return [
        { probes: looks(0, 1, 2, 3, 4, 5) },
        { act: () => shots[2].destroy(), probes: [at(cell(2).x, 400, BLACK), ...looks(0, 1, 3, 4, 5)] },
        {
          act: () => (white = over(4, "white")),
          probes: [at(cell(4).x, 400, WHITE), at(cell(2).x, 400, BLACK), ...looks(0, 1, 3, 5)],
        },
        {
          act: () => {
            shots[0].destroy();
            shots[3].destroy();
            over(5, "blue");
          },
          probes: [at(cell(5).x, 400, BLUE), at(cell(4).x, 400, WHITE), at(cell(0).x, 400, BLACK), ...looks(1)],
        },
        {
          act: () => {
            white!.destroy();
            over(1, "red");
          },
          probes: [at(cell(1).x, 400, RED), ...looks(4), at(cell(5).x, 400, BLUE), at(cell(3).x, 400, BLACK)],
        },
        // Each frame one goes from the front and one comes over the last cell, in turn white and green.
        ...[0, 1, 2, 3, 4, 5].map((k) => ({
          act: () => {
            busy.children[0].destroy();
            later.push(over(5, k % 2 === 0 ? "white" : "green"));
          },
          probes: [at(cell(5).x, 400, k % 2 === 0 ? WHITE : GREEN)],
        })),
        { act: () => later.pop()!.destroy(), probes: [at(cell(5).x, 400, WHITE)] },
      ];
    },
  },
  {
    name: "pictures gone from a list that changes for another reason come back as they are now, to it or elsewhere",
    build(scene, atlas) {
      const list = group("n_mixed", 0, 0);
      const other = group("n_elsewhere", 0, 0);
      scene.addChild(list);
      scene.addChild(other);
      const colours = ["red", "green", "blue", "red"] as const;
      const cell = (i: number) => ({ x: 80 + i * 130, y: 700 });
      const shots = colours.map((f, i) => sprite(atlas, f, cell(i).x, cell(i).y, 60));
      for (const n of shots) list.addChild(n);
      // A node with a child of its own: its coming and going changes the list.
      const box = () => {
        const n = sprite(atlas, "white", 360, 300, 80);
        n.addChild(sprite(atlas, "green", 0, 100, 40));
        return n;
      };
      let first = box();
      list.addChild(first);
      const looks = (...ids: number[]) => ids.map((i) => at(cell(i).x, 700, RGB_OF[colours[i]]));
      return [
        { probes: [...looks(0, 1, 2, 3), at(360, 300, WHITE), at(360, 400, GREEN)] },
        {
          act: () => {
            shots[1].removeFromParent();
            first.removeFromParent();
          },
          probes: [at(cell(1).x, 700, BLACK), at(360, 300, BLACK), at(360, 400, BLACK), ...looks(0, 2, 3)],
        },
        { act: () => list.addChild(shots[1]), probes: looks(0, 1, 2, 3) },
        {
          act: () => {
            shots[2].removeFromParent();
            first = box();
            list.addChild(first);
          },
          probes: [at(cell(2).x, 700, BLACK), at(360, 300, WHITE), ...looks(0, 1, 3)],
        },
        {
          act: () => {
            shots[2].getComponent(Sprite)!.spriteFrame = atlas.getSpriteFrame("white");
            list.addChild(shots[2]);
          },
          probes: [at(cell(2).x, 700, WHITE), ...looks(0, 1, 3)],
        },
        {
          act: () => {
            shots[3].removeFromParent();
            first.destroy();
          },
          probes: [at(cell(3).x, 700, BLACK), at(360, 300, BLACK), ...looks(0, 1)],
        },
        { act: () => other.addChild(shots[3]), probes: [...looks(0, 1, 3), at(cell(2).x, 700, WHITE)] },
      ];
    },
  },
  {
    name: "children far out of z order, in order and nearly so are drawn by z, ties in the order they were added",
    build(scene, atlas) {
      const row = group("n_row", 0, 0);
      scene.addChild(row);
      const colours = ["red", "green", "blue"] as const;
      // Two rows of twelve, each picture over a quarter of its neighbours'.
      const cell = (i: number) => ({ x: 60 + (i % 12) * 55, y: 300 + Math.floor(i / 12) * 200 });
      const kids = Array.from({ length: 24 }, (_, i) => {
        return spriteIn(row, atlas, colours[i % 3], cell(i).x, cell(i).y, 80);
      });
      const zs = (z: (i: number) => number) => () => {
        for (const [i, n] of kids.entries()) n.zIndex = z(i);
      };
      // Where two neighbours of a row meet: the one of higher z is on top, of equal z the later one.
      const meets = (z: (i: number) => number) =>
        kids.slice(0, -1).flatMap((_, i) => {
          if (i % 12 === 11) return [];
          const top = z(i + 1) >= z(i) ? i + 1 : i;
          return [at(cell(i).x + 27, cell(i).y, RGB_OF[colours[top % 3]])];
        });
      const falling = (i: number) => -Math.floor(i / 2);
      const flat = () => 0;
      const lifted = (i: number) => (i === 3 || i === 14 ? 5 : 0);
      const rising = (i: number) => Math.floor(i / 2);
      return [
        { act: zs(falling), probes: meets(falling) },
        { act: zs(flat), probes: meets(flat) },
        { act: zs(lifted), probes: meets(lifted) },
        { act: zs(rising), probes: meets(rising) },
        { act: zs(falling), probes: meets(falling) },
      ];
    },
  },
  {
    name: "a node that holds children draws its own picture where its anchor and size now put it, moved or not",
    build(scene, atlas) {
      const holder = sprite(atlas, "red", 360, 640, 100);
      holder.addChild(sprite(atlas, "green", 200, 0, 40));
      scene.addChild(holder);
      return [
        { probes: [at(360, 640, RED), at(560, 640, GREEN), at(440, 640, BLACK)] },
        { act: () => (holder.anchorX = 0), probes: [at(440, 640, RED), at(340, 640, BLACK), at(560, 640, GREEN)] },
        {
          act: () => holder.setContentSize(200, 100),
          probes: [at(510, 640, RED), at(560, 640, GREEN), at(380, 640, RED), at(340, 640, BLACK)],
        },
        {
          act: () => {
            holder.anchorY = 1;
            holder.children[0].x = 260;
          },
          probes: [at(420, 600, RED), at(420, 680, BLACK), at(620, 640, GREEN)],
        },
        {
          act: () => {
            holder.x = 300;
            holder.anchorX = 0.5;
          },
          probes: [at(300, 600, RED), at(420, 600, BLACK), at(560, 640, GREEN)],
        },
      ];
    },
  },
  {
    name: "labels draw their text inside their rectangle, a clamped one cut at its edges",
    build(scene) {
      const text = group("lb_text", 360, 900);
      text.color = color(0, 255, 0);
      const l = text.addComponent(Label);
      l.fontSize = 80;
      l.lineHeight = 100;
      l.string = "HHHH";
      scene.addChild(text);
      const clamped = group("lb_clamped", 200, 400);
      clamped.color = color(255, 255, 255);
      const c = clamped.addComponent(Label);
      c.overflow = Overflow.CLAMP;
      c.enableWrapText = false;
      clamped.setContentSize(100, 100);
      c.fontSize = 80;
      c.lineHeight = 100;
      c.string = "HHHHHHHHHH";
      scene.addChild(clamped);
      return [
        {
          probes: [
            { x: 360, y: 900, rgb: [0, 255, 0], region: { width: 100, height: 40 } },
            { x: 200, y: 400, rgb: WHITE, region: { width: 80, height: 40 } },
            // Right of the clamped label's rectangle its text goes on, unseen.
            { x: 320, y: 400, rgb: BLACK, region: { width: 120, height: 60, all: true } },
          ],
        },
        // A clamped label keeps its node's size whatever its text: what it shows changes with no other mark.
        {
          act: () => (c.string = ""),
          probes: [{ x: 200, y: 400, rgb: BLACK, region: { width: 100, height: 100, all: true } }],
        },
        {
          act: () => {
            c.string = "H";
            c.horizontalAlign = HorizontalAlign.LEFT;
          },
          probes: [
            { x: 165, y: 400, rgb: WHITE, region: { width: 20, height: 40 } },
            { x: 235, y: 400, rgb: BLACK, region: { width: 20, height: 60, all: true } },
          ],
        },
        {
          act: () => (c.horizontalAlign = HorizontalAlign.RIGHT),
          probes: [
            { x: 235, y: 400, rgb: WHITE, region: { width: 20, height: 40 } },
            { x: 165, y: 400, rgb: BLACK, region: { width: 20, height: 60, all: true } },
          ],
        },
      ];
    },
  },
];

/**
 * Changes to a label already drawn, each through one setter of the label, its outline or its node and
 * nothing else: the page draws the label, makes the change, draws again, and must show what a label built
 * with the change from the start shows. The label is clamped in a box narrower than its first line, with two
 * lines of text and an outline, so that every one of these changes what it shows.
 */
export interface LabelChange {
  name: string;
  /** How the label keeps its glyphs. */
  mode?: CacheMode;
  change(label: Label, outline: LabelOutline): void;
}

export const LABEL_CHANGES: LabelChange[] = [
  { name: "its text", change: (l) => (l.string = "ab\nHH") },
  { name: "its text, kept as glyph pages", mode: CacheMode.CHAR, change: (l) => (l.string = "12\n34") },
  { name: "its font size", change: (l) => (l.fontSize = 40) },
  { name: "its line height", change: (l) => (l.lineHeight = 110) },
  { name: "bold", change: (l) => (l.isBold = true) },
  { name: "its font family", change: (l) => (l.fontFamily = "monospace") },
  { name: "its horizontal alignment", change: (l) => (l.horizontalAlign = HorizontalAlign.LEFT) },
  { name: "its vertical alignment", change: (l) => (l.verticalAlign = VerticalAlign.TOP) },
  { name: "its overflow", change: (l) => (l.overflow = Overflow.SHRINK) },
  { name: "wrapping", change: (l) => (l.enableWrapText = true) },
  { name: "its node's colour", change: (l) => (l.node.color = color(255, 0, 0)) },
  { name: "its node's size", change: (l) => l.node.setContentSize(300, 200) },
  { name: "its node's anchor", change: (l) => l.node.setAnchorPoint(0, 0.5) },
  { name: "its outline's colour", change: (_, o) => (o.color = color(0, 0, 255)) },
  { name: "its outline's width", change: (_, o) => (o.width = 12) },
  { name: "its outline switched off", change: (_, o) => (o.enabled = false) },
];

/** The label every change starts from, on a node of its own at the middle of the screen. */
export function changingLabel(mode: CacheMode = CacheMode.NONE): { label: Label; outline: LabelOutline } {
  const n = new Node("lb_changing");
  n.setPosition(360, 640);
  n.color = color(255, 255, 255);
  const label = n.addComponent(Label);
  label.cacheMode = mode;
  label.overflow = Overflow.CLAMP;
  label.enableWrapText = false;
  n.setContentSize(160, 200);
  label.fontSize = 60;
  label.lineHeight = 70;
  label.string = mode === CacheMode.CHAR ? "1234567\n89" : "HH HH\nab";
  const outline = n.addComponent(LabelOutline);
  outline.color = color(0, 160, 0);
  outline.width = 4;
  return { label, outline };
}
