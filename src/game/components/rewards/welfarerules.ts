/**
 * The rules of the welfare rewards: the welfare record's flags, the three platform rewards (what each
 * pays and says) and what a claim press does. A reward already claimed is never paid again, whatever
 * the host answers or however often.
 */

/** The welfare record of storage key "tipdata": each flag is 1 once set. */
export interface WelfareRecord {
  dstate?: unknown;
  dget?: unknown;
  sstate?: unknown;
  sget?: unknown;
  cstate?: unknown;
  cget?: unknown;
  ostate?: unknown;
  oget?: unknown;
}

export type PlatformReward = "desktop" | "subscribe" | "colorsign";

export interface PlatformRewardSpec {
  /** The flag of the platform action done, and the flag of the reward claimed. */
  state: keyof WelfareRecord;
  got: keyof WelfareRecord;
  pays: { jewel: number; gold: number };
  claimText: string;
  successText: string;
  failText: string;
  successEvent: string;
  bonusEvent: string;
}

export const PLATFORM_REWARDS: Readonly<Record<PlatformReward, PlatformRewardSpec>> = {
  desktop: {
    state: "dstate",
    got: "dget",
    pays: { jewel: 100, gold: 0 },
    claimText: "恭喜获得钻石x100",
    successText: "添加桌面成功\n获得钻石x100",
    failText: "添加失败\n请检查QQ是否开启桌面权限",
    successEvent: "welfareDeskSucc",
    bonusEvent: "welfareDeskBonus",
  },
  subscribe: {
    state: "sstate",
    got: "sget",
    pays: { jewel: 100, gold: 0 },
    claimText: "恭喜获得钻石x100",
    successText: "添加订阅成功\n获得钻石x100",
    failText: "添加失败\n请检查游戏是否开启订阅权限",
    successEvent: "welfareSubscribeSucc",
    bonusEvent: "welfareSubscribeBonus",
  },
  colorsign: {
    state: "cstate",
    got: "cget",
    pays: { jewel: 0, gold: 3000 },
    claimText: "添加彩签成功\n获得金币x3000",
    successText: "添加彩签成功\n获得金币x3000",
    failText: "添加失败\n请检查是否开启权限",
    successEvent: "welfareColorSigSucc",
    bonusEvent: "welfareColorSigBonus",
  },
};

/** The weapon of the mini-program reward: equipment table index 8. */
export const OWN_WEAPON_INDEX = 8;
export const OWN_TEXT = "添加小程序成功\n获得";

/** The amounts of the four places, in place order (desktop, mini-program, colour sign, subscription). */
export const PLACE_AMOUNTS = ["100", " ", "3000", "100"] as const;

/**
 * What a press of a platform reward's button does: nothing once claimed, pay at once when the action
 * was done earlier, ask the host with the QQ flag on, else nothing.
 */
export function platformClaim(
  tip: WelfareRecord,
  reward: PlatformReward,
  qqOn: boolean,
): "claimed" | "pay" | "ask" | "none" {
  const spec = PLATFORM_REWARDS[reward];
  if (tip[spec.got] === 1) return "claimed";
  if (tip[spec.state] === 1) return "pay";
  return qqOn ? "ask" : "none";
}
