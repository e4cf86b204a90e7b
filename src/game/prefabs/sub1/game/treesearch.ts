/**
 * Finding nodes in the battle prefab's template by name. The battle prefab composes subtrees that other
 * modules fill, so the scene's links are resolved where a node actually stands, and a node one subtree
 * already brings is not added a second time by another.
 */
import type { NodeSpec } from "../../../../engine/prefab";

/** The path from `root` (exclusive) to the first node named `name`, depth first, or null. */
export function pathTo(root: NodeSpec, name: string): string | null {
  for (const child of root.children) {
    if (child.name === name) return child.name;
    const below = pathTo(child, name);
    if (below !== null) return `${child.name}/${below}`;
  }
  return null;
}

/** Every node name in the trees. */
export function namesIn(trees: readonly NodeSpec[]): Set<string> {
  const out = new Set<string>();
  const walk = (spec: NodeSpec) => {
    out.add(spec.name);
    for (const child of spec.children) walk(child);
  };
  for (const tree of trees) walk(tree);
  return out;
}

/** `mine` without the trees whose root some node of `theirs` already names. */
export function notProvidedBy(mine: readonly NodeSpec[], theirs: readonly NodeSpec[]): NodeSpec[] {
  const taken = namesIn(theirs);
  return mine.filter((spec) => !taken.has(spec.name));
}
