/**
 * The data files of bundle "sub2" as the table loaders read them: text by path without extension, the
 * bundle loaded on demand, each read answered once and never inside the call that asked.
 */
import { TextAsset } from "../../../engine/assets";
import type { DataSource } from "../global/tables/dataSource";
import { bundles, loadAsset } from "./assetBundles";

export const DATA_BUNDLE = "sub2";

export const assetDataSource: DataSource = {
  readText(path, done) {
    loadAsset(DATA_BUNDLE, path, TextAsset, (err, asset) => {
      if (err || !asset) done(err ?? new Error(`no text at ${DATA_BUNDLE}/${path}`));
      else done(null, asset.text);
    });
  },
  release(path) {
    bundles.get(DATA_BUNDLE)?.release(path);
  },
};
