import { Component } from "../component";
import type { Color } from "../math";
import { registerComponent } from "../registry";

/**
 * Draws the Label on the same node with an outline of `width` design units in `color`, so that a text
 * reads over any picture behind it. Layout is unchanged: the outline grows outward from the glyphs.
 */
export class LabelOutline extends Component {
  color: Color = { r: 0, g: 0, b: 0 };
  width = 2;
}
registerComponent("LabelOutline", LabelOutline);
