/** Rows of the event tables "data/eventdata/eventData" and "data/eventdata/bonusData". */
import { typedTableCheck } from "./tablecheck";

/** One event; list index = event id. */
export interface EventRecord {
  id: number;
  /** 0 stranger, 1 merchant, 2 master, 3 angel, 4 devil. */
  npcId: number;
  /** 1 merchant, 2 master, 3 angel, 4 devil, 5 and 6 words only, any other a stranger with two options. */
  type: number;
  title: string;
  content: string;
  option1: string;
  option2: string;
  answer1: string;
  answer2: string;
  /** Ids of `EventBonus` rows for option 1 and 2, or null. */
  result1: number[] | null;
  result2: number[] | null;
  canPass: number;
  state: number;
  tips: string;
  extra: unknown;
  answerButton1: string;
  answerButton2: string;
}

/** One outcome; list index = outcome id. The event room adds fields of its own to the rows it gets. */
export interface EventBonus {
  id: number;
  /** `MACRO.EVENTBONUSTYPE`. */
  type: number;
  value: number;
  offset: number;
  /** 1 taken as it is, 0 a penalty a video can buy off. */
  force: number;
  video: number;
  /** Text with "%d" where the amount goes. */
  tips: string;
  itemName: string;
  [field: string]: unknown;
}

/** The outcomes an event's two options name, in the order named; an id without a row leaves a hole. */
export interface EventBonusLists {
  b1: (EventBonus | undefined)[];
  b2: (EventBonus | undefined)[];
}

export interface EventResult {
  errorcode: 0;
  eventdata: EventRecord;
  bonusdata: EventBonusLists;
}

export const EVENT_PATH = "data/eventdata/eventData";
export const EVENT_BONUS_PATH = "data/eventdata/bonusData";

export const checkEventTable = typedTableCheck({
  columns: [
    "id-Number",
    "npcId-Number",
    "type-Number",
    "title-String",
    "content-String",
    "option1-String",
    "option2-String",
    "answer1-String",
    "answer2-String",
    "result1-Array",
    "result2-Array",
    "canPass-Number",
    "state-Number",
    "tips-String",
    "extra-Object",
    "answerButton1-String",
    "answerButton2-String",
  ],
  firstId: 0,
  blankable: ["canPass", "state"],
});

export const checkEventBonusTable = typedTableCheck({
  columns: [
    "id-Number",
    "type-Number",
    "value-Number",
    "offset-Number",
    "force-Number",
    "video-Number",
    "tips-String",
    "itemName-String",
  ],
  firstId: 0,
});

function pick(ids: number[] | null, bonuses: EventBonus[]): (EventBonus | undefined)[] {
  if (!Array.isArray(ids)) return [];
  return ids.map((id) => (Number.isInteger(id) && id >= 0 ? bonuses[id] : undefined));
}

/** The outcome lists of an event's two options. */
export function pickEventBonus(event: EventRecord, bonuses: EventBonus[]): EventBonusLists {
  return { b1: pick(event.result1, bonuses), b2: pick(event.result2, bonuses) };
}
