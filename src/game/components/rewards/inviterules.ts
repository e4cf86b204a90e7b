/**
 * The rules of the invitations: the five tiers by the number of invited players, the save record's tier
 * marks (0 below the threshold, 1 claimable, 2 claimed, never back), what each tier pays, and where the
 * get board puts its items.
 */

export interface InviteData {
  num: number[];
  over: boolean;
}

export type TierReward = { gold: number } | { jewel: number } | { equipment: number };

export interface InviteTier {
  /** Invited players needed. */
  at: number;
  reward: TierReward;
  event: string;
}

export const INVITE_TIERS: readonly InviteTier[] = [
  { at: 1, reward: { gold: 6666 }, event: "shareGet1" },
  { at: 2, reward: { equipment: 17 }, event: "shareGet2" },
  { at: 3, reward: { jewel: 300 }, event: "shareGet3" },
  { at: 5, reward: { equipment: 13 }, event: "shareGet4" },
  { at: 10, reward: { equipment: 9 }, event: "shareGet5" },
];

export const MARK = { BELOW: 0, CLAIMABLE: 1, CLAIMED: 2 } as const;

export const LOADING_TEXT = "获取数据请稍候...";
export const FAILED_TEXT = "数据获取失败，请稍后再试";

/** The save record's invitation record, created (five zeros, `over` false) or completed where missing. */
export function inviteRecord(user: { inviteData?: Record<string, unknown> }): InviteData {
  const stored = user.inviteData ?? {};
  const marks = Array.isArray(stored.num) ? stored.num : [];
  const num = INVITE_TIERS.map((_, k) => {
    const m = marks[k];
    return m === MARK.CLAIMABLE || m === MARK.CLAIMED ? m : MARK.BELOW;
  });
  const record: InviteData = { num, over: stored.over === true };
  user.inviteData = record as unknown as Record<string, unknown>;
  return record;
}

/** Marks the tiers `invited` players reach claimable, keeping every claimed tier claimed. */
export function markReached(record: InviteData, invited: number): void {
  INVITE_TIERS.forEach((tier, k) => {
    if (invited >= tier.at && record.num[k] !== MARK.CLAIMED) record.num[k] = MARK.CLAIMABLE;
  });
}

/** Which of the two buttons shows: get-all while a tier is claimable, none once all are claimed, else share. */
export function inviteButtons(num: readonly number[]): "getall" | "share" | "none" {
  if (num.includes(MARK.CLAIMABLE)) return "getall";
  return num.every((m) => m === MARK.CLAIMED) ? "none" : "share";
}

/** The x of the j-th of k items on the get board. */
export function getBoardX(k: number, j: number): number {
  return (-150 * k) / 2 + 75 + 150 * j;
}
