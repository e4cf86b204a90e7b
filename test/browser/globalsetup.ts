import { rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { SHARED_PAGE_ENV } from "./harness";

/** Names the folder of the run's one page build before the workers start, and removes it at the end. */
export default function setup(): () => void {
  const dir = join(tmpdir(), `page-run-${process.pid}-${Date.now()}`);
  process.env[SHARED_PAGE_ENV] = dir;
  return () => {
    rmSync(dir, { recursive: true, force: true });
    rmSync(`${dir}.lock`, { recursive: true, force: true });
  };
}
