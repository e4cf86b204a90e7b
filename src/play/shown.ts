import type { Node } from "../engine/node";

/** A node on show: not destroyed, and active with all its parents. */
export const shown = (n: Node | null | undefined): n is Node => !!n?.isValid && n.activeInHierarchy;
