/**
 * The renderer's pixel-test page: draws each case of cases.ts with the page's own renderer and reads the
 * canvas back at the case's probes. `window.__fixture.run(i)` answers the probes that did not match.
 */
import type { WebGLRenderer } from "pixi.js";
import { assetManager } from "../../../src/engine/assets/manager";
import { MemorySource } from "../../../src/engine/assets/source";
import { SpriteAtlas } from "../../../src/engine/assets/spriteframe";
import { director, Scene } from "../../../src/engine/director";
import { installFrameSystems } from "../../../src/engine/systems";
import { view } from "../../../src/engine/view";
import { BrowserRenderer } from "../../../src/render/app";
import { CASES, type Probe, SHEET_ATLAS, SHEET_BUNDLE, sheetFiles } from "./cases";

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

(window as unknown as { __fixture: unknown }).__fixture = { run, count: CASES.length };
