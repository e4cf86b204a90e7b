import { SpriteFrame } from "../assets/spriteframe";
import type { AssetType } from "../assets/types";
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

/**
 * A property value that names an asset of the prefab's own bundle (an armature file, say): loading the
 * prefab loads it too, and each copy gets the loaded asset, shared. A copy of a prefab that was not loaded
 * through its bundle gets null.
 */
export class AssetRef<T = unknown> {
  constructor(
    /** Path inside the prefab's bundle, e.g. "armature/enemy/enemy1". */
    readonly path: string,
    readonly type: AssetType<T>,
  ) {}
}

/** A named template of a node tree; `instantiate` makes an independent copy of it each time. */
export class Prefab {
  private refs: AssetRef[] | null = null;

  constructor(
    readonly name: string,
    readonly root: NodeSpec,
    /** The loaded asset of each reference of the template; empty until the prefab is loaded. */
    readonly assets: ReadonlyMap<AssetRef, unknown> = new Map(),
  ) {}

  /** Every asset reference in the template's property values, each once, in tree order. */
  assetRefs(): readonly AssetRef[] {
    if (!this.refs) {
      const found = new Set<AssetRef>();
      collectRefs(this.root, found);
      this.refs = [...found];
    }
    return this.refs;
  }

  /**
   * The pictures a copy shows as soon as it stands: the sprite frames its components draw (`spriteFrame`)
   * on the nodes the template leaves active, each once, in tree order. A screen asks for them ahead.
   */
  shownPictures(): SpriteFrame[] {
    const found = new Set<SpriteFrame>();
    const walk = (spec: NodeSpec): void => {
      if (spec.props.active === false) return;
      for (const c of spec.components) if (c.props.spriteFrame instanceof SpriteFrame) found.add(c.props.spriteFrame);
      for (const child of spec.children) walk(child);
    };
    walk(this.root);
    return [...found];
  }

  /** The same template with its references answered by `assets`: what a load hands out. */
  withAssets(assets: ReadonlyMap<AssetRef, unknown>): Prefab {
    return new Prefab(this.name, this.root, assets);
  }
}

function collectRefs(spec: NodeSpec, out: Set<AssetRef>): void {
  const visit = (v: unknown, seen: Set<object>): void => {
    if (v instanceof AssetRef) out.add(v);
    else if (
      v &&
      typeof v === "object" &&
      !seen.has(v) &&
      (Array.isArray(v) || Object.getPrototypeOf(v) === Object.prototype)
    ) {
      seen.add(v);
      for (const item of Object.values(v)) visit(item, seen);
    }
  };
  const seen = new Set<object>();
  visit(spec.props.props, seen);
  for (const c of spec.components) visit(c.props, seen);
  for (const child of spec.children) collectRefs(child, out);
}

/** Property values of a component, checked against its class's keys when the class is given. */
export type ComponentProps<T extends Component> = { [K in keyof T]?: unknown };
