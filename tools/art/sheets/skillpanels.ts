/**
 * The pictures of the skill offer, the skill popup, the pause panel and the event room
 * (src/game/prefabs/sub1/skillArt.ts), each drawn by its name: card frames whose rim tells the rarity
 * (silver, blue, a glowing orange with studs for a legend), the amber active and violet passive badges and
 * frames, the green level-up arrow, the gold selection mark, the guide hand, the music and sound icons, the
 * five event figures posed by the figure kit on a spotlight, their name plates (colour and emblem, no
 * letters), the item icons with a green up or red down arrow, their backboards, the weapon frame, the
 * three run weapons and the merchant's chest.
 */
import type { SpriteFrame } from "../../../src/engine/assets/spriteframe";
import "../../../src/game/prefabs/all";
import { skillPictures } from "../../../src/game/prefabs/sub1/skillArt";
import type { ArtPicture } from "../atlas";
import { darken, lighten, mix } from "../color";
import { npcFigure } from "../figures/cast";
import { posedFigure } from "../figures/preview";
import { coin } from "../gear/items";
import { type WeaponKind, weaponIcon } from "../gear/weapons";
import { ELEMENT, GRADE, METAL, UI } from "../palette";
import { circle, ellipse, group, INK, type Pen, path, poly, rect, star, stroke } from "../svg";

/**
 * Gives the SVG markup of one picture in the frame's own units. Drawings for square frames take w
 * alone and use it for both directions.
 */
type Draw = (pen: Pen, w: number, h: number) => string;

const RARE_RIM = { normal: GRADE[0], rare: GRADE[2], legend: GRADE[4] } as const;

/** A card: navy body lit from the top, an icon well, a name band, the rarity rim (legend glows, with studs). */
function card(rim: string, legend: boolean): Draw {
  // Widths follow the frame, but the well and the name band have fixed heights: the well is
  // centred at 88 with radius 60, so it spans 28 to 148, and the band follows from 146 to 180.
  // Moving one means moving the other.
  return (pen, w, h) => {
    // The glow lies under the body, which starts 4 units in, so it shows just in that margin and
    // around the rounded corners.
    const glow = legend ? rect(0, 0, w, h, 26, { fill: pen.glow(lighten(rim, 0.2), 0.7) }) : "";
    // The studs are centred 16 from the edges with arms of 10, so they reach in to 6, where the
    // rim's 6-wide stroke around 9 begins. They are added last to lie on top of that rim.
    const studs = legend
      ? [
          [16, 16],
          [w - 16, 16],
          [16, h - 16],
          [w - 16, h - 16],
        ]
          .map(([x, y]) => path(star(x, y, 4, 10, 4), { fill: lighten(rim, 0.6), line: 1.5 }))
          .join("")
      : "";
    return (
      glow +
      rect(4, 4, w - 8, h - 8, 20, {
        fill: pen.linear([
          [0, lighten(UI.board, 0.14)],
          [1, darken(UI.board, 0.4)],
        ]),
        line: 4,
      }) +
      rect(9, 9, w - 18, h - 18, 16, { fill: "none", line: 0, extra: `stroke="${rim}" stroke-width="6"` }) +
      circle(w / 2, 88, 60, {
        fill: pen.radial(
          [
            [0, mix(rim, "#20283c", 0.55)],
            [1, "#121624"],
          ],
          0.4,
          0.35,
          0.8,
        ),
        line: 3,
      }) +
      circle(w / 2, 88, 60, { fill: "none", line: 0, extra: `stroke="${lighten(rim, 0.3)}" stroke-width="2.5"` }) +
      rect(18, 146, w - 36, 34, 10, { fill: darken(rim, 0.55), opacity: 0.85 }) +
      rect(14, 14, w - 28, 26, 12, { fill: "#ffffff", opacity: 0.07 }) +
      studs
    );
  };
}

/**
 * The icon is treated as filling a 100-unit box, like the item bodies below, so callers scale it
 * by their target size over 100.
 */
const sword = (pen: Pen) => weaponIcon("broadsword", pen, { metal: "#dfe8f0", grip: METAL.wood, trim: METAL.gold });

/**
 * w is the size of the square the disc fills, not always the frame's width: the badges pass their
 * own w, while the music and sound icons pass 100 inside a scaled group.
 */
const disc = (pen: Pen, w: number, c: string) =>
  circle(w / 2, w / 2, w / 2 - 3, { fill: pen.lit(c), line: 3 }) +
  circle(w * 0.38, w * 0.34, w * 0.12, { fill: "#ffffff", opacity: 0.35 });

/** The active badge: a blade on amber. */
const activeBadge: Draw = (pen, w) =>
  disc(pen, w, UI.button) + group(sword(pen), `translate(${w * 0.12} ${w * 0.12}) scale(${(w * 0.76) / 100})`);

/** The passive badge: a rising chevron in an aura, on spirit violet. */
const passiveBadge: Draw = (pen, w) =>
  disc(pen, w, ELEMENT.spirit) +
  circle(w / 2, w / 2, w * 0.3, { fill: pen.glow("#fff0ff", 0.6) }) +
  path(
    poly([
      [w * 0.5, w * 0.22],
      [w * 0.8, w * 0.56],
      [w * 0.62, w * 0.56],
      [w * 0.62, w * 0.78],
      [w * 0.38, w * 0.78],
      [w * 0.38, w * 0.56],
      [w * 0.2, w * 0.56],
    ]),
    { fill: "#fff6e0", line: 2.5 },
  );

/** A skill frame: a dark well with a thick rim of the kind's colour. */
function skillFrame(rim: string): Draw {
  // The dark well is laid first and the rim's stroke over it. The stroke is 6 wide around an inset
  // of 8, so it covers 5 to 11 from the edge.
  return (pen, w) =>
    rect(3, 3, w - 6, w - 6, 18, {
      fill: pen.radial(
        [
          [0, mix(rim, "#20283c", 0.6)],
          [1, "#141824"],
        ],
        0.4,
        0.35,
        0.8,
      ),
      line: 3.5,
    }) + rect(8, 8, w - 16, w - 16, 14, { fill: "none", line: 0, extra: `stroke="${rim}" stroke-width="6"` });
}

/** An arrow up (green) or down (red), outlined. */
function arrow(pen: Pen, x: number, y: number, s: number, up: boolean): string {
  // The points describe an upward arrow around 0,0 with its tip at -1, because y grows downward in
  // SVG. They run from -1 to 1 in height and from -0.9 to 0.9 in width, before scaling by s.
  const pts: [number, number][] = [
    [0, -1],
    [0.9, 0],
    [0.35, 0],
    [0.35, 1],
    [-0.35, 1],
    [-0.35, 0],
    [-0.9, 0],
  ];
  // A down arrow is the same shape with y negated, which works because it is symmetric left to
  // right. With y = 50 and s = 10 the tip lands at 40 for up and at 60 for down.
  const d = poly(pts.map(([px, py]) => [x + px * s, y + (up ? py : -py) * s] as [number, number]));
  // The outline grows with the arrow but never gets thinner than 2: s = 10 would give 1.43 and
  // takes 2, while s = 42 gives 6.
  return path(d, { fill: pen.lit(up ? ELEMENT.heal : "#e8443a"), line: Math.max(2, s / 7) });
}

/**
 * This and the other item bodies are drawn in a 100-unit box; item() scales them to the frame, and
 * chest reuses the jewel at a smaller scale. Keep new bodies within 0 to 100.
 */
const heart = (pen: Pen, c: string) =>
  path("M50 84 C20 62 10 46 18 30 C26 14 44 18 50 32 C56 18 74 14 82 30 C90 46 80 62 50 84 Z", {
    fill: pen.lit(c),
    line: 3.5,
  }) +
  path("M30 30 C34 24 40 24 42 30", {
    fill: "none",
    line: 0,
    extra: 'stroke="#ffffff" stroke-width="4" opacity="0.6"',
  });

const shield = (pen: Pen) =>
  path("M50 12 L82 24 C82 56 70 76 50 88 C30 76 18 56 18 24 Z", { fill: pen.lit(ELEMENT.shield), line: 3.5 }) +
  path("M50 22 L72 30 C72 54 64 68 50 78 Z", { fill: "#ffffff", opacity: 0.18 }) +
  stroke("M50 26 L50 78 M28 40 L72 40", lighten(ELEMENT.shield, 0.5), 4);

const potion = (pen: Pen, c: string) =>
  rect(40, 12, 20, 16, 4, { fill: pen.lit(METAL.wood), line: 3 }) +
  path("M42 28 L58 28 L58 40 C76 46 82 60 78 72 C74 86 26 86 22 72 C18 60 24 46 42 40 Z", {
    fill: pen.lit(c),
    line: 3.5,
  }) +
  circle(38, 58, 6, { fill: "#ffffff", opacity: 0.5 });

/**
 * The second polygon is the left half of the first, split from tip to tip; its pale veil makes two
 * facets out of one fill.
 */
const crystal = (pen: Pen) =>
  path(
    poly([
      [50, 10],
      [74, 40],
      [50, 90],
      [26, 40],
    ]),
    { fill: pen.lit("#3f8ee8"), line: 3.5 },
  ) +
  path(
    poly([
      [50, 10],
      [50, 90],
      [26, 40],
    ]),
    { fill: "#ffffff", opacity: 0.22 },
  );

const jewel = (pen: Pen) =>
  path(
    poly([
      [28, 24],
      [72, 24],
      [90, 44],
      [50, 88],
      [10, 44],
    ]),
    { fill: pen.lit("#4ad8f0"), line: 3.5 },
  ) +
  path("M10 44 L90 44 M28 24 L40 44 L50 88 L60 44 L72 24", { fill: "none", line: 2 }) +
  path(
    poly([
      [28, 24],
      [50, 24],
      [40, 44],
      [10, 44],
    ]),
    { fill: "#ffffff", opacity: 0.45 },
  );

/**
 * The second coin is larger and partly covers the first, so their order matters.
 */
const coins = (pen: Pen) => coin(pen, 40, 58, 26) + coin(pen, 60, 44, 28);

/** An item icon with its gain or loss arrow in the lower right. */
function item(body: (pen: Pen) => string, up: boolean | null): Draw {
  // The arrow is placed in frame units outside the scaled group, so its minimum outline is not
  // shrunk with the body. At w = 80 it is centred at 64, 62.4 with s = 12.8 and ends near 75,
  // inside the frame. The test is against null because false is a real value here, the down arrow.
  return (pen, w) =>
    group(body(pen), `scale(${w / 100})`) + (up === null ? "" : arrow(pen, w * 0.8, w * 0.78, w * 0.16, up));
}

/**
 * The up and down entries of a pair share one body and differ in the flag alone, so a changed body
 * changes both. Gold and jewel pass null and get no arrow. The table is spread into DRAW, so its
 * keys are frame names too.
 */
const ITEMS: Record<string, Draw> = {
  item_gold: item(coins, null),
  item_jewel: item(jewel, null),
  item_maxhp_up: item((pen) => heart(pen, "#e8344a"), true),
  item_maxhp_down: item((pen) => heart(pen, "#e8344a"), false),
  item_atk_up: item(sword, true),
  item_atk_down: item(sword, false),
  item_def_up: item(shield, true),
  item_def_down: item(shield, false),
  item_hp_up: item((pen) => potion(pen, "#e8443a"), true),
  item_hp_down: item((pen) => potion(pen, "#e8443a"), false),
  item_maxmp_up: item(crystal, true),
  item_mprecover_up: item(
    (pen) =>
      crystal(pen) + stroke("M78 30 A30 30 0 1 1 60 18", "#ffffff", 5) + stroke("M78 30 A30 30 0 1 1 60 18", INK, 1.5),
    true,
  ),
};

/** A backboard behind an item: a lit round well, green for a gain, red for a loss. */
function itemBack(c: string): Draw {
  // The plain colour sits at 0.7 of the gradient, so the lightening fills the middle and the
  // darkening is kept to the outer band, where the dashed ring runs.
  return (pen, w) =>
    circle(w / 2, w / 2, w / 2 - 4, {
      fill: pen.radial(
        [
          [0, lighten(c, 0.35)],
          [0.7, c],
          [1, darken(c, 0.5)],
        ],
        0.4,
        0.35,
        0.8,
      ),
      line: 4,
    }) +
    circle(w / 2, w / 2, w / 2 - 12, {
      fill: "none",
      line: 0,
      extra: `stroke="${lighten(c, 0.5)}" stroke-width="3" stroke-dasharray="8 6"`,
    });
}

const weaponFrame: Draw = (pen, w) =>
  rect(3, 3, w - 6, w - 6, 16, {
    fill: pen.radial(
      [
        [0, "#3a3046"],
        [1, "#141018"],
      ],
      0.4,
      0.35,
      0.8,
    ),
    line: 3.5,
  }) +
  rect(8, 8, w - 16, w - 16, 12, { fill: "none", line: 0, extra: `stroke="${METAL.gold}" stroke-width="5"` }) +
  [
    [14, 14],
    [w - 14, 14],
    [14, w - 14],
    [w - 14, w - 14],
  ]
    .map(([x, y]) => circle(x, y, 5, { fill: pen.lit(METAL.gold), line: 1.5 }))
    .join("");

/** The run weapons as the hero holds them. */
const RUN_WEAPONS: Record<string, [WeaponKind, string]> = {
  W_BS: ["dagger", "#dfe8f0"],
  W_LD: ["scythe", "#c8d0dc"],
  W_TL: ["dragonblade", "#f0d8a0"],
};

/**
 * The veil is half transparent so that the picture under the mark stays visible. The disc and tick
 * are centred but have fixed sizes, so only the frame around them follows w and h.
 */
const mark: Draw = (pen, w, h) =>
  rect(4, 4, w - 8, h - 8, 20, { fill: "#0c0e18", opacity: 0.45 }) +
  rect(6, 6, w - 12, h - 12, 18, { fill: "none", line: 0, extra: `stroke="${METAL.gold}" stroke-width="8"` }) +
  circle(w / 2, h / 2, 40, { fill: pen.lit(UI.confirm), line: 4 }) +
  stroke(`M${w / 2 - 20} ${h / 2} L${w / 2 - 4} ${h / 2 + 16} L${w / 2 + 22} ${h / 2 - 14}`, "#ffffff", 9);

/**
 * The path uses 100-unit coordinates and the group scales it. The cuff is added after the hand to
 * cover its open lower end.
 */
const hand: Draw = (pen, w) =>
  group(
    path(
      "M38 90 C26 80 22 66 24 56 L24 44 C24 38 32 38 33 44 L33 52 L34 18 C34 10 44 10 44 18 L44 46 L45 40 C46 33 55 33 55 40 L55 48 L56 43 C57 37 65 37 65 43 L65 50 L66 47 C67 42 75 42 75 48 L75 66 C75 80 68 88 62 92 Z",
      { fill: pen.lit("#fff0dc"), line: 4 },
    ) + rect(36, 88, 30, 10, 3, { fill: pen.lit(UI.button), line: 3 }),
    `scale(${w / 100})`,
  );

/**
 * The disc gets 100 rather than w because the group scales everything inside it. At w = 50 the
 * factor is 0.5 and the disc fills 50; passing w would shrink it twice.
 */
const note: Draw = (pen, w) =>
  group(
    disc(pen, 100, "#3a4a7a") +
      path("M40 70 L40 26 L74 18 L74 60", { fill: "none", line: 0, extra: 'stroke="#fff6e0" stroke-width="6"' }) +
      ellipse(34, 70, 10, 8, { fill: "#fff6e0", line: 2 }) +
      ellipse(68, 62, 10, 8, { fill: "#fff6e0", line: 2 }),
    `scale(${w / 100})`,
  );

const speaker: Draw = (pen, w) =>
  group(
    disc(pen, 100, "#3a4a7a") +
      path("M24 40 L38 40 L54 26 L54 74 L38 60 L24 60 Z", { fill: "#fff6e0", line: 2.5 }) +
      stroke("M64 38 C70 44 70 56 64 62 M70 30 C80 40 80 60 70 70", "#fff6e0", 5),
    `scale(${w / 100})`,
  );

/** Figure kinds 0..4 (stranger, merchant, master, angel, devil) → the kit figure, numbered as the game's armatures. */
const FIGURE_LOOK = [5, 2, 1, 4, 3];
/**
 * Indexed by the same kind as FIGURE_LOOK, so both lists must keep the same order and length.
 */
const FIGURE_GLOW = ["#c8b08a", METAL.gold, ELEMENT.heal, "#fff2b0", ELEMENT.blood];

/**
 * k must be 0 to 4, the range of the two lists above. A further npc frame needs an entry in both.
 */
function figure(k: number): Draw {
  return (pen, w, h) => {
    const { figure: f } = npcFigure(FIGURE_LOOK[k]);
    // The scale treats a figure as 640 units tall and fits it to 86% of the frame: at h = 320 it
    // is 275.2 / 640 = 0.43.
    const s = (h * 0.86) / 640;
    // The glow and the ground shadow come first so that the figure stands in front of them. Its
    // origin is moved to the shadow's centre, 18 above the lower edge; change both values together
    // to keep it on the ground.
    return (
      ellipse(w / 2, h * 0.62, w * 0.46, h * 0.36, { fill: pen.glow(FIGURE_GLOW[k], 0.55) }) +
      ellipse(w / 2, h - 18, w * 0.3, 10, { fill: "#000000", opacity: 0.3 }) +
      group(posedFigure(f.rig, f.parts, pen), `translate(${w / 2} ${h - 18}) scale(${s.toFixed(4)})`)
    );
  };
}

/** A name plate in the figure's colour with its emblem at the left: no letters, the game writes the name. */
function namePlate(k: number): Draw {
  // The colours and the emblems below share the index k, in the order of the figure kinds, so a
  // plate matches the figure with the same number.
  const colours = ["#6a5a4a", "#a07a2a", "#2a7a5a", "#c8b878", "#8a1a2a"];
  // The emblems are functions because a pen exists only once the plate is drawn; each draws around
  // the centre it is given.
  const emblems: ((pen: Pen, x: number, y: number) => string)[] = [
    (pen, x, y) => circle(x, y, 12, { fill: pen.lit("#c8b08a"), line: 2.5 }) + circle(x, y - 3, 4, { fill: INK }),
    (pen, x, y) => coin(pen, x, y, 13),
    (pen, x, y) => path(star(x, y, 4, 15, 6), { fill: pen.lit(ELEMENT.heal), line: 2.5 }),
    (pen, x, y) =>
      circle(x, y, 13, { fill: pen.glow("#fff6c0", 0.9) }) + path(star(x, y, 6, 12, 5), { fill: "#fff6d0", line: 2 }),
    (pen, x, y) =>
      path(
        `M${x - 12} ${y + 10} L${x - 8} ${y - 14} L${x - 2} ${y} L${x + 2} ${y} L${x + 8} ${y - 14} L${x + 12} ${y + 10} Z`,
        {
          fill: pen.lit(ELEMENT.blood),
          line: 2.5,
        },
      ),
  ];
  // A corner radius of half the height makes both ends round. The emblem's centre is 6 units right
  // of the left end's middle: at h = 50 it is at 31, 25, which leaves the rest of the plate free.
  return (pen, w, h) =>
    rect(3, 3, w - 6, h - 6, (h - 6) / 2, {
      fill: pen.linear([
        [0, lighten(colours[k], 0.2)],
        [1, darken(colours[k], 0.45)],
      ]),
      line: 3,
    }) +
    rect(8, 8, w - 16, h - 16, (h - 16) / 2, { fill: "none", line: 1.5, stroke: UI.trim }) +
    emblems[k](pen, h / 2 + 6, h / 2);
}

/**
 * The lid's curve peaks at 0.25 * 0.42 + 0.75 * 0.14 = 0.21 of the height, so the upright strap
 * starts at 0.2 to reach its top. The jewels and their glow come last and lie over the lid.
 */
const chest: Draw = (pen, w, h) =>
  ellipse(w / 2, h - 12, w * 0.4, 10, { fill: "#000000", opacity: 0.3 }) +
  rect(w * 0.14, h * 0.42, w * 0.72, h * 0.46, 8, { fill: pen.lit(METAL.wood), line: 4 }) +
  path(`M${w * 0.14} ${h * 0.42} C${w * 0.14} ${h * 0.14} ${w * 0.86} ${h * 0.14} ${w * 0.86} ${h * 0.42} Z`, {
    fill: pen.lit(lighten(METAL.wood, 0.1)),
    line: 4,
  }) +
  stroke(
    `M${w * 0.14} ${h * 0.42} L${w * 0.86} ${h * 0.42} M${w * 0.5} ${h * 0.2} L${w * 0.5} ${h * 0.88}`,
    METAL.gold,
    6,
  ) +
  rect(w * 0.44, h * 0.44, w * 0.12, h * 0.14, 3, { fill: pen.lit(METAL.gold), line: 2.5 }) +
  group(jewel(pen), `translate(${w * 0.2} ${h * 0.02}) scale(0.36)`) +
  group(jewel(pen), `translate(${w * 0.56} ${h * 0.06}) scale(0.3)`) +
  circle(w * 0.5, h * 0.16, 18, { fill: pen.glow("#bff8ff", 0.8) });

/**
 * Holds the pictures with a fixed name; numbered figures and plates and the run weapons are
 * resolved in drawingOf instead. A key must match its frame's name exactly.
 */
const DRAW: Record<string, Draw> = {
  card_normal: card(RARE_RIM.normal, false),
  card_rare: card(RARE_RIM.rare, false),
  card_legend: card(RARE_RIM.legend, true),
  badge_active: activeBadge,
  badge_passive: passiveBadge,
  frame_active: skillFrame(UI.button),
  frame_passive: skillFrame(ELEMENT.spirit),
  // With s at 0.42 of the width the arrow fills most of a square frame: at w = 100 its tip is at 8
  // and its foot at 92.
  lvup: (pen, w) => arrow(pen, w / 2, w / 2, w * 0.42, true),
  mark,
  hand,
  bgm: note,
  pcm: speaker,
  itemup: itemBack("#2a8a4a"),
  itemdown: itemBack("#a0302a"),
  wpframe: weaponFrame,
  bonusbox: chest,
  ...ITEMS,
};

/**
 * Tries the numbered names first, then the run weapons, then the table. An unknown name gives
 * undefined, which pictureOf turns into an error.
 */
function drawingOf(name: string): Draw | undefined {
  // The pattern takes exactly one digit and the whole name, so npc3 matches while npc10 falls
  // through to the lookups below.
  const npc = /^npc(\d)$/.exec(name);
  if (npc) return figure(Number(npc[1]));
  const plate = /^name(\d)$/.exec(name);
  if (plate) return namePlate(Number(plate[1]));
  const weapon = RUN_WEAPONS[name];
  // The Record type claims an entry for any string, but a name that is no weapon gives undefined
  // at run time, so this check must stay ahead of the destructuring.
  if (weapon) {
    const [kind, metal] = weapon;
    return (pen, w) => group(weaponIcon(kind, pen, { metal, grip: METAL.wood, trim: METAL.gold }), `scale(${w / 100})`);
  }
  return DRAW[name];
}

function pictureOf(frame: SpriteFrame): ArtPicture {
  const { width: w, height: h } = frame.originalSize;
  const draw = drawingOf(frame.name);
  // Stopping here names the frame and its image, so a frame added to the game without a drawing
  // cannot slip through as an empty picture.
  if (!draw) throw new Error(`no drawing for skill-panel picture "${frame.name}" (${frame.image})`);
  // Unlike the drawings' own sizes, the scale is the same 2 for all these pictures. The fullColour
  // flag is true just for names starting with npc, and the name plates get false.
  return {
    bundle: frame.bundle,
    path: frame.image,
    frame: { name: frame.name, view: [w, h], scale: 2, draw: (pen) => draw(pen, w, h) },
    fullColour: frame.name.startsWith("npc"),
  };
}

/**
 * Gives one picture per frame in the order of skillPictures; a single frame without a drawing
 * makes the whole call throw.
 */
export function skillPanelPictures(): ArtPicture[] {
  return skillPictures().map(pictureOf);
}
