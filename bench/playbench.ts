/**
 * The battle's own benchmarks, on the whole game booted headless: one step of a battle at a full wave (ten
 * enemies, volleys, sparks, sixteen floating numbers) against the 16.7 ms frame, and a whole chapter played
 * by the scripted player with `--strong`, as a multiple of real time.
 */
import { openSync, readSync } from "node:fs";
import { getHeapStatistics } from "node:v8";
import { pendingDeliveries, settleInFlight } from "../src/engine/async";
import { collisionManager } from "../src/engine/collision";
import { director } from "../src/engine/director";
import { UTILS } from "../src/game/plugins/global/utils";
import { FullWave, type WaveCounts } from "../src/play/fullwave";
import { FRAME, PlayHarness } from "../src/play/harness";
import { Player } from "../src/play/player";
import { Probe } from "../src/play/probe";
import { startingSave } from "../src/play/saves";
import { play } from "../src/play/session";
import { Strength } from "../src/play/strong";
import { FRAME_BUDGET_MS } from "./report";

const share = (ms: number) =>
  `${((ms / FRAME_BUDGET_MS) * 100).toFixed(2)} % of the ${FRAME_BUDGET_MS.toFixed(1)} ms frame`;

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** Plays a strong chapter-1 run through the hall until its first fight is on, with the hero on stage. */
async function intoFirstFight(): Promise<PlayHarness> {
  const h = new PlayHarness({ seed: 21, storage: { userdata: startingSave("normal", 1) } });
  const player = new Player(h, { mode: "normal", chapter: 0 });
  const probe = new Probe();
  const strength = new Strength();
  for (let i = 0; i < 60 * 120; i++) {
    await h.step();
    strength.apply();
    const look = probe.look();
    if (look.runstate === "Loading") player.runTaken();
    if (look.runstate === "Fighting" && look.hero?.canAct) return h;
    if (i % 4 === 0) await player.act(look);
  }
  throw new Error("the first fight of chapter 1 did not begin");
}

/**
 * Nanoseconds this thread has spent ready to run but waiting for a core, where the system tells it (Linux);
 * null elsewhere. On a loaded machine a step that waits for a core is slow for reasons of its own. The file
 * stays open and is read into one buffer, so that asking makes no garbage between the steps.
 */
const waitedNs: () => number | null = (() => {
  let fd: number;
  try {
    fd = openSync("/proc/thread-self/schedstat", "r");
  } catch {
    return () => null;
  }
  const buf = Buffer.alloc(64);
  return () => {
    // "<ns on a core> <ns waiting for one> <slices>"
    const n = readSync(fd, buf, 0, buf.length, 0);
    let i = buf.indexOf(32);
    let ns = 0;
    for (i++; i < n && buf[i] >= 48 && buf[i] <= 57; i++) ns = ns * 10 + (buf[i] - 48);
    return ns;
  };
})();

/** Mean and 99th percentile of one headless step at a full wave, after `warm` frames of it. */
export async function fullWaveStep(frames = 1800, warm = 600): Promise<string[]> {
  const h = await intoFirstFight();
  const scene = UTILS.scenes.gameScene!;
  let wave: FullWave | null | undefined;
  FullWave.stage(scene, (w) => (wave = w));
  await h.until(() => wave !== undefined, 600);
  if (!wave) throw new Error("the full wave could not be staged");
  const times: number[] = [];
  // The steps during which the thread waited for a core, and the steps of the others.
  let waited = 0;
  const unwaited: number[] = [];
  const seen: WaveCounts = { enemies: 0, shots: 0, sparks: 0, numbers: 0 };
  let contacts = 0;
  for (let i = 0; i < warm + frames; i++) {
    wave.keepUp();
    if (pendingDeliveries() > 0) await settleInFlight();
    const w0 = waitedNs();
    const t0 = performance.now();
    director.step(FRAME);
    const t = performance.now() - t0;
    const w1 = waitedNs();
    if (i < warm) continue;
    times.push(t);
    if (w0 !== null && w1 !== null && w1 > w0) waited++;
    else unwaited.push(t);
    contacts += collisionManager.contactsInLastPass / frames;
    const c = wave.counts();
    for (const k of Object.keys(seen) as (keyof WaveCounts)[]) seen[k] += c[k] / frames;
  }
  const allocated = await allocationsPerFrame(wave, frames);
  if (h.game.log.errors.length > 0) throw new Error(`the full wave logged errors: ${h.game.log.errors[0]}`);
  const sorted = [...times].sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  const p99 = quantile(sorted, 0.99);
  const load = `${seen.enemies.toFixed(0)} enemies, ${seen.shots.toFixed(0)} shots, ${seen.sparks.toFixed(0)} sparks, ${seen.numbers.toFixed(0)} floating numbers on average`;
  unwaited.sort((a, b) => a - b);
  const machine =
    waitedNs() === null
      ? ""
      : `; ${waited} of ${frames} steps waited for a core, p99 of the others ${share(quantile(unwaited, 0.99) ?? 0)}`;
  return [
    `battle step headless at a full wave (${load}, ${contacts.toFixed(1)} contacts a frame): mean ${mean.toFixed(3)} ms, ${share(mean)}; p99 ${p99.toFixed(3)} ms, ${share(p99)} (target below 2 %)${machine}`,
    `allocations at a full wave: ${(allocated.mean / 1024).toFixed(1)} KB a frame on average, median ${(allocated.median / 1024).toFixed(1)} KB (${allocated.frames} frames without a collection in them)`,
  ];
}

/**
 * Bytes allocated a step at the full wave: the heap's growth over each step, from the frames during which
 * no collection ran (a collection shrinks the heap, and those frames are left out).
 */
async function allocationsPerFrame(
  wave: FullWave,
  frames: number,
): Promise<{ mean: number; median: number; frames: number }> {
  const grown: number[] = [];
  for (let i = 0; i < frames; i++) {
    wave.keepUp();
    if (pendingDeliveries() > 0) await settleInFlight();
    const before = getHeapStatistics().used_heap_size;
    director.step(FRAME);
    const growth = getHeapStatistics().used_heap_size - before;
    if (growth >= 0) grown.push(growth);
  }
  const sorted = [...grown].sort((a, b) => a - b);
  const mean = grown.reduce((a, b) => a + b, 0) / Math.max(1, grown.length);
  return { mean, median: quantile(sorted, 0.5) ?? 0, frames: grown.length };
}

/** One strong chapter-1 play: the whole command and the chapter alone, as wall times and multiples of real time. */
async function timedChapter() {
  let runFrom = 0;
  let runSim = 0;
  const t0 = performance.now();
  const r = await play({
    mode: "normal",
    chapter: 1,
    seed: 1,
    strong: true,
    watch: (state) => {
      if (state === "Loading" && runFrom === 0) {
        runFrom = performance.now();
        runSim = director.elapsed;
      }
    },
  });
  const end = performance.now();
  return {
    r,
    commandMs: end - t0,
    chapterMs: end - runFrom,
    command: (r.simSeconds * 1000) / (end - t0),
    chapter: ((r.simSeconds - runSim) * 1000) / (end - runFrom),
  };
}

/** Plays after the second in one process: by then V8 has compiled what the chapter runs, and the figure settles. */
const SETTLED_PLAYS = 5;

/**
 * A whole chapter 1 with `--strong`, twice in one process (the first run also compiles the game as it goes):
 * the whole command from the boot to the hall it comes back to, and the chapter alone, from the run's start
 * to that return. Then a few plays more, whose median is the chapter once the process has settled.
 */
export async function strongChapter(): Promise<string[]> {
  const lines: string[] = [];
  for (const [which, target] of [
    ["first run in the process", "500 x"],
    ["second run", "1000 x warm"],
  ]) {
    const { r, commandMs, chapterMs, command, chapter } = await timedChapter();
    lines.push(
      `whole chapter 1 headless with --strong, ${which}: ${r.simSeconds.toFixed(0)} s of play, ${r.stagesCleared} stages, outcome ${r.outcome}; the command ${commandMs.toFixed(0)} ms wall (${r.cpuMs} ms CPU), ${command.toFixed(0)} x real time; the chapter from its start to the hall ${chapterMs.toFixed(0)} ms, ${chapter.toFixed(0)} x real time (target ${target})`,
    );
  }
  const settled: { command: number; chapter: number }[] = [];
  for (let i = 0; i < SETTLED_PLAYS; i++) settled.push(await timedChapter());
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const range = (xs: number[]) => `${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)}`;
  const commands = settled.map((s) => s.command);
  const chapters = settled.map((s) => s.chapter);
  lines.push(
    `whole chapter 1 headless with --strong, plays 3 to ${SETTLED_PLAYS + 2} in the process: the command ${median(commands).toFixed(0)} x real time at the median (${range(commands)}), the chapter ${median(chapters).toFixed(0)} x (${range(chapters)})`,
  );
  return lines;
}
