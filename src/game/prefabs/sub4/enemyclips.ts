/**
 * The enemy projectiles, one prefab "prefab/enemyclip/" + name of bundle "sub4" per kind, each carrying
 * the component of the same name. Sizes are in the shots' drawing units: the shots scale their nodes by
 * 0.2 to 0.6 when they fly, so a picture 5 units a pixel shows crisp on screen. Pictures that point along
 * the path are drawn pointing up (arrows, spears) or right (spikes), as the flight turns them.
 */
import { ArmatureDisplay } from "../../../engine/armature/display";
import { BoxCollider, CircleCollider } from "../../../engine/collision/collider";
import {
  comp,
  definePrefab,
  link,
  type NodeProps,
  type NodeSpec,
  node,
  type Prefab,
  type PrefabItem,
  registerPrefab,
} from "../../../engine/prefab";
import type { ComponentClass } from "../../../engine/registry";
import { ParticleSystem } from "../../../engine/ui/particle";
import { Sprite } from "../../../engine/ui/sprite";
import type { ArrowClip } from "../../components/hero/clips/arrow";
import { Bitsb } from "../../components/hero/clips/bitsb";
import { BossArrow } from "../../components/hero/clips/bossarrow";
import { Fireball } from "../../components/hero/clips/fireball";
import { FireWall } from "../../components/hero/clips/firewall";
import { NormalArrow } from "../../components/hero/clips/normalarrow";
import { BLAST_FRAMES, BOMB_RADIUS, SmallBomb } from "../../components/hero/clips/smallbomb";
import { Spear } from "../../components/hero/clips/spear";
import { Suriken } from "../../components/hero/clips/suriken";
import { Wood } from "../../components/hero/clips/wood";
import { HOSTILE_GROUP } from "../../plugins/global/helpers/collisiongroups";
import { DataManager } from "../../plugins/manager/dataManager";
import { ENEMYSKILLDATA } from "../../plugins/manager/enemySkills";
import { woodArmature } from "../combatarmatures";
import { clipPicture } from "../combatpictures";

/** Every kind an enemy row pools (`CLIPS`) and every shot an attack record fires (`clipdata.name`). */
export const PROJECTILE_NAMES: readonly string[] = [
  ...new Set([
    ...DataManager.ENEMY.ENEMYDATA.flatMap((row) => row.CLIPS),
    ...Object.values(ENEMYSKILLDATA).flatMap((rec) => (rec.clipdata ? [rec.clipdata.name] : [])),
  ]),
].sort();

/**
 * Size is in the shot's own drawing units, before any scale of its node. The box starts enabled
 * unless the caller passes false, as `fireWallShot` does.
 */
const box = (width: number, height: number, enabled = true) =>
  comp(BoxCollider, { tag: 0, size: { width, height }, enabled });

/**
 * Every builder in this module makes its root here, so each projectile gets the same collision
 * group, actor group and `isflyclips` flag. `props` is spread last, so a caller naming one of
 * those three would override it for its own shot.
 */
function shot(name: string, props: NodeProps, items: readonly PrefabItem[]): NodeSpec {
  return node(name, { group: HOSTILE_GROUP, actorgroup: "enemy", isflyclips: true, ...props }, items);
}

/**
 * Names count from 0, so `pictures("tb", 3, 60, 60)` gives tb0, tb1 and tb2, all drawn at the same
 * size.
 */
const pictures = (prefix: string, count: number, w: number, h: number) =>
  Array.from({ length: count }, (_, i) => clipPicture(`${prefix}${i}`, w, h));

/**
 * `name` serves both as the node's name and as the prefix of its three pictures, so "spear" needs
 * spear0, spear1 and spear2. The box is a little smaller than the picture: a 30 x 160 normal arrow
 * gets 24 x 152, a 30 x 260 spear 24 x 247.
 */
function arrowShot(name: string, cls: ComponentClass<ArrowClip>, w: number, h: number): NodeSpec {
  const [a0, a1, a2] = pictures(name, 3, w, h);
  return shot(name, { width: w, height: h }, [
    comp(Sprite, { spriteFrame: a0 }),
    comp(cls, { spr_icon: link("", Sprite), sprf_arrow0: a0, sprf_arrow1: a1, sprf_arrow2: a2 }),
    box(w * 0.8, h * 0.95),
  ]);
}

/**
 * Three picture sets are flattened into single properties of `FireWall`, since the component takes
 * each frame under its own key. The node is anchored at its bottom edge, so the wall rises from
 * the point where it is placed.
 */
function fireWallShot(): NodeSpec {
  const sets = { fw: pictures("fw", 7, 120, 240), t: pictures("t", 7, 120, 240), tb: pictures("tb", 3, 60, 60) };
  const frames: Record<string, unknown> = {};
  for (const [set, list] of Object.entries(sets)) {
    list.forEach((f, i) => {
      // Set name plus index makes the key: sprf_fw0 to sprf_fw6, sprf_t0 to sprf_t6 and sprf_tb0
      // to sprf_tb2, 17 in all. Renaming a key of `sets` renames the component properties it
      // fills.
      frames[`sprf_${set}${i}`] = f;
    });
  }
  // The box starts disabled, so the wall touches nothing until its collider is switched on.
  return shot("firewall", { width: 120, height: 240, anchorY: 0 }, [
    comp(Sprite, { spriteFrame: sets.fw[0] }),
    comp(FireWall, { spr_icon: link("", Sprite), ...frames }),
    box(64, 200, false),
  ]);
}

/**
 * The bomb and its blast are two child nodes, with the blast inactive at first, so only the bomb
 * shows. Frame count and radius come from the component's own module, which keeps pictures and
 * collider in step with its code. Unlike the fire wall's frames, the blast frames are handed over
 * as one array.
 */
function bombShot(): NodeSpec {
  const blasts = pictures("explode", BLAST_FRAMES, 240, 240);
  const bomb1 = clipPicture("bomb1", 100, 100);
  return shot("smallbomb", {}, [
    comp(SmallBomb, {
      spr_bomb: link("spr_bomb", Sprite),
      spr_explode: link("spr_explode", Sprite),
      sprf_bomb1: bomb1,
      sprf_bomb2: clipPicture("bomb2", 100, 100),
      sprf_explode: blasts,
    }),
    comp(CircleCollider, { tag: 0, radius: BOMB_RADIUS }),
    node("spr_bomb", { width: 100, height: 100 }, [comp(Sprite, { spriteFrame: bomb1 })]),
    node("spr_explode", { width: 240, height: 240, active: false }, [comp(Sprite, { spriteFrame: blasts[0] })]),
  ]);
}

/**
 * Keys must equal the names in `PROJECTILE_NAMES`. The values are functions, so a node tree is
 * built only for a name that the enemy or skill data really uses.
 */
const SHOTS: Record<string, () => NodeSpec> = {
  normalarrow: () => arrowShot("normalarrow", NormalArrow, 30, 160),
  spear: () => arrowShot("spear", Spear, 30, 260),
  // At scale 0.2 the 150-unit picture measures 30 units in its parent.
  suriken: () =>
    shot("suriken", { width: 150, height: 150, scale: 0.2 }, [
      comp(Sprite, { spriteFrame: clipPicture("suriken", 150, 150) }),
      comp(Suriken),
      box(130, 130),
    ]),
  bitsb: () =>
    shot("bitsb", { width: 260, height: 50 }, [
      comp(Sprite, { spriteFrame: clipPicture("bitsb", 260, 50) }),
      comp(Bitsb),
      box(240, 40),
    ]),
  bossarrow: () =>
    shot("bossarrow", { width: 36, height: 200 }, [
      comp(Sprite, { spriteFrame: clipPicture("bossarrow", 36, 200) }),
      comp(BossArrow),
      box(30, 190),
    ]),
  // At scale 0.3 the picture measures 36 units across. The trail does not play on load, so it has
  // to be started once the shot is in use.
  fireball: () =>
    shot("fireball", { width: 120, height: 120, scale: 0.3 }, [
      comp(Sprite, { spriteFrame: clipPicture("fireball", 120, 120) }),
      comp(Fireball),
      comp(CircleCollider, { tag: 0, radius: 50 }),
      node("n_trail", [
        comp(ParticleSystem, {
          duration: -1,
          playOnLoad: false,
          totalParticles: 24,
          spriteFrame: clipPicture("fireball_spark", 40, 40),
          startColor: { r: 255, g: 150, b: 60 },
        }),
      ]),
    ]),
  smallbomb: bombShot,
  // The armature sits on a child that the component reaches by link, so the picture can be moved
  // or turned apart from the root.
  wood: () =>
    shot("wood", {}, [
      comp(Wood, { n_animation: link("n_animation") }),
      node("n_animation", [comp(ArmatureDisplay, { armatureData: woodArmature() })]),
    ]),
  firewall: fireWallShot,
};

/**
 * Built while the module loads, so importing it is what registers the projectile prefabs.
 */
export const enemyClipPrefabs: Readonly<Record<string, Prefab>> = Object.fromEntries(
  PROJECTILE_NAMES.map((name) => {
    const make = SHOTS[name];
    // The record's type hides that an unknown name yields undefined. Throwing here makes a
    // projectile name without an entry in `SHOTS` fail at load, not when an enemy first fires it.
    if (!make) throw new Error(`no prefab is written for the projectile "${name}"`);
    return [name, registerPrefab("sub4", `prefab/enemyclip/${name}`, definePrefab(name, make()))];
  }),
);
