import { view } from "../../../../engine/view";
import { getHost, type Host, type ShareMessage } from "../../../../host";
import { setBGMVolume, setPCMVolume } from "../../manager/assetSounds";
import { GET, STORAGE_KEYS } from "../state/keyvalue";
import { loadUserData } from "../state/loadrecord";
import { runtime } from "../state/runtime";
import { loadSettings } from "../state/userdata";
import { NET_CORE } from "./adstubs";
import { installVideoEntries } from "./video";

const HOSTS_WITH_SYSTEM_INFO = new Set(["wechat", "oppo", "bytedance"]);
/** Launch scene of a QQ start from the "my mini-games" list. */
const QQ_MY_GAMES_SCENE = 3003;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// The players' own volumes and switches come back at start (volume x switch, as the settings screens set them).
function applyVolumes(): void {
  const s = runtime.global.settings;
  setBGMVolume(s.bgmVolume * s.bgmSwitch);
  setPCMVolume(s.pcmVolume * s.pcmSwitch);
}

function readHostInfo(host: Host): void {
  const g = runtime.global;
  g.os = host.osName;
  if (!HOSTS_WITH_SYSTEM_INFO.has(host.kind)) return;
  const info = host.getSystemInfo();
  g.launchOption = host.getLaunchOptions();
  g.system = info.system;
  g.device = info.model;
}

function readScreenSize(): void {
  runtime.global.screenSize = view.getVisibleSize();
}

function readTipData(): void {
  const stored = GET(STORAGE_KEYS.TIPDATA);
  runtime.tipdata = isRecord(stored) ? stored : {};
  if (runtime.gameplantform === 1 && runtime.global.launchOption?.scene === QQ_MY_GAMES_SCENE) {
    runtime.tipdata.ostate = 1;
  }
}

function registerWeChatHandlers(host: Host): void {
  host.onShow?.((opts) => {
    const back = runtime.global.showGroupBack;
    // A pending group share takes the show event whole; the advertising kit's branches need a kit.
    if (back) back(opts);
  });
  host.onAudioInterruptionEnd?.(() => {});
  host.onHide?.(() => {});
  host.showShareMenu?.({ withShareTicket: true });
  host.onShareAppMessage?.((): ShareMessage => runtime.getShareMessage?.() ?? {});
  host.updateShareMenu?.({ withShareTicket: true });
}

/**
 * Starts the services: the save record, settings, host information, screen size, flags and the WeChat
 * handlers. It runs again after a canvas refit; a repeat only re-reads the screen size, because reading the
 * record again would drop unsaved changes and registering the handlers again would double every answer.
 */
export function init(): void {
  if (runtime.initialised) {
    readScreenSize();
    return;
  }
  const host = getHost();
  loadUserData();
  runtime.global.settings = loadSettings();
  applyVolumes();
  runtime.global.onlineParam = {};
  readHostInfo(host);
  readScreenSize();
  readTipData();
  NET_CORE.GetOnlineParam();
  if (host.kind === "wechat") registerWeChatHandlers(host);
  // The Android host reports interstitials and its own videos at any time, not only after a video request.
  installVideoEntries(host);
  runtime.initialised = true;
}

export const serviceCore = {
  init,
  // biome-ignore lint/suspicious/noApproximativeNumericConstant: the projectiles' angle conversion uses this value
  PI: 3.14159265,
};
