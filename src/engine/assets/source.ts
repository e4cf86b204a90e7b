/**
 * Where bundle files come from: the disk in Node, fetch in the browser, memory in tests. Paths are relative
 * to the bundle's folder and already checked by the caller.
 */
export interface AssetSource {
  /** Every file of the bundle, sorted; rejects when there is no such bundle. */
  listFiles(bundle: string): Promise<readonly string[]>;
  readText(bundle: string, file: string): Promise<string>;
  readBytes(bundle: string, file: string): Promise<Uint8Array>;
  /** Address a browser can load the file from (audio, images); null where there is none. */
  urlOf(bundle: string, file: string): string | null;
}

type MemoryFile = string | Uint8Array;

/** Bundles held in memory. Every read answers through a promise, so nothing is synchronous here either. */
export class MemorySource implements AssetSource {
  private readonly bundles = new Map<string, Map<string, MemoryFile>>();
  private readonly failing: { bundle: string | null; prefix: string }[] = [];
  private readonly readCounts = new Map<string, number>();

  constructor(bundles: Record<string, Record<string, MemoryFile>> = {}) {
    for (const [name, files] of Object.entries(bundles)) this.addBundle(name, files);
  }

  addBundle(name: string, files: Record<string, MemoryFile> = {}): this {
    const map = this.bundles.get(name) ?? new Map<string, MemoryFile>();
    for (const [file, content] of Object.entries(files)) map.set(file, content);
    this.bundles.set(name, map);
    return this;
  }

  addFile(bundle: string, file: string, content: MemoryFile): this {
    return this.addBundle(bundle, { [file]: content });
  }

  /** Makes every later read of a file starting with `prefix` fail (in one bundle, or in all). */
  failPath(prefix: string, bundle: string | null = null): void {
    this.failing.push({ bundle, prefix });
  }

  heal(): void {
    this.failing.length = 0;
  }

  /** How often the file was read: tests check that concurrent loads share one read. */
  reads(bundle: string, file: string): number {
    return this.readCounts.get(`${bundle}/${file}`) ?? 0;
  }

  async listFiles(bundle: string): Promise<readonly string[]> {
    const map = this.bundles.get(bundle);
    if (!map) throw new Error(`bundle "${bundle}" not found`);
    return [...map.keys()].sort();
  }

  async readText(bundle: string, file: string): Promise<string> {
    const content = this.read(bundle, file);
    return typeof content === "string" ? content : new TextDecoder().decode(content);
  }

  async readBytes(bundle: string, file: string): Promise<Uint8Array> {
    const content = this.read(bundle, file);
    return typeof content === "string" ? new TextEncoder().encode(content) : content;
  }

  urlOf(): string | null {
    return null;
  }

  private read(bundle: string, file: string): MemoryFile {
    const key = `${bundle}/${file}`;
    this.readCounts.set(key, (this.readCounts.get(key) ?? 0) + 1);
    if (this.failing.some((f) => (f.bundle === null || f.bundle === bundle) && file.startsWith(f.prefix))) {
      throw new Error(`read of ${key} failed (injected)`);
    }
    const content = this.bundles.get(bundle)?.get(file);
    if (content === undefined) throw new Error(`file ${key} not found`);
    return content;
  }
}
