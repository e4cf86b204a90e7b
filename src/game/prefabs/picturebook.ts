/**
 * The whole-image pictures one group of prefab modules names: a frame is made once per file and every
 * later request answers that same frame, so that the group's art generator can list exactly the files
 * its prefabs need and the asset checks can find each one.
 */
import { SpriteFrame } from "../../engine/assets/spriteframe";

export class PictureBook {
  private readonly frames = new Map<string, SpriteFrame>();

  /** The picture `image` of `bundle` named `name`, drawn at `width` x `height` by default. */
  picture(bundle: string, image: string, name: string, width: number, height: number): SpriteFrame {
    const key = `${bundle}/${image}`;
    let frame = this.frames.get(key);
    if (!frame) {
      frame = new SpriteFrame(name, image, { x: 0, y: 0, width: 0, height: 0 }, { width, height }, bundle);
      this.frames.set(key, frame);
    }
    return frame;
  }

  /** Every picture named so far, in the order first named. */
  pictures(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
