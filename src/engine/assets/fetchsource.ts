import { MANIFEST_FILE, parseManifest } from "./manifest";
import type { AssetSource } from "./source";

type FetchFn = (url: string) => Promise<Response>;

/** Reads bundles over HTTP from `<base><bundle>/...`; the file list comes from each bundle's manifest. */
export class FetchSource implements AssetSource {
  private readonly fetchFn: FetchFn;

  constructor(
    private readonly base = "assets/",
    fetchFn?: FetchFn,
  ) {
    const f = fetchFn ?? (globalThis.fetch ? (url: string) => globalThis.fetch(url) : null);
    this.fetchFn = f ?? (async () => Promise.reject(new Error("fetch is not available")));
  }

  async listFiles(bundle: string): Promise<readonly string[]> {
    let res: Response;
    try {
      res = await this.get(bundle, MANIFEST_FILE);
    } catch (err) {
      throw new Error(`bundle "${bundle}" not found: ${err instanceof Error ? err.message : String(err)}`);
    }
    return parseManifest(await res.json(), bundle).files;
  }

  async readText(bundle: string, file: string): Promise<string> {
    return (await this.get(bundle, file)).text();
  }

  async readBytes(bundle: string, file: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.get(bundle, file)).arrayBuffer());
  }

  urlOf(bundle: string, file: string): string {
    // Segments are encoded one by one so that a "#" or "?" in a file name stays part of the name.
    return `${this.base}${encodeURIComponent(bundle)}/${file.split("/").map(encodeURIComponent).join("/")}`;
  }

  private async get(bundle: string, file: string): Promise<Response> {
    const url = this.urlOf(bundle, file);
    const res = await this.fetchFn(url);
    if (!res.ok) throw new Error(`GET ${url} answered ${res.status}`);
    return res;
  }
}
