/**
 * Generates the placeholder icon atlases the asset service loads: skill icons and equipment icons (bundle
 * "sub2"), material icons and portraits (bundle "sub1"), each a PNG with an atlas file listing its frames
 * by the names the game forms; and the pictures that are whole files of their own (the cross-promotion
 * banner's partner icons in "sub1"). One style throughout: a rounded tile shaded from top to bottom, a
 * simple shape for the kind of thing, and a few letters or digits that tell the frames apart.
 * Run `npx tsx tools/gen-art.ts`, then `npx tsx tools/manifest.ts`.
 */
import { existsSync, readFileSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { repoAssetsDir } from "../src/engine/assets/disksource";
import { instantiate } from "../src/engine/prefab";
import { BaseBanner } from "../src/game/components/platform/basebanner";
import type { EquipmentRecord } from "../src/game/plugins/global/tables/equipmentTable";
import { getList } from "../src/game/plugins/global/tables/typedTable";
import {
  arenaPortraitName,
  equIconName,
  HERO_PORTRAITS,
  MATERIAL_ICON_PREFIX,
  skillName,
} from "../src/game/plugins/manager/assetNames";
import { DataManager } from "../src/game/plugins/manager/dataManager";
import { skillList } from "../src/game/plugins/manager/skillCards";
import { basebannerPrefab } from "../src/game/prefabs/sub1/basebanner";
import { encodePng } from "./media/png";
import { hue, Raster, type Rgba, shade } from "./media/raster";

export interface AtlasSheet {
  /** Bundle and path of the atlas file without extension, e.g. ("sub2", "texture/skillicon/skillGroup"). */
  bundle: string;
  path: string;
  size: number;
  frames: { name: string; draw: (r: Raster) => void }[];
}

const WHITE: Rgba = [255, 255, 255, 255];
/** Material grades 0..5, the same steps as the reward frames: plain, green, blue, purple, orange, red. */
const GRADE_COLOURS: Rgba[] = [
  [150, 150, 150, 255],
  [70, 170, 80, 255],
  [60, 120, 210, 255],
  [150, 80, 200, 255],
  [230, 140, 40, 255],
  [210, 50, 50, 255],
];

function tile(r: Raster, base: Rgba): void {
  const s = r.width;
  r.roundRect(1, 1, s - 2, s - 2, s / 6, shade(base, -0.45));
  r.roundRect(3, 3, s - 6, s - 6, s / 7, (y) => shade(base, 0.35 - (0.6 * y) / s));
}

/** Two letters from an icon key: its first letter and its next capital (or second letter). */
function initials(key: string): string {
  const core = key.replace(/^skill_/, "");
  const capital = core.slice(1).match(/[A-Z]/)?.[0];
  return (core[0] + (capital ?? core[1] ?? "")).toUpperCase();
}

function skillSheet(): AtlasSheet {
  const typeOf = new Map(skillList.map((c) => [c.icon, c.type]));
  const names = [...new Set([...skillList.map((c) => c.icon), ...skillName])];
  return {
    bundle: "sub2",
    path: "texture/skillicon/skillGroup",
    size: 64,
    frames: names.map((name) => ({
      name,
      draw: (r) => {
        const active = typeOf.get(name) === 0;
        tile(r, active ? hue(20, 0.7, 0.5) : hue(200, 0.55, 0.45));
        if (active)
          r.polygon(
            [
              [32, 8],
              [56, 32],
              [32, 56],
              [8, 32],
            ],
            shade(hue(45, 0.8, 0.6), 0.1),
          );
        else r.circle(32, 32, 22, shade(hue(190, 0.6, 0.6), 0.1));
        r.text(initials(name), 32, 32, 3, WHITE);
      },
    })),
  };
}

/**
 * Slot of each image index the equipment table uses (the first row with that index decides); without the
 * table every index 0..219 gets a frame, its slot unknown.
 */
function imageSlots(assetsDir: string): Map<number, number | null> {
  const file = join(assetsDir, "sub2", "data", "equdata", "equipmentData.csv");
  const slots = new Map<number, number | null>();
  const rows = existsSync(file) ? getList<EquipmentRecord>(readFileSync(file, "utf8")) : undefined;
  if (!rows) {
    for (let i = 0; i < 220; i++) slots.set(i, null);
    return slots;
  }
  for (const row of rows)
    if (Number.isInteger(row.imgindex) && !slots.has(row.imgindex)) slots.set(row.imgindex, row.type);
  return slots;
}

const SLOT_SHAPES: ((r: Raster, c: Rgba) => void)[] = [
  (r, c) =>
    r.polygon(
      [
        [44, 10],
        [50, 16],
        [22, 46],
        [16, 40],
      ],
      c,
    ), // blade
  (r, c) =>
    r.polygon(
      [
        [18, 14],
        [46, 14],
        [50, 30],
        [42, 52],
        [22, 52],
        [14, 30],
      ],
      c,
    ), // armour
  (r, c) =>
    r.polygon(
      [
        [20, 12],
        [32, 12],
        [32, 40],
        [50, 44],
        [50, 52],
        [20, 52],
      ],
      c,
    ), // boot
  (r, c) => r.circle(32, 34, 16, c), // ring
  (r, c) =>
    r.polygon(
      [
        [14, 40],
        [16, 22],
        [32, 12],
        [48, 22],
        [50, 40],
      ],
      c,
    ), // helmet
  (r, c) =>
    r.polygon(
      [
        [32, 10],
        [50, 28],
        [40, 52],
        [24, 52],
        [14, 28],
      ],
      c,
    ), // stone
];

function equipmentSheet(assetsDir: string): AtlasSheet {
  const slots = imageSlots(assetsDir);
  return {
    bundle: "sub2",
    path: "texture/equicon/equipment",
    size: 64,
    frames: [...slots.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([img, slot]) => ({
        name: equIconName(img),
        draw: (r) => {
          const s = slot ?? img % 6;
          tile(r, hue((s * 60 + img * 7) % 360, 0.35, 0.42));
          SLOT_SHAPES[((s % 6) + 6) % 6](r, shade(hue(s * 60, 0.5, 0.7), 0.2));
          r.text(String(img), 32, 50, 2, WHITE);
        },
      })),
  };
}

const SLOT_LETTERS = ["WP", "AM", "BT", "JW", "HM", "JX"];

function materialSheet(): AtlasSheet {
  return {
    bundle: "sub1",
    path: "texture_pic/equ/mergeClips",
    size: 64,
    frames: MATERIAL_ICON_PREFIX.flatMap((prefix, slot) =>
      GRADE_COLOURS.map((colour, grade) => ({
        name: prefix + (grade + 1),
        draw: (r: Raster) => {
          tile(r, shade(colour, -0.25));
          r.polygon(
            [
              [32, 6],
              [54, 26],
              [32, 58],
              [10, 26],
            ],
            colour,
          );
          r.polygon(
            [
              [32, 10],
              [46, 26],
              [32, 30],
              [18, 26],
            ],
            shade(colour, 0.45),
          );
          r.text(SLOT_LETTERS[slot], 32, 40, 2, WHITE);
        },
      })),
    ),
  };
}

function bust(r: Raster, skin: Rgba, body: Rgba, label: string): void {
  r.roundRect(16, 58, 48, 30, 12, body);
  r.circle(40, 36, 18, skin);
  r.text(label, 40, 72, 2, WHITE);
}

function portraitSheet(): AtlasSheet {
  const heroes = HERO_PORTRAITS.map((name, i) => ({
    name,
    draw: (r: Raster) => {
      tile(r, hue(40 + i * 50, 0.5, 0.55));
      bust(r, [236, 200, 170, 255], hue(i * 50, 0.6, 0.4), name.slice(5, 7).toUpperCase());
    },
  }));
  // Every enemy id has a portrait, so whichever enemy an arena stage names as its boss can be shown.
  const enemies = DataManager.ENEMY.ENEMYDATA.map((row) => ({
    name: arenaPortraitName(row.ID),
    draw: (r: Raster) => {
      tile(r, row.TYPE === 1 ? hue(350, 0.6, 0.35) : hue(10 + row.ID * 6, 0.3, 0.35));
      bust(r, hue(100 + row.ID * 11, 0.35, 0.6), hue(row.ID * 23, 0.45, 0.3), String(row.ID + 1).padStart(2, "0"));
    },
  }));
  return { bundle: "sub1", path: "texture_pic/challengeChar", size: 80, frames: [...heroes, ...enemies] };
}

/** A picture that is a whole PNG file of its own, for sprite frames that name an image rather than an atlas. */
export interface Picture {
  bundle: string;
  /** Path of the PNG inside the bundle. */
  path: string;
  width: number;
  height: number;
  draw: (r: Raster) => void;
}

/** Partner 1 an archer's arrow, partner 2 a zombie's head, each on its own tile colour. */
const PARTNER_DRAW: ((r: Raster) => void)[] = [
  (r) => {
    const s = r.width;
    tile(r, hue(130, 0.45, 0.42));
    r.polygon(
      [
        [s * 0.2, s * 0.74],
        [s * 0.66, s * 0.28],
        [s * 0.7, s * 0.32],
        [s * 0.24, s * 0.78],
      ],
      shade(hue(35, 0.5, 0.55), 0.2),
    );
    r.polygon(
      [
        [s * 0.58, s * 0.22],
        [s * 0.8, s * 0.2],
        [s * 0.78, s * 0.42],
      ],
      WHITE,
    );
    r.text("P1", s / 2, s * 0.82, 4, WHITE);
  },
  (r) => {
    const s = r.width;
    tile(r, hue(280, 0.4, 0.38));
    r.circle(s / 2, s * 0.42, s * 0.26, hue(95, 0.4, 0.55));
    r.circle(s * 0.4, s * 0.38, s * 0.05, [30, 20, 20, 255]);
    r.circle(s * 0.6, s * 0.38, s * 0.05, [30, 20, 20, 255]);
    r.text("P2", s / 2, s * 0.82, 4, WHITE);
  },
];

/** The cross-promotion banner's partner icons, at the paths and size its prefab names them. */
function partnerPictures(): Picture[] {
  const banner = instantiate(basebannerPrefab).getComponent(BaseBanner);
  const frames = [banner?.sprf_archer, banner?.sprf_zombie];
  return frames.map((frame, i) => {
    if (!frame) throw new Error(`the banner prefab has no icon for partner ${i + 1}`);
    return { bundle: frame.bundle, path: frame.image, ...frame.originalSize, draw: PARTNER_DRAW[i] };
  });
}

export function pictures(): Picture[] {
  return partnerPictures();
}

export function renderPicture(picture: Picture): { png: Uint8Array; rgba: Uint8Array } {
  const r = new Raster(picture.width, picture.height);
  picture.draw(r);
  return { png: encodePng(r.width, r.height, r.rgba), rgba: r.rgba };
}

export function sheets(assetsDir = repoAssetsDir()): AtlasSheet[] {
  return [skillSheet(), equipmentSheet(assetsDir), materialSheet(), portraitSheet()];
}

/** The atlas file and the image of a sheet, frames in rows of up to 16. */
export function renderSheet(sheet: AtlasSheet): { json: string; png: Uint8Array; rgba: Uint8Array } {
  const columns = Math.min(16, sheet.frames.length);
  const rows = Math.ceil(sheet.frames.length / columns);
  const image = new Raster(columns * sheet.size, rows * sheet.size);
  const frames: Record<string, { x: number; y: number; width: number; height: number }> = {};
  sheet.frames.forEach((f, i) => {
    const cell = new Raster(sheet.size, sheet.size);
    f.draw(cell);
    const x = (i % columns) * sheet.size;
    const y = Math.floor(i / columns) * sheet.size;
    image.draw(cell, x, y);
    frames[f.name] = { x, y, width: sheet.size, height: sheet.size };
  });
  const imageName = `${sheet.path.slice(sheet.path.lastIndexOf("/") + 1)}.png`;
  const json = `${JSON.stringify({ image: imageName, frames }, null, 1)}\n`;
  return { json, png: encodePng(image.width, image.height, image.rgba), rgba: image.rgba };
}

export async function writeArt(assetsDir = repoAssetsDir()): Promise<string[]> {
  const written: string[] = [];
  for (const sheet of sheets(assetsDir)) {
    const { json, png } = renderSheet(sheet);
    const base = join(assetsDir, sheet.bundle, sheet.path);
    await mkdir(dirname(base), { recursive: true });
    await writeFile(`${base}.json`, json);
    await writeFile(`${base}.png`, png);
    written.push(`${sheet.bundle}/${sheet.path}`);
  }
  for (const picture of pictures()) {
    const file = join(assetsDir, picture.bundle, picture.path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, renderPicture(picture).png);
    written.push(`${picture.bundle}/${picture.path}`);
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const p of await writeArt()) console.log(`wrote ${p}`);
}
