/**
 * Generates every picture the game loads: the icon atlases, the portraits, the interface pictures and
 * the UI kit, the loading tips, the banner icons, and the part atlases of every figure. Each is authored as
 * SVG by the modules under tools/art/ (one art direction: tools/ART.md) and rasterised by resvg into a PNG,
 * an atlas file beside each sheet. Run `npx tsx tools/gen-art.ts`, then `npx tsx tools/manifest.ts`.
 */
import { repoAssetsDir } from "../src/engine/assets/disksource";
import { type ArtPicture, type ArtSheet, checkArt, pictureSvg, sheetSvg } from "./art/atlas";
import { fullCast } from "./art/figures/cast";
import { DROPS_SET, PROJECTILES_SET, packSet } from "./art/pack";
import { encodePng, rasterise } from "./art/render";
import { backgroundPictures } from "./art/sheets/backgrounds";
import { bannerPictures } from "./art/sheets/banner";
import { combatArtPictures } from "./art/sheets/combat";
import { doorSheet, effectSheet, woodSheet } from "./art/sheets/effects";
import { equipmentSheet } from "./art/sheets/equipment";
import { equScreenArtPictures } from "./art/sheets/equscreens";
import { figureSheets } from "./art/sheets/figures";
import { hallArtPictures } from "./art/sheets/hall";
import { materialSheet } from "./art/sheets/materials";
import { overlayArtPictures } from "./art/sheets/overlays";
import { portraitSheet } from "./art/sheets/portraits";
import { screenArtPictures } from "./art/sheets/screens";
import { shopArtPictures } from "./art/sheets/shop";
import { skillPanelPictures } from "./art/sheets/skillpanels";
import { skillSheet } from "./art/sheets/skills";
import { widgetPictures } from "./art/sheets/widgets";
import { isScript, writeFiles } from "./writefiles";

export function sheets(assetsDir = repoAssetsDir(), cast = fullCast()): ArtSheet[] {
  return [
    skillSheet(),
    equipmentSheet(assetsDir),
    materialSheet(),
    portraitSheet(),
    ...figureSheets(cast),
    effectSheet(),
    doorSheet(),
    woodSheet(),
  ];
}

export function pictures(): ArtPicture[] {
  return [
    ...widgetPictures(),
    ...bannerPictures(),
    ...combatArtPictures(),
    ...backgroundPictures(),
    ...hallArtPictures(),
    ...overlayArtPictures(),
    ...equScreenArtPictures(),
    ...shopArtPictures(),
    ...skillPanelPictures(),
    ...screenArtPictures(),
  ];
}

/** The atlas file and the image of a sheet. */
export async function renderSheet(sheet: ArtSheet): Promise<{ json: string; png: Uint8Array }> {
  const { svg, json } = sheetSvg(sheet);
  return { json, png: await encodePng(rasterise(svg), !sheet.fullColour) };
}

export async function renderPicture(picture: ArtPicture): Promise<Uint8Array> {
  return encodePng(rasterise(pictureSvg(picture)), !picture.fullColour);
}

/** Every generated file: bundle path to its bytes or text. */
export async function artFiles(assetsDir = repoAssetsDir()): Promise<Map<string, Uint8Array | string>> {
  const all = sheets(assetsDir);
  const pics = pictures();
  checkArt(all, pics);
  const out = new Map<string, Uint8Array | string>();
  for (const sheet of all) {
    const { json, png } = await renderSheet(sheet);
    out.set(`${sheet.bundle}/${sheet.path}.json`, json);
    out.set(`${sheet.bundle}/${sheet.path}.png`, png);
  }
  let files = new Map<string, Uint8Array | string>();
  for (const p of pics) files.set(`${p.bundle}/${p.path}`, await renderPicture(p));
  for (const set of [DROPS_SET, PROJECTILES_SET]) files = await packSet(files, set);
  for (const [path, content] of files) out.set(path, content);
  return out;
}

if (isScript(import.meta.url)) {
  const written = await writeFiles(await artFiles());
  console.log(`wrote ${written.length} files`);
}
