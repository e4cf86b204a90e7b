import { log } from "../../../../engine/log";
import { MACRO } from "../macro";
import type { MissionKey, MissionReward, MissionSlot } from "../tables/missionTable";
import { GET, recordText, SAVE, STORAGE_KEYS, saveAtFrameEnd } from "./keyvalue";
import { runText } from "./runtext";
import { defaultSettings, runtime, type Settings } from "./runtime";
import { mayWriteRecord } from "./saveguard";
import { stageStartText } from "./stagestarttext";

/**
 * The current run inside the save record; the battle scene replaces it for each run. Its values come back
 * from storage, so every key may be absent or null (or of another kind in a damaged save), and readers go
 * through the run record's accessors. The run-record module (components/battle/tmpdata.ts) declares the
 * keys of the run by declaration merging; the ones here are those the fresh record and the start-up write.
 * Keys a stored record holds that this build does not know stay in the record and are saved with it.
 */
export interface TmpData {
  /** Chapter 0..7. */
  world?: number | null;
  /** Stage index within the chapter; stays 0 in the arena. */
  stage?: number | null;
  /** Always 0; nothing reads it. */
  proc?: number | null;
}

/**
 * Owned equipment, equipped items, materials and fragments. Its parts belong to the equipment services,
 * which declare them by declaration merging (equipservice.ts).
 */
// biome-ignore lint/suspicious/noEmptyInterface: an interface, not a type alias, so that merging can fill it
export interface EquData {}

/** The arena's daily chances, renewed on a new day. */
export interface ChallengeChances {
  /** Ms stamp of the day the chances belong to. */
  time?: number | null;
  /** Chances left today, 3 a day. */
  num: number;
  /** First-clear rewards taken, [0, 0, 0] at first use. */
  firstbonus: number[];
}

/** A record renewed on a timer: the ms stamp of its period. */
export interface TimedRecord {
  time?: number | null;
}

/** Limited offers: `time` when the list was drawn. */
export interface LimitShopRecord extends TimedRecord {
  /** The drawn offers, four in the normal case, slot 1 first. */
  list?: unknown[] | null;
}

/** A chest's day record, made anew on the first shop refresh of a later day. */
export interface ChestDayRecord extends TimedRecord {
  /** Free opens left today: 5 for the S chest, 1 for the SS chest when made. */
  freenum: number;
  /** Ms stamp of the last free open: the S chest's 15 s wait; set but not read for the SS chest. */
  cdtime: number | null;
}

/** The shop's own keys in `shopdata` (the VIP gift `vipdata` is declared by the VIP service). */
export interface ShopRecord {
  /** The S chest's day: 5 free opens, null `cdtime`, at first use. */
  data_chests?: ChestDayRecord;
  /** The SS chest's day: 1 free open, `cdtime` 0, at first use. */
  data_chestss?: ChestDayRecord;
}

/** The wheel's free draws: `time` when the record was made (nothing reads it). */
export interface RollRecord extends TimedRecord {
  /** Free draws available now. */
  freenum?: number | null;
  /** Ms stamp at which all free draws are back again; 0 while never used. */
  cdtime?: number | null;
}

/** The seven-day sign-in: `time` of the last claim. */
export interface DailyLoginRecord extends TimedRecord {
  /** Days claimed, 0..7. */
  loginDays?: number | null;
  /** Today's reward may be claimed. */
  canGet?: boolean | null;
}

/** Sweeps left today per chapter: `time` of the day counted. */
export interface SweepRecord extends TimedRecord {
  /** Normal mode, 3 each. */
  num?: number[];
  /** Elite mode, 3 each. */
  numplus?: number[];
}

/**
 * The save record, stored whole as JSON under "userdata". Only the fresh keys and the start's completions
 * are made here; every other key is created with the default noted beside it by the module that first
 * needs it ("at first use"), and read as absent until then. A module that owns a key with an inner shape
 * of its own declares it by declaration merging
 * (`declare module ".../userdata" { interface UserData { key?: Type } }`): so do the talents
 * (`talentSkill`), equipment (`totalequnum`), VIP (`viptotalnum`, `vipgetnum`, `shopdata`), video counts
 * (`dailyvideodata`, `dailyvideo`) and quests (`mainquest`, `dailyquest`, `challengeunlock`).
 */
export interface UserData {
  // Fresh record, in its key order.
  exp: number;
  /** Player level; the next level needs 30 + 15 x (level - 1) experience. */
  level: number;
  vit: number;
  /** Milliseconds until stamina is full; null while it is full. */
  vittime: number | null;
  tmpdata: TmpData;
  /** Stage reached inside the normal-mode chapter `world`. */
  stage: number;
  /** Normal-mode chapter reached, from 0; 8 once the last chapter is cleared. */
  world: number;
  gold: number;
  jewel: number;
  details: null;
  items: null;
  equip: null;
  extra: null;

  // Player and progress.
  /** "gu" and 8 digits 0..7, made at the first start. */
  uid?: string;
  /** The arena player id, a GUID made at the first arena result shown on WeChat. */
  UID?: string;
  /** Gold ever spent; 0 at start when missing; nothing reads it. */
  goldcost?: number;
  /** Jewels ever spent; 0 at start when missing; nothing reads it. */
  jewelcost?: number;
  /** Elite mode per chapter (0 locked, 1 open, 2 cleared); eight zeros at first use. */
  plusunlock?: number[];
  /** Elite stage reached per chapter; eight zeros at first use. */
  plusstage?: number[];
  /** Elite chapter an elite run uses; 0 at first use. */
  plusworld?: number;
  /** The chosen hero 0..5; 0 at start when missing. */
  actorid?: number;
  /** Owned heroes by hero id, 1 = owned; hero 0 always is. */
  actorlist?: number[];
  /** Trial hero of the next run, 0..5; null once a run started without one. */
  tmpactorid?: number | null;

  // Stamina.
  /** Ms stamp of the last stamina update. */
  vittimenow?: number;
  /** Stamina ever spent; 0 at the first spending; nothing reads it. */
  vituse?: number;

  // Tutorial flags.
  /** The prologue is finished; missing in a fresh record. */
  guideover?: boolean;
  /** The prologue's tutorial steps show in the current battle. */
  showguide?: boolean;
  /** Tutorial step of the prologue, 0..6. */
  guidestep?: number;
  equguideover?: boolean;
  chestguideover?: boolean;
  composeGuideOver?: boolean;
  /** The equipment gift was taken. */
  getequhelpover?: boolean;
  /** One-shot power tips of the equipment screen, 0/1 each; five zeros at first use. */
  firstpowertip?: number[];

  // Run.
  /** Copy of a lost run without its loot; nothing reads it back. */
  tempstagedata?: TmpData | null;
  /** Camera zoom slider of the battle, 0.001..1; 0.001 at first use. */
  camscale?: number;
  /** Hero deaths ever; 0 at first use. */
  deathnum?: number;
  /** Seconds of play; 0 at the first frame. */
  gametime?: number;
  /** Reference ms stamp of offline earnings; null once they are paid. */
  offlinetime?: number | null;

  // Arena.
  /** At first use: `num` 3, `firstbonus` [0, 0, 0]. */
  challengeData?: ChallengeChances;
  /** Ten-stage arena blocks cleared; 0 at first use. */
  challengestep?: number;
  /** Highest arena stage reached; -1 at first use. */
  maxchallengestage?: number;
  /** Read as the best arena time; nothing writes it. */
  bestchallengetime?: number;

  // Equipment.
  /** Completed at every start by the equipment services. */
  equdata?: EquData;

  // Shop, rewards and videos (counters 0 at first use).
  /** Keys of the small and the large chest. */
  chestskeynum?: number;
  chestsskeynum?: number;
  /** Draw counters of the chests toward their guaranteed items. */
  chestsnum?: number;
  chestssnum_1?: number;
  chestssnum_2?: number;
  firstfree?: boolean;
  firstgetover?: boolean;
  firstchestssover?: boolean;
  /** Limited offers (`list` of 4), renewed every 2 hours. */
  limitshop?: LimitShopRecord;
  /** Lucky-wheel tickets. */
  bonusticket?: number;
  /** The wheel's free draws: `freenum`, `cdtime`, `time`. */
  rolldata?: RollRecord;
  rollnum1?: number;
  rollnum2?: number;
  rollnum3?: number;
  /** Read by the wheel's prize table; nothing writes them. */
  rollnuma1?: number;
  rollnuma2?: number;
  /** Seven-day sign-in: `loginDays`, `time`, `canGet`. */
  dailyLoginData?: DailyLoginRecord;
  /** Free gold: claims left today (10 a day), day of the count, last claim. */
  goldgettimes?: number;
  goldtime?: number | null;
  goldblanktime?: number | null;
  /** Free jewels: claims left today (10 a day), day of the count; the last is only ever set to null. */
  jewelgettimes?: number;
  jeweltime?: number | null;
  jewelblanktime?: number | null;
  /** Free-jewel video cycle: last view, views in the cycle (up to 10). */
  vipcdtime?: number | null;
  vipviewtimes?: number;
  /** VIP gifts claimed, numbered in analytics. */
  vipnum?: number;
  /** Invitation rewards (`num`: 5 states, `over`); reachable only on QQ. */
  inviteData?: Record<string, unknown>;
  /** Sweeps left today per chapter (3 each), normal (`num`) and elite (`numplus`). */
  sweepdata?: SweepRecord;
  /** The hall's hero-trial offer: percent, ms stamp, first offer. */
  tryrate?: number;
  trytime?: number | null;
  firsttry?: boolean;
  /** Ms stamp of the first share of the day. */
  firstsharetime?: number | null;

  // Bounty missions.
  /** A slot per grade under `easy`, `normal`, `hard`, `extrame`; empty at the tab's first opening. */
  questdata?: Partial<Record<MissionKey, MissionSlot>>;
  /** The bounty tab has opened unlocked once; from then on the chapter no longer locks it. */
  questunlock?: boolean;
  /** A claimed mission's reward until it is paid (the board pays it); null once paid. */
  questbonus?: MissionReward | null;
}

export function getNewData(): UserData {
  return {
    exp: 0,
    level: 1,
    vit: MACRO.MAXVIT,
    vittime: null,
    tmpdata: { world: 0, stage: 0, proc: 0, skills: null, tmpskills: null, chooselist: null },
    stage: 0,
    world: 0,
    gold: 0,
    jewel: 0,
    details: null,
    items: null,
    equip: null,
    extra: null,
  };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Writes the whole record; false when nothing was written (the record stays in memory for the next save):
 * the write failed, or the stored record may not be replaced yet (see saveguard.ts).
 */
export function saveUserData(): boolean {
  const record = runtime.global.userdata;
  if (!isRecord(record)) {
    // Writing "null" here would destroy the stored progress before the record was ever loaded.
    log.error("userdata: save asked before the record was loaded; nothing written");
    return false;
  }
  if (!mayWriteRecord()) return false;
  return SAVE(STORAGE_KEYS.USERDATA, record, userDataText);
}

// A run's saves come many to a stage (each frame with a kill), and the stage-start copy is about half of
// the record: its text, kept from when it was made, is written instead of serialising it again. Most of
// the rest is the run record, whose skill cards keep their texts between saves.
function userDataText(record: unknown): string {
  const run = (record as UserData).tmpdata;
  return recordText(
    record as Record<string, unknown>,
    (v) => stageStartText(v) ?? (v === run ? runText(v) : undefined),
  );
}

/**
 * Saves the record when the running frame ends (at once between frames): for changes that come many to a
 * frame, such as quest progress at every kill, which one write then carries together.
 */
export function saveUserDataAtFrameEnd(): void {
  saveAtFrameEnd(STORAGE_KEYS.USERDATA, saveUserData);
}

export function saveSettings(): boolean {
  return SAVE(STORAGE_KEYS.SETTINGS, runtime.global.settings);
}

/**
 * The stored switches and volumes where they are valid (0..1), the defaults for the rest. The pause panel
 * stores them, so a player who muted the music finds it muted on the next start rather than reset to full.
 */
export function loadSettings(): Settings {
  const settings = defaultSettings();
  const stored = GET(STORAGE_KEYS.SETTINGS);
  if (!isRecord(stored)) return settings;
  for (const key of Object.keys(settings) as (keyof Settings)[]) {
    const v = stored[key];
    if (typeof v === "number" && v >= 0 && v <= 1) settings[key] = v;
  }
  return settings;
}
