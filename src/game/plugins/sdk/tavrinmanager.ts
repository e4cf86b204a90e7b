/**
 * `TavrinManager`, the client of the reporting service: device registration, named events and stage
 * starts and ends, each one GET with its data in the query. Reports made before the device id is known
 * are held and sent, in order and once each, when it is. The start-up does not start it.
 */

import { httpGet, parseJsonOrNull } from "../../../engine/http";
import { log } from "../../../engine/log";
import { config } from "../../config";
import { GUID } from "../global/helpers/randomutils";
import { GET_TIMEOUT_MS, type QueryPairs, withQuery } from "../global/services/net";
import { onGameReset } from "../global/state/gamereset";
import { GET, SAVE, STORAGE_KEYS } from "../global/state/keyvalue";
import { ostrelsdk } from "./sdk";

log.log("----------tavrinmanager require");

export interface TavrinAnswer {
  errorcode: 0 | 1;
  data?: unknown;
}

export type TavrinCallback = (answer: TavrinAnswer) => void;

type Fields = Readonly<Record<string, unknown>>;

type Operation =
  { operate: "update"; value?: Fields | null } | { operate: "sendEvent"; value: unknown; extra?: unknown };

interface TavrinState {
  operateList: Operation[];
  openid: string | null;
  initover: boolean;
  nowstageid: unknown;
}

const freshState = (): TavrinState => ({ operateList: [], openid: null, initover: false, nowstageid: null });

let state = freshState();

/** Forgets the device id, the queue and the running stage: the client of a process that has just loaded. */
export function resetTavrinManager(): void {
  state = freshState();
}
onGameReset(resetTavrinManager);

/**
 * The service's base address, or null (and nothing is sent) unless it is a secure address: the queries
 * carry the device id.
 */
function baseUrl(): string | null {
  const url = config().reportingUrl;
  if (/^https:\/\/[^/]+\/(.*\/)?$/.test(url)) return url;
  if (url !== "") log.warn("TavrinManager: the reporting address must be https and end in '/'", url);
  return null;
}

function send(path: string, pairs: QueryPairs, callback?: TavrinCallback): void {
  const base = baseUrl();
  if (base === null) return;
  TavrinManager.httpRequest(withQuery(base + path, pairs), callback);
}

const given = (v: unknown): boolean => v !== undefined && v !== null;

function idPairs(): [string, unknown][] {
  return [
    ["openid", state.openid],
    ["gameappid", TavrinManager.APPID],
  ];
}

function useDeviceId(id: string): void {
  TavrinManager.setOpenId(id);
  state.initover = true;
  TavrinManager.update();
  TavrinManager.checkOperate();
}

export const TavrinManager = {
  get URL(): string {
    return config().reportingUrl;
  },
  get APPID(): string {
    return config().reportingAppId;
  },
  get operateList(): readonly Operation[] {
    return state.operateList;
  },
  get openid(): string | null {
    return state.openid;
  },
  get initover(): boolean {
    return state.initover;
  },
  get nowstageid(): unknown {
    return state.nowstageid;
  },

  /**
   * Finds the device id (storage, then the native host, else a new one) and sends what was held back.
   * Reports made before `init` stay queued rather than being dropped here: they were made before the
   * device id was known, like those made while the host is asked for it.
   */
  init(): void {
    const stored = GET(STORAGE_KEYS.DEVICEID);
    if (typeof stored === "string" && stored !== "") {
      useDeviceId(stored);
      return;
    }
    ostrelsdk.callfunc({ method: "getdeviceid", eventname: "video", value: "event" }, (reply) => {
      const fromHost = reply.errorcode === 0 && typeof reply.deviceid === "string" && reply.deviceid !== "";
      const id = fromHost ? (reply.deviceid as string) : GUID();
      // Used for this session either way; unstored, it is asked for again at the next start.
      if (!SAVE(STORAGE_KEYS.DEVICEID, id)) log.warn("reporting: device id not stored; asked again next start");
      useDeviceId(id);
    });
  },

  setOpenId(id: string | null | undefined): void {
    if (id != null) state.openid = id;
  },

  /** Sends the held-back reports in order; each leaves the queue as it is sent, so none goes twice. */
  checkOperate(): void {
    const list = state.operateList;
    state.operateList = [];
    for (const op of list) {
      if (op.operate === "update") TavrinManager.update(op.value);
      else TavrinManager.sendEvent(op.value, op.extra);
    }
  },

  /** Registers the device, with the fields that are not null in their key order. */
  update(fields?: Fields | null): void {
    if (!state.initover) {
      state.operateList.push({ operate: "update", value: fields });
      return;
    }
    const extra = Object.entries(fields ?? {}).filter(([, v]) => given(v));
    send("upload", [...idPairs(), ...extra]);
  },

  sendEvent(eventid: unknown, attribute?: unknown): void {
    if (!state.initover) {
      state.operateList.push({ operate: "sendEvent", value: eventid, extra: attribute });
      return;
    }
    send("addevent", [...idPairs(), ["eventid", eventid], ["attribute", attribute]]);
  },

  stageEvent: {
    /** Dropped, not held, before the device id is known. */
    onStart(stageid?: unknown, behavior?: unknown): void {
      if (!state.initover || !given(stageid)) return;
      send("onstagestart", [...idPairs(), ["stageid", stageid], ["behavior", behavior]], (answer) => {
        const id = (answer.data as { data?: { id?: unknown } } | undefined)?.data?.id;
        if (answer.errorcode === 0 && given(id)) state.nowstageid = id;
      });
    },
    onComplete(behavior?: unknown): void {
      endStage(1, behavior);
    },
    onFail(behavior?: unknown): void {
      endStage(2, behavior);
    },
    onEvent(): void {},
  },

  /** GET with the common time-out: {errorcode 0, data} for 2xx (`data` left out when not JSON), else 1. */
  httpRequest(url: string, callback?: TavrinCallback | null): void {
    httpGet(url, { timeoutMs: GET_TIMEOUT_MS }, (err, text) => {
      let answer: TavrinAnswer;
      if (err) {
        answer = { errorcode: 1 };
      } else {
        const data = parseJsonOrNull(text);
        answer = data === null ? { errorcode: 0 } : { errorcode: 0, data };
      }
      callback?.(answer);
    });
  },
};

function endStage(status: 1 | 2, behavior: unknown): void {
  if (!state.initover || !given(state.nowstageid)) return;
  send("onstageend", [
    ["status", status],
    ["id", state.nowstageid],
    ["behavior", behavior],
  ]);
}
