/**
 * The seven-day sign-in's rules over plain data: the record's state on opening (a later calendar day makes
 * the next reward claimable; days begin at midnight UTC+8), the cards' states, and the seven rewards paid
 * into the save record with what the reward board shows of each. A missed day loses nothing: the next
 * claim pays the next reward.
 */
import { ownHero } from "../../plugins/global/helpers/heroes";
import { SLOT_BY_TYPE, SLOT_KEYS, type StoreEntry } from "../../plugins/global/services/equipservice";
import type { DailyLoginRecord, UserData } from "../../plugins/global/state/userdata";
import type { EquipmentRecord } from "../../plugins/global/tables/equipmentTable";

export const SIGNIN_DAYS = 7;
/** The hero days: hero 4 on day 2, hero 5 on day 7 (by `loginDays` before the claim: 1 and 6). */
export const HERO_DAYS: Readonly<Record<number, { hero: number; name: string }>> = {
  1: { hero: 4, name: "贝尔" },
  6: { hero: 5, name: "迪瓦娜" },
};
/** Day 5 gives the item of the equipment table's fourth row. */
export const DAY5_ROW = 3;
/** Day 3: materials of grades 0, 1 and 2 for each of the six slots. */
const DAY3_MATERIALS = [50, 20, 10] as const;

/** The record as an opening finds it: created, made claimable on a later day, its count mended. */
export function openRecord(
  record: DailyLoginRecord | null | undefined,
  nowMs: number,
  isToday: (t: number | null | undefined) => boolean,
): DailyLoginRecord {
  if (!record || typeof record !== "object") return { loginDays: 0, time: nowMs, canGet: true };
  if (!isToday(record.time)) record.canGet = true;
  const days = record.loginDays;
  // A damaged count reads as the whole days it holds, within the series: no reward is paid twice or skipped past.
  record.loginDays =
    typeof days === "number" && Number.isFinite(days) && days >= 1 ? Math.min(SIGNIN_DAYS, Math.floor(days)) : 0;
  return record;
}

/** Whether the series is over: seven rewards claimed. */
export const signInOver = (record: DailyLoginRecord | null | undefined): boolean =>
  (record?.loginDays ?? 0) >= SIGNIN_DAYS;

export type CardState = "claimed" | "today" | "later";

export function cardStates(loginDays: number, canGet: boolean): CardState[] {
  return Array.from({ length: SIGNIN_DAYS }, (_, k) =>
    k < loginDays ? "claimed" : k === loginDays && canGet ? "today" : "later",
  );
}

/** What the reward board shows after a claim. */
export type SignInBoard =
  | { kind: "gold" | "jewel" | "ticket" | "material"; name: string; amount: string }
  | { kind: "hero"; hero: number; name: string }
  | { kind: "equipment"; row: EquipmentRecord | null; name: string; amount: string };

/** Pays the reward of day `day` (0..6, the `loginDays` before the claim) into `user`. */
export function payDay(
  day: number,
  user: UserData,
  table: readonly EquipmentRecord[],
  newId: () => string,
): SignInBoard {
  const hero = HERO_DAYS[day];
  if (hero) {
    ownHero(user, hero.hero);
    return { kind: "hero", hero: hero.hero, name: hero.name };
  }
  switch (day) {
    case 0:
      user.gold += 10000;
      return { kind: "gold", name: "金币", amount: "10000" };
    case 2: {
      user.equdata ??= {};
      const chips = (user.equdata.chips ??= {});
      for (const key of SLOT_KEYS) {
        const list = (chips[key] ??= [0, 0, 0, 0, 0, 0]);
        DAY3_MATERIALS.forEach((n, grade) => {
          list[grade] = (list[grade] ?? 0) + n;
        });
      }
      const total = DAY3_MATERIALS.reduce((a, b) => a + b, 0) * SLOT_KEYS.length;
      return { kind: "material", name: "升级材料", amount: String(total) };
    }
    case 3:
      user.jewel += 500;
      return { kind: "jewel", name: "钻石", amount: "500" };
    case 4: {
      const row = table[DAY5_ROW] ?? null;
      const slot = row ? SLOT_BY_TYPE[row.type] : undefined;
      if (row && slot) {
        user.equdata ??= {};
        const store = (user.equdata.store ??= {});
        const entry: StoreEntry = { id: row.id - 1, listid: newId(), lv: 0 };
        (store[slot] ??= []).push(entry);
      }
      return { kind: "equipment", row, name: row?.name ?? "", amount: " " };
    }
    default:
      user.bonusticket = (user.bonusticket ?? 0) + 10;
      return { kind: "ticket", name: "抽奖券", amount: "10" };
  }
}
