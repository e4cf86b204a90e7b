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

const GRADE_KEYS: (keyof MissionPool)[] = ["easy", "normal", "hard", "extrame"];

/** Splits the mission rows by `grade`; rows of any other grade are left out. */
export function toMissionPool(rows: MissionRecord[]): MissionPool {
  const pool: MissionPool = { easy: [], normal: [], hard: [], extrame: [] };
  for (const row of rows) {
    const key = GRADE_KEYS[row.grade];
    if (Number.isInteger(row.grade) && key) pool[key].push(row);
  }
  return pool;
}
