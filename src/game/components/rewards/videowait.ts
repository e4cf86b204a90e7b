/**
 * A screen's wait for one rewarded video: asked once at a time, cleared by any answer, and forgotten when
 * the screen closes, so that a late answer to a closed screen pays nothing.
 */
import { UTILS } from "../../plugins/global/utils";

export class VideoWait {
  private asked = 0;
  private waiting: number | null = null;

  get pending(): boolean {
    return this.waiting !== null;
  }

  /**
   * Asks for the video of `placement` unless one is awaited; `watched` runs for a watched video only, and
   * only while the wait was not forgotten. Answers whether it asked.
   */
  ask(placement: string, watched: () => void): boolean {
    if (this.waiting !== null) return false;
    const ask = ++this.asked;
    this.waiting = ask;
    UTILS.SHOWVIDEO(placement, (answer) => {
      if (this.waiting !== ask) return;
      this.waiting = null;
      if (answer.errorcode === 0) watched();
    });
    return true;
  }

  forget(): void {
    this.waiting = null;
  }
}
