import { DrawMark, type Node } from "./node";
import { type ComponentClass, type ComponentKey, type ComponentToken, componentNameOf } from "./registry";
import { scheduler, type TimerCallback } from "./scheduler";

/**
 * Behaviour attached to a node. Hooks are optional methods: `onLoad` (first activation in an active tree,
 * synchronously), `onEnable`/`onDisable`, `start` (once, before the first update, in the next frame),
 * `update(dt)` with dt in seconds, `onDestroy`.
 */
export class Component {
  node!: Node;
  /** @internal life-cycle bookkeeping of the node activator and the director */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal whether onEnable has run without a matching onDisable */
  _enabledInTree = false;
  /** @internal */
  _destroyed = false;
  /** @internal whether the director's list of running components holds it */
  _inRunList = false;
  /** @internal it stopped running while in that list, which drops it at the next frame */
  _leftRunList = false;
  private _enabled = true;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get name(): string {
    return componentNameOf(this.constructor as ComponentClass);
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    // Switched while hidden, it is drawn differently once shown.
    this.node?._mark(DrawMark.PICTURE);
    if (!this.node?.activeInHierarchy) return;
    if (v) this.node._enableComponent(this);
    else this.node._disableComponent(this);
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  getComponent<T extends Component>(type: ComponentClass<T>): T | null;
  getComponent<T>(type: ComponentToken<T>): T | null;
  getComponent(type: string | ComponentClass): Component | null;
  getComponent<T>(type: ComponentKey<T>): T | null {
    return this.node.getComponent(type as ComponentToken<T>);
  }

  /** Calls `fn` once after `delaySeconds` of engine time while the node is active. */
  scheduleOnce(fn: TimerCallback, delaySeconds = 0): void {
    scheduler.schedule(this, fn, 0, 0, delaySeconds);
  }

  /** Calls `fn` every `intervalSeconds` (every frame for 0), `repeat` more times after the first, after `delaySeconds`. */
  schedule(fn: TimerCallback, intervalSeconds = 0, repeat = Number.POSITIVE_INFINITY, delaySeconds = 0): void {
    scheduler.schedule(this, fn, intervalSeconds, repeat, delaySeconds);
  }

  unschedule(fn: TimerCallback): void {
    scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }
}
