/**
 * What every page of the build sets up before it shows anything: storage, audio, the host with its file
 * saving, the engine's frame systems and scene, the renderer fitted to the window, the page's input, and
 * in test builds the debug handle.
 */
import { assetManager } from "./engine/assets/manager";
import { setPictureWarmer } from "./engine/assets/warm";
import { audioEngine } from "./engine/audio/engine";
import { director, Scene } from "./engine/director";
import { input } from "./engine/input/manager";
import { setPrefabSourceGate } from "./engine/prefab/registry";
import { setStorage } from "./engine/storage";
import { installFrameSystems } from "./engine/systems";
import { view } from "./engine/view";
import { hostFromQuery } from "./host/choose";
import type { Host } from "./host/host";
import { setHost } from "./host/index";
import { MiniGameHost } from "./host/minigame";
import { NativeAppHost } from "./host/nativeapp";
import { BrowserRenderer } from "./render/app";
import { saveTextFile } from "./render/backends/filesaver";
import { HowlerAudioBackend } from "./render/backends/howleraudio";
import { browserStore } from "./render/backends/localstore";
import type { DebugHandle } from "./render/debug";
import { attachDomInput } from "./render/dominput";
import { bundleAtlasLoader, bundleFiles } from "./render/pictures";

declare const __TEST_BUILD__: boolean;
declare const __DEV_BUILD__: boolean;

declare global {
  interface Window {
    /** Test builds: what the browser tests read of the running page. */
    __debug?: DebugHandle;
  }
}

export interface StartedPage {
  host: Host;
  renderer: BrowserRenderer;
  /** The running scene, empty. */
  scene: Scene;
  /** Test builds only. */
  debug: DebugHandle | null;
}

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

/**
 * Sets the page up; the caller fills the scene and then starts the renderer. `fill` fills it before the
 * renderer is made, and its first frame is stepped then: what it asks for at once travels while the
 * renderer starts, and its answers come with the renderer's first frame.
 */
export async function startPage(fill?: (scene: Scene) => void): Promise<StartedPage> {
  // Fetched while the renderer starts rather than after it.
  const debugModule = __TEST_BUILD__ ? import("./render/debug") : null;
  setStorage(browserStore());
  const audio = new HowlerAudioBackend(window);
  audioEngine.setBackend(audio);
  const host = await hostFromQuery(
    location.search,
    { osName: osName() },
    { testSwitches: __TEST_BUILD__ || __DEV_BUILD__ },
  );
  setHost(host);
  host.saveTextFile ??= (text, type, name) =>
    saveTextFile(
      { createElement: (t) => document.createElement(t), body: document.body, open: (u) => window.open(u) },
      text,
      type,
      name,
    );
  // The native hosts play their videos over the page. The overlay's code is fetched when the first video
  // starts (none can before the hall), and asked for again at the next change if it failed to come; the
  // overlay shows the video's state as it finds it.
  if (host instanceof NativeAppHost) {
    const video = host.video;
    let asked = false;
    const stop = video.onChange(() => {
      if (asked || video.phase === "idle") return;
      asked = true;
      import("./render/videooverlay").then(
        (m) => {
          stop();
          m.mountVideoOverlay(video);
        },
        (err: unknown) => {
          asked = false;
          console.error("the video overlay could not be loaded", err);
        },
      );
    });
  }
  // A mini-game runtime tells the game when it goes to the background and back; the page's own
  // visibility plays that part for the stand-ins.
  if (host instanceof MiniGameHost) {
    const runtime = host;
    document.addEventListener("visibilitychange", () => {
      if (document.hidden) runtime.simulateHide();
      else runtime.simulateShow();
    });
  }
  installFrameSystems();
  const scene = new Scene();
  director.runScene(scene);
  view.on("resize", applyFit);

  const parent = document.getElementById("game") ?? document.body;
  if (fill) {
    // The renderer fits the view to the same size; the scene is laid out for it from its first frame.
    view.setFrameSize(parent.clientWidth, parent.clientHeight);
    applyFit();
    fill(scene);
    director.step(0);
  }
  const renderer = await BrowserRenderer.create({
    parent,
    director,
    view,
    source: () => assetManager.source,
    loadAtlas: bundleAtlasLoader(assetManager),
    bundleHas: bundleFiles(assetManager),
  });
  // Code asked for while a frame is built (the hall's other tabs, as the hall is) is fetched once that frame
  // has been drawn: the next animation frame, and the task after it.
  setPrefabSourceGate(() => new Promise((settle) => requestAnimationFrame(() => setTimeout(settle, 0))));
  // A screen about to open names its pictures; the renderer fetches them ahead of its first draw.
  setPictureWarmer((bundle, image) => renderer.textures.imageSource(bundle, image));
  attachDomInput(renderer.canvas, view, input);
  applyFit();

  const debug = debugModule
    ? (await debugModule).createDebugHandle(director, view, {
        canvas: renderer.canvas,
        drawnBounds: (node) => renderer.drawnBounds(node),
        pendingImages: () => renderer.textures.pending,
        audio: () => audio.state(),
      })
    : null;
  if (debug) window.__debug = debug;
  return { host, renderer, scene, debug };
}
