import { Component } from "../component";
import { log } from "../log";
import { Node } from "../node";

/**
 * One bound handler of a widget event, as prefabs declare them: call method `handler` of a component
 * (given directly, or by name `component` on the `target` node), or call `callback`. The handler gets the
 * widget's arguments followed by `customEventData` ("" when absent).
 */
export interface EventHandler {
  target?: Component | Node | null;
  component?: string;
  handler?: string;
  callback?: (...args: any[]) => void;
  customEventData?: string;
}

function resolve(h: EventHandler): Component | null {
  const t = h.target;
  if (t instanceof Component) return t;
  if (t instanceof Node && h.component) return t.getComponent(h.component);
  return null;
}

/** Calls each handler in order; a failing or missing handler is logged and the others still run. */
export function emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
  for (const h of handlers.slice()) {
    const data = h.customEventData ?? "";
    try {
      if (h.callback) {
        h.callback(...args, data);
        continue;
      }
      const comp = resolve(h);
      const fn = comp && h.handler ? (comp as unknown as Record<string, unknown>)[h.handler] : undefined;
      if (typeof fn !== "function") {
        log.warn(`[event handler] no method "${h.handler}" on "${h.component ?? comp?.name ?? "?"}"`);
        continue;
      }
      fn.call(comp, ...args, data);
    } catch (err) {
      log.error("[event handler]", err instanceof Error ? (err.stack ?? err.message) : err);
    }
  }
}
