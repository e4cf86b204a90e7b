/** Every authored data file of bundle "sub2", by its asset path (without extension). */
import { arenaTables } from "./arena";
import { bonusText } from "./bonuses";
import { equipmentText } from "./equipment";
import { eventText } from "./events";
import { missionText } from "./missions";
import { skillText } from "./skills";
import { stageTables } from "./stages";
import { talentText } from "./talents";

/** Tables are ".csv" files, the skill records one ".json" file; the game names them without extension. */
export function fileExtension(path: string): string {
  return path === "data/skilldata" ? ".json" : ".csv";
}

export function generateDataFiles(): Map<string, string> {
  const files = new Map<string, string>([
    ["data/equdata/equipmentData", equipmentText()],
    ["data/missionData", missionText()],
    ["data/talentData", talentText()],
    ["data/eventdata/eventData", eventText()],
    ["data/eventdata/bonusData", bonusText()],
    ["data/skilldata", skillText()],
  ]);
  for (const [path, text] of stageTables().files) files.set(path, text);
  for (const [path, text] of arenaTables().files) files.set(path, text);
  return files;
}
