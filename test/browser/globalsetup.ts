import { rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { SHARED_PAGE_ENV } from "./harness";
import { isWholeSuite, takeTurn } from "./turns";

/**
 * Names the folder of the run's one page build before the workers start, and removes it at the end. A
 * whole-suite run first waits for its turn on the machine.
 */
export default async function setup(): Promise<() => void> {
  const release = isWholeSuite(process.argv) ? await takeTurn((line) => process.stderr.write(`${line}\n`)) : () => {};
  const dir = join(tmpdir(), `page-run-${process.pid}-${Date.now()}`);
  process.env[SHARED_PAGE_ENV] = dir;
  return () => {
    rmSync(dir, { recursive: true, force: true });
    rmSync(`${dir}.lock`, { recursive: true, force: true });
    release();
  };
}
