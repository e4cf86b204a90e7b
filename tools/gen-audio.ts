/**
 * Generates the placeholder sounds of bundle "sub3": one short effect per sound name the game plays
 * ("audio/pcm/pcm_<name>.wav") and the music loops ("audio/bgm/bgm_<name>.wav"). Each effect is drawn from
 * a recipe chosen by what its name says (hits thump, pickups chime, deaths fall), pitched by the name, so
 * similar sounds differ. Run `npx tsx tools/gen-audio.ts`, then `npx tsx tools/manifest.ts`.
 */
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { repoAssetsDir } from "../src/engine/assets/disksource";
import { bgmName, pcmName } from "../src/game/plugins/manager/assetNames";
import { addNoise, addTone, hashText, makeBuffer, normalize, note } from "./media/synth";
import { encodeWav } from "./media/wav";

/** Music the battle scene plays besides the listed tracks. */
export const EXTRA_MUSIC = ["bosstest"];

type Recipe = (buf: Float32Array, seed: number, pitch: number) => void;

interface Effect {
  seconds: number;
  recipe: Recipe;
}

const impact: Recipe = (buf, seed, pitch) => {
  addNoise(buf, seed, 0.12, { gain: 0.9, smooth: 0.3 });
  addTone(buf, { wave: "sine", from: 180 * pitch, to: 60 * pitch, seconds: 0.16, gain: 0.8, attack: 0.02 });
};
const swing: Recipe = (buf, seed, pitch) => {
  addNoise(buf, seed, 0.18, { gain: 0.7, smooth: 0.7 });
  addTone(buf, { wave: "triangle", from: 500 * pitch, to: 250 * pitch, seconds: 0.14, gain: 0.3 });
};
const fall: Recipe = (buf, seed, pitch) => {
  addTone(buf, { wave: "saw", from: 420 * pitch, to: 90 * pitch, seconds: 0.45, gain: 0.5, attack: 0.02 });
  addNoise(buf, seed, 0.2, { gain: 0.3, smooth: 0.6 });
};
const chime: Recipe = (buf, _seed, pitch) => {
  [0, 4, 7, 12].forEach((step, i) => {
    addTone(buf, { wave: "sine", from: note(3 + step) * pitch, at: i * 0.06, seconds: 0.2, gain: 0.45 });
  });
};
const blip: Recipe = (buf, _seed, pitch) => {
  addTone(buf, { wave: "square", from: 660 * pitch, to: 990 * pitch, seconds: 0.08, gain: 0.35 });
  addTone(buf, { wave: "sine", from: 990 * pitch, at: 0.07, seconds: 0.1, gain: 0.3 });
};
const drop: Recipe = (buf, _seed, pitch) => {
  addTone(buf, { wave: "triangle", from: 900 * pitch, to: 300 * pitch, seconds: 0.18, gain: 0.5 });
  addTone(buf, { wave: "sine", from: 240 * pitch, at: 0.16, seconds: 0.08, gain: 0.4 });
};
const step: Recipe = (buf, seed, pitch) => {
  addNoise(buf, seed, 0.06, { gain: 0.6, smooth: 0.8 });
  addTone(buf, { wave: "sine", from: 120 * pitch, to: 80 * pitch, seconds: 0.06, gain: 0.5 });
};
const blast: Recipe = (buf, seed, pitch) => {
  addNoise(buf, seed, 0.5, { gain: 1, smooth: 0.85 });
  addTone(buf, { wave: "saw", from: 220 * pitch, to: 1200 * pitch, seconds: 0.3, gain: 0.3, attack: 0.5 });
};
const rumble: Recipe = (buf, seed, pitch) => {
  addNoise(buf, seed, 0.45, { gain: 0.8, smooth: 0.92 });
  addTone(buf, { wave: "square", from: 70 * pitch, to: 45 * pitch, seconds: 0.4, gain: 0.4 });
};

/** First pattern that matches the name decides; the order puts specific words before general ones. */
const RECIPES: [RegExp, Effect][] = [
  [/die|hurt/i, { seconds: 0.45, recipe: fall }],
  [/^boss/i, { seconds: 0.45, recipe: rumble }],
  [/explode|thunder|wolfwave|firering|wall|bladestorm|flash|skill|buff/i, { seconds: 0.5, recipe: blast }],
  [
    /pick|getitem|equip|legend|quest|open|roll|insteadskill|usevit|npcappear|laohujijieshu|event/i,
    { seconds: 0.3, recipe: chime },
  ],
  [/drop/i, { seconds: 0.25, recipe: drop }],
  [/hit|normal|stick|BS_|LD_/i, { seconds: 0.18, recipe: impact }],
  [/step|move|land|jump/i, { seconds: 0.08, recipe: step }],
  [/enemy/i, { seconds: 0.2, recipe: swing }],
];
const UI_EFFECT: Effect = { seconds: 0.18, recipe: blip };

export function effectWav(name: string): Uint8Array {
  const effect = RECIPES.find(([re]) => re.test(name))?.[1] ?? UI_EFFECT;
  const seed = hashText(name);
  const pitch = 0.8 + (seed % 41) / 100;
  const buf = makeBuffer(effect.seconds);
  effect.recipe(buf, seed, pitch);
  return encodeWav(normalize(buf));
}

interface Song {
  /** Beats per minute; the loop is `pattern.length` sixteenth notes long (one bar of 16). */
  bpm: number;
  /** Melody in semitones from A4, null a rest. */
  pattern: (number | null)[];
  /** Bass note per quarter bar (four sixteenths). */
  bass: number[];
  wave: "square" | "triangle" | "sine";
}

const SONGS: Record<string, Song> = {
  hall: {
    bpm: 96,
    wave: "triangle",
    pattern: [3, 7, 10, 7, 5, 8, 12, 8, 3, 7, 10, 15, 12, 10, 7, null],
    bass: [-21, -16, -21, -14],
  },
  normalloop: {
    bpm: 132,
    wave: "square",
    pattern: [0, null, 3, 0, 7, null, 5, 3, 0, null, 3, 5, 7, 8, 7, null],
    bass: [-24, -24, -19, -17],
  },
  resultwin: {
    bpm: 120,
    wave: "square",
    pattern: [3, 7, 10, 15, null, 15, 14, 15, 17, null, 15, null, 22, null, null, null],
    bass: [-21, -16, -14, -9],
  },
  bosstest: {
    bpm: 144,
    wave: "square",
    pattern: [-12, -12, -9, -12, -6, -12, -7, -8, -12, -12, -9, -12, -4, -5, -6, -7],
    bass: [-36, -36, -33, -30],
  },
};

export function musicWav(name: string): Uint8Array {
  const song = SONGS[name];
  if (!song) throw new Error(`no song for music "${name}"`);
  const sixteenth = 15 / song.bpm;
  const buf = makeBuffer(sixteenth * song.pattern.length);
  song.pattern.forEach((n, i) => {
    if (n !== null)
      addTone(buf, { wave: song.wave, from: note(n), at: i * sixteenth, seconds: sixteenth * 0.95, gain: 0.35 });
  });
  song.bass.forEach((n, i) => {
    addTone(buf, {
      wave: "triangle",
      from: note(n),
      at: i * 4 * sixteenth,
      seconds: 4 * sixteenth,
      gain: 0.5,
      attack: 0.02,
    });
  });
  return encodeWav(normalize(buf, 0.7));
}

/** Every generated file of bundle "sub3", by path inside the bundle. */
export function audioFiles(): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const name of pcmName) files.set(`audio/pcm/pcm_${name}.wav`, effectWav(name));
  for (const name of [...bgmName, ...EXTRA_MUSIC]) files.set(`audio/bgm/bgm_${name}.wav`, musicWav(name));
  return files;
}

export async function writeAudio(assetsDir = repoAssetsDir()): Promise<number> {
  const files = audioFiles();
  for (const [path, bytes] of files) {
    const full = join(assetsDir, "sub3", path);
    await mkdir(dirname(full), { recursive: true });
    await writeFile(full, bytes);
  }
  return files.size;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(`wrote ${await writeAudio()} sound files`);
}
