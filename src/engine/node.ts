import type { Action } from "./actions/action";
import { actionManager } from "./actions/manager";
import type { Component } from "./component";
import { EventEmitter } from "./events";
import { type Color, Mat2D, type Rect, type Size, type Vec2, WHITE } from "./math";
import { type ComponentClass, type ComponentKey, type ComponentToken, classOfKey } from "./registry";
import { scheduler } from "./scheduler";

type ErrorReporter = (where: string, err: unknown) => void;
let reportError: ErrorReporter = (where, err) => console.error(where, err);

/** @internal the director routes life-cycle errors to the engine log */
export function setLifecycleErrorReporter(fn: ErrorReporter): void {
  reportError = fn;
}

function call(comp: Component, hook: "onLoad" | "onEnable" | "onDisable" | "onDestroy"): void {
  const fn = comp[hook];
  if (!fn) return;
  try {
    fn.call(comp);
  } catch (err) {
    reportError(`${comp.name}.${hook}`, err);
  }
}

const pendingDestroy: Node[] = [];
// Where a world position is worked out, so that asking one makes no matrix.
const worldScratch = new Mat2D();

/**
 * What a node's mirror (the page's drawing) must look at again. MOVED: its position, angle or opacity.
 * SCALED: its scale (the rest of its placement is written again with it). PICTURE:
 * what it shows (size, anchor, colour, components, a component's picture) or whether it is shown. BELOW:
 * some descendant is marked, or its list of children or their draw order changed. The mirror clears the
 * marks of the nodes it looks at; headless nobody does, and a mark already set costs one test.
 * While a mirror takes the list of moved nodes (`_listMoves`), a node whose first mark is MOVED goes on
 * that list instead of marking its way up: most of a frame's changes are moves, and the mirror then
 * writes them without walking down to each; a later mark of another kind marks the way up as usual.
 */
export const DrawMark = { MOVED: 1, PICTURE: 2, BELOW: 4, SCALED: 8 } as const;

let listingMoves = false;
// Filled up to a count rather than pushed and cut back: an array cut to nothing lets its storage go, and
// a frame's moves would then grow it anew.
const movedNodes: (Node | null)[] = [];
let movedCount = 0;
// A mirror that stops looking (a page in the background) leaves no list growing without bound: past this
// many, moved nodes mark their way up again.
const MOVED_LIST_LIMIT = 16384;

/**
 * @internal a mirror starts or stops taking the moved nodes' list; nodes listed when it stops mark their
 * way up, so that a mirror that walks the tree finds them
 */
export function _listMoves(on: boolean): void {
  listingMoves = on;
  if (on) return;
  for (let i = 0; i < movedCount; i++) movedNodes[i]!._remark(0);
  _forgetMoved();
}

/**
 * @internal the i-th node listed since the list was last forgotten (in the order they moved), or null past
 * its end; a listed node's marks may have grown since (it marked its way up then)
 */
export function _movedNode(i: number): Node | null {
  return i < movedCount ? movedNodes[i] : null;
}

/** @internal empties the moved nodes' list once the mirror has dealt with each, keeping none of them */
export function _forgetMoved(): void {
  for (let i = 0; i < movedCount; i++) movedNodes[i] = null;
  movedCount = 0;
}

// What the director follows to keep its list of running components between frames. Components enabled
// since it last looked are put into the list in tree order, and those that stopped running are taken out;
// running nodes that change places among the tree (a reorder, a move under another parent), or more enables
// at once than placing one by one is worth, make it walk the tree again.
let orderVersion = 0;
let runChanges = 0;
const enabledSince: Component[] = [];
/** Beyond this many enables between two frames, walking the tree again is cheaper than placing each. */
const PLACE_LIMIT = 64;

/** @internal grows whenever running nodes change their order */
export function _orderVersion(): number {
  return orderVersion;
}

/** @internal grows whenever a component starts or stops running */
export function _runChanges(): number {
  return runChanges;
}

/** @internal hands over the components enabled since the last call and forgets them */
export function _takeEnabled(out: Component[]): void {
  for (const c of enabledSince) out.push(c);
  enabledSince.length = 0;
}

/** Whether the director runs `c` once enabled: its start is still to come, or it updates. */
export function _wantsFrames(c: Component): boolean {
  return !c._started || c.update !== undefined;
}

/**
 * A node of the scene tree. y points up and the origin is the parent's centre; angle is in degrees,
 * counter-clockwise; a negative scaleX flips the node (the fighters' facing).
 */
export class Node extends EventEmitter {
  name: string;
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];

  // Next to the transform: the mirror of the tree reads these with it for every node that moved.
  /** @internal what changed for whoever mirrors the tree since it last looked: bits of `DrawMark` */
  _drawMarks: number = DrawMark.PICTURE;
  /** @internal active in a running scene, through every ancestor */
  _activeInHierarchy = false;
  /** @internal the mirror's record of the node, for the mirror alone */
  _mirrored: unknown = null;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  private _color: Color = { ...WHITE };

  // Free fields read by the fighting code's hit tests.
  type?: string;
  actorgroup?: string | number;
  isflyclips?: boolean;
  startmv?: boolean;
  /** Collision group of the node's colliders; the collision manager's matrix decides which groups meet. */
  group = "default";
  /** Further free-form data carried by the node. */
  readonly props: Record<string, unknown> = {};

  /** @internal */
  _active = true;
  /** @internal set on the running scene's root */
  _isRunningScene = false;
  private _destroying = false;
  private _destroyed = false;
  private _childrenVersion = 0;
  private _zVersion = 0;
  private _componentsVersion = 0;
  // The last component lookup: the class asked for, its answer, and the components version it was made at.
  // A fighter's code asks its node for the same component many times a frame.
  private _lookedFor: ComponentClass | null = null;
  private _lookedUp: Component | null = null;
  private _lookedAt = -1;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  get x(): number {
    return this._x;
  }

  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._mark(DrawMark.MOVED);
  }

  get y(): number {
    return this._y;
  }

  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._mark(DrawMark.MOVED);
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this._mark(DrawMark.SCALED);
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this._mark(DrawMark.SCALED);
  }

  get angle(): number {
    return this._angle;
  }

  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._mark(DrawMark.MOVED);
  }

  /** 0..255 */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(v: number) {
    if (v === this._opacity) return;
    this._opacity = v;
    this._mark(DrawMark.MOVED);
  }

  get width(): number {
    return this._width;
  }

  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this._mark(DrawMark.PICTURE);
  }

  get height(): number {
    return this._height;
  }

  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this._mark(DrawMark.PICTURE);
  }

  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(v: number) {
    if (v === this._anchorX) return;
    this._anchorX = v;
    this._mark(DrawMark.PICTURE);
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(v: number) {
    if (v === this._anchorY) return;
    this._anchorY = v;
    this._mark(DrawMark.PICTURE);
  }

  /** Drawing and hit-testing order among siblings; ties keep sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    const p = this.parent;
    if (!p) return;
    p._zVersion++;
    p._mark(DrawMark.BELOW);
  }

  /**
   * @internal notes a change for the mirror of the tree: the node's own bit, and BELOW on every ancestor
   * up to one that has it already (whose own ancestors have it too, see `_markUp`), or, for a node that
   * only moved, a place on the moved nodes' list while a mirror takes it.
   */
  _mark(bit: number): void {
    const marks = this._drawMarks;
    if ((marks & bit) !== 0) return;
    this._drawMarks = marks | bit;
    if (marks === 0 && bit === DrawMark.MOVED && listingMoves && movedCount < MOVED_LIST_LIMIT)
      movedNodes[movedCount++] = this;
    else this._markUp();
  }

  /**
   * Marks the ancestors BELOW up to one that has it. A marked node's ancestors are marked as long as it
   * stays in an active tree (a node on the moved list leaves them to the mirror, which marks them when it
   * cannot write the move alone); a node that comes back into one (added under a parent, activated) marks
   * its way up again here whatever its own marks, since they may have been set while it was away.
   */
  /** @internal sets the bits and marks the way up whatever the node's own marks were */
  _remark(bits: number): void {
    this._drawMarks |= bits;
    this._markUp();
  }

  private _markUp(): void {
    for (let p = this.parent; p !== null && (p._drawMarks & DrawMark.BELOW) === 0; p = p.parent)
      p._drawMarks |= DrawMark.BELOW;
  }

  // ---- activity -------------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    if (v && this._destroying) return;
    this._active = v;
    // Under a hidden parent nothing shows or hides now, but the parent's drawn children differ once it is
    // shown again, so the way up is marked whether or not the node's own showing changed.
    this._remark(DrawMark.PICTURE);
    this._refreshActivation();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** False once destroyed (at the end of the frame that asked for it). */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** True from the moment `destroy` is called. */
  get isDestroying(): boolean {
    return this._destroying || this._destroyed;
  }

  /** @internal */
  _refreshActivation(): void {
    const should =
      this._active && !this._destroyed && (this._isRunningScene || this.parent?._activeInHierarchy === true);
    if (should === this._activeInHierarchy) return;
    // Shown or hidden: the parent's list of drawn children changes, and what this subtree shows was not
    // looked at while it was hidden.
    this._remark(DrawMark.PICTURE);
    if (should) {
      const comps: Component[] = [];
      this._markActive(comps);
      for (const c of comps) {
        if (c._loaded || !c.node._activeInHierarchy) continue;
        c._loaded = true;
        call(c, "onLoad");
      }
      for (const c of comps) if (c.node._activeInHierarchy && c.enabled && c._loaded) this._enableComponent(c);
    } else {
      const comps: Component[] = [];
      this._markInactive(comps);
      for (const c of comps) this._disableComponent(c);
    }
  }

  private _markActive(out: Component[]): void {
    this._activeInHierarchy = true;
    for (const c of this.components) out.push(c);
    for (const child of this.children) if (child._active && !child._destroyed) child._markActive(out);
  }

  private _markInactive(out: Component[]): void {
    this._activeInHierarchy = false;
    for (const c of this.components) out.push(c);
    for (const child of this.children) if (child._activeInHierarchy) child._markInactive(out);
  }

  /** @internal */
  _enableComponent(c: Component): void {
    if (c._enabledInTree) return;
    runChanges++;
    this._mark(DrawMark.PICTURE);
    if (!_wantsFrames(c)) {
      // Nothing to run: it stays out of the list.
    } else if (enabledSince.length < PLACE_LIMIT) enabledSince.push(c);
    else orderVersion++;
    c._enabledInTree = true;
    call(c, "onEnable");
  }

  /** @internal */
  _disableComponent(c: Component): void {
    if (!c._enabledInTree) return;
    runChanges++;
    this._mark(DrawMark.PICTURE);
    if (c._inRunList) c._leftRunList = true;
    c._enabledInTree = false;
    call(c, "onDisable");
  }

  /**
   * Goes up whenever a child is added, removed or moved among its siblings, so that whoever mirrors the
   * tree (the renderer) can tell an unchanged list of children without comparing it.
   */
  get childrenVersion(): number {
    return this._childrenVersion;
  }

  /** Goes up whenever a child's z changes, so that a draw order sorted by z can be kept while it stays. */
  get zVersion(): number {
    return this._zVersion;
  }

  /** Goes up whenever a component is added or removed, so that lookups by class can be cached. */
  get componentsVersion(): number {
    return this._componentsVersion;
  }

  // ---- components -----------------------------------------------------------------------------------

  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent<T>(type: ComponentToken<T>): T;
  addComponent(type: string | ComponentClass): Component;
  addComponent<T>(type: ComponentKey<T>): T {
    const cls = classOfKey(type);
    if (!cls)
      throw new Error(`no component class is registered as "${typeof type === "object" ? type.componentName : type}"`);
    const comp = new cls();
    comp.node = this;
    this.components.push(comp);
    this._componentsVersion++;
    this._mark(DrawMark.PICTURE);
    if (this._activeInHierarchy) {
      comp._loaded = true;
      call(comp, "onLoad");
      if (comp.enabled && this._activeInHierarchy) this._enableComponent(comp);
    }
    return comp as T;
  }

  /**
   * The first live component of the class, or of the class registered under the token's name or the name.
   * Names are looked up only in the registry: a minified build mangles class names, so a name that is not
   * registered finds nothing. A bare name answers a plain `Component`; a caller that needs more asks by
   * class or by token.
   */
  getComponent<T extends Component>(type: ComponentClass<T>): T | null;
  getComponent<T>(type: ComponentToken<T>): T | null;
  getComponent(type: string | ComponentClass): Component | null;
  getComponent<T>(type: ComponentKey<T>): T | null {
    const cls = classOfKey(type);
    if (!cls) return null;
    // Components come and go only with a new version; one destroyed in place is looked for again.
    if (cls === this._lookedFor && this._lookedAt === this._componentsVersion && !this._lookedUp?._destroyed) {
      return this._lookedUp as T | null;
    }
    let found: Component | null = null;
    for (const c of this.components) {
      if (!c._destroyed && c instanceof cls) {
        found = c;
        break;
      }
    }
    this._lookedFor = cls;
    this._lookedUp = found;
    this._lookedAt = this._componentsVersion;
    return found as T | null;
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[];
  getComponents<T>(type: ComponentToken<T>): T[];
  getComponents(type: string | ComponentClass): Component[];
  getComponents<T>(type: ComponentKey<T>): T[] {
    const cls = classOfKey(type);
    if (!cls) return [];
    return this.components.filter((c) => !c._destroyed && c instanceof cls) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T>): T | null;
  getComponentInChildren<T>(type: ComponentToken<T>): T | null;
  getComponentInChildren(type: string | ComponentClass): Component | null;
  getComponentInChildren<T>(type: ComponentKey<T>): T | null {
    const own = this.getComponent(type as ComponentToken<T>);
    if (own) return own;
    for (const child of this.children) {
      const found = child.getComponentInChildren(type as ComponentToken<T>);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T>): T[];
  getComponentsInChildren<T>(type: ComponentToken<T>): T[];
  getComponentsInChildren(type: string | ComponentClass): Component[];
  getComponentsInChildren<T>(type: ComponentKey<T>): T[] {
    const out = this.getComponents(type as ComponentToken<T>);
    for (const child of this.children) out.push(...child.getComponentsInChildren(type as ComponentToken<T>));
    return out;
  }

  removeComponent(comp: Component): void {
    if (comp._destroyed || !this.components.includes(comp)) return;
    this._disableComponent(comp);
    this._retireComponent(comp);
    // Looked up again: the component's onDestroy may have removed others before it.
    const i = this.components.indexOf(comp);
    if (i >= 0) this.components.splice(i, 1);
    this._componentsVersion++;
    this._mark(DrawMark.PICTURE);
  }

  /** Marks the component destroyed before its onDestroy, so a handler that removes it again does nothing. */
  private _retireComponent(comp: Component): void {
    const loaded = comp._loaded;
    runChanges++;
    comp._destroyed = true;
    scheduler.unscheduleAll(comp);
    if (loaded) call(comp, "onDestroy");
  }

  // ---- tree -----------------------------------------------------------------------------------------

  addChild(child: Node, zIndex?: number, name?: string): void {
    // A node under itself would make every walk of the tree (activation, paths, drawing) endless.
    for (let a: Node | null = this; a; a = a.parent) {
      if (a === child) throw new Error(`"${child.name}" cannot become a child of itself or of its own descendant`);
    }
    if (child.parent) child.parent._detach(child);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child.parent = this;
    // A running subtree moved under another parent keeps running in another place of the order.
    if (child._activeInHierarchy) orderVersion++;
    this.children.push(child);
    this._childrenVersion++;
    child._remark(DrawMark.MOVED);
    child._refreshActivation();
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child.parent !== this) return;
    this._detach(child);
    child._refreshActivation();
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const child of this.children.slice()) this.removeChild(child);
  }

  private _detach(child: Node): void {
    const i = this.children.indexOf(child);
    if (i >= 0) this.children.splice(i, 1);
    child.parent = null;
    this._childrenVersion++;
    this._mark(DrawMark.BELOW);
  }

  get childrenCount(): number {
    return this.children.length;
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent.children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p.children;
    if (this._activeInHierarchy) orderVersion++;
    list.splice(list.indexOf(this), 1);
    const i = index < 0 || index > list.length ? list.length : index;
    list.splice(i, 0, this);
    p._childrenVersion++;
    p._mark(DrawMark.BELOW);
  }

  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** Finds a descendant by a "a/b/c" path of names. */
  find(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      cur = cur.getChildByName(part);
      if (!cur) return null;
    }
    return cur;
  }

  /** Finds the first descendant with the name, depth first. */
  findDeep(name: string): Node | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const deeper = c.findDeep(name);
      if (deeper) return deeper;
    }
    return null;
  }

  /** Path of names from the top of the tree, e.g. "Canvas/hall/btn_start". */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n; n = n.parent) parts.unshift(n.name);
    return parts.join("/");
  }

  /** Children in drawing order: by zIndex, ties in sibling order. */
  drawOrder(): Node[] {
    const list = this.children.slice();
    let sorted = true;
    for (let i = 1; i < list.length; i++) if (list[i].zIndex < list[i - 1].zIndex) sorted = false;
    if (!sorted) list.sort((a, b) => a.zIndex - b.zIndex);
    return list;
  }

  // ---- destroy --------------------------------------------------------------------------------------

  /** Hides the node at once and removes it with its subtree at the end of the frame. */
  destroy(): boolean {
    if (this._destroying || this._destroyed) return false;
    this._destroying = true;
    pendingDestroy.push(this);
    this.active = false;
    return true;
  }

  /** @internal run by the director at the end of each frame */
  static _flushDestroyed(): void {
    while (pendingDestroy.length > 0) {
      const batch = pendingDestroy.splice(0, pendingDestroy.length);
      for (const node of batch) node._destroyNow();
    }
  }

  /** @internal a fresh world forgets the old one's pending destroys rather than running them in the new one */
  static _dropPendingDestroys(): void {
    pendingDestroy.length = 0;
  }

  private _destroyNow(): void {
    if (this._destroyed) return;
    this.parent?._detach(this);
    this._destroyTree();
  }

  private _destroyTree(): void {
    for (const child of this.children.slice()) child._destroyTree();
    this._destroyed = true;
    this._activeInHierarchy = false;
    runChanges++;
    actionManager.removeAllActionsFromTarget(this);
    // onDestroy handlers may add or remove components of this node.
    for (const c of this.components.slice()) {
      if (c._destroyed) continue;
      this._disableComponent(c);
      this._retireComponent(c);
    }
    this._componentsVersion++;
    this._mark(DrawMark.PICTURE);
    this.offAll();
  }

  // ---- actions --------------------------------------------------------------------------------------

  runAction(action: Action): Action {
    actionManager.addAction(action, this);
    return action;
  }

  stopAllActions(): void {
    actionManager.removeAllActionsFromTarget(this);
  }

  stopAction(action: Action): void {
    actionManager.removeAction(action);
  }

  getNumberOfRunningActions(): number {
    return actionManager.countFor(this);
  }

  // ---- transform ------------------------------------------------------------------------------------

  get position(): Vec2 {
    return { x: this.x, y: this.y };
  }

  set position(p: Vec2) {
    this.x = p.x;
    this.y = p.y;
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }

  /** Uniform scale; reading it gives scaleX. */
  get scale(): number {
    return this.scaleX;
  }

  set scale(s: number) {
    this.scaleX = s;
    this.scaleY = s;
  }

  setScale(sx: number, sy?: number): void {
    this.scaleX = sx;
    this.scaleY = sy ?? sx;
  }

  get color(): Color {
    return this._color;
  }

  set color(c: Color) {
    this._color = { r: c.r, g: c.g, b: c.b };
    this._mark(DrawMark.PICTURE);
  }

  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === "number") {
      this.width = w;
      this.height = h ?? this.height;
    } else {
      this.width = w.width;
      this.height = w.height;
    }
  }

  getContentSize(): Size {
    return { width: this.width, height: this.height };
  }

  setAnchorPoint(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }

  /** The node's own transform, written into `out` when one is given. */
  localMatrix(out: Mat2D = new Mat2D()): Mat2D {
    return out.setTRS(this.x, this.y, this.angle, this.scaleX, this.scaleY);
  }

  /** The node's world transform, written into `out` when one is given. */
  worldMatrix(out: Mat2D = new Mat2D()): Mat2D {
    return this.toWorld(this.localMatrix(out));
  }

  // The product of the local matrices up to the root, worked in place in `m`, which holds this node's own
  // (the probe and hit tests ask it many times a frame); every step is Mat2D.fromTRS and multiply's own
  // arithmetic, so the figures agree with theirs to the bit.
  private toWorld(m: Mat2D): Mat2D {
    for (let p = this.parent; p; p = p.parent) {
      let pa = p.scaleX;
      let pb = p.angle * p.scaleX;
      let pc = -p.angle * p.scaleY;
      let pd = p.scaleY;
      if (p.angle !== 0) {
        const rad = (p.angle * Math.PI) / 180;
        const cos = Math.cos(rad);
        const sin = Math.sin(rad);
        pa = cos * p.scaleX;
        pb = sin * p.scaleX;
        pc = -sin * p.scaleY;
        pd = cos * p.scaleY;
      }
      const { a, b, c, d, tx, ty } = m;
      m.a = pa * a + pc * b;
      m.b = pb * a + pd * b;
      m.c = pa * c + pc * d;
      m.d = pb * c + pd * d;
      m.tx = pa * tx + pc * ty + p.x;
      m.ty = pb * tx + pd * ty + p.y;
    }
    return m;
  }

  /** A point of this node's space (origin at its anchor position) in world space. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return this.worldMatrix().apply(p);
  }

  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return this.worldMatrix().invert().apply(p);
  }

  /** World position of the node's own origin, written into `out` when one is given. */
  worldPosition(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const m = this.toWorld(this.localMatrix(worldScratch));
    out.x = m.a * 0 + m.c * 0 + m.tx;
    out.y = m.b * 0 + m.d * 0 + m.ty;
    return out;
  }

  /** The content rectangle in the node's own space. */
  localRect(): Rect {
    return { x: -this.anchorX * this.width, y: -this.anchorY * this.height, width: this.width, height: this.height };
  }

  /** Axis-aligned bounds of the content rectangle in world space. */
  getBoundingBoxToWorld(): Rect {
    return this.worldMatrix().transformRect(this.localRect());
  }

  /** Opacity multiplied down the tree, 0..255. */
  worldOpacity(): number {
    let o = this.opacity / 255;
    for (let p = this.parent; p; p = p.parent) o *= p.opacity / 255;
    return o * 255;
  }
}
