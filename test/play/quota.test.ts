/**
 * A long-time player under a browser's storage quota: 300 sessions in a row on one store of 5 MiB, from a
 * save of some 56 KB (150 owned items, each with its copy of the table row). Every session opens the game
 * and either starts a run and closes the game in its first stage, or stays in the hall until the timed
 * save. Each session's progress must be in storage when the next one starts, and storage must stay small.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { repoAssetsDir } from "../../src/engine/assets/disksource";
import { MemoryStore } from "../../src/engine/storage";
import { SLOT_KEYS, type StoreEntry } from "../../src/game/plugins/global/services/equipservice";
import { getNewData, type UserData } from "../../src/game/plugins/global/state/userdata";
import type { EquipmentRecord } from "../../src/game/plugins/global/tables/equipmentTable";
import { getList } from "../../src/game/plugins/global/tables/typedTable";
import { play } from "../../src/play/session";

const SESSIONS = 300;
const QUOTA = 5 * 1024 * 1024;
/** Storage may hold the record, two backups of it and the small keys: far below the quota. */
const STORAGE_BOUND = 256 * 1024;
const HOUR = 3_600_000;
/** Simulated seconds: into the first stage of a run; past the hall's timed save. */
const RUN_SECONDS = 9;
const HALL_SECONDS = 32;

function longTimeSave(): string {
  const text = readFileSync(`${repoAssetsDir()}sub2/data/equdata/equipmentData.csv`, "utf8");
  const table = getList<EquipmentRecord>(text) ?? [];
  const store: Record<string, StoreEntry[]> = Object.fromEntries(SLOT_KEYS.map((k) => [k, []]));
  for (let i = 0; i < 150; i++) {
    const row = table[i % table.length];
    store[SLOT_KEYS[row.type] ?? "wp"].push({ id: row.id - 1, listid: `item${i}`, lv: i % 10, basedata: row });
  }
  const record = { ...getNewData(), guideover: true, equguideover: true, world: 2, equdata: { store } };
  return JSON.stringify(record);
}

const stored = (store: MemoryStore): UserData => JSON.parse(store.getItem("userdata") ?? "null");

describe("300 sessions under a 5 MiB storage quota", () => {
  it("store every session's progress and keep storage small", { timeout: 240_000 }, async () => {
    const store = new MemoryStore({ userdata: longTimeSave() }, QUOTA);
    let clock = Date.UTC(2026, 0, 1);
    let largest = 0;
    const lost: string[] = [];
    for (let i = 0; i < SESSIONS; i++) {
      const before = stored(store);
      const run = i % 2 === 0;
      await play({
        mode: "normal",
        chapter: 1,
        seed: i + 1,
        startMs: clock,
        store,
        // The hall session's player looks up once, at its end, and so never asks for a run.
        ...(run ? { maxSimSeconds: RUN_SECONDS } : { maxSimSeconds: HALL_SECONDS - 1, decideEvery: 60 * HALL_SECONDS }),
      });
      const after = stored(store);
      // A run spends its stamina; a stay in the hall adds its play time.
      const progressed = run
        ? (after.vituse ?? 0) === (before.vituse ?? 0) + 5
        : (after.gametime ?? 0) >= (before.gametime ?? 0) + 29;
      if (!progressed) lost.push(`session ${i + 1}`);
      largest = Math.max(largest, store.size);
      clock += HOUR;
    }
    expect(lost).toEqual([]);
    expect(largest).toBeLessThan(STORAGE_BOUND);
    expect(store.keys().filter((k) => k.startsWith("userdata.bak"))).toEqual([]);
  });
});
