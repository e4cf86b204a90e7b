/**
 * The pictures of the touch controls, the tutorial's marks, the zoom slider, the recorder buttons, the
 * share panel and the repair dialog: "texture_pic/controls/<name>.png" of bundle "sub1" (the share panel's
 * "texture/recorder/<name>.png" of "sub5"). tools/figures/controls.ts draws each one by its name at the
 * size asked for here.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { PictureBook } from "../../picturebook";

const book = new PictureBook();

const picture = (bundle: string, folder: string, name: string, width: number, height: number): SpriteFrame =>
  book.picture(bundle, `${folder}/${name}.png`, name, width, height);

export const controlPicture = (name: string, width: number, height: number): SpriteFrame =>
  picture("sub1", "texture_pic/controls", name, width, height);

export const recorderPicture = (name: string, width: number, height: number): SpriteFrame =>
  picture("sub5", "texture/recorder", name, width, height);

/** The sizes every control picture is drawn at. */
export const CONTROL_ART = {
  board: (look: "idle" | "left" | "right") => controlPicture(`board_${look}`, 300, 72),
  knob: (look: "idle" | "left" | "right") => controlPicture(`knob_${look}`, 104, 104),
  arrow: (side: "left" | "right", look: "idle" | "pressed") => controlPicture(`arrow_${side}_${look}`, 120, 120),
  attack: (look: "idle" | "pressed") => controlPicture(`attack_${look}`, 160, 160),
  zone: (side: "left" | "right") => controlPicture(`zone_${side}`, 90, 160),
  dragpad: () => controlPicture("dragpad", 320, 140),
  scheme: () => controlPicture("scheme", 88, 64),
  hand: () => controlPicture("hand", 80, 88),
  marker: () => controlPicture("marker", 120, 48),
  doorarrow: () => controlPicture("doorarrow", 56, 72),
  zoomTrack: () => controlPicture("zoom_track", 200, 28),
  zoomKnob: () => controlPicture("zoom_knob", 40, 40),
  zoom: (way: "in" | "out") => controlPicture(`zoom_${way}`, 52, 52),
  record: (look: "idle" | "on") => controlPicture(`record_${look}`, 64, 64),
  weapon: (id: 1 | 2 | 3) => controlPicture(`weapon${id}`, 120, 120),
  clip: () => recorderPicture("clip", 200, 150),
  close: (look: 1 | 2) => recorderPicture(`close${look}`, 64, 64),
};

/** Every picture the control modules name, for the generator. */
export function controlPictures(): SpriteFrame[] {
  return book.pictures();
}
