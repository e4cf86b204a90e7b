/**
 * The save record's schema: every top-level key with the type its readers rely on, the range the rules
 * give its numbers and its first-use default. Every value the game itself writes passes. A number out of
 * range becomes the nearest valid one; a value of the wrong type is replaced by its default (a key whose
 * owner makes its default at first use is removed, so the owner makes it); each change is noted. Repairs
 * stay at the smallest part: a damaged element of a list is dropped alone, and a field nested too deep to
 * be saved is dropped from its record while its siblings stay. Keys this build does not know pass through.
 */
import * as v from "valibot";
import { expNeed, LevelData } from "../../data/levelData";
import { StageData } from "../../data/stageData";
import { MACRO } from "../macro";
import { MISSION_KEYS } from "../tables/missionTable";
import { tooDeep } from "./jsontree";

/** One changed value: where it stood, what it was, and what was done with it. */
export interface Repair {
  path: string;
  value: unknown;
  /** "replaced by its default", "dropped" or "set to <value>". */
  fix: string;
}

let repairs: Repair[] = [];

function note(path: string, value: unknown, fix: string): void {
  repairs.push({ path, value, fix });
}

type Schema = v.GenericSchema;
/** A schema for the value at a path; the path is where its repairs are noted. */
type Rule = (path: string) => Schema;
// A default, or `undefined` for "remove the key": its owner creates it at first use.
type Default = () => unknown;
type Seen = { value?: unknown } | undefined;

function replaced(path: string, value: unknown, fallback?: Default): unknown {
  note(path, value, fallback ? "replaced by its default" : "dropped");
  return fallback?.();
}

/** A value the rule accepts, else its default; a missing key stays missing. */
function opt(path: string, rule: Rule, fallback?: Default): Schema {
  return v.optional(v.fallback(rule(path), (d?: Seen) => replaced(path, d?.value, fallback) as never)) as Schema;
}

/** As `opt`, but a missing key is replaced too: the fresh record's keys that every reader takes as there. */
function req(path: string, rule: Rule, fallback: Default): Schema {
  return v.fallback(rule(path), (d?: Seen) => replaced(path, d?.value, fallback) as never) as Schema;
}

const at = (path: string, key: string): string => (path === "" ? key : `${path}.${key}`);

/** A number within min..max (whole when `whole`): one outside becomes the nearest inside; no number fails. */
function num(min: number, max: number, whole: boolean): Rule {
  return (path) =>
    v.pipe(
      v.number(),
      v.finite(),
      v.transform((x: number) => {
        const y = Math.min(max, Math.max(min, whole ? Math.round(x) : x));
        if (y !== x) note(path, x, `set to ${y}`);
        return y;
      }),
    ) as Schema;
}

const MAX_COUNT = Number.MAX_SAFE_INTEGER;
/**
 * Bound of the hero's and the items' statistics: far above anything the tables produce (a level-30 hero in
 * the best equipment stays below a million), and far below where sums and products of a few of them stop
 * being finite, which would leave every enemy untouchable.
 */
export const MAX_STAT = 1e9;

const int = (min = 0, max = MAX_COUNT): Rule => num(min, max, true);
const real = (min = -Number.MAX_VALUE, max = Number.MAX_VALUE): Rule => num(min, max, false);
const amount = (): Rule => real(0);
const stat = (): Rule => real(-MAX_STAT, MAX_STAT);
const nullable =
  (rule: Rule): Rule =>
  (path) =>
    v.nullable(rule(path)) as Schema;
/** A wall-clock stamp in ms, or null. */
const stamp = (): Rule => nullable(real(0));
const bool = (): Rule => () => v.boolean();
const text =
  (minLength = 0): Rule =>
  () =>
    v.pipe(v.string(), v.minLength(minLength)) as Schema;

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === "object" && x !== null && !Array.isArray(x);

/**
 * A record (an object schema alone also takes a list; the records of a save never are one) whose listed
 * keys follow `entries`. Other keys are kept, but one nested too deep to be written back is dropped.
 */
function record(entries: (path: string) => v.ObjectEntries = () => ({})): Rule {
  return (path) => {
    const known = entries(path);
    return v.pipe(
      v.custom<Record<string, unknown>>(isRecord),
      v.looseObject(known),
      v.transform((r: Record<string, unknown>) => {
        for (const key of Object.keys(r)) {
          if (Object.hasOwn(known, key) || !tooDeep(r[key])) continue;
          note(at(path, key), r[key], "dropped");
          delete r[key];
        }
        return r;
      }),
    ) as Schema;
  };
}

/** A list whose elements that fail `item` (or nest too deep) are dropped, each noted, the others kept in order. */
function listOf(item: Rule): Rule {
  return (path) => {
    const element = item(`${path}[]`);
    return v.pipe(
      v.array(v.unknown()),
      v.transform((list: unknown[]) => {
        const kept: unknown[] = [];
        for (const entry of list) {
          // A record drops its own fields nested too deep; what is still too deep after it goes whole.
          const result = v.safeParse(element, entry);
          if (result.success && !tooDeep(result.output)) kept.push(result.output);
          else note(`${path}[]`, entry, "dropped");
        }
        return kept;
      }),
    ) as Schema;
  };
}

/**
 * A list whose records follow `rule`, every element kept in its place (the skill lists are read by
 * position); elements that nest too deep become null.
 */
function eachRecord(rule: Rule): Rule {
  return (path) => {
    const element = rule(`${path}[]`);
    return v.pipe(
      v.array(v.unknown()),
      v.transform((list: unknown[]) =>
        list.map((entry) => {
          const result = isRecord(entry) ? v.safeParse(element, entry) : null;
          const kept = result?.success ? result.output : entry;
          if (!tooDeep(kept)) return kept;
          note(`${path}[]`, entry, "dropped");
          return null;
        }),
      ),
    ) as Schema;
  };
}

/** A map whose values that fail `value` are dropped. */
function mapOf(value: Rule): Rule {
  return (path) =>
    v.pipe(
      record()(path),
      v.transform((stored: unknown) => {
        const kept: Record<string, unknown> = {};
        for (const [key, item] of Object.entries(stored as Record<string, unknown>)) {
          const result = v.safeParse(value(at(path, key)), item);
          if (result.success) kept[key] = result.output;
          else note(at(path, key), item, "dropped");
        }
        return kept;
      }),
    ) as Schema;
}

/** A record whose numbers follow `rule` wherever they stand at its top; its other values are kept. */
const numbersWithin = (rule: Rule): Rule =>
  mapOf((path) => v.union([rule(path), v.custom((x) => typeof x !== "number")]) as Schema);

/** A list of `length` counts up to `max`; an element that is no number becomes 0, a short list is padded. */
function flags(length: number, max: number): Rule {
  return (path) => {
    const element = v.fallback(
      int(0, max)(`${path}[]`),
      (d?: Seen) => replaced(`${path}[]`, d?.value, () => 0) as never,
    );
    return v.pipe(
      v.array(element),
      v.transform((list: unknown[]) =>
        list.length < length ? [...list, ...Array(length - list.length).fill(0)] : list,
      ),
    ) as Schema;
  };
}

const zeros = (n: number) => () => Array(n).fill(0);

const CHAPTERS = StageData.STAGE_TIPS.length;
const stagesOf = (chapter: number, elite: boolean): number =>
  (elite ? StageData.STAGE_TIPS_PLUS : StageData.STAGE_TIPS)[chapter]?.maxstagenum ?? 0;
/** The most stages a chapter has, in either mode. */
const MAX_STAGES = Math.max(
  ...[...StageData.STAGE_TIPS, ...StageData.STAGE_TIPS_PLUS].map((world) => world.maxstagenum),
);
const HEROES = MACRO.ACTOR.BASEATTR.length;
/**
 * Bound of an item's upgrade level. The one-key upgrade raises it past the last level of the item's grade
 * without a cap, but its price grows with the square of the upgrades bought, so no purse the record can
 * hold pays for a million of them.
 */
const MAX_ITEM_LEVEL = 1_000_000;

const SLOTS = ["wp", "am", "bt", "jw", "jwex", "hm"] as const;

function slotEntries(path: string, make: (slot: string, path: string) => v.ObjectEntries): v.ObjectEntries {
  return Object.assign({}, ...SLOTS.map((slot) => make(slot, path)));
}

/** An item as its record holds it: its upgrade level and its copy of the table row. */
const itemEntries = (path: string): v.ObjectEntries => ({
  lv: req(at(path, "lv"), int(0, MAX_ITEM_LEVEL), () => 0),
  basedata: opt(at(path, "basedata"), numbersWithin(stat())),
});

/** An index or id as stored: a whole number from 0, taken as it is or not at all. */
const id = (): Schema => v.pipe(v.number(), v.integer(), v.minValue(0)) as Schema;

// An owned item: its table index and id are what the game finds it by, so an item without them goes.
const ownedItem = record((path) => ({
  id: id(),
  listid: text(1)(at(path, "listid")),
  ...itemEntries(path),
}));

const equdata = record((path) => ({
  now: opt(
    at(path, "now"),
    record((now) =>
      slotEntries(now, (slot) => ({
        [slot]: req(at(now, slot), nullable(text()), () => null),
        [`${slot}data`]: opt(at(now, `${slot}data`), nullable(record(itemEntries))),
        [`${slot}level`]: opt(at(now, `${slot}level`), int(0)),
      })),
    ),
  ),
  store: opt(
    at(path, "store"),
    record((store) => slotEntries(store, (slot) => ({ [slot]: opt(at(store, slot), listOf(ownedItem)) }))),
  ),
  chips: opt(
    at(path, "chips"),
    record((chips) => slotEntries(chips, (slot) => ({ [slot]: opt(at(chips, slot), flags(6, MAX_COUNT)) }))),
  ),
  equChips: opt(at(path, "equChips"), mapOf(int(0))),
}));

const unset = (x: unknown): boolean => x === null || x === undefined;
const isIndex = (x: unknown, count: number): boolean =>
  Number.isInteger(x) && (x as number) >= 0 && (x as number) < count;

/**
 * Whether a run's chapter, stage and mode exist. A run naming any other would end every start with an
 * error and back in the hall, for as long as the player accepts to resume it.
 */
function runExists(stored: unknown): boolean {
  const { world, stage, battlemode } = stored as Record<string, unknown>;
  if (!unset(battlemode) && battlemode !== 0 && battlemode !== 1) return false;
  if (!unset(world) && !isIndex(world, CHAPTERS)) return false;
  if (unset(stage)) return true;
  const stages = unset(world) ? MAX_STAGES : stagesOf(world as number, battlemode === 1);
  return isIndex(stage, stages);
}

/** The run record: its counts and statistics within range, its chapter, stage and mode ones that exist. */
const runRecord: Rule = (path) =>
  v.pipe(
    record((run) => ({
      proc: opt(at(run, "proc"), nullable(int(0))),
      actorid: opt(at(run, "actorid"), nullable(int(0, HEROES - 1))),
      killnum: opt(at(run, "killnum"), nullable(int(0))),
      allgettimes: opt(at(run, "allgettimes"), nullable(int(0))),
      doublegettimes: opt(at(run, "doublegettimes"), nullable(int(0))),
      videogetnum: opt(at(run, "videogetnum"), nullable(int(0))),
      exp: opt(at(run, "exp"), nullable(amount())),
      playerData: opt(at(run, "playerData"), nullable(numbersWithin(stat()))),
      weapon: opt(at(run, "weapon"), nullable(numbersWithin(real(0, MAX_STAT)))),
      skills: opt(at(run, "skills"), nullable(eachRecord(numbersWithin(stat())))),
      tmpskills: opt(at(run, "tmpskills"), nullable(eachRecord(numbersWithin(stat())))),
      chooselist: opt(at(run, "chooselist"), nullable(eachRecord(numbersWithin(stat())))),
      chips: opt(
        at(run, "chips"),
        nullable(
          record((chips) => slotEntries(chips, (slot) => ({ [slot]: opt(at(chips, slot), flags(6, MAX_COUNT)) }))),
        ),
      ),
      equChips: opt(at(run, "equChips"), nullable(mapOf(int(0)))),
      bonusequ: opt(at(run, "bonusequ"), nullable(listOf(ownedItem))),
      chestlist: opt(at(run, "chestlist"), nullable(listOf(int(0)))),
    }))(path),
    v.check(runExists),
  ) as Schema;

const freshRun = () => ({ world: 0, stage: 0, proc: 0, skills: null, tmpskills: null, chooselist: null });

/** One of the codes listed, taken as it is or not at all: a code is never moved to a neighbour's meaning. */
const code =
  (...codes: number[]): Rule =>
  () =>
    v.picklist(codes) as Schema;

// A slot's mission is shown and paid as stored: one whose mission lacks a figure the card uses goes, and
// the tab draws the slot again.
const missionSlot = record((path) => ({
  quest: record((quest) => ({
    grade: code(0, 1, 2, 3)(at(quest, "grade")),
    name: text()(at(quest, "name")),
    content: text()(at(quest, "content")),
    bonustype1: real()(at(quest, "bonustype1")),
    bonusnum1: real()(at(quest, "bonusnum1")),
    time: amount()(at(quest, "time")),
  }))(at(path, "quest")),
  time: v.optional(stamp()(at(path, "time"))),
  state: code(0, 1, 2, 3)(at(path, "state")),
}));

/** A claimed mission's reward waiting to be paid: kept whole or not at all, so a payout is never changed. */
const missionReward = record((path) => ({
  data: v.array(record((b) => ({ type: code(0, 1)(at(b, "type")), num: amount()(at(b, "num")) }))(at(path, "data[]"))),
  grade: code(0, 1, 2, 3)(at(path, "grade")),
  rate: code(1, 2, 10)(at(path, "rate")),
}));

/** A chest's day record: free opens left, the last free open, the day it was made. */
const chestDay = record((path) => ({
  freenum: int()(at(path, "freenum")),
  cdtime: stamp()(at(path, "cdtime")),
  time: real(0)(at(path, "time")),
}));

// The fields of the save record, in the fresh record's order and then by subject.
const FIELDS = {
  exp: req("exp", amount(), () => 0),
  level: req("level", int(1, LevelData.maxlv), () => 1),
  vit: req("vit", int(0), () => MACRO.MAXVIT),
  // Any finite value: a gift takes its time off at once, which may leave it below zero until the next
  // update; the older scene controller keeps a wall-clock stamp here; the update brings either back.
  vittime: req("vittime", nullable(real()), () => null),
  tmpdata: req("tmpdata", runRecord, freshRun),
  stage: req("stage", int(0, MAX_STAGES), () => 0),
  world: req("world", int(0, CHAPTERS), () => 0),
  gold: req("gold", int(0), () => 0),
  jewel: req("jewel", int(0), () => 0),

  uid: opt("uid", text(1)),
  UID: opt("UID", text()),
  goldcost: opt("goldcost", amount(), () => 0),
  jewelcost: opt("jewelcost", amount(), () => 0),
  plusunlock: opt("plusunlock", flags(CHAPTERS, 2), zeros(CHAPTERS)),
  plusstage: opt("plusstage", flags(CHAPTERS, MAX_STAGES), zeros(CHAPTERS)),
  plusworld: opt("plusworld", int(0, CHAPTERS - 1), () => 0),
  actorid: opt("actorid", int(0, HEROES - 1), () => 0),
  actorlist: opt("actorlist", flags(1, 1), () => [1]),
  // Null once a run started without a trial hero.
  tmpactorid: opt("tmpactorid", nullable(int(0, HEROES - 1))),
  talentSkill: opt(
    "talentSkill",
    record((path) => ({
      list: opt(
        at(path, "list"),
        (list) =>
          v.array(
            v.fallback(
              // A talent not learned yet stands at level -1.
              nullable(record((slot) => ({ level: int(-1)(at(slot, "level")) })))(`${list}[]`),
              (d?: Seen) => replaced(`${list}[]`, d?.value, () => null) as never,
            ),
          ) as Schema,
      ),
    })),
  ),

  vittimenow: opt("vittimenow", real(0)),
  vituse: opt("vituse", int(0), () => 0),

  guideover: opt("guideover", bool()),
  showguide: opt("showguide", bool()),
  guidestep: opt("guidestep", int(0, 6)),
  equguideover: opt("equguideover", bool()),
  chestguideover: opt("chestguideover", bool()),
  composeGuideOver: opt("composeGuideOver", bool()),
  getequhelpover: opt("getequhelpover", bool()),
  firstpowertip: opt("firstpowertip", flags(5, 1), zeros(5)),

  tempstagedata: opt("tempstagedata", nullable(record())),
  tmpstagestart: opt("tmpstagestart", nullable(record())),
  camscale: opt("camscale", real(0, 1), () => 0.001),
  deathnum: opt("deathnum", int(0), () => 0),
  gametime: opt("gametime", amount(), () => 0),
  offlinetime: opt("offlinetime", stamp(), () => null),

  challengeData: opt(
    "challengeData",
    record((path) => ({
      time: v.optional(stamp()(at(path, "time"))),
      num: int(0)(at(path, "num")),
      firstbonus: v.array(int(0, 1)(at(path, "firstbonus[]"))),
    })),
  ),
  challengestep: opt("challengestep", int(0), () => 0),
  maxchallengestage: opt("maxchallengestage", int(-1), () => -1),
  challengeunlock: opt("challengeunlock", bool()),
  bestchallengetime: opt("bestchallengetime", amount()),

  equdata: opt("equdata", equdata, () => ({})),
  totalequnum: opt("totalequnum", int(0), () => 0),

  shopdata: opt(
    "shopdata",
    record((path) => ({
      // Null from a claim until the shop's next refresh makes the next gift.
      vipdata: opt(at(path, "vipdata"), nullable(record())),
      // A damaged chest day goes: the shop makes the day anew.
      data_chests: opt(at(path, "data_chests"), chestDay),
      data_chestss: opt(at(path, "data_chestss"), chestDay),
    })),
  ),
  chestskeynum: opt("chestskeynum", int(0), () => 0),
  chestsskeynum: opt("chestsskeynum", int(0), () => 0),
  chestsnum: opt("chestsnum", int(0), () => 0),
  chestssnum_1: opt("chestssnum_1", int(0), () => 0),
  chestssnum_2: opt("chestssnum_2", int(0), () => 0),
  firstfree: opt("firstfree", bool()),
  firstgetover: opt("firstgetover", bool()),
  firstchestssover: opt("firstchestssover", bool()),
  limitshop: opt(
    "limitshop",
    record((path) => ({
      time: v.optional(stamp()(at(path, "time"))),
      list: v.optional(listOf(() => v.unknown())(at(path, "list"))),
    })),
  ),
  bonusticket: opt("bonusticket", int(0), () => 0),
  rolldata: opt(
    "rolldata",
    record((path) => ({
      time: v.optional(stamp()(at(path, "time"))),
      freenum: opt(at(path, "freenum"), nullable(int(0))),
      cdtime: opt(at(path, "cdtime"), stamp()),
    })),
  ),
  rollnum1: opt("rollnum1", int(0), () => 0),
  rollnum2: opt("rollnum2", int(0), () => 0),
  rollnum3: opt("rollnum3", int(0), () => 0),
  rollnuma1: opt("rollnuma1", int(0)),
  rollnuma2: opt("rollnuma2", int(0)),
  dailyLoginData: opt(
    "dailyLoginData",
    record((path) => ({
      time: v.optional(stamp()(at(path, "time"))),
      // Seven rewards in all.
      loginDays: opt(at(path, "loginDays"), nullable(int(0, 7))),
      canGet: opt(at(path, "canGet"), nullable(bool())),
    })),
  ),
  goldgettimes: opt("goldgettimes", int(0)),
  goldtime: opt("goldtime", stamp()),
  goldblanktime: opt("goldblanktime", stamp()),
  jewelgettimes: opt("jewelgettimes", int(0)),
  jeweltime: opt("jeweltime", stamp()),
  jewelblanktime: opt("jewelblanktime", stamp()),
  vipcdtime: opt("vipcdtime", stamp()),
  vipviewtimes: opt("vipviewtimes", int(0)),
  vipgetnum: opt("vipgetnum", int(0), () => 0),
  vipnum: opt("vipnum", int(0), () => 0),
  viptotalnum: opt("viptotalnum", int(0), () => 0),
  dailyvideodata: opt(
    "dailyvideodata",
    record((path) => ({
      time: v.optional(real(0)(at(path, "time"))),
      times: v.optional(int(0)(at(path, "times"))),
      first: v.optional(v.boolean()),
      gametime: v.optional(amount()(at(path, "gametime"))),
    })),
  ),
  dailyvideo: opt(
    "dailyvideo",
    record((path) => ({ time: real(0)(at(path, "time")), num: int(0)(at(path, "num")) })),
  ),
  inviteData: opt("inviteData", record()),
  sweepdata: opt(
    "sweepdata",
    record((path) => ({
      time: v.optional(stamp()(at(path, "time"))),
      num: v.optional(v.array(int(0)(at(path, "num[]")))),
      numplus: v.optional(v.array(int(0)(at(path, "numplus[]")))),
    })),
  ),
  tryrate: opt("tryrate", real(0, 100)),
  trytime: opt("trytime", stamp()),
  firsttry: opt("firsttry", bool()),
  firstsharetime: opt("firstsharetime", stamp()),

  // Bounty missions: a damaged slot goes, and the tab draws it again; a damaged pending reward goes too.
  questdata: opt(
    "questdata",
    record((path) => Object.fromEntries(MISSION_KEYS.map((k) => [k, opt(at(path, k), missionSlot)]))),
  ),
  questunlock: opt("questunlock", bool()),
  questbonus: opt("questbonus", nullable(missionReward)),

  mainquest: opt(
    "mainquest",
    listOf(
      record((path) => ({
        id: v.union([v.number(), v.string()]),
        step: int(0)(at(path, "step")),
        process: amount()(at(path, "process")),
      })),
    ),
  ),
  dailyquest: opt(
    "dailyquest",
    record((path) => ({
      time: real(0)(at(path, "time")),
      questlist: opt(
        at(path, "questlist"),
        listOf(
          record((quest) => ({
            id: v.number(),
            process: amount()(at(quest, "process")),
            target: amount()(at(quest, "target")),
          })),
        ),
      ),
    })),
  ),
} satisfies v.ObjectEntries;

/** Every top-level key the schema checks. */
export const USERDATA_FIELDS = Object.keys(FIELDS);

export const USERDATA_SCHEMA = record(() => FIELDS)("");

// The fallbacks answer `undefined` for "remove the key"; an own key holding undefined would still be there.
function dropUndefined(value: unknown): void {
  if (value === null || typeof value !== "object") return;
  if (Array.isArray(value)) {
    for (const item of value) dropUndefined(item);
    return;
  }
  const map = value as Record<string, unknown>;
  for (const key of Object.keys(map)) {
    if (map[key] === undefined) delete map[key];
    else dropUndefined(map[key]);
  }
}

/** Experience at or above the level's need is what levelling never leaves: it is set just below it. */
function boundExp(record: Record<string, unknown>): void {
  const level = record.level as number;
  const most = expNeed(level) - 1;
  if ((record.exp as number) <= most) return;
  note("exp", record.exp, `set to ${most}`);
  record.exp = most;
}

/**
 * The record with every value checked, and what was changed. `stored` must already be free of prototype
 * keys (`dropPrototypeKeys`).
 */
export function repairRecord(stored: Record<string, unknown>): { record: Record<string, unknown>; repairs: Repair[] } {
  repairs = [];
  try {
    const result = v.safeParse(USERDATA_SCHEMA, stored);
    // Every field falls back, so only a stored value that is no object at all can fail here.
    const record = result.success ? (result.output as Record<string, unknown>) : {};
    dropUndefined(record);
    boundExp(record);
    return { record, repairs };
  } finally {
    repairs = [];
  }
}
