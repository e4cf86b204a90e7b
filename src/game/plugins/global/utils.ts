/*
 * UTILS, the game's one service object: the runtime state of runtime.ts with the operation groups of small
 * modules assigned onto it. To add members, export a group object from your module and list it in
 * `assemble(...)` below; keep state out of groups (create it on first use or in `freshRuntimeState`).
 */
import { initAldEventTest } from "../sdk/aldregister";
import { checkPosition } from "./helpers/checkposition";
import { format } from "./helpers/format";
import { greyUtils } from "./helpers/greylook";
import { FRANDOM, GHUID, GOUID, GUID, RANDOM, SORT_DEC, SORT_INS, SORT_RNADOM } from "./helpers/randomutils";
import { ISSAMETODAY, ISTODAY } from "./helpers/timeutils";
import { adUtils, NET_CORE } from "./services/adstubs";
import { attrUtils } from "./services/attrservice";
import { equipUtils } from "./services/equipservice";
import { serviceCore } from "./services/init";
import { NET_GET } from "./services/net";
import { platformUtils } from "./services/platform";
import { shareUtils } from "./services/share";
import { videoUtils } from "./services/video";
import { vipUtils } from "./services/vip";
import { onGameReset } from "./state/gamereset";
import { GET, SAVE } from "./state/keyvalue";
import { freshRuntimeState, runtime, type UtilsRuntime } from "./state/runtime";
import { getNewData, saveSettings, saveUserData } from "./state/userdata";
import { dataUtils } from "./tables/dataUtils";

type Merged<T extends readonly object[]> = T extends readonly [infer H, ...infer R extends readonly object[]]
  ? H & Merged<R>
  : unknown;

const groups = [
  serviceCore,
  { SORT_INS, SORT_DEC, SORT_RNADOM, ISTODAY, ISSAMETODAY, GUID, GHUID, GOUID, SAVE, GET },
  platformUtils,
  { RANDOM, FRANDOM },
  adUtils,
  { getNewData, saveUserData, saveSettings },
  { format, checkPosition },
  { NET: { ...NET_CORE, ...NET_GET }, ALD: { initAldEventTest } },
  equipUtils,
  attrUtils,
  vipUtils,
  greyUtils,
  // No spreadsheet import: the program carries no spreadsheet reader, and nothing would call it.
  videoUtils,
  shareUtils,
  dataUtils,
] as const;

// What the groups put on UTILS, kept so that a reset can restore members a test replaced.
const members: Record<string, unknown> = Object.assign({}, ...groups);

// The groups come first in the type so that their signatures win over the runtime's optional hooks.
function assemble<G extends readonly object[]>(target: UtilsRuntime, ...list: G): Merged<G> & UtilsRuntime {
  return Object.assign(target, ...list);
}

export const UTILS = assemble(runtime, ...groups);

/** Back to the state of a process that has just loaded: fresh state fields, the assembled operations. */
export function resetUtils(): void {
  for (const key of Object.keys(runtime)) Reflect.deleteProperty(runtime, key);
  Object.assign(runtime, freshRuntimeState(), members);
}
onGameReset(resetUtils);
