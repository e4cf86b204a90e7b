/**
 * `UTILS.checkGetEvent`: the event composition of `checkEventData` over copies of the two event tables
 * fetched from the online parameter service. Nothing in the game calls it. Outside text is game data
 * only after it passes the same shape the bundled tables have: HTTPS, typed header, ids by position,
 * and outcome ids that name rows.
 */
import { log } from "../../../../engine/log";
import { config } from "../../../config";
import { type NetCallback, sendGetHTTP } from "../services/net";
import type { DataContext } from "./dataSource";
import { type EventBonus, type EventRecord, pickEventBonus } from "./eventTable";
import type { EventAnswer } from "./tableLoaders";
import { getList } from "./typedTable";

export const REMOTE_EVENT_PATH = "/zel/db/eventData.csv";
export const REMOTE_BONUS_PATH = "/zel/db/bonusData.csv";

export type RemoteGet = (url: string, callback: NetCallback, mode: string) => void;

function byPosition<T extends { id: unknown }>(rows: T[] | undefined, keys: string[]): rows is T[] {
  return !!rows && rows.every((r, i) => r.id === i && keys.every((k) => k in r));
}

function idsValid(event: EventRecord, bonuses: EventBonus[]): boolean {
  return [event.result1, event.result2].every(
    (ids) =>
      ids === null || (Array.isArray(ids) && ids.every((id) => Number.isInteger(id) && id >= 0 && id < bonuses.length)),
  );
}

export function checkGetEvent(
  ctx: DataContext,
  id: number,
  callback?: (answer: EventAnswer) => void,
  get: RemoteGet = sendGetHTTP,
): void {
  const fail = (why: string) => {
    log.warn("checkGetEvent:", why);
    callback?.({ errorcode: 1 });
  };
  // The service's address is a deployment setting (`onlineParamUrl`), never a built-in one.
  // The document paths begin with "/", so a configured address ending in one must not double it.
  const base = config().onlineParamUrl.replace(/\/+$/, "");
  if (!base.startsWith("https://")) {
    fail("no HTTPS parameter service configured");
    return;
  }
  get(
    `${base}${REMOTE_EVENT_PATH}`,
    (first) => {
      const text = typeof first.data === "string" ? first.data : "";
      if (first.errorcode !== 0 || text === "") {
        fail("event table not fetched");
        return;
      }
      const events = getList<EventRecord>(text);
      if (!byPosition(events, ["npcId", "type", "content", "result1", "result2"])) {
        fail("event table malformed");
        return;
      }
      const event = Number.isInteger(id) && id >= 0 ? events[id] : undefined;
      if (!event) {
        fail(`no event ${id}`);
        return;
      }
      get(
        `${base}${REMOTE_BONUS_PATH}`,
        (second) => {
          const bonuses =
            second.errorcode === 0 && typeof second.data === "string" ? getList<EventBonus>(second.data) : undefined;
          if (!byPosition(bonuses, ["type", "value", "offset", "force", "video"]) || !idsValid(event, bonuses)) {
            fail("outcome table malformed");
            return;
          }
          const bonusdata = pickEventBonus(event, bonuses);
          ctx.state.eventdata = event;
          ctx.state.bonusData = bonusdata;
          callback?.({ errorcode: 0, bonusdata, eventdata: event });
        },
        "txt",
      );
    },
    "txt",
  );
}
