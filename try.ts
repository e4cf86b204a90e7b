/*
 * Draws a contact sheet of cast figures as one PNG in /tmp, a row per figure and a column per
 * pose, by gathering posed SVG fragments in one string and rasterising it at the end.
 */
import { writeFileSync } from "node:fs";
import { heroFigure, bossFigure, enemyFigure, npcFigure } from "./tools/art/figures/cast";
import { posedFigure, Pen } from "./tools/art/figures/preview";
import { animate } from "./tools/art/figures/kit";
import { standardMotions } from "./tools/art/figures/showcase";
import { rasterise, encodePng } from "./tools/art/render";
const which = process.argv[2] === "b" ? [enemyFigure(0), enemyFigure(1), enemyFigure(2), enemyFigure(6), enemyFigure(9), enemyFigure(4), bossFigure(1), bossFigure(6)] : [heroFigure(0), heroFigure(1), heroFigure(2), heroFigure(3), heroFigure(4), heroFigure(5), npcFigure(2), npcFigure(3)];
/**
 * Pairs of motion name and the time passed with it; undefined asks for no motion.
 */
const poses: [string | undefined, number][] = [[undefined, 0], ["walk", 0.2], ["run", 0.12], ["swing", 0.16], ["swing", 0.25], ["hurt", 0.08], ["lie", 0.1], ["jump", 0.34]];
let body = "";
which.forEach((c, row) => {
  const rig = animate(c.figure, standardMotions(c.figure));
  poses.forEach(([a, t], col) => {
    // Every cell lands in the same SVG document, so each pen gets its own name, such as r2c5.
    const pen = new Pen(`r${row}c${col}`);
    const g = posedFigure(rig, c.figure.parts, pen, a, t);
    const s = c.figure.name.startsWith("boss") ? 0.14 : 0.25;
    // Eight columns and rows put the last origin at x 1050, y 1280, just inside the 1140 by 1300
    // sheet.
    body += `${pen.defsText()}<g transform="translate(${70 + col * 140} ${160 + row * 160}) scale(${s})">${g}</g>`;
  });
});
writeFileSync(`/tmp/cast${process.argv[2]}.png`, await encodePng(rasterise(`<svg xmlns="http://www.w3.org/2000/svg" width="1140" height="1300" viewBox="0 0 1140 1300"><rect width="1140" height="1300" fill="#8aa0b8"/>${body}</svg>`)));
