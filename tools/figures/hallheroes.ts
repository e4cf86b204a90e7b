/**
 * Generates the hall's hero figures "armature/hallhero/hero1".."hero6" of bundle "sub1": each hero dressed
 * by the figure kit as in battle (its parts stay in the hero's own atlas of "sub5"), with one looping idle
 * named after the hero ("charSki" .. "charDivana"), which the hall's screens play.
 *   npx tsx tools/figures/hallheroes.ts      write the files (then npx tsx tools/manifest.ts)
 */
import { rigToJSON } from "../../src/engine/armature/rig";
import { HERO_ANIMATIONS, heroFigurePath } from "../../src/game/components/widgets/herofigure";
import { heroFigure } from "../art/figures/cast";
import { animate } from "../art/figures/kit";
import { idle } from "../art/figures/motions";
import { isScript, writeFiles } from "../writefiles";

/** Bundle path → file text of every hall figure. */
export function hallHeroFiles(): Map<string, string> {
  const out = new Map<string, string>();
  HERO_ANIMATIONS.forEach((animation, h) => {
    const { figure, atlas } = heroFigure(h);
    const rig = animate(figure, { [animation]: idle(figure, { duration: 1.6 }) }, {}, atlas);
    const json = rigToJSON({ ...rig, name: `hallhero${h + 1}`, frameRate: 30 });
    out.set(`sub1/${heroFigurePath(h)}.json`, `${JSON.stringify(json)}\n`);
  });
  return out;
}

if (isScript(import.meta.url)) {
  await writeFiles(hallHeroFiles());
  console.log(`wrote ${HERO_ANIMATIONS.length} hall figures`);
}
