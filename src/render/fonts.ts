import { setTextMeasurer } from "../engine/ui/textlayout";

/**
 * Fonts tried for every text, so that Chinese shows in real glyphs wherever one of these is installed
 * (the CI image installs WenQuanYi Micro Hei); the generic family comes last.
 */
export const CJK_FALLBACK = [
  "WenQuanYi Micro Hei",
  "Noto Sans CJK SC",
  "Source Han Sans SC",
  "PingFang SC",
  "Microsoft YaHei",
  "sans-serif",
];

/** The family list for a label's family: its own first, then the fallbacks. */
export function fontStack(family: string): string[] {
  const own = family && family !== "sans-serif" ? [family] : [];
  return [...own, ...CJK_FALLBACK];
}

export function cssFont(size: number, bold: boolean, family = "sans-serif"): string {
  const names = fontStack(family).map((f) => (f.includes(" ") ? `"${f}"` : f));
  return `${bold ? "bold " : ""}${size}px ${names.join(", ")}`;
}

/** Widths kept before the cache starts afresh: the texts of a few screens, not every number ever shown. */
const MEASURED_KEPT = 4000;

/**
 * Makes label layout use the widths the browser will draw, instead of the headless rule. Widths are cached
 * per font and text, since labels measure the same pieces over and over while wrapping. The battle shows a
 * new number at every hit, so the cache is bounded: when full it starts afresh, on a new canvas as well,
 * since the browser keeps the shaping of every text a canvas ever measured for as long as that canvas lives.
 */
export function installBrowserMeasurer(): void {
  let ctx = document.createElement("canvas").getContext("2d");
  if (!ctx) return;
  const cache = new Map<string, number>();
  setTextMeasurer((text, fontSize, bold) => {
    // Keyed by size and weight rather than by the whole font line, which would be most of every key.
    const key = `${bold ? "b" : ""}${fontSize}\u0000${text}`;
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    if (cache.size >= MEASURED_KEPT) {
      cache.clear();
      ctx = document.createElement("canvas").getContext("2d") ?? ctx;
    }
    if (!ctx) return 0;
    ctx.font = cssFont(fontSize, bold);
    const w = ctx.measureText(text).width;
    cache.set(key, w);
    return w;
  });
}
