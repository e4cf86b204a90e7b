import { describe, expect, it } from "vitest";
import { parseArgs } from "../../src/play/args";

describe("the play command's line", () => {
  it.each([
    [["--mode", "tutorial"], { mode: "tutorial", chapter: 1, seed: 1, saveFile: null, strong: false }],
    [
      ["--mode", "elite", "--chapter", "3", "--seed", "42", "--save", "a.json", "--strong"],
      { mode: "elite", chapter: 3, seed: 42, saveFile: "a.json", strong: true },
    ],
  ])("reads %j", (argv, args) => {
    expect(parseArgs(argv)).toEqual({ ok: true, args });
  });

  it.each([
    [[], "--mode is required"],
    [["--mode", "boss"], "--mode takes"],
    [["--mode", "normal", "--chapter", "9"], "--chapter takes"],
    [["--mode", "normal", "--chapter", "1.5"], "--chapter takes"],
    [["--mode", "normal", "--seed", "-1"], "--seed takes"],
    [["--mode", "normal", "--save"], "--save takes"],
    [["--mode", "normal", "--save", "--strong"], "--save takes"],
    [["--mode", "normal", "--fast"], 'unknown argument "--fast"'],
  ])("refuses %j", (argv, reason) => {
    const parsed = parseArgs(argv);
    expect(parsed.ok).toBe(false);
    if (!parsed.ok) expect(parsed.reason).toContain(reason);
  });
});
