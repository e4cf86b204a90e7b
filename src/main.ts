import { assetManager } from "./engine/assets/manager";
import { PrefetchSource } from "./engine/assets/prefetch";
import type { Scene } from "./engine/director";
import { log } from "./engine/log";
import { bootGame } from "./game/boot";
import { STARTUP_BUNDLES, STARTUP_FILES } from "./game/components/boot/startupfiles";
import { UTILS } from "./game/plugins/global/utils";
import { FakeShareHelp, setShareHelp } from "./game/plugins/sdk/sharehelp";
import { ANDROID_BRIDGE, type Host, NATIVE_GLOBALS } from "./host/host";
import { startPage } from "./page";
import type { BrowserRenderer } from "./render/app";

declare const __TEST_BUILD__: boolean;
declare const __DEV_BUILD__: boolean;

declare global {
  interface Window {
    /** Test builds with the gallery: what it shows, once it is up. */
    __gallery?: unknown;
  }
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

/** The renderer's demo scene, a module of its own: the game's page never needs it. */
const demoModules = () => Promise.all([import("./render/demo/load"), import("./render/demo/scene")]);
type DemoModules = Awaited<ReturnType<typeof demoModules>>;

function loadDemo(
  [{ loadDemoAtlas }, { buildDemoScene }]: DemoModules,
  scene: Scene,
  host: Host,
  renderer: BrowserRenderer,
  debug: { ready: boolean } | null,
): void {
  loadDemoAtlas((err, atlas) => {
    if (err || !atlas) {
      log.error("[demo] the demo atlas did not load:", err?.message ?? "no atlas");
      return;
    }
    const demo = buildDemoScene(scene, atlas, { requestVideo: videoRequester(host) });
    for (const f of atlas.getSpriteFrames()) renderer.pictures.addFrame(f);
    if (debug) debug.ready = demo.root.activeInHierarchy;
  });
}

async function start(): Promise<void> {
  // The page starts the game; `?demo` shows the renderer's demo scene instead.
  const query = new URLSearchParams(location.search);
  // The art gallery exists in development and test builds only; a release build drops its branch.
  const galleryPage = (__TEST_BUILD__ || __DEV_BUILD__) && query.has("gallery");
  const demo = query.has("demo") ? await demoModules() : null;
  if (demo) assetManager.setSource(new demo[0].DemoSource(assetManager.source));
  // The game's first reads travel while the renderer starts, rather than after its first frame.
  else if (!galleryPage)
    assetManager.setSource(new PrefetchSource(assetManager.source, STARTUP_BUNDLES, STARTUP_FILES));
  const game = !demo && !galleryPage;
  const { host, renderer, scene, debug } = await startPage(game ? (s) => bootGame(s) : undefined);

  if (galleryPage) {
    // Not awaited: its loads are answered between frames, so the frames must run meanwhile.
    void import("./render/gallery/page")
      .then(({ openGallery }) => openGallery(scene, location.search))
      .then((shown) => {
        if (!debug) return;
        window.__gallery = shown;
        debug.ready = true;
      })
      .catch((err: unknown) => log.error("[gallery]", err instanceof Error ? (err.stack ?? err.message) : err));
  } else if (demo) {
    loadDemo(demo, scene, host, renderer, debug);
  } else if (debug) {
    // The QQ features stay off in every run; a test turns them on over the stand-in share-help service.
    debug.hooks.qqInvitations = (invited) => {
      UTILS.gameplantform = 1;
      setShareHelp(new FakeShareHelp(invited));
    };
    debug.ready = true;
  }
  renderer.start();
}

void start();
