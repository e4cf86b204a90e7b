/** The equipment icon atlas: one frame "equip_" + image index for every index the equipment table uses. */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { EquipmentRecord } from "../../../src/game/plugins/global/tables/equipmentTable";
import { getList } from "../../../src/game/plugins/global/tables/typedTable";
import { equIconName } from "../../../src/game/plugins/manager/assetNames";
import type { ArtFrame, ArtSheet } from "../atlas";
import { ITEM_DRAW, type ItemLook } from "../gear/items";
import { PLAIN, type WeaponKind, type WeaponLook, weaponIcon } from "../gear/weapons";
import { METAL } from "../palette";
import type { Pen } from "../svg";

/** The weapons by image index: the kinds the item names say, legendary ones with their aura. */
const WEAPONS: Record<number, [WeaponKind, WeaponLook]> = {
  1: ["dragonblade", { metal: "#d8dee6", grip: "#7a1c1c", trim: METAL.gold, aura: "#ff6a3a" }],
  2: ["dagger", { metal: "#c6b8ff", grip: "#2e2446", trim: "#8f7ad8", aura: "#a060ff" }],
  3: ["scythe", { metal: "#b8f0d0", grip: "#2a3a30", trim: "#6a8a5a", aura: "#50e090" }],
  4: ["katana", { metal: METAL.steel, grip: "#a02a2a", trim: METAL.gold }],
  7: ["katana", PLAIN],
  29: ["broadsword", { metal: "#c8ccd0", grip: METAL.wood, trim: METAL.bronze }],
  8: ["scimitar", { metal: "#d6dde4", grip: "#3a4a6a", trim: METAL.gold }],
  10: ["halberd", { metal: "#aab6c2", grip: METAL.wood, trim: "#b03a2a" }],
};

/** First image index of each non-weapon slot's six looks (five series and the artifact), by slot type. */
const SLOT_FIRST: Record<number, [keyof typeof ITEM_DRAW, number]> = {
  1: ["armour", 30],
  4: ["helmet", 36],
  2: ["boots", 42],
  3: ["jewel", 48],
  5: ["stone", 54],
};

/** Materials of the five series and the artifact, per slot drawing. */
const SERIES_LOOKS: Record<keyof typeof ITEM_DRAW, ItemLook[]> = {
  armour: [
    { base: METAL.leather, trim: "#6a4024" },
    { base: METAL.iron, trim: METAL.darkSteel },
    { base: "#4a9a8a", trim: "#2a5a54" },
    { base: "#a8b4c0", trim: METAL.gold },
    { base: "#b83a3a", trim: METAL.gold },
    { base: "#3a5a4a", trim: METAL.gold, gem: METAL.jade, aura: "#60e0a0" },
  ],
  helmet: [
    { base: "#4a6ab0", trim: "#2a3a6a" },
    { base: METAL.bone, trim: METAL.leather },
    { base: METAL.iron, trim: METAL.darkSteel },
    { base: "#c0c8d0", trim: METAL.gold, gem: METAL.ruby },
    { base: METAL.gold, trim: "#fff0b0", gem: METAL.sapphire },
    { base: "#f0e0a0", trim: METAL.gold, gem: METAL.amethyst, aura: "#ffe070" },
  ],
  boots: [
    { base: METAL.cloth, trim: "#8a7050" },
    { base: "#a0683a", trim: "#5a3820" },
    { base: "#6a5040", trim: METAL.iron },
    { base: "#7a2a2a", trim: METAL.gold },
    { base: "#e8f0ff", trim: "#a0c8ff" },
    { base: "#fff4d0", trim: "#8ad0ff", gem: METAL.sapphire, aura: "#a0e0ff" },
  ],
  jewel: [
    { base: METAL.gold, trim: METAL.gold, gem: METAL.ruby },
    { base: "#d8dde4", trim: "#d8dde4", gem: METAL.sapphire },
    { base: METAL.bronze, trim: METAL.gold, gem: METAL.jade },
    { base: METAL.gold, trim: METAL.gold, gem: METAL.amethyst },
    { base: METAL.jade, trim: METAL.jade },
    { base: "#c8d8ff", trim: "#e8eeff", gem: "#6ab0ff", aura: "#a0c0ff" },
  ],
  stone: [
    { base: "#8a8078", trim: "#5a5048", gem: "#ffd070" },
    { base: "#c04a2a", trim: "#6a2a1a", gem: "#ffb050" },
    { base: "#4a3a6a", trim: "#2a2040", gem: "#c080ff" },
    { base: "#2a3a6a", trim: "#1a2040", gem: "#80d0ff" },
    { base: "#e0c880", trim: "#8a7040", gem: "#fff0a0" },
    { base: "#3a2a2a", trim: "#1a1010", gem: "#ff6050", aura: "#ff8060" },
  ],
};

function drawIcon(imgindex: number, slot: number | null): (pen: Pen) => string {
  const w = WEAPONS[imgindex];
  // Checked before the slot, so an index listed in WEAPONS is drawn as that weapon whatever slot
  // its row names.
  if (w) return (pen) => weaponIcon(w[0], pen, w[1]);
  const known = slot !== null ? SLOT_FIRST[slot] : undefined;
  if (known) {
    // The offset from the slot's first image is the series: index 33 in slot 1 gives 33 - 30 = 3.
    // Clamping to 0..5 gives an index outside the range the nearest look, where a plain lookup
    // would find none.
    const series = Math.max(0, Math.min(5, imgindex - known[1]));
    return (pen) => ITEM_DRAW[known[0]](pen, series, SERIES_LOOKS[known[0]][series]);
  }
  // An index without its own look still shows its slot's kind of thing.
  if (slot === 0 || slot === null) return (pen) => weaponIcon("katana", pen, PLAIN);
  // Reached by a slot number that is neither 0 nor in SLOT_FIRST. The remainder spreads such icons
  // over the five ordinary armours, so 62 gets look 2, and the sixth look with its aura stays
  // reserved for the artifact.
  return (pen) => ITEM_DRAW.armour(pen, imgindex % 5, SERIES_LOOKS.armour[imgindex % 5]);
}

/** Slot of each image index the table uses (its first row decides). */
function imageSlots(assetsDir: string): Map<number, number> {
  // The table decides which icons exist, so a missing file stops the bake with the path in the
  // message. A table that yields no list gives an empty map and thus an atlas without frames.
  const file = join(assetsDir, "sub2", "data", "equdata", "equipmentData.csv");
  if (!existsSync(file)) throw new Error(`the equipment icons need the equipment table at ${file}`);
  const rows = getList<EquipmentRecord>(readFileSync(file, "utf8")) ?? [];
  const slots = new Map<number, number>();
  // Rows whose image index isn't a whole number are skipped. Several items may share a picture,
  // and later rows then leave the first row's slot in place.
  for (const row of rows)
    if (Number.isInteger(row.imgindex) && !slots.has(row.imgindex)) slots.set(row.imgindex, row.type);
  return slots;
}

/**
 * Builds one frame for each distinct image index, 100 units wide and baked to 112 px. The numeric
 * sort makes the frame order independent of the table's row order and puts 8 before 10, which the
 * default text sort would not.
 */
export function equipmentSheet(assetsDir: string): ArtSheet {
  const frames: ArtFrame[] = [...imageSlots(assetsDir).entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([img, slot]) => ({ name: equIconName(img), view: [100, 100], scale: 1.12, draw: drawIcon(img, slot) }));
  return { bundle: "sub2", path: "texture/equicon/equipment", frames };
}
