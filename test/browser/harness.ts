import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type BrowserContext, chromium } from "playwright-core";

// From the module's own address, so the harness also runs outside the test runner (the benchmarks).
export const REPO = resolve(fileURLToPath(new URL("../..", import.meta.url)));

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system Chromium: the CHROMIUM_PATH setting, else the first known name on PATH; null when none. */
export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH;
  if (set) return executable(set) ? set : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name);
      if (dir && executable(p)) return p;
    }
  }
  return null;
}

/** Builds the page in test mode (with the debug handle) into `out` (default: a fresh folder); answers it. */
export function buildTestPage(out = mkdtempSync(join(tmpdir(), "page-"))): string {
  execFileSync(
    process.execPath,
    [join(REPO, "node_modules/vite/bin/vite.js"), "build", "--mode", "test", "--outDir", out, "--logLevel", "error"],
    {
      cwd: REPO,
      stdio: ["ignore", "ignore", "pipe"],
    },
  );
  return out;
}

/** Where the test run keeps its one build of the page; the browser tests' global set-up names and removes it. */
export const SHARED_PAGE_ENV = "TEST_PAGE_DIR";

/**
 * The page built once for the whole test run. Test files run side by side and vite refuses two builds of
 * one project at a time, so the first caller builds under a lock folder while the others wait for it.
 */
export async function sharedTestPage(): Promise<string> {
  const dir = process.env[SHARED_PAGE_ENV] ?? join(tmpdir(), `page-run-${process.pid}`);
  const built = join(dir, ".built");
  const lock = `${dir}.lock`;
  const deadline = Date.now() + 5 * 60_000;
  while (!existsSync(built)) {
    if (Date.now() > deadline) throw new Error(`the shared test page in ${dir} was not built in time`);
    try {
      mkdirSync(lock);
    } catch {
      await new Promise((done) => setTimeout(done, 200));
      continue;
    }
    try {
      if (!existsSync(built)) {
        buildTestPage(dir);
        writeFileSync(built, "");
      }
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
  }
  return dir;
}

export interface Served {
  url: string;
  /** The server's process id, for readings of its memory. */
  pid: number;
  close(): Promise<void>;
}

/**
 * Serves a folder with the project's own serve script on a free port, reading the address it prints;
 * `args` are further options of the script.
 */
export function serve(dir: string, args: readonly string[] = []): Promise<Served> {
  const script = [join(REPO, "tools/serve.mjs"), "--dir", dir, "--port", "0", ...args];
  const child: ChildProcess = spawn(process.execPath, script, { cwd: REPO, stdio: ["ignore", "pipe", "pipe"] });
  const close = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done();
      child.once("exit", () => done());
      child.kill("SIGTERM");
    });
  return new Promise((ok, fail) => {
    let out = "";
    let err = "";
    child.stdout!.on("data", (d: Buffer) => {
      out += d.toString();
      const m = /http:\/\/127\.0\.0\.1:\d+\//.exec(out);
      if (m) ok({ url: m[0], pid: child.pid ?? 0, close });
    });
    child.stderr!.on("data", (d: Buffer) => (err += d.toString()));
    child.once("exit", (code) => fail(new Error(`serve.mjs exited (${code}): ${err || out}`)));
  });
}

export interface Browser {
  context: BrowserContext;
  close(): Promise<void>;
}

/**
 * Starts the system Chromium headless with a fresh profile. The sandbox is turned off only for root, where
 * Chromium refuses to start with it.
 */
export async function launch(executablePath: string, extraArgs: readonly string[] = []): Promise<Browser> {
  const profile = mkdtempSync(join(tmpdir(), "chromium-profile-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      "--headless",
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...extraArgs,
    ],
    viewport: { width: 450, height: 800 },
  });
  return {
    context,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
