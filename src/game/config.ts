/**
 * Deployment settings: the identifiers that belong to the operator's accounts at hosts, advertising networks
 * and partner services. They live here, and only here, so that a deployment changes one file and the code
 * carries no account data. Empty means "not configured"; every reader must cope with that.
 */

/** Hosts whose rewarded-video placements carry their own identifiers. */
export type VideoIdHost = "WX" | "QQ" | "ANDROID";

export const DEFAULTS = {
  /** Base address of the share-help and invitation service: a secure address ending in "/". */
  shareHelpUrl: "https://sharehelp.invalid/",
  /** Rewarded-video placement identifiers per host, by placement name; a placement not listed is empty. */
  videoIds: { WX: {}, QQ: {}, ANDROID: {} } as Record<VideoIdHost, Readonly<Record<string, string>>>,
  /** Banner placement identifiers. */
  bannerIds: { WX_BANNER: "", QQ_BANNER: "" },
  /** Base address of the reporting service: a secure address ending in "/"; empty sends nothing. */
  reportingUrl: "",
  /** The game's application id at the reporting service (16 hexadecimal characters). */
  reportingAppId: "",
  /** The two partner mini-games of the cross-promotion banner, in partner order. */
  partnerAppIds: ["", ""] as readonly [string, string],
  /** The game's own mini-game id, handed to a partner game it opens. */
  ownMiniGameId: "",
  /** The game's own QQ mini-game id, sent to the share-help service. */
  qqGameId: "",
  /** Base address of the online parameter service that may serve event tables: a secure address; empty: none. */
  onlineParamUrl: "",
};

export type GameConfig = typeof DEFAULTS;

let current: GameConfig = DEFAULTS;

/** The settings in force; read them at the moment of use so that a test override applies. */
export function config(): GameConfig {
  return current;
}

/** Replaces the settings with the defaults overridden by `overrides`; no argument restores the defaults. */
export function setConfig(overrides: Partial<GameConfig> = {}): GameConfig {
  current = { ...DEFAULTS, ...overrides };
  return current;
}
