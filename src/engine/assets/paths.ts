/**
 * Paths inside a bundle are "/"-separated and relative to the bundle's folder. They come from game code and
 * data files, so they are checked before any source sees them: a ".." or an absolute path must never reach
 * the disk or the network as a way out of the bundle.
 */
const BUNDLE_NAME = /^[A-Za-z0-9_-]+$/;

export function isValidBundleName(name: string): boolean {
  return BUNDLE_NAME.test(name);
}

/** Trims leading and trailing "/"; throws on "..", ".", empty segments, backslashes or control characters. */
export function normalizeAssetPath(path: string): string {
  if (typeof path !== "string") throw new Error(`asset path must be text, got ${typeof path}`);
  const trimmed = path.replace(/^\/+|\/+$/g, "");
  if (trimmed === "") throw new Error("empty asset path");
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is refused
  if (/[\\\u0000-\u001f]/.test(trimmed)) throw new Error(`invalid asset path "${path}"`);
  for (const seg of trimmed.split("/")) {
    if (seg === "" || seg === "." || seg === "..") throw new Error(`invalid asset path "${path}"`);
  }
  return trimmed;
}

/** The last segment without its extension: "audio/pcm/pcm_actordie.wav" gives "pcm_actordie". */
export function baseName(path: string): string {
  const last = path.slice(path.lastIndexOf("/") + 1);
  const dot = last.lastIndexOf(".");
  return dot > 0 ? last.slice(0, dot) : last;
}

export function dirName(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? "" : path.slice(0, i);
}

export function joinPath(dir: string, file: string): string {
  return dir === "" ? file : `${dir}/${file}`;
}
