/**
 * Armour, helmets, boots, jewellery and rune stones as icons of 100 x 100: one silhouette per slot so the
 * slot reads at a glance, the series told apart by material and ornament.
 */
import { darken, lighten } from "../color";
import { METAL } from "../palette";
import { circle, ellipse, type Pen, path, poly, star, stroke } from "../svg";

/**
 * Outline width of the main silhouettes. Smaller parts pass thinner widths of their own, so the
 * shape of the slot stays dominant.
 */
const LINE = 3.5;

/**
 * Colours of one item. Without a `gem`, `armour`, `helmet` and `boots` draw no stone, while
 * `jewel` falls back to ruby and `stone` to white.
 */
export interface ItemLook {
  base: string;
  /**
   * `stone` does not read this, and among the jewels just the star necklace does.
   */
  trim: string;
  gem?: string;
  aura?: string;
}

/**
 * Gives an empty string when there is no aura, so callers can join it unconditionally. It must
 * come first in the join: SVG paints in document order, and a later glow would cover the item.
 */
const auraOf = (pen: Pen, l: ItemLook) => (l.aura ? circle(50, 50, 48, { fill: pen.glow(l.aura, 0.8) }) : "");
const gem = (pen: Pen, x: number, y: number, r: number, c: string) =>
  circle(x, y, r, {
    fill: pen.radial(
      [
        [0, lighten(c, 0.7)],
        [0.5, c],
        [1, darken(c, 0.4)],
      ],
      0.35,
      0.3,
      0.7,
    ),
    line: 2,
  });

/** Series 0..4 of armour: leather vest, chain mail, scales, plate, war robe; 5 the artifact. */
export function armour(pen: Pen, series: number, l: ItemLook): string {
  // One outline, sleeves included, serves all the series; the look's colours and `detail` tell
  // them apart.
  const body =
    "M30 18 L42 14 C46 22 54 22 58 14 L70 18 L86 30 L78 46 L72 42 L72 84 C58 90 42 90 28 84 L28 42 L22 46 L14 30 Z";
  let detail = "";
  if (series === 0) detail = stroke("M50 26 L50 84 M36 40 L42 44 M64 40 L58 44", darken(l.base, 0.4), 2.5);
  // Rings stand 8 apart, and the modulo shifts every other row by half a step: y = 34 gives 4.25 %
  // 2 = 0.25, times 4 is 1, so x starts at 35; y = 42 gives 1.25, so x starts at 39. A new row
  // step needs a new divisor too.
  if (series === 1)
    for (let y = 34; y < 84; y += 8)
      for (let x = 34 + ((y / 8) % 2) * 4; x < 68; x += 8)
        detail += circle(x, y, 3, { fill: "none", line: 1.4, stroke: darken(l.base, 0.35) });
  // Staggered like the chain mail, with scales 10 wide: the row at y = 34 starts near x = 40.9 and
  // the next, at y = 43, near 35.9, half a scale apart.
  if (series === 2)
    for (let y = 34; y < 84; y += 9)
      for (let x = 32 + ((y / 9) % 2) * 5; x < 70; x += 10)
        detail += path(`M${x} ${y} q5 8 10 0`, {
          fill: lighten(l.base, 0.15),
          line: 1.5,
          stroke: darken(l.base, 0.45),
        });
  if (series === 3)
    detail =
      path("M34 36 C44 44 56 44 66 36 L66 56 C56 62 44 62 34 56 Z", { fill: pen.lit(lighten(l.base, 0.2)), line: 2 }) +
      stroke("M30 68 L70 68", darken(l.base, 0.4), 2.5);
  // Series 4 and 5 share this cut and differ by colours alone. The trim-coloured line is passed
  // through `extra`, with `line` at 0 in place of the usual outline.
  if (series >= 4)
    detail =
      path("M42 14 L50 84 L58 14", { fill: "none", line: 0, extra: `stroke="${l.trim}" stroke-width="4"` }) +
      stroke("M28 60 C40 66 60 66 72 60", l.trim, 4);
  // The shoulder pieces go on after the body and so cover its sleeves; the right one mirrors the
  // left at 100 - x (14 becomes 86). The gem is last, to lie on top of a breastplate.
  return (
    auraOf(pen, l) +
    path(body, { fill: pen.lit(l.base), line: LINE }) +
    detail +
    path("M14 30 L30 18 L34 28 L22 46 Z M86 30 L70 18 L66 28 L78 46 Z", { fill: pen.lit(l.trim), line: 2.5 }) +
    (l.gem ? gem(pen, 50, 34, 5, l.gem) : "")
  );
}

/** Series 0..4: headband, leather cap, iron helm, war helm with plume, feathered crown; 5 the artifact. */
export function helmet(pen: Pen, series: number, l: ItemLook): string {
  // The headband returns early because it has no dome. Its gem sits at y = 46, on the band,
  // instead of 42.
  if (series === 0)
    return (
      auraOf(pen, l) +
      path("M18 46 C22 30 78 30 82 46 L80 58 C60 50 40 50 20 58 Z", { fill: pen.lit(l.base), line: LINE }) +
      path("M78 52 C88 58 90 72 84 80 C80 70 76 64 70 60 Z", { fill: pen.lit(l.base), line: 2.5 }) +
      (l.gem ? gem(pen, 50, 46, 5, l.gem) : "")
    );
  // Shared by series 1 and up. The dome ends at y = 64, so the rims below start at 60 to 64 and
  // leave no gap.
  const dome = "M20 64 C18 30 36 16 50 16 C64 16 82 30 80 64 Z";
  let extra = "";
  if (series === 1) extra = path("M20 64 L80 64 L84 72 L16 72 Z", { fill: pen.lit(l.trim), line: 2.5 });
  // The rim is painted after the centre strip and hides its foot, which runs 4 units into it.
  if (series === 2)
    extra =
      path("M46 18 L54 18 L54 64 L46 64 Z", { fill: pen.lit(l.trim), line: 2 }) +
      path("M20 60 L80 60 L78 76 L64 70 L36 70 L22 76 Z", { fill: pen.lit(l.base), line: 2.5 });
  // The plume is ruby whatever the look says; the rim follows `base`.
  if (series === 3)
    extra =
      path("M50 16 C58 4 76 2 86 8 C74 10 64 16 58 24 Z", { fill: pen.lit(METAL.ruby), line: 2.5 }) +
      path("M20 60 L80 60 L76 80 L60 72 L40 72 L24 80 Z", { fill: pen.lit(l.base), line: 2.5 });
  // The crown's middle point reaches y = 48, exactly where the gem ends (centre 42, radius 6).
  // Move one and the other has to follow.
  if (series >= 4)
    extra =
      path("M24 30 C16 14 20 6 26 4 C30 14 32 22 34 28 Z M76 30 C84 14 80 6 74 4 C70 14 68 22 66 28 Z", {
        fill: pen.lit(lighten(l.trim, 0.2)),
        line: 2.5,
      }) + path("M22 64 L30 52 L40 62 L50 48 L60 62 L70 52 L78 64 Z", { fill: pen.lit(l.trim), line: 2.5 });
  return (
    auraOf(pen, l) +
    path(dome, { fill: pen.lit(l.base), line: LINE }) +
    extra +
    (l.gem ? gem(pen, 50, 42, 6, l.gem) : "")
  );
}

/** Series 0..4: cloth, leather, iron-capped, war boots, cloud shoes; 5 the artifact. */
export function boots(pen: Pen, series: number, l: ItemLook): string {
  // The shaft spans x 30 to 56, the toe points right and the sole lies at y = 86. The additions
  // below are fitted to these edges: a cuff from 28 to 58 overhangs by 2 on each side.
  const boot = "M30 14 L56 14 L56 58 C68 60 84 64 86 76 L86 86 L26 86 L26 60 Z";
  let extra = "";
  if (series === 0) extra = stroke("M32 30 L52 30 M32 42 L52 42", darken(l.base, 0.35), 2.5);
  if (series === 1) extra = path("M28 14 L58 14 L58 24 L28 24 Z", { fill: pen.lit(l.trim), line: 2.5 });
  // Toe cap and cuff are iron whatever `trim` holds; the cap retraces the toe's corner at (86,
  // 86).
  if (series === 2)
    extra =
      path("M62 60 C74 62 84 66 86 76 L86 86 L66 86 Z", { fill: pen.lit(METAL.iron), line: 2.5 }) +
      path("M28 14 L58 14 L58 22 L28 22 Z", { fill: pen.lit(METAL.iron), line: 2 });
  if (series === 3)
    extra =
      path("M56 30 L68 24 L66 36 Z M56 44 L68 38 L66 50 Z", { fill: pen.lit(l.trim), line: 2 }) +
      path("M26 78 L86 78 L86 86 L26 86 Z", { fill: pen.lit(darken(l.base, 0.3)), line: 2 });
  // The cloud is half transparent and drawn over the sole: it covers y 82 to 94, while the sole
  // ends at 86.
  if (series >= 4)
    extra =
      path("M14 40 C6 30 10 22 18 22 C20 30 24 34 30 36 Z M14 58 C4 50 8 40 16 40 C18 48 22 52 30 54 Z", {
        fill: pen.lit(lighten(l.trim, 0.3)),
        line: 2.5,
      }) + ellipse(56, 88, 34, 6, { fill: lighten(l.trim, 0.5), opacity: 0.7 });
  return (
    auraOf(pen, l) +
    path(boot, { fill: pen.lit(l.base), line: LINE }) +
    extra +
    (l.gem ? gem(pen, 44, 20, 4.5, l.gem) : "")
  );
}

/** Series 0..4: ring, necklace, amulet, bracelet, jade pendant; 5 the artifact necklace of stars. */
export function jewel(pen: Pen, series: number, l: ItemLook): string {
  // Series 4 ignores this colour and uses ruby for its cord and tassel.
  const g = l.gem ?? METAL.ruby;
  switch (series) {
    // A stroke of 9 on radius 24 fills 19.5 to 28.5, and the circles at 19 and 29 outline both its
    // edges. The gem comes last and covers the top of the band.
    case 0:
      return (
        auraOf(pen, l) +
        circle(50, 58, 24, { fill: "none", line: 0, extra: `stroke="${l.base}" stroke-width="9"` }) +
        circle(50, 58, 24, { fill: "none", line: 1.5 }) +
        circle(50, 58, 29, { fill: "none", line: 2 }) +
        circle(50, 58, 19, { fill: "none", line: 2 }) +
        gem(pen, 50, 30, 11, g)
      );
    // The same curve is stroked twice, 5 wide in a darker shade and then 2.5 wide, which leaves a
    // dark edge of 1.25 on either side.
    case 1:
      return (
        auraOf(pen, l) +
        stroke("M22 18 C22 56 42 66 50 66 C58 66 78 56 78 18", darken(l.base, 0.3), 5) +
        stroke("M22 18 C22 56 42 66 50 66 C58 66 78 56 78 18", l.base, 2.5) +
        path("M50 62 L62 76 L50 92 L38 76 Z", { fill: pen.lit(g), line: 3 })
      );
    case 2:
      return (
        auraOf(pen, l) +
        stroke("M34 12 L50 34 L66 12", l.base, 3) +
        path("M50 30 C72 30 80 54 72 72 C66 84 34 84 28 72 C20 54 28 30 50 30 Z", {
          fill: pen.lit(l.base),
          line: LINE,
        }) +
        path(star(50, 60, 5, 15, 6), { fill: pen.lit(g), line: 2 })
      );
    case 3:
      return (
        auraOf(pen, l) +
        ellipse(50, 56, 34, 24, { fill: "none", line: 0, extra: `stroke="${darken(l.base, 0.3)}" stroke-width="14"` }) +
        ellipse(50, 56, 34, 24, { fill: "none", line: 0, extra: `stroke="${l.base}" stroke-width="10"` }) +
        gem(pen, 50, 32, 7, g) +
        gem(pen, 22, 50, 5, g) +
        gem(pen, 78, 50, 5, g)
      );
    // The hole is a darker disc, not a cut, so an aura does not show through it.
    case 4:
      return (
        auraOf(pen, l) +
        stroke("M50 8 L50 26", METAL.ruby, 3) +
        circle(50, 52, 27, { fill: pen.lit(l.base), line: LINE }) +
        circle(50, 52, 9, { fill: darken(l.base, 0.35), line: 2 }) +
        stroke("M44 80 L40 94 M50 80 L50 96 M56 80 L60 94", METAL.ruby, 2.5)
      );
    // Takes series 5 and also any number without a case of its own.
    default:
      return (
        auraOf(pen, l) +
        stroke("M16 14 C16 50 36 70 50 70 C64 70 84 50 84 14", l.trim, 4) +
        [
          [24, 40],
          [34, 56],
          [66, 56],
          [76, 40],
        ]
          .map(([x, y]) => path(star(x, y, 4, 6, 2.5), { fill: "#fff6c0", line: 1.2 }))
          .join("") +
        path(star(50, 74, 6, 18, 8), { fill: pen.lit(g), line: 2.5 })
      );
  }
}

/** Series 0..4 of rune stones, each its own rune and colour; 5 the primal stone. */
export function stone(pen: Pen, series: number, l: ItemLook): string {
  // Indexed directly by `series`, with no fallback as in the other drawings, so it must be a whole
  // number from 0 to 5.
  const shapes = [
    "M50 12 L80 36 L72 82 L28 82 L20 36 Z",
    "M50 10 L78 30 L82 64 L50 90 L18 64 L22 30 Z",
    "M36 12 L70 16 L86 48 L66 86 L30 84 L14 48 Z",
    "M50 8 L62 38 L92 50 L62 62 L50 92 L38 62 L8 50 L38 38 Z",
    "M50 10 C76 10 88 34 84 56 C80 80 62 90 50 90 C38 90 20 80 16 56 C12 34 24 10 50 10 Z",
    "M50 6 L74 18 L90 44 L82 76 L50 94 L18 76 L10 44 L26 18 Z",
  ];
  // Runs parallel to `shapes`: a new stone needs an entry at the same index in both lists.
  const runes = [
    "M50 30 L50 70 M38 42 L62 58",
    "M38 34 L50 66 L62 34 M40 54 L60 54",
    "M36 34 L64 34 L40 66 L64 66",
    "M50 28 L50 72 M30 50 L70 50",
    "M38 32 C62 32 62 50 50 50 C38 50 38 68 62 68",
    "M50 26 L58 46 L78 50 L58 56 L50 76 L42 56 L22 50 L42 46 Z",
  ];
  const glow = l.gem ?? "#ffffff";
  // The outline is filled twice, first with the stone's colour and then with a white sheen that
  // fades out halfway across. The rune is also drawn twice, a faint stroke of 6 under a bright one
  // of 3, which makes it seem to glow.
  return (
    auraOf(pen, l) +
    path(shapes[series], { fill: pen.lit(l.base), line: LINE }) +
    path(shapes[series], {
      fill: pen.linear(
        [
          [0, "#ffffff", 0.35],
          [0.5, "#ffffff", 0],
        ],
        0,
        0,
        1,
        1,
      ),
    }) +
    stroke(runes[series], glow, 6, 0.35) +
    stroke(runes[series], lighten(glow, 0.5), 3)
  );
}

/** A gold coin lit from the upper left, its rim pressed in. */
export const coin = (pen: Pen, x: number, y: number, r: number) =>
  ellipse(x, y, r, r * 0.95, {
    fill: pen.radial(
      [
        [0, "#fff4b0"],
        [0.6, METAL.gold],
        [1, "#b07818"],
      ],
      0.35,
      0.3,
      0.8,
    ),
    line: 2,
  }) + ellipse(x, y, r * 0.62, r * 0.58, { fill: "none", line: 0, extra: 'stroke="#c08a20" stroke-width="2"' });

/**
 * The property names are the function names, so renaming a function changes the key. All five
 * share one signature and can be called alike; `coin` takes other arguments and stays out.
 */
export const ITEM_DRAW = { armour, helmet, boots, jewel, stone };
export { poly };
