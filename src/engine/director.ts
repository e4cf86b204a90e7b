import { actionManager } from "./actions/manager";
import { flushDeliveries, resetDeliveries } from "./async";
import { getClock, isVirtualClock } from "./clock";
import type { Component } from "./component";
import { clearList } from "./lists";
import { log } from "./log";
import { _orderVersion, _runChanges, _takeEnabled, _wantsFrames, Node, setLifecycleErrorReporter } from "./node";
import { scheduler, setTimerErrorReporter } from "./scheduler";

/** A per-frame system plugged into a fixed phase of the frame. */
export interface FrameSystem {
  tick(dt: number, paused: boolean): void;
  /** Drops every registration; called when a test starts a fresh world. */
  reset?(): void;
}

export type FramePhase = "input" | "armature" | "collision";

/** The top of a running tree. */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this.anchorX = 0;
    this.anchorY = 0;
  }
}

function report(where: string, err: unknown): void {
  log.error(`[${where}]`, err instanceof Error ? (err.stack ?? err.message) : err);
}

// The reporters the frame hands its phases, made once rather than as two closures a frame.
const reportAction = (err: unknown) => report("action", err);
const reportDelivery = (err: unknown) => report("delivery", err);

setLifecycleErrorReporter(report);
setTimerErrorReporter((err) => report("timer", err));

/**
 * The frame loop. `step(dt)` runs, in order: queued input; `start` of components not yet started, then
 * `update(dt)` in tree order; timers and actions; armatures; collisions; deferred destroys; asynchronous
 * completions; then the work asked for at the frame's end. dt is in seconds. A pause stops updates, actions
 * and armatures but not input.
 */
export class Director {
  scene: Scene | null = null;
  paused = false;
  frames = 0;
  /** Seconds of engine time stepped so far. */
  elapsed = 0;
  private readonly systems: Record<FramePhase, FrameSystem[]> = { input: [], armature: [], collision: [] };
  // The running components in tree order, kept between frames: patched as components start and stop
  // running, and walked again from the tree only when running nodes changed places.
  private running: Component[] = [];
  private spare: Component[] = [];
  private runningOf: { scene: Scene | null; order: number; changes: number } = { scene: null, order: -1, changes: -1 };
  private readonly enabled: Component[] = [];
  private stepping = false;
  private readonly atEnd = new Set<() => void>();

  /**
   * Runs `fn` once when the frame being stepped ends, however often it is asked for during that frame, or
   * at once between frames. Work that many changes of one frame ask for (a write of one record) is done
   * once, with all of them in it.
   */
  atFrameEnd(fn: () => void): void {
    if (!this.stepping) {
      fn();
      return;
    }
    this.atEnd.add(fn);
  }

  addSystem(phase: FramePhase, system: FrameSystem): void {
    if (!this.systems[phase].includes(system)) this.systems[phase].push(system);
  }

  removeSystem(phase: FramePhase, system: FrameSystem): void {
    this.systems[phase] = this.systems[phase].filter((s) => s !== system);
  }

  /** Makes `scene` the running tree; the previous one is destroyed at the end of the frame. */
  runScene(scene: Scene): void {
    const old = this.scene;
    if (old === scene) return;
    this.scene = scene;
    if (old) {
      old._isRunningScene = false;
      old._refreshActivation();
      old.destroy();
    }
    scene._isRunningScene = true;
    scene._refreshActivation();
  }

  /** Forgets the running tree, timers, actions and queued completions: a fresh world for tests. */
  reset(): Scene {
    this.scene = null;
    this.paused = false;
    this.frames = 0;
    this.elapsed = 0;
    this.atEnd.clear();
    scheduler.clear();
    scheduler.setStepIndex(0);
    actionManager.clear();
    actionManager.setStepIndex(0);
    resetDeliveries();
    Node._dropPendingDestroys();
    for (const list of Object.values(this.systems)) for (const s of list) s.reset?.();
    const scene = new Scene();
    this.runScene(scene);
    return scene;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  step(dt: number): void {
    this.stepping = true;
    try {
      this.stepFrame(dt);
    } finally {
      this.stepping = false;
      this.endFrame();
    }
  }

  private stepFrame(dt: number): void {
    this.frames++;
    scheduler.setStepIndex(this.frames);
    actionManager.setStepIndex(this.frames);
    const clock = getClock();
    if (isVirtualClock(clock)) clock.advance(dt * 1000);
    const paused = this.paused;
    this.runSystems("input", dt, paused);
    if (!paused) {
      this.elapsed += dt;
      this.runComponents(dt);
    }
    scheduler.tick(dt, paused);
    if (!paused) actionManager.tick(dt, reportAction);
    this.runSystems("armature", dt, paused);
    this.runSystems("collision", dt, paused);
    Node._flushDestroyed();
    flushDeliveries(reportDelivery);
  }

  private endFrame(): void {
    // Anything asked for from here on runs at once, so the set only shrinks.
    for (const fn of this.atEnd) {
      this.atEnd.delete(fn);
      try {
        fn();
      } catch (err) {
        report("frame end", err);
      }
    }
  }

  private runSystems(phase: FramePhase, dt: number, paused: boolean): void {
    // A system added meanwhile lands past `n`, and a removal replaces the list: either way this frame runs
    // the systems it began with, without copying them every frame.
    const list = this.systems[phase];
    for (let i = 0, n = list.length; i < n; i++) {
      try {
        list[i].tick(dt, paused);
      } catch (err) {
        report(phase, err);
      }
    }
  }

  private runComponents(dt: number): void {
    const scene = this.scene;
    if (!scene) return;
    const seen = this.runningOf;
    // A new list rather than a refill: a start or update below may change the tree, and this frame must
    // still run the list it began with.
    let changed = true;
    if (seen.scene !== scene || seen.order !== _orderVersion()) this.rebuild(scene);
    else if (seen.changes !== _runChanges()) this.patch();
    else changed = false;
    seen.scene = scene;
    seen.order = _orderVersion();
    seen.changes = _runChanges();
    const list = this.running;
    // Only a change makes a component start to run, so without one every component of the list that runs
    // was started the frame before: the frame goes straight to the updates.
    for (let i = 0; changed && i < list.length; i++) {
      const c = list[i];
      if (c._started || !isRunning(c)) continue;
      c._started = true;
      if (c.start) {
        try {
          c.start();
        } catch (err) {
          report(`${c.name}.start`, err);
        }
      }
    }
    for (const c of list) {
      if (!c.update || !c._started || !isRunning(c)) continue;
      try {
        c.update(dt);
      } catch (err) {
        report(`${c.name}.update`, err);
      }
    }
  }

  private rebuild(scene: Scene): void {
    for (const c of this.running) c._inRunList = c._leftRunList = false;
    this.running = [];
    this.spare = [];
    collect(scene, this.running);
    this.enabled.length = 0;
    _takeEnabled(this.enabled);
    this.enabled.length = 0;
  }

  // The list without the components that stopped running, and with those that started, each in its place.
  // It is written into the list of the frame before last, which nothing walks any more, so no list is made.
  private patch(): void {
    // Filled by index and cut to length after: an array emptied with `length = 0` gives its room up.
    const list = this.spare;
    let kept = 0;
    for (const c of this.running) {
      if (!c._leftRunList && isRunning(c)) {
        if (kept < list.length) list[kept] = c;
        else list.push(c);
        kept++;
      } else c._inRunList = c._leftRunList = false;
    }
    list.length = kept;
    const fresh = this.enabled;
    _takeEnabled(fresh);
    for (const c of fresh) {
      if (c._inRunList || !isRunning(c) || !_wantsFrames(c)) continue;
      c._inRunList = true;
      const at = placeOf(list, c);
      list.push(c);
      for (let k = list.length - 1; k > at; k--) list[k] = list[k - 1];
      list[at] = c;
    }
    clearList(fresh);
    this.spare = this.running;
    this.running = list;
  }
}

function collect(node: Node, out: Component[]): void {
  // Once started, a component without an update has nothing more to run.
  for (const c of node.components)
    if (c._enabledInTree && _wantsFrames(c)) {
      c._inRunList = true;
      out.push(c);
    }
  for (const child of node.children) if (child._activeInHierarchy) collect(child, out);
}

// A component's place in tree order: a node's own components come first, in their order, then its
// children's, child by child. Two components are ordered where their nodes' ways up meet: by their sibling
// indexes under the node where they meet, or, on one way, the upper node's components first. Only those two
// siblings are looked up among their parent's children, however deep the nodes lie.
function depthOf(n: Node): number {
  let depth = 0;
  for (let p = n.parent; p; p = p.parent) depth++;
  return depth;
}

function before(a: Component, b: Component): boolean {
  let na = a.node;
  let nb = b.node;
  if (na === nb) return na.components.indexOf(a) < na.components.indexOf(b);
  let da = depthOf(na);
  let db = depthOf(nb);
  // On one way up: the node above comes first.
  while (da > db) {
    na = na.parent!;
    da--;
    if (na === nb) return false;
  }
  while (db > da) {
    nb = nb.parent!;
    db--;
    if (nb === na) return true;
  }
  while (na.parent !== nb.parent) {
    na = na.parent!;
    nb = nb.parent!;
  }
  const siblings = na.parent ? na.parent.children : null;
  // Two trees of their own: no order between them, as between equals.
  if (!siblings) return false;
  return siblings.indexOf(na) < siblings.indexOf(nb);
}

/** Where `c` goes in the tree-ordered `list`. */
function placeOf(list: readonly Component[], c: Component): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (before(list[mid], c)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function isRunning(c: Component): boolean {
  return c._enabledInTree && !c._destroyed && c.node._activeInHierarchy;
}

export const director = new Director();
