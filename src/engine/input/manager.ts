import { director, type FrameSystem } from "../director";
import { EventEmitter } from "../events";
import { log } from "../log";
import type { Node } from "../node";
import { hitTestScene } from "./hittest";
import type { KeyEvent } from "./keys";
import { EventPhase, Touch, TouchEvent, type TouchPhase } from "./touch";

type RawEvent =
  | { kind: "touch"; phase: TouchPhase; id: number; x: number; y: number }
  | { kind: "key"; type: "keydown" | "keyup"; keyCode: number }
  | { kind: "call"; fn: () => void };

interface ActiveTouch {
  touch: Touch;
  /** Nodes the touch was bound to at its start, topmost first. */
  nodes: Node[];
}

/** Sees the touches of a node's descendants before they do (a scroll view dragging over its buttons). */
export type TouchCapture = (event: TouchEvent) => void;

const capturers = new WeakMap<Node, TouchCapture>();

export function setTouchCapture(node: Node, fn: TouchCapture | null): void {
  if (fn) capturers.set(node, fn);
  else capturers.delete(node);
}

function guarded(where: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    log.error(`[${where}]`, err instanceof Error ? (err.stack ?? err.message) : err);
  }
}

/**
 * Touches and keys. Platform glue (the page, tests) queues raw events; they are dispatched in the input
 * phase of the next frame, which runs even while the engine is paused. A touch is hit-tested once, at its
 * start, and stays bound to the nodes it hit (each of several fingers to its own), wherever it moves.
 * Key listeners: `input.on("keydown" | "keyup", (e: KeyEvent) => ..., target)`, `off`, `targetOff`.
 * The manager also emits "touchbound" (id, nodes) after hit-testing a touch start.
 */
export class InputManager extends EventEmitter implements FrameSystem {
  private queue: RawEvent[] = [];
  private readonly touches = new Map<number, ActiveTouch>();
  private readonly keysDown = new Set<number>();

  touchStart(id: number, x: number, y: number): void {
    this.queueTouch("touchstart", id, x, y);
  }

  touchMove(id: number, x: number, y: number): void {
    this.queueTouch("touchmove", id, x, y);
  }

  touchEnd(id: number, x: number, y: number): void {
    this.queueTouch("touchend", id, x, y);
  }

  touchCancel(id: number, x: number, y: number): void {
    this.queueTouch("touchcancel", id, x, y);
  }

  /** Queues a touch event at a screen point (design units, origin bottom-left, y up). */
  queueTouch(phase: TouchPhase, id: number, x: number, y: number): void {
    this.queue.push({ kind: "touch", phase, id, x, y });
  }

  keyDown(keyCode: number): void {
    this.queue.push({ kind: "key", type: "keydown", keyCode });
  }

  keyUp(keyCode: number): void {
    this.queue.push({ kind: "key", type: "keyup", keyCode });
  }

  /**
   * Queues other page input (text typed into a field, its focus) to run in order with the touches and
   * keys around it, so that a tap on a button right after typing sees the typed text.
   */
  queueCall(fn: () => void): void {
    this.queue.push({ kind: "call", fn });
  }

  isKeyDown(keyCode: number): boolean {
    return this.keysDown.has(keyCode);
  }

  /** Fingers currently down and bound. */
  get touchCount(): number {
    return this.touches.size;
  }

  /** Nodes a running touch is bound to. */
  boundNodes(id: number): readonly Node[] {
    return this.touches.get(id)?.nodes ?? [];
  }

  tick(): void {
    this.flush();
  }

  /** Dispatches what is queued now; events queued by handlers wait for the next frame. */
  flush(): void {
    if (this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    for (const e of batch) {
      if (e.kind === "key") this.dispatchKey(e.type, e.keyCode);
      else if (e.kind === "call") guarded("input", e.fn);
      else this.dispatchTouch(e.phase, e.id, e.x, e.y);
    }
  }

  /**
   * Hands a running touch to `node` alone, as a scroll view does once a drag passes its threshold: the
   * other nodes bound to it get "touchcancel" (so a button under the finger does not click).
   */
  claimTouch(id: number, node: Node): void {
    const active = this.touches.get(id);
    if (!active) return;
    const others = active.nodes.filter((n) => n !== node);
    active.nodes = [node];
    const reached = new Set<Node>([node]);
    for (const n of others) this.deliver(n, "touchcancel", active.touch, reached);
  }

  reset(): void {
    this.queue = [];
    this.touches.clear();
    this.keysDown.clear();
    this.offAll();
  }

  private dispatchKey(type: "keydown" | "keyup", keyCode: number): void {
    if (type === "keydown") this.keysDown.add(keyCode);
    else this.keysDown.delete(keyCode);
    const event: KeyEvent = { type, keyCode };
    guarded(type, () => this.emit(type, event));
  }

  private dispatchTouch(phase: TouchPhase, id: number, x: number, y: number): void {
    if (phase === "touchstart") {
      if (this.touches.has(id)) this.dispatchTouch("touchcancel", id, x, y);
      const scene = director.scene;
      const nodes = scene ? hitTestScene(scene, { x, y }) : [];
      const active: ActiveTouch = { touch: new Touch(id, x, y), nodes };
      this.touches.set(id, active);
      guarded("touchbound", () => this.emit("touchbound", id, nodes.slice()));
      const reached = new Set<Node>();
      for (const n of nodes.slice()) this.deliver(n, phase, active.touch, reached);
      return;
    }
    const active = this.touches.get(id);
    if (!active) return;
    active.touch.moveTo(x, y);
    if (phase !== "touchmove") this.touches.delete(id);
    const reached = new Set<Node>();
    for (const n of active.nodes.slice()) this.deliver(n, phase, active.touch, reached);
  }

  /**
   * Capture through the ancestors that capture, then the node, then bubbling through listening ancestors.
   * `reached` spans one dispatch, so a node hears each event once even when several nodes it contains
   * were hit (a see-through row over another row of a scroll view, a see-through ancestor also hit).
   */
  private deliver(node: Node, type: TouchPhase, touch: Touch, reached: Set<Node>): void {
    if (!node.activeInHierarchy || reached.has(node)) return;
    const event = new TouchEvent(type, touch, node);
    const ancestors: Node[] = [];
    for (let a = node.parent; a; a = a.parent) ancestors.push(a);
    for (let i = ancestors.length - 1; i >= 0 && !event.propagationStopped; i--) {
      const capture = capturers.get(ancestors[i]);
      if (!capture || reached.has(ancestors[i]) || !ancestors[i].activeInHierarchy) continue;
      reached.add(ancestors[i]);
      event.currentTarget = ancestors[i];
      event.eventPhase = EventPhase.CAPTURING;
      guarded(type, () => capture(event));
    }
    if (event.propagationStopped) return;
    event.currentTarget = node;
    event.eventPhase = EventPhase.AT_TARGET;
    reached.add(node);
    guarded(type, () => node.emit(type, event));
    for (const a of ancestors) {
      if (event.propagationStopped) return;
      if (reached.has(a) || !a.hasListener(type) || !a.activeInHierarchy) continue;
      reached.add(a);
      event.currentTarget = a;
      event.eventPhase = EventPhase.BUBBLING;
      guarded(type, () => a.emit(type, event));
    }
  }
}

export const input = new InputManager();
