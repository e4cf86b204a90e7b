/*
 * Guards the hero's generated asset files and the animation data inside them. The generators run
 * once while the file loads, and their output is compared with what is kept on disk. The armature
 * checks then parse the generators' output directly, so they speak for the kept files only as long
 * as that comparison holds. They tie names, slots and durations to the tables and constants the
 * game code uses.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ArmatureData } from "../../../../src/engine/armature/data";
import { repoAssetsDir } from "../../../../src/engine/assets/disksource";
import { ATTACK_BUFFER_MS, CHAIN_WINDOW } from "../../../../src/game/components/hero/actorRules";
import { SkillManager } from "../../../../src/game/plugins/manager/skillManager";
import { battleUiFiles } from "../../../../tools/figures/battleui";
import { heroFiles, WEAPON_DISPLAYS, WEAPON_SLOTS } from "../../../../tools/figures/heroes";
import { freshSkillList } from "./herofixtures";

/**
 * The await stands at the top level because it.each needs all the paths before any case runs.
 */
const generated = new Map<string, Uint8Array | string>([...heroFiles(), ...(await battleUiFiles())]);
/**
 * Text and binary files are both turned into buffers, so one byte comparison serves for either and
 * even a changed line ending counts as a difference.
 */
const bytes = (v: Uint8Array | string) => (typeof v === "string" ? Buffer.from(v, "utf8") : Buffer.from(v));

describe("the hero's authored files", () => {
  it.each([...generated.keys()])("%s is what its generator writes", (path) => {
    const kept = readFileSync(join(repoAssetsDir(), path));
    const fresh = bytes(generated.get(path)!);
    expect(kept.equals(fresh), `${path} differs: run npx tsx tools/figures/heroes.ts and battleui.ts`).toBe(true);
  });
});

const BASE = ["steady", "run", "jump", "jump_downing", "jump_down", "dead", "kaichang", "guochang", "gun"];

describe("the hero armatures", () => {
  const heroes = [...heroFiles()].map(([path, text]) => ArmatureData.fromJSON(JSON.parse(text), path));
  // Records without an action are dropped and shared actions are kept once.
  const actions = [...new Set(freshSkillList().flatMap((r) => (r.action ? [r.action] : [])))];

  it("play every base action, every normal attack and every action of the skill records", () => {
    const normals = SkillManager.WEAPIONNORMALACTION.flat();
    // Fixes the count first, since an emptied table would let the name check below pass with
    // nothing to look for.
    expect(normals).toHaveLength(16);
    for (const data of heroes) {
      const names = new Set(data.getArmature()!.animationNames);
      // Collects the missing names instead of testing for a boolean, so a failure prints exactly
      // which animations are absent.
      expect([...BASE, ...normals, ...actions].filter((n) => !names.has(n))).toEqual([]);
    }
  });

  it("hold the three weapon slots with displays 0..16", () => {
    for (const data of heroes) {
      const slots = data.getArmature()!.slots;
      // A missing slot yields undefined, which fails the length check as well.
      for (const name of WEAPON_SLOTS)
        expect(slots.find((s) => s.name === name)?.displays).toHaveLength(WEAPON_DISPLAYS);
    }
  });

  it("time their attacks for the buffer and chain windows, the entry and the roll", () => {
    for (const data of heroes) {
      const anim = (n: string) => data.getArmature()!.animations.get(n)!;
      for (const n of SkillManager.WEAPIONNORMALACTION.flat()) {
        // A buffer of 0.2 s needs an attack clearly longer than it; a chain window longer than the attack would not be a window.
        expect(anim(n).duration).toBeGreaterThan(ATTACK_BUFFER_MS / 1000 + 0.1);
        // CHAIN_WINDOW is in seconds like the durations, while the buffer above is in milliseconds
        // and has to be divided by 1000.
        expect(anim(n).duration).toBeGreaterThan(CHAIN_WINDOW);
        expect(anim(n).playTimes).toBe(1);
      }
      // A playTimes of 0 loops without end and 1 plays once, so standing and running never run out
      // while an attack does.
      expect(anim("steady").playTimes).toBe(0);
      expect(anim("run").playTimes).toBe(0);
      expect(anim("kaichang").duration).toBeLessThan(1.2);
      expect(anim("gun").duration).toBeCloseTo(0.2);
      // The blade storm ends with its 5 s of movement, so its animation loops.
      expect(anim("10_skillAtk03_1").playTimes).toBe(0);
      expect(anim("9_skillAtk02").frameEvents.map((e) => e.name)).toEqual(["timeresume"]);
    }
  });
});
