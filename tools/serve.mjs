#!/usr/bin/env node
// Serves the built page (dist/ by default) on localhost and prints the address.
// Usage: node tools/serve.mjs [--dir <folder>] [--port <n>] [--idle-timeout <seconds>]
//   PORT in the environment works too; 0 picks a free port. A client that takes nothing for the idle
//   time-out (30 s by default) is disconnected.
import { realpathSync, statSync } from "node:fs";
import { open, realpath } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, isAbsolute, relative, resolve, sep } from "node:path";
import { pipeline } from "node:stream/promises";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".csv": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".mp3": "audio/mpeg",
  ".m4a": "audio/mp4",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
  ".map": "application/json; charset=utf-8",
};

/** Bytes a response reads ahead of its client: the memory one connection costs, whatever the file's size. */
const CHUNK_BYTES = 16 * 1024;

function arg(name) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

let root = resolve(arg("dir") ?? "dist");
const wanted = Number(arg("port") ?? process.env.PORT ?? 8080);
const idleSeconds = Number(arg("idle-timeout") ?? 30);
const host = "127.0.0.1";

if (!(idleSeconds > 0)) {
  console.error(`--idle-timeout wants a number of seconds above 0, not ${arg("idle-timeout")}`);
  process.exit(1);
}

try {
  if (!statSync(root).isDirectory()) throw new Error("not a folder");
  // Compared with the files' real paths below, so the root must be one too.
  root = realpathSync(root);
} catch {
  console.error(`Nothing to serve: ${root} does not exist. Run "npx vite build" first.`);
  process.exit(1);
}

const inside = (file) => {
  const rel = relative(root, file);
  return !(rel.startsWith(`..${sep}`) || rel === ".." || isAbsolute(rel));
};

/** The file under the root that a request path names, or null when it would leave the root. */
function fileFor(urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split("?")[0].split("#")[0]);
  } catch {
    return null;
  }
  if (path.includes("\0")) return null;
  const file = resolve(root, `.${path.endsWith("/") ? `${path}index.html` : path}`);
  return inside(file) ? file : null;
}

/**
 * An open regular file that really lies under the root, with its size, or null. A symbolic link is followed
 * only when its target is inside too, so no link in the build leads a request out of it. The size is taken
 * from the open file and the response never reads past it: what is announced is what is sent, even while
 * a build rewrites or grows the file.
 */
async function openServed(file) {
  let handle = null;
  try {
    const real = await realpath(file);
    if (!inside(real)) return null;
    handle = await open(real, "r");
    const stat = await handle.stat();
    if (!stat.isFile()) {
      await handle.close();
      return null;
    }
    const type = TYPES[extname(real).toLowerCase()] ?? "application/octet-stream";
    return { handle, size: stat.size, mtimeMs: stat.mtimeMs, type, encoding: null, real };
  } catch {
    // Missing, vanished between the checks and the open, or unreadable: all the same to the page.
    await handle?.close().catch(() => {});
    return null;
  }
}

/** Encodings the build writes beside a file ("name.js.br", "name.js.gz"), in the order they are preferred. */
const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
];

/** The encodings an Accept-Encoding header takes (a q of 0 refuses one). */
function accepted(header) {
  const out = new Set();
  if (typeof header !== "string") return out;
  for (const part of header.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (name && !(q && Number(q.slice(2)) === 0)) out.add(name);
  }
  return out;
}

/**
 * The precompressed sibling of `served` the client takes, opened, or null. A sibling older than its file
 * is left alone: it was written from an earlier build. Ranges are answered from the file itself.
 */
async function compressedOf(req, served) {
  if (req.headers.range !== undefined) return null;
  const takes = accepted(req.headers["accept-encoding"]);
  for (const { name, suffix } of ENCODINGS) {
    if (!takes.has(name)) continue;
    const sibling = await openServed(`${served.real}${suffix}`);
    if (!sibling) continue;
    if (sibling.mtimeMs < served.mtimeMs) {
      await sibling.handle.close().catch(() => {});
      continue;
    }
    return { ...sibling, type: served.type, encoding: name, mtimeMs: served.mtimeMs };
  }
  return null;
}

/** The validator of one version of a file in one encoding. */
function etagOf(served, size) {
  const version = `${size.toString(36)}-${Math.floor(served.mtimeMs).toString(36)}`;
  return `"${version}${served.encoding ? `-${served.encoding}` : ""}"`;
}

/** Whether the client's copy, named by its validators, is the version on disk. */
function fresh(req, etag, mtimeMs) {
  const match = req.headers["if-none-match"];
  if (typeof match === "string")
    return match.split(",").some((t) => t.trim().replace(/^W\//, "") === etag || t.trim() === "*");
  const since = Date.parse(req.headers["if-modified-since"] ?? "");
  return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}

/**
 * What a Range header asks of a file of `size` bytes: null to send the whole file (no header, a unit other
 * than bytes, a malformed one, or several ranges, which a server may answer whole), "unsatisfiable", or
 * the first and last byte, clamped to the file.
 */
function rangeOf(header, size) {
  if (typeof header !== "string") return null;
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!m || (m[1] === "" && m[2] === "")) return null;
  if (m[1] === "") {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === "" ? Number.POSITIVE_INFINITY : Number(m[2]);
  if (end < start) return null;
  if (start >= size) return "unsatisfiable";
  return { start, end: Math.min(end, size - 1) };
}

/**
 * The status, headers and byte span of the answer. A range comes with an If-Range header only when that
 * names the version on disk; another version gets the whole file, as HTTP asks.
 */
function plan(req, size, etag) {
  const ifRange = req.headers["if-range"];
  const range = ifRange === undefined || ifRange === etag ? rangeOf(req.headers.range, size) : null;
  if (range === "unsatisfiable") return { status: 416, headers: { "Content-Range": `bytes */${size}` }, span: null };
  if (range === null) return { status: 200, headers: {}, span: size > 0 ? { start: 0, end: size - 1 } : null };
  return { status: 206, headers: { "Content-Range": `bytes ${range.start}-${range.end}/${size}` }, span: range };
}

async function send(req, res, served) {
  const etag = etagOf(served, served.size);
  const validators = {
    ETag: etag,
    "Last-Modified": new Date(served.mtimeMs).toUTCString(),
    // Checked again on every visit, and taken from the cache when it has not changed.
    "Cache-Control": "no-cache",
    Vary: "Accept-Encoding",
  };
  if (fresh(req, etag, served.mtimeMs)) {
    res.writeHead(304, validators).end();
    return;
  }
  const { status, headers, span } = plan(req, served.size, etag);
  const length = span ? span.end - span.start + 1 : 0;
  res.writeHead(status, {
    "Content-Type": served.type,
    "Content-Length": length,
    "Accept-Ranges": "bytes",
    ...(served.encoding ? { "Content-Encoding": served.encoding } : {}),
    ...validators,
    ...headers,
  });
  if (req.method === "HEAD" || span === null) {
    res.end();
    return;
  }
  // The file's own stream waits for the socket to drain before it reads on, so a slow client holds one
  // chunk, not the file.
  const body = served.handle.createReadStream({ ...span, highWaterMark: CHUNK_BYTES, autoClose: false });
  await pipeline(body, res);
  // A file cut short while it was read: the client must not take the short body for the whole.
  if (body.bytesRead < length) res.destroy();
}

const server = createServer(async (req, res) => {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { Allow: "GET, HEAD" }).end();
    return;
  }
  const file = fileFor(req.url ?? "/");
  const served = file ? await openServed(file) : null;
  if (!served) {
    res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("not found\n");
    return;
  }
  let compressed = null;
  try {
    compressed = await compressedOf(req, served);
    await send(req, res, compressed ?? served);
  } catch {
    // The client went away or stopped reading; the connection is already gone or going.
    res.destroy();
  } finally {
    await served.handle.close().catch(() => {});
    await compressed?.handle.close().catch(() => {});
  }
});

// A client that stops reading leaves its socket without progress: after the idle time it is dropped, so
// such clients cannot pile up. The request itself must arrive in good time too.
server.setTimeout(idleSeconds * 1000, (socket) => socket.destroy());
server.headersTimeout = Math.min(20_000, idleSeconds * 1000);
server.requestTimeout = Math.min(30_000, idleSeconds * 1000);

let port = wanted;
server.on("error", (err) => {
  // A taken default port is common on a developer machine: move up a few ports before giving up.
  if (err.code === "EADDRINUSE" && wanted !== 0 && port < wanted + 20) {
    port++;
    server.listen(port, host);
    return;
  }
  console.error(`Cannot serve on ${host}:${port}: ${err.message}`);
  process.exit(1);
});
server.on("listening", () => {
  const addr = server.address();
  console.log(`Serving ${relative(process.cwd(), root) || "."} at http://${host}:${addr.port}/`);
});
server.listen(port, host);

for (const sig of ["SIGINT", "SIGTERM"]) process.on(sig, () => server.close(() => process.exit(0)));
