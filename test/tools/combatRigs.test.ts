/*
 * Checks the generated combat armatures in two steps. The first test ties the generator's output
 * to the committed files byte for byte; the others then examine that output in memory or as parsed
 * `ArmatureData`, so what they prove holds for the files too. Expected values come from the skill
 * records, the skill name table and the atlases on disk, which means a change in one of those can
 * fail a test here although no armature changed.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ArmatureData } from "../../src/engine/armature/data";
import { SkillManager } from "../../src/game/plugins/manager/skillManager";
import { armatureText, combatArmatureFiles } from "../../tools/combat-rigs/index";
import { skillRecords } from "../../tools/gen-data/skills";

/**
 * Two levels up from this folder is the root of the repository, so the path does not depend on
 * where the tests are started.
 */
const ASSETS = join(import.meta.dirname, "..", "..", "assets");
const files = combatArmatureFiles();
/**
 * Looks a file up by path alone, without its bundle, and parses the generator's object rather than
 * the text on disk. An unknown path fails at `f.json`.
 */
const parsed = (path: string) => {
  const f = files.find((x) => x.path === path)!;
  return ArmatureData.fromJSON(f.json, path);
};

describe("the combat armature tables", () => {
  it.each(files.map((f) => [`${f.bundle}/${f.path}`, f] as const))("reproduce %s byte for byte", (_, f) => {
    const kept = readFileSync(join(ASSETS, f.bundle, f.path), "utf8");
    expect(kept === armatureText(f.json), "run npx tsx tools/gen-combat-rigs.ts").toBe(true);
  });

  it("give every hero an effect for each action of the skill records, with the box and name bones", () => {
    const data = parsed("armature/actorskill.json");
    // Several records may share an action, hence the set; the numbers or names become strings
    // because the animation keys they are compared with are strings.
    const actions = [...new Set(skillRecords().map((r) => String(r.action)))].sort();
    expect(data.armatureNames).toEqual([1, 2, 3, 4, 5, 6].map((n) => `actorskill${n}`));
    for (const name of data.armatureNames) {
      const def = data.getArmature(name)!;
      expect([...def.animations.keys()].sort()).toEqual(actions);
      expect(["pengzhuang", "mingcheng"].every((b) => def.bones.some((x) => x.name === b))).toBe(true);
    }
  });

  it("open every attack window after it closes the last one, and only in effects that deal damage", () => {
    const data = parsed("armature/actorskill.json");
    // One record with an `effectdmg` of 0 is enough to put its action here, and such an action
    // must then open no window at all.
    const harmless = new Set(
      skillRecords()
        .filter((r) => Number(r.effectdmg) === 0)
        .map((r) => String(r.action)),
    );
    for (const name of data.armatureNames) {
      for (const [action, anim] of data.getArmature(name)!.animations) {
        const names = anim.frameEvents.map((e) => e.name);
        const starts = names.filter((n) => n.endsWith("_start")).length;
        // The action is repeated on both sides so that a failure names it; what is really compared
        // is that starts and ends are equal in number.
        expect([action, starts, names.filter((n) => n.endsWith("_end")).length]).toEqual([action, starts, starts]);
        expect([action, starts > 0]).toEqual([action, !harmless.has(action)]);
        // Gives the time of the first event of that name, or 0 if there is none. With both names
        // absent the check below compares 0 with 0 and fails, so an effect with windows must have
        // this pair.
        const at = (n: string) => anim.frameEvents.find((e) => e.name === n)?.time ?? 0;
        if (starts) expect(at("atk_start")).toBeLessThan(at("atk_end"));
      }
    }
  });

  it("hero 4's quick first strikes take its own, shorter attack time", () => {
    const data = parsed("armature/actorskill.json");
    // The number is the one in the armature's name, so `duration(5)` reads `actorskill5`.
    const duration = (hero: number) => data.getArmature(`actorskill${hero}`)!.animations.get("3_normalAtk01")!.duration;
    expect([duration(1), duration(5)]).toEqual([0.35, 0.25]);
  });

  it("name only pictures that the atlas of each armature holds", () => {
    for (const f of files) {
      // A file holds either a list under `armatures` or one bare armature; both become a list
      // here.
      const list = "armatures" in (f.json as object) ? (f.json as { armatures: unknown[] }).armatures : [f.json];
      for (const a of list as {
        name: string;
        atlas?: { bundle: string; path: string };
        slots?: { displays?: { frame?: string }[] }[];
      }[]) {
        expect(a.atlas, a.name).toBeDefined();
        const atlas = JSON.parse(readFileSync(join(ASSETS, a.atlas!.bundle, `${a.atlas!.path}.json`), "utf8"));
        const named = (a.slots ?? []).flatMap((s) => (s.displays ?? []).map((d) => d.frame));
        // Collects the offending names instead of stopping at the first. A display without a frame
        // counts as missing too.
        expect(
          named.filter((n) => !n || !(n in atlas.frames)),
          a.name,
        ).toEqual([]);
      }
    }
  });

  it("give the banner the seventeen name animations and the door its three", () => {
    const banner = parsed("armature/skillname.json").getArmature()!;
    const keyed = Object.keys(SkillManager.skillname);
    // The keys of the skill name table are themselves the animation names, so a skill added there
    // needs its banner animation.
    expect([...banner.animations.keys()].sort()).toEqual(keyed.sort());
    expect(keyed).toHaveLength(17);
    const door = parsed("armature/door.json").getArmature()!;
    expect([...door.animations.keys()].sort()).toEqual(["apear", "disapeear", "loop"]);
  });
});
