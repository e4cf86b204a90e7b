/*
 * Pins how parseArgs turns an argument list into either an ok result holding a complete args
 * object or a refusal holding a reason. Accepted lines are compared whole against the defaults
 * overlaid with what the line sets; refused lines are matched on a fragment of the reason, so its
 * wording may grow around that fragment.
 */
import { describe, expect, it } from "vitest";
import { parseArgs } from "../../src/play/args";

describe("the play command's line", () => {
  // Mode has no entry here because a line without it is refused instead of being filled in.
  const DEFAULTS = {
    chapter: 1,
    seed: 1,
    saveFile: null,
    strong: false,
    days: 30,
    reportFile: null,
    videos: "watched",
  };

  it.each([
    [["--mode", "tutorial"], { mode: "tutorial" }],
    [
      ["--mode", "elite", "--chapter", "3", "--seed", "42", "--save", "a.json", "--strong"],
      { mode: "elite", chapter: 3, seed: 42, saveFile: "a.json", strong: true },
    ],
    [["--mode", "campaign"], { mode: "campaign" }],
    [
      [
        "--mode",
        "campaign",
        "--days",
        "3",
        "--seed",
        "2",
        "--save",
        "s.json",
        "--report",
        "c.svg",
        "--videos",
        "never",
      ],
      { mode: "campaign", days: 3, seed: 2, saveFile: "s.json", reportFile: "c.svg", videos: "never" },
    ],
  ])("reads %j", (argv, args) => {
    expect(parseArgs(argv)).toEqual({ ok: true, args: { ...DEFAULTS, ...args } });
  });

  // The "--save", "--strong" row shows that a flag wanting a value must not swallow the next flag
  // as that value.
  it.each([
    [[], "--mode is required"],
    [["--mode", "boss"], "--mode takes"],
    [["--mode", "normal", "--chapter", "9"], "--chapter takes"],
    [["--mode", "normal", "--chapter", "1.5"], "--chapter takes"],
    [["--mode", "normal", "--seed", "-1"], "--seed takes"],
    [["--mode", "normal", "--save"], "--save takes"],
    [["--mode", "normal", "--save", "--strong"], "--save takes"],
    [["--mode", "normal", "--fast"], 'unknown argument "--fast"'],
    [["--mode", "campaign", "--days", "0"], "--days takes"],
    [["--mode", "campaign", "--report"], "--report takes"],
    [["--mode", "campaign", "--videos", "sometimes"], "--videos takes"],
    [["--mode", "campaign", "--strong"], "--strong is for a single run"],
    [["--mode", "normal", "--days", "3"], "--days is for --mode campaign"],
  ])("refuses %j", (argv, reason) => {
    const parsed = parseArgs(argv);
    // Asserted before the narrowing below, which would otherwise skip the reason check silently on
    // an accepted line.
    expect(parsed.ok).toBe(false);
    if (!parsed.ok) expect(parsed.reason).toContain(reason);
  });
});
