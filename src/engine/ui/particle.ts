import type { SpriteFrame } from "../assets/spriteframe";
import { Component } from "../component";
import { type Color, TIME_EPS } from "../math";
import { registerComponent } from "../registry";

/**
 * A particle effect. Headless it only keeps time: it is `active` from `resetSystem` until `duration`
 * seconds have passed (never ends with −1) or `stopSystem`. With `playOnLoad` it starts whenever the
 * node is enabled; with `autoRemoveOnFinish` the node is destroyed when the effect runs out. Emits
 * "particle-finished" on the node when the time runs out. The renderer draws puffs of `spriteFrame`
 * (or dots) in `startColor` while active.
 */
export class ParticleSystem extends Component {
  /** Seconds; −1 runs until stopped. */
  duration = -1;
  playOnLoad = true;
  autoRemoveOnFinish = false;
  spriteFrame: SpriteFrame | null = null;
  startColor: Color = { r: 255, g: 255, b: 255 };
  totalParticles = 30;
  private _active = false;
  private _elapsed = 0;

  get active(): boolean {
    return this._active;
  }

  /** True when not emitting. */
  get stopped(): boolean {
    return !this._active;
  }

  /** Seconds since the last `resetSystem`. */
  get elapsed(): number {
    return this._elapsed;
  }

  resetSystem(): void {
    this._active = true;
    this._elapsed = 0;
  }

  stopSystem(): void {
    this._active = false;
  }

  onEnable(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  update(dt: number): void {
    if (!this._active) return;
    this._elapsed += dt;
    if (this.duration < 0 || this._elapsed + TIME_EPS < this.duration) return;
    this._active = false;
    this.node.emit("particle-finished", this);
    if (this.autoRemoveOnFinish) this.node.destroy();
  }
}
registerComponent("ParticleSystem", ParticleSystem);
