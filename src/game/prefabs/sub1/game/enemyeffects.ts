/**
 * The enemy controller's own prefabs and pictures: the appear effect, the four buff effects, the hit spark
 * and the event figure's display. The pictures live in bundle "sub1" under "texture_pic/enemyui/", drawn by
 * tools/figures/enemyui.ts from `enemyUiPictures()`.
 */
import { ArmatureData, ArmatureDisplay } from "../../../../engine/armature";
import type { SpriteFrame } from "../../../../engine/assets";
import type { Color } from "../../../../engine/math";
import { asset, comp, definePrefab, link, type NodeSpec, node, type Prefab } from "../../../../engine/prefab";
import { ParticleSystem } from "../../../../engine/ui/particle";
import { Sprite } from "../../../../engine/ui/sprite";
import "../../../components/enemies/hiteffect";
import "../../../components/enemies/npc";
import { PictureBook } from "../../picturebook";

/** The event figures' armature file, loaded with the battle screen from its bundle. */
export const NPC_BUNDLE = "sub1";
export const NPC_FIGURE_PATH = "armature/npc/npcfigure";
/** The display armature of that file; its slot "root" holds the figure of the stage. */
export const NPC_DISPLAY = "npcfigure";

const book = new PictureBook();

/** A picture "texture_pic/enemyui/<name>.png" of bundle "sub1", drawn at `width` x `height`. */
export function enemyUiPicture(name: string, width: number, height: number): SpriteFrame {
  return book.picture("sub1", `texture_pic/enemyui/${name}.png`, name, width, height);
}

/** Every picture the enemy side names, for its generator. */
export function enemyUiPictures(): SpriteFrame[] {
  return book.pictures();
}

/** A one-shot puff that removes itself when it ends; made anew each time, never pooled. */
function puff(name: string, colour: Color, seconds: number, particles: number): Prefab {
  return definePrefab(
    name,
    node(name, { width: 120, height: 160 }, [
      comp(ParticleSystem, {
        duration: seconds,
        playOnLoad: true,
        autoRemoveOnFinish: true,
        startColor: colour,
        totalParticles: particles,
      }),
    ]),
  );
}

export const appearEffectPrefab = puff("appeareffect", { r: 200, g: 200, b: 220 }, 0.6, 40);
/** Buff effects by colour: recovery green, defence orange, attack red, critical rate purple. */
export const recoverGPrefab = puff("recoverG", { r: 80, g: 230, b: 90 }, 1, 30);
export const recoverOPrefab = puff("recoverO", { r: 240, g: 160, b: 40 }, 1, 30);
export const recoverRPrefab = puff("recoverR", { r: 235, g: 60, b: 50 }, 1, 30);
export const recoverPPrefab = puff("recoverP", { r: 170, g: 80, b: 230 }, 1, 30);

const SPARK_SIZE = 96;
const sparkFrame = (set: number, i: number) => enemyUiPicture(`spark${set}_${i}`, SPARK_SIZE, SPARK_SIZE);

export const hitEffectPrefab: Prefab = definePrefab(
  "hiteffect",
  node("hiteffect", { width: SPARK_SIZE, height: SPARK_SIZE, active: false }, [
    comp("hiteffect", {
      spr_frame: link("", Sprite),
      sprf_1_0: sparkFrame(1, 0),
      sprf_1_1: sparkFrame(1, 1),
      sprf_1_2: sparkFrame(1, 2),
      sprf_1_3: sparkFrame(1, 3),
      sprf_2_0: sparkFrame(2, 0),
      sprf_2_1: sparkFrame(2, 1),
      sprf_2_2: sparkFrame(2, 2),
      sprf_2_3: sparkFrame(2, 3),
    }),
    comp(Sprite, { spriteFrame: sparkFrame(1, 0) }),
  ]),
);

/**
 * The figure node: a display of the figure file, whose `npc` puts the kind's armature into slot "root". The
 * file is an asset reference loaded with the screen; a test may hand in loaded armature data instead.
 */
export function figureNode(figures: ArmatureData | null = null): NodeSpec {
  const armatureData = figures ?? asset(NPC_FIGURE_PATH, ArmatureData);
  return node("n_npc", { scaleX: 0, scaleY: 100 }, [
    comp(ArmatureDisplay, { armatureData, armatureName: NPC_DISPLAY }),
    comp("npc"),
  ]);
}
