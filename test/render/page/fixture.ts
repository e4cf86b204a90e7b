/**
 * The renderer's pixel-test page: draws each case of cases.ts with the page's own renderer and reads the
 * canvas back at the case's probes. `window.__fixture.run(i)` answers the probes that did not match.
 */
import { type Container, Text, type WebGLRenderer } from "pixi.js";
import { assetManager } from "../../../src/engine/assets/manager";
import { MemorySource } from "../../../src/engine/assets/source";
import { SpriteAtlas, SpriteFrame } from "../../../src/engine/assets/spriteframe";
import { Component } from "../../../src/engine/component";
import { director, Scene } from "../../../src/engine/director";
import { color } from "../../../src/engine/math";
import { Node } from "../../../src/engine/node";
import { installFrameSystems } from "../../../src/engine/systems";
import { CacheMode, Label } from "../../../src/engine/ui/label";
import { LabelOutline } from "../../../src/engine/ui/labeloutline";
import { Sprite } from "../../../src/engine/ui/sprite";
import { view } from "../../../src/engine/view";
import { BrowserRenderer } from "../../../src/render/app";
import { bundleFiles } from "../../../src/render/pictures";
import { textRecordCounts } from "../../../src/render/textcaches";
import { IDLE_MS } from "../../../src/render/textures";
import { CASES, changingLabel, LABEL_CHANGES, type Probe, SHEET_ATLAS, SHEET_BUNDLE, sheetFiles } from "./cases";

/** The share of pixels of two readings of the same rectangle whose colour differs by more than a quarter. */
function offShare(a: Uint8Array, b: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4) {
    const d = Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]));
    if (d > 64) n++;
  }
  return n / (a.length / 4);
}

export interface Miss {
  step: number;
  probe: Probe;
  /** What was drawn at the probe's point (the first pixel of its region). */
  got: number[];
}

const TOLERANCE = 40;
const nextFrame = () => new Promise<number>((done) => requestAnimationFrame(done));

function matches(p: Probe, r: number, g: number, b: number): boolean {
  if (p.look === "grey") return Math.abs(r - g) < 24 && Math.abs(g - b) < 24 && r > 30;
  if (p.look === "lit") return Math.max(r, g, b) > 60;
  return (
    Math.abs(r - p.rgb[0]) <= TOLERANCE && Math.abs(g - p.rgb[1]) <= TOLERANCE && Math.abs(b - p.rgb[2]) <= TOLERANCE
  );
}

// Same rule as the game's page: wider than 9:16, the whole design area stays in view.
function applyFit(): void {
  const f = view.getFrameSize();
  const both = f.height / f.width < 16 / 9;
  if (view.fitHeight !== both || !view.fitWidth) view.setFit(true, both);
}

async function setUp(): Promise<{ renderer: BrowserRenderer; atlas: SpriteAtlas }> {
  assetManager.setSource(new MemorySource({ [SHEET_BUNDLE]: sheetFiles() }));
  installFrameSystems();
  director.runScene(new Scene());
  view.on("resize", applyFit);
  const renderer = await BrowserRenderer.create({
    parent: document.getElementById("game")!,
    director,
    view,
    source: () => assetManager.source,
    bundleHas: bundleFiles(assetManager),
  });
  applyFit();
  let atlas: SpriteAtlas | null = null;
  assetManager.loadBundle(SHEET_BUNDLE, (err, bundle) => {
    if (err || !bundle) throw err ?? new Error("no fixture bundle");
    bundle.load(SHEET_ATLAS, SpriteAtlas, (e, a) => {
      if (e) throw e;
      atlas = a;
    });
  });
  while (!atlas) {
    director.step(0);
    await nextFrame();
  }
  renderer.pictures.addAtlas(atlas);
  return { renderer, atlas };
}

let ready: ReturnType<typeof setUp> | null = null;

function probe(gl: WebGL2RenderingContext, p: Probe, resolution: number): { ok: boolean; got: number[] } {
  const w = p.region?.width ?? 0;
  const h = p.region?.height ?? 0;
  const a = view.designToFrame(p.x - w / 2, p.y + h / 2);
  const z = view.designToFrame(p.x + w / 2, p.y - h / 2);
  const x0 = Math.floor(a.x * resolution);
  const x1 = Math.max(x0 + 1, Math.floor(z.x * resolution));
  const top = Math.floor(a.y * resolution);
  const bottom = Math.max(top + 1, Math.floor(z.y * resolution));
  const out = new Uint8Array((x1 - x0) * (bottom - top) * 4);
  gl.readPixels(x0, gl.drawingBufferHeight - bottom, x1 - x0, bottom - top, gl.RGBA, gl.UNSIGNED_BYTE, out);
  let hits = 0;
  for (let i = 0; i < out.length; i += 4) if (matches(p, out[i], out[i + 1], out[i + 2])) hits++;
  const all = out.length / 4;
  const ok = p.region?.all || !p.region ? hits === all : hits > 0;
  return { ok, got: [...out.slice(0, 3)] };
}

/** Draws case `index` step by step and answers the probes that missed. */
async function run(index: number): Promise<Miss[]> {
  ready ??= setUp();
  const { renderer, atlas } = await ready;
  renderer.app.resize();
  const scene = new Scene();
  director.runScene(scene);
  director.step(0);
  const steps = CASES[index].build(scene, atlas);
  const gl = (renderer.app.renderer as WebGLRenderer).gl as WebGL2RenderingContext;
  const misses: Miss[] = [];
  for (const [i, step] of steps.entries()) {
    step.act?.();
    director.step(0);
    // The first drawing asks for the pictures; the frame is looked at once they have all arrived.
    for (let f = 0; f < (step.frames ?? 1); f++) renderer.drawNow();
    while (renderer.textures.pending > 0) {
      await nextFrame();
      renderer.drawNow();
    }
    renderer.drawNow();
    for (const p of step.probes) {
      const r = probe(gl, p, renderer.app.renderer.resolution);
      if (!r.ok) misses.push({ step: i, probe: p, got: r.got });
    }
  }
  return misses;
}

/** Reads a rectangle of the canvas (design units, y up) as RGBA rows. */
function readDesign(gl: WebGL2RenderingContext, resolution: number, x: number, y: number, w: number, h: number) {
  const a = view.designToFrame(x, y + h);
  const z = view.designToFrame(x + w, y);
  const x0 = Math.floor(a.x * resolution);
  const width = Math.floor(z.x * resolution) - x0;
  const top = Math.floor(a.y * resolution);
  const height = Math.floor(z.y * resolution) - top;
  const out = new Uint8Array(width * height * 4);
  gl.readPixels(x0, gl.drawingBufferHeight - top - height, width, height, gl.RGBA, gl.UNSIGNED_BYTE, out);
  return { pixels: out, width, height };
}

/**
 * The same floating-number labels drawn twice, as canvas texts on the left and from glyph pages on the
 * right: answers how far the two halves differ (mean over the pixels of the largest channel difference,
 * and the share of pixels off by more than a quarter), and how many textures PixiJS held before and after
 * the glyph labels changed to other numbers made of the same digits.
 */
async function glyphLook(): Promise<{ mean: number; off: number; texturesBefore: number; texturesAfter: number }> {
  ready ??= setUp();
  const { renderer } = await ready;
  renderer.app.resize();
  const scene = new Scene();
  director.runScene(scene);
  const texts = ["123", "-4567", "+89", "10000"];
  const colours = [color(255, 246, 222), color(255, 72, 72), color(255, 196, 40), color(104, 232, 92)];
  const glyphLabels: Label[] = [];
  for (const [i, text] of texts.entries()) {
    for (const mode of [CacheMode.NONE, CacheMode.CHAR]) {
      const n = new Node(`num${i}_${mode}`);
      n.setPosition(mode === CacheMode.NONE ? 180 : 540, 1100 - i * 140);
      n.color = colours[i];
      const label = n.addComponent(Label);
      label.cacheMode = mode;
      label.fontSize = 36;
      label.lineHeight = 44;
      label.isBold = true;
      const outline = n.addComponent(LabelOutline);
      outline.color = color(30, 20, 40);
      outline.width = 6;
      label.string = text;
      scene.addChild(n);
      if (mode === CacheMode.CHAR) glyphLabels.push(label);
    }
  }
  director.step(0);
  renderer.drawNow();
  const gl = (renderer.app.renderer as WebGLRenderer).gl as WebGL2RenderingContext;
  const res = renderer.app.renderer.resolution;
  const left = readDesign(gl, res, 0, 560, 360, 640);
  const right = readDesign(gl, res, 360, 560, 360, 640);
  let sum = 0;
  let off = 0;
  for (let i = 0; i < left.pixels.length; i += 4) {
    let d = 0;
    for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs(left.pixels[i + c] - right.pixels[i + c]));
    sum += d;
    if (d > 64) off++;
  }
  const all = left.pixels.length / 4;
  const held = () => (renderer.app.renderer as WebGLRenderer).texture.managedTextures.filter(Boolean).length;
  const texturesBefore = held();
  for (const [i, label] of glyphLabels.entries()) label.string = ["321", "-7654", "+98", "00001"][i];
  director.step(0);
  renderer.drawNow();
  return { mean: sum / all, off: off / all, texturesBefore, texturesAfter: held() };
}

/** PixiJS's keys of the canvas texts drawn now whose text is `text`. */
function drawnKeys(root: Container, text: string, into: string[] = []): string[] {
  if (root instanceof Text && root.visible && root.text === text) into.push(root.styleKey);
  for (const c of root.children) drawnKeys(c, text, into);
  return into;
}

/**
 * Canvas labels whose text changes and comes back, beside others of the same look and of another: answers
 * PixiJS's keys for the text (it keys its measurements and text pictures by them) at each step.
 */
async function textKeys(): Promise<{ first: string[]; back: string[]; other: string[] }> {
  ready ??= setUp();
  const { renderer } = await ready;
  renderer.app.resize();
  const scene = new Scene();
  director.runScene(scene);
  const label = (name: string, y: number, text: string, bold: boolean) => {
    const n = new Node(name);
    n.setPosition(360, y);
    const l = n.addComponent(Label);
    l.fontSize = 30;
    l.lineHeight = 36;
    l.isBold = bold;
    l.string = text;
    scene.addChild(n);
    return l;
  };
  const changing = label("changing", 900, "12", false);
  label("same", 700, "12", false);
  const draw = () => {
    director.step(0);
    renderer.drawNow();
  };
  draw();
  const first = drawnKeys(renderer.app.stage, "12");
  changing.string = "13";
  draw();
  changing.string = "12";
  draw();
  const back = drawnKeys(renderer.app.stage, "12");
  label("bold", 500, "12", true);
  draw();
  const other = drawnKeys(renderer.app.stage, "12").filter((k) => !back.includes(k));
  return { first, back, other };
}

/**
 * A counter label drawn through forty numbers beside a label that stays, then the renderer's sweep: answers
 * PixiJS's records of texts before and after it, and the share of pixels that differ clearly after it from
 * before it (the label that stayed) and from the counter's first drawing of a number it shows again.
 */
async function textRecords(): Promise<{
  before: { measurements: number; keys: number };
  after: { measurements: number; keys: number };
  stayed: number;
  again: number;
}> {
  ready ??= setUp();
  const { renderer } = await ready;
  renderer.app.resize();
  const gl = (renderer.app.renderer as WebGLRenderer).gl as WebGL2RenderingContext;
  const scene = new Scene();
  director.runScene(scene);
  const label = (name: string, y: number, text: string) => {
    const n = new Node(name);
    n.setPosition(360, y);
    n.setContentSize(300, 60);
    const l = n.addComponent(Label);
    l.fontSize = 40;
    l.lineHeight = 48;
    l.string = text;
    scene.addChild(n);
    return l;
  };
  label("stays", 800, "HOLD 12");
  const counter = label("counter", 500, "0");
  const draw = () => {
    director.step(0);
    renderer.drawNow();
  };
  const read = (y: number) => readDesign(gl, renderer.app.renderer.resolution, 210, y - 30, 300, 60).pixels;
  let first = new Uint8Array(0);
  for (let i = 1; i <= 40; i++) {
    counter.string = String(i * 7);
    draw();
    if (i === 3) first = read(500);
  }
  const stayedBefore = read(800);
  const before = textRecordCounts(renderer.app.renderer);
  renderer.sweep(performance.now());
  const after = textRecordCounts(renderer.app.renderer);
  draw();
  const stayedAfter = read(800);
  counter.string = "21";
  draw();
  return { before, after, stayed: offShare(stayedAfter, stayedBefore), again: offShare(read(500), first) };
}

/**
 * A picture drawn, then hidden long enough for the sweep, then shown again: answers the GPU bytes the
 * store held at each point and whether the picture drew its colour when it came back.
 */
async function textureSweep(): Promise<{ drawn: number; swept: number; again: number; colour: number[] }> {
  ready ??= setUp();
  const { renderer, atlas } = await ready;
  renderer.app.resize();
  const scene = new Scene();
  director.runScene(scene);
  // What earlier cases drew leaves first, so the store holds this picture's image alone.
  renderer.textures.sweep(performance.now() + IDLE_MS + 1);
  const n = new Node("swept");
  n.setPosition(360, 640);
  n.setContentSize(200, 200);
  n.addComponent(Sprite).spriteFrame = atlas.getSpriteFrame("green");
  scene.addChild(n);
  director.step(0);
  renderer.drawNow();
  while (renderer.textures.pending > 0) {
    await nextFrame();
    renderer.drawNow();
  }
  renderer.drawNow();
  const drawn = renderer.textures.gpuMemory().bytes;
  n.active = false;
  director.step(0);
  renderer.drawNow();
  renderer.textures.sweep(performance.now() + IDLE_MS + 1);
  const swept = renderer.textures.gpuMemory().bytes;
  n.active = true;
  director.step(0);
  renderer.drawNow();
  const again = renderer.textures.gpuMemory().bytes;
  const gl = (renderer.app.renderer as WebGLRenderer).gl as WebGL2RenderingContext;
  const px = readDesign(gl, renderer.app.renderer.resolution, 350, 630, 20, 20).pixels;
  return { drawn, swept, again, colour: [...px.slice(0, 3)] };
}

/**
 * Frames made again and again for pictures already drawn, as when an atlas is loaded anew after a run that
 * used it: answers whether each got the texture made for its rectangle before, and how many textures
 * listen to the image before and after.
 */
async function framesAgain(): Promise<{ same: boolean; other: boolean; before: number; after: number }> {
  ready ??= setUp();
  const { renderer, atlas } = await ready;
  const store = renderer.textures;
  const green = atlas.getSpriteFrame("green")!;
  const blue = atlas.getSpriteFrame("blue")!;
  while (!store.frameTexture(green) || !store.frameTexture(blue)) await nextFrame();
  const again = (f: SpriteFrame) => new SpriteFrame(f.name, f.image, { ...f.rect }, f.originalSize, f.bundle);
  const first = store.frameTexture(green)!;
  const before = first.source.listenerCount("resize");
  let same = true;
  for (let i = 0; i < 50; i++) same = store.frameTexture(again(green)) === first && same;
  const other = store.frameTexture(again(blue)) === store.frameTexture(blue) && store.frameTexture(blue) !== first;
  return { same, other, before, after: first.source.listenerCount("resize") };
}

/** Moves its node a little each frame, so that every frame has something to draw. */
class Drift extends Component {
  update(): void {
    this.node.x = (this.node.x + 1) % 100;
  }
}

/** Counts PixiJS's drawings of the canvas while installed; `stop` puts the real drawing back. */
function countDrawings(renderer: BrowserRenderer): { readonly count: number; readonly at: number; stop(): void } {
  const app = renderer.app as unknown as { render: () => void };
  const real = app.render.bind(app);
  let count = 0;
  let at = 0;
  app.render = () => {
    count++;
    at = performance.now();
    real();
  };
  return {
    get count() {
      return count;
    },
    get at() {
      return at;
    },
    stop: () => delete (app as { render?: unknown }).render,
  };
}

const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await nextFrame();
};

/**
 * The frame loop over a still picture: answers how often the canvas was drawn over ten frames in which
 * nothing changed, after a node moved, after the canvas changed size, and how long it stood undrawn before
 * it was drawn again unasked (null when that took over three seconds).
 */
async function quietFrames(): Promise<{
  still: number;
  moved: number;
  resized: number;
  standing: number | null;
}> {
  ready ??= setUp();
  const { renderer, atlas } = await ready;
  renderer.app.resize();
  const scene = new Scene();
  director.runScene(scene);
  const n = new Node("still");
  n.setPosition(360, 640);
  n.setContentSize(100, 100);
  n.addComponent(Sprite).spriteFrame = atlas.getSpriteFrame("green");
  scene.addChild(n);
  const drawings = countDrawings(renderer);
  renderer.start();
  while (renderer.textures.pending > 0 || drawings.count === 0) await nextFrame();
  await frames(3);
  const during = async (act: () => void) => {
    const before = drawings.count;
    act();
    await frames(10);
    return drawings.count - before;
  };
  const still = await during(() => {});
  const moved = await during(() => {
    n.x += 20;
  });
  const r = renderer.app.renderer;
  const resized = await during(() => r.resize(r.width - 10, r.height, r.resolution));
  renderer.app.resize();
  await frames(3);
  const last = drawings.count;
  const lastAt = drawings.at;
  while (drawings.count === last && performance.now() - lastAt < 3000) await nextFrame();
  const standing = drawings.count === last ? null : drawings.at - lastAt;
  renderer.stop();
  drawings.stop();
  return { still, moved, resized, standing };
}

/**
 * Change `index` of LABEL_CHANGES made to a label already drawn: answers the share of pixels around the
 * label that differ clearly from its drawing before the change, and from a label built with the change.
 */
async function labelChange(index: number): Promise<{ fromBefore: number; fromFresh: number }> {
  ready ??= setUp();
  const { renderer } = await ready;
  renderer.app.resize();
  const gl = (renderer.app.renderer as WebGLRenderer).gl as WebGL2RenderingContext;
  const { mode, change } = LABEL_CHANGES[index];
  const drawn = (withChange: boolean) => {
    const scene = new Scene();
    director.runScene(scene);
    const { label, outline } = changingLabel(mode);
    if (withChange) change(label, outline);
    scene.addChild(label.node);
    director.step(0);
    renderer.drawNow();
    renderer.drawNow();
    return { label, outline };
  };
  const read = () => readDesign(gl, renderer.app.renderer.resolution, 160, 500, 400, 280).pixels;
  const { label, outline } = drawn(false);
  const before = read();
  change(label, outline);
  director.step(0);
  renderer.drawNow();
  const after = read();
  drawn(true);
  const fresh = read();
  return { fromBefore: offShare(after, before), fromFresh: offShare(after, fresh) };
}

/**
 * The frame loop with a drawing that throws once, in the mirror of the tree or in PixiJS's own drawing:
 * answers how often it threw and how many frames were drawn after it within two seconds.
 */
async function frameFault(where: "mirror" | "pixi"): Promise<{ thrown: number; drawn: number }> {
  ready ??= setUp();
  const { renderer } = await ready;
  const scene = new Scene();
  director.runScene(scene);
  const drifting = new Node("drifting");
  drifting.addComponent(Drift);
  scene.addChild(drifting);
  // Both are methods of their classes: an own property stands in for one until it is deleted again.
  const owner = (where === "mirror" ? renderer.scene : renderer.app) as unknown as Record<
    string,
    (...args: unknown[]) => void
  >;
  const key = where === "mirror" ? "draw" : "render";
  const real = owner[key].bind(owner);
  let thrown = 0;
  let drawn = 0;
  owner[key] = (...args) => {
    if (thrown === 0) {
      thrown++;
      throw new Error(`a drawing fault in the ${where}`);
    }
    drawn++;
    real(...args);
  };
  renderer.start();
  const until = performance.now() + 2000;
  while (drawn < 3 && performance.now() < until) await new Promise((r) => setTimeout(r, 50));
  renderer.stop();
  delete owner[key];
  return { thrown, drawn };
}

/** The image `imageLetGo` let go of, held weakly, so that the test can collect memory and ask whether it went. */
let leftImage: WeakRef<object> | null = null;

/**
 * A picture of an image of its own, drawn, then let go of as the picture book lets go of a run's atlas:
 * answers whether the store kept the image while it was still drawn and dropped it once it was not; the
 * image itself is left to `imageCollected`. Then a frame made anew for it (its atlas loaded again) is drawn:
 * answers the colour it drew.
 */
async function imageLetGo(): Promise<{ keptWhileDrawn: boolean; droppedUndrawn: boolean; colour: number[] }> {
  ready ??= setUp();
  const { renderer } = await ready;
  const store = renderer.textures;
  const scene = new Scene();
  director.runScene(scene);
  const file = "set/own.svg";
  const frameOf = () => new SpriteFrame("own", file, undefined, { width: 16, height: 16 }, SHEET_BUNDLE);
  const show = async (frame: SpriteFrame) => {
    const n = new Node("own");
    n.setPosition(360, 640);
    n.setContentSize(200, 200);
    n.addComponent(Sprite).spriteFrame = frame;
    scene.addChild(n);
    director.step(0);
    renderer.drawNow();
    while (store.pending > 0) {
      await nextFrame();
      renderer.drawNow();
    }
    director.step(0);
    renderer.drawNow();
    return n;
  };
  const first = frameOf();
  const n = await show(first);
  const source = store.frameTexture(first)?.source ?? null;
  store.letGo([first]);
  store.sweep(performance.now());
  const keptWhileDrawn = source !== null && store.frameTexture(first)?.source === source;
  n.destroy();
  // The mirror lets the views of nodes gone go within a second of frames.
  for (let i = 0; i < 60; i++) {
    director.step(0);
    renderer.drawNow();
  }
  store.sweep(performance.now() + IDLE_MS + 1);
  leftImage = source && new WeakRef(source);
  // Asked for again, a frame whose image went has no texture until the image has come anew.
  const droppedUndrawn = store.frameTexture(first) === null;
  await show(frameOf());
  const gl = (renderer.app.renderer as WebGLRenderer).gl as WebGL2RenderingContext;
  const px = readDesign(gl, renderer.app.renderer.resolution, 350, 630, 20, 20).pixels;
  return { keptWhileDrawn, droppedUndrawn, colour: [...px.slice(0, 3)] };
}

const imageCollected = (): boolean => leftImage !== null && leftImage.deref() === undefined;

(window as unknown as { __fixture: unknown }).__fixture = {
  run,
  count: CASES.length,
  glyphLook,
  textureSweep,
  framesAgain,
  textKeys,
  textRecords,
  frameFault,
  quietFrames,
  labelChange,
  imageLetGo,
  imageCollected,
};
