/*
 * Runs the page server on a small build in a temporary folder and checks its answers over real
 * HTTP. The set-up writes every file first, including links and compressed copies, and then starts
 * one server that all tests share. Most tests go through `get`, which keeps the announced length
 * apart from the body received so the two can be compared. The test of a stalled client uses a raw
 * socket instead, because it must control when reading stops.
 */
import {
  appendFileSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  truncateSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { request } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Served, serve } from "../browser/harness";

const HUGE = 256 * 1024 * 1024;
/**
 * Long enough to be worth compressing, and its first seven bytes, "console", are what a range test
 * expects.
 */
const PAGE_JS = "console.log('the page');\n".repeat(100);
/**
 * Given to the server as its time-out and used again to work out how long the stalled client
 * waits, so the two stay in step.
 */
const IDLE_SECONDS = 0.5;

let base: string;
let server: Served;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), "serve-"));
  // Only `dist` is served. What lies beside it in `base` is there to be refused.
  const dist = join(base, "dist");
  mkdirSync(join(dist, "assets"), { recursive: true });
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>game</title>");
  writeFileSync(join(dist, "assets", "a.json"), '{"a":1}');
  writeFileSync(join(dist, "assets", "growing.bin"), Buffer.alloc(256 * 1024, 1));
  // Each byte's value is its own offset, so a body shows which range was sent.
  writeFileSync(join(dist, "assets", "bytes.bin"), Buffer.from(Array.from({ length: 100 }, (_, i) => i)));
  writeFileSync(join(dist, "assets", "empty.bin"), "");
  // Far more than the socket buffers of both ends hold, without taking that much disk (a sparse file).
  writeFileSync(join(dist, "assets", "huge.bin"), "");
  truncateSync(join(dist, "assets", "huge.bin"), HUGE);
  // Both files outside the build contain the word "outside", which the tests look for in refused
  // replies.
  writeFileSync(join(base, "secret.txt"), "outside the build");
  mkdirSync(join(base, "private"));
  writeFileSync(join(base, "private", "key.txt"), "outside too");
  // Two links lead out of the build, one to a file and one to a folder, and the third stays inside
  // it. The first two must be refused and the last one served.
  symlinkSync(join(base, "secret.txt"), join(dist, "assets", "leak.txt"));
  symlinkSync(join(base, "private"), join(dist, "assets", "out"));
  symlinkSync(join(dist, "assets", "a.json"), join(dist, "alias.json"));
  // A script with its compressed copies as the build writes them, and a table whose copy is older than it.
  writeFileSync(join(dist, "page.js"), PAGE_JS);
  // Plain text rather than real brotli data: receiving it unchanged shows that the server sent
  // this file and did not compress the script itself.
  writeFileSync(join(dist, "page.js.br"), "brotli body");
  writeFileSync(join(dist, "page.js.gz"), gzipSync(PAGE_JS));
  writeFileSync(join(dist, "table.csv.gz"), gzipSync("old table"));
  writeFileSync(join(dist, "table.csv"), "new table");
  // Dated back explicitly, as two files written moments apart could carry nearly the same time.
  utimesSync(join(dist, "table.csv.gz"), new Date(2020, 0, 1), new Date(2020, 0, 1));
  server = await serve(dist, ["--idle-timeout", String(IDLE_SECONDS)]);
}, 20_000);

afterAll(async () => {
  // `server` is still unset if the set-up failed before starting it; the folder must be removed
  // even then.
  await server?.close();
  rmSync(base, { recursive: true, force: true });
});

/**
 * `length` is the Content-Length header, null when absent, and says nothing about how many bytes
 * arrived; that is `body.length`.
 */
interface Reply {
  status: number;
  length: number | null;
  range: string | null;
  body: Buffer;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * Uses Node's `request` because it sends the path as written. A URL parser would fold
 * "/../secret.txt" into "/secret.txt" before the server saw the climb. Any status resolves the
 * promise; only a connection error rejects it.
 */
function get(path: string, method = "GET", headers: Record<string, string> = {}): Promise<Reply> {
  const url = new URL(server.url);
  return new Promise((ok, fail) => {
    const req = request({ host: url.hostname, port: url.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => {
        const announced = res.headers["content-length"];
        ok({
          status: res.statusCode ?? 0,
          length: announced === undefined ? null : Number(announced),
          range: res.headers["content-range"] ?? null,
          body: Buffer.concat(chunks),
          headers: res.headers,
        });
      });
      res.on("error", fail);
    });
    req.on("error", fail);
    req.end();
  });
}

describe("the page server", () => {
  it.each([
    ["the page", "/", 200],
    ["a file of the build", "/assets/a.json", 200],
    ["a link to a file inside the build", "/alias.json", 200],
    ["a link to a file outside", "/assets/leak.txt", 404],
    ["a file behind a link to a folder outside", "/assets/out/key.txt", 404],
    ["a climb out of the root", "/../secret.txt", 404],
    ["an encoded climb", "/%2e%2e/secret.txt", 404],
    ["a folder", "/assets", 404],
    ["a missing file", "/nothing.js", 404],
  ])("%s: %s answers %i", async (_name, path, status) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    // The body must match the announced length on success.
    if (status === 200) expect(reply.body.length).toBe(reply.length);
    else expect(reply.body.toString()).not.toContain("outside");
  });

  it("announces exactly the bytes it sends while a build keeps growing the file", async () => {
    const file = join(base, "dist", "assets", "growing.bin");
    let growing = true;
    const grow = (async () => {
      // At most 400 appends of 4 KB, about 1.6 MB in all. Waiting for `setImmediate` between them
      // gives the requests in this process their turn.
      for (let i = 0; growing && i < 400; i++) {
        appendFileSync(file, Buffer.alloc(4096, 2));
        await new Promise((r) => setImmediate(r));
      }
    })();
    try {
      for (let i = 0; i < 20; i++) {
        const reply = await get("/assets/growing.bin");
        expect(reply.status).toBe(200);
        expect(reply.body.length).toBe(reply.length);
      }
    } finally {
      // The loop is stopped and awaited even when a check fails, so no append runs on into later
      // tests or the removal of the folder.
      growing = false;
      await grow;
    }
  });

  it("answers HEAD with the length alone", async () => {
    const reply = await get("/assets/a.json", "HEAD");
    expect([reply.status, reply.length, reply.body.length]).toEqual([200, 7, 0]);
  });
});

/**
 * Both ends are included, as in an HTTP range: bytes(90, 99) holds ten bytes.
 */
const bytes = (first: number, last: number) =>
  Buffer.from(Array.from({ length: last - first + 1 }, (_, i) => first + i));

describe("a range request", () => {
  // The rows fall into three outcomes: 206 for a range that can be met, cut to the file if need
  // be; 416 with the file's size when no byte of it matches; and 200 with the whole file when the
  // header is ignored, as for a reversed range or several ranges.
  it.each([
    ["the first ten bytes", { Range: "bytes=0-9" }, 206, "bytes 0-9/100", bytes(0, 9)],
    ["from a byte to the end", { Range: "bytes=90-" }, 206, "bytes 90-99/100", bytes(90, 99)],
    ["the last ten bytes", { Range: "bytes=-10" }, 206, "bytes 90-99/100", bytes(90, 99)],
    ["a range past the end, cut to the file", { Range: "bytes=95-200" }, 206, "bytes 95-99/100", bytes(95, 99)],
    ["a suffix longer than the file", { Range: "bytes=-200" }, 206, "bytes 0-99/100", bytes(0, 99)],
    ["a start past the end", { Range: "bytes=100-" }, 416, "bytes */100", Buffer.alloc(0)],
    ["an empty suffix", { Range: "bytes=-0" }, 416, "bytes */100", Buffer.alloc(0)],
    ["a range that ends before it starts", { Range: "bytes=5-2" }, 200, null, bytes(0, 99)],
    ["several ranges", { Range: "bytes=0-1,5-6" }, 200, null, bytes(0, 99)],
    ["a unit other than bytes", { Range: "items=0-5" }, 200, null, bytes(0, 99)],
    ["a range under a version condition", { Range: "bytes=0-9", "If-Range": '"v1"' }, 200, null, bytes(0, 99)],
  ])("%s", async (_name, headers, status, range, body) => {
    const reply = await get("/assets/bytes.bin", "GET", headers);
    expect([reply.status, reply.range]).toEqual([status, range]);
    expect(reply.body.equals(body)).toBe(true);
    expect(reply.length).toBe(body.length);
  });

  it("answers HEAD with the range's length alone, and an empty file's range as unsatisfiable", async () => {
    const head = await get("/assets/bytes.bin", "HEAD", { Range: "bytes=10-19" });
    expect([head.status, head.range, head.length, head.body.length]).toEqual([206, "bytes 10-19/100", 10, 0]);
    // An empty file has no byte 0, so even "bytes=0-" can't be met, while a plain request for it
    // succeeds.
    const empty = await get("/assets/empty.bin", "GET", { Range: "bytes=0-" });
    expect([empty.status, empty.range]).toEqual([416, "bytes */0"]);
    expect((await get("/assets/empty.bin")).status).toBe(200);
  });
});

describe("a client that stops reading", () => {
  it("is cut off after the idle time-out, and never gets the rest of the file", async () => {
    const url = new URL(server.url);
    const socket = connect(Number(url.port), url.hostname);
    let received = 0;
    let stalled = false;
    // Listening starts before any data flows, so a close that comes during the wait isn't missed.
    const closed = new Promise<void>((done) => socket.on("close", () => done()));
    // A cut connection may surface as an error, and a socket error without a listener would be
    // thrown. The "close" event follows either way.
    socket.on("error", () => {});
    socket.on("data", (chunk: Buffer) => {
      received += chunk.length;
      // Take the headers and a first part, then read no more, as a client that stalls does.
      if (stalled) return;
      // Set once, so that data arriving after the resume is counted without pausing again.
      stalled = true;
      socket.pause();
    });
    socket.write(`GET /assets/huge.bin HTTP/1.1\r\nHost: ${url.host}\r\n\r\n`);
    // 0.5 * 4000 is 2000 ms, four times the server's time-out.
    await new Promise((r) => setTimeout(r, IDLE_SECONDS * 4000));
    // A paused socket holds back what it has buffered and the end of the stream, so "close" would
    // not come without this.
    socket.resume();
    await closed;
    expect(received).toBeGreaterThan(0);
    // Only what was sent before the cut may arrive. A transfer that merely waited would go on
    // after the resume and bring all 256 MB.
    expect(received).toBeLessThan(HUGE / 2);
  });
});

describe("compressed copies and validators", () => {
  it.each([
    { accept: "gzip, deflate, br", encoding: "br" },
    { accept: "gzip", encoding: "gzip" },
    { accept: "br;q=0, gzip", encoding: "gzip" },
    { accept: "identity", encoding: undefined },
    { accept: "", encoding: undefined },
  ])("sends the copy the client takes: $accept", async ({ accept, encoding }) => {
    // An empty `accept` sends no header at all, which differs from asking for "identity". In the
    // row with "br;q=0" the zero weight refuses brotli, so gzip is expected although a brotli copy
    // exists.
    const r = await get("/page.js", "GET", accept ? { "accept-encoding": accept } : {});
    expect(r.status).toBe(200);
    expect(r.headers["content-encoding"]).toBe(encoding);
    // Expected on the uncompressed reply too, since a cache must know that this answer also
    // depended on the request header.
    expect(r.headers.vary).toBe("Accept-Encoding");
    expect(r.length).toBe(r.body.length);
    const text = encoding === "gzip" ? gunzipSync(r.body).toString() : r.body.toString();
    expect(text).toBe(encoding === "br" ? "brotli body" : PAGE_JS);
  });

  it("leaves a copy older than its file alone, and answers a range from the file itself", async () => {
    const stale = await get("/table.csv", "GET", { "accept-encoding": "gzip" });
    expect(stale.headers["content-encoding"]).toBeUndefined();
    expect(stale.body.toString()).toBe("new table");
    // Offsets count in the uncompressed script: bytes 0 to 6 are "console". The same range of a
    // compressed copy would be unreadable by itself.
    const part = await get("/page.js", "GET", { "accept-encoding": "gzip, br", range: "bytes=0-6" });
    expect(part.status).toBe(206);
    expect(part.headers["content-encoding"]).toBeUndefined();
    expect(part.body.toString()).toBe("console");
  });

  it("answers a copy the client still holds with 304, by its tag or its date, and a changed file in full", async () => {
    const first = await get("/assets/bytes.bin");
    const etag = String(first.headers.etag);
    const modified = String(first.headers["last-modified"]);
    expect(first.headers["cache-control"]).toBe("no-cache");
    // Three ways to ask: the exact tag, a list holding the tag in its weak form, and the date.
    // If-None-Match compares weakly, so the W/ prefix makes no difference.
    for (const ask of [
      { "if-none-match": etag },
      { "if-none-match": `"other", W/${etag}` },
      { "if-modified-since": modified },
    ] as Record<string, string>[]) {
      const again = await get("/assets/bytes.bin", "GET", ask);
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    }
    expect((await get("/assets/bytes.bin", "GET", { "if-none-match": '"older"' })).status).toBe(200);
    // The tags of two encodings of one file differ, so a cache never mixes them up.
    const br = await get("/page.js", "GET", { "accept-encoding": "br" });
    // `get` adds no Accept-Encoding of its own, so this is the uncompressed file.
    const plain = await get("/page.js");
    expect(br.headers.etag).not.toBe(plain.headers.etag);
  });

  it("honours a range under If-Range only for the version on disk", async () => {
    const { headers } = await get("/assets/bytes.bin");
    const same = await get("/assets/bytes.bin", "GET", { range: "bytes=0-1", "if-range": String(headers.etag) });
    expect(same.status).toBe(206);
    // A client holding part of an older version must get all 100 bytes again, as joining pieces of
    // two versions would give a broken file.
    const other = await get("/assets/bytes.bin", "GET", { range: "bytes=0-1", "if-range": '"older"' });
    expect(other.status).toBe(200);
    expect(other.body.length).toBe(100);
  });
});
