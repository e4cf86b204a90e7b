/** Heroes 0..5: "prefab/actor/Actor1".."Actor6". */
import { registerPlaceholder } from "../placeholder";

for (let n = 1; n <= 6; n++) {
  registerPlaceholder({ bundle: "sub5", path: `prefab/actor/Actor${n}`, width: 60, height: 120, actorgroup: "actor" });
}
