/** The portrait atlas: the six heroes by name and every enemy id as "dibing" + two digits. */
import { arenaPortraitName, HERO_PORTRAITS } from "../../../src/game/plugins/manager/assetNames";
import { DataManager } from "../../../src/game/plugins/manager/dataManager";
import type { ArtSheet } from "../atlas";
import { bust } from "../figures/bust";
import { HERO_LOOKS, lookOfEnemy } from "../figures/looks";

/** Each hero's portrait backdrop, by hero index. */
export const HERO_BACKDROPS = ["#e8a040", "#4a8ad8", "#7a9a4a", "#7a4aa0", "#3ab890", "#d04a6a"];

export function portraitSheet(): ArtSheet {
  const heroes = HERO_PORTRAITS.map((name, i) => ({
    name,
    view: [100, 100] as const,
    scale: 1.6,
    draw: (pen: Parameters<typeof bust>[0]) => bust(pen, HERO_LOOKS[i], HERO_BACKDROPS[i]),
  }));
  // Every enemy id has a portrait, so whichever enemy an arena stage names as its boss can be shown.
  const enemies = DataManager.ENEMY.ENEMYDATA.map((row) => ({
    name: arenaPortraitName(row.ID),
    view: [100, 100] as const,
    scale: 1.6,
    draw: (pen: Parameters<typeof bust>[0]) => bust(pen, lookOfEnemy(row.ID), row.TYPE === 1 ? "#8a2030" : "#3a4460"),
  }));
  return { bundle: "sub1", path: "texture_pic/challengeChar", frames: [...heroes, ...enemies] };
}
