/*
 * Feeds random JSON values into one field of the stored record at a time and starts the whole game
 * on it. Whatever the value, the start must reach the hall or a battle with its widgets, settings
 * and host results in place, and a save must read back as the record in memory. Unless the load
 * found the record intact, the original text must be in the backup. The fields run as separate
 * tests with 15 values each.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { audioEngine } from "../../../../../src/engine/audio";
import { collisionManager } from "../../../../../src/engine/collision";
import { lastUserDataLoad } from "../../../../../src/game/plugins/global/state/loadrecord";
import { USERDATA_FIELDS } from "../../../../../src/game/plugins/global/state/saveschema";
import { getNewData } from "../../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../../src/game/plugins/global/utils";
import { NATIVE_GLOBALS } from "../../../../../src/host/host";
import { battleShowing, hallShowing, startGame, untilOpened } from "../../../components/boot/startgame";

// Music switched off in the stored settings: a start that reaches the settings step mutes it.
const MUTED = JSON.stringify({ bgmVolume: 1, pcmVolume: 1, bgmSwitch: 0, pcmSwitch: 1, shockSwitch: 1 });

/**
 * Built by parsing text, which gives 70 to 4000 lists inside each other without a recursive
 * builder.
 */
const deep = fc.integer({ min: 70, max: 4000 }).map((n) => JSON.parse(`${"[".repeat(n)}0${"]".repeat(n)}`) as unknown);
/**
 * About one value in ten is a deep one; the others nest at most four levels.
 */
const anyValue = fc.oneof({ weight: 9, arbitrary: fc.jsonValue({ maxDepth: 4 }) }, { weight: 1, arbitrary: deep });

describe("any JSON value in any field of the stored record", () => {
  it.each([...USERDATA_FIELDS, "petdata"])(
    "%s: the game starts with every widget, saves and reads back, and keeps the original text when it repaired",
    async (field) => {
      // The property is asynchronous, so without the await the test would end before a failing
      // value is reported.
      await fc.assert(
        fc.asyncProperty(anyValue, async (value) => {
          const record: Record<string, unknown> = { ...getNewData(), uid: "gu01234567", guideover: true };
          // Written after the defaults, so the random value also wins over uid or guideover when
          // one of them is the field being tested.
          record[field] = value;
          // A stringify that recursed would stack-overflow on the deep values; build their text by hand.
          const text = JSON.stringify(record, (k, v) => (k === field && v === value ? "\u0000" : v)).replace(
            '"\\u0000"',
            JSON.stringify(value) ?? "null",
          );
          const started = startGame({ storage: { userdata: text, settings: MUTED } });
          await untilOpened(started);
          const { store, host } = started.game;

          expect(hallShowing() || battleShowing()).toBe(true);
          expect([UTILS.mptip, UTILS.loadingtip, UTILS.questtip].every((w) => w !== null)).toBe(true);
          expect(collisionManager.enabled).toBe(true);
          expect(audioEngine.getMusicVolume()).toBe(0);
          expect(host.hasGlobal(NATIVE_GLOBALS.resultCode)).toBe(true);

          expect(UTILS.saveUserData()).toBe(true);
          // The record in memory goes through JSON as well, since fields that are undefined would
          // not be in the stored text.
          expect(JSON.parse(store.getItem("userdata")!)).toEqual(JSON.parse(JSON.stringify(UTILS.global.userdata)));
          if (lastUserDataLoad()?.outcome !== "intact") expect(store.getItem("userdata.bak")).toBe(text);
        }),
        { numRuns: 15 },
      );
    },
  );
});
