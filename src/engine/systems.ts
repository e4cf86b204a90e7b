import { armatureSystem } from "./armature/system";
import { collisionManager } from "./collision/manager";
import { director } from "./director";
import { input } from "./input/manager";
import { view } from "./view";

/**
 * Puts the engine's per-frame systems into their phases of the frame: input and the view (which joins only
 * so that a fresh world resets it), armatures, collisions. The page's start-up and the test world call it
 * once, before the first step, so that no frame depends on which module happened to be imported; a second
 * call changes nothing.
 */
export function installFrameSystems(): void {
  director.addSystem("input", input);
  director.addSystem("input", view);
  director.addSystem("armature", armatureSystem);
  director.addSystem("collision", collisionManager);
}
