/**
 * The data-file loaders bound to the asset service's reader of bundle "sub2", keeping their tables on
 * `UTILS` itself. `getSkillData` is handed to `SkillManager`, which exposes it under that name.
 */
import { assetDataSource } from "../manager/assetDataSource";
import { bindDataLoaders } from "./dataLoaders";
import type { DataGlobal, DataState } from "./dataSource";
import { runtime } from "./runtime";

// Merges the loaders' table fields into UTILS.global.
declare module "./runtime" {
  interface GlobalState extends DataGlobal {}
}

const { getSkillData, ...tableLoaders } = bindDataLoaders({
  source: assetDataSource,
  state: runtime as unknown as DataState,
});

export const dataUtils = tableLoaders;
export { getSkillData };
