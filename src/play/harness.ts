/**
 * Frames and fingers: steps the booted game at 1/60 s, waiting off-frame for files in flight so that their
 * answers arrive between frames as on the page, and acts only as a player can, through the input layer:
 * keys, touches at screen points, and taps on nodes found by name that go through hit-testing, so that a
 * cover or a disabled button stops them as it would stop a finger.
 */
import { pendingDeliveries, settleInFlight } from "../engine/async";
import { director } from "../engine/director";
import { input } from "../engine/input/manager";
import { queueTap } from "../engine/input/tap";
import type { Vec2 } from "../engine/math";
import type { Node } from "../engine/node";
import { type BootSettings, bootHeadless, type HeadlessGame } from "./boot";

export const FRAME = 1 / 60;

const STEPPED: Promise<void> = Promise.resolve();

/** Touch ids of the harness, far from the page's own, so a held finger never collides with a tap. */
const FIRST_TOUCH_ID = 50_000;

export interface Tap {
  node: Node;
  /** After the next frame: whether the touch reached the node itself (not a cover above it). */
  reached(): boolean;
}

export class PlayHarness {
  readonly game: HeadlessGame;
  private nextTouch = FIRST_TOUCH_ID;
  private readonly held = new Set<number>();

  constructor(settings: BootSettings = {}) {
    this.game = bootHeadless(settings);
  }

  get frames(): number {
    return director.frames;
  }

  /** Seconds of game time stepped since the boot. */
  get simSeconds(): number {
    return director.elapsed;
  }

  /** Steps `frames` frames; work in flight (file reads) is awaited before the frame that delivers it. */
  step(frames = 1): Promise<void> {
    // A frame with nothing in flight is stepped at once: a whole run takes this way some twenty thousand
    // times, and an async call costs more than the frame's own bookkeeping. Its caller's await still
    // yields once, as it did on the async call's settled promise.
    if (frames === 1 && this.stepNow()) return STEPPED;
    return this.stepAll(frames);
  }

  /**
   * Steps one frame at once when nothing is in flight, and answers whether it did; with work in flight it
   * steps nothing, and the caller goes through `step`. Every completion the game waits for is in flight
   * until it is delivered, so a frame stepped this way has nothing that an await after it would let in.
   */
  stepNow(): boolean {
    if (pendingDeliveries() !== 0) return false;
    director.step(FRAME);
    return true;
  }

  private async stepAll(frames: number): Promise<void> {
    for (let i = 0; i < frames; i++) {
      if (pendingDeliveries() > 0) await settleInFlight();
      director.step(FRAME);
    }
  }

  /** Steps until `cond` holds or `maxFrames` have run; answers whether it holds. */
  async until(cond: () => boolean, maxFrames: number): Promise<boolean> {
    for (let i = 0; i < maxFrames; i++) {
      if (cond()) return true;
      await this.step();
    }
    return cond();
  }

  // ---- keys ----------------------------------------------------------------------------------------------

  /** Presses a key (held until `release`); dispatched in the next frame's input phase. */
  press(keyCode: number): void {
    if (this.held.has(keyCode)) return;
    this.held.add(keyCode);
    input.keyDown(keyCode);
  }

  release(keyCode: number): void {
    if (!this.held.delete(keyCode)) return;
    input.keyUp(keyCode);
  }

  /** A key pressed and let go within one frame. */
  tapKey(keyCode: number): void {
    this.release(keyCode);
    input.keyDown(keyCode);
    input.keyUp(keyCode);
  }

  isHeld(keyCode: number): boolean {
    return this.held.has(keyCode);
  }

  releaseAll(): void {
    for (const k of [...this.held]) this.release(k);
  }

  // ---- touches -------------------------------------------------------------------------------------------

  /** Queues a tap (touch start and end) at the centre of `node`, through hit-testing. */
  tap(node: Node): Tap {
    return { node, ...queueTap(node, this.nextTouch++) };
  }

  /** A finger put down at a screen point; answers its id for `moveTouch` and `lift`. */
  touchDown(p: Vec2): number {
    const id = this.nextTouch++;
    input.touchStart(id, p.x, p.y);
    return id;
  }

  moveTouch(id: number, p: Vec2): void {
    input.touchMove(id, p.x, p.y);
  }

  lift(id: number, p: Vec2): void {
    input.touchEnd(id, p.x, p.y);
  }

  /** A drag from `from` to `to` over `frames` frames, as a finger sliding across a list. */
  async drag(from: Vec2, to: Vec2, frames = 12): Promise<void> {
    const id = this.touchDown(from);
    await this.step();
    for (let i = 1; i <= frames; i++) {
      const t = i / frames;
      this.moveTouch(id, { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
      await this.step();
    }
    this.lift(id, to);
    await this.step();
  }
}
