import { Container, Graphics, Matrix, type ObservablePoint, type Sprite as PixiSprite, type Texture } from "pixi.js";
import { ArmatureDisplay } from "../engine/armature/display";
import type { Mat2D } from "../engine/math";
import type { Node } from "../engine/node";
import { Button } from "../engine/ui/button";
import { EditBox } from "../engine/ui/editbox";
import { CacheMode, Label } from "../engine/ui/label";
import { LabelOutline } from "../engine/ui/labeloutline";
import { Mask, MaskType } from "../engine/ui/mask";
import { ParticleSystem } from "../engine/ui/particle";
import { RichText } from "../engine/ui/richtext";
import { Sprite } from "../engine/ui/sprite";
import { Camera } from "../engine/view";
import { ArmatureDraw, type AtlasRequest, type PictureResolver } from "./draw/armaturedraw";
import { contentBox, DEG_TO_RAD, type DrawContext, type Drawer, Placement } from "./draw/common";
import { GlyphLabelDraw } from "./draw/glyphdraw";
import { ParticleDraw } from "./draw/particledraw";
import { SpriteDraw } from "./draw/spritedraw";
import { EditBoxDraw, LabelDraw, RichTextDraw } from "./draw/textdraw";
import type { TextureStore } from "./textures";

export interface ViewServices extends DrawContext {
  store: TextureStore;
  resolvePicture: PictureResolver;
  /** Loads the atlas an armature names the first time one is drawn. */
  wantAtlas?: AtlasRequest;
  /** Tells, once for each ask, that a figure no longer draws from the atlas it asked for. */
  letGoAtlas?: AtlasRequest;
  /** The edit boxes drawn this frame, in drawing order; the page lays its text fields over them. */
  editBoxes: EditBox[];
}

/**
 * What a node's move writes of its top past PixiJS's setters. Those serve every PixiJS object, points of
 * every use and drawings of every class, so each field they touch is looked up by the object's class, a
 * slow lookup, where the few classes of the tops are known here; and the position's setter and the turn
 * would each tell the top of its change, where once is enough.
 */
interface MovedTop {
  _rotation: number;
  _skew: ObservablePoint;
  _cx: number;
  _sx: number;
  _cy: number;
  _sy: number;
  _onUpdate(): void;
}

/** Where a camera's target goes, written into its holder at once (PixiJS keeps no hold of it). */
const SCREEN = new Matrix();

// Shared empty lists, so that a new view allocates only what it draws with.
const NO_VIEWS: readonly NodeView[] = [];

/** The objects a holder must hold, in order, while its list is brought up to date (one holder at a time). */
const wanted = new Set<Container>();

/** The view each plain picture was the top of, when it became that. */
const plainOwners = new WeakMap<Container, NodeView>();

/** How many pictures of children gone a holder keeps, unseen, for children that come later. */
const MAX_SPARES = 16;

/** What a plain picture shows, as read from one child's picture before another is written over it. */
interface PlainLook {
  texture: Texture;
  tint: number;
  alpha: number;
  x: number;
  y: number;
  rotation: number;
  sx: number;
  sy: number;
  px: number;
  py: number;
}

// A holder's plan for taking over its new children's pictures, kept from holder to holder.
const planSlot: number[] = [];
const planKid: number[] = [];
const planView: NodeView[] = [];
const spareSlot: number[] = [];
const looks: PlainLook[] = [];
const givers: NodeView[] = [];
const freed: PixiSprite[] = [];
let planStamp = 0;

function readLook(s: PixiSprite, out: PlainLook | undefined): PlainLook {
  const look = out ?? ({} as PlainLook);
  look.texture = s.texture;
  look.tint = s.tint;
  look.alpha = s.alpha;
  look.x = s.position.x;
  look.y = s.position.y;
  look.rotation = s.rotation;
  look.sx = s.scale.x;
  look.sy = s.scale.y;
  look.px = s.pivot.x;
  look.py = s.pivot.y;
  return look;
}

function writeLook(s: PixiSprite, look: PlainLook): void {
  s.texture = look.texture;
  s.tint = look.tint;
  s.alpha = look.alpha;
  s.position.set(look.x, look.y);
  s.rotation = look.rotation;
  s.scale.set(look.sx, look.sy);
  s.pivot.set(look.px, look.py);
}

/**
 * The drawing of one node. A node with one thing to draw and no children drawn is that one PixiJS object,
 * carrying the node's transform and opacity itself; otherwise the node is a container (its holder) of
 * its own drawings followed by its children's, in draw order. A node that draws nothing is nothing.
 */
export class NodeView {
  // Fields are declared in the order a frame reads them: the scene drawer's walk reaches thousands of
  // views a frame with the caches cold from the GPU's work, so what is read together is kept together.
  // The first few are all that a node only moved reads and writes, and fit in one cache line.
  readonly node: Node;
  /** What the parent holds this frame: the holder, the one drawing, or null. */
  top: Container | null = null;
  /** The top's position, held here: read through the top, whose class differs from one view to the next, it is a slow lookup. */
  private topPosition: ObservablePoint | null = null;
  /** Not drawn yet: drawn afresh, with everything below it. */
  fresh = true;
  /**
   * Whether the holder's skew may be other than none: only placing it on screen by a skewing matrix skews
   * it. No other top is ever skewed (no drawing skews its display), so a move turns one without reading it.
   */
  private skewed = false;
  /** Number of the last frame that drew the node. */
  seen = 0;
  /** What the view last wrote to its top: every placement has one shape, so reading them stays fast. */
  private readonly placed = new Placement();
  /**
   * The opacity last written to the top, null for none. Null rather than a number that never happens: a
   * field that has only held numbers keeps a fraction in a box of its own elsewhere in memory, which every
   * node that moved would then read cold; this one holds a whole opacity (the usual 255) in place.
   */
  private opacity: number | null = null;
  /** Whether its picture may change with no mark from the engine, so it is looked at every frame. */
  live = false;
  /** The grey look it was last drawn with, from above and as passed below. */
  greyIn = false;
  greyOut = false;
  // The node's components by kind, looked up again only when its list of components changed.
  private componentsVersion = -1;
  private button: Button | null = null;
  private sprite: Sprite | null = null;
  private spriteDraw: SpriteDraw | null = null;
  private label: Label | null = null;
  private labelDraw: LabelDraw | GlyphLabelDraw | null = null;
  private outline: LabelOutline | null = null;
  private rich: RichText | null = null;
  private armature: ArmatureDisplay | null = null;
  private particles: ParticleSystem | null = null;
  private edit: EditBox | null = null;
  private maskComponent: Mask | null = null;
  // What the node's components show this frame: most nodes show one thing, so it has fields of its own.
  private shown = 0;
  private first: Drawer | null = null;
  private maskOn = false;
  private kidViewCount = 0;
  private kidVersion = -1;
  /** How many children's tops `kids` holds this frame. */
  kidCount = 0;
  /** Whether `kids` changed since the holder was last brought in line with it. */
  kidsChanged = true;
  /** Pictures of children gone that the holder keeps among its children, unseen, for children to come. */
  private spares = 0;
  /** The holder plan that last took this view's picture or gave it one. */
  private stamp = 0;
  private cameraVersion = -1;
  private cam: Camera | null = null;
  private holder: Container | null = null;
  /** The children's tops in draw order, filled by the scene drawer each frame. */
  readonly kids: Container[] = [];
  private kidViews: NodeView[] | null = null;
  private kidZVersion = -1;
  private kidGeneration = -1;
  private more: Drawer[] | null = null;
  private screen: number[] | null = null;
  private richDraw: RichTextDraw | null = null;
  private armatureDraw: ArmatureDraw | null = null;
  private particleDraw: ParticleDraw | null = null;
  private editDraw: EditBoxDraw | null = null;
  private mask: Graphics | null = null;
  private maskKey = "";

  constructor(node: Node) {
    this.node = node;
  }

  /** The enabled camera whose target the node is, asked again only when some camera's targets changed. */
  camera(): Camera | null {
    if (this.cameraVersion !== Camera.targetsVersion) {
      this.cameraVersion = Camera.targetsVersion;
      this.cam = Camera.cameraOfTarget(this.node);
    }
    return this.cam;
  }

  /**
   * Whether views were dropped since the children's views were last looked up: the tops kept for the
   * children may then hold a dropped one's, so they are gathered again before they are arranged.
   */
  mayHoldDropped(generation: number): boolean {
    return this.kidViewCount > 0 && generation !== this.kidGeneration;
  }

  /** False for a node known to have had no children since it was last looked at, without reading its list. */
  mayHaveChildren(): boolean {
    // Numbers on the view only: a leaf's arrays are not read at all.
    return this.kidViewCount > 0 || this.node.childrenVersion !== this.kidVersion;
  }

  /**
   * Views of the children in draw order (by z, ties in sibling order), looked up again only when the list
   * or a child's z changed, or when views were dropped (`generation` went up) and one of those kept here
   * may be among them.
   */
  childViews(viewOf: (node: Node) => NodeView, generation: number): readonly NodeView[] {
    const node = this.node;
    if (
      node.childrenVersion === this.kidVersion &&
      node.zVersion === this.kidZVersion &&
      generation === this.kidGeneration
    )
      return this.kidViews ?? NO_VIEWS;
    this.kidVersion = node.childrenVersion;
    this.kidZVersion = node.zVersion;
    this.kidGeneration = generation;
    const children = node.children;
    const views = (this.kidViews ??= []);
    views.length = children.length;
    for (let i = 0; i < children.length; i++) views[i] = viewOf(children[i]);
    NodeView.orderByZ(views);
    this.kidViewCount = views.length;
    return views;
  }

  /**
   * Sorts views by their nodes' z, keeping ties in sibling order. A list is in order already or nearly so
   * (a few of higher z, such as floating numbers, with children added after them), so each view is moved
   * down to its place; a list far out of order is left to the array's own sort, which is stable too.
   */
  private static orderByZ(views: NodeView[]): void {
    let budget = 4 * views.length + 64;
    for (let i = 1; i < views.length; i++) {
      const v = views[i];
      const z = v.node.zIndex;
      let j = i - 1;
      if (views[j].node.zIndex <= z) continue;
      do {
        views[j + 1] = views[j];
        j--;
        budget--;
      } while (j >= 0 && views[j].node.zIndex > z);
      views[j + 1] = v;
      // The views before the next one are in order, ties in sibling order, and all come before it in the
      // list: a stable sort keeps ties in sibling order from here too.
      if (budget < 0) {
        views.sort((a, b) => a.node.zIndex - b.node.zIndex);
        return;
      }
    }
  }

  /**
   * Brings the node's own drawings up to date; answers whether the subtree is drawn grey (a disabled
   * button that asks for the grey look greys everything under it).
   */
  updateContent(services: ViewServices, grey: boolean): boolean {
    const node = this.node;
    if (node.componentsVersion !== this.componentsVersion) this.lookUpComponents();
    const b = this.button;
    const greyHere = grey || (b?.enableAutoGrayEffect === true && b.state === "disabled");
    this.shown = 0;
    // Only nodes active in the tree are drawn, so an enabled component of a drawn node is a running one.
    // Rich text, armatures, particles, masks and buttons change their pictures without marking the node.
    let live = b !== null || this.maskComponent !== null;
    const sprite = this.sprite;
    if (sprite?.enabled) {
      const d = (this.spriteDraw ??= new SpriteDraw(services.store));
      if (d.update(sprite, node, greyHere || sprite.grayscale)) this.show(d);
      // A picture on its way is asked for again each frame until it has come.
      else if (sprite.spriteFrame && !d.hasTexture) live = true;
    }
    const label = this.label;
    if (label?.enabled) {
      const d = (this.labelDraw ??= label.cacheMode === CacheMode.CHAR ? new GlyphLabelDraw() : new LabelDraw());
      if (d.update(label, node, services)) this.show(d);
    }
    const rich = this.rich;
    if (rich?.enabled) {
      live = true;
      const d = (this.richDraw ??= new RichTextDraw());
      if (d.update(rich, node, services)) this.show(d);
    }
    const display = this.armature;
    if (display?.enabled) live = true;
    if (display?.enabled && display.hasArmature) {
      const d = (this.armatureDraw ??= new ArmatureDraw(
        services.store,
        services.resolvePicture,
        services.wantAtlas,
        services.letGoAtlas,
      ));
      if (d.update(display.armature(), node, greyHere)) this.show(d);
    }
    const ps = this.particles;
    if (ps?.enabled) {
      live = true;
      const d = (this.particleDraw ??= new ParticleDraw(services.store));
      if (d.update(ps)) this.show(d);
    }
    const edit = this.edit;
    if (edit?.enabled) {
      live = true;
      const d = (this.editDraw ??= new EditBoxDraw());
      if (d.update(edit, node, services)) this.show(d);
      services.editBoxes.push(edit);
    }
    this.maskOn = this.maskComponent?.enabled === true;
    this.live = live;
    return greyHere;
  }

  /**
   * Puts the node's drawings and its children's tops (in `kids`) together and answers what the parent
   * holds. `screen`, for a camera's target, is the transform from the parent's space to where the camera
   * shows the node; every other node carries its own local transform. `placed` tells that the node's
   * position, angle and scale are as last written to its top, which a holder then keeps as it is.
   */
  arrange(screen: Mat2D | null, placed = false): Container | null {
    const node = this.node;
    let top: Container | null = null;
    if (screen === null && !this.maskOn && this.kidCount === 0 && this.shown <= 1) {
      const one = this.shown === 1 ? this.first : null;
      if (one) {
        top = one.display;
        // The view keeps what it wrote there, so a still node reads nothing of the drawing's own record.
        this.placed.apply(top, node.x, node.y, node.angle, node.scaleX, node.scaleY, one.at);
      }
    } else {
      top = this.holder ??= new Container({ label: node.name });
      const fresh = top !== this.top;
      if (screen) this.placeOnScreen(this.holder, screen);
      // A holder marked only for what is below it stands where it was.
      else if (fresh || !placed) this.placed.apply(top, node.x, node.y, node.angle, node.scaleX, node.scaleY);
      for (let i = 0; i < this.shown; i++) {
        const d = this.shownAt(i);
        // A drawing that was the node's top until now was placed by the view, not through its own record.
        if (fresh) d.at.reset();
        // Inside the holder a drawing moves only with its own place, which its record knows.
        else if (d.at.holds(d.display)) continue;
        d.at.apply(d.display, 0, 0, 0, 1, 1);
      }
      this.fillHolder(this.holder, fresh);
    }
    if (top !== this.top) {
      this.top = top;
      this.topPosition = top?.position ?? null;
      this.opacity = null;
      if (top !== null && top === this.spriteDraw?.plain) plainOwners.set(top, this);
    }
    if (top && node.opacity !== this.opacity) {
      this.opacity = node.opacity;
      top.alpha = node.opacity / 255;
    }
    return top;
  }

  /**
   * Writes a new position, angle or opacity of the node to its top, when nothing else about it changed: a
   * node only moved is not a camera's target (a target is looked at in full every frame), what it holds is
   * as before, and so is its scale, so the rest of what was written there stands (position and angle fold
   * with no drawing's place). Nothing but the view, the node and the top's transform is read, and the top
   * is told of the change once (see `MovedTop`).
   */
  move(): Container | null {
    const top = this.top;
    if (top === null) return null;
    const node = this.node;
    const at = this.topPosition!;
    at._x = node.x;
    at._y = node.y;
    const t = top as unknown as MovedTop;
    const r = node.angle * DEG_TO_RAD;
    if (t._rotation !== r) {
      t._rotation = r;
      // PixiJS's own turn, its sines and cosines taken once each where the skew leaves them the same. A top
      // is unskewed unless its holder was placed by a skewing matrix, so only then is the skew read.
      const along = this.skewed ? r + t._skew._y : r;
      const across = this.skewed ? r - t._skew._x : r;
      t._cx = Math.cos(along);
      t._sx = Math.sin(along);
      t._cy = along === across ? -t._sx : -Math.sin(across);
      t._sy = along === across ? t._cx : Math.cos(across);
    }
    t._onUpdate();
    if (node.opacity !== this.opacity) {
      this.opacity = node.opacity;
      top.alpha = node.opacity / 255;
    }
    return top;
  }

  /**
   * Places a camera's target where the camera now shows it, when nothing about the node but its own
   * placement may have changed since it was last arranged (the scene drawer knows that from its marks):
   * what its holder holds, and its opacity, stand as they were.
   */
  placeAgain(screen: Mat2D): void {
    if (this.top === this.holder && this.holder !== null) this.placeOnScreen(this.holder, screen);
    else this.arrange(screen);
  }

  /**
   * Where the node's picture was last drawn, in canvas pixels: the sprite's, else the text's, else the
   * armature's; null for a node that draws none of them.
   */
  drawnBounds(): { x: number; y: number; width: number; height: number } | null {
    const shown = this.shown === 0 ? [] : [this.first, ...(this.more ?? []).slice(0, this.shown - 1)];
    const drawn = [this.spriteDraw, this.labelDraw, this.richDraw, this.armatureDraw].find(
      (d) => d !== null && shown.includes(d),
    );
    if (!drawn) return null;
    const b = drawn.display.getBounds();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  }

  destroy(): void {
    for (const d of [
      this.spriteDraw,
      this.labelDraw,
      this.richDraw,
      this.armatureDraw,
      this.particleDraw,
      this.editDraw,
    ])
      d?.destroy();
    this.mask?.destroy();
    // The children's tops belong to their own views.
    this.holder?.destroy({ children: false });
  }

  private show(d: Drawer): void {
    if (this.shown === 0) this.first = d;
    else (this.more ??= [])[this.shown - 1] = d;
    this.shown++;
  }

  private lookUpComponents(): void {
    const node = this.node;
    this.componentsVersion = node.componentsVersion;
    this.sprite = this.label = this.rich = this.edit = this.button = null;
    this.outline = null;
    this.armature = null;
    this.particles = null;
    this.maskComponent = null;
    // The first live one of each kind, as getComponent finds it.
    for (const c of node.components) {
      if (c._destroyed) continue;
      if (!this.sprite && c instanceof Sprite) this.sprite = c;
      if (!this.label && c instanceof Label) this.label = c;
      if (!this.outline && c instanceof LabelOutline) this.outline = c;
      if (!this.rich && c instanceof RichText) this.rich = c;
      if (!this.armature && c instanceof ArmatureDisplay) this.armature = c;
      if (!this.particles && c instanceof ParticleSystem) this.particles = c;
      if (!this.edit && c instanceof EditBox) this.edit = c;
      if (!this.maskComponent && c instanceof Mask) this.maskComponent = c;
      if (!this.button && c instanceof Button) this.button = c;
    }
  }

  private placeOnScreen(holder: Container, m: Mat2D): void {
    const last = (this.screen ??= [Number.NaN, 0, 0, 0, 0, 0]);
    if (
      last[0] === m.a &&
      last[1] === m.b &&
      last[2] === m.c &&
      last[3] === m.d &&
      last[4] === m.tx &&
      last[5] === m.ty
    )
      return;
    last[0] = m.a;
    last[1] = m.b;
    last[2] = m.c;
    last[3] = m.d;
    last[4] = m.tx;
    last[5] = m.ty;
    if (m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0) {
      // A camera only scales and moves: the values PixiJS's own decomposition gives, without its arctangents
      // (its scale is sqrt(a * a), which is a itself for a positive a). The holder's pivot is never moved
      // (the view places it with no offset), and its skew only by a decomposition; the points are written
      // past their setters and the holder told once, as a move is (see `MovedTop`).
      holder.rotation = 0;
      if (this.skewed) {
        this.skewed = false;
        holder.skew.set(0, 0);
      }
      const scale = holder.scale;
      const at = holder.position;
      scale._x = m.a;
      scale._y = m.d;
      at._x = m.tx;
      at._y = m.ty;
      (holder as unknown as MovedTop)._onUpdate();
    } else {
      holder.setFromMatrix(SCREEN.set(m.a, m.b, m.c, m.d, m.tx, m.ty));
      // PixiJS's decomposition turns and flips without a skew where it can.
      const skew = holder.skew;
      this.skewed = skew.x !== 0 || skew.y !== 0;
    }
    // The holder was written around the view's record; a node that stops being a target is placed afresh.
    this.placed.reset();
  }

  /** The holder's children: the drawings, the mask, the children's tops; changed only where they differ. */
  private fillHolder(holder: Container, fresh: boolean): void {
    const have = holder.children;
    const kids = this.kids;
    const mask = this.maskOn ? this.maskGraphics() : null;
    const n = this.shown;
    // PixiJS answers undefined for a holder without a mask.
    if ((holder.mask ?? null) !== mask) holder.mask = mask;
    const own = n + (mask ? 1 : 0);
    // The node's own drawings and its mask come first.
    let ownInPlace = have.length >= own;
    let k = 0;
    for (let i = 0; ownInPlace && i < n; i++) ownInPlace = have[k++] === this.shownAt(i).display;
    if (ownInPlace && mask) ownInPlace = have[k++] === mask;
    let same = ownInPlace && have.length === own + kids.length + this.spares;
    // The children's tops were put in place when the holder was last filled, unless they changed since.
    if (same && (fresh || this.kidsChanged)) {
      if (this.spares > 0) same = false;
      for (let i = 0; same && i < kids.length; i++) same = have[k++] === kids[i];
    }
    if (same) {
      this.kidsChanged = false;
      return;
    }
    // Changing the list would have PixiJS gather its whole drawing again; plain pictures that come and go
    // (shots fired and taken back) take over the places of those gone instead, where the order allows.
    if (ownInPlace && !fresh && this.takeOverPlaces(holder, own)) {
      this.kidsChanged = false;
      return;
    }
    this.spares = 0;
    // Only the places that differ change: re-adding a child would walk its whole subtree again in PixiJS,
    // and a list of projectiles changes by one now and then, not wholesale.
    wanted.clear();
    for (let i = 0; i < n; i++) wanted.add(this.shownAt(i).display);
    if (mask) wanted.add(mask);
    for (const kid of kids) wanted.add(kid);
    // Plain pictures gone from among the children's stay where they are, unseen, for children to come: the
    // list changes anyway, and a list emptied of them would change again for the next shot.
    k = 0;
    let w = 0;
    for (const display of wanted) {
      const amongKids = w++ >= own;
      while (k < have.length && have[k] !== display && !wanted.has(have[k])) {
        if (amongKids && this.keepsUnseen(have[k])) k++;
        else holder.removeChildAt(k);
      }
      if (have[k] !== display) holder.addChildAt(display, k);
      k++;
    }
    // Past every wanted display the places left are all among the children's.
    while (k < have.length) {
      if (this.keepsUnseen(have[k])) k++;
      else holder.removeChildAt(k);
    }
    // Inside the holder the node's opacity is the holder's.
    for (let i = 0; i < n; i++) this.shownAt(i).display.alpha = 1;
    wanted.clear();
    this.kidsChanged = false;
  }

  /**
   * Keeps a plain picture of a view not drawn this frame among the holder's children, unseen, as a spare,
   * while there is room for one more; answers whether it did.
   */
  private keepsUnseen(picture: Container): boolean {
    if (this.spares >= MAX_SPARES) return false;
    const v = NodeView.plainView(picture);
    if (v === null || v.seen === this.seen) return false;
    picture.alpha = 0;
    // Drawn again as the same picture, the view writes its opacity again.
    v.opacity = null;
    this.spares++;
    return true;
  }

  /**
   * Brings the holder in line with `kids` without changing its list, where that can be done: each child's
   * top that differs from the object in its place is a plain picture, and so is that object, which then
   * shows the child's picture and becomes its top. Objects left over stay in place unseen (spares) for
   * children to come, and go to the views that gave theirs up, which draw afresh when next drawn; any
   * of those views drawn this frame elsewhere, a picture that is not plain, or too many spares, and the
   * list is changed instead. Answers whether it was done.
   */
  private takeOverPlaces(holder: Container, from: number): boolean {
    const have = holder.children;
    const kids = this.kids;
    // Most frames a shot or two leaves from the middle of the list, which takes nothing to follow; moving
    // the pictures after it down a place each is left for when one comes where no place waits for it.
    if (!this.planPlaces(holder, from, true) && !this.planPlaces(holder, from, false)) return false;
    // The views that give their pictures up: drawn this frame, they are someone's child elsewhere.
    const stamp = ++planStamp;
    for (const v of planView) v.stamp = stamp;
    givers.length = freed.length = 0;
    for (const slot of planSlot) if (!this.gives(have[slot], stamp)) return false;
    for (const slot of spareSlot) if (!this.gives(have[slot], stamp)) return false;
    for (const i of planKid) if (kids[i].parent !== holder) freed.push(kids[i] as PixiSprite);
    for (const slot of spareSlot) freed.push(have[slot] as PixiSprite);
    if (freed.length !== givers.length) return false;
    // Read all first: a picture may be written over before its own place is reached.
    for (let p = 0; p < planKid.length; p++) looks[p] = readLook(kids[planKid[p]] as PixiSprite, looks[p]);
    for (let p = 0; p < planSlot.length; p++) {
      const place = have[planSlot[p]] as PixiSprite;
      writeLook(place, looks[p]);
      planView[p].takePicture(place, true);
      kids[planKid[p]] = place;
    }
    for (const slot of spareSlot) have[slot].alpha = 0;
    for (let g = 0; g < givers.length; g++) givers[g].takePicture(freed[g], false);
    givers.length = freed.length = planView.length = 0;
    this.spares = spareSlot.length;
    return true;
  }

  /**
   * Plans, into the plan's lists, which places from `from` on the children's tops take over and which are
   * left unseen; answers false where the list would have to change. Kept in place (`keep`), a picture gone
   * leaves its place unseen where it is, and only a picture new to the holder takes a place over, one left
   * by a picture gone where it comes; otherwise each picture that differs from the one in its place takes
   * that place, so the places left gather after the last child.
   */
  private planPlaces(holder: Container, from: number, keep: boolean): boolean {
    const have = holder.children;
    const kids = this.kids;
    planSlot.length = planKid.length = planView.length = spareSlot.length = 0;
    let k = from;
    for (let i = 0; i < kids.length; i++) {
      const want = kids[i];
      for (;;) {
        if (k >= have.length) return false;
        const h = have[k];
        if (h === want) break;
        const held = NodeView.plainView(h);
        if (held === null) return false;
        const taker = NodeView.plainView(want);
        // A picture already in the holder is further on, in order.
        if (taker !== null && (!keep || want.parent !== holder)) {
          planSlot.push(k);
          planKid.push(i);
          planView.push(taker);
          break;
        }
        spareSlot.push(k++);
      }
      k++;
    }
    for (; k < have.length; k++) {
      if (NodeView.plainView(have[k]) === null) return false;
      spareSlot.push(k);
    }
    return spareSlot.length <= MAX_SPARES;
  }

  /**
   * Counts the view of a picture in the holder among those giving theirs up in plan `stamp`, unless it takes
   * another; answers false when it cannot: drawn this frame, it is a child somewhere else now.
   */
  private gives(picture: Container, stamp: number): boolean {
    const v = NodeView.plainView(picture)!;
    if (v.stamp === stamp) return true;
    if (v.seen === this.seen) return false;
    v.stamp = stamp;
    givers.push(v);
    return true;
  }

  /** The view whose top is this plain picture, or null. */
  private static plainView(c: Container): NodeView | null {
    const v = plainOwners.get(c);
    return v !== undefined && v.top === c && v.spriteDraw?.plain === c ? v : null;
  }

  /**
   * Makes `sprite` the plain picture it shows. `same` tells that it shows what the old one did; otherwise
   * the view draws afresh when it is next drawn.
   */
  private takePicture(sprite: PixiSprite, same: boolean): void {
    this.spriteDraw!.takePlain(sprite, same);
    plainOwners.set(sprite, this);
    if (same && this.top !== null) this.placed.moveTo(this.top, sprite);
    else this.placed.reset();
    this.top = sprite;
    this.topPosition = sprite.position;
    if (same) return;
    this.opacity = null;
    this.fresh = true;
  }

  private shownAt(i: number): Drawer {
    return i === 0 ? this.first! : this.more![i - 1];
  }

  private maskGraphics(): Graphics {
    const node = this.node;
    const type = this.maskComponent!.type;
    const key = `${type}|${node.width}|${node.height}|${node.anchorX}|${node.anchorY}`;
    this.mask ??= new Graphics();
    if (key !== this.maskKey) {
      this.maskKey = key;
      const b = contentBox(node);
      // The mask lives in the node's y-up space: the content box's top edge is at +top there.
      const y = -(b.top + b.height);
      const g = this.mask.clear();
      if (type === MaskType.ELLIPSE) g.ellipse(b.left + b.width / 2, y + b.height / 2, b.width / 2, b.height / 2);
      else g.rect(b.left, y, b.width, b.height);
      g.fill(0xffffff);
    }
    return this.mask;
  }
}
