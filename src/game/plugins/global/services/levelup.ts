/**
 * Experience and the player's level: points raise the level while they cover the need, and reaching a
 * level pays that level's reward and refills stamina. The result panel and the quest window pay
 * experience through these, so a level is never reached without its reward.
 */
import { LevelData, levelFor, levelUpReward } from "../../data/levelData";
import type { UserData } from "../state/userdata";
import { amount, whole } from "./grants";

/**
 * Adds `exp` to the save record and raises `level` as far as the points cover the needs, up to the level
 * table's last row; answers every level reached, in order.
 */
export function grantExp(user: UserData, exp: number): number[] {
  const from = Math.min(LevelData.maxlv, Math.max(1, whole(user.level, 1)));
  const next = levelFor(from, Math.max(0, whole(user.exp, 0)) + amount(exp));
  user.level = next.level;
  user.exp = next.exp;
  return Array.from({ length: next.level - from }, (_, i) => from + i + 1);
}

/**
 * The level board's reward: the row of the level reached only, however many levels were gained at once
 * (a level without a row pays nothing); stamina refilled to its cap.
 */
export function payLevelReward(user: UserData, level: number, maxVit: number): { gold: number; jewel: number } {
  const reward = levelUpReward(level);
  user.gold = whole(user.gold, 0) + reward.gold;
  user.jewel = whole(user.jewel, 0) + reward.jewel;
  if (!(whole(user.vit, 0) >= maxVit)) user.vit = maxVit;
  return reward;
}
