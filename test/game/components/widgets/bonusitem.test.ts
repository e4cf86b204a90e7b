/*
 * Draws one reward cell from many kinds of reward entry and compares the icon, frame, amount,
 * scale and chip marker it ends up with. Before each case a fresh game gets a new cell, hung from
 * its prefab, and a three-row equipment table, while one icon set is shared by all cases. The
 * cases read the cell through small getters and let the game settle in between, because an icon
 * may arrive after init has returned. The later cases draw the same cell several times to show
 * that nothing of an earlier reward is left over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { BonusEntry, BonusItem, RewardIconSet } from "../../../../src/game/components/widgets/bonusitem";
import type { EquipmentRecord } from "../../../../src/game/plugins/global/tables/equipmentTable";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { bonusitemPrefab, rewardIconSet } from "../../../../src/game/prefabs/sub1/bonusitem";
import { freshGame, type TestGame } from "../../../helpers/game";
import { hang, screenRoot } from "../fixtures";

let game: TestGame<never>;
let cell: BonusItem;
const icons: RewardIconSet = rewardIconSet();

/** Rows 0..2 of a small equipment table: grade 6 item with icon 4, grade 0 item with icon 2, grade 9 with icon 7. */
function equipmentTable(): EquipmentRecord[] {
  return [
    { imgindex: 4, grade: 6 },
    { imgindex: 2, grade: 0 },
    { imgindex: 7, grade: 9 },
  ] as EquipmentRecord[];
}

beforeEach(() => {
  game = freshGame({ init: true }) as TestGame<never>;
  cell = hang<BonusItem>(screenRoot(game), bonusitemPrefab, "bonusitem");
  // An entry of itemtype 5 carries an id and no picture of its own, so its expected look comes
  // from this table: id 1 is the second row, which gives icon equip_2 and, for grade 0, frame
  // framen.
  UTILS.global.equdata = equipmentTable();
});

/**
 * A missing sprite frame reads as null, so waiting for a non-null name means waiting for an icon.
 */
const iconName = () => cell.sp_icon!.spriteFrame?.name ?? null;
const frameName = () => cell.sp_frame!.spriteFrame?.name ?? null;
const scale = () => cell.sp_icon!.node.scaleX;
const amount = () => cell.lb_num!.string;
const chip = () => cell.n_chip!.active;

describe("a reward cell", () => {
  // For itemtype 6 the type picks the word in the icon's name and the level is the grade plus one:
  // type 2 with grade 2 gives materialIconShoe_level3. Frames are graded per kind, as a grade 5
  // material shares framesp with grade 10 equipment.
  it.each<{ entry: BonusEntry; icon: string | null; frame: string; num: string; scale: number; chip?: boolean }>([
    { entry: { itemtype: 0, val: 500 }, icon: "gold", frame: "framen", num: "500", scale: 0.8 },
    { entry: { itemtype: 1, val: 30 }, icon: "jewel", frame: "frameg", num: "30", scale: 0.8 },
    { entry: { itemtype: 3, val: 12 }, icon: "exp", frame: "frameset", num: "12", scale: 0.8 },
    { entry: { itemtype: 4, val: 2 }, icon: "bonusticket", frame: "frameg", num: "2", scale: 1 },
    { entry: { itemtype: 7, val: 10 }, icon: "vit", frame: "frameset", num: "10", scale: 1 },
    { entry: { itemtype: 2, imgindex: 4, grade: 6 }, icon: "equip_4", frame: "frames", num: "", scale: 1 },
    { entry: { itemtype: 2, imgindex: 7, grade: 10 }, icon: "equip_7", frame: "framesp", num: "", scale: 1 },
    { entry: { itemtype: 5, id: 1, val: 3 }, icon: "equip_2", frame: "framen", num: "3", scale: 1, chip: true },
    {
      entry: { itemtype: 6, type: 2, grade: 2, val: 8 },
      icon: "materialIconShoe_level3",
      frame: "frameg",
      num: "8",
      scale: 1,
    },
    {
      entry: { itemtype: 6, type: 0, grade: 0, val: 1 },
      icon: "materialIconWeapon_level1",
      frame: "framen",
      num: "1",
      scale: 1,
    },
    {
      entry: { itemtype: 6, type: 5, grade: 5, val: 1 },
      icon: "materialIconStone_level6",
      frame: "framesp",
      num: "1",
      scale: 1,
    },
  ])("draws $entry", async ({ entry, icon, frame, num, scale: s, chip: marker }) => {
    cell.init(entry, icons);
    await game.until(() => iconName() !== null);
    expect([iconName(), frameName(), amount(), scale(), chip()]).toEqual([icon, frame, num, s, marker ?? false]);
    expect(cell.spr_rank!.active).toBe(false);
    expect(cell.manager).toBe(icons);
  });

  it("needs only the gold icon and the grade frames on a screen that shows gold alone", () => {
    const goldOnly: RewardIconSet = {
      ...icons,
      sprf_jewel: null,
      sprf_exp: null,
      sprf_bonusticket: null,
      sprf_vit: null,
    };
    // No waiting here: gold comes straight from the icon set, so it must stand as soon as init
    // returns, with the other icons null.
    cell.init({ itemtype: 0, val: 500 }, goldOnly);
    expect([iconName(), frameName()]).toEqual(["gold", "framen"]);
  });

  // The chip marker follows the itemtype and not the success of the drawing: id 99 lies outside
  // rows 0 to 2, yet its marker is expected on.
  it.each<{ entry: BonusEntry; chip: boolean }>([
    { entry: { itemtype: 5, id: 99, val: 3 }, chip: true },
    { entry: { itemtype: 6, type: 6, grade: 1, val: 3 }, chip: false },
    { entry: { itemtype: 9, val: 3 }, chip: false },
  ])("clears what it showed before when $entry cannot be drawn", async ({ entry, chip: marker }) => {
    // Equipment and then gold are drawn first, so the cell has an icon, a frame and an amount to
    // lose.
    cell.init({ itemtype: 2, imgindex: 4, grade: 6 }, icons);
    await game.until(() => iconName() !== null);
    cell.init({ itemtype: 0, val: 500 }, icons);
    cell.init(entry, icons);
    await game.settle();
    expect([iconName(), frameName(), amount(), cell.sp_icon!.node.active, chip()]).toEqual([
      null,
      null,
      "",
      false,
      marker,
    ]);
  });

  it("drops an icon that arrives after the cell was drawn again for another reward", async () => {
    // Not awaited, so the gold below is drawn while the equipment icon is still on its way.
    cell.init({ itemtype: 2, imgindex: 7, grade: 9 }, icons);
    cell.init({ itemtype: 0, val: 40 }, icons);
    // Gives the stale icon time to arrive; checked at once, the case would pass even if a late
    // icon overwrote the gold.
    await game.settle();
    await game.settle();
    expect([iconName(), frameName(), amount()]).toEqual(["gold", "framen", "40"]);
  });
});
