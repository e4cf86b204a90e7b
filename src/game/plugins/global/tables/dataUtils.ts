/**
 * The data-file loaders bound to the asset service's reader of bundle "sub2", keeping their tables on
 * `UTILS` itself, with the parsers they share. `getSkillData` is handed to `SkillManager`, which exposes it
 * under that name.
 */
import { log } from "../../../../engine/log";
import { getHost } from "../../../../host";
import { assetDataSource } from "../../manager/assetDataSource";
import { runtime } from "../state/runtime";
import { checkChallengeStageData } from "./challengeTable";
import { CSVToArray } from "./csv";
import { bindDataLoaders } from "./dataLoaders";
import type { DataGlobal, DataTables } from "./dataSource";
import { checkStageData } from "./stageTable";
import { getList } from "./typedTable";

// The loaders' tables live on UTILS.global and on UTILS itself, under the names the game reads them by.
declare module "../state/runtime" {
  interface GlobalState extends DataGlobal {}
  interface UtilsRuntime extends DataTables {}
}

const { getSkillData, ...tableLoaders } = bindDataLoaders({
  source: assetDataSource,
  state: runtime,
});

/** The content type an export gets when the caller names none. */
export const EXPORT_CONTENT_TYPE = "text/latex";

/**
 * Offers `text` as a file through the host's file saving (a download on a browser page); answers whether
 * the host took it. A host that cannot save files leaves it at a log line.
 */
export function exportDataFile(text: string, contentType?: string | null, fileName?: string): boolean {
  const host = getHost();
  const type = contentType || EXPORT_CONTENT_TYPE;
  const name = fileName ?? "";
  if (!host.saveTextFile) {
    log.warn("exportDataFile: this platform cannot save files", name);
    return false;
  }
  host.saveTextFile(text, type, name);
  return true;
}

export const dataUtils = {
  ...tableLoaders,
  CSVToArray,
  getList,
  checkStageData,
  checkChallengeStageData,
  exportDataFile,
};
export { getSkillData };
