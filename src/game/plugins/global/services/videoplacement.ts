/**
 * Where a rewarded video is offered. The host plays the same video for every placement; the names also key
 * the per-host placement identifiers of `MACRO.VIDEOID`.
 */
export const VIDEO_PLACEMENTS = [
  "GETGOLD",
  "GETJEWEL",
  "RECOVERVIT",
  "GETVIP",
  "GETCHESTS",
  "GETCHESTSS",
  "LIMITSHOP",
  "LOTTERY",
  "CHARTRY",
  "DOUBLEOFFLINE",
  "QUESTGET2",
  "QUESTGET10",
  "ATTRUP",
  "CHALLENGECHANCE",
  "FULLSELL",
  "CONTINUE",
  "REPAIR",
  "REVIVE",
  "REVIVE_CHALLENGE",
  "SKILLFRESH",
  "MORESKILL",
  "ALLGET",
  "DOUBLE_SKILLGET",
  "EVENT_MERCHANT",
  "EVENT_MASTER",
  "DOUBLE_DUR",
  "CANCELPANISH",
] as const;

export type VideoPlacement = (typeof VIDEO_PLACEMENTS)[number];
