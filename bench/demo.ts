/*
 * Times headless steps of the demo scene at a requested node count. The atlas is loaded first, as
 * every scene build needs it; a trial build without sparks then shows how many must be added, and
 * the real scene is built, warmed up and timed.
 */
import { assetManager } from "../src/engine/assets/manager";
import { MemorySource } from "../src/engine/assets/source";
import type { SpriteAtlas } from "../src/engine/assets/spriteframe";
import { settleInFlight } from "../src/engine/async";
import { setClock, VirtualClock } from "../src/engine/clock";
import { director } from "../src/engine/director";
import { MemoryLogSink, setLogSink } from "../src/engine/log";
import { SeededRandom, setRandom } from "../src/engine/random";
import { MemoryStore, setStorage } from "../src/engine/storage";
import { installFrameSystems } from "../src/engine/systems";
import { DemoSource, loadDemoAtlas } from "../src/render/demo/load";
import { buildDemoScene, countNodes } from "../src/render/demo/scene";
import type { BenchResult } from "./report";

const DT = 1 / 60;

async function demoAtlas(): Promise<SpriteAtlas> {
  let result: { err: Error | null; atlas: SpriteAtlas | null } | null = null;
  loadDemoAtlas((err, atlas) => (result = { err, atlas }));
  // Each round lets pending work settle and then steps the director, so an answer that depends on
  // either can arrive. After 100 rounds without one, the error below says "no answer".
  for (let i = 0; i < 100 && !result; i++) {
    await settleInFlight();
    director.step(DT);
  }
  // The cast is needed because the compiler does not see the callback's assignment and still takes
  // result for null.
  const r = result as { err: Error | null; atlas: SpriteAtlas | null } | null;
  if (!r?.atlas) throw new Error(`demo atlas: ${r?.err?.message ?? "no answer"}`);
  return r.atlas;
}

/** Headless frame cost of the demo scene grown to `nodes` nodes by its drifting sparks. */
export async function demoFrameCost(nodes = 500, frames = 3000): Promise<BenchResult> {
  setClock(new VirtualClock(Date.UTC(2026, 0, 1)));
  setRandom(new SeededRandom(7));
  setStorage(new MemoryStore());
  setLogSink(new MemoryLogSink());
  assetManager.setSource(new DemoSource(new MemorySource()));
  installFrameSystems();
  director.reset();
  const atlas = await demoAtlas();

  const probe = director.reset();
  // The added 1 is the scene node above root. With a base of 120, a request for 500 gives 380
  // sparks; a request below the base gives none, and the label reports the recounted total.
  const base = countNodes(buildDemoScene(probe, atlas, { sparks: 0 }).root) + 1;
  const scene = director.reset();
  const demo = buildDemoScene(scene, atlas, { sparks: Math.max(0, nodes - base) });
  const total = countNodes(scene);
  if (demo.clicks() !== 0) throw new Error("the demo scene started with clicks");

  for (let i = 0; i < 300; i++) director.step(DT);
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) director.step(DT);
  const ms = (performance.now() - t0) / frames;
  return { name: `demo scene, ${total} nodes, headless step`, msPerFrame: ms };
}
