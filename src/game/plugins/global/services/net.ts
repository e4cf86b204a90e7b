/** HTTP GET for the game's few remote requests, and the query building they share. */
import { httpGet, parseJsonOrNull } from "../../../../engine/http";
import { log } from "../../../../engine/log";

export interface NetAnswer {
  errorcode: 0 | 1;
  data?: unknown;
}

export type NetCallback = (answer: NetAnswer) => void;

/** Every GET of the game gives up after this long (ms). */
export const GET_TIMEOUT_MS = 5000;

/** Query pairs in order; a null or absent value leaves its key out. */
export type QueryPairs = readonly (readonly [string, unknown])[];

/**
 * `base` followed by the pairs as a query, every key and value percent-encoded, so that a value holding
 * "&" or "=" stays one value instead of adding keys of its own.
 */
export function withQuery(base: string, pairs: QueryPairs): string {
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    if (value == null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (parts.length === 0) return base;
  return `${base}${base.includes("?") ? "&" : "?"}${parts.join("&")}`;
}

/**
 * `UTILS.NET.sendGetHTTP`: GET `url`; answers {errorcode 0, data} for a 2xx reply, `data` being the text
 * in mode "txt" and otherwise the `data` member of the JSON reply; {errorcode 1} for any other status, a
 * time-out or a reply that is not JSON.
 */
export function sendGetHTTP(url: string, callback?: NetCallback | null, mode?: string): void {
  httpGet(
    url,
    {
      timeoutMs: GET_TIMEOUT_MS,
      onReadyStateChange: (state) => log.log("sendGetHTTP", url, "state", state),
    },
    (err, text) => {
      let answer: NetAnswer;
      if (err) {
        answer = { errorcode: 1 };
      } else if (mode === "txt") {
        answer = { errorcode: 0, data: text };
      } else {
        const parsed = parseJsonOrNull(text);
        answer =
          parsed === null && text.trim() !== "null"
            ? { errorcode: 1 }
            : { errorcode: 0, data: (parsed as { data?: unknown } | null)?.data };
      }
      callback?.(answer);
    },
  );
}

export const NET_GET = { sendGetHTTP };
