import type { Component } from "../component";
import type { Color } from "../math";
import type { ComponentClass } from "../registry";

/** Node properties a template can set; anything left out keeps the node's default. */
export interface NodeProps {
  active?: boolean;
  x?: number;
  y?: number;
  /** Uniform scale, applied before scaleX/scaleY. */
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  /** Degrees, counter-clockwise. */
  angle?: number;
  /** 0..255 */
  opacity?: number;
  color?: Color;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  zIndex?: number;
  /** Collision group. */
  group?: string;
  type?: string;
  actorgroup?: string | number;
  isflyclips?: boolean;
  startmv?: boolean;
  /** Free fields, copied into `node.props`. */
  props?: Record<string, unknown>;
}

export interface NodeSpec {
  readonly kind: "node";
  readonly name: string;
  readonly props: NodeProps;
  readonly components: readonly ComponentSpec[];
  readonly children: readonly NodeSpec[];
}

export interface ComponentSpec {
  readonly kind: "component";
  /** A component class, or the name it is registered under (looked up when instantiated). */
  readonly type: ComponentClass | string;
  /** Values assigned to the component's properties (through setters where it has them). */
  readonly props: Readonly<Record<string, unknown>>;
}

/**
 * A reference, inside a template, to a node of the same tree (or to a component on it), found by a path
 * of names relative to the node that holds the reference: "" is that node, ".." its parent.
 */
export class Link {
  constructor(
    readonly path: string,
    readonly component?: ComponentClass | string,
  ) {}

  describe(): string {
    const comp = this.component;
    const compName = comp === undefined ? "" : typeof comp === "string" ? comp : comp.name;
    return compName ? `"${this.path}" (${compName})` : `"${this.path}"`;
  }
}

/** A named template of a node tree; `instantiate` makes an independent copy of it each time. */
export class Prefab {
  constructor(
    readonly name: string,
    readonly root: NodeSpec,
  ) {}
}

/** Property values of a component, checked against its class's keys when the class is given. */
export type ComponentProps<T extends Component> = { [K in keyof T]?: unknown };
