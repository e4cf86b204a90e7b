import { assetManager } from "./engine/assets/manager";
import { audioEngine } from "./engine/audio/engine";
import { director, Scene } from "./engine/director";
import { input } from "./engine/input/manager";
import { log } from "./engine/log";
import { setStorage } from "./engine/storage";
import { installFrameSystems } from "./engine/systems";
import { view } from "./engine/view";
import { bootGame } from "./game/boot";
import { AndroidHost } from "./host/android";
import { hostFromQuery } from "./host/choose";
import { ANDROID_BRIDGE, type Host, NATIVE_GLOBALS } from "./host/host";
import { setHost } from "./host/index";
import { MiniGameHost } from "./host/minigame";
import { BrowserRenderer } from "./render/app";
import { saveTextFile } from "./render/backends/filesaver";
import { HowlerAudioBackend } from "./render/backends/howleraudio";
import { browserStore } from "./render/backends/localstore";
import { DemoSource, loadDemoAtlas } from "./render/demo/load";
import { buildDemoScene } from "./render/demo/scene";
import { attachDomInput } from "./render/dominput";
import { bundleAtlasLoader } from "./render/pictures";
import { mountVideoOverlay } from "./render/videooverlay";

declare const __TEST_BUILD__: boolean;
declare const __DEV_BUILD__: boolean;

function osName(): string {
  const ua = navigator.userAgent;
  if (/Android/i.test(ua)) return "Android";
  if (/iPhone|iPad|iPod/i.test(ua)) return "iOS";
  if (/Windows/i.test(ua)) return "Windows";
  if (/Mac OS X/i.test(ua)) return "OS X";
  return "Linux";
}

// Tall frames keep the full width and show more height; wider than 9:16 the whole design area stays in view.
function applyFit(): void {
  const f = view.getFrameSize();
  const both = f.height / f.width < 16 / 9;
  if (view.fitHeight !== both || !view.fitWidth) view.setFit(true, both);
}

/** A video request as the game makes it: a one-shot answer entry, then the bridge's video method. */
function videoRequester(host: Host): ((answer: (watched: boolean) => void) => void) | undefined {
  const call = host.callStaticMethod?.bind(host);
  if (!call) return undefined;
  return (answer) => {
    host.exposeGlobal(NATIVE_GLOBALS.videoAnswer, (result) => {
      host.removeGlobal?.(NATIVE_GLOBALS.videoAnswer);
      answer(result === "1");
    });
    call(ANDROID_BRIDGE.videoClass, ANDROID_BRIDGE.showVideo.method, ANDROID_BRIDGE.showVideo.signature, "demo");
  };
}

function loadDemo(host: Host, renderer: BrowserRenderer, debug: { ready: boolean } | null): void {
  loadDemoAtlas((err, atlas) => {
    if (err || !atlas || !director.scene) {
      log.error("[demo] the demo atlas did not load:", err?.message ?? "no atlas");
      return;
    }
    const demo = buildDemoScene(director.scene, atlas, { requestVideo: videoRequester(host) });
    for (const f of atlas.getSpriteFrames()) renderer.pictures.addFrame(f);
    if (debug) debug.ready = demo.root.activeInHierarchy;
  });
}

async function start(): Promise<void> {
  setStorage(browserStore());
  audioEngine.setBackend(new HowlerAudioBackend());
  const host = hostFromQuery(location.search, { osName: osName() }, { testSwitches: __TEST_BUILD__ || __DEV_BUILD__ });
  setHost(host);
  host.saveTextFile ??= (text, type, name) =>
    saveTextFile(
      { createElement: (t) => document.createElement(t), body: document.body, open: (u) => window.open(u) },
      text,
      type,
      name,
    );
  if (host instanceof AndroidHost) mountVideoOverlay(host.video);
  // A mini-game runtime tells the game when it goes to the background and back; the page's own
  // visibility plays that part for the stand-ins.
  if (host instanceof MiniGameHost) {
    const runtime = host;
    document.addEventListener("visibilitychange", () => {
      if (document.hidden) runtime.simulateHide();
      else runtime.simulateShow();
    });
  }
  // The page starts the game; `?demo` shows the renderer's demo scene instead.
  const demoPage = new URLSearchParams(location.search).has("demo");
  if (demoPage) assetManager.setSource(new DemoSource(assetManager.source));
  installFrameSystems();
  director.runScene(new Scene());
  view.on("resize", applyFit);

  const parent = document.getElementById("game") ?? document.body;
  const renderer = await BrowserRenderer.create({
    parent,
    director,
    view,
    source: () => assetManager.source,
    loadAtlas: bundleAtlasLoader(assetManager),
  });
  attachDomInput(renderer.canvas, view, input);
  applyFit();

  const debug = __TEST_BUILD__
    ? (await import("./render/debug")).createDebugHandle(director, view, {
        canvas: renderer.canvas,
        drawnBounds: (node) => renderer.drawnBounds(node),
        pendingImages: () => renderer.textures.pending,
      })
    : null;
  if (debug) (window as unknown as { __debug: unknown }).__debug = debug;

  // The art gallery exists in development and test builds only; a release build drops this branch.
  const galleryPage = (__TEST_BUILD__ || __DEV_BUILD__) && new URLSearchParams(location.search).has("gallery");
  if (galleryPage && director.scene) {
    // Not awaited: its loads are answered between frames, so the frames must run meanwhile.
    const scene = director.scene;
    void import("./render/gallery/page")
      .then(({ openGallery }) => openGallery(scene, location.search))
      .then((shown) => {
        if (!debug) return;
        (window as unknown as { __gallery: unknown }).__gallery = shown;
        debug.ready = true;
      })
      .catch((err: unknown) => log.error("[gallery]", err instanceof Error ? (err.stack ?? err.message) : err));
  } else if (demoPage) {
    loadDemo(host, renderer, debug);
  } else if (director.scene) {
    bootGame(director.scene);
    if (debug) debug.ready = true;
  }
  renderer.start();
}

void start();
