/*
 * Reads the import statements out of the TypeScript sources under src/game, turns them into a
 * graph of paths and checks that graph against the layering rules. Each path is first sorted into
 * a place by its folders; the rules then judge every import by the places of its two ends, and a
 * separate search looks for cycles that join several features. One case runs this on the real
 * sources and expects no findings, the other on a small planted graph to prove that the rules do
 * report.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const GAME = join(__dirname, "../../src/game");

/**
 * Where a module of src/game stands: a feature folder of components/ ("components/hall"), a shared floor of
 * components/ that every feature may use (the widgets, the platform banner), start-up (`boot`, which
 * opens the first screens), or below the features (plugins, whose modules name no component).
 */
type Place =
  | { kind: "feature"; name: string }
  | { kind: "shared"; name: string }
  | { kind: "startup" }
  | { kind: "floor" }
  | { kind: "other" };

const SHARED = new Set(["widgets", "platform"]);

/**
 * Works on paths with forward slashes relative to src/game. A file lying directly in components/
 * has only two parts and counts as other, so the rules for features do not apply to it.
 */
function placeOf(file: string): Place {
  const parts = file.split("/");
  if (parts[0] === "plugins") return { kind: "floor" };
  if (parts[0] !== "components" || parts.length < 3) return { kind: "other" };
  const name = parts[1];
  if (name === "boot") return { kind: "startup" };
  return SHARED.has(name) ? { kind: "shared", name } : { kind: "feature", name };
}

/** A feature's contract: the one module of it that other features may import. */
const isContract = (file: string): boolean => /^components\/[^/]+\/contract\.ts$/.test(file);

/** Module → the modules it imports (type imports and re-exports too), all as paths under src/game. */
type ImportGraph = ReadonlyMap<string, readonly string[]>;

/** Every broken rule of the import graph, one line each. */
function brokenRules(graph: ImportGraph): string[] {
  const found: string[] = [];
  for (const [from, targets] of graph) {
    const here = placeOf(from);
    for (const to of targets) {
      const there = placeOf(to);
      // Targets of kind other are let through, so a plugin may import a module outside both
      // plugins/ and components/.
      if (here.kind === "floor" && there.kind !== "floor" && there.kind !== "other")
        found.push(`${from} -> ${to}: a floor below the features imports a component`);
      if (here.kind === "shared" && (there.kind === "feature" || there.kind === "startup"))
        found.push(`${from} -> ${to}: a shared widget imports a feature or start-up`);
      if (here.kind === "feature" && there.kind === "startup")
        found.push(`${from} -> ${to}: a feature imports start-up`);
      // Imports within one feature pass because the names are equal.
      if (here.kind === "feature" && there.kind === "feature" && here.name !== there.name && !isContract(to))
        found.push(`${from} -> ${to}: a feature imports another feature's module other than its contract`);
    }
  }
  for (const group of cycles(graph)) {
    // Cycles inside a single feature are allowed. One across two features is reported even if each
    // of its imports goes through a contract and so passes the rules above.
    const features = new Set(group.map(placeOf).flatMap((p) => (p.kind === "feature" ? [p.name] : [])));
    if (features.size > 1) found.push(`an import cycle spans ${[...features].sort().join(", ")}: ${group.join(" ")}`);
  }
  return found;
}

/** The strongly connected groups of more than one module (Tarjan's algorithm). */
function cycles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const visit = (v: string): void => {
    // The size is read before the entry is added, so modules are numbered 0, 1, 2 in the order of
    // their first visit.
    index.set(v, index.size);
    low.set(v, index.get(v) as number);
    stack.push(v);
    onStack.add(v);
    // A target without an entry of its own, such as components/boot/loadscene.ts in the planted
    // graph, counts as a module that imports nothing.
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        // Carries up the earliest module on the stack that w can get back to; if that lies before
        // v, then v belongs to a larger group.
        low.set(v, Math.min(low.get(v) as number, low.get(w) as number));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v) as number, index.get(w) as number));
    }
    // Nothing earlier can be reached from v, so v and everything above it on the stack form one
    // complete group.
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop() as string;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      // Groups of one are no cycle between modules. Sorting makes the reported line independent of
      // where the search entered the cycle.
      if (group.length > 1) out.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return out;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith(".ts") ? [join(dir, e.name)] : [],
  );
}

/**
 * The first half takes imports and re-exports with a from, the second bare imports. Stopping at a
 * semicolon keeps a match inside one statement while letting it run over several lines, and the
 * leading dot leaves packages out. The g flag is required by matchAll.
 */
const SPECIFIER = /(?:^|\n)\s*(?:import|export)\s[^;]*?from\s+"(\.[^"]+)"|(?:^|\n)\s*import\s+"(\.[^"]+)"/g;

function gameGraph(): ImportGraph {
  const graph = new Map<string, string[]>();
  for (const file of sources(GAME)) {
    const code = readFileSync(file, "utf8");
    const targets: string[] = [];
    for (const m of code.matchAll(SPECIFIER)) {
      const spec = m[1] ?? m[2];
      // From components/hall/mainscene.ts, for example, "../battle/contract" becomes
      // components/battle/contract, to which the next line adds .ts. A path that still starts with
      // two dots leaves src/game and is dropped.
      const target = relative(GAME, join(dirname(file), spec));
      if (!target.startsWith("..")) targets.push(target.endsWith(".ts") ? target : `${target}.ts`);
    }
    graph.set(relative(GAME, file), targets);
  }
  return graph;
}

describe("the game's features", () => {
  it("import one another only through a contract, stand on the floors below, and share no import cycle", () => {
    const graph = gameGraph();
    // The reader must see the imports it checks, or the rules below hold for nothing.
    expect(graph.get("components/hall/mainscene.ts")).toContain("components/hall/contract.ts");
    expect(brokenRules(graph)).toEqual([]);
  });

  it("catch a feature reaching into another, start-up reached from a feature, and a cycle across two", () => {
    // Three of these imports close a ring: runstart to gamescene to contract and back to runstart.
    // The step from gamescene to the hall's contract breaks no rule by itself, so it shows up in
    // the cycle line alone.
    const planted: ImportGraph = new Map([
      ["components/hall/runstart.ts", ["components/battle/gamescene.ts", "components/boot/loadscene.ts"]],
      ["components/battle/gamescene.ts", ["components/hall/contract.ts", "plugins/global/utils.ts"]],
      ["components/hall/contract.ts", ["components/hall/runstart.ts"]],
      ["plugins/global/utils.ts", ["components/widgets/msgbox.ts"]],
      ["components/widgets/msgbox.ts", []],
    ]);
    expect(brokenRules(planted)).toEqual([
      "components/hall/runstart.ts -> components/battle/gamescene.ts: a feature imports another feature's module other than its contract",
      "components/hall/runstart.ts -> components/boot/loadscene.ts: a feature imports start-up",
      "plugins/global/utils.ts -> components/widgets/msgbox.ts: a floor below the features imports a component",
      "an import cycle spans battle, hall: components/battle/gamescene.ts components/hall/contract.ts components/hall/runstart.ts",
    ]);
  });
});
