import { ArmatureDisplay } from "../../engine/armature/display";
import type { SpriteAtlas, SpriteFrame } from "../../engine/assets/spriteframe";
import { Component } from "../../engine/component";
import type { Scene } from "../../engine/director";
import { color } from "../../engine/math";
import { Node } from "../../engine/node";
import { random } from "../../engine/random";
import { Button } from "../../engine/ui/button";
import { EditBox } from "../../engine/ui/editbox";
import { Label } from "../../engine/ui/label";
import { Mask } from "../../engine/ui/mask";
import { ParticleSystem } from "../../engine/ui/particle";
import { RichText } from "../../engine/ui/richtext";
import { FillType, Sprite, SpriteType } from "../../engine/ui/sprite";
import { Camera, view } from "../../engine/view";
import { demoFigure } from "./figure";

/** Keeps the node at the centre of the visible area, where the game's root canvas sits. */
class CentreOnView extends Component {
  onLoad(): void {
    this.update();
  }

  update(): void {
    const v = view.getVisibleSize();
    this.node.setPosition(v.width / 2, v.height / 2);
  }
}

/** Sweeps a filled sprite's range up and down, as a health bar refilling. */
class FillSweep extends Component {
  speed = 0.4;
  // Starts part-way, so the first frames already show a bar of some length.
  private t = 0.75;

  update(dt: number): void {
    this.t += dt * this.speed;
    const s = this.getComponent(Sprite);
    if (s) s.fillRange = 1 - Math.abs((this.t % 2) - 1);
  }
}

/** Sways the camera sideways and in and out, as the battle camera follows the hero and zooms. */
class CameraSway extends Component {
  private t = 0;

  update(dt: number): void {
    this.t += dt;
    this.node.x = 40 * Math.sin(0.5 * this.t);
    const cam = this.getComponent(Camera);
    if (cam) cam.distance = 1000 + 150 * Math.sin(0.3 * this.t);
  }
}

/** Moves a spark inside its field and wraps it at the edges: the demo's crowd of moving nodes. */
class Drift extends Component {
  vx = 0;
  vy = 0;
  halfWidth = 300;
  halfHeight = 120;

  update(dt: number): void {
    const n = this.node;
    n.x += this.vx * dt;
    n.y += this.vy * dt;
    if (n.x > this.halfWidth) n.x -= 2 * this.halfWidth;
    else if (n.x < -this.halfWidth) n.x += 2 * this.halfWidth;
    if (n.y > this.halfHeight) n.y -= 2 * this.halfHeight;
    else if (n.y < -this.halfHeight) n.y += 2 * this.halfHeight;
    n.angle += 90 * dt;
  }
}

export interface DemoOptions {
  /** Sparks drifting in the field (the renderer's and the benchmark's crowd). */
  sparks?: number;
  /** Asks the host for a rewarded video; the demo shows a video button when it is given. */
  requestVideo?: (answer: (watched: boolean) => void) => void;
}

export interface DemoScene {
  root: Node;
  button: Node;
  videoButton: Node | null;
  counter: Label;
  videoResult: Label | null;
  clicks(): number;
}

function frame(atlas: SpriteAtlas, name: string): SpriteFrame {
  const f = atlas.getSpriteFrame(name);
  if (!f) throw new Error(`the demo atlas has no frame "${name}"`);
  return f;
}

function spriteNode(name: string, f: SpriteFrame, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  n.addComponent(Sprite).spriteFrame = f;
  return n;
}

function labelNode(name: string, text: string, size: number, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.25;
  l.string = text;
  return n;
}

function buttonNode(name: string, atlas: SpriteAtlas, text: string, x: number, y: number, onClick: () => void): Node {
  const n = spriteNode(name, frame(atlas, "button"), x, y, 300, 96);
  const s = n.getComponent(Sprite)!;
  s.type = SpriteType.SLICED;
  s.insets = { left: 16, right: 16, top: 14, bottom: 14 };
  const b = n.addComponent(Button);
  b.clickEvents.push({ callback: onClick });
  const caption = labelNode("lb_caption", text, 34, 0, 0);
  caption.color = color(60, 30, 0);
  n.addChild(caption);
  return n;
}

/**
 * The scene that proves the stack until the game's start-up chain exists: sprites cut from an atlas (a
 * sliced panel, icons, a greyed icon, a bar and a radial fill), a label in Chinese and English, rich text,
 * an edit box that greets the name typed into it,
 * a masked field whose world (drifting sparks around an armature playing) is seen through a swaying,
 * zooming camera, and a button that counts its clicks.
 */
export function buildDemoScene(scene: Scene, atlas: SpriteAtlas, opts: DemoOptions = {}): DemoScene {
  const root = new Node("Canvas");
  root.addComponent(CentreOnView);

  root.addChild(labelNode("lb_title", "刀锋演示 · Demo", 48, 0, 540));
  const hello = labelNode("lb_hello", "你好，世界！Hello, world!", 40, 0, 460);
  hello.color = color(255, 214, 102);
  root.addChild(hello);
  const rich = new Node("rt_colours");
  rich.setPosition(0, 395);
  const rt = rich.addComponent(RichText);
  rt.fontSize = 32;
  rt.lineHeight = 40;
  rt.string = "<color=#ff6b6b>红色 red</c> · <color=#4cc9f0>蓝色 blue</color> · 白色 white";
  root.addChild(rich);

  const panel = spriteNode("spr_panel", frame(atlas, "panel"), 0, 200, 620, 260);
  const ps = panel.getComponent(Sprite)!;
  ps.type = SpriteType.SLICED;
  ps.insets = { left: 24, right: 24, top: 24, bottom: 24 };
  root.addChild(panel);
  panel.addChild(spriteNode("spr_sword", frame(atlas, "sword"), -200, 40, 96, 96));
  panel.addChild(spriteNode("spr_gem", frame(atlas, "gem"), -66, 40, 96, 96));
  const grey = spriteNode("spr_shield_grey", frame(atlas, "shield"), 66, 40, 96, 96);
  grey.getComponent(Sprite)!.setGray(true);
  panel.addChild(grey);
  const radial = spriteNode("spr_gem_radial", frame(atlas, "gem"), 200, 40, 96, 96);
  const rs = radial.getComponent(Sprite)!;
  rs.type = SpriteType.FILLED;
  rs.fillType = FillType.RADIAL;
  radial.addComponent(FillSweep).speed = 0.25;
  panel.addChild(radial);
  const bar = spriteNode("spr_bar", frame(atlas, "bar"), 0, -70, 500, 28);
  const bs = bar.getComponent(Sprite)!;
  bs.type = SpriteType.FILLED;
  bs.fillType = FillType.HORIZONTAL;
  bar.addComponent(FillSweep);
  panel.addChild(bar);

  const name = spriteNode("edit_name", frame(atlas, "panel"), 0, 25, 440, 64);
  const ns = name.getComponent(Sprite)!;
  ns.type = SpriteType.SLICED;
  ns.insets = { left: 16, right: 16, top: 16, bottom: 16 };
  const edit = name.addComponent(EditBox);
  edit.placeholder = "输入名字 Type a name";
  edit.maxLength = 12;
  edit.fontSize = 30;
  edit.editingReturn.push({
    callback: (box: EditBox) => {
      const who = box.string.trim() || "世界";
      hello.getComponent(Label)!.string = `你好，${who}！Hello, ${who === "世界" ? "world" : who}!`;
    },
  });
  root.addChild(name);

  const field = new Node("n_field");
  field.setPosition(0, -200);
  field.setContentSize(640, 360);
  field.addComponent(Mask);
  root.addChild(field);
  // The field's world is seen through a camera whose eye rests at the centre of the screen, so that at
  // distance 1000 and no sway the world lies where it would without one.
  const world = new Node("n_world");
  field.addChild(world);
  const camera = new Node("maincamera");
  camera.addComponent(Camera).addTarget(world);
  camera.addComponent(CameraSway);
  root.addChild(camera);
  const sparkFrame = frame(atlas, "spark");
  for (let i = 0; i < (opts.sparks ?? 40); i++) {
    const s = spriteNode(`spark_${i}`, sparkFrame, (random() - 0.5) * 640, (random() - 0.5) * 360, 24, 24);
    s.color = color(150 + Math.floor(random() * 105), 200, 255);
    const d = s.addComponent(Drift);
    d.vx = (random() - 0.5) * 160;
    d.vy = (random() - 0.5) * 80;
    d.halfWidth = 330;
    d.halfHeight = 190;
    world.addChild(s);
  }
  const figure = new Node("arm_figure");
  figure.setPosition(0, -120);
  const display = figure.addComponent(ArmatureDisplay);
  display.armatureData = demoFigure();
  display.playTimes = 0;
  display.animationName = "idle";
  world.addChild(figure);
  const puffs = new Node("fx_puffs");
  puffs.setPosition(0, -150);
  const fx = puffs.addComponent(ParticleSystem);
  fx.startColor = color(255, 214, 102);
  fx.totalParticles = 24;
  world.addChild(puffs);

  let clicks = 0;
  const counter = labelNode("lb_clicks", "点击次数 Clicks: 0", 34, 0, -520).getComponent(Label)!;
  const button = buttonNode("btn_click", atlas, "点击 Click", opts.requestVideo ? -170 : 0, -440, () => {
    clicks++;
    counter.string = `点击次数 Clicks: ${clicks}`;
  });
  root.addChild(button);
  root.addChild(counter.node);

  let videoButton: Node | null = null;
  let videoResult: Label | null = null;
  const ask = opts.requestVideo;
  if (ask) {
    videoResult = labelNode("lb_video", "视频 Video: —", 30, 0, -590).getComponent(Label)!;
    const result = videoResult;
    videoButton = buttonNode("btn_video", atlas, "看视频 Video", 170, -440, () => {
      result.string = "视频 Video: …";
      ask((watched) => {
        result.string = watched ? "视频 Video: 已看完 watched" : "视频 Video: 未看完 skipped";
      });
    });
    root.addChild(videoButton);
    root.addChild(result.node);
  }

  scene.addChild(root);
  return { root, button, videoButton, counter, videoResult, clicks: () => clicks };
}

/** Every node of a tree, counted with its root. */
export function countNodes(node: Node): number {
  let n = 1;
  for (const c of node.children) n += countNodes(c);
  return n;
}
