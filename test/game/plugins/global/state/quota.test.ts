/**
 * A long-time player under a browser's storage quota: 300 sessions in a row on one store of 5 MiB, from a
 * save of some 80 KB (220 owned items, each with its copy of the table row). Every session starts the game;
 * one in three then starts a run and is closed as the battle takes over, the others stay in the hall until
 * its timed save. Each session's progress must be in storage when the next one starts, and storage must
 * stay small. The start-up's loads are answered from memory (the enemy groups as the real table reads
 * them), which keeps 300 starts quick; the record's loading, repairs, backups and saves are the game's own.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { repoAssetsDir } from "../../../../../src/engine/assets/disksource";
import { MemoryStore } from "../../../../../src/engine/storage";
import { SLOT_KEYS, type StoreEntry } from "../../../../../src/game/plugins/global/services/equipservice";
import { getNewData, type UserData } from "../../../../../src/game/plugins/global/state/userdata";
import type { EquipmentRecord } from "../../../../../src/game/plugins/global/tables/equipmentTable";
import type { EnemyGroupRecord } from "../../../../../src/game/plugins/global/tables/groupTable";
import { getList } from "../../../../../src/game/plugins/global/tables/typedTable";
import { UTILS } from "../../../../../src/game/plugins/global/utils";
import { PAST_TUTORIALS } from "../../../../../src/play/saves";
import { freshGame } from "../../../../helpers/game";
import { startGame, untilOpened } from "../../../components/boot/startgame";

const SESSIONS = 300;
const QUOTA = 5 * 1024 * 1024;
/** The record, the two backups that may be kept of it and the small keys: far below the quota. */
const STORAGE_BOUND = 256 * 1024;
const HOUR = 3_600_000;

function longTimeSave(): string {
  const text = readFileSync(`${repoAssetsDir()}sub2/data/equdata/equipmentData.csv`, "utf8");
  const table = getList<EquipmentRecord>(text) ?? [];
  const store: Record<string, StoreEntry[]> = Object.fromEntries(SLOT_KEYS.map((k) => [k, []]));
  for (let i = 0; i < 220; i++) {
    const row = table[i % table.length];
    store[SLOT_KEYS[row.type] ?? "wp"].push({ id: row.id - 1, listid: `item${i}`, lv: i % 10, basedata: row });
  }
  return JSON.stringify({
    ...getNewData(),
    ...PAST_TUTORIALS,
    // Every hero owned: a story start offers no hero trial.
    actorlist: [1, 1, 1, 1, 1, 1],
    world: 2,
    equdata: { store },
  });
}

/** The enemy group table as the game's loader reads it from the bundle. */
async function groupTable(): Promise<(EnemyGroupRecord | null)[]> {
  const game = freshGame({ init: true });
  let groups: (EnemyGroupRecord | null)[] | undefined;
  UTILS.getEnemyGroupData(() => {
    groups = UTILS.global.enemyGroupData;
  });
  await game.until(() => groups !== undefined);
  return groups ?? [];
}

const stored = (store: MemoryStore): UserData => JSON.parse(store.getItem("userdata") ?? "null");

describe("300 sessions under a 5 MiB storage quota", () => {
  it("store every session's progress and keep storage small", { timeout: 300_000 }, async () => {
    const groups = await groupTable();
    const store = new MemoryStore({ userdata: longTimeSave() }, QUOTA);
    const lost: number[] = [];
    let largest = 0;
    for (let i = 0; i < SESSIONS; i++) {
      const before = stored(store);
      const started = startGame({
        store,
        startMs: Date.UTC(2026, 0, 1) + i * HOUR,
        before: (loader) => {
          loader.services.getEnemyGroupData = (done) => {
            UTILS.global.enemyGroupData = groups;
            done({ errorcode: 0 });
          };
        },
      });
      await untilOpened(started);
      const run = i % 3 === 0;
      if (run) {
        UTILS.scenes.mainScene?.onStart("0", false);
        await started.game.until(() => UTILS.scenes.mainScene === null);
      } else {
        started.game.runFor(31);
      }
      const after = stored(store);
      // A run spends its stamina; a stay in the hall adds its play time.
      const progressed = run
        ? after.vituse === (before.vituse ?? 0) + 5
        : (after.gametime ?? 0) >= (before.gametime ?? 0) + 29;
      if (!progressed) lost.push(i + 1);
      largest = Math.max(largest, store.size);
    }
    expect(lost).toEqual([]);
    expect(largest).toBeLessThan(STORAGE_BOUND);
  });
});
