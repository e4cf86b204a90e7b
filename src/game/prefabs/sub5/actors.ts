/** Heroes 0..5: "prefab/actor/Actor1".."Actor6" and their skill-effect prefabs "actorskill1".."actorskill6". */
import { registerPlaceholder } from "../placeholder";

for (let n = 1; n <= 6; n++) {
  registerPlaceholder({ bundle: "sub5", path: `prefab/actor/Actor${n}`, width: 60, height: 120, actorgroup: "actor" });
  registerPlaceholder({
    bundle: "sub5",
    path: `prefab/actor/actorskill${n}`,
    width: 0,
    height: 0,
    actorgroup: "actor",
  });
}
