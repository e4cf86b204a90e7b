/*
 * Runs a real start-up over a recording asset source and compares what it asked for with
 * STARTUP_BUNDLES and STARTUP_FILES. The recorder passes each request on to the disk source and
 * notes it only while `open` is true, which ends when the launch component's onClickStart runs.
 * Before the hall both sets must match exactly; before the prologue more files may be read than
 * are listed.
 */
import { describe, expect, it } from "vitest";
import type { AssetSource } from "../../../../src/engine/assets";
import { DiskSource } from "../../../../src/engine/assets/disksource";
import { bootGame } from "../../../../src/game/boot";
import { STARTUP_BUNDLES, STARTUP_FILES } from "../../../../src/game/components/boot/startupfiles";
import { getNewData } from "../../../../src/game/plugins/global/state/userdata";
import { freshGame } from "../../../helpers/game";

/** The bundles listed and the files read (sounds aside: a page plays them from their address) until the first screen opens. */
async function readsBeforeFirstScreen(guideover: boolean) {
  const lists = new Set<string>();
  const files = new Set<string>();
  let open = true;
  const disk = new DiskSource();
  const read = (bundle: string, file: string) => {
    if (open && !file.endsWith(".wav")) files.add(`${bundle}/${file}`);
  };
  const recording: AssetSource = {
    listFiles(b) {
      if (open) lists.add(b);
      return disk.listFiles(b);
    },
    readText(b, f) {
      read(b, f);
      return disk.readText(b, f);
    },
    readBytes(b, f) {
      read(b, f);
      return disk.readBytes(b, f);
    },
    urlOf: () => disk.urlOf(),
  };
  const storage: Record<string, string> = guideover
    ? { userdata: JSON.stringify({ ...getNewData(), guideover: true }) }
    : {};
  const game = freshGame({ storage, assets: recording });
  const booted = bootGame(game.scene);
  const start = booted.launch.onClickStart.bind(booted.launch);
  // The recording closes before the original handler runs, so files loaded by the screen it opens
  // are not counted. The handler was bound above because it is called here without its object.
  booted.launch.onClickStart = () => {
    open = false;
    start();
  };
  await game.until(() => !booted.launch.node.isValid, 20000);
  return { lists, files };
}

const listed = new Set(STARTUP_FILES.map((f) => `${f.bundle}/${f.file}`));

describe("the files a page fetches as it starts", () => {
  it("are what the start-up waits for before the hall", async () => {
    const { lists, files } = await readsBeforeFirstScreen(true);
    expect(lists).toEqual(new Set(STARTUP_BUNDLES));
    expect(files).toEqual(listed);
  });

  it("are all read on the way to the prologue too", async () => {
    const { lists, files } = await readsBeforeFirstScreen(false);
    expect(lists).toEqual(new Set(STARTUP_BUNDLES));
    // This looks in one direction only: a listed file that was not read fails and is named, while
    // extra reads pass.
    expect([...listed].filter((f) => !files.has(f))).toEqual([]);
  });
});
