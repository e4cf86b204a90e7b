/**
 * Who looks how: the six heroes, the normal enemies by family and kind, the bosses and the event figures.
 * Portraits and armature parts are both drawn from these records, so a face in the arena panel is the
 * face on the battlefield.
 */
import { StageData } from "../../../src/game/plugins/data/stageData";
import { DataManager } from "../../../src/game/plugins/manager/dataManager";
import { ENEMYSKILL, ENEMYSKILLDATA } from "../../../src/game/plugins/manager/enemySkills";
import { hsl } from "../color";
import { SKIN } from "../palette";

export type Headgear = "none" | "band" | "hood" | "helm" | "horned" | "crown" | "hat" | "mask" | "ponytail" | "spiky";
export type Build = "slim" | "normal" | "broad" | "huge";

export interface FigureLook {
  skin: string;
  hair: string;
  /** Body garment or armour. */
  main: string;
  /** Second garment colour: trousers, sleeves, cape. */
  second: string;
  /** Belts, trims, metal bits. */
  accent: string;
  eyes: string;
  headgear: Headgear;
  build: Build;
  cape?: string;
  /** Enemies show a pale face mark; heroes keep clean faces. */
  warpaint?: string;
}

/** Heroes 0..5: each its own silhouette (headgear and build) and its own key colour. */
export const HERO_LOOKS: readonly FigureLook[] = [
  {
    skin: SKIN[0],
    hair: "#3a2a22",
    main: "#c8323a",
    second: "#2a2f48",
    accent: "#f2c14e",
    eyes: "#2a1a10",
    headgear: "band",
    build: "normal",
    cape: "#e8dcc0",
  },
  {
    skin: SKIN[1],
    hair: "#e8e0d0",
    main: "#2f7fd8",
    second: "#e8e4da",
    accent: "#c8d0dc",
    eyes: "#1a2a4a",
    headgear: "spiky",
    build: "slim",
  },
  {
    skin: SKIN[2],
    hair: "#8a3a1a",
    main: "#6a7a3a",
    second: "#5a3a22",
    accent: "#b9c6d2",
    eyes: "#2a1a10",
    headgear: "horned",
    build: "broad",
  },
  {
    skin: SKIN[0],
    hair: "#1e1e2a",
    main: "#2a2a36",
    second: "#5a2a6a",
    accent: "#b05ae0",
    eyes: "#3a1a4a",
    headgear: "hood",
    build: "slim",
    cape: "#3a2450",
  },
  {
    skin: SKIN[3],
    hair: "#f2c14e",
    main: "#2fb890",
    second: "#f6f0e0",
    accent: "#f29a2e",
    eyes: "#1a3a2a",
    headgear: "ponytail",
    build: "slim",
  },
  {
    skin: SKIN[3],
    hair: "#b02a4a",
    main: "#e8e0f0",
    second: "#7a2a5a",
    accent: "#f2c14e",
    eyes: "#4a1a2a",
    headgear: "crown",
    build: "normal",
    cape: "#c03a5a",
  },
];

export type Family = "melee" | "shooter" | "bomber" | "healer" | "shield" | "hopper";

/** Normal enemies that raise a shield against the hero's front attacks. */
const SHIELD_IDS = new Set([2, 9, 33, 47, 48]);

export function familyOf(id: number): Family {
  const row = DataManager.ENEMY.ENEMYDATA[id];
  const attacks = row.SKILLS.map((n) => ENEMYSKILLDATA[ENEMYSKILL[n]]).filter((a) => a !== undefined);
  if (SHIELD_IDS.has(id)) return "shield";
  if (attacks.some((a) => a.type === 2)) return "healer";
  if (row.CLIPS.includes("smallbomb")) return "bomber";
  if (attacks.some((a) => a.type === 1)) return "shooter";
  const amv = (row as { AMVDATA?: Record<string, { jumpspd: number }> }).AMVDATA;
  if (amv && Object.values(amv).some((m) => m.jumpspd > 0)) return "hopper";
  return "melee";
}

/**
 * How a normal enemy fights, as a player reads it from its shape: a blade, a heavy weapon, a bow, a
 * thrown spear or star, a bomb, a healer's staff, a shield or a hopper's claws. A finer split than the
 * family (which the animations follow): brutes and throwers stand apart from the rest of their families.
 */
export type Silhouette = "blade" | "heavy" | "bow" | "thrower" | "bomber" | "healer" | "shield" | "hopper";

export function silhouetteOf(id: number): Silhouette {
  const row = DataManager.ENEMY.ENEMYDATA[id];
  const fam = familyOf(id);
  if (fam === "melee") return row.BASEHP >= 1300 || row.SCALE.base >= 1.2 ? "heavy" : "blade";
  if (fam === "shooter") return row.CLIPS.includes("normalarrow") ? "bow" : "thrower";
  return fam;
}

/**
 * Each silhouette's build, size (of the standard figure's height), headgear choices and garment: what
 * tells them apart before they act. Brutes are huge and horned, archers slim and hooded in a cloak,
 * throwers small with a band or tail, bombers squat under a hat, healers in a long robe with a crown or
 * hood, shield bearers broad and helmed, hoppers the smallest with spikes or a mask.
 */
const SILHOUETTES: Record<Silhouette, { build: Build; size: number; gear: Headgear[]; robe: boolean }> = {
  blade: { build: "normal", size: 1, gear: ["band", "spiky", "mask", "none"], robe: false },
  heavy: { build: "huge", size: 1, gear: ["horned", "helm"], robe: false },
  bow: { build: "slim", size: 0.96, gear: ["hood", "hat"], robe: true },
  thrower: { build: "slim", size: 0.9, gear: ["band", "ponytail"], robe: false },
  bomber: { build: "broad", size: 0.86, gear: ["hat", "mask"], robe: false },
  healer: { build: "slim", size: 0.94, gear: ["crown", "hood"], robe: true },
  shield: { build: "broad", size: 1, gear: ["helm", "horned"], robe: false },
  hopper: { build: "slim", size: 0.84, gear: ["spiky", "mask"], robe: false },
};

/** Family key colours (the garment): red-brown brutes, green archers, orange bombers, gold healers, steel shields, teal hoppers. */
const FAMILY_HUE: Record<Family, number> = { melee: 8, shooter: 110, bomber: 28, healer: 48, shield: 215, hopper: 172 };

/**
 * The chapter an enemy first fights in gives it the chapter's look around its family's colour: skin,
 * the second garment (trousers, cloak) and the metal, after the chapter's place in tools/ART.md.
 */
const CHAPTER_LOOKS: readonly { skin: string; second: string; accent: string }[] = [
  { skin: "#9ab07a", second: "#6a4a2a", accent: "#c98a4a" }, // spike fortress: ochre leather, rusty iron
  { skin: "#8aa070", second: "#3a4a2a", accent: "#a08a5a" }, // arrow-tower forest: moss and bark
  { skin: "#b08a70", second: "#7a2a1a", accent: "#f2c14e" }, // tribal valley: red earth and gold
  { skin: "#9aa4b0", second: "#4a5a6a", accent: "#c8d0dc" }, // mountain pavilion: grey-blue silk, silver
  { skin: "#a8b8c8", second: "#e8eef4", accent: "#8ab8d8" }, // northern coast fort: furs and ice
  { skin: "#a0a098", second: "#5a5a64", accent: "#8a949e" }, // fallen knights: grey steel and rags
  { skin: "#9a8aa8", second: "#2a1a3a", accent: "#8a6aa8" }, // shadow palace: violet-black, ghost light
  { skin: "#b08a8a", second: "#3a1010", accent: "#c8643a" }, // corridor of torment: scorched iron, lava
];

/**
 * The first chapter (0..7) whose enemy list holds `id`; the later kinds, which the chapter lists do not
 * name, by their place in the table, six to a chapter from chapter 5 on.
 */
export function chapterOf(id: number): number {
  const c = StageData.STAGE_TIPS.findIndex((w) => w?.enemylist?.includes(id));
  return c >= 0 ? Math.min(7, c) : Math.min(7, 4 + Math.floor(Math.max(0, id - 30) / 6));
}

/** The look of normal enemy `id`: its silhouette's shape, its family's hue, its chapter's look, its kind's own shade. */
export function enemyLook(id: number): FigureLook {
  const fam = familyOf(id);
  const sil = SILHOUETTES[silhouetteOf(id)];
  const kinds = DataManager.ENEMY.ENEMYDATA.filter((r) => r.TYPE === 0 && familyOf(r.ID) === fam).map((r) => r.ID);
  const k = Math.max(0, kinds.indexOf(id));
  const hue = (FAMILY_HUE[fam] + (k % 3) * 12) % 360;
  const chapter = CHAPTER_LOOKS[chapterOf(id)];
  return {
    skin: chapter.skin,
    hair: hsl((hue + 180) % 360, 0.25, 0.2),
    main: hsl(hue, 0.55, 0.44 - (k % 3) * 0.05),
    second: chapter.second,
    accent: chapter.accent,
    eyes: "#ff3a2a",
    headgear: sil.gear[k % sil.gear.length],
    build: sil.build,
    ...(sil.robe && { cape: hsl(hue, 0.35, 0.3) }),
    warpaint: "#f4ecd8",
  };
}

/** The figure size of normal enemy `id`'s silhouette (1 = the standard figure). */
export function enemySize(id: number): number {
  return SILHOUETTES[silhouetteOf(id)].size;
}

/** Bosses 1..8 (ids 12, 13, 14, 25..29): large, each with a colour and headgear no one else has. */
export const BOSS_LOOKS: readonly FigureLook[] = [
  {
    skin: "#7a8a5a",
    hair: "#2a1a10",
    main: "#6a4a2a",
    second: "#3a2a1a",
    accent: "#c8c8b0",
    eyes: "#ffdd40",
    headgear: "horned",
    build: "huge",
    warpaint: "#e8dcc0",
  },
  {
    skin: "#c0a080",
    hair: "#e8e8e8",
    main: "#2a6a3a",
    second: "#3a2a1a",
    accent: "#f2c14e",
    eyes: "#ff4a2a",
    headgear: "hood",
    build: "broad",
    cape: "#1a4a2a",
  },
  {
    skin: "#b07a6a",
    hair: "#ff6a2a",
    main: "#8a2a1a",
    second: "#3a1a1a",
    accent: "#f2c14e",
    eyes: "#ffe060",
    headgear: "crown",
    build: "huge",
    cape: "#c03a1a",
  },
  {
    skin: "#d0c0b0",
    hair: "#5a5a6a",
    main: "#4a6a8a",
    second: "#2a3a4a",
    accent: "#b9c6d2",
    eyes: "#6ae0ff",
    headgear: "horned",
    build: "huge",
  },
  {
    skin: "#e0c8a8",
    hair: "#1a1a1a",
    main: "#5a4a8a",
    second: "#2a2040",
    accent: "#f2c14e",
    eyes: "#ff3a6a",
    headgear: "hat",
    build: "broad",
    cape: "#8a2a4a",
  },
  {
    skin: "#9aa0b0",
    hair: "#3a3a4a",
    main: "#3a3a4a",
    second: "#1a1a24",
    accent: "#8a949e",
    eyes: "#ff2020",
    headgear: "helm",
    build: "huge",
    cape: "#6a1a1a",
  },
  {
    skin: "#6a8a4a",
    hair: "#2a4a1a",
    main: "#4a6a2a",
    second: "#3a2a1a",
    accent: "#c98a4a",
    eyes: "#ffb020",
    headgear: "mask",
    build: "huge",
    cape: "#6a4a1a",
  },
  {
    skin: "#a090c0",
    hair: "#10101a",
    main: "#24182e",
    second: "#100c18",
    accent: "#c040ff",
    eyes: "#ff40ff",
    headgear: "crown",
    build: "huge",
    cape: "#3a1050",
  },
];

/** Event figures "npc01".."npc05", as the game names its figure armatures: master, merchant, demon, angel, sage. */
export const NPC_LOOKS: readonly FigureLook[] = [
  {
    skin: SKIN[1],
    hair: "#e8e8e8",
    main: "#6a4a8a",
    second: "#3a2a4a",
    accent: "#f2c14e",
    eyes: "#2a1a10",
    headgear: "band",
    build: "normal",
    cape: "#4a3a6a",
  },
  {
    skin: SKIN[0],
    hair: "#5a3a1a",
    main: "#c8902a",
    second: "#5a3a1a",
    accent: "#f2c14e",
    eyes: "#2a1a10",
    headgear: "hat",
    build: "broad",
  },
  {
    skin: "#b04a4a",
    hair: "#1a0a0a",
    main: "#3a1020",
    second: "#1a0810",
    accent: "#ff6a2a",
    eyes: "#ffe040",
    headgear: "horned",
    build: "normal",
    cape: "#6a1020",
  },
  {
    skin: SKIN[3],
    hair: "#ffe8a0",
    main: "#f6f2e8",
    second: "#c8d8ff",
    accent: "#f2c14e",
    eyes: "#2a4a8a",
    headgear: "crown",
    build: "slim",
    cape: "#ffffff",
  },
  {
    skin: SKIN[2],
    hair: "#c8c8d0",
    main: "#3a5a8a",
    second: "#e8e4da",
    accent: "#b9c6d2",
    eyes: "#2a1a10",
    headgear: "hood",
    build: "slim",
  },
];

/** The look behind any enemy id: bosses by their row, normal enemies by family. */
export function lookOfEnemy(id: number): FigureLook {
  const row = DataManager.ENEMY.ENEMYDATA[id];
  if (row.TYPE === 1) return BOSS_LOOKS[Number(row.NAME.slice(4)) - 1];
  return enemyLook(id);
}
