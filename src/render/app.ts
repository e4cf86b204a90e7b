// PixiJS's browser set (its pointer events, accessibility layer, DOM elements and filters) is left out: the
// page has its own input, and the grey look is drawn from grey copies of the pictures.
import { Application } from "pixi.js";
import type { AssetSource } from "../engine/assets/source";
import type { Director } from "../engine/director";
import { log } from "../engine/log";
import type { Node } from "../engine/node";
import type { View } from "../engine/view";
import { EditOverlay } from "./editoverlay";
import { installBrowserMeasurer } from "./fonts";
import type { ViewServices } from "./nodeview";
import { type AtlasLoader, PictureBook } from "./pictures";
import { SceneDraw } from "./scenedraw";
import { forgetTextsGone } from "./textcaches";
import { type BundleHas, TextureStore } from "./textures";

const SWEEP_EVERY_MS = 1000;
/** Longest a canvas goes undrawn while nothing on it changes. */
const QUIET_REDRAW_MS = 1000;

export interface RendererOptions {
  /** Element the canvas fills (the page body for the game). */
  parent: HTMLElement;
  director: Director;
  view: View;
  /** Where image files come from (the asset manager's current source). */
  source: () => AssetSource;
  /** Longest frame step in seconds: after a stall (a hidden tab) the game takes one short step, not a leap. */
  maxStep?: number;
  /** How the atlases that armatures name are loaded (the asset manager's bundles). */
  loadAtlas?: AtlasLoader;
  /** The bundles' file lists, where packed pictures are found (`bundleFiles` of pictures.ts). */
  bundleHas?: BundleHas;
}

/**
 * The browser's drawing of the engine: a canvas that fills its parent, a frame loop that steps the
 * director by the time elapsed and then draws the node tree. The engine itself never learns of it.
 */
export class BrowserRenderer {
  readonly scene: SceneDraw;
  readonly textures: TextureStore;
  readonly pictures: PictureBook;
  private running = false;

  private readonly services: ViewServices;
  private readonly edits: EditOverlay;
  /** When idle pictures were last let go, on the ticker's clock. */
  private swept = 0;
  /** When the canvas was last drawn, on the ticker's clock, and at what size (width, height, resolution). */
  private drawnAt = Number.NEGATIVE_INFINITY;
  private readonly drawnSize: number[] = [];
  private lastFault = "";

  private constructor(
    readonly app: Application,
    private readonly opts: RendererOptions,
  ) {
    this.textures = new TextureStore(opts.source, opts.bundleHas);
    this.pictures = new PictureBook(opts.loadAtlas ?? null);
    this.services = {
      store: this.textures,
      resolvePicture: this.pictures.resolve,
      wantAtlas: this.pictures.want,
      letGoAtlas: this.pictures.letGo,
      textResolution: 1,
      editBoxes: [],
    };
    this.scene = new SceneDraw(this.services, opts.view);
    this.edits = new EditOverlay(app.canvas, opts.view);
    app.stage.addChild(this.scene.root);
    // PixiJS's drawing is called from this frame rather than from its own ticker entry, so that a throw
    // there is caught like a throw of the game's.
    app.ticker.remove(app.render, app);
    app.ticker.add((ticker) => {
      // A frame that throws is logged and the next frame comes as usual: the ticker asks for no further
      // frame once its callback throws, which would freeze the game for good. The tree is drawn even
      // when stepping it threw, as far as it got. A frame that changed nothing leaves the last drawing
      // standing (before the game starts there is only the background).
      let changed = false;
      try {
        if (this.running) changed = this.step(ticker.lastTime, ticker.deltaMS);
      } catch (err) {
        changed = true;
        this.tell(err);
      }
      if (!changed && !this.redrawDue(ticker.lastTime)) return;
      try {
        this.render(ticker.lastTime);
      } catch (err) {
        // Drawn only in part: the next frame draws it whole.
        this.drawnAt = Number.NEGATIVE_INFINITY;
        this.tell(err);
      }
    });
  }

  /** Logs a fault of a frame; the same fault frame after frame is told once. */
  private tell(err: unknown): void {
    const text = err instanceof Error ? (err.stack ?? err.message) : String(err);
    if (text !== this.lastFault) log.error("[frame]", text);
    this.lastFault = text;
  }

  static async create(opts: RendererOptions): Promise<BrowserRenderer> {
    installBrowserMeasurer();
    const app = new Application();
    await app.init({
      resizeTo: opts.parent,
      // Made at the parent's size, so that fitting it to the parent does not make the canvas's buffers again.
      width: opts.parent.clientWidth || undefined,
      height: opts.parent.clientHeight || undefined,
      autoDensity: true,
      resolution: Math.min(window.devicePixelRatio || 1, 2),
      antialias: true,
      background: 0x000000,
      preference: ["webgl", "canvas"],
      manageImports: false,
    });
    app.canvas.style.display = "block";
    opts.parent.appendChild(app.canvas);
    const r = new BrowserRenderer(app, opts);
    r.fitFrame();
    return r;
  }

  /** Where a node's picture or text was last drawn, in canvas CSS pixels; null when it drew none. */
  drawnBounds(node: Node): { x: number; y: number; width: number; height: number } | null {
    return this.scene.viewFor(node)?.drawnBounds() ?? null;
  }

  get canvas(): HTMLCanvasElement {
    return this.app.canvas;
  }

  /** Starts stepping and drawing on every animation frame. */
  start(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  /**
   * Lets go of what no drawing uses now: pictures undrawn for a while leave the GPU, atlases no figure
   * draws from, once the game let go of them, are forgotten, and so are PixiJS's records of texts gone.
   * `now` is on the clock textures are stamped with.
   */
  sweep(now: number): void {
    // The images of the atlases the picture book forgets go from the texture store as well.
    this.pictures.sweep((frames) => this.textures.letGo(frames));
    this.textures.sweep(now);
    forgetTextsGone(this.app.renderer);
  }

  /** Draws the current tree now, without stepping (a test looks at a settled frame). */
  drawNow(): void {
    this.fitFrame();
    this.scene.draw(this.opts.director.scene);
    this.render(this.app.ticker.lastTime);
  }

  /**
   * Whether a frame that changed nothing is drawn all the same: the canvas was resized (which clears it), or
   * the last drawing is a while old (so a change made past the mirror shows soon, and the pictures on
   * screen keep being stamped as drawn).
   */
  private redrawDue(now: number): boolean {
    const r = this.app.renderer;
    const size = this.drawnSize;
    return !(
      now - this.drawnAt < QUIET_REDRAW_MS &&
      size[0] === r.width &&
      size[1] === r.height &&
      size[2] === r.resolution
    );
  }

  private render(now: number): void {
    const r = this.app.renderer;
    this.drawnAt = now;
    this.drawnSize.splice(0, 3, r.width, r.height, r.resolution);
    this.app.render();
  }

  /** Steps the game by the frame's time and mirrors its tree; answers whether the drawing changed. */
  private step(now: number, deltaMs: number): boolean {
    // Pictures left undrawn give back their GPU memory; once a second is soon enough.
    if (now - this.swept >= SWEEP_EVERY_MS) {
      this.swept = now;
      this.sweep(performance.now());
    }
    this.fitFrame();
    this.services.textResolution = this.app.renderer.resolution * this.opts.view.getScale();
    this.opts.director.step(Math.min(deltaMs / 1000, this.opts.maxStep ?? 0.1));
    const changed = this.scene.draw(this.opts.director.scene);
    this.edits.sync(this.services.editBoxes);
    return changed;
  }

  private fitFrame(): void {
    const { width, height } = this.app.screen;
    const frame = this.opts.view.getFrameSize();
    if (frame.width !== width || frame.height !== height) this.opts.view.setFrameSize(width, height);
  }
}
