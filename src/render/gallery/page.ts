import { assetManager } from "../../engine/assets/manager";
import type { Scene } from "../../engine/director";
import { discover } from "./discover";
import { buildGallery } from "./gallery";

/** The bundles that are folders of files ("main" and "resources" hold only code-registered prefabs). */
const BUNDLES = ["sub1", "sub2", "sub3", "sub4", "sub5"];

/** Opens the gallery at the page the address names (`?gallery=N`, the first page without a number). */
export async function openGallery(scene: Scene, search: string): Promise<{ pages: number; firstFramePage: number }> {
  const first = Number(new URLSearchParams(search).get("gallery")) || 0;
  const catalogue = await discover(assetManager, BUNDLES);
  const { pages, firstFramePage } = buildGallery(scene, catalogue, first);
  return { pages, firstFramePage };
}
