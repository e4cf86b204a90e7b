/**
 * `UTILS.ALD.initAldEventTest`, the one-off registration of every analytics name. Nothing calls it in play,
 * so the whole vocabulary (the skill cards' names among it) is fetched only when it is called, and the
 * names go out between frames once it has come.
 */
import { deliverWhenSettled } from "../../../engine/async";
import { log } from "../../../engine/log";

export function initAldEventTest(): void {
  deliverWhenSettled(
    import("./aldfixednames"),
    (names) => names.initAldEventTest(),
    (err) => log.warn("analytics: the registration names did not load:", err instanceof Error ? err.message : err),
  );
}
