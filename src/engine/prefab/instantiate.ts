import { Component } from "../component";
import { Node } from "../node";
import { type ComponentClass, componentNameOf } from "../registry";
import { copyValue, type RefMapper } from "./copy";
import { AssetRef, Link, type NodeProps, type NodeSpec, Prefab } from "./prefab";

/** Node properties a template sets and a clone copies, besides colour and free fields. */
const NODE_FIELDS = [
  "x",
  "y",
  "scaleX",
  "scaleY",
  "angle",
  "opacity",
  "width",
  "height",
  "anchorX",
  "anchorY",
  "zIndex",
  "group",
  "type",
  "actorgroup",
  "isflyclips",
  "startmv",
  "active",
] as const satisfies readonly (keyof NodeProps & keyof Node)[];

type Props = Record<string, unknown>;
type NodeField = (typeof NODE_FIELDS)[number];
type FieldSetter = (n: Node, v: unknown) => void;

// One store per field rather than `node[key] = v`: a store by a computed key into a node's setters takes
// the slow generic path, and a copy sets these on every node it makes.
const SET_FIELD: { readonly [K in NodeField]: (n: Node, v: Node[K]) => void } = {
  x: (n, v) => (n.x = v),
  y: (n, v) => (n.y = v),
  scaleX: (n, v) => (n.scaleX = v),
  scaleY: (n, v) => (n.scaleY = v),
  angle: (n, v) => (n.angle = v),
  opacity: (n, v) => (n.opacity = v),
  width: (n, v) => (n.width = v),
  height: (n, v) => (n.height = v),
  anchorX: (n, v) => (n.anchorX = v),
  anchorY: (n, v) => (n.anchorY = v),
  zIndex: (n, v) => (n.zIndex = v),
  group: (n, v) => (n.group = v),
  type: (n, v) => (n.type = v),
  actorgroup: (n, v) => (n.actorgroup = v),
  isflyclips: (n, v) => (n.isflyclips = v),
  startmv: (n, v) => (n.startmv = v),
  active: (n, v) => (n.active = v),
};

interface Assignment {
  /** Links in the values are relative to this node. */
  owner: Node;
  target: Props;
  values: Readonly<Props>;
  /** The keys of `values`, in the order they are set. */
  keys: readonly string[];
  /** The component the values go to, with its node's path in the template; none for a node's free fields. */
  component?: Component;
  path?: string;
}

/**
 * A field named as a link (`n_`, `lb_`, `spr_`, `sprf_`, `btn_`, `pb_`) that a component declares without
 * initializer (`lb_gold!: Label`) is a link its prefab must supply; one declared `X | null = null` may be left out.
 */
const LINK_NAME = /^(n|lb|spr|sprf|btn|pb)_/;

/** Templates whose links were checked: a template is checked the first time it is built, not on every copy. */
const checkedTemplates = new WeakSet<NodeSpec>();

/**
 * A new, detached node tree copied from a prefab or from an existing node. Each copy owns its nodes and
 * components; references inside the tree lead to the copy's own nodes and components, plain data is copied
 * and assets are shared. Nothing runs yet: onLoad comes when the copy is added under the active scene.
 */
export function instantiate(original: Prefab | Node): Node {
  return original instanceof Prefab ? fromPrefab(original) : cloneNode(original);
}

// ---- from a template ----------------------------------------------------------------------------------

function fromPrefab(prefab: Prefab): Node {
  const assignments: Assignment[] = [];
  const root = build(prefab, planOf(prefab.root), assignments);
  const seen = new Map<object, unknown>();
  // One mapper for the whole copy; links resolve from the node whose values are being copied.
  const at = { owner: root };
  const map = linkMapper(prefab, at);
  for (const a of assignments) {
    at.owner = a.owner;
    const { target, values, component, keys } = a;
    component?._settingFields?.();
    try {
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i];
        const v = values[key];
        // Most values are numbers, texts and flags, which a copy takes as they are.
        target[key] = typeof v === "object" && v !== null ? copyValue(v, map, seen) : v;
      }
    } finally {
      component?._fieldsSet?.();
    }
  }
  if (!checkedTemplates.has(prefab.root)) {
    checkLinks(prefab, assignments);
    checkedTemplates.add(prefab.root);
  }
  return root;
}

// Made by a function rather than named in place: a named closure made at every copy is also named at
// every copy where the code runs with its function names kept (as under tsx), which costs more than the copy.
function linkMapper(prefab: Prefab, at: { owner: Node }): RefMapper {
  return (v) => {
    if (v instanceof Link) return resolve(prefab, at.owner, v);
    if (v instanceof AssetRef) return prefab.assets.get(v) ?? null;
    return undefined;
  };
}

/**
 * What a copy of one template node needs beyond the template itself, found the first time the template is
 * copied rather than looked up again for every node of every copy: the node fields it sets, its path (for
 * the link check's message), the keys of its values in the order they are set, and the same for its children.
 */
interface NodePlan {
  readonly spec: NodeSpec;
  readonly path: string;
  readonly fields: readonly (readonly [FieldSetter, unknown])[];
  /** The keys of the node's free fields, then of each component's values; null until the first copy. */
  readonly keys: (readonly string[] | null)[];
  readonly children: readonly NodePlan[];
}

/** The plan of each template root. */
const plans = new WeakMap<NodeSpec, NodePlan>();

function planOf(root: NodeSpec): NodePlan {
  let plan = plans.get(root);
  if (!plan) {
    plan = planNode(root, root.name);
    plans.set(root, plan);
  }
  return plan;
}

function planNode(spec: NodeSpec, path: string): NodePlan {
  const p = spec.props;
  return {
    spec,
    path,
    fields: NODE_FIELDS.filter((key) => p[key] !== undefined).map(
      (key) => [SET_FIELD[key] as FieldSetter, p[key]] as const,
    ),
    keys: new Array<readonly string[] | null>(spec.components.length + 1).fill(null),
    children: spec.children.map((child) => planNode(child, `${path}/${child.name}`)),
  };
}

/**
 * The keys of a template's values in the order they are set: the fields a component class names in its
 * static `setFirst` ahead of the others, fields whose value changes what the others do when they are set
 * (a label's overflow decides whether its text resizes the node).
 */
function keysFor(values: Readonly<Props>, component?: Component): readonly string[] {
  const keys = Object.keys(values);
  if (!component) return keys;
  return firstKeysFirst(keys, component.constructor);
}

function firstKeysFirst(keys: string[], cls: Function): string[] {
  const first = (cls as { setFirst?: readonly string[] }).setFirst;
  if (!first) return keys;
  const head = first.filter((k) => keys.includes(k));
  return head.length === 0 ? keys : [...head, ...keys.filter((k) => !head.includes(k))];
}

/** Refuses a template that leaves a required link of one of its components unset, naming every such link. */
function checkLinks(prefab: Prefab, assignments: readonly Assignment[]): void {
  const missing: string[] = [];
  for (const { component, target, path } of assignments) {
    if (!component) continue;
    const unset = Object.keys(target).filter((key) => LINK_NAME.test(key) && target[key] === undefined);
    if (unset.length > 0) {
      const name = componentNameOf(component.constructor as ComponentClass);
      missing.push(`node "${path}" (${name}) misses ${unset.join(", ")}`);
    }
  }
  if (missing.length > 0) throw new Error(`prefab "${prefab.name}": ${missing.join("; ")}`);
}

function build(prefab: Prefab, plan: NodePlan, out: Assignment[]): Node {
  const spec = plan.spec;
  const n = new Node(spec.name);
  const p = spec.props;
  if (p.scale !== undefined) n.scale = p.scale;
  const fields = plan.fields;
  for (let i = 0; i < fields.length; i++) fields[i][0](n, fields[i][1]);
  if (p.color) n.color = p.color;
  const keys = plan.keys;
  if (p.props) {
    keys[0] ??= keysFor(p.props);
    out.push({ owner: n, target: n.props, values: p.props, keys: keys[0] });
  }
  const comps = spec.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    let comp: Component;
    try {
      comp = n.addComponent(c.type);
    } catch (err) {
      throw new Error(`prefab "${prefab.name}", node "${spec.name}": ${err instanceof Error ? err.message : err}`);
    }
    keys[i + 1] ??= keysFor(c.props, comp);
    const target = comp as unknown as Props;
    out.push({ owner: n, target, values: c.props, keys: keys[i + 1]!, component: comp, path: plan.path });
  }
  const children = plan.children;
  for (let i = 0; i < children.length; i++) n.addChild(build(prefab, children[i], out));
  return n;
}

/** A link's path cut at its slashes, once per link rather than once per copy. */
const pathParts = new WeakMap<Link, string[]>();

function resolve(prefab: Prefab, owner: Node, link: Link): Node | Component {
  let parts = pathParts.get(link);
  if (!parts) {
    parts = link.path.split("/");
    pathParts.set(link, parts);
  }
  let cur: Node | null = owner;
  for (const part of parts) {
    if (!cur) break;
    if (part === "" || part === ".") continue;
    cur = part === ".." ? cur.parent : cur.getChildByName(part);
  }
  const found = cur && link.component !== undefined ? cur.getComponent(link.component) : cur;
  if (!found) throw new Error(`prefab "${prefab.name}": link ${link.describe()} from "${owner.name}" finds nothing`);
  return found;
}

// ---- from a node --------------------------------------------------------------------------------------

function cloneNode(src: Node): Node {
  const copies = new Map<object, object>();
  const nodes: [Node, Node][] = [];
  const comps: [Component, Component][] = [];
  const root = cloneTree(src, copies, nodes, comps);
  const map: RefMapper = (v) => copies.get(v);
  const seen = new Map<object, unknown>();
  for (const [from, to] of nodes) Object.assign(to.props, copyValue(from.props, map, seen));
  for (const [from, to] of comps) copyComponentState(from, to, map, seen);
  return root;
}

function cloneTree(src: Node, copies: Map<object, object>, nodes: [Node, Node][], comps: [Component, Component][]) {
  const n = new Node(src.name);
  for (const key of NODE_FIELDS) (SET_FIELD[key] as FieldSetter)(n, src[key]);
  n.color = src.color;
  copies.set(src, n);
  nodes.push([src, n]);
  for (const c of src.components) {
    if (c._destroyed) continue;
    const copy = n.addComponent(c.constructor as ComponentClass);
    copy.enabled = c.enabled;
    copies.set(c, copy);
    comps.push([c, copy]);
  }
  for (const child of src.children) if (!child.isDestroying) n.addChild(cloneTree(child, copies, nodes, comps));
  return n;
}

/**
 * Copies a component's public state: its own fields and the get/set properties of its class. Names with a
 * leading "_" are bookkeeping (life cycle, collider registration) that must start fresh in the copy, and
 * function fields stay the copy's own, since they are bound to the instance that made them.
 */
function copyComponentState(from: Component, to: Component, map: RefMapper, seen: Map<object, unknown>): void {
  const src = from as unknown as Props;
  const dst = to as unknown as Props;
  to._settingFields?.();
  try {
    for (const key of Object.keys(from)) {
      if (key === "node" || key.startsWith("_")) continue;
      const v = src[key];
      if (typeof v !== "function") dst[key] = copyValue(v, map, seen);
    }
    for (const key of accessorsOf(from.constructor)) dst[key] = copyValue(src[key], map, seen);
  } finally {
    to._fieldsSet?.();
  }
}

const accessorCache = new WeakMap<Function, string[]>();

function accessorsOf(cls: Function): string[] {
  const cached = accessorCache.get(cls);
  if (cached) return cached;
  const chain: object[] = [];
  for (let p = cls.prototype; p && p !== Component.prototype; p = Object.getPrototypeOf(p)) chain.unshift(p);
  const names: string[] = [];
  for (const proto of chain) {
    for (const [key, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (d.get && d.set && !key.startsWith("_") && !names.includes(key)) names.push(key);
    }
  }
  const ordered = firstKeysFirst(names, cls);
  accessorCache.set(cls, ordered);
  return ordered;
}
