/**
 * Icon caches filled from sprite atlases: skill icons and equipment icons of bundle "sub2", material icons
 * and portraits of bundle "sub1". Frames are kept under their own names; callers form the names.
 */
import { SpriteAtlas, type SpriteFrame } from "../../../engine/assets";
import { log } from "../../../engine/log";
import { type ItemProgress, loadAsset } from "./assetBundles";

export const skillIconPath = "texture/skillicon/";
export const SKILL_ICON_ATLAS = "skillGroup";
export const equIconPath = "texture/equicon/equipment";
export const chipIconPath = "texture_pic/equ/mergeClips";
export const actorPicPath = "texture_pic/challengeChar";

export type FrameAnswer = (frame: SpriteFrame | null) => void;
export type IconsAnswer = { errorcode: 0; msg: string } | { errorcode: 1; msg: string };

function keepFrames(into: Map<string, SpriteFrame>, atlas: SpriteAtlas): void {
  for (const frame of atlas.getSpriteFrames()) into.set(frame.name, frame);
}

const frameOf = (frames: Map<string, SpriteFrame>, name: string | null | undefined): SpriteFrame | null =>
  typeof name === "string" ? (frames.get(name) ?? null) : null;

/**
 * An atlas loaded once, on the first request. Requests made while it loads wait for it and are answered
 * with their frames when it arrives (or with nothing when it fails), so each caller is answered once:
 * answering them at once with nothing would leave their icons blank for good, since no caller asks twice.
 * After a failure the atlas is not asked for again and every request is answered at once with nothing.
 */
export class AtlasCache {
  readonly frames = new Map<string, SpriteFrame>();
  private state: "idle" | "loading" | "loaded" | "failed" = "idle";
  private waiting: { name: string | null | undefined; answer: FrameAnswer }[] = [];
  private generation = 0;

  constructor(
    readonly bundle: string,
    readonly path: string,
  ) {}

  request(name: string | null | undefined, answer: FrameAnswer): void {
    if (this.state === "loaded" || this.state === "failed") {
      answer(frameOf(this.frames, name));
      return;
    }
    this.waiting.push({ name, answer });
    if (this.state === "loading") return;
    this.state = "loading";
    const generation = this.generation;
    loadAsset(this.bundle, this.path, SpriteAtlas, (err, atlas) => {
      if (generation !== this.generation) return;
      if (err || !atlas) {
        log.error("load atlas error", `${this.bundle}/${this.path}`, err);
        this.state = "failed";
      } else {
        keepFrames(this.frames, atlas);
        this.state = "loaded";
      }
      const waiting = this.waiting;
      this.waiting = [];
      for (const w of waiting) w.answer(frameOf(this.frames, w.name));
    });
  }

  /**
   * Loads the atlas for the start-up, which cannot go on without it: a failed atlas is asked for again.
   * Answers whether it is there.
   */
  preload(done: (loaded: boolean) => void): void {
    if (this.state === "failed") this.state = "idle";
    this.request(null, () => done(this.state === "loaded"));
  }

  /** Back to never loaded; a load still on its way is then ignored. */
  reset(): void {
    this.generation++;
    this.frames.clear();
    this.waiting = [];
    this.state = "idle";
  }
}

/** Frame name → skill icon; filled by `loadSkillIcons`. */
export const skillicons = new Map<string, SpriteFrame>();
/** Frame name → portrait; grows with `loadActorPic`. */
export const actorpics = new Map<string, SpriteFrame>();
export const equIconAtlas = new AtlasCache("sub2", equIconPath);
export const chipIconAtlas = new AtlasCache("sub1", chipIconPath);

/** Loads the skill-icon atlas into `skillicons`, reports 100 and answers; a failure answers `errorcode` 1. */
export function loadSkillIcons(progress?: ItemProgress | null, done?: (answer: IconsAnswer) => void): void {
  loadAsset(
    "sub2",
    skillIconPath + SKILL_ICON_ATLAS,
    SpriteAtlas,
    (err, atlas) => {
      if (err || !atlas) {
        log.error("load skill icons error", err);
        done?.({ errorcode: 1, msg: err?.message ?? "no atlas" });
        return;
      }
      progress?.(100, 1, 1);
      keepFrames(skillicons, atlas);
      done?.({ errorcode: 0, msg: "success" });
    },
    progress,
  );
}

/** Equipment icon "equip_" + image index; see `AtlasCache` for when the answer comes. */
export function loadEquIcon(name: string | null | undefined, answer: FrameAnswer): void {
  equIconAtlas.request(name, answer);
}

/** Material icon "materialIcon" + slot word + "_level" + (grade + 1). */
export function loadChipIcon(name: string | null | undefined, answer: FrameAnswer): void {
  chipIconAtlas.request(name, answer);
}

/** A portrait ("hero_ski", "dibing05"): from the cache at once, else after loading the portrait atlas. */
export function loadActorPic(name: string | null | undefined, answer: FrameAnswer): void {
  const cached = frameOf(actorpics, name);
  if (cached) {
    answer(cached);
    return;
  }
  loadAsset("sub1", actorPicPath, SpriteAtlas, (err, atlas) => {
    if (err || !atlas) log.error("load actor pic error", name, err);
    else keepFrames(actorpics, atlas);
    answer(frameOf(actorpics, name));
  });
}

export function resetIcons(): void {
  skillicons.clear();
  actorpics.clear();
  equIconAtlas.reset();
  chipIconAtlas.reset();
}
