/**
 * Draws the touch controls' pictures and those of the tutorial's marks, the zoom, the recorder buttons,
 * the share panel and the repair dialog (src/game/prefabs/sub1/game/controlart.ts), each by its name, in
 * the art direction of tools/ART.md: navy boards with a gold trim, amber buttons, red for attack and
 * close, ink outlines, light from the upper left. Interface pictures are made at twice their drawn size.
 *   npx tsx tools/figures/controls.ts        write the files (then npx tsx tools/manifest.ts)
 */
import type { SpriteFrame } from "../../src/engine/assets/spriteframe";
import "../../src/game/prefabs/all";
import { controlPictures } from "../../src/game/prefabs/sub1/game/controlart";
import { type ArtPicture, pictureSvg } from "../art/atlas";
import { darken, lighten } from "../art/color";
import { weaponIcon } from "../art/gear/weapons";
import { CONTROLS_SET, packSet } from "../art/pack";
import { ELEMENT, METAL, SKIN, UI } from "../art/palette";
import { encodePng, rasterise } from "../art/render";
import { circle, ellipse, group, INK, type Pen, path, poly, rect, stroke } from "../art/svg";
import { isScript, writeFiles } from "../writefiles";

type Draw = (pen: Pen, w: number, h: number) => string;

const CREAM = UI.text;
const ATTACK = ELEMENT.blood;

/** A chevron pointing left (-1) or right (1), centred at (cx, cy), `s` its half height. */
function chevron(cx: number, cy: number, s: number, way: -1 | 1, colour: string): string {
  const d = `M${cx - way * s * 0.45} ${cy - s} L${cx + way * s * 0.55} ${cy} L${cx - way * s * 0.45} ${cy + s}`;
  return stroke(d, INK, s * 0.62) + stroke(d, colour, s * 0.34);
}

/** A round board: navy disc with a gold trim ring, or an amber disc when pressed. */
function disc(pen: Pen, w: number, pressed: boolean, base = UI.board): string {
  const r = w / 2;
  const fill = pressed ? pen.lit(UI.button, 0.4) : pen.lit(base, 0.25);
  return (
    circle(r + 2, r + 3, r - 5, { fill: INK, opacity: 0.35 }) +
    circle(r, r, r - 5, { fill, line: 4 }) +
    circle(r, r, r - 12, {
      fill: "none",
      line: 0,
      extra: `stroke="${pressed ? lighten(UI.button, 0.6) : UI.trim}" stroke-width="3"`,
    }) +
    ellipse(r * 0.72, r * 0.62, r * 0.34, r * 0.18, { fill: "#ffffff", opacity: pressed ? 0.35 : 0.18 })
  );
}

function arrowPad(way: -1 | 1, pressed: boolean): Draw {
  return (pen, w) => disc(pen, w, pressed) + chevron(w / 2 + way * 4, w / 2, w * 0.2, way, pressed ? INK : CREAM);
}

/** Two crossed blades on a red disc: the attack. */
function attackPad(pressed: boolean): Draw {
  return (pen, w) => {
    const r = w / 2;
    const look = { metal: "#e8f0f8", grip: METAL.wood, trim: METAL.gold };
    const blade = (turn: number) =>
      group(
        weaponIcon("broadsword", pen, look),
        `translate(${r} ${r}) rotate(${turn}) scale(${w / 170}) translate(-50 -50)`,
      );
    return (
      (pressed ? circle(r, r, r, { fill: pen.glow(ELEMENT.power, 0.9) }) : "") +
      circle(r + 3, r + 4, r - 8, { fill: INK, opacity: 0.35 }) +
      circle(r, r, r - 8, { fill: pen.lit(pressed ? lighten(ATTACK, 0.2) : ATTACK, 0.35), line: 5 }) +
      circle(r, r, r - 17, { fill: "none", line: 0, extra: `stroke="${UI.trim}" stroke-width="4"` }) +
      blade(0) +
      group(blade(0), `translate(${w} 0) scale(-1 1)`)
    );
  };
}

/** The fixed bar: a navy track with chevrons at both ends, the pushed end lit amber. */
function board(lit: -1 | 0 | 1): Draw {
  return (pen, w, h) => {
    const end = (way: -1 | 1) => {
      const cx = way < 0 ? h * 0.55 : w - h * 0.55;
      const on = lit === way;
      return (
        (on ? circle(cx, h / 2, h * 0.42, { fill: pen.glow(UI.button, 0.9) }) : "") +
        chevron(cx, h / 2, h * 0.22, way, on ? lighten(UI.button, 0.3) : UI.trim)
      );
    };
    return (
      rect(4, 6, w - 8, h - 10, (h - 10) / 2, { fill: INK, opacity: 0.3 }) +
      rect(3, 3, w - 6, h - 8, (h - 8) / 2, { fill: pen.lit(UI.boardDark, 0.3), line: 4 }) +
      rect(12, h / 2 - 5, w - 24, 10, 5, { fill: UI.barBack, line: 0 }) +
      end(-1) +
      end(1)
    );
  };
}

/** The joystick's knob: an amber ball, a chevron on the side it pushes. */
function knob(way: -1 | 0 | 1): Draw {
  return (pen, w) => {
    const r = w / 2;
    return (
      circle(r + 3, r + 5, r - 8, { fill: INK, opacity: 0.35 }) +
      circle(r, r, r - 8, { fill: pen.lit(way === 0 ? UI.button : lighten(UI.button, 0.15), 0.42), line: 4 }) +
      circle(r, r, r - 22, { fill: "none", line: 0, extra: `stroke="${darken(UI.button, 0.3)}" stroke-width="3"` }) +
      ellipse(r * 0.7, r * 0.6, r * 0.3, r * 0.17, { fill: "#ffffff", opacity: 0.45 }) +
      (way === 0
        ? circle(r, r, r * 0.12, { fill: darken(UI.button, 0.35) })
        : chevron(r + way * 6, r, r * 0.3, way, CREAM))
    );
  };
}

/** A tap zone's faint wash, stronger towards the screen's edge; stretched over half the screen. */
function zone(way: -1 | 1): Draw {
  return (pen, w, h) => {
    const fill = pen.linear(
      [
        [0, UI.board, 0.3],
        [1, UI.board, 0],
      ],
      way < 0 ? 0 : 1,
      0,
      way < 0 ? 1 : 0,
      0,
    );
    return rect(0, 0, w, h, 0, { fill });
  };
}

/** A pointing hand, the finger's tip at the bottom centre. */
const hand: Draw = (pen, w, h) => {
  const skin = pen.lit(SKIN[0], 0.3);
  return (
    ellipse(w / 2, h - 6, w * 0.18, 5, { fill: pen.glow(UI.trim, 0.9) }) +
    rect(w * 0.41, h * 0.4, w * 0.19, h * 0.56, w * 0.095, { fill: skin, line: 3.5 }) +
    rect(w * 0.2, h * 0.14, w * 0.6, h * 0.4, w * 0.14, { fill: skin, line: 3.5 }) +
    ellipse(w * 0.24, h * 0.42, w * 0.1, h * 0.12, { fill: skin, line: 3 }) +
    stroke(`M${w * 0.62} ${h * 0.4} V${h * 0.52} M${w * 0.72} ${h * 0.38} V${h * 0.5}`, darken(SKIN[0], 0.35), 2.5) +
    rect(w * 0.18, 2, w * 0.64, h * 0.15, 5, { fill: pen.lit(UI.button, 0.3), line: 3.5 })
  );
};

/** A target ring on the ground with its glow. */
const marker: Draw = (pen, w, h) =>
  ellipse(w / 2, h / 2, w / 2 - 2, h / 2 - 2, { fill: pen.glow(UI.trim, 0.6) }) +
  ellipse(w / 2, h / 2, w * 0.4, h * 0.3, { fill: "none", line: 0, extra: `stroke="${INK}" stroke-width="7"` }) +
  ellipse(w / 2, h / 2, w * 0.4, h * 0.3, { fill: "none", line: 0, extra: `stroke="${UI.trim}" stroke-width="4"` }) +
  ellipse(w / 2, h / 2, w * 0.18, h * 0.13, { fill: lighten(UI.trim, 0.4), line: 2.5 });

const doorArrow: Draw = (pen, w, h) =>
  path(
    poly([
      [w * 0.32, 4],
      [w * 0.68, 4],
      [w * 0.68, h * 0.5],
      [w - 4, h * 0.5],
      [w / 2, h - 4],
      [4, h * 0.5],
      [w * 0.32, h * 0.5],
    ]),
    { fill: pen.lit(UI.trim, 0.35), line: 3.5 },
  );

/** A gamepad on a navy plate: the scheme button. */
const scheme: Draw = (pen, w, h) =>
  rect(3, 3, w - 6, h - 6, 14, { fill: pen.lit(UI.board, 0.25), line: 3.5 }) +
  rect(8, 8, w - 16, h - 16, 10, { fill: "none", line: 0, extra: `stroke="${UI.trim}" stroke-width="2"` }) +
  path(
    `M${w * 0.22} ${h * 0.34} H${w * 0.78} C${w * 0.92} ${h * 0.34} ${w * 0.94} ${h * 0.78} ${w * 0.8} ${h * 0.76} L${w * 0.66} ${h * 0.64} H${w * 0.34} L${w * 0.2} ${h * 0.76} C${w * 0.06} ${h * 0.78} ${w * 0.08} ${h * 0.34} ${w * 0.22} ${h * 0.34} Z`,
    { fill: pen.lit(UI.button, 0.35), line: 3 },
  ) +
  stroke(`M${w * 0.3} ${h * 0.5} H${w * 0.42} M${w * 0.36} ${h * 0.43} V${h * 0.57}`, INK, 3) +
  circle(w * 0.64, h * 0.47, 3, { fill: ATTACK, line: 1.5 }) +
  circle(w * 0.72, h * 0.55, 3, { fill: ELEMENT.shield, line: 1.5 });

/** The drag pad's track: a long navy pill with a groove. */
const dragPad: Draw = (pen, w, h) =>
  rect(4, 8, w - 8, h - 12, (h - 12) / 2, { fill: INK, opacity: 0.3 }) +
  rect(3, 4, w - 6, h - 12, (h - 12) / 2, { fill: pen.lit(UI.boardDark, 0.3), line: 4 }) +
  rect(14, 14, w - 28, h - 32, (h - 32) / 2, {
    fill: "none",
    line: 0,
    extra: `stroke="${UI.trim}" stroke-width="2.5"`,
  });

const zoomTrack: Draw = (pen, w, h) =>
  rect(2, 2, w - 4, h - 4, (h - 4) / 2, { fill: pen.lit(UI.barBack, 0.2), line: 3 }) +
  rect(8, h / 2 - 2, w - 16, 4, 2, { fill: UI.trimDark });

const zoomKnob: Draw = (pen, w) =>
  circle(w / 2, w / 2, w / 2 - 3, { fill: pen.lit(UI.trim, 0.4), line: 3 }) +
  circle(w * 0.4, w * 0.36, w * 0.1, { fill: "#ffffff", opacity: 0.5 });

/** A magnifier with a plus (in) or a minus (out) drawn as bars. */
function zoom(way: "in" | "out"): Draw {
  return (pen, w) => {
    const c = w * 0.42;
    const bars = `M${c - 7} ${c} H${c + 7}${way === "in" ? ` M${c} ${c - 7} V${c + 7}` : ""}`;
    return (
      circle(w / 2, w / 2, w / 2 - 2, { fill: pen.lit(UI.board, 0.25), line: 3 }) +
      stroke(`M${c + 9} ${c + 9} L${w * 0.78} ${w * 0.78}`, INK, 9) +
      stroke(`M${c + 9} ${c + 9} L${w * 0.78} ${w * 0.78}`, UI.trim, 5) +
      circle(c, c, 13, { fill: lighten(ELEMENT.ice, 0.3), line: 3 }) +
      stroke(bars, INK, 3.5)
    );
  };
}

/** The recorder button: a red dot to start; while recording a stop square in a red ring. */
function record(on: boolean): Draw {
  return (pen, w) => {
    const r = w / 2;
    return (
      circle(r, r, r - 3, { fill: pen.lit(on ? ATTACK : UI.board, 0.3), line: 3.5 }) +
      circle(r, r, r - 9, {
        fill: "none",
        line: 0,
        extra: `stroke="${on ? lighten(ATTACK, 0.6) : UI.trim}" stroke-width="2.5"`,
      }) +
      (on
        ? rect(r - 9, r - 9, 18, 18, 3, { fill: CREAM, line: 2.5 })
        : circle(r, r, r * 0.32, { fill: pen.lit(ATTACK, 0.4), line: 2.5 }))
    );
  };
}

/** A weapon over a navy plate, as the repair dialog shows the broken one. */
function weaponPlate(
  kind: "dagger" | "scythe" | "dragonblade",
  look: { metal: string; grip: string; trim: string },
): Draw {
  return (pen, w) =>
    rect(4, 4, w - 8, w - 8, 16, { fill: pen.lit(UI.board, 0.25), line: 4 }) +
    rect(11, 11, w - 22, w - 22, 11, { fill: "none", line: 0, extra: `stroke="${UI.trim}" stroke-width="3"` }) +
    group(weaponIcon(kind, pen, look), `translate(${w * 0.1} ${w * 0.1}) scale(${(w * 0.8) / 100})`);
}

/** A strip of film with a play mark: the recorded clip. */
const clip: Draw = (pen, w, h) => {
  const holes = Array.from({ length: 7 }, (_, i) => {
    const x = 16 + i * ((w - 40) / 6);
    return rect(x, 8, 10, 10, 2, { fill: INK }) + rect(x, h - 18, 10, 10, 2, { fill: INK });
  }).join("");
  return (
    rect(3, 3, w - 6, h - 6, 10, { fill: pen.lit(UI.boardDark, 0.2), line: 4 }) +
    holes +
    rect(14, 26, w - 28, h - 52, 6, {
      fill: pen.linear([
        [0, "#7ec8ff"],
        [1, "#2a6a4a"],
      ]),
      line: 3,
    }) +
    circle(w / 2, h / 2, h * 0.2, { fill: "#ffffff", opacity: 0.85, line: 3 }) +
    path(
      poly([
        [w / 2 - h * 0.07, h / 2 - h * 0.11],
        [w / 2 + h * 0.11, h / 2],
        [w / 2 - h * 0.07, h / 2 + h * 0.11],
      ]),
      { fill: ATTACK, line: 2 },
    )
  );
};

/** The share panel's close control: a clear red button, or a faint grey cross. */
function close(look: 1 | 2): Draw {
  return (pen, w) => {
    const cross = `M${w * 0.34} ${w * 0.34} L${w * 0.66} ${w * 0.66} M${w * 0.66} ${w * 0.34} L${w * 0.34} ${w * 0.66}`;
    if (look === 1)
      return (
        circle(w / 2, w / 2, w / 2 - 3, { fill: pen.lit(UI.danger, 0.3), line: 3.5 }) +
        stroke(cross, INK, 9) +
        stroke(cross, CREAM, 5)
      );
    return (
      circle(w / 2, w / 2, w * 0.3, { fill: UI.disabled, opacity: 0.45 }) +
      stroke(cross, lighten(UI.disabled, 0.5), 3.5, 0.8)
    );
  };
}

const DRAW: Record<string, Draw> = {
  board_idle: board(0),
  board_left: board(-1),
  board_right: board(1),
  knob_idle: knob(0),
  knob_left: knob(-1),
  knob_right: knob(1),
  arrow_left_idle: arrowPad(-1, false),
  arrow_left_pressed: arrowPad(-1, true),
  arrow_right_idle: arrowPad(1, false),
  arrow_right_pressed: arrowPad(1, true),
  attack_idle: attackPad(false),
  attack_pressed: attackPad(true),
  zone_left: zone(-1),
  zone_right: zone(1),
  dragpad: dragPad,
  scheme,
  hand,
  marker,
  doorarrow: doorArrow,
  zoom_track: zoomTrack,
  zoom_knob: zoomKnob,
  zoom_in: zoom("in"),
  zoom_out: zoom("out"),
  record_idle: record(false),
  record_on: record(true),
  weapon1: weaponPlate("dagger", { metal: METAL.steel, grip: METAL.leather, trim: METAL.bronze }),
  weapon2: weaponPlate("scythe", { metal: METAL.darkSteel, grip: METAL.wood, trim: METAL.iron }),
  weapon3: weaponPlate("dragonblade", { metal: "#e8f0f8", grip: METAL.ruby, trim: METAL.gold }),
  clip,
  close1: close(1),
  close2: close(2),
};

/** Washes stretched over half the screen are drawn small. */
const FLAT = new Set(["zone_left", "zone_right"]);

function pictureOf(frame: SpriteFrame): ArtPicture {
  const draw = DRAW[frame.name];
  if (!draw) throw new Error(`no drawing for control picture "${frame.name}"`);
  const { width: w, height: h } = frame.originalSize;
  return {
    bundle: frame.bundle,
    path: frame.image,
    frame: { name: frame.name, view: [w, h], scale: FLAT.has(frame.name) ? 1 : 2, draw: (pen) => draw(pen, w, h) },
  };
}

/** Bundle path → PNG of every control picture. */
export async function controlArtFiles(): Promise<Map<string, Uint8Array | string>> {
  const out = new Map<string, Uint8Array>();
  for (const frame of controlPictures()) {
    const p = pictureOf(frame);
    out.set(`${p.bundle}/${p.path}`, await encodePng(rasterise(pictureSvg(p))));
  }
  return packSet(out, CONTROLS_SET);
}

if (isScript(import.meta.url)) {
  const files = await controlArtFiles();
  await writeFiles(files);
  console.log(`wrote ${files.size} control pictures`);
}
