/**
 * The eight boss prefabs "prefab/enemy/boss1".."boss8" of bundle "sub4": the boss's armature
 * ("armature/boss/bossN" of the same bundle), an attack box (tag 0) that its attacks size from the
 * armature, a hurt box (tag 1) the size of its body, the boss's component named like the prefab, and a
 * larger HP bar over its head with the two buff icons beside it. The caster also carries the eye particle.
 */
import { ArmatureData } from "../../../engine/armature/data";
import { ArmatureDisplay } from "../../../engine/armature/display";
import { BoxCollider } from "../../../engine/collision";
import { asset, comp, definePrefab, link, type NodeSpec, node, registerPrefab } from "../../../engine/prefab";
import type { ComponentClass } from "../../../engine/registry";
import { ParticleSystem } from "../../../engine/ui/particle";
import { Sprite } from "../../../engine/ui/sprite";
import { Boss1 } from "../../components/enemies/boss1";
import { Boss2 } from "../../components/enemies/boss2";
import { Boss3 } from "../../components/enemies/boss3";
import { Boss4 } from "../../components/enemies/boss4";
import { Boss5 } from "../../components/enemies/boss5";
import { Boss6 } from "../../components/enemies/boss6";
import { Boss7 } from "../../components/enemies/boss7";
import { Boss8 } from "../../components/enemies/boss8";
import { BOSS_BUFF_ICON_X, type Boss } from "../../components/enemies/bossFamily";
import { ENEMY_GROUP } from "../../plugins/global/helpers/collisiongroups";
import { clipPicture } from "../combatpictures";
import { filledBar, kitFrame, kitNode } from "../widgetparts";
import { ENEMY_BUNDLE } from "./enemies";

/** The bosses' armatures, "bossN" of this folder of the enemies' bundle. */
export const BOSS_ARMATURE_DIR = "armature/boss/";

/** The boss components by prefab name. */
export const BOSS_COMPONENTS: Readonly<Record<string, ComponentClass<Boss>>> = {
  boss1: Boss1,
  boss2: Boss2,
  boss3: Boss3,
  boss4: Boss4,
  boss5: Boss5,
  boss6: Boss6,
  boss7: Boss7,
  boss8: Boss8,
};

/** Armature units: a boss stands about twice a normal enemy's height before its size factor. */
export const BOSS_BODY = { width: 380, height: 1050 };
/** The bar holder's scale: the bar is drawn at about screen size whatever the armature's units. */
const BAR_HOLDER_SCALE = 4;
const BAR = { width: 90, height: 10 };
/** The caster's eye glows in its own colour. */
const EYE_GLOW = { r: 255, g: 64, b: 255 };

/** The node tree of boss `name`, showing `armature`: an asset reference in the game, any armature data (or null) in a test. */
export function bossTemplate(name: string, armature: unknown): NodeSpec {
  const cls = BOSS_COMPONENTS[name];
  if (!cls) throw new Error(`no boss component is named "${name}"`);
  const bar = "hpholder/hpnode";
  const eye = name === "boss7";
  return node(name, { type: name, actorgroup: "enemy", group: ENEMY_GROUP, anchorY: 0, ...BOSS_BODY }, [
    comp(ArmatureDisplay, { armatureData: armature }),
    comp(BoxCollider, { tag: 0, size: { width: 100, height: 100 }, offset: { x: 0, y: BOSS_BODY.height / 2 } }),
    comp(BoxCollider, { tag: 1, size: { ...BOSS_BODY }, offset: { x: 0, y: BOSS_BODY.height / 2 } }),
    comp(cls, {
      hpnode: link(bar),
      hpproc: link(`${bar}/hpproc`, Sprite),
      offsethpproc: link(`${bar}/offsethpproc`, Sprite),
      n_buff_atk: link(`${bar}/n_buff_atk`),
      n_buff_def: link(`${bar}/n_buff_def`),
      ...(eye && { n_eye: link("n_eye") }),
    }),
    node("hpholder", { y: BOSS_BODY.height + 90, scale: BAR_HOLDER_SCALE }, [
      node("hpnode", [
        kitNode("hpback", "bar_back", { width: BAR.width + 6, height: BAR.height + 6 }),
        filledBar("offsethpproc", kitFrame("bar_exp"), { ...BAR }),
        filledBar("hpproc", kitFrame("bar_hp"), { ...BAR }),
        kitNode("n_buff_atk", "badge", { x: BOSS_BUFF_ICON_X.FIRST, width: 10, height: 10, active: false }),
        kitNode("n_buff_def", "badge", {
          x: BOSS_BUFF_ICON_X.SECOND,
          width: 10,
          height: 10,
          active: false,
          color: { r: 90, g: 150, b: 255 },
        }),
      ]),
    ]),
    ...(eye
      ? [
          node("n_eye", [
            comp(ParticleSystem, {
              duration: -1,
              totalParticles: 16,
              spriteFrame: clipPicture("fireball_spark", 40, 40),
              startColor: EYE_GLOW,
            }),
          ]),
        ]
      : []),
  ]);
}

for (const name of Object.keys(BOSS_COMPONENTS)) {
  const armature = asset(`${BOSS_ARMATURE_DIR}${name}`, ArmatureData);
  registerPrefab(ENEMY_BUNDLE, `prefab/enemy/${name}`, definePrefab(name, bossTemplate(name, armature)));
}
