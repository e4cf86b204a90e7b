/** The editor's import: the skill table's text from the bundle the game reads it from, parsed. */
import { TextAsset } from "../../../engine/assets";
import { log } from "../../../engine/log";
import { parseSkillText, SKILL_DATA_PATH } from "../../plugins/global/tables/skillRecords";
import { loadAsset } from "../../plugins/manager/assetBundles";
import { DATA_BUNDLE } from "../../plugins/manager/assetDataSource";

export const loadingText = (percent: number): string => `正在载入技能表… ${percent}%`;

/**
 * Reads "data/skilldata" and answers its parsed value once, or nothing and why (logged) when the file
 * does not load or is no JSON; `progress` hears the load's percent meanwhile.
 */
export function readSkillTable(
  done: (list: unknown, failure?: string) => void,
  progress: (percent: number) => void,
): void {
  loadAsset(
    DATA_BUNDLE,
    SKILL_DATA_PATH,
    TextAsset,
    (err, asset) => {
      if (err || !asset) {
        log.error("editor: the skill table did not load", err);
        done(undefined, "技能表载入失败");
        return;
      }
      let list: unknown;
      try {
        list = parseSkillText(asset.text);
      } catch (parseError) {
        log.error("editor: the skill table is no JSON", parseError);
        done(undefined, "技能表不是 JSON");
        return;
      }
      done(list);
    },
    progress,
  );
}
