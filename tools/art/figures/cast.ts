/**
 * Everyone the game shows as an armature, dressed from the kit: the six heroes with their weapon
 * displays 0..16, the normal enemies by family and kind, the eight bosses and the event figures. Each
 * figure names the atlas its parts are packed into.
 */
import { DataManager } from "../../../src/game/plugins/manager/dataManager";
import { PLAIN, type WeaponKind, type WeaponLook, weapon } from "../gear/weapons";
import { METAL } from "../palette";
import type { Pen } from "../svg";
import { bombDrawing, shieldDrawing } from "./body";
import { type DressedFigure, dressFigure, type Held } from "./kit";
import { BOSS_LOOKS, enemyLook, enemySize, familyOf, HERO_LOOKS, NPC_LOOKS, silhouetteOf } from "./looks";

export interface CastMember {
  figure: DressedFigure;
  atlas: { bundle: string; path: string };
}

const LEGEND: Partial<Record<WeaponKind, WeaponLook>> = {
  dragonblade: { metal: "#d8dee6", grip: "#7a1c1c", trim: METAL.gold, aura: "#ff6a3a" },
  scythe: { metal: "#b8f0d0", grip: "#2a3a30", trim: "#6a8a5a", aura: "#50e090" },
  dagger: { metal: "#c6b8ff", grip: "#2e2446", trim: "#8f7ad8" },
};

const held = (kind: WeaponKind, look: WeaponLook = LEGEND[kind] ?? PLAIN, name: string = kind): Held => ({
  name,
  draw: (pen: Pen) => weapon(kind, pen, look),
});

const shield = (face: string, rim: string): Held => ({
  name: `shield_${face.slice(1)}`,
  draw: (pen) => shieldDrawing(pen, face, rim),
  scale: 1,
  angle: 0,
});
const bomb: Held = { name: "bomb", draw: bombDrawing, scale: 1, angle: 0 };

/** The weapon kinds behind display indexes 0..16 of the heroes' weapon slots. */
export const WEAPON_DISPLAYS: readonly WeaponKind[] = [
  "axe",
  "dragonblade",
  "scythe",
  "dagger",
  "katana",
  "spear",
  "mace",
  "broadsword",
  "hammer",
  "staff",
  "scimitar",
  "cleaver",
  "twinblade",
  "katana",
  "halberd",
  "club",
  "claw",
];

/** Each hero's own weapon (display 4 of the front hand) and off-hand piece (display 2 of the back hand). */
const HERO_GEAR: readonly [main: Held, off: Held | null][] = [
  [held("katana", PLAIN, "katana_own"), null],
  [
    held("spear", { metal: "#dfe8f0", grip: "#2a4a8a", trim: METAL.gold }, "spear_own"),
    held("scimitar", { metal: "#dfe8f0", grip: "#2a4a8a", trim: METAL.gold }, "sabre_off"),
  ],
  [
    held("hammer", { metal: "#aab6c2", grip: METAL.wood, trim: METAL.bronze }, "hammer_own"),
    shield("#6a7a3a", METAL.bronze),
  ],
  [held("cleaver", { metal: "#c0b0d8", grip: "#2a1a3a", trim: "#b05ae0" }, "cleaver_own"), null],
  [
    held("dagger", { metal: "#e0f0e8", grip: "#1a5a4a", trim: "#f29a2e" }, "dagger_own"),
    held("dagger", { metal: "#e0f0e8", grip: "#1a5a4a", trim: "#f29a2e" }, "dagger_off"),
  ],
  [
    held("staff", { metal: METAL.gold, grip: "#e8e0f0", trim: METAL.gold, aura: "#ff80b0" }, "staff_own"),
    held("staff", { metal: METAL.gold, grip: "#7a2a5a", trim: METAL.gold, aura: "#ff80b0" }, "wand_off"),
  ],
];

/** The shared weapon displays with a hero's own pieces in place of some (null keeps the shared one). */
function weaponList(override: Record<number, Held | null>): Held[] {
  return WEAPON_DISPLAYS.map(
    (kind, i) => override[i] ?? held(kind, LEGEND[kind] ?? PLAIN, i === 13 ? "longblade" : kind),
  );
}

/** Hero i (0..5), prefab "Actor" + (i + 1): atlas "texture/actor/hero" + (i + 1) of sub5. */
export function heroFigure(i: number): CastMember {
  const [main, off] = HERO_GEAR[i];
  const name = `hero${i + 1}`;
  const figure = dressFigure({
    name,
    look: HERO_LOOKS[i],
    front: weaponList({ 4: main }),
    back: weaponList({ 1: held("dagger", LEGEND.dagger, "dagger"), 2: off }),
    free: weaponList({ 4: main }),
    show: { front: 4, back: off ? 2 : -1, free: i === 0 ? 4 : -1 },
  });
  return { figure, atlas: { bundle: "sub5", path: `texture/actor/${name}` } };
}

const MELEE: readonly WeaponKind[] = ["cleaver", "katana", "scimitar", "broadsword", "mace"];
/** The brutes' heavy weapons, drawn larger than a blade. */
const HEAVY: readonly WeaponKind[] = ["hammer", "club", "axe"];

/** The gear of normal enemy `id` by its family: what it holds in front and behind. */
function enemyGear(id: number): { front: Held[]; back: Held[] } {
  const row = DataManager.ENEMY.ENEMYDATA[id];
  const look = enemyLook(id);
  const metal: WeaponLook = {
    metal: look.accent === METAL.gold ? "#d8dee6" : look.accent,
    grip: METAL.wood,
    trim: look.main,
  };
  switch (familyOf(id)) {
    case "shooter":
      if (row.CLIPS.includes("spear"))
        return { front: [held("spear", metal)], back: [held("spear", metal, "spear_spare")] };
      if (row.CLIPS.includes("suriken")) return { front: [held("dagger", metal)], back: [held("claw", metal)] };
      return { front: [{ ...held("bow", { ...metal, grip: look.second }), angle: 0 }], back: [] };
    case "bomber":
      return { front: [held("dagger", metal)], back: [bomb] };
    case "healer":
      return { front: [held("staff", { ...metal, aura: "#90ff90" })], back: [] };
    case "shield":
      return { front: [shield(look.main, look.accent)], back: [held("katana", metal)] };
    case "hopper":
      return { front: [held("claw", metal)], back: [held("claw", metal, "claw_back")] };
    default:
      if (silhouetteOf(id) === "heavy")
        return { front: [{ ...held(HEAVY[id % HEAVY.length], metal), scale: 2.3 }], back: [] };
      return { front: [held(MELEE[id % MELEE.length], metal)], back: [] };
  }
}

/** Normal enemy of table id `id`, named by its prefab ("enemy1".."enemy44"): atlas "texture/enemy/<name>" of sub4. */
export function enemyFigure(id: number): CastMember {
  const row = DataManager.ENEMY.ENEMYDATA[id];
  if (row.TYPE !== 0) throw new Error(`enemy ${id} (${row.NAME}) is a boss`);
  const gear = enemyGear(id);
  const figure = dressFigure({
    name: row.NAME,
    look: enemyLook(id),
    size: enemySize(id),
    front: gear.front,
    back: gear.back,
  });
  return { figure, atlas: { bundle: "sub4", path: `texture/enemy/${row.NAME}` } };
}

const BOSS_GEAR: readonly [Held, Held | null][] = [
  [held("club", { metal: "#c8c8b0", grip: "#6a4a2a", trim: "#3a2a1a" }), null],
  [{ ...held("bow", { metal: METAL.gold, grip: "#2a4a1a", trim: METAL.gold, aura: "#80ff80" }), angle: 0 }, null],
  [held("dragonblade", { metal: "#ffd8a0", grip: "#3a1a1a", trim: METAL.gold, aura: "#ff6a2a" }), null],
  [held("axe", { metal: "#c8f0ff", grip: "#4a5a6a", trim: "#b9c6d2", aura: "#80e0ff" }), null],
  [held("staff", { metal: METAL.gold, grip: "#2a2040", trim: METAL.gold, aura: "#ff40a0" }), null],
  [
    held("broadsword", { metal: "#8a949e", grip: "#1a1a24", trim: "#6a1a1a", aura: "#ff2020" }),
    shield("#2a2a36", "#8a949e"),
  ],
  [held("hammer", { metal: "#6a8a4a", grip: METAL.wood, trim: "#c98a4a" }), null],
  [held("scythe", { metal: "#e0b0ff", grip: "#100c18", trim: "#c040ff", aura: "#c040ff" }), null],
];

/** Boss n (1..8): atlas "texture/enemy/boss" + n of sub4, twice the size of a normal enemy. */
export function bossFigure(n: number): CastMember {
  const [front, back] = BOSS_GEAR[n - 1];
  const figure = dressFigure({
    name: `boss${n}`,
    look: BOSS_LOOKS[n - 1],
    size: 1.9,
    front: [front],
    back: back ? [back] : [],
  });
  return { figure, atlas: { bundle: "sub4", path: `texture/enemy/boss${n}` } };
}

/**
 * Event figures "npc01".."npc05" (master, merchant, demon, angel, sage), numbered as the game names their
 * armatures, all in atlas "texture/npc/npc" of sub4.
 */
export function npcFigure(n: number): CastMember {
  const look = NPC_LOOKS[n - 1];
  const front: Held[][] = [
    [held("staff", { metal: METAL.gold, grip: METAL.wood, trim: METAL.gold })],
    [],
    [held("scythe", { metal: "#ff9a6a", grip: "#1a0810", trim: "#ff6a2a" })],
    [held("staff", { metal: "#fff6c0", grip: "#ffffff", trim: METAL.gold, aura: "#fff0a0" })],
    [held("staff", { metal: "#b9c6d2", grip: "#5a3a1a", trim: "#3a5a8a", aura: "#80c0ff" })],
  ];
  const figure = dressFigure({
    name: `npc0${n}`,
    look,
    front: front[n - 1],
    ...(n === 3 && { wings: "bat" as const }),
    ...(n === 4 && { wings: "feather" as const }),
  });
  return { figure, atlas: { bundle: "sub4", path: "texture/npc/npc" } };
}

/** Every member of the cast, heroes first. */
export function fullCast(): CastMember[] {
  const enemies = DataManager.ENEMY.ENEMYDATA.filter((r) => r.TYPE === 0).map((r) => enemyFigure(r.ID));
  return [
    ...[0, 1, 2, 3, 4, 5].map(heroFigure),
    ...enemies,
    ...[1, 2, 3, 4, 5, 6, 7, 8].map(bossFigure),
    ...[1, 2, 3, 4, 5].map(npcFigure),
  ];
}
