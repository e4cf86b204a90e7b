/** The normal enemies' committed armatures are what their generator makes, and carry what the game reads. */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ArmatureData } from "../../src/engine/armature/data";
import { repoAssetsDir } from "../../src/engine/assets/disksource";
import { DataManager } from "../../src/game/plugins/manager/dataManager";
import { ENEMYSKILL, ENEMYSKILLDATA, ENEMYSKILLTYPE } from "../../src/game/plugins/manager/enemySkills";
import { familyOf } from "../../tools/art/figures/looks";
import { enemyArmatureFiles, NORMAL_KINDS } from "../../tools/rigs/enemies";

const DIR = join(repoAssetsDir(), "sub4", "armature", "enemy");
/**
 * Required of every normal kind, whatever its skills; the attacks are added from each record
 * below.
 */
const BASE = ["steady", "run", "hit", "hit_2", "hit_downing", "hit_down", "hit_up", "dead"];

describe("the enemy armature generator", () => {
  const files = enemyArmatureFiles();

  it("writes one armature per normal kind, and exactly the committed ones", () => {
    expect(NORMAL_KINDS).toHaveLength(44);
    // Stripping the folder leaves bare file names to compare with the folder's content, so an
    // extra file fails as well as a missing one.
    expect([...files.keys()].map((p) => p.replace("armature/enemy/", "")).sort()).toEqual(readdirSync(DIR).sort());
  });

  it.each([...files])("reproduces %s byte for byte", (path, text) => {
    const kept = readFileSync(join(repoAssetsDir(), "sub4", path), "utf8");
    expect(kept === text, `${path} differs from its generator: run npx tsx tools/rigs/enemies/index.ts`).toBe(true);
  });

  it("gives every family at least one kind, and the shield bearers their own", () => {
    // The family is worked out from the ID and not stored in the record, so renumbering a kind
    // could move it to another family.
    const families = new Set(NORMAL_KINDS.map((r) => familyOf(r.ID)));
    expect([...families].sort()).toEqual(["bomber", "healer", "hopper", "melee", "shield", "shooter"]);
    // The order counts in this comparison: the IDs must come out in the order in which
    // `NORMAL_KINDS` lists them.
    expect(NORMAL_KINDS.filter((r) => familyOf(r.ID) === "shield").map((r) => r.ID)).toEqual([2, 9, 33, 47, 48]);
  });
});

describe.each(NORMAL_KINDS.map((r) => [r.NAME, r] as const))("the armature of %s", (name, rec) => {
  const data = ArmatureData.fromJSON(JSON.parse(readFileSync(join(DIR, `${name}.json`), "utf8")), name);
  const def = data.getArmature()!;
  const events = (anim: string) => def.animations.get(anim)!.frameEvents.map((e) => e.name);

  it("has every animation the kind plays and the collision bone", () => {
    // SKILLS holds indexes into `ENEMYSKILL`, whose entries are the animation names.
    const attacks = rec.SKILLS.map((n) => ENEMYSKILL[n]);
    for (const anim of [...BASE, ...attacks]) expect(def.animations.has(anim), anim).toBe(true);
    expect(def.bones.some((b) => b.name === "pengzhuang")).toBe(true);
  });

  it("times its attacks' events as the game reads them", () => {
    for (const n of rec.SKILLS) {
      const anim = ENEMYSKILL[n];
      const names = events(anim);
      // Keeps what follows the last underscore: "0_start" gives "start", while "spevent_1_st"
      // gives "st" and is not mistaken for it. A name without an underscore stays whole, since -1
      // + 1 is 0.
      const last = (s: string) => s.slice(s.lastIndexOf("_") + 1);
      expect(names, anim).toContain("atkpcm");
      const start = names.findIndex((e) => last(e) === "start");
      expect(start, anim).toBeGreaterThanOrEqual(0);
      // A skill without an entry in the data table counts as a normal hit, and so falls under the
      // stricter check below.
      const kind = ENEMYSKILLDATA[anim]?.type ?? ENEMYSKILLTYPE.NORMALHIT;
      // Only this type must also close its window. Positions in the event list are compared, and a
      // missing "end" gives -1, which can never exceed `start`.
      if (kind === ENEMYSKILLTYPE.NORMALHIT)
        expect(
          names.findIndex((e) => last(e) === "end"),
          anim,
        ).toBeGreaterThan(start);
      // `boneTracks` runs parallel to `bones`, so the bone's index finds its track; null would
      // mean that the attack never keys the collision bone.
      const bone = def.bones.findIndex((b) => b.name === "pengzhuang");
      expect(def.animations.get(anim)!.boneTracks[bone], anim).not.toBeNull();
    }
  });

  it("starts and stops each of its forced movements within one attack", () => {
    for (const row of Object.keys(rec.AMVDATA ?? {})) {
      // Finds the first attack that starts this row's movement. With row 1, the pair is
      // "spevent_1_st" and "spevent_1_ed".
      const owner = rec.SKILLS.map((n) => events(ENEMYSKILL[n])).find((e) => e.includes(`spevent_${row}_st`));
      expect(owner, row).toBeDefined();
      // Looked up in the same attack only: if the stop sat in another one, `indexOf` would give -1
      // here and fail.
      expect(owner!.indexOf(`spevent_${row}_ed`)).toBeGreaterThan(owner!.indexOf(`spevent_${row}_st`));
    }
  });
});

describe("the enemy table's projectiles", () => {
  it("lists the small bomb for the two kinds that throw it besides enemy7", () => {
    // The numbers are positions in ENEMYDATA, and the clip list must be exactly this one entry.
    for (const id of [41, 42]) expect(DataManager.ENEMY.ENEMYDATA[id].CLIPS).toEqual(["smallbomb"]);
  });
});
