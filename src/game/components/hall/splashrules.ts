/**
 * What the unlock splashes show, over plain data: where the skill cards of a chapter stand, and the hall
 * feature each of the first four chapters opens.
 */

/** The x of card `e` of `n`: 128 apart, centred. */
export const cardX = (e: number, n: number): number => -64 * (n - 1) + 128 * e;

export interface FeatureSplash {
  /** Name of the splash's title and icon pictures: `sprf_t<key>` and `sprf_<key>`. */
  key: "equ" | "skill" | "challenge" | "quest";
  /** The feature's name on its title. */
  title: string;
  tip: string;
  event: string | null;
}

/** The feature splashes by kind, the kind being the chapter frontier that opens the feature. */
export const FEATURES: readonly FeatureSplash[] = [
  {
    key: "equ",
    title: "装备",
    tip: "为角色穿戴各种神器，全面提升战力。使用金币不断可升级装备。",
    event: "showEquipmentUnlock",
  },
  { key: "skill", title: "天赋", tip: "究极提炼自身能力，永久提升角色多种属性。", event: null },
  { key: "challenge", title: "竞技场", tip: "真正的强者可在角斗战场获得无上荣耀和无穷的财富。", event: null },
  { key: "quest", title: "悬赏任务", tip: "金币钻石不够用，悬赏接任务赚外快，接任务躺一会就得大量奖励。", event: null },
];

/** The feature splash of kind `kind` (0..3); null for any other. */
export function featureOf(kind: unknown): FeatureSplash | null {
  const k = typeof kind === "number" ? kind : Number.parseInt(String(kind), 10);
  return Number.isInteger(k) ? (FEATURES[k] ?? null) : null;
}
