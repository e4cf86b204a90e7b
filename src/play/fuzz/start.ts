/**
 * The record a fuzz sequence starts from, by its seed: a player past the prologue in one of the eight
 * chapters, one sequence in three still before the hall's tutorials with nothing in hand, the others with
 * their tutorials done and a purse, materials and a few items of each slot (three of one row, to compose)
 * to spend, so that the shop, the wheel, the talents, the heroes and the equipment all have work.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { SLOT_BY_TYPE } from "../../game/plugins/global/services/equipservice";
import { CSVToArray } from "../../game/plugins/global/tables/csv";
import { EQUIPMENT_PATH } from "../../game/plugins/global/tables/equipmentTable";
import { startingSave } from "../saves";

const CHAPTERS = 8;
const ASSETS = join(import.meta.dirname, "../../../assets/sub2");

interface Row {
  id: number;
  grade: number;
  type: number;
}

let rows: Row[] | null = null;

/** The droppable rows of the equipment table, as the file holds them. */
function equipmentRows(): Row[] {
  if (rows) return rows;
  const [head, ...body] = CSVToArray(readFileSync(join(ASSETS, `${EQUIPMENT_PATH}.csv`), "utf8"));
  const column = (name: string) => head.findIndex((cell) => cell?.replace(/^\uFEFF/, "").startsWith(`${name}-`));
  const [id, grade, type, dropif] = ["id", "grade", "type", "dropif"].map(column);
  rows = body
    .map((r) => ({ id: Number(r[id]), grade: Number(r[grade]), type: Number(r[type]), drop: Number(r[dropif]) }))
    .filter((r) => Number.isInteger(r.id) && r.drop === 1 && SLOT_BY_TYPE[r.type] !== undefined);
  return rows;
}

/** A few items of each slot: three of one row of a low grade, and two others. */
function items(seed: number): Record<string, { id: number; listid: string; lv: number }[]> {
  const store: Record<string, { id: number; listid: string; lv: number }[]> = {};
  let n = 0;
  const item = (row: Row, lv: number) => ({ id: row.id - 1, listid: `fuzz-${seed}-${n++}`, lv });
  SLOT_BY_TYPE.forEach((slot, type) => {
    const mine = equipmentRows().filter((r) => r.type === type);
    if (mine.length === 0) return;
    const low = mine.filter((r) => r.grade <= 2);
    const triple = low[(seed + type) % Math.max(1, low.length)] ?? mine[0];
    const others = [mine[(seed * 7 + type) % mine.length], mine[(seed * 13 + type * 5) % mine.length]];
    store[slot] = [item(triple, 0), item(triple, seed % 3), item(triple, 0), ...others.map((r) => item(r, seed % 4))];
  });
  return store;
}

export function startRecord(seed: number): string {
  const record = JSON.parse(startingSave("normal", 1 + (seed % CHAPTERS)));
  if (seed % 3 === 0) return JSON.stringify(record);
  const grades = (n: number) => [6 * n, 5 * n, 4 * n, 2 * n, n, 0];
  const store = items(seed);
  return JSON.stringify({
    ...record,
    chestguideover: true,
    composeGuideOver: true,
    gold: 5000 + (seed % 7) * 20_000,
    jewel: 300 + (seed % 5) * 1500,
    bonusticket: seed % 4,
    chestskeynum: seed % 3,
    chestsskeynum: seed % 2,
    equdata: {
      store,
      now: { wp: store.wp?.[3]?.listid ?? null, am: null, bt: null, jw: null, jwex: null, hm: null },
      chips: { wp: grades(4), am: grades(3), bt: grades(2), jw: grades(2), jwex: grades(1), hm: grades(1) },
    },
  });
}
