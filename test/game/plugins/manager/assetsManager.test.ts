/*
 * Exercises AssetsManager against a simulated game: hero prefabs, bundles, sound effects, music
 * and icon atlases. A test usually starts a load, lets frames pass with settleAll, then looks at
 * the collected answers, the manager's caches or the audio call log. Failures are injected into
 * assetManager before the load begins. The manager is shared by all tests, so its state is reset
 * before each one, and an expectation made without settling first proves that the answer was
 * synchronous.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager, type SpriteFrame } from "../../../../src/engine/assets";
import "../../../../src/game/prefabs";
import { runtime } from "../../../../src/game/plugins/global/state/runtime";
import type { UserData } from "../../../../src/game/plugins/global/state/userdata";
import { AssetsManager, resetAssetsManager } from "../../../../src/game/plugins/manager/assetsManager";
import { skillList } from "../../../../src/game/plugins/manager/skillCards";
import { freshGame, type TestGame } from "../../../helpers/game";

let game: TestGame<never>;

// The manager outlives a single test, so its caches must be emptied here or a later test would be
// served from an earlier load. The user data starts as an empty object, which leaves tmpactorid
// undefined unless a test sets it.
beforeEach(() => {
  game = freshGame();
  resetAssetsManager();
  runtime.global.userdata = {} as UserData;
});

/** Every answer a callback got, so a test can see that it came, and came once. */
function answers<T>(): { got: T[]; cb: (v: T) => void } {
  const got: T[] = [];
  return { got, cb: (v: T) => got.push(v) };
}

/** Lets every load in flight finish and a few frames pass, so that a second answer would show. */
async function settleAll(): Promise<void> {
  for (let i = 0; i < 4; i++) await game.settle();
}

describe("loadActor", () => {
  // A trial hero id from 1 to 5 overrides the hero asked for, and the prefab number is the chosen
  // id plus one. Trial 3 with hero 0 gives 4, and trial 5 with hero 1 gives 6. Trial 0, 6 or
  // undefined falls back to the hero argument, so undefined with hero 2 gives 3.
  it.each([
    [3, 0, 4],
    [0, 0, 1],
    [6, 0, 1],
    [undefined, 2, 3],
    [5, 1, 6],
  ])("with tmpactorid %s asked for hero %i loads the prefabs numbered %i", async (trial, hero, number) => {
    runtime.global.userdata.tmpactorid = trial;
    const a = answers<Parameters<Parameters<typeof AssetsManager.loadActor>[1]>[0]>();
    AssetsManager.loadActor(hero, a.cb);
    await settleAll();
    expect(a.got).toHaveLength(1);
    const res = a.got[0];
    expect(res.errorcode).toBe(0);
    // Narrows the answer type so that data can be read below; the expectation before it has
    // already failed the test for any other code.
    if (res.errorcode !== 0) return;
    expect(res.data.actor.name).toBe(`Actor${number}`);
    expect(res.data.skill.name).toBe(`actorskill${number}`);
  });

  // The third case breaks just the skill prefab of hero 1, whose number is 2. The actor prefab is
  // not failed, yet the whole answer is still -1: a hero comes with both parts or not at all.
  it.each([
    ["a hero outside 0..5", () => {}, 7],
    ["a hero index that is not a whole number", () => {}, 1.5],
    ["a missing skill-effect prefab", () => assetManager.injectFailure("sub5", "prefab/actor/actorskill2"), 1],
    ["a failed hero bundle", () => assetManager.injectFailure("sub5"), 0],
  ])("answers errorcode -1 once for %s", async (_label, arrange, hero) => {
    arrange();
    const a = answers<{ errorcode: number }>();
    AssetsManager.loadActor(hero, a.cb);
    await settleAll();
    expect(a.got.map((r) => r.errorcode)).toEqual([-1]);
  });
});

describe("bundles", () => {
  it("initBundle loads sub1 to sub5 at once, takes them in their order with each bundle's index, then answers once", async () => {
    const progress: [number, number][] = [];
    const a = answers<{ errorcode: number }>();
    AssetsManager.initBundle(a.cb, (percent, index) => progress.push([percent, index]));
    // Waits for the answer first and then settles further, because stopping at the first answer
    // would miss a second one.
    await game.until(() => a.got.length > 0);
    await settleAll();
    expect(a.got).toEqual([{ errorcode: 0, msg: "success" }]);
    // Expands to [100, 0], [100, 1] and so on up to [100, 4]: one report per bundle, each already
    // at 100 percent.
    expect(progress).toEqual([0, 1, 2, 3, 4].map((i) => [100, i]));
    expect([...AssetsManager.bundle.keys()]).toEqual(["sub1", "sub2", "sub3", "sub4", "sub5"]);
  });

  // The failures are injected as sub4 then sub3, yet sub3 must be named, so the answer follows
  // bundle order and not injection order. Progress stops after indexes 0 and 1. The bundle map
  // still ends up with sub5, which shows that its load was not held back by the earlier failures.
  it("a failed bundle ends initBundle with errorcode 1 naming the first that failed in their order", async () => {
    assetManager.injectFailure("sub4");
    assetManager.injectFailure("sub3");
    const progress: number[] = [];
    const a = answers<{ errorcode: number; name?: string }>();
    AssetsManager.initBundle(a.cb, (_percent, index) => progress.push(index));
    await game.until(() => a.got.length > 0);
    await settleAll();
    expect(a.got).toHaveLength(1);
    expect(a.got[0]).toMatchObject({ errorcode: 1, name: "sub3" });
    expect(progress).toEqual([0, 1]);
    // Sorted because this test does not fix the order in which bundles enter the map once one has
    // failed.
    expect([...AssetsManager.bundle.keys()].sort()).toEqual(["sub1", "sub2", "sub5"]);
    expect(game.logs.has("-------------loadBundle error")).toBe(true);
  });

  it("loadBundle gives the bundle to its callback and keeps it under its name", async () => {
    const a = answers<{ errorcode: number; bundle: unknown }>();
    AssetsManager.loadBundle("sub4", a.cb);
    await settleAll();
    expect(a.got).toHaveLength(1);
    expect(a.got[0].errorcode).toBe(0);
    expect(AssetsManager.bundle.get("sub4")).toBe(a.got[0].bundle);
  });
});

describe("sound effects", () => {
  // The first call returns before the clip exists, so the log must be empty until frames have
  // passed.
  it("playPCM of a name never loaded plays it once it has loaded, and a second call plays from the cache", async () => {
    AssetsManager.playPCM("showdoor");
    expect(game.audio.playedEffects()).toEqual([]);
    await settleAll();
    expect(game.audio.playedEffects()).toEqual(["pcm_showdoor"]);
    AssetsManager.playPCM("showdoor", true);
    // Served from the cache, the play needs no frame to pass.
    expect(game.audio.playedEffects()).toEqual(["pcm_showdoor", "pcm_showdoor"]);
    expect(game.audio.calls.at(-1)).toMatchObject({ op: "play", loop: true });
  });

  // The failure must also stay out of the pcms cache, since an entry under that name would look
  // like a loaded clip to a later call.
  it("a sound that cannot be loaded is not played and nothing reaches the caller", async () => {
    expect(() => AssetsManager.playPCM("nosuchsound")).not.toThrow();
    await settleAll();
    expect(game.audio.playedEffects()).toEqual([]);
    expect(AssetsManager.pcms.has("nosuchsound")).toBe(false);
  });

  it("loadAllPcm caches every clip under its sound name, reporting rising percentages up to 100", async () => {
    const percents: number[] = [];
    const a = answers<{ errorcode: number }>();
    AssetsManager.loadAllPcm((p) => percents.push(p), a.cb);
    await game.until(() => a.got.length > 0);
    expect(a.got).toEqual([{ errorcode: 0, msg: "success" }]);
    // Cache keys are the names from pcmName, without the pcm_ prefix that the clips themselves
    // carry: the key close belongs to the clip pcm_close.
    expect([...AssetsManager.pcms.keys()].sort()).toEqual([...AssetsManager.pcmName].sort());
    expect(percents).toHaveLength(100);
    expect(percents.at(-1)).toBe(100);
    // Equal neighbours are allowed, so this fails only when a percentage drops below the one
    // before it.
    expect(percents.every((p, i) => i === 0 || p >= percents[i - 1])).toBe(true);
    // No frame passes between this call and the check after it, so the clip must come from the
    // cache just filled.
    AssetsManager.playPCM("close");
    expect(game.audio.playedEffects()).toEqual(["pcm_close"]);
  });

  // Also covers a null progress callback. One bad clip out of 100 leaves 99 cached, so the load
  // carries on past the failure and reports it at the end through the errorcode.
  it("loadAllPcm answers once with errorcode 1 when a clip fails, keeping the others", async () => {
    assetManager.injectFailure("sub3", "audio/pcm/pcm_close");
    const a = answers<{ errorcode: number }>();
    AssetsManager.loadAllPcm(null, a.cb);
    await game.until(() => a.got.length > 0);
    await settleAll();
    expect(a.got.map((r) => r.errorcode)).toEqual([1]);
    expect(game.logs.has("--------load pcm error")).toBe(true);
    expect(AssetsManager.pcms.size).toBe(99);
    expect(AssetsManager.pcms.has("close")).toBe(false);
  });

  // The volume works out as 0.8 * 0 = 0. The effect is still played and logged, only silently, so
  // the switch acts through the volume and does not suppress the call.
  it("a switched-off channel plays at volume 0", async () => {
    const { pcmVolume, pcmSwitch } = { pcmVolume: 0.8, pcmSwitch: 0 };
    AssetsManager.setPCMVolume(pcmVolume * pcmSwitch);
    AssetsManager.playPCM("getitem");
    await settleAll();
    expect(game.audio.calls.find((c) => c.op === "play")).toMatchObject({ clip: "pcm_getitem", volume: 0 });
  });
});

describe("music", () => {
  // Lists the music clips sounding at this moment, unlike playedMusic, which also remembers tracks
  // that have since stopped.
  const musicNow = () =>
    game.audio
      .active()
      .filter((s) => s.channel === "music")
      .map((s) => s.clip);

  it("playing hall while normalloop plays stops normalloop first", async () => {
    AssetsManager.playBGM("normalloop", true);
    await settleAll();
    expect(musicNow()).toEqual(["bgm_normalloop"]);
    AssetsManager.playBGM("hall", true);
    await settleAll();
    expect(musicNow()).toEqual(["bgm_hall"]);
    const ops = game.audio.calls.map((c) => `${c.op} ${c.clip}`);
    // This check has to come first: indexOf gives -1 for a missing entry, and -1 would pass the
    // less-than comparison below even if normalloop had never been stopped.
    expect(ops.indexOf("stop bgm_normalloop")).toBeGreaterThan(-1);
    expect(ops.indexOf("stop bgm_normalloop")).toBeLessThan(ops.indexOf("play bgm_hall"));
  });

  // After the first part hall is loaded, while resultwin still has to arrive. When its file comes
  // in, hall is already the latest request, so resultwin must not start. The two hall entries in
  // the log are the first play and the repeated request.
  it("the track asked for last plays even when an earlier track's file arrives after it", async () => {
    AssetsManager.playBGM("hall", true);
    await settleAll();
    AssetsManager.playBGM("resultwin", true);
    AssetsManager.playBGM("hall", true);
    await settleAll();
    expect(musicNow()).toEqual(["bgm_hall"]);
    expect(game.audio.playedMusic()).toEqual(["bgm_hall", "bgm_hall"]);
  });

  // Stopping cancels the pending play but not the load: the track still lands in bgms, ready for a
  // later request.
  it("stopBGM while a track is still loading keeps the music off", async () => {
    AssetsManager.playBGM("normalloop", true);
    AssetsManager.stopBGM();
    await settleAll();
    expect(game.audio.playedMusic()).toEqual([]);
    expect(AssetsManager.bgms.has("normalloop")).toBe(true);
  });

  it("pause, resume and volume act on the music that plays", async () => {
    AssetsManager.playBGM("hall", true);
    await settleAll();
    AssetsManager.pauseBGM();
    AssetsManager.resumeBGM();
    AssetsManager.setBGMVolume(0.25);
    // Looks at the last three calls only, since the log also holds the earlier play. Pause and
    // resume carry the volume still in force, 1, and only the third call brings it to 0.25.
    expect(game.audio.calls.slice(-3).map((c) => [c.op, c.volume])).toEqual([
      ["pause", 1],
      ["resume", 1],
      ["volume", 0.25],
    ]);
  });
});

describe("icon atlases", () => {
  it("loadSkillIcons fills skillicons with every card icon, reports 100 and answers once", async () => {
    const percents: number[] = [];
    const a = answers<{ errorcode: number }>();
    AssetsManager.loadSkillIcons((p) => percents.push(p), a.cb);
    await settleAll();
    expect(a.got.map((r) => r.errorcode)).toEqual([0]);
    expect(percents.at(-1)).toBe(100);
    // Goes through skillList rather than a fixed list, so a card added there without a matching
    // frame in the atlas fails here.
    for (const card of skillList) expect(AssetsManager.skillicons.get(card.icon)?.name).toBe(card.icon);
  });

  it("loadSkillIcons answers errorcode 1 once when the atlas fails", async () => {
    assetManager.injectFailure("sub2", "texture/skillicon");
    const a = answers<{ errorcode: number }>();
    AssetsManager.loadSkillIcons(null, a.cb);
    await settleAll();
    expect(a.got.map((r) => r.errorcode)).toEqual([1]);
  });

  // Both requests are made while the atlas is still on its way, so each caller has to be
  // remembered together with its own icon name. Keeping only the latest one would leave the first
  // caller without an answer. Once the atlas is in, a third request is answered before the call
  // returns.
  it("loadEquIcon called twice before the atlas arrives answers both callers with their frames when it arrives", async () => {
    const first = answers<SpriteFrame | null>();
    const second = answers<SpriteFrame | null>();
    AssetsManager.loadEquIcon("equip_1", first.cb);
    AssetsManager.loadEquIcon("equip_30", second.cb);
    expect(first.got).toEqual([]);
    expect(second.got).toEqual([]);
    await settleAll();
    expect(first.got.map((f) => f?.name)).toEqual(["equip_1"]);
    expect(second.got.map((f) => f?.name)).toEqual(["equip_30"]);
    const later = answers<SpriteFrame | null>();
    AssetsManager.loadEquIcon("equip_1", later.cb);
    expect(later.got).toEqual([first.got[0]]);
    expect(AssetsManager.equicons.get("equip_30")).toBe(second.got[0]);
  });

  // The failure is remembered: the later request gets null with no frame passing, instead of
  // waiting on another load. An undefined icon name is accepted and answered in the same way.
  it("a failed equipment atlas answers every waiting caller once with nothing, and later callers at once", async () => {
    assetManager.injectFailure("sub2", "texture/equicon");
    const first = answers<SpriteFrame | null>();
    const second = answers<SpriteFrame | null>();
    AssetsManager.loadEquIcon("equip_1", first.cb);
    AssetsManager.loadEquIcon(undefined, second.cb);
    await settleAll();
    expect([first.got, second.got]).toEqual([[null], [null]]);
    const later = answers<SpriteFrame | null>();
    AssetsManager.loadEquIcon("equip_1", later.cb);
    expect(later.got).toEqual([null]);
  });

  // A missing frame is not a failed load: the atlas arrives for both requests, and only the
  // unknown name gets null.
  it("loadChipIcon answers a material frame, and nothing for a name the atlas lacks", async () => {
    const shoe = answers<SpriteFrame | null>();
    const none = answers<SpriteFrame | null>();
    AssetsManager.loadChipIcon("materialIconShoe_level3", shoe.cb);
    AssetsManager.loadChipIcon("materialIconShoe_level7", none.cb);
    await settleAll();
    expect(shoe.got.map((f) => f?.name)).toEqual(["materialIconShoe_level3"]);
    expect(none.got).toEqual([null]);
  });

  it("loadActorPic answers a portrait after loading, then from the cache at once; a failure answers nothing once", async () => {
    const a = answers<SpriteFrame | null>();
    AssetsManager.loadActorPic("dibing05", a.cb);
    await settleAll();
    expect(a.got.map((f) => f?.name)).toEqual(["dibing05"]);
    const cached = answers<SpriteFrame | null>();
    // hero_ski was never asked for before, yet it is answered at once, so loading one portrait
    // caches the others that come with it.
    AssetsManager.loadActorPic("hero_ski", cached.cb);
    expect(cached.got.map((f) => f?.name)).toEqual(["hero_ski"]);

    // Without this reset dibing05 would still be served from the cache and the injected failure
    // would never be met.
    resetAssetsManager();
    assetManager.injectFailure("sub1", "texture_pic/challengeChar");
    const failed = answers<SpriteFrame | null>();
    AssetsManager.loadActorPic("dibing05", failed.cb);
    await settleAll();
    expect(failed.got).toEqual([null]);
  });
});
