/**
 * The page-frame benchmark's page: our renderer drawing the engine's node tree on one canvas, PixiJS
 * alone drawing the same objects on another, frame by frame in turn. Each frame is timed to the end of
 * its CPU side (tree sync and PixiJS render) and again after a one-pixel read, which waits for the GPU.
 */
import { Application, ImageSource, Rectangle, Texture, type WebGLRenderer } from "pixi.js";
import { assetManager } from "../../src/engine/assets/manager";
import { MemorySource } from "../../src/engine/assets/source";
import type { SpriteAtlas } from "../../src/engine/assets/spriteframe";
import { director, Scene } from "../../src/engine/director";
import { installFrameSystems } from "../../src/engine/systems";
import { view } from "../../src/engine/view";
import { BrowserRenderer } from "../../src/render/app";
import { DEMO_BUNDLE, DEMO_IMAGE } from "../../src/render/demo/art";
import { DemoSource, loadDemoAtlas } from "../../src/render/demo/load";
import { fontStack } from "../../src/render/fonts";
import { bareSide } from "./bareside";
import { engineSide } from "./engineside";
import { benchLayout } from "./layout";

export interface SideTimes {
  /** ms from the start of the frame to the end of PixiJS's render call. */
  cpu: number[];
  /** ms from the start of the frame until a pixel of it could be read back. */
  frame: number[];
  /** ms of moving the nodes within the CPU side: ours through the engine's setters, bare by PixiJS's own. */
  place: number[];
  /** ms of PixiJS's render call within the CPU side. */
  render: number[];
  /** Ours only: ms of the node-tree sync within the CPU side (between moving the nodes and PixiJS's render). */
  sync?: number[];
}

export interface RunResult {
  nodes: number;
  ours: SideTimes;
  bare: SideTimes;
  /** Share of pixels where the two pictures differ clearly: the two sides must draw the same scene. */
  differingPixels: number;
}

type Place = (t: number) => void;

const nextFrame = () => new Promise<number>((done) => requestAnimationFrame(done));

function glOf(app: Application): WebGL2RenderingContext {
  return (app.renderer as WebGLRenderer).gl as WebGL2RenderingContext;
}

const pixel = new Uint8Array(4);

function timed(gl: WebGL2RenderingContext, draw: () => void, into: SideTimes | null): void {
  const t0 = performance.now();
  draw();
  const t1 = performance.now();
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
  const t2 = performance.now();
  if (!into) return;
  into.cpu.push(t1 - t0);
  into.frame.push(t2 - t0);
}

function readAll(gl: WebGL2RenderingContext): Uint8Array {
  const w = gl.drawingBufferWidth;
  const h = gl.drawingBufferHeight;
  const out = new Uint8Array(w * h * 4);
  gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, out);
  return out;
}

function differing(a: Uint8Array, b: Uint8Array): number {
  if (a.length !== b.length) return 1;
  let off = 0;
  for (let i = 0; i < a.length; i += 4) {
    const d = Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]));
    if (d > 48) off++;
  }
  return off / (a.length / 4);
}

async function until<T>(what: string, get: () => T | null): Promise<T> {
  for (let i = 0; i < 600; i++) {
    const v = get();
    if (v) return v;
    await nextFrame();
  }
  throw new Error(`timed out waiting for ${what}`);
}

async function setUp() {
  assetManager.setSource(new DemoSource(new MemorySource()));
  installFrameSystems();
  director.runScene(new Scene());
  const ours = await BrowserRenderer.create({
    parent: document.getElementById("ours")!,
    director,
    view,
    source: () => assetManager.source,
  });
  const bare = new Application();
  await bare.init({
    resizeTo: document.getElementById("bare")!,
    autoDensity: true,
    resolution: ours.app.renderer.resolution,
    antialias: true,
    background: 0x000000,
    preference: "webgl",
  });
  bare.ticker.stop();
  document.getElementById("bare")!.appendChild(bare.canvas);
  // The director delivers the atlas between frames, so the page runs until it has arrived.
  ours.start();
  let atlas: SpriteAtlas | null = null;
  loadDemoAtlas((err, a) => {
    if (err) throw err;
    atlas = a;
  });
  const loaded = await until("the demo atlas", () => atlas);
  const image = await until("the demo sheet", () => ours.textures.imageSource(DEMO_BUNDLE, DEMO_IMAGE));
  ours.stop();
  ours.app.ticker.stop();
  const source = new ImageSource({ resource: image.resource as HTMLImageElement });
  const textures: Record<string, Texture> = {};
  for (const f of loaded.getSpriteFrames()) {
    const r = f.rect;
    textures[f.name] = new Texture({ source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
  }
  const scale = view.getScale();
  const textResolution = Math.max(0.5, Math.ceil(ours.app.renderer.resolution * scale * 4) / 4);
  return { ours, bare, atlas: loaded, look: { textures, fontFamily: fontStack("sans-serif"), textResolution } };
}

let world: Awaited<ReturnType<typeof setUp>> | null = null;

/** Draws the scene at `nodes` nodes on both sides, `warm` pairs of frames unmeasured, then `frames` pairs. */
async function run(nodes: number, frames: number, warm: number): Promise<RunResult> {
  world ??= await setUp();
  const { ours, bare, atlas, look } = world;
  const layout = benchLayout(nodes);
  const scene = new Scene();
  director.runScene(scene);
  director.step(0);
  const engine = engineSide(scene, layout, atlas, view);
  for (const old of bare.stage.removeChildren()) old.destroy({ children: true });
  const vp = view.getViewport();
  const vis = view.getVisibleSize();
  const plain = bareSide(bare.stage, layout, look, { scale: view.getScale(), ...vp, ...vis });

  const oursGl = glOf(ours.app);
  const bareGl = glOf(bare);
  const mine: SideTimes = { cpu: [], frame: [], place: [], render: [], sync: [] };
  const theirs: SideTimes = { cpu: [], frame: [], place: [], render: [] };
  let measuring = false;
  const drawOurs = () => {
    // What drawNow does, with the sync timed on its own.
    const t0 = performance.now();
    ours.scene.draw(director.scene);
    const t1 = performance.now();
    ours.app.render();
    if (!measuring) return;
    mine.sync!.push(t1 - t0);
    mine.render.push(performance.now() - t1);
  };
  const drawBare = () => {
    const t0 = performance.now();
    bare.render();
    if (measuring) theirs.render.push(performance.now() - t0);
  };
  const sides: [Place, () => void, WebGL2RenderingContext, SideTimes][] = [
    [engine.place, drawOurs, oursGl, mine],
    [plain.place, drawBare, bareGl, theirs],
  ];
  let differingPixels = 1;
  for (let k = 0; k < warm + frames; k++) {
    await nextFrame();
    const t = k / 60;
    measuring = k >= warm;
    // Each side goes first every other frame, so that neither always follows the other's GPU work.
    for (let j = 0; j < 2; j++) {
      const [place, draw, gl, times] = sides[(k + j) % 2];
      timed(
        gl,
        () => {
          const t0 = performance.now();
          place(t);
          if (measuring) times.place.push(performance.now() - t0);
          draw();
        },
        k >= warm ? times : null,
      );
    }
    if (k === warm - 1 || (warm === 0 && k === 0)) differingPixels = differing(readAll(oursGl), readAll(bareGl));
  }
  return { nodes: layout.nodes, ours: sides[0][3], bare: sides[1][3], differingPixels };
}

(window as unknown as { __bench: unknown }).__bench = { run };
