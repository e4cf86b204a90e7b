/**
 * Every name the game forms for a sound, an icon frame or a prefab must exist in the bundles, or a screen
 * shows an empty icon and a stage spawns nothing. The names come from the game's own tables and from the
 * authored data files, the frames and files from the committed assets.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { assetManager, type Bundle, SpriteAtlas } from "../../../../src/engine/assets";
import { getRegisteredPrefab, instantiate } from "../../../../src/engine/prefab";
import "../../../../src/game/prefabs/all";
import { BaseBanner } from "../../../../src/game/components/platform/basebanner";
import { checkChallengeStageData } from "../../../../src/game/plugins/global/tables/challengeTable";
import type { EquipmentRecord } from "../../../../src/game/plugins/global/tables/equipmentTable";
import { getList } from "../../../../src/game/plugins/global/tables/typedTable";
import { assetDataSource } from "../../../../src/game/plugins/manager/assetDataSource";
import {
  arenaPortraitName,
  equIconName,
  HERO_PORTRAITS,
  MATERIAL_ICON_PREFIX,
  materialIconName,
} from "../../../../src/game/plugins/manager/assetNames";
import { AssetsManager, resetAssetsManager } from "../../../../src/game/plugins/manager/assetsManager";
import { DataManager } from "../../../../src/game/plugins/manager/dataManager";
import { ENEMYSKILLDATA } from "../../../../src/game/plugins/manager/enemySkills";
import { skillList } from "../../../../src/game/plugins/manager/skillCards";
import { BANNER_PATH } from "../../../../src/game/prefabs/sub1/basebanner";
import { staleManifests } from "../../../../tools/manifest";
import { createTestWorld, type TestWorld } from "../../../helpers/world";

/** Music the battle scene asks for besides the listed tracks. */
const BATTLE_MUSIC = ["bosstest"];
/**
 * Upper bound of the stage indexes tried, 0 to 199; an index that gives an error is skipped.
 */
const ARENA_STAGES = 200;

let world: TestWorld;

/**
 * Turns a callback into a promise and runs the world until the callback has fired. The value is
 * boxed, so a null result also counts as arrived and does not keep the wait going.
 */
async function waitFor<T>(start: (done: (v: T) => void) => void): Promise<T> {
  let out: { v: T } | null = null;
  start((v) => (out = { v }));
  await world.until(() => out !== null);
  return out!.v;
}

const bundle = (name: string) => waitFor<Bundle | null>((done) => assetManager.loadBundle(name, (_e, b) => done(b)));

/**
 * If the atlas cannot be loaded the set is empty, and the caller's check then lists every name as
 * missing.
 */
async function frameNames(bundleName: string, path: string): Promise<Set<string>> {
  const b = await bundle(bundleName);
  const atlas = await waitFor<SpriteAtlas | null>((done) => b!.load(path, SpriteAtlas, (_e, a) => done(a)));
  return new Set(atlas?.getSpriteFrames().map((f) => f.name));
}

/**
 * A failed read becomes an empty text, so callers need their own check that some rows were found.
 */
const dataText = (path: string) =>
  waitFor<string>((done) => assetDataSource.readText(path, (_e, text) => done(text ?? "")));

/**
 * Returns the missing names themselves instead of a yes or no, so a failing test prints what is
 * absent.
 */
const missingFrom = (names: Iterable<string>, have: Set<string>) => [...names].filter((n) => !have.has(n));

beforeAll(() => {
  // One world serves all the tests of this suite, because they only load assets and look at them.
  world = createTestWorld();
  resetAssetsManager();
});

describe("authored assets cover every name the game forms", () => {
  it("every sound effect and music track has a clip in sub3", async () => {
    const sub3 = await bundle("sub3");
    const files = [
      ...AssetsManager.pcmName.map((n) => `${AssetsManager.pcmPath}${n}.wav`),
      ...[...AssetsManager.bgmName, ...BATTLE_MUSIC].map((n) => `${AssetsManager.bgmPath}${n}.wav`),
    ];
    // The count protects the check below it, which would pass without testing any effect if the
    // list were empty.
    expect(AssetsManager.pcmName).toHaveLength(100);
    expect(files.filter((f) => !sub3!.has(f))).toEqual([]);
  });

  it("the skill-icon atlas holds every card icon and every listed skill icon", async () => {
    const have = await frameNames("sub2", `${AssetsManager.skillIconPath}skillGroup`);
    expect(missingFrom([...skillList.map((c) => c.icon), ...AssetsManager.skillName], have)).toEqual([]);
  });

  it("the equipment-icon atlas holds the icon of every row of the equipment table", async () => {
    const rows = getList<EquipmentRecord>(await dataText("data/equdata/equipmentData")) ?? [];
    // An unreadable table gives no rows, and no rows would need no icons, so the test has to fail
    // here.
    expect(rows.length).toBeGreaterThan(0);
    const have = await frameNames("sub2", AssetsManager.equIconPath);
    // Several rows may share an icon; the set makes sure a missing one is reported once.
    expect(missingFrom(new Set(rows.map((r) => equIconName(r.imgindex))), have)).toEqual([]);
  });

  it("the material atlas holds every slot's icon at every material grade", async () => {
    const have = await frameNames("sub1", AssetsManager.chipIconPath);
    // Six slots with grades 0 to 5 make 36 names. If a name could not be formed it would be
    // undefined, which is not in the atlas either and so is reported below.
    const names = MATERIAL_ICON_PREFIX.flatMap((_p, slot) => [0, 1, 2, 3, 4, 5].map((g) => materialIconName(slot, g)!));
    expect(names).toHaveLength(36);
    expect(missingFrom(names, have)).toEqual([]);
  });

  it("the portrait atlas holds every hero and the boss of every arena boss stage", async () => {
    const text = await dataText("data/challengedata/battleMain");
    const bossIds = [];
    for (let i = 0; i < ARENA_STAGES; i++) {
      const res = checkChallengeStageData(i, text);
      // Only a first value of 0 or more is taken as a boss id; stages with a negative one or
      // without bossIf ask for no portrait.
      if (res.errorcode === 0 && res.data.bossIf && res.data.bossIf[0] >= 0) bossIds.push(res.data.bossIf[0]);
    }
    expect(bossIds.length).toBeGreaterThan(0);
    const have = await frameNames("sub1", AssetsManager.actorPicPath);
    expect(missingFrom([...HERO_PORTRAITS, ...bossIds.map(arenaPortraitName)], have)).toEqual([]);
  });

  it("the cross-promotion banner's partner icons are pictures of sub1", async () => {
    const sub1 = await bundle("sub1");
    // The icons are set on the component of the built banner, so the prefab has to be instantiated
    // before they can be read.
    const banner = instantiate(getRegisteredPrefab("sub1", BANNER_PATH)!).getComponent(BaseBanner)!;
    const icons = [banner.sprf_archer, banner.sprf_zombie];
    // A frame that is not set gives undefined and fails here, so the next check can rely on both
    // being present.
    expect(icons.map((f) => f?.bundle)).toEqual(["sub1", "sub1"]);
    expect(icons.filter((f) => !sub1!.has(f!.image)).map((f) => f!.image)).toEqual([]);
  });

  it("every hero, enemy, summoned enemy and projectile prefab is registered under its bundle path", () => {
    // Gives twelve names, Actor1 and actorskill1 up to Actor6 and actorskill6.
    const heroes = [1, 2, 3, 4, 5, 6].flatMap((n) => [`Actor${n}`, `actorskill${n}`]);
    const enemies = DataManager.ENEMY.ENEMYDATA.map((r) => r.NAME);
    const summoned = Array.from({ length: 12 }, (_, i) => `enemy${i + 1}`);
    // Projectile names come from two tables; enemy skills without clipdata have none and are left
    // out.
    const clips = [
      ...DataManager.ENEMY.ENEMYDATA.flatMap((r) => r.CLIPS),
      ...Object.values(ENEMYSKILLDATA).flatMap((r) => (r.clipdata ? [r.clipdata.name] : [])),
    ];
    // Pairs of bundle and path. The bundle also tells the side later on: sub5 holds the heroes'
    // prefabs, sub4 those of the enemies.
    const paths: [string, string][] = [
      ...heroes.map((n): [string, string] => ["sub5", AssetsManager.actorPath + n]),
      ...[...enemies, ...summoned].map((n): [string, string] => ["sub4", `prefab/enemy/${n}`]),
      ...clips.map((n): [string, string] => ["sub4", `prefab/enemyclip/${n}`]),
    ];
    // Checked for all paths before anything is built, so a failure lists every unregistered prefab
    // instead of stopping at the first one in the loop.
    expect(paths.filter(([b, p]) => getRegisteredPrefab(b, p) === null)).toEqual([]);
    // Each must also build: a node named like its prefab, on the side its hits count for.
    for (const [b, p] of paths) {
      const made = instantiate(getRegisteredPrefab(b, p)!);
      // The expected name is the part after the last slash, so prefab/enemy/enemy3 must build a
      // node called enemy3 with the group "enemy".
      expect([made.name, made.actorgroup]).toEqual([p.slice(p.lastIndexOf("/") + 1), b === "sub5" ? "actor" : "enemy"]);
    }
  });

  it("every bundle's manifest lists its current files, so the browser finds them", async () => {
    // The result holds the manifests that no longer match their files, so the empty list means all
    // are current.
    expect(await staleManifests()).toEqual([]);
  });
});
