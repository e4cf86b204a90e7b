import { deliverLater, deliverWhenSettled } from "./async";
import { scheduler } from "./scheduler";

export interface HttpResponse {
  status: number;
  text: string;
}

/** What a transport is given for one request; it may call the handlers from anywhere, at any time. */
export interface HttpRequestHandlers {
  /** Aborted when the request times out; the transport should give up then. */
  signal: AbortSignal;
  /** Ready states as XMLHttpRequest numbers them: 1 opened, 2 headers received, 3 loading, 4 done. */
  onReadyStateChange(state: number): void;
  onResponse(res: HttpResponse): void;
  onError(err: Error): void;
}

export interface HttpTransport {
  get(url: string, handlers: HttpRequestHandlers): void;
}

export type HttpErrorKind = "status" | "timeout" | "network";

export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: HttpErrorKind,
    readonly status: number,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

export interface HttpGetOptions {
  /** Engine-time limit in ms (default 5000); 0 waits for ever. */
  timeoutMs?: number;
  onReadyStateChange?: (state: number) => void;
}

/** `err` is null exactly for status 200-299; `status` is 0 when no answer came (time-out, network). */
export type HttpCallback = (err: HttpError | null, text: string, status: number) => void;

/** GET over the browser's fetch; an abort from the time-out cancels the request. */
export class FetchTransport implements HttpTransport {
  get(url: string, h: HttpRequestHandlers): void {
    const run = async () => {
      try {
        if (!globalThis.fetch) throw new Error("fetch is not available");
        h.onReadyStateChange(1);
        const res = await globalThis.fetch(url, { method: "GET", signal: h.signal });
        h.onReadyStateChange(2);
        h.onReadyStateChange(3);
        const text = await res.text();
        h.onReadyStateChange(4);
        h.onResponse({ status: res.status, text });
      } catch (err) {
        h.onError(err instanceof Error ? err : new Error(String(err)));
      }
    };
    // Registered as in flight so a headless world can await a real request; the answer itself goes through
    // the handlers, which already queue it for the frame end.
    deliverWhenSettled(
      run(),
      () => {},
      () => {},
    );
  }
}

let transport: HttpTransport = new FetchTransport();

export function setHttpTransport(t: HttpTransport): void {
  transport = t;
}

export function getHttpTransport(): HttpTransport {
  return transport;
}

export function resetHttpTransport(): void {
  transport = new FetchTransport();
}

/** GET `url`: one answer, between frames, after the reply, a failure or the time-out (whichever is first). */
export function httpGet(url: string, cb: HttpCallback): void;
export function httpGet(url: string, opts: HttpGetOptions | null | undefined, cb: HttpCallback): void;
export function httpGet(url: string, a: HttpGetOptions | HttpCallback | null | undefined, b?: HttpCallback): void {
  const cb = (b ?? a) as HttpCallback;
  const opts = (b ? a : null) as HttpGetOptions | null;
  const timeoutMs = opts?.timeoutMs ?? 5000;
  const controller = new AbortController();
  let finished = false;
  const finish = (err: HttpError | null, text: string, status: number) => {
    if (finished) return;
    finished = true;
    timer?.cancel();
    cb(err, text, status);
  };
  // On engine time, so a test steps the virtual clock past it and a host's pause cannot stall the limit.
  const timer =
    timeoutMs > 0
      ? scheduler.after(timeoutMs, () => {
          if (finished) return;
          controller.abort();
          deliverLater(() => finish(new HttpError(`GET ${url} timed out after ${timeoutMs} ms`, "timeout", 0), "", 0));
        })
      : null;
  const handlers: HttpRequestHandlers = {
    signal: controller.signal,
    onReadyStateChange: (state) => deliverLater(() => !finished && opts?.onReadyStateChange?.(state)),
    onResponse: ({ status, text }) =>
      deliverLater(() => {
        const ok = status >= 200 && status <= 299;
        finish(ok ? null : new HttpError(`GET ${url} answered ${status}`, "status", status), text, status);
      }),
    onError: (err) =>
      deliverLater(() => finish(new HttpError(`GET ${url} failed: ${err.message}`, "network", 0), "", 0)),
  };
  try {
    transport.get(url, handlers);
  } catch (err) {
    handlers.onError(err instanceof Error ? err : new Error(String(err)));
  }
}

/** The parsed value, or null for text that is not JSON. */
export function parseJsonOrNull(text: string | null | undefined): unknown {
  if (typeof text !== "string") return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
