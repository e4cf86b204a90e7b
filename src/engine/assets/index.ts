export type { AtlasFrameRecord, AtlasRecord } from "./builtin";
export {
  AssetNotInBundleError,
  type AssetProgress,
  type AssetProgressItem,
  Bundle,
  type LoadCallback,
  type LoadDirCallback,
} from "./bundle";
export { FetchSource } from "./fetchsource";
export { AssetManager, assetManager, type BundleCallback, type LoadBundleOptions } from "./manager";
export { type BundleManifest, MANIFEST_FILE, makeManifest, manifestText, parseManifest } from "./manifest";
export { imageSize, wavDuration } from "./media";
export { type AssetSource, MemorySource } from "./source";
export { SpriteAtlas, SpriteFrame } from "./spriteframe";
export {
  type AssetClass,
  type AssetParseContext,
  type AssetType,
  type AssetTypeHandler,
  AudioClip,
  JsonAsset,
  type RawFile,
  registerAssetType,
  TextAsset,
} from "./types";
export { type PictureWarmer, setPictureWarmer, warmPictures } from "./warm";
