/**
 * The player's compose errands on the equipment tab's compose panel: three items of one table row into the
 * next grade (the worn one among them, or spare ones only), a material stack into the next grade (as many at once as it makes), 500 fragments into
 * their item; each repeated while there is enough to compose. The panel's animation is waited out; its
 * message box is closed by the errands' dispatcher.
 */
import type { EquFrame } from "../../game/components/hall/equipment/equframe";
import type { CellData } from "../../game/components/hall/equipment/equitem";
import { equipmentTable, getActorEquData, SLOT_BY_TYPE } from "../../game/plugins/global/services/equipservice";
import { shown } from "../panels";
import { DONE, type EquipmentStep, tapCell, tapIf } from "./steps";

export type ComposeErrand =
  /** With `spares`, only items not worn go in, so the worn one stays as it is. */
  | { kind: "composeItems"; row: number; spares?: boolean }
  | { kind: "composeChips"; slot: number; grade: number }
  | { kind: "composeFragments"; row: number };

const MODE = { composeItems: 0, composeChips: 1, composeFragments: 2 } as const;

/** Whether there is still enough for one more compose of the errand. */
function enough(e: ComposeErrand): boolean {
  const equ = getActorEquData();
  if (e.kind === "composeFragments") return (equ.equChips[e.row] ?? 0) >= 500;
  if (e.kind === "composeChips") return (equ.chips[SLOT_BY_TYPE[e.slot]]?.[e.grade] ?? 0) >= 5;
  const row = equipmentTable()[e.row];
  const worn = wornItems(e);
  const owned = Object.values(equ.store)
    .flatMap((list) => list ?? [])
    .filter((x) => x.id === e.row && !worn.has(x.listid)).length;
  return !!row && row.grade < 9 && owned >= 3;
}

/** The items a compose errand leaves out: the worn ones for an errand on spares. */
function wornItems(e: ComposeErrand): Set<string> {
  if (e.kind !== "composeItems" || !e.spares) return new Set();
  return new Set(Object.values(getActorEquData().now).filter((v): v is string => typeof v === "string"));
}

/** The next step of a compose errand; null while the compose animation runs. */
export function composeStep(tab: EquFrame, e: ComposeErrand): EquipmentStep | null {
  const p = tab.n_equcompose;
  if (p.waiting) return null;
  if (!enough(e)) return DONE;
  if (shown(tab.n_equmsg.node))
    return tapIf(tab.n_equmsg.node.find("n_board/btn_close"), "the detail dialog shows no close");
  if (!shown(p.node)) return tapIf(tab.n_composebtn, "the tab shows no compose button");
  const mode = MODE[e.kind];
  if (p.type !== mode) return tapIf(p.node.getChildByName(`btn_mode${mode}`), `no compose mode ${mode}`);
  const compose = () => tapIf(p.n_composebtn, "the panel shows no compose button");
  if (e.kind === "composeItems") {
    const worn = wornItems(e);
    const stray = p.equlist.find((x) => x.id !== e.row || worn.has(x.listid));
    if (stray) return tapCell(tab, (d) => "listid" in d && d.listid === stray.listid, "chosen item");
    if (p.equlist.length >= 3) return compose();
    const chosen = new Set([...p.equlist.map((x) => x.listid), ...worn]);
    return tapCell(tab, (d) => "listid" in d && d.id === e.row && !chosen.has(d.listid), `item of row ${e.row}`);
  }
  const mine = (d: CellData | null) =>
    !!d &&
    !("listid" in d) &&
    (e.kind === "composeChips"
      ? "grade" in d && d.type === e.slot && d.grade === e.grade
      : !("grade" in d) && d.type === e.row);
  if (!mine(p.chipdata)) return tapCell(tab, mine, "stack");
  if (e.kind === "composeChips" && p.composenum < p.maxcomposenum) {
    return tapIf(p.n_chipnode.getChildByName("btn_max"), "no fast-up button");
  }
  return compose();
}
