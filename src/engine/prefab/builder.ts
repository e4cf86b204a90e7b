import type { AssetType } from "../assets/types";
import type { Component } from "../component";
import type { ComponentClass } from "../registry";
import {
  AssetRef,
  type ComponentProps,
  type ComponentSpec,
  Link,
  type NodeProps,
  type NodeSpec,
  Prefab,
} from "./prefab";

export type PrefabItem = NodeSpec | ComponentSpec;

/**
 * A node of a template: its properties, then its components and child nodes in one list, in order.
 * `node("bg", [ ... ])` may leave the properties out.
 */
export function node(
  name: string,
  props?: NodeProps | readonly PrefabItem[],
  items: readonly PrefabItem[] = [],
): NodeSpec {
  if (Array.isArray(props)) return node(name, {}, props);
  const components: ComponentSpec[] = [];
  const children: NodeSpec[] = [];
  for (const item of items) {
    if (item.kind === "node") children.push(item);
    else components.push(item);
  }
  return { kind: "node", name, props: { ...(props as NodeProps | undefined) }, components, children };
}

/** A component of a template node, by class (its property names are checked) or by registered name. */
export function comp<T extends Component>(type: ComponentClass<T>, props?: ComponentProps<T>): ComponentSpec;
export function comp(type: string, props?: Record<string, unknown>): ComponentSpec;
export function comp(type: ComponentClass | string, props: Record<string, unknown> = {}): ComponentSpec {
  return { kind: "component", type, props: { ...props } };
}

/**
 * A property value that becomes, in each copy, the node at `path` (relative to the node holding the
 * property; "" itself, ".." its parent) or, with `component`, that node's component of the class or name.
 */
export function link(path: string, component?: ComponentClass | string): Link {
  return new Link(path, component);
}

/** A property value that becomes, in each copy of a loaded prefab, the asset at `path` of the prefab's bundle. */
export function asset<T>(path: string, type: AssetType<T>): AssetRef<T> {
  return new AssetRef(path, type);
}

export function definePrefab(name: string, root: NodeSpec): Prefab {
  return new Prefab(name, root);
}
