import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * Whole-suite runs on one machine take turns. Several checkouts testing at once starve each other's
 * browsers (software GL), and the browser tests then fail on time-outs that have nothing to do with the
 * code; a run that names files to test does not wait.
 */
const LOCK = join(tmpdir(), "blade-chapters-full-run.lock");
const OWNER = join(LOCK, "owner");

/** True when the command line names no test files or filters: the whole suite runs. */
export function isWholeSuite(argv: readonly string[]): boolean {
  const at = argv.findIndex((a) => a === "run" || a.endsWith("vitest.mjs") || a.endsWith("/vitest"));
  return argv.slice(at + 1).every((a) => a === "run" || a.startsWith("-"));
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === "EPERM";
  }
}

function holder(): number | null {
  try {
    const pid = Number.parseInt(readFileSync(OWNER, "utf8"), 10);
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/** Waits for this machine's turn and answers the release; a holder that died leaves its turn to the next. */
export async function takeTurn(say: (line: string) => void): Promise<() => void> {
  let told = false;
  let emptySince = Date.now();
  for (;;) {
    try {
      mkdirSync(LOCK);
      writeFileSync(OWNER, String(process.pid));
      return () => {
        if (holder() === process.pid) rmSync(LOCK, { recursive: true, force: true });
      };
    } catch {
      const pid = holder();
      // A lock without an owner for a while is one whose maker died between its two writes.
      if (pid === null ? Date.now() - emptySince > 10_000 : !alive(pid)) {
        rmSync(LOCK, { recursive: true, force: true });
        continue;
      }
      if (pid !== null) emptySince = Date.now();
      if (!told) say(`waiting for the whole-suite run of process ${pid ?? "?"} on this machine to end`);
      told = true;
      await new Promise((r) => setTimeout(r, 2000));
    }
  }
}
