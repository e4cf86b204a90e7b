import { Container, Sprite as PixiSprite, Texture } from "pixi.js";
import type { ParticleSystem } from "../../engine/ui/particle";
import type { TextureStore } from "../textures";
import { colorNumber, type Drawer, Placement } from "./common";

const MAX_PUFFS = 40;
const LIFE = 0.6;
const SPEED = 120;

// A fixed spread per puff (angle, speed, phase) so the effect looks the same each time it plays.
function spread(i: number): { angle: number; speed: number; phase: number } {
  const h = Math.imul(i + 1, 2654435761) >>> 0;
  return { angle: (h % 360) * (Math.PI / 180), speed: 0.4 + ((h >>> 9) % 60) / 100, phase: ((h >>> 17) % 100) / 100 };
}

/**
 * Draws a particle effect as puffs flying out of the node's origin and fading, driven only by the
 * effect's elapsed time: the headless effect keeps time, and the picture follows it.
 */
export class ParticleDraw implements Drawer {
  readonly display = new Container();
  readonly at = new Placement(0, 0, 1, -1);
  private readonly puffs: PixiSprite[] = [];

  constructor(private readonly store: TextureStore) {}

  update(ps: ParticleSystem): boolean {
    if (!ps.active) return false;
    const tex = (ps.spriteFrame && this.store.frameTexture(ps.spriteFrame)) || Texture.WHITE;
    const count = Math.min(MAX_PUFFS, Math.max(0, Math.floor(ps.totalParticles)));
    const tint = colorNumber(ps.startColor);
    const size = tex === Texture.WHITE ? 8 : 0;
    for (let i = 0; i < count; i++) {
      const p = this.puff(i);
      const { angle, speed, phase } = spread(i);
      const age = (ps.elapsed / LIFE + phase) % 1;
      const d = age * SPEED * speed;
      p.visible = true;
      p.texture = tex;
      p.tint = tint;
      p.position.set(Math.cos(angle) * d, -Math.sin(angle) * d);
      p.alpha = 1 - age;
      if (size) p.setSize(size, size);
      else p.scale.set(1 - 0.5 * age);
    }
    for (let i = count; i < this.puffs.length; i++) this.puffs[i].visible = false;
    return true;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }

  private puff(i: number): PixiSprite {
    while (this.puffs.length <= i) {
      const s = new PixiSprite({ anchor: 0.5 });
      this.puffs.push(s);
      this.display.addChild(s);
    }
    return this.puffs[i];
  }
}
