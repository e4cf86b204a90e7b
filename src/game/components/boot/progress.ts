/** The start-up bar's arithmetic: how many steps the chain has on a host, and the value a step shows. */

/** Steps in all: the sub-package hosts have four more, the prologue one more (its enemy warm-up). */
export function launchStepsInAll(hostKind: string, guideOver: boolean): number {
  const withPackages = hostKind === "wechat" || hostKind === "oppo";
  if (withPackages) return guideOver ? 10 : 11;
  return guideOver ? 6 : 7;
}

/** A step's progress read as a percentage: nothing or below 0 is 0, above 100 is 100. */
export function clampPercent(p: unknown): number {
  const n = typeof p === "number" && Number.isFinite(p) ? p : 0;
  return Math.min(Math.max(n, 0), 100);
}

/** The bar's value while step `done` + 1 of `all` is `p` percent through, kept within 0..100. */
export function barValue(p: unknown, done: number, all: number): number {
  if (!(all > 0)) return 100;
  const v = Math.floor(clampPercent(p) / all + (100 * done) / all);
  return Math.min(Math.max(v, 0), 100);
}

/** The bundles step: bundle `index` (0..4) of five at `q` percent of its download. */
export function bundleStepPercent(index: number, q: unknown): number {
  return clampPercent(Math.floor((100 * index) / 5 + clampPercent(q) / 5));
}

/** A host sub-package's progress: a fraction of one everywhere but on Android phones, which report percent. */
export function subpackagePercent(progress: unknown, androidPhone: boolean): number {
  const n = typeof progress === "number" && Number.isFinite(progress) ? progress : 0;
  return clampPercent(androidPhone ? n : Math.floor(n * 100));
}

/** Text of the bar's label. */
export function barLabel(value: number): string {
  return `(${value}%)`;
}
