import { DrawMark, type Node } from "./node";
import { type ComponentClass, type ComponentKey, type ComponentToken, componentNameOf } from "./registry";
import { scheduler, type TimerCallback } from "./scheduler";

/**
 * Behaviour attached to a node. Hooks are optional methods: `onLoad` (first activation in an active tree,
 * synchronously), `onEnable`/`onDisable`, `start` (once, before the first update, in the next frame),
 * `update(dt)` with dt in seconds, `onDestroy`.
 */
export class Component {
  // The fields are assigned in the constructor rather than initialised where they are declared: a base
  // class's field initialisers define the fields on the instances of every subclass, each of its own shape,
  // and defining them so costs some ten times what assigning them does.
  declare node: Node;
  /** @internal life-cycle bookkeeping of the node activator and the director */
  declare _loaded: boolean;
  /** @internal */
  declare _started: boolean;
  /** @internal whether onEnable has run without a matching onDisable */
  declare _enabledInTree: boolean;
  /** @internal */
  declare _destroyed: boolean;
  /** @internal whether the director's list of running components holds it */
  declare _inRunList: boolean;
  /** @internal it stopped running while in that list, which drops it at the next frame */
  declare _leftRunList: boolean;
  declare private _enabled: boolean;

  constructor() {
    this.node = undefined as unknown as Node;
    this._loaded = false;
    this._started = false;
    this._enabledInTree = false;
    this._destroyed = false;
    this._inRunList = false;
    this._leftRunList = false;
    this._enabled = true;
  }

  /**
   * @internal A copy (from a prefab or a node) calls this before it sets the fields it gives and
   * `_fieldsSet` after: a component whose setters each redo one piece of work (a text laying itself out)
   * can do that work once, when the last field is in.
   */
  _settingFields?(): void;
  /** @internal */
  _fieldsSet?(): void;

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
