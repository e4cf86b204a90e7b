/** `buffeffect`: a component with no fields and no behaviour that the game registers but never uses. */
import { Component } from "../../../engine/component";
import { registerComponent } from "../../../engine/registry";

export class BuffEffect extends Component {}

registerComponent("buffeffect", BuffEffect);
