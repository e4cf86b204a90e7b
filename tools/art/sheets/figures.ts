/** The part atlases of the cast: one sheet per atlas the figures name (the event figures share one). */
import type { ArtFrame, ArtSheet } from "../atlas";
import type { CastMember } from "../figures/cast";

export function figureSheets(cast: readonly CastMember[]): ArtSheet[] {
  const byAtlas = new Map<string, { bundle: string; path: string; frames: ArtFrame[] }>();
  for (const m of cast) {
    const key = `${m.atlas.bundle}/${m.atlas.path}`;
    let sheet = byAtlas.get(key);
    if (!sheet) {
      sheet = { ...m.atlas, frames: [] };
      byAtlas.set(key, sheet);
    }
    sheet.frames.push(...m.figure.parts);
  }
  return [...byAtlas.values()];
}
