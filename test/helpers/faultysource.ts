import type { AssetSource } from "../../src/engine/assets";
import { DiskSource } from "../../src/engine/assets/disksource";

/** What is wrong with one file: gone from its bundle, unreadable, or holding other text. */
export type FileFault = { kind: "missing" } | { kind: "unreadable" } | { kind: "text"; text: string };

/**
 * The repository's bundles with faults laid on them, as a server or a disk can have them: a bundle that
 * cannot be listed, a file gone, a file that cannot be read, a file whose content is damaged. `restore`
 * puts everything right again, as a player's connection or a redeployed build would.
 */
export class FaultySource implements AssetSource {
  private readonly disk = new DiskSource();
  private readonly bundles = new Set<string>();
  private readonly files = new Map<string, FileFault>();

  /** The bundle's file list cannot be had. */
  breakBundle(bundle: string): this {
    this.bundles.add(bundle);
    return this;
  }

  breakFile(bundle: string, file: string, fault: FileFault): this {
    this.files.set(`${bundle}/${file}`, fault);
    return this;
  }

  restore(): void {
    this.bundles.clear();
    this.files.clear();
  }

  async listFiles(bundle: string): Promise<readonly string[]> {
    if (this.bundles.has(bundle)) throw new Error(`bundle "${bundle}" cannot be listed (fault)`);
    const files = await this.disk.listFiles(bundle);
    return files.filter((f) => this.files.get(`${bundle}/${f}`)?.kind !== "missing");
  }

  async readText(bundle: string, file: string): Promise<string> {
    const fault = this.fault(bundle, file);
    return fault ? fault.text : this.disk.readText(bundle, file);
  }

  async readBytes(bundle: string, file: string): Promise<Uint8Array> {
    const fault = this.fault(bundle, file);
    return fault ? new TextEncoder().encode(fault.text) : this.disk.readBytes(bundle, file);
  }

  urlOf(): string | null {
    return null;
  }

  private fault(bundle: string, file: string): { text: string } | null {
    const fault = this.files.get(`${bundle}/${file}`);
    if (!fault) return null;
    if (fault.kind === "text") return fault;
    throw new Error(`${bundle}/${file} cannot be read (fault)`);
  }
}
