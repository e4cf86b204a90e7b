import type { Host } from "./host";
import { NullHost } from "./nullhost";

export type * from "./host";

let current: Host = new NullHost();

/** The host the game runs in; the browser entry and the test helpers install theirs at start. */
export function getHost(): Host {
  return current;
}

export function setHost(host: Host): void {
  current = host;
}
