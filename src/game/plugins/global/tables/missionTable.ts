/** Rows of the bounty mission data file "data/missionData" and their split by grade. */
import { typedTableCheck } from "./tablecheck";

export interface MissionRecord {
  id: number;
  /** 0 easy, 1 normal, 2 hard, 3 extreme. */
  grade: number;
  name: string;
  content: string;
  /** 1 gold, 2 jewels. */
  bonustype1: number;
  bonusnum1: number;
  /** Read by no screen; NaN where the file leaves it empty. */
  bonustype2: number;
  bonusnum2: number;
  /** Duration in seconds. */
  time: number;
}

/** The missions by grade, in file order; `extrame` is spelled so. */
export interface MissionPool {
  easy: MissionRecord[];
  normal: MissionRecord[];
  hard: MissionRecord[];
  extrame: MissionRecord[];
}

/** The slot keys by grade 0..3. */
export const MISSION_KEYS = ["easy", "normal", "hard", "extrame"] as const satisfies readonly (keyof MissionPool)[];
export type MissionKey = (typeof MISSION_KEYS)[number];

/** One card's mission in the save record. */
export interface MissionSlot {
  /** A copy of the drawn row, so a drawn mission keeps its text, reward and duration. */
  quest: MissionRecord;
  /** Ms stamp of the draw while ready, of the start once running. */
  time?: number | null;
  /** 0 ready, 1 running, 2 done, 3 claimed (only until the slot is drawn again). */
  state: number;
}

/** A card's reward: `type` 0 gold, 1 jewels. */
export interface MissionBonus {
  type: number;
  num: number;
}

/** A claimed mission's reward until it is paid: the card's rewards, the mission's grade, the video's rate. */
export interface MissionReward {
  data: MissionBonus[];
  grade: number;
  /** 1, or 10 (grades 0 and 1) or 2 (grades 2 and 3) after a watched video. */
  rate: number;
}

export const MISSION_PATH = "data/missionData";

export const checkMissionTable = typedTableCheck({
  columns: [
    "id-Number",
    "grade-Number",
    "name-String",
    "content-String",
    "bonustype1-Number",
    "bonusnum1-Number",
    "bonustype2-Number",
    "bonusnum2-Number",
    "time-Number",
  ],
  firstId: 1,
  blankable: ["bonustype2", "bonusnum2"],
});

/** Splits the mission rows by `grade`; rows of any other grade are left out. */
export function toMissionPool(rows: MissionRecord[]): MissionPool {
  const pool: MissionPool = { easy: [], normal: [], hard: [], extrame: [] };
  for (const row of rows) {
    const key = MISSION_KEYS[row.grade];
    if (Number.isInteger(row.grade) && key) pool[key].push(row);
  }
  return pool;
}
