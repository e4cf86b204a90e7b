import { appendFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Served, serve } from "../browser/harness";

let base: string;
let server: Served;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), "serve-"));
  const dist = join(base, "dist");
  mkdirSync(join(dist, "assets"), { recursive: true });
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>game</title>");
  writeFileSync(join(dist, "assets", "a.json"), '{"a":1}');
  writeFileSync(join(dist, "assets", "growing.bin"), Buffer.alloc(256 * 1024, 1));
  writeFileSync(join(base, "secret.txt"), "outside the build");
  mkdirSync(join(base, "private"));
  writeFileSync(join(base, "private", "key.txt"), "outside too");
  symlinkSync(join(base, "secret.txt"), join(dist, "assets", "leak.txt"));
  symlinkSync(join(base, "private"), join(dist, "assets", "out"));
  symlinkSync(join(dist, "assets", "a.json"), join(dist, "alias.json"));
  server = await serve(dist);
}, 20_000);

afterAll(async () => {
  await server?.close();
  rmSync(base, { recursive: true, force: true });
});

interface Reply {
  status: number;
  length: number | null;
  body: Buffer;
}

function get(path: string, method = "GET"): Promise<Reply> {
  const url = new URL(server.url);
  return new Promise((ok, fail) => {
    const req = request({ host: url.hostname, port: url.port, path, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => {
        const announced = res.headers["content-length"];
        ok({
          status: res.statusCode ?? 0,
          length: announced === undefined ? null : Number(announced),
          body: Buffer.concat(chunks),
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
    if (status === 200) expect(reply.body.length).toBe(reply.length);
    else expect(reply.body.toString()).not.toContain("outside");
  });

  it("announces exactly the bytes it sends while a build keeps growing the file", async () => {
    const file = join(base, "dist", "assets", "growing.bin");
    let growing = true;
    const grow = (async () => {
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
      growing = false;
      await grow;
    }
  });

  it("answers HEAD with the length alone", async () => {
    const reply = await get("/assets/a.json", "HEAD");
    expect([reply.status, reply.length, reply.body.length]).toEqual([200, 7, 0]);
  });
});
