/**
 * The battle screen "prefab/scene/Game" of bundle "sub1": the far layer, the battlefield with the hero and
 * enemy layers, the battle interface `n_ui` and everything over it, with `gamescene` on the root linking
 * every node it names. The hero, enemy and combat modules fill their subtrees (battleui.ts, enemyui.ts,
 * combatui.ts); the scene's links are found wherever those subtrees put a node, and a node a subtree
 * brings itself is not added again here.
 */
import { comp, definePrefab, link, type NodeSpec, node, registerPrefab } from "../../../../engine/prefab";
import type { ComponentClass } from "../../../../engine/registry";
import { Label } from "../../../../engine/ui/label";
import { Slider } from "../../../../engine/ui/slider";
import { Sprite } from "../../../../engine/ui/sprite";
import { GameScene } from "../../../components/battle/gamescene";
import { recordPanelPrefab } from "../../sub5/recordbutton";
import { modeChooseNode, stageClearNode, stageProcNode } from "../flow/flowpanels";
import { actorLayerNodes, battleUiNodes, ownctrlComponent } from "./battleui";
import { combatUiNodes, worldNodes } from "./combatui";
import { attackButton, controlFrames, schemeGroups, schemeSwitch } from "./controls";
import { dmgnumPrefab } from "./dmgnum";
import { dropItemPrefab } from "./dropitem";
import { enemyctrlComponent, enemyUiNodes, enemyWorldNodes } from "./enemyui";
import { guideNodes, guideWorldNodes, withDodgeHand } from "./guide";
import { recorderButtons, zoomControls } from "./hudcontrols";
import { bannerNodes, coverNodes, hudNodes, panelNodes } from "./overlays";
import { farLayer, sceneryFrames, world } from "./scenery";
import { skillPanelNodes, skillsecPrefab } from "./skillpanels";
import { notProvidedBy, pathTo } from "./treesearch";

/** From the enemy layer (inside the battlefield) up to the battle interface. */
const ENEMY_TO_UI = "../../n_ui";

/** Properties that link nodes without a prefix saying so, and one with a node prefix that is a prefab. */
const PLAIN_LINKS = ["actornode", "enemynode", "rockerboard", "videoRecordingTrue", "videoRecordingFalse"];
const NOT_LINKS = new Set(["n_recorderVideoNode"]);

/** The scene's properties that name a node of its screen, or a component on one. */
function linkedProperties(): string[] {
  return Object.keys(new GameScene()).filter(
    (key) => !NOT_LINKS.has(key) && (/^(n_|lb_|spr?_|bg_|btn_|sl_)/.test(key) || PLAIN_LINKS.includes(key)),
  );
}

/** The component class a property links, by its name's prefix; none links the node itself. */
function linkedClass(name: string): ComponentClass | undefined {
  if (name.startsWith("sl_")) return Slider;
  if (name.startsWith("lb_")) return Label;
  if (/^(spr?_|bg_)/.test(name)) return Sprite;
  return undefined;
}

/** A link for every linked property whose node the tree holds; the rest stay empty. */
function linksIn(root: NodeSpec): Record<string, unknown> {
  const links: Record<string, unknown> = {};
  for (const key of linkedProperties()) {
    const path = pathTo(root, key);
    if (path !== null) links[key] = link(path, linkedClass(key));
  }
  return links;
}

function screenNodes(): NodeSpec[] {
  const theirs = [...withDodgeHand(battleUiNodes()), ...enemyUiNodes(), ...combatUiNodes(), stageProcNode()];
  const controls = [...schemeGroups(), attackButton(), ...zoomControls(), ...recorderButtons(), ...schemeSwitch()];
  const mine = notProvidedBy([...controls, ...hudNodes()], theirs);
  const flowPanels = [stageClearNode(), modeChooseNode(), ...skillPanelNodes()];
  return [
    farLayer(),
    world({
      hero: ownctrlComponent(),
      heroNodes: actorLayerNodes(),
      enemies: enemyctrlComponent({ uiPath: ENEMY_TO_UI, dropItem: dropItemPrefab }),
      enemyNodes: enemyWorldNodes(),
      beside: [...worldNodes(), ...guideWorldNodes()],
    }),
    node("n_ui", { width: 720, height: 1280 }, [...mine, ...theirs]),
    ...notProvidedBy(panelNodes(), flowPanels),
    ...flowPanels,
    ...bannerNodes(),
    ...guideNodes(),
    ...coverNodes(),
  ];
}

function gamePrefab() {
  const children = screenNodes();
  const props = { width: 720, height: 1280 };
  const links = linksIn(node("Game", props, children));
  const scene = comp(GameScene, {
    ...links,
    ...sceneryFrames(),
    ...controlFrames(),
    dmgnum: dmgnumPrefab,
    n_recorderVideoNode: recordPanelPrefab,
    skillsec: skillsecPrefab,
  });
  return definePrefab("Game", node("Game", props, [scene, ...children]));
}

export const battlePrefab = registerPrefab("sub1", "prefab/scene/Game", gamePrefab());
