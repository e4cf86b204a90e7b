import type { HttpRequestHandlers, HttpTransport } from "../../src/engine/http";
import { scheduler } from "../../src/engine/scheduler";

/** A scripted reply: a response (after `delayMs` of engine time), a network failure, or no answer at all. */
export type FakeReply = { status?: number; text?: string; delayMs?: number } | { error: string } | "never";

interface Route {
  match: (url: string) => boolean;
  reply: FakeReply;
}

/**
 * Answers GETs from a script, for tests. A string route matches URLs that start with it; the route added
 * last wins. Unmatched URLs answer 404.
 */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: string[] = [];
  readonly aborted: string[] = [];
  private readonly routes: Route[] = [];

  reply(match: string | RegExp | ((url: string) => boolean), reply: FakeReply): this {
    const test =
      typeof match === "string"
        ? (u: string) => u.startsWith(match)
        : match instanceof RegExp
          ? (u: string) => match.test(u)
          : match;
    this.routes.unshift({ match: test, reply });
    return this;
  }

  get(url: string, h: HttpRequestHandlers): void {
    this.requests.push(url);
    h.signal.addEventListener("abort", () => this.aborted.push(url), { once: true });
    const reply = this.routes.find((r) => r.match(url))?.reply ?? { status: 404, text: "not found" };
    h.onReadyStateChange(1);
    if (reply === "never") return;
    if ("error" in reply) {
      h.onError(new Error(reply.error));
      return;
    }
    const respond = () => {
      if (h.signal.aborted) return;
      h.onReadyStateChange(2);
      h.onReadyStateChange(3);
      h.onReadyStateChange(4);
      h.onResponse({ status: reply.status ?? 200, text: reply.text ?? "" });
    };
    if (reply.delayMs) scheduler.after(reply.delayMs, respond);
    else respond();
  }
}
