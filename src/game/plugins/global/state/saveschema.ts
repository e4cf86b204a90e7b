/**
 * The save record's schema: every top-level key with the type its readers rely on and its first-use
 * default. A stored value of the wrong type or out of range is replaced by that default (a key whose owner
 * makes its default at first use is removed, so the owner makes it), and each replacement is noted.
 * Keys this build does not know pass through untouched. Inner shapes are checked only as far as the
 * modules that own them declare them; `tmpdata` only as "an object".
 */
import * as v from "valibot";
import { MACRO } from "../macro";

/** One replaced value: where it stood and what it was. */
export interface Repair {
  path: string;
  value: unknown;
}

let repairs: Repair[] = [];

// A default, or `undefined` for "remove the key": its owner creates it at first use.
type Default = () => unknown;

function replaced(path: string, value: unknown, fallback?: Default): unknown {
  repairs.push({ path, value });
  return fallback?.();
}

type Schema = v.GenericSchema;
type Seen = { value?: unknown } | undefined;

/** A value the schema accepts, else its default; a missing key stays missing. */
function opt(path: string, schema: Schema, fallback?: Default): Schema {
  return v.optional(v.fallback(schema, (d?: Seen) => replaced(path, d?.value, fallback) as never)) as Schema;
}

/** As `opt`, but a missing key is replaced too: the fresh record's keys that every reader takes as there. */
function req(path: string, schema: Schema, fallback: Default): Schema {
  return v.fallback(schema, (d?: Seen) => replaced(path, d?.value, fallback) as never) as Schema;
}

const int = (min: number, max = Number.MAX_SAFE_INTEGER) =>
  v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));
const real = (min = -Number.MAX_VALUE, max = Number.MAX_VALUE) =>
  v.pipe(v.number(), v.finite(), v.minValue(min), v.maxValue(max));
const amount = () => real(0);
const stamp = () => v.nullable(real());
const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === "object" && x !== null && !Array.isArray(x);
// An object schema alone also takes a list; the records of a save never are one.
const record = (entries: v.ObjectEntries = {}) =>
  v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject(entries));

/** A list of `length` integers; a bad element becomes 0, a short list is padded with zeros. */
function flags(path: string, length: number, max: number): Schema {
  const element = v.fallback(int(0, max), (d) => replaced(`${path}[]`, d?.value, () => 0) as never);
  return v.pipe(
    v.array(element),
    v.transform((list: number[]) => (list.length < length ? [...list, ...Array(length - list.length).fill(0)] : list)),
  ) as Schema;
}

const zeros = (n: number) => () => Array(n).fill(0);

/** A list whose elements that fail `item` are dropped (each noted), the others kept in order. */
function listOf(path: string, item: Schema): Schema {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((list: unknown[]) => {
      const kept: unknown[] = [];
      for (const element of list) {
        const result = v.safeParse(item, element);
        if (result.success) kept.push(result.output);
        else replaced(`${path}[]`, element);
      }
      return kept;
    }),
  ) as Schema;
}

/** A map whose values that fail `value` are dropped. */
function mapOf(path: string, value: Schema): Schema {
  return v.pipe(
    record(),
    v.transform((map: Record<string, unknown>) => {
      const kept: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(map)) {
        const result = v.safeParse(value, item);
        if (result.success) kept[key] = result.output;
        else replaced(`${path}.${key}`, item);
      }
      return kept;
    }),
  ) as Schema;
}

const SLOTS = ["wp", "am", "bt", "jw", "jwex", "hm"] as const;

function slotEntries(make: (slot: string) => v.ObjectEntries): v.ObjectEntries {
  return Object.assign({}, ...SLOTS.map(make));
}

// An owned item: its table index and id are what the game finds it by, so an item without them goes.
const storeEntry = (path: string) =>
  record({ id: int(0), listid: v.pipe(v.string(), v.minLength(1)), lv: req(`${path}.lv`, int(0), () => 0) });

const equdata = record({
  now: opt(
    "equdata.now",
    record(
      slotEntries((slot) => ({
        [slot]: req(`equdata.now.${slot}`, v.nullable(v.string()), () => null),
        [`${slot}data`]: opt(`equdata.now.${slot}data`, v.nullable(record())),
        [`${slot}level`]: opt(`equdata.now.${slot}level`, real()),
      })),
    ),
  ),
  store: opt(
    "equdata.store",
    record(
      slotEntries((slot) => ({
        [slot]: opt(`equdata.store.${slot}`, listOf(`equdata.store.${slot}`, storeEntry(`equdata.store.${slot}[]`))),
      })),
    ),
  ),
  chips: opt(
    "equdata.chips",
    record(
      slotEntries((slot) => ({
        [slot]: opt(`equdata.chips.${slot}`, flags(`equdata.chips.${slot}`, 6, Number.MAX_SAFE_INTEGER)),
      })),
    ),
  ),
  equChips: opt("equdata.equChips", mapOf("equdata.equChips", amount())),
});

const bool = () => v.boolean();

// The fields of the save record, in the fresh record's order and then by subject.
const FIELDS = {
  exp: req("exp", amount(), () => 0),
  level: req("level", int(1), () => 1),
  vit: req("vit", int(0), () => MACRO.MAXVIT),
  vittime: req("vittime", stamp(), () => null),
  tmpdata: opt("tmpdata", record(), () => ({
    world: 0,
    stage: 0,
    proc: 0,
    skills: null,
    tmpskills: null,
    chooselist: null,
  })),
  stage: req("stage", int(0), () => 0),
  world: req("world", int(0, 8), () => 0),
  gold: req("gold", amount(), () => 0),
  jewel: req("jewel", amount(), () => 0),

  uid: opt("uid", v.pipe(v.string(), v.minLength(1))),
  UID: opt("UID", v.string()),
  goldcost: opt("goldcost", amount(), () => 0),
  jewelcost: opt("jewelcost", amount(), () => 0),
  plusunlock: opt("plusunlock", flags("plusunlock", 8, 2), zeros(8)),
  plusstage: opt("plusstage", flags("plusstage", 8, Number.MAX_SAFE_INTEGER), zeros(8)),
  plusworld: opt("plusworld", int(0, 7), () => 0),
  actorid: opt("actorid", int(0, 5), () => 0),
  actorlist: opt("actorlist", flags("actorlist", 1, 1), () => [1]),
  tmpactorid: opt("tmpactorid", int(0, 5)),
  talentSkill: opt(
    "talentSkill",
    record({
      list: opt(
        "talentSkill.list",
        v.array(
          v.fallback(
            v.nullable(record({ level: real() })),
            (d) => replaced("talentSkill.list[]", d?.value, () => null) as never,
          ),
        ),
      ),
    }),
  ),

  vittimenow: opt("vittimenow", real()),
  vituse: opt("vituse", amount(), () => 0),

  guideover: opt("guideover", bool()),
  showguide: opt("showguide", bool()),
  guidestep: opt("guidestep", int(0, 6)),
  equguideover: opt("equguideover", bool()),
  chestguideover: opt("chestguideover", bool()),
  composeGuideOver: opt("composeGuideOver", bool()),
  getequhelpover: opt("getequhelpover", bool()),
  firstpowertip: opt("firstpowertip", flags("firstpowertip", 5, 1), zeros(5)),

  tempstagedata: opt("tempstagedata", v.nullable(record())),
  camscale: opt("camscale", real(0.001, 1), () => 0.001),
  deathnum: opt("deathnum", int(0), () => 0),
  gametime: opt("gametime", amount(), () => 0),
  offlinetime: opt("offlinetime", stamp(), () => null),

  challengeData: opt("challengeData", record({ time: v.optional(stamp()), num: real(), firstbonus: v.array(real()) })),
  challengestep: opt("challengestep", int(0), () => 0),
  maxchallengestage: opt("maxchallengestage", int(-1), () => -1),
  challengeunlock: opt("challengeunlock", bool()),
  bestchallengetime: opt("bestchallengetime", real()),

  equdata: opt("equdata", equdata, () => ({})),
  totalequnum: opt("totalequnum", amount(), () => 0),

  shopdata: opt("shopdata", record({ vipdata: opt("shopdata.vipdata", record()) })),
  chestskeynum: opt("chestskeynum", amount(), () => 0),
  chestsskeynum: opt("chestsskeynum", amount(), () => 0),
  chestsnum: opt("chestsnum", amount(), () => 0),
  chestssnum_1: opt("chestssnum_1", amount(), () => 0),
  chestssnum_2: opt("chestssnum_2", amount(), () => 0),
  firstfree: opt("firstfree", bool()),
  firstgetover: opt("firstgetover", bool()),
  firstchestssover: opt("firstchestssover", bool()),
  limitshop: opt("limitshop", record({ time: v.optional(stamp()), list: v.optional(v.array(v.unknown())) })),
  bonusticket: opt("bonusticket", amount(), () => 0),
  rolldata: opt("rolldata", record({ time: v.optional(stamp()) })),
  rollnum1: opt("rollnum1", amount(), () => 0),
  rollnum2: opt("rollnum2", amount(), () => 0),
  rollnum3: opt("rollnum3", amount(), () => 0),
  rollnuma1: opt("rollnuma1", real()),
  rollnuma2: opt("rollnuma2", real()),
  dailyLoginData: opt("dailyLoginData", record({ time: v.optional(stamp()) })),
  goldgettimes: opt("goldgettimes", amount()),
  goldtime: opt("goldtime", stamp()),
  goldblanktime: opt("goldblanktime", stamp()),
  jewelgettimes: opt("jewelgettimes", amount()),
  jeweltime: opt("jeweltime", stamp()),
  jewelblanktime: opt("jewelblanktime", stamp()),
  vipcdtime: opt("vipcdtime", stamp()),
  vipviewtimes: opt("vipviewtimes", amount()),
  vipgetnum: opt("vipgetnum", amount(), () => 0),
  vipnum: opt("vipnum", amount(), () => 0),
  viptotalnum: opt("viptotalnum", amount(), () => 0),
  dailyvideodata: opt(
    "dailyvideodata",
    record({
      time: v.optional(real()),
      times: v.optional(real()),
      first: v.optional(bool()),
      gametime: v.optional(real()),
    }),
  ),
  dailyvideo: opt("dailyvideo", record({ time: real(), num: real() })),
  questdata: opt("questdata", record()),
  questunlock: opt("questunlock", bool()),
  inviteData: opt("inviteData", record()),
  sweepdata: opt(
    "sweepdata",
    record({ time: v.optional(stamp()), num: v.optional(v.array(real())), numplus: v.optional(v.array(real())) }),
  ),
  tryrate: opt("tryrate", real()),
  trytime: opt("trytime", stamp()),
  firsttry: opt("firsttry", bool()),
  firstsharetime: opt("firstsharetime", stamp()),

  mainquest: opt(
    "mainquest",
    listOf("mainquest", record({ id: v.union([v.number(), v.string()]), step: real(), process: real() })),
  ),
  dailyquest: opt(
    "dailyquest",
    record({
      time: real(),
      questlist: opt(
        "dailyquest.questlist",
        listOf("dailyquest.questlist", record({ id: real(), process: real(), target: real() })),
      ),
    }),
  ),
} satisfies v.ObjectEntries;

/** Every top-level key the schema checks. */
export const USERDATA_FIELDS = Object.keys(FIELDS);

export const USERDATA_SCHEMA = record(FIELDS);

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

/**
 * The record with every value checked, and what was replaced. `stored` must already be free of prototype
 * keys and within the depth limit (`cleanTree`), which also keeps this walk's recursion shallow.
 */
export function repairRecord(stored: Record<string, unknown>): { record: Record<string, unknown>; repairs: Repair[] } {
  repairs = [];
  try {
    const result = v.safeParse(USERDATA_SCHEMA, stored);
    // Every field falls back, so only a stored value that is no object at all can fail here.
    const record = result.success ? (result.output as Record<string, unknown>) : {};
    dropUndefined(record);
    return { record, repairs };
  } finally {
    repairs = [];
  }
}
