/**
 * The battle frame in the browser: the game booted on the page's own renderer, a chapter run started from
 * the hall, its fight staged at a full wave, then frames stepped and drawn one by one, each timed from the
 * step to the end of its drawing on the CPU, and again to the end of the GPU's work (a one-pixel read,
 * which waits for it: `gl.finish` alone returns before a software GPU has drawn). On the same canvas,
 * bare PixiJS draws as many sprites (with the same textures), texts and bitmap-font texts (with the same
 * strings and styles) as the battle drew, timed the same way, frame by frame in turn with the battle. The
 * result waits in `window.__bench` for the benchmark that loaded the page.
 */
import { BitmapText, Container, Sprite, Text, type Texture, type WebGLRenderer } from "pixi.js";
import { assetManager } from "../../src/engine/assets/manager";
import { audioEngine, HeadlessAudioBackend } from "../../src/engine/audio";
import { director, Scene } from "../../src/engine/director";
import { queueTap } from "../../src/engine/input/tap";
import { MemoryStore, setStorage } from "../../src/engine/storage";
import { installFrameSystems } from "../../src/engine/systems";
import { view } from "../../src/engine/view";
import { bootGame } from "../../src/game/boot";
import { MACRO } from "../../src/game/plugins/global/macro";
import { UTILS } from "../../src/game/plugins/global/utils";
import { setHost } from "../../src/host/index";
import { TestHost } from "../../src/host/testhost";
import { choose, DEFAULT_SCRIPT } from "../../src/play/choices";
import { FullWave } from "../../src/play/fullwave";
import { topPanel } from "../../src/play/panels";
import { startingSave } from "../../src/play/saves";
import { Strength } from "../../src/play/strong";
import { BrowserRenderer } from "../../src/render/app";
import { bundleAtlasLoader, bundleFiles } from "../../src/render/pictures";

const FRAMES = 300;
const WARM = 120;
const DT = 1 / 60;

export interface FrameFigures {
  /** From the frame's start to the end of the GPU's work. */
  median: number;
  p95: number;
  /** From the frame's start to the end of its drawing calls, without waiting for the GPU. */
  cpu: { median: number; p95: number };
  sprites: number;
  texts: number;
  /** Texts drawn from a bitmap font (the floating numbers). */
  glyphTexts: number;
  /** Medians of the frame's CPU parts: the game's step, the mirror of the node tree, PixiJS drawing. */
  parts?: { step: number; mirror: number; render: number };
  /** WebGL calls per frame: texture binds and draw calls (medians), uploads and rebuilds (means). */
  gl: GlCounts;
  /** Image sources the drawn sprites use, and the text canvases. */
  sources: number;
  /** Display objects drawn: containers that hold others, and leaves. */
  tree: { containers: number; leaves: number };
}

export interface GlCounts {
  binds: number;
  draws: number;
  uploads: number;
  /** Lists of drawing instructions built again, which PixiJS does when its display tree changed shape. */
  rebuilds: number;
}

/** Counts, with the WebGL calls, how often PixiJS builds its lists of drawing instructions again. */
function countRebuilds(renderer: WebGLRenderer, counts: GlCounts): void {
  const system = renderer.renderGroup as unknown as { _buildInstructions: (...args: unknown[]) => unknown };
  const original = system._buildInstructions;
  system._buildInstructions = (...args: unknown[]) => {
    counts.rebuilds++;
    return original.apply(system, args);
  };
}

/** Counts the WebGL calls that matter for a frame's cost, by wrapping them on the context. */
function countGlCalls(gl: WebGL2RenderingContext): GlCounts {
  const counts: GlCounts = { binds: 0, draws: 0, uploads: 0, rebuilds: 0 };
  const wrap = <K extends keyof WebGL2RenderingContext>(name: K, field: keyof GlCounts) => {
    const original = gl[name] as (...args: unknown[]) => unknown;
    (gl as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      counts[field]++;
      return original.apply(gl, args);
    };
  };
  wrap("bindTexture", "binds");
  for (const name of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"] as const)
    wrap(name, "draws");
  for (const name of ["texImage2D", "texSubImage2D"] as const) wrap(name, "uploads");
  return counts;
}

interface FrameTimes {
  total: number[];
  cpu: number[];
  /** WebGL calls of each frame. */
  gl: GlCounts[];
}

declare global {
  interface Window {
    __bench?: { game: FrameFigures; bare: FrameFigures } | { error: string };
  }
}

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

async function until(cond: () => boolean, frames: number, what: string): Promise<void> {
  for (let i = 0; i < frames; i++) {
    if (cond()) return;
    await nextFrame();
  }
  throw new Error(`${what} did not happen in ${frames} frames`);
}

function spread(times: number[]): { median: number; p95: number } {
  const s = [...times].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], p95: s[Math.floor(s.length * 0.95)] };
}

function figures(times: FrameTimes, drawn: Drawn): FrameFigures {
  const median = (k: keyof GlCounts) => spread(times.gl.map((c) => c[k])).median;
  const mean = (k: keyof GlCounts) => times.gl.reduce((sum, c) => sum + c[k], 0) / times.gl.length;
  const sources = new Set(drawn.sprites.map((s) => s.texture.source));
  return {
    ...spread(times.total),
    cpu: spread(times.cpu),
    sprites: drawn.sprites.length,
    texts: drawn.texts.length,
    glyphTexts: drawn.glyphTexts.length,
    gl: { binds: median("binds"), draws: median("draws"), uploads: mean("uploads"), rebuilds: mean("rebuilds") },
    sources: sources.size + drawn.texts.length,
    tree: { containers: drawn.containers, leaves: drawn.sprites.length + drawn.texts.length + drawn.glyphTexts.length },
  };
}

const pixel = new Uint8Array(4);
const glCounters = new WeakMap<WebGL2RenderingContext, GlCounts>();

function glCalls(gl: WebGL2RenderingContext): GlCounts {
  let counts = glCounters.get(gl);
  if (!counts) glCounters.set(gl, (counts = countGlCalls(gl)));
  return counts;
}

/** Returns once the GPU has drawn everything asked of it: a read of one pixel must wait for that. */
function waitForGpu(gl: WebGL2RenderingContext): void {
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
}

interface Drawn {
  sprites: Sprite[];
  texts: Text[];
  glyphTexts: BitmapText[];
  /** Visible objects holding others. */
  containers: number;
}

/** The sprites, texts and bitmap-font texts the renderer drew (visible leaves of its display tree), and the containers above them. */
function drawnLeaves(root: Container): Drawn {
  const drawn: Drawn = { sprites: [], texts: [], glyphTexts: [], containers: 0 };
  const walk = (c: Container) => {
    if (!c.visible || c.alpha === 0) return;
    if (c instanceof Text) drawn.texts.push(c);
    else if (c instanceof BitmapText) drawn.glyphTexts.push(c);
    else if (c instanceof Sprite) drawn.sprites.push(c);
    if (c.children.length > 0) drawn.containers++;
    for (const child of c.children) walk(child);
  };
  walk(root);
  return drawn;
}

/** Times one frame from `work` to the end of its calls, and to the end of the GPU's work, into `times`. */
function timeFrame(gl: WebGL2RenderingContext, work: () => void, times: FrameTimes | null): void {
  const calls = glCalls(gl);
  const before = { ...calls };
  const t0 = performance.now();
  work();
  const cpu = performance.now() - t0;
  waitForGpu(gl);
  const total = performance.now() - t0;
  if (!times) return;
  times.cpu.push(cpu);
  times.total.push(total);
  times.gl.push({
    binds: calls.binds - before.binds,
    draws: calls.draws - before.draws,
    uploads: calls.uploads - before.uploads,
    rebuilds: calls.rebuilds - before.rebuilds,
  });
}

const noTimes = (): FrameTimes => ({ total: [], cpu: [], gl: [] });

interface Side {
  work: () => void;
  /** Runs before the clock starts: the bench's own staging is no part of the frame. */
  prepare?: () => void;
  times: FrameTimes;
}

/**
 * Draws each side once a page frame, each first in its turn so that none always follows another's GPU
 * work, for `warm` frames unmeasured and then `frames` timed: a slow spell of the machine falls on all
 * alike.
 */
async function inTurn(gl: WebGL2RenderingContext, sides: Side[], warm: number, frames: number): Promise<void> {
  for (let k = 0; k < warm + frames; k++) {
    await nextFrame();
    for (let j = 0; j < sides.length; j++) {
      const side = sides[(k + j) % sides.length];
      side.prepare?.();
      timeFrame(gl, side.work, k >= warm ? side.times : null);
    }
  }
}

async function run(): Promise<void> {
  setStorage(new MemoryStore({ userdata: startingSave("normal", 1) }));
  audioEngine.setBackend(new HeadlessAudioBackend());
  setHost(new TestHost());
  installFrameSystems();
  director.runScene(new Scene());
  const renderer = await BrowserRenderer.create({
    parent: document.getElementById("game") ?? document.body,
    director,
    view,
    source: () => assetManager.source,
    loadAtlas: bundleAtlasLoader(assetManager),
    bundleHas: bundleFiles(assetManager),
  });
  if (director.scene) bootGame(director.scene);
  renderer.start();
  await until(() => !!UTILS.scenes.mainScene?.node.activeInHierarchy, 1200, "the hall");
  UTILS.scenes.mainScene!.startGame(MACRO.GAMEMODE.BATTLE, false, false);
  const strength = new Strength();
  let taps = 0;
  const fighting = () => {
    strength.apply();
    const battle = UTILS.scenes.gameScene ?? null;
    // The run's first offer (and anything else on top) is answered as the scripted player answers it.
    const panel = topPanel(battle);
    if (panel && ++taps % 20 === 0) {
      const button = choose(panel, { prologue: false, arena: false }, DEFAULT_SCRIPT, 0);
      if (button) queueTap(button.node, 90_000 + taps);
    }
    return battle?.runstate === "Fighting";
  };
  await until(fighting, 1200, "the first fight");
  let wave: FullWave | null | undefined;
  FullWave.stage(UTILS.scenes.gameScene!, (w) => (wave = w));
  await until(() => wave !== undefined, 600, "the full wave's arrows");
  if (!wave) throw new Error("the full wave could not be staged");
  const staged = wave;

  // From here the benchmark steps and draws by itself.
  renderer.stop();
  renderer.app.ticker.stop();
  const app = renderer.app;
  const gl = (app.renderer as WebGLRenderer).gl;
  countRebuilds(app.renderer as WebGLRenderer, glCalls(gl));
  const parts = { step: [] as number[], mirror: [] as number[], render: [] as number[] };
  const keepUp = () => staged.keepUp();
  let measuring = false;
  const frame = () => {
    const t0 = performance.now();
    director.step(DT);
    const t1 = performance.now();
    renderer.scene.draw(director.scene);
    const t2 = performance.now();
    app.renderer.render(app.stage);
    if (!measuring) return;
    parts.step.push(t1 - t0);
    parts.mirror.push(t2 - t1);
    parts.render.push(performance.now() - t2);
  };
  const ours: Side = { work: frame, prepare: keepUp, times: noTimes() };
  await inTurn(gl, [ours], WARM, 0);
  await until(() => renderer.textures.pending === 0, 600, "the battle's pictures");

  // Bare PixiJS: the textures and strings the battle draws now, moving a little every frame, a few texts
  // rewritten, on a stage of its own drawn by the same renderer.
  const warmed = drawnLeaves(renderer.scene.root);
  const stage = new Container();
  const w = app.screen.width;
  const h = app.screen.height;
  const bareSprites = warmed.sprites.map((s, i) => {
    const b = new Sprite(s.texture as Texture);
    b.position.set((i * 37) % w, (i * 53) % h);
    b.scale.set(Math.abs(s.worldTransform.a) || 1, Math.abs(s.worldTransform.d) || 1);
    return stage.addChild(b);
  });
  const bareTexts = warmed.texts.map((t, i) => {
    const b = new Text({ text: t.text, style: t.style.clone() });
    b.position.set((i * 71) % w, (i * 29) % h);
    return stage.addChild(b);
  });
  const bareGlyphTexts = warmed.glyphTexts.map((t, i) => {
    const b = new BitmapText({ text: t.text, style: t.style.clone() });
    b.position.set((i * 43) % w, (i * 61) % h);
    return stage.addChild(b);
  });
  const changing: (Text | BitmapText)[] = bareGlyphTexts.length > 0 ? bareGlyphTexts : bareTexts;
  let bareFrames = 0;
  const bareFrame = () => {
    const i = bareFrames++;
    for (const [k, s] of bareSprites.entries()) s.x = (s.x + 1 + (k % 3)) % w;
    for (const [k, t] of bareGlyphTexts.entries()) t.y = (t.y + 1 + (k % 2)) % h;
    // As many texts change as the battle's floating numbers do: sixteen every 48 frames (the numbers' own
    // bitmap-font texts where the battle drew them so).
    if (i % 48 === 0) for (const t of changing.slice(0, 16)) t.text = `-${100 + ((i + t.x) % 900)}`;
    app.renderer.render(stage);
  };

  const theirs: Side = { work: bareFrame, times: noTimes() };
  await inTurn(gl, [ours, theirs], WARM, 0);
  measuring = true;
  // With ?profile the measured frames, both sides' in turn, are recorded for the profiler of the browser
  // that loaded the page.
  const profile = location.search.includes("profile");
  if (profile) console.profile("battle");
  await inTurn(gl, [ours, theirs], 0, FRAMES);
  if (profile) console.profileEnd("battle");
  const median = (xs: number[]) => spread(xs).median;
  const game = {
    ...figures(ours.times, drawnLeaves(renderer.scene.root)),
    parts: { step: median(parts.step), mirror: median(parts.mirror), render: median(parts.render) },
  };
  const bare = figures(theirs.times, drawnLeaves(stage));
  window.__bench = { game, bare };
}

run().catch((err: unknown) => {
  window.__bench = { error: err instanceof Error ? (err.stack ?? err.message) : String(err) };
});
