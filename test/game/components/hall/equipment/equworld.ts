/**
 * A hall opened on the equipment tab, over a save with the given items, for tests that act through clicks
 * on the tab's named nodes. Item ids are equipment-table indexes: the grade-0 rows of the six slots are
 * GRADE0 (weapon 4, armour 39, boots 111, jewellery 147, helmet 75, rune stone 183).
 */
import { EquFrame } from "../../../../../src/game/components/hall/equipment/equframe";
import type { EquMsg } from "../../../../../src/game/components/hall/equipment/equmsg";
import type { StoreEntry } from "../../../../../src/game/components/hall/equipment/equstore";
import type { EquData, UserData } from "../../../../../src/game/plugins/global/state/userdata";
import { type HallOptions, type HallWorld, openHall } from "../hallworld";

/** Grade-0 rows by slot index. */
export const GRADE0 = [4, 39, 111, 147, 75, 183] as const;

export const TAB = "n_frames/n_equframe";
export const BOARD = `${TAB}/n_equmsg/n_board`;
export const SALE = `${TAB}/n_equmsg/n_sellpanel/n_board`;
export const cellPath = (i: number) => `${TAB}/n_list/content/equitem${i}`;

export const item = (id: number, listid: string, lv = 0, extra: Partial<StoreEntry> = {}): StoreEntry => ({
  id,
  listid,
  lv,
  ...extra,
});

export interface EquWorld extends HallWorld {
  equ: EquFrame;
  msg: EquMsg;
  /** The save record's `equdata` in memory. */
  data(): Required<EquData>;
  /** Taps cell i of the grid (the detail dialog opens on its item). */
  tapCell(i: number): boolean;
  /** Taps a node of the detail dialog's board. */
  tapBoard(path: string): boolean;
  tapSale(path: string): boolean;
}

export interface EquOptions extends HallOptions {
  equdata?: EquData;
  user?: Partial<UserData> & Record<string, unknown>;
}

/** A hall past the tutorials, its equipment tab opened from the menu and slid in. */
export async function openEquipment(opts: EquOptions = {}): Promise<EquWorld> {
  const w = await openHall({ ...opts, user: { ...opts.user, ...(opts.equdata ? { equdata: opts.equdata } : {}) } });
  w.tap("n_menu/n_menunode/btn_equ");
  w.game.runFor(0.4);
  const equ = w.hall.node.find(TAB)!.getComponent(EquFrame)!;
  return {
    ...w,
    equ,
    msg: equ.n_equmsg,
    data: () => w.user.equdata as Required<EquData>,
    tapCell: (i) => w.tap(cellPath(i)),
    tapBoard: (path) => w.tap(`${BOARD}/${path}`),
    tapSale: (path) => w.tap(`${SALE}/${path}`),
  };
}

/** Every `listid` owned, over all slots, sorted: an item lost or doubled shows here. */
export function ownedIds(data: EquData): string[] {
  return Object.values(data.store ?? {})
    .flatMap((list) => (list ?? []).map((e) => e.listid))
    .sort();
}
