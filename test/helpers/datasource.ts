import { readFileSync } from "node:fs";
import { join } from "node:path";
import { deliverLater } from "../../src/engine/async";
import type { DataContext, DataSource, DataState } from "../../src/game/plugins/global/tables/dataSource";
import { fileExtension } from "../../tools/gen-data/index";

/** A data source over texts in memory (or the committed sub2 files), answering between frames. */
export class FakeDataSource implements DataSource {
  readonly reads: string[] = [];
  readonly released: string[] = [];
  readonly texts = new Map<string, string>();
  readonly failing = new Set<string>();

  constructor(private readonly fromDisk = false) {}

  readText(path: string, done: (error: unknown, text?: string) => void): void {
    this.reads.push(path);
    const text = this.text(path);
    deliverLater(() => (text === undefined ? done(new Error(`no asset ${path}`)) : done(null, text)));
  }

  release(path: string): void {
    this.released.push(path);
  }

  private text(path: string): string | undefined {
    if (this.failing.has(path)) return undefined;
    const own = this.texts.get(path);
    if (own !== undefined || !this.fromDisk) return own;
    return readFileSync(
      join(import.meta.dirname, "..", "..", "assets", "sub2", `${path}${fileExtension(path)}`),
      "utf8",
    );
  }
}

/** The committed text of a file of bundle sub2, by its file path ("data/talentData.csv"). */
export function readAsset(file: string): string {
  return readFileSync(join(import.meta.dirname, "..", "..", "assets", "sub2", file), "utf8");
}

export function dataContext(source: DataSource, state: DataState = { global: {} }): DataContext {
  return { source, state };
}

/** Collects every answer of a loader; tests assert there is exactly one. */
export function answers<T>(): { list: T[]; cb: (a: T) => void } {
  const list: T[] = [];
  return { list, cb: (a) => list.push(a) };
}
