import { deliverLater } from "../engine/async";
import { SharingMiniGameHost } from "./minigame";

/** A runtime that also has the friend ranking's open-data context and jumps to other mini-games. */
export abstract class SocialMiniGameHost extends SharingMiniGameHost {
  /** The open-data context's inbox, in order. */
  readonly openDataMessages: unknown[] = [];

  postOpenDataMessage(msg: unknown): void {
    this.record("postOpenDataMessage", msg);
    this.openDataMessages.push(structuredClone(msg));
  }

  navigateToMiniProgram(opts: { appId: string; extraData?: unknown }, done?: (ok: boolean) => void): void {
    this.record("navigateToMiniProgram", opts);
    const ok = this.navigationSucceeds();
    if (done) deliverLater(() => done(ok));
  }

  /** The stand-ins cannot leave the page, so the jump is refused, as when the player cancels it. */
  protected navigationSucceeds(): boolean {
    return false;
  }
}
