/**
 * The art gallery page (`?gallery`, development and test builds only): every atlas frame and picture
 * with its name, and every armature playing its animations one after another, in pages of a grid.
 * `?gallery=N` opens page N; the buttons at the bottom turn the pages.
 */
import type { Armature } from "../../engine/armature/armature";
import { ArmatureDisplay } from "../../engine/armature/display";
import { SpriteFrame } from "../../engine/assets/spriteframe";
import { Component } from "../../engine/component";
import type { Scene } from "../../engine/director";
import { color } from "../../engine/math";
import { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import { Label } from "../../engine/ui/label";
import { Mask } from "../../engine/ui/mask";
import { Sprite } from "../../engine/ui/sprite";
import { view } from "../../engine/view";
import type { Catalogue, GalleryArmature } from "./discover";

/**
 * Positions below are in this space with its origin at the centre and y upwards, so the top edge
 * is at +640 and the bottom edge at -640.
 */
const DESIGN = { width: 720, height: 1280 };
/**
 * Twelve figures to a page, in cells of 240 by 270 once the strips for title and buttons are taken
 * off the height.
 */
const FIGURE_GRID = { cols: 3, rows: 4 };
const FRAME_GRID = { cols: 5, rows: 7 };
/** Seconds each animation plays before the next one starts. */
const ANIMATION_TIME = 1.6;

type Page =
  | { kind: "armatures"; items: { file: string; data: GalleryArmature["data"]; name: string }[] }
  | { kind: "frames"; items: Catalogue["frames"] };

/**
 * Figures come first and frames after them, and no page mixes the two. Each armature name in a
 * file gets its own cell: 14 figures and 40 frames give pages of 12, 2, 35 and 5. An empty
 * catalogue gives no pages.
 */
export function galleryPages(c: Catalogue): Page[] {
  const figures = c.armatures.flatMap((a) =>
    a.data.armatureNames.map((name) => ({ file: a.file, data: a.data, name })),
  );
  const pages: Page[] = [];
  const per = (g: { cols: number; rows: number }) => g.cols * g.rows;
  for (let i = 0; i < figures.length; i += per(FIGURE_GRID))
    pages.push({ kind: "armatures", items: figures.slice(i, i + per(FIGURE_GRID)) });
  for (let i = 0; i < c.frames.length; i += per(FRAME_GRID))
    pages.push({ kind: "frames", items: c.frames.slice(i, i + per(FRAME_GRID)) });
  return pages;
}

class CentreOnView extends Component {
  /**
   * Set again on every update, so the page stays centred when the visible size changes.
   */
  update(): void {
    const v = view.getVisibleSize();
    this.node.setPosition(v.width / 2, v.height / 2);
  }
}

/** Plays an armature's animations in turn and names the one playing. */
class AnimationCycle extends Component {
  caption: Label | null = null;
  title = "";
  /**
   * Starting at -1 with no time left makes the first update play animation 0 at once.
   */
  private index = -1;
  private left = 0;

  update(dt: number): void {
    this.left -= dt;
    if (this.left > 0) return;
    const display = this.getComponent(ArmatureDisplay);
    const names = display?.animationNames ?? [];
    // Restarted before the check below, so a figure without animations is looked at again only
    // after the full time. The overshoot of a long frame is dropped, and no animation is skipped.
    this.left = ANIMATION_TIME;
    if (!display || names.length === 0) return;
    this.index = (this.index + 1) % names.length;
    display.play(names[this.index], 0);
    if (this.caption) this.caption.string = `${this.title}\n${names[this.index]}`;
  }
}

function label(text: string, size: number, x: number, y: number, width = 0): Node {
  const n = new Node("lb");
  n.setPosition(x, y);
  // Tall enough for two lines: at size 15 the box is 39 high and two lines take 37.5. Without a
  // width the node keeps its default size.
  if (width > 0) n.setContentSize(width, size * 2.6);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.25;
  l.string = text;
  return n;
}

/** Bounds of the armature's setup pose from its bones, widened for the pictures around them. */
function poseBounds(a: Armature): { x: number; y: number; w: number; h: number } {
  // Starting from zero keeps the armature's own origin inside the box, even when all bones lie to
  // one side.
  let x0 = 0;
  let x1 = 0;
  let y0 = 0;
  let y1 = 0;
  for (const b of a.bones) {
    const g = b.global;
    x0 = Math.min(x0, g.x);
    x1 = Math.max(x1, g.x);
    y0 = Math.min(y0, g.y);
    y1 = Math.max(y1, g.y);
  }
  // The floor of 80 keeps the box from having no size, which the caller divides by. An armature
  // with a single bone at the origin gives 120 by 116 after the widening.
  const w = Math.max(x1 - x0, 80);
  const h = Math.max(y1 - y0, 80);
  return { x: (x0 + x1) / 2, y: (y0 + y1) / 2, w: w * 1.5, h: h * 1.45 };
}

function figureCell(item: Extract<Page, { kind: "armatures" }>["items"][number], w: number, h: number): Node {
  const cell = new Node(`arm_${item.name}`);
  // The fit comes from the bones alone, so an armature of few bones and wide pictures is kept in its cell.
  cell.setContentSize(w, h);
  cell.addComponent(Mask);
  const display = new Node("figure");
  const d = display.addComponent(ArmatureDisplay);
  d.armatureData = item.data;
  d.armatureName = item.name;
  const box = poseBounds(d.armature());
  // In a 240 by 270 cell, a box of 120 by 116 gives the smaller of 224 / 120 and 200 / 116, about
  // 1.72.
  const s = Math.min((w - 16) / box.w, (h - 70) / box.h);
  display.setScale(s, s);
  // Moves the scaled box's centre to 24 above the cell's middle, leaving the bottom for the
  // caption.
  display.setPosition(-box.x * s, -box.y * s + 24);
  const cycle = display.addComponent(AnimationCycle);
  const caption = label(item.name, 15, 0, -h / 2 + 24, w - 8);
  cycle.caption = caption.getComponent(Label);
  cycle.title = item.name;
  cell.addChild(display);
  cell.addChild(caption);
  return cell;
}

function frameCell(file: string, frame: SpriteFrame, w: number, h: number): Node {
  const cell = new Node(`spr_${frame.name}`);
  const pic = new Node("picture");
  // A zero size falls through to the next choice, so the scale below never divides by zero.
  const fw = frame.originalSize.width || frame.rect.width || 64;
  const fh = frame.originalSize.height || frame.rect.height || 64;
  // Small frames are at most doubled: in a 144 wide cell a 16 by 16 frame shows at 32 by 32, while
  // one of 300 by 100 shrinks to 132 by 44.
  const s = Math.min((w - 12) / fw, (h - 56) / fh, 2);
  pic.setContentSize(fw * s, fh * s);
  pic.setPosition(0, 18);
  pic.addComponent(Sprite).spriteFrame = frame;
  cell.addChild(pic);
  const short = file.slice(file.lastIndexOf("/") + 1);
  cell.addChild(label(`${frame.name}\n${short}`, 13, 0, -h / 2 + 22, w - 6));
  return cell;
}

function button(text: string, x: number, y: number, onClick: () => void): Node {
  const n = new Node(text === "<" ? "btn_prev" : "btn_next");
  n.setPosition(x, y);
  n.setContentSize(140, 70);
  n.addComponent(Button).clickEvents.push({ callback: onClick });
  n.addChild(label(text, 40, 0, 0));
  return n;
}

/** Builds the gallery at page `first` under the scene; answers a handle that tells the page shown. */
export function buildGallery(
  scene: Scene,
  catalogue: Catalogue,
  first: number,
): { root: Node; page: () => number; pages: number; firstFramePage: number } {
  const pages = galleryPages(catalogue);
  const root = new Node("Canvas");
  root.setContentSize(DESIGN.width, DESIGN.height);
  root.addComponent(CentreOnView);
  const backdrop = new Node("backdrop");
  backdrop.setContentSize(DESIGN.width * 3, DESIGN.height * 3);
  backdrop.color = color(92, 106, 132);
  // The UI kit's flat white, tinted a mid grey-blue, on which dark outlines and light glows both show.
  const white = new SpriteFrame("white", "texture_pic/ui/white.png", undefined, { width: 8, height: 8 }, "sub1");
  backdrop.addComponent(Sprite).spriteFrame = white;
  const grid = new Node("n_grid");
  const title = label("", 24, 0, DESIGN.height / 2 - 34);
  title.name = "lb_title";
  // A number past the end opens the last page and a negative one the first; with no pages this
  // gives 0.
  let current = Math.max(0, Math.min(first, pages.length - 1));
  const show = (n: number) => {
    // Wraps one step either way: of 4 pages, -1 becomes 3 and 4 becomes 0. The divisor of at least
    // 1 avoids NaN when there are no pages.
    current = (n + pages.length) % Math.max(1, pages.length);
    // Copied before the removal empties the list, so the old cells can still be destroyed.
    const old = [...grid.children];
    grid.removeAllChildren();
    for (const c of old) c.destroy();
    const page = pages[current];
    title.getComponent(Label)!.string =
      `${current + 1} / ${pages.length}  ${page ? (page.kind === "armatures" ? "armatures" : page.items[0].file) : "nothing found"}`;
    if (!page) return;
    const g = page.kind === "armatures" ? FIGURE_GRID : FRAME_GRID;
    const cw = DESIGN.width / g.cols;
    // The 200 left out is 80 at the top for the title and 120 at the bottom for the buttons.
    const ch = (DESIGN.height - 200) / g.rows;
    page.items.forEach((item, i) => {
      const cell = "frame" in item ? frameCell(item.file, item.frame, cw, ch) : figureCell(item, cw, ch);
      // Cells fill row by row from the top left: figure 4 is in column 1, row 1, centred at (0,
      // 155).
      cell.setPosition(
        -DESIGN.width / 2 + cw * ((i % g.cols) + 0.5),
        DESIGN.height / 2 - 80 - ch * (Math.floor(i / g.cols) + 0.5),
      );
      grid.addChild(cell);
    });
  };
  // Siblings are drawn in this order, so the backdrop must come first.
  root.addChild(backdrop);
  root.addChild(grid);
  root.addChild(title);
  root.addChild(button("<", -200, -DESIGN.height / 2 + 60, () => show(current - 1)));
  root.addChild(button(">", 200, -DESIGN.height / 2 + 60, () => show(current + 1)));
  scene.addChild(root);
  show(current);
  // This is -1 when the catalogue has no frames.
  const firstFramePage = pages.findIndex((p) => p.kind === "frames");
  return { root, page: () => current, pages: pages.length, firstFramePage };
}
