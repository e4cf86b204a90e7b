/*
 * Exercises HTTP GET requests through a replaceable transport: mostly a scripted fake, and once
 * real fetch calls to a local server. Replies are collected in a record that the callback fills
 * in, and the tests step engine time to let them through. That makes delivery between frames, time
 * limits and single answers checkable without waiting in real time.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { settleInFlight } from "../../src/engine/async";
import { director } from "../../src/engine/director";
import { FetchTransport, type HttpError, httpGet, parseJsonOrNull, setHttpTransport } from "../../src/engine/http";
import { FakeHttpTransport } from "../helpers/fakehttp";
import { createTestWorld, type TestWorld } from "../helpers/world";

let world: TestWorld;
let fake: FakeHttpTransport;

beforeEach(() => {
  world = createTestWorld();
  fake = new FakeHttpTransport();
  setHttpTransport(fake);
});

/**
 * The status starts at -1 so that an unanswered request differs from a failed one, which reports
 * 0.
 */
interface Reply {
  calls: number;
  err: HttpError | null;
  text: string;
  status: number;
  states: number[];
}

/**
 * Returns the record at once and fills the same object later, so callers read it after stepping
 * the world. The count grows with each callback, which exposes a request answered twice. Without a
 * timeout argument the request's default limit applies.
 */
function get(url: string, timeoutMs?: number): Reply {
  const r: Reply = { calls: 0, err: null, text: "", status: -1, states: [] };
  httpGet(url, { timeoutMs, onReadyStateChange: (s) => r.states.push(s) }, (err, text, status) =>
    Object.assign(r, { calls: r.calls + 1, err, text, status }),
  );
  return r;
}

describe("an HTTP GET", () => {
  it("answers the reply between frames, after its ready states", async () => {
    fake.reply("https://api.test/zel/db/", { status: 200, text: "id,name\n" });
    const r = get("https://api.test/zel/db/eventData.csv");
    // Pending asynchronous work is finished here, yet nothing has been delivered: the callback and
    // the ready states wait for the next step.
    await settleInFlight();
    expect(r.calls).toBe(0);
    expect(r.states).toEqual([]);
    world.step();
    expect(r).toEqual({ calls: 1, err: null, text: "id,name\n", status: 200, states: [1, 2, 3, 4] });
  });

  it.each([
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [404, false],
    [500, false],
  ])("treats status %i as success: %s", (status, ok) => {
    fake.reply("https://api.test/", { status, text: "body" });
    const r = get("https://api.test/x");
    world.step();
    // Status and body reach the callback for failures too, so a caller can read what an error
    // reply said.
    expect(r.status).toBe(status);
    expect(r.text).toBe("body");
    expect(r.err === null).toBe(ok);
    if (!ok) expect(r.err?.kind).toBe("status");
  });

  it("times out after 5000 ms of engine time, once, even while the engine is paused", () => {
    fake.reply("https://slow.test/", "never");
    const r = get("https://slow.test/register");
    // Stops just short of the limit. The 0.1 s that follows while paused brings the total to 5.05
    // s.
    world.runFor(4.95);
    expect(r.calls).toBe(0);
    director.pause();
    world.runFor(0.1);
    expect(r.calls).toBe(1);
    expect(r.err?.kind).toBe("timeout");
    expect(r.status).toBe(0);
    expect(fake.aborted).toEqual(["https://slow.test/register"]);
    // Ten more seconds would bring out a second callback if the timed-out request were still being
    // tracked.
    world.runFor(10);
    expect(r.calls).toBe(1);
  });

  it.each([
    ["a reply inside the limit", 900, 1000, "reply"],
    ["a reply past the limit", 1100, 1000, "timeout"],
  ])("answers %s by whichever comes first", (_what, delayMs, timeoutMs, outcome) => {
    fake.reply("https://slow.test/", { status: 200, text: "late", delayMs });
    const r = get("https://slow.test/a", timeoutMs);
    // Two seconds go past both the delay and the limit, so the loser of the race has had its
    // chance to answer as well.
    world.runFor(2);
    expect(r.calls).toBe(1);
    expect(outcome === "reply" ? r.text : r.err?.kind).toBe(outcome === "reply" ? "late" : "timeout");
  });

  it("answers a network failure and an unknown address as errors", () => {
    fake.reply("https://down.test/", { error: "connection refused" });
    const down = get("https://down.test/");
    const unknown = get("https://nowhere.test/");
    world.step();
    expect([down.err?.kind, down.status]).toEqual(["network", 0]);
    // An address the fake has no reply for is answered with 404, so it counts as a status error
    // and not as a network one.
    expect([unknown.err?.kind, unknown.status]).toEqual(["status", 404]);
  });
});

describe("the fetch transport", () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === "/ok") res.end("hello");
      else if (req.url === "/missing") res.writeHead(404).end("no");
      // "/hang" never answers
    });
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // Closing a server waits for its open connections, so they are dropped first.
    server.closeAllConnections();
    server.close();
  });

  it("answers a local server's replies and aborts a request that outlives its limit", async () => {
    setHttpTransport(new FetchTransport());
    const ok = get(`${base}/ok`);
    const missing = get(`${base}/missing`);
    await world.until(() => ok.calls + missing.calls === 2);
    expect([ok.err, ok.text, ok.status]).toEqual([null, "hello", 200]);
    expect([missing.err?.kind, missing.status]).toEqual(["status", 404]);
    const hang = get(`${base}/hang`, 200);
    // Engine time passes the 200 ms limit, so the timeout is reported without waiting for the
    // socket.
    world.runFor(0.25);
    expect(hang.err?.kind).toBe("timeout");
    // Gives the aborted fetch time to finish; its late outcome must not call back a second time.
    await world.settle();
    expect(hang.calls).toBe(1);
  });
});

// Text that is not JSON, empty text and a missing value all give null, so callers need no
// exception handling.
describe("parseJsonOrNull", () => {
  it.each([
    ['{"errorcode":0,"data":{"id":7}}', { errorcode: 0, data: { id: 7 } }],
    ["[1,2]", [1, 2]],
    ["<html>502 Bad Gateway</html>", null],
    ["", null],
    [undefined, null],
  ])("reads %j as %j", (text, value) => {
    expect(parseJsonOrNull(text)).toEqual(value);
  });
});
