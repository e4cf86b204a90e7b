/*
 * Opens a chapter battle, waits for its first skill offer and checks that nothing a player reads
 * or touches lies over something else. A walk through a node tree turns it into a flat list of
 * visible items with screen rectangles, and pairs from two such lists are then tested for overlap.
 * Items of one group are not compared with each other. The result is a list of path pairs, so a
 * failure names what collides.
 */
import { describe, expect, it } from "vitest";
import type { Rect } from "../../../../src/engine/math";
import type { Node } from "../../../../src/engine/node";
import { bootGame } from "../../../../src/game/boot";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { getNewData } from "../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { freshGame } from "../../../helpers/game";

/**
 * The comparisons are strict, so rectangles that only share an edge do not overlap: one from 0 to
 * 10 and one starting at 10 are apart.
 */
const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

interface Shown {
  path: string;
  node: Node;
  rect: Rect;
}

/** The shown buttons, sliders and texts under `root`, with their rectangles on the screen. */
function readable(root: Node): Shown[] {
  const out: Shown[] = [];
  const walk = (n: Node, path: string) => {
    // Returning here drops the whole subtree, since children of an inactive or fully transparent
    // node are not seen either.
    if (!n.active || n.opacity === 0) return;
    const rect = n.getBoundingBoxToWorld();
    const kind = ["Button", "Slider", "Label"].some((c) => n.getComponent(c));
    if (kind && rect.width > 0 && rect.height > 0) out.push({ path, node: n, rect });
    for (const c of n.children) walk(c, `${path}/${c.name}`);
  };
  walk(root, root.name);
  return out;
}

/** The group a shown thing belongs to: its path's first two names (a group lays its own parts out). */
const group = (s: Shown) => s.path.split("/").slice(0, 2).join("/");

/** Pairs of things a player reads or touches, of different groups, that lie one on the other. */
function clashes(items: Shown[], others: Shown[] = items): string[] {
  // When a list is compared with itself each clash is met twice, as a with b and b with a. Sorting
  // the two paths makes one text of both, and the set keeps it once.
  const found = new Set<string>();
  for (const a of items)
    for (const b of others)
      if (group(a) !== group(b) && overlap(a.rect, b.rect)) found.add([a.path, b.path].sort().join(" / "));
  return [...found];
}

async function chapterBattle() {
  const user = { ...getNewData(), guideover: true, world: 1, stage: 2 };
  const game = freshGame({ storage: { userdata: JSON.stringify(user) } });
  const booted = bootGame(game.scene);
  await game.until(() => !booted.launch.node.isValid, 20000);
  UTILS.scenes.mainScene!.startGame(MACRO.GAMEMODE.BATTLE, false, true);
  // A function, because the scene does not exist yet and has to be looked up again on each poll.
  const scene = () => UTILS.scenes.gameScene!;
  const offer = () => scene()?.skillsecnode ?? null;
  // Waiting for scale 1 lets the offer finish opening; rectangles taken earlier would be measured
  // at the wrong size.
  await game.until(() => !!offer()?.getChildByName("lb_title")?.activeInHierarchy && offer()!.scale === 1, 20000);
  return { game, scene: scene(), offer: offer()!, ui: scene().node.getChildByName("n_ui")! };
}

describe("the battle screen of a chapter", () => {
  it("shows the opening offer's title clear of the controls it dims, and the HUD's texts and buttons apart", async () => {
    const { offer, ui } = await chapterBattle();
    const title = readable(offer).filter((s) => s.path === "skillsec/lb_title");
    // The two lists have different root names, so no pair is skipped as one group.
    expect(clashes(title, readable(ui))).toEqual([]);
    expect(clashes(readable(ui))).toEqual([]);
  });
});
