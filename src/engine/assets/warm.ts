/**
 * Pictures asked for ahead of drawing: a screen about to open names the files it will draw, so that the
 * page's renderer fetches them while other loads run instead of when the screen first draws. Headless,
 * nothing is drawn and nothing is fetched.
 */
import type { SpriteFrame } from "./spriteframe";

/** Starts fetching one picture file of a bundle; asking twice for one file fetches it once. */
export type PictureWarmer = (bundle: string, image: string) => void;

let warmer: PictureWarmer | null = null;

/** The page's renderer sets its fetch here; null stops warming. */
export function setPictureWarmer(next: PictureWarmer | null): void {
  warmer = next;
}

export function warmPictures(frames: Iterable<SpriteFrame>): void {
  if (!warmer) return;
  for (const f of frames) warmer(f.bundle, f.image);
}
