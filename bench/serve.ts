/**
 * The page server's memory under load: the built page is served by tools/serve.mjs, and 1000 clients ask
 * at once for its largest script file and read it whole. The figures are the server process's resident
 * memory before the load and its peak during it, read from /proc (Linux).
 */
import { readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { request } from "node:http";
import { join, relative, sep } from "node:path";
import { buildTestPage, serve } from "../test/browser/harness";

const CLIENTS = 1000;

/** The process's resident memory now and at its peak, in bytes; null where /proc cannot tell. */
function memoryOf(pid: number): { rss: number; peak: number } | null {
  try {
    const status = readFileSync(`/proc/${pid}/status`, "utf8");
    const kb = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, "m").exec(status)?.[1]);
    const rss = kb("VmRSS");
    const peak = kb("VmHWM");
    return Number.isFinite(rss) && Number.isFinite(peak) ? { rss: rss * 1024, peak: peak * 1024 } : null;
  } catch {
    return null;
  }
}

function largestScript(dir: string): string {
  let best = { path: "", size: -1 };
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith(".js") && statSync(p).size > best.size) best = { path: p, size: statSync(p).size };
    }
  };
  walk(dir);
  return best.path;
}

/** One client's whole download; answers the bytes it got. */
function fetchAll(url: URL, path: string): Promise<number> {
  return new Promise((ok, fail) => {
    const req = request({ host: url.hostname, port: url.port, path, agent: false }, (res) => {
      let got = 0;
      res.on("data", (c: Buffer) => {
        got += c.length;
      });
      res.on("end", () => ok(got));
      res.on("error", fail);
    });
    req.on("error", fail);
    req.end();
  });
}

const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(0)} MB`;

export async function serverMemory(): Promise<string | null> {
  if (process.platform !== "linux") return null;
  const dist = buildTestPage();
  const server = await serve(dist);
  try {
    const file = largestScript(dist);
    const size = statSync(file).size;
    const path = `/${relative(dist, file).split(sep).join("/")}`;
    const url = new URL(server.url);
    // One request first, so the figure before counts a server that has answered, not one still starting.
    await fetchAll(url, path);
    const before = memoryOf(server.pid);
    const got = await Promise.all(Array.from({ length: CLIENTS }, () => fetchAll(url, path)));
    const after = memoryOf(server.pid);
    if (!before || !after) return null;
    const whole = got.filter((n) => n === size).length;
    return (
      `page server memory under ${CLIENTS} concurrent requests for the largest bundle (${(size / 1024).toFixed(0)} KB): ` +
      `${mb(before.rss)} before, ${mb(after.peak)} at the peak (${whole} of ${CLIENTS} read whole)`
    );
  } finally {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  }
}
