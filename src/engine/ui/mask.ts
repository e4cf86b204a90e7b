import { Component } from "../component";
import { registerComponent } from "../registry";

export const MaskType = { RECT: 0, ELLIPSE: 1 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/**
 * Clips the node's children to the node's content rectangle (or the ellipse inside it). The renderer
 * clips drawing while the component is enabled; hit-testing ignores children outside the clip, so a list
 * row scrolled out of its view cannot be tapped.
 */
export class Mask extends Component {
  type: MaskType = MaskType.RECT;
}
registerComponent("Mask", Mask);
