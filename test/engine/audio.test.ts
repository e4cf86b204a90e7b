/*
 * Drives the audio engine with a backend that makes no sound but records each operation, and
 * checks music, effects and volumes through that record. The engine is one shared object, so each
 * test resets it onto a new recorder, which also brings the volumes back to 1. Tests about length
 * step the world, because clips end on engine time and not on the wall clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../../src/engine/assets/types";
import { HeadlessAudioBackend } from "../../src/engine/audio/backend";
import { audioEngine } from "../../src/engine/audio/engine";
import { createTestWorld, type TestWorld } from "../helpers/world";

let world: TestWorld;
let rec: HeadlessAudioBackend;

/**
 * Leaving out `duration` gives a clip of unknown length, which matters for sounds that do not
 * loop.
 */
const clip = (name: string, duration?: number) => new AudioClip(name, `audio/${name}.wav`, "sub3", duration);
const hall = clip("bgm_hall");
const fight = clip("bgm_normalloop");

beforeEach(() => {
  world = createTestWorld();
  rec = new HeadlessAudioBackend();
  audioEngine.reset(rec);
});

/**
 * Turns the record into short lines such as "play bgm_hall 1" or "stop bgm_hall". The volume is
 * added just for the two operations whose volume the tests compare.
 */
const ops = () =>
  rec.calls.map((c) => `${c.op} ${c.clip}${c.op === "play" || c.op === "volume" ? ` ${c.volume}` : ""}`);

describe("music", () => {
  it("stops the current track before playing the next, and pauses and resumes it", () => {
    audioEngine.playMusic(hall, true);
    audioEngine.playMusic(fight, true);
    expect(ops()).toEqual(["play bgm_hall 1", "stop bgm_hall", "play bgm_normalloop 1"]);
    audioEngine.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeMusic();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // Skips the three operations already checked above.
    expect(ops().slice(3)).toEqual(["pause bgm_normalloop", "resume bgm_normalloop", "stop bgm_normalloop"]);
    expect(rec.active()).toEqual([]);
  });

  it("plays nothing for a missing clip and leaves the current track alone", () => {
    audioEngine.playMusic(hall, true);
    // -1 stands for "nothing was played". The record must stay at one entry, so the missing clip
    // is turned down before the current track is stopped.
    expect(audioEngine.playMusic(null, true)).toBe(-1);
    expect(audioEngine.playEffect(undefined)).toBe(-1);
    expect(ops()).toEqual(["play bgm_hall 1"]);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it("ends a track that does not loop after its length on engine time, not while paused", () => {
    audioEngine.playMusic(clip("bgm_resultwin", 1), false);
    world.runFor(0.5);
    audioEngine.pauseMusic();
    world.runFor(5);
    audioEngine.resumeMusic();
    // Played time is now 0.5 + 0.45 = 0.95 of 1 second, so the track still sounds; the next 0.1
    // takes it to 1.05, past the end. Had the 5 paused seconds counted, it would have ended long
    // before.
    world.runFor(0.45);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    world.runFor(0.1);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(rec.calls.at(-1)?.op).toBe("ended");
  });
});

describe("effects", () => {
  it("gives each effect its own id, stops one or all, and lists what was played", () => {
    const a = audioEngine.playEffect(clip("pcm_boss1jump"), true);
    const b = audioEngine.playEffect(clip("pcm_hurtfemale"), true);
    const c = audioEngine.playEffect(clip("pcm_boss1jump"), true);
    expect(new Set([a, b, c]).size).toBe(3);
    audioEngine.stopEffect(b);
    // Stopping an id a second time must do nothing, and in particular must not touch the other
    // sounds.
    audioEngine.stopEffect(b);
    expect(rec.active().map((s) => s.id)).toEqual([a, c]);
    audioEngine.stopAllEffects();
    expect(rec.active()).toEqual([]);
    expect(rec.playedEffects()).toEqual(["pcm_boss1jump", "pcm_hurtfemale", "pcm_boss1jump"]);
  });

  it("forgets a one-shot once it has played out, so long runs do not pile up sounds", () => {
    audioEngine.playEffect(clip("pcm_actorstep", 0.2));
    audioEngine.playEffect(clip("pcm_unknownlength"));
    audioEngine.playEffect(clip("pcm_wall", 0.2), true);
    world.step(2);
    // Three were started and two are left: a one-shot without a known length has no end to wait
    // for and is dropped early.
    expect(audioEngine.effectCount).toBe(2);
    world.runFor(0.25);
    // 0.25 seconds outlast the 0.2 of the one-shot. The looping clip has the same length but
    // stays, since a loop does not end by itself.
    expect(audioEngine.effectCount).toBe(1);
    expect(rec.active().map((s) => s.clip)).toEqual(["pcm_wall"]);
  });
});

describe("volumes", () => {
  it("apply to what sounds now and to what plays later, per channel", () => {
    audioEngine.playMusic(hall, true);
    audioEngine.playEffect(clip("pcm_wall"), true);
    audioEngine.setMusicVolume(0.5);
    // Zero is a real volume here and must not be taken for "not set", which would bring the next
    // effect back at 1.
    audioEngine.setEffectsVolume(0);
    audioEngine.playEffect(clip("pcm_close"), true);
    audioEngine.playMusic(fight, true);
    // The two plays at volume 1 are skipped. Music changes reach only the track and effect changes
    // only the effects, both for what is sounding and for what starts later.
    expect(ops().slice(2)).toEqual([
      "volume bgm_hall 0.5",
      "volume pcm_wall 0",
      "play pcm_close 0",
      "stop bgm_hall",
      "play bgm_normalloop 0.5",
    ]);
  });

  // Volumes are held within 0 to 1, so -1 becomes 0 and 2 becomes 1. NaN needs care of its own,
  // because Math.min and Math.max pass it through; it and undefined are kept as 0.
  it.each([
    [0.3, 0.3],
    [-1, 0],
    [2, 1],
    [Number.NaN, 0],
    [undefined as unknown as number, 0],
  ])("keeps %s as %s", (given, kept) => {
    audioEngine.setMusicVolume(given);
    audioEngine.setEffectsVolume(given);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([kept, kept]);
  });
});
