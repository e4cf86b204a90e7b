/**
 * Chapters played one after the other on the page's own renderer, for the memory benchmark: the game boots
 * over a save with five chapters open, and the scripted player (with its strength knob) plays each asked
 * chapter from the hall to the hall it comes back to, many frames stepped between two drawings so that a
 * chapter takes seconds; game time runs on the frames stepped, as headless. While the battle shows, the GPU
 * memory of the textures is followed; back in the hall the page draws a few seconds of frames and reads it
 * again. The benchmark that loaded the page
 * calls `window.__memory.play(n)` and takes the heap between two chapters.
 */
import type { WebGLRenderer } from "pixi.js";
import { assetManager } from "../../src/engine/assets/manager";
import { audioEngine, HeadlessAudioBackend } from "../../src/engine/audio";
import { setClock, VirtualClock } from "../../src/engine/clock";
import { director, Scene } from "../../src/engine/director";
import { input } from "../../src/engine/input/manager";
import { queueTap } from "../../src/engine/input/tap";
import type { Vec2 } from "../../src/engine/math";
import type { Node } from "../../src/engine/node";
import { MemoryStore, setStorage } from "../../src/engine/storage";
import { installFrameSystems } from "../../src/engine/systems";
import { view } from "../../src/engine/view";
import { bootGame } from "../../src/game/boot";
import { MACRO } from "../../src/game/plugins/global/macro";
import { UTILS } from "../../src/game/plugins/global/utils";
import { setHost } from "../../src/host/index";
import { TestHost } from "../../src/host/testhost";
import { DEFAULT_SCRIPT } from "../../src/play/choices";
import type { PlayHarness } from "../../src/play/harness";
import { Player } from "../../src/play/player";
import { battleShowing, Probe } from "../../src/play/probe";
import { startingSave } from "../../src/play/saves";
import { Strength } from "../../src/play/strong";
import { BrowserRenderer } from "../../src/render/app";
import { bundleAtlasLoader, bundleFiles } from "../../src/render/pictures";
import { gpuBytesOf } from "../../src/render/textures";

const DT = 1 / 60;
/** Frames stepped between two drawings while a chapter is played. */
const STEPS_PER_DRAW = 300;
/** Frames between two decisions of the player, as the headless player takes them. */
const DECIDE_EVERY = 4;
/** Seconds the hall is drawn after a run before its textures are read. */
const HALL_SECONDS = 6;
const MAX_SIM_SECONDS = 3600;

export interface TextureFigures {
  /** GPU bytes of the pictures the texture store holds. */
  pictures: number;
  /** GPU bytes of every texture PixiJS holds (pictures, text canvases, glyph pages). */
  all: number;
}

export interface ChapterFigures {
  chapter: number;
  simSeconds: number;
  stages: number;
  /** The most held while the battle showed. */
  battle: TextureFigures;
  /** A moment after the hall came back, and `HALL_SECONDS` later. */
  hallAtOnce: TextureFigures;
  hall: TextureFigures;
}

declare global {
  interface Window {
    __memory?: { ready: boolean; error?: string; play(chapter: number): Promise<ChapterFigures> };
  }
}

/**
 * Sounds end on game time, as headless; the calls this backend records for tests are dropped after each
 * chapter, as the page's own audio keeps no record.
 */
const sounds = new HeadlessAudioBackend();
/** The host's record of what it was asked is dropped likewise: a host on a device keeps none. */
const host = new TestHost();

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
/** A pause that lets the page's events and file loads through without waiting for the next frame. */
const yieldToPage = () => new Promise<void>((done) => setTimeout(done, 0));

/** The player's hands on the page: keys and touches through the input layer, as the headless harness gives them. */
class PageHands {
  private nextTouch = 60_000;
  private readonly held = new Set<number>();

  get simSeconds(): number {
    return director.elapsed;
  }

  async step(frames = 1): Promise<void> {
    for (let i = 0; i < frames; i++) director.step(DT);
  }

  tap(node: Node) {
    return { node, ...queueTap(node, this.nextTouch++) };
  }

  press(key: number): void {
    if (this.held.has(key)) return;
    this.held.add(key);
    input.keyDown(key);
  }

  release(key: number): void {
    if (this.held.delete(key)) input.keyUp(key);
  }

  tapKey(key: number): void {
    this.release(key);
    input.keyDown(key);
    input.keyUp(key);
  }

  releaseAll(): void {
    for (const k of [...this.held]) this.release(k);
  }

  async drag(from: Vec2, to: Vec2, frames = 12): Promise<void> {
    const id = this.nextTouch++;
    input.touchStart(id, from.x, from.y);
    await this.step();
    for (let i = 1; i <= frames; i++) {
      const t = i / frames;
      input.touchMove(id, from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
      await this.step();
    }
    input.touchEnd(id, to.x, to.y);
    await this.step();
  }
}

async function boot(): Promise<BrowserRenderer> {
  // Game time runs on the frames stepped, as headless, so the game's waits keep pace with the fast steps.
  setClock(new VirtualClock(Date.now()));
  setStorage(new MemoryStore({ userdata: startingSave("normal", 5) }));
  audioEngine.setBackend(sounds);
  setHost(host);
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
  for (let i = 0; i < 3600 && !UTILS.scenes.mainScene?.node.activeInHierarchy; i++) {
    director.step(DT);
    renderer.drawNow();
    await nextFrame();
  }
  if (!UTILS.scenes.mainScene) throw new Error("the hall did not show");
  return renderer;
}

function textures(renderer: BrowserRenderer): TextureFigures {
  const all = (renderer.app.renderer as WebGLRenderer).texture.managedTextures;
  return { pictures: renderer.textures.gpuMemory().bytes, all: all.reduce((n, s) => n + (s ? gpuBytesOf(s) : 0), 0) };
}

const most = (a: TextureFigures, b: TextureFigures): TextureFigures => ({
  pictures: Math.max(a.pictures, b.pictures),
  all: Math.max(a.all, b.all),
});

async function playChapter(renderer: BrowserRenderer, chapter: number): Promise<ChapterFigures> {
  const hands = new PageHands();
  const player = new Player(hands as unknown as PlayHarness, {
    mode: "normal",
    chapter: chapter - 1,
    script: DEFAULT_SCRIPT,
  });
  const probe = new Probe();
  const strength = new Strength();
  // Every run costs stamina; the bench plays more runs in a row than a full bar pays for.
  UTILS.global.userdata.vit = MACRO.MAXVIT;
  const from = director.elapsed;
  let started = false;
  let stages = 0;
  let last: string | null = null;
  let battle: TextureFigures = { pictures: 0, all: 0 };
  let swept = performance.now();
  const draw = () => {
    renderer.drawNow();
    const now = performance.now();
    if (now - swept >= 1000) {
      swept = now;
      renderer.sweep(now);
    }
  };
  for (;;) {
    for (let i = 0; i < STEPS_PER_DRAW; i++) {
      director.step(DT);
      const state = battleShowing()?.runstate ?? null;
      if (state !== last && state === "NextStage") stages++;
      last = state;
      if (!started && state === "Loading") {
        started = true;
        player.runTaken();
      }
      if (director.frames % DECIDE_EVERY !== 0) continue;
      strength.apply();
      const snap = probe.look();
      if (started && snap.screen === "hall") {
        hands.releaseAll();
        draw();
        const hallAtOnce = textures(renderer);
        // The hall as a player sees it: frames at sixty a second of game time, for as long in real time,
        // so that both the mirror (which counts frames) and the textures (which count time) let go.
        const until = performance.now() + HALL_SECONDS * 1000;
        for (let f = 0; f < HALL_SECONDS * 60 || performance.now() < until; f++) {
          director.step(DT);
          draw();
          if (f % 10 === 0) await yieldToPage();
        }
        sounds.clear();
        host.calls.length = 0;
        return { chapter, simSeconds: director.elapsed - from, stages, battle, hallAtOnce, hall: textures(renderer) };
      }
      await player.act(snap);
      if (player.stuck) throw new Error(`chapter ${chapter}: the player cannot go on: ${player.stuck}`);
    }
    draw();
    if (battleShowing()) battle = most(battle, textures(renderer));
    if (director.elapsed - from > MAX_SIM_SECONDS) throw new Error(`chapter ${chapter} did not end`);
    await yieldToPage();
  }
}

const state: NonNullable<Window["__memory"]> = {
  ready: false,
  play: () => Promise.reject(new Error("the page is still booting")),
};
window.__memory = state;
boot().then(
  (renderer) => {
    state.play = (chapter) => playChapter(renderer, chapter);
    state.ready = true;
  },
  (err: unknown) => {
    state.error = err instanceof Error ? (err.stack ?? err.message) : String(err);
  },
);
