/**
 * A source that starts some reads at once, before anyone asks: the file lists of named bundles and named
 * files. The first read of each is answered from what was fetched ahead; later reads, and reads of
 * anything else, go to the source it wraps. A read fetched ahead that failed is made again when asked
 * for, so a failure is told by the read that asked, as without the early start.
 */
import type { AssetSource } from "./source";

/** A file of a bundle. */
export interface BundleFile {
  bundle: string;
  file: string;
}

const key = (bundle: string, file: string) => `${bundle}/${file}`;

export class PrefetchSource implements AssetSource {
  private readonly lists = new Map<string, Promise<readonly string[] | null>>();
  private readonly files = new Map<string, Promise<Uint8Array | null>>();

  constructor(
    private readonly inner: AssetSource,
    bundles: readonly string[],
    files: readonly BundleFile[],
  ) {
    const failed = () => null;
    for (const b of bundles) this.lists.set(b, inner.listFiles(b).catch(failed));
    for (const f of files) this.files.set(key(f.bundle, f.file), inner.readBytes(f.bundle, f.file).catch(failed));
  }

  async listFiles(bundle: string): Promise<readonly string[]> {
    const early = this.lists.get(bundle);
    this.lists.delete(bundle);
    return (early && (await early)) ?? this.inner.listFiles(bundle);
  }

  async readText(bundle: string, file: string): Promise<string> {
    const early = await this.take(bundle, file);
    return early ? new TextDecoder().decode(early) : this.inner.readText(bundle, file);
  }

  async readBytes(bundle: string, file: string): Promise<Uint8Array> {
    return (await this.take(bundle, file)) ?? this.inner.readBytes(bundle, file);
  }

  urlOf(bundle: string, file: string): string | null {
    return this.inner.urlOf(bundle, file);
  }

  /** What was fetched ahead for the file, once; null when nothing was, or it failed. */
  private async take(bundle: string, file: string): Promise<Uint8Array | null> {
    const k = key(bundle, file);
    const early = this.files.get(k);
    if (!early) return null;
    this.files.delete(k);
    return early;
  }
}
