#!/usr/bin/env node
// Serves the built page (dist/ by default) on localhost and prints the address.
// Usage: node tools/serve.mjs [--dir <folder>] [--port <n>]   (PORT in the environment works too; 0 picks a free port)
import { realpathSync, statSync } from "node:fs";
import { readFile, realpath, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, isAbsolute, relative, resolve, sep } from "node:path";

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

function arg(name) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

let root = resolve(arg("dir") ?? "dist");
const wanted = Number(arg("port") ?? process.env.PORT ?? 8080);
const host = "127.0.0.1";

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
 * The bytes of a regular file that really lies under the root, or null. A symbolic link is followed only
 * when its target is inside too, so no link in the build leads a request out of it. The file is read
 * whole, once: what is announced is what was read, even while a build rewrites or grows the file.
 */
async function contentOf(file) {
  try {
    const real = await realpath(file);
    if (!inside(real) || !(await stat(real)).isFile()) return null;
    return await readFile(real);
  } catch {
    // Missing, vanished between the checks and the read, or unreadable: all the same to the page.
    return null;
  }
}

const server = createServer(async (req, res) => {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { Allow: "GET, HEAD" }).end();
    return;
  }
  const file = fileFor(req.url ?? "/");
  const body = file ? await contentOf(file) : null;
  if (!body) {
    res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("not found\n");
    return;
  }
  res.writeHead(200, {
    "Content-Type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
    "Content-Length": body.length,
    "Cache-Control": "no-cache",
  });
  res.end(req.method === "HEAD" ? undefined : body);
});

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
