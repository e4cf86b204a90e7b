/**
 * The stand-in of the hall "prefab/scene/hall" of bundle "sub1", until the hall is built: a full-screen
 * picture and a caption saying what stands here.
 */
import { comp, definePrefab, link, node, registerPrefab } from "../../../engine/prefab";
import { Label } from "../../../engine/ui/label";
// The component registers itself under the name the stand-in uses.
import "../../components/hall/mainscene";
import { labelNode, spriteNode, widgetPicture } from "../widgetparts";

function standIn(name: string, component: string, background: string) {
  return definePrefab(
    name,
    node(name, { width: 720, height: 1280 }, [
      comp(component, { lb_standin: link("lb_standin", Label) }),
      spriteNode("bg", widgetPicture(background, 720, 1280), { width: 720, height: 1280 }),
      labelNode("lb_standin", "", { y: 0 }, { fontSize: 40 }),
    ]),
  );
}

export const hallPrefab = registerPrefab("sub1", "prefab/scene/hall", standIn("hall", "mainscene", "hallbg"));
