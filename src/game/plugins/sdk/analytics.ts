/** Analytics of the start-up screens: events only while the analytics switch is on, first-time markers always. */

import { MACRO } from "../global/macro";
import { onFirstTime } from "../global/state/keyvalue";
import { type AldAttributes, AldManager } from "./aldmanager";

export function sendEvent(name: string, attributes?: AldAttributes): void {
  if (!MACRO.ALD) return;
  if (attributes) AldManager.aldSendEvent(name, attributes);
  else AldManager.aldSendEvent(name);
}

/** Sends `event` (and runs `extra`) only while the first-time `marker` is missing, then sets it. */
export function firstTimeEvent(marker: string, event: string | null, extra?: () => void): void {
  onFirstTime(marker, () => {
    if (event) sendEvent(event);
    extra?.();
  });
}
