import { CanvasTextMetrics, type Renderer } from "pixi.js";

/** What PixiJS keeps of texts past their drawing; it offers no call to let go of either. */
interface TextRecords {
  /** Its measurement of each text and style it measured, up to a thousand, by text and style. */
  measurements?: { clear(): void; size?: number };
  /** The picture of each canvas text drawn, by its key; a text gone leaves its key behind, set to null. */
  pictures?: Record<string, unknown>;
}

function recordsOf(renderer: Renderer): TextRecords {
  const metrics = CanvasTextMetrics as unknown as { _measurementCache?: TextRecords["measurements"] };
  const texts = (renderer as unknown as { canvasText?: { _activeTextures?: TextRecords["pictures"] } }).canvasText;
  return { measurements: metrics._measurementCache, pictures: texts?._activeTextures };
}

/**
 * Lets go of what PixiJS keeps of canvas texts no longer drawn. Numbers that change all the time (the
 * battle's gold and kill counts, cool-downs, the hall's timers) are each measured and drawn once and never
 * come back, yet PixiJS holds a measurement of every one of them, up to a thousand, and the key of every
 * text it ever drew. A measurement is only looked up again for the same words in the same style, and a
 * text on screen keeps its own size and picture, so forgetting them changes no drawing: a text shown again
 * is measured again. Where a later PixiJS keeps them elsewhere, this does nothing.
 */
export function forgetTextsGone(renderer: Renderer): void {
  const { measurements, pictures } = recordsOf(renderer);
  measurements?.clear();
  if (!pictures) return;
  for (const key in pictures) if (pictures[key] === null) delete pictures[key];
}

/** How many measurements and text keys PixiJS holds now (for tests). */
export function textRecordCounts(renderer: Renderer): { measurements: number; keys: number } {
  const { measurements, pictures } = recordsOf(renderer);
  return { measurements: measurements?.size ?? 0, keys: pictures ? Object.keys(pictures).length : 0 };
}
