/**
 * Generates the placeholder sounds of bundle "sub3": one short effect per sound name the game plays
 * ("audio/pcm/pcm_<name>.wav") and the music loops ("audio/bgm/bgm_<name>.wav"). Each effect is drawn from
 * a recipe chosen by what its name says (hits thump, pickups chime, deaths fall), pitched by the name, so
 * similar sounds differ. Run `npx tsx tools/gen-audio.ts`, then `npx tsx tools/manifest.ts`.
 */
import { join } from "node:path";
import { repoAssetsDir } from "../src/engine/assets/disksource";
import { bgmName, pcmName } from "../src/game/plugins/manager/assetNames";
import { addNoise, addTone, hashText, makeBuffer, normalize, note, type ToneSpec } from "./media/synth";
import { encodeWav } from "./media/wav";
import { isScript, writeFiles } from "./writefiles";

/** Music the battle scene plays besides the listed tracks. */
export const EXTRA_MUSIC = ["bosstest"];

/** One layer of an effect: a noise burst, or a tone whose frequencies (Hz) are scaled by the name's pitch. */
type Layer = { noise: number; gain: number; smooth: number } | ToneSpec;

interface Effect {
  seconds: number;
  /** Added into the buffer in this order (the sum's rounding depends on it, and the files are compared). */
  layers: Layer[];
}

const impact: Layer[] = [
  { noise: 0.12, gain: 0.9, smooth: 0.3 },
  { wave: "sine", from: 180, to: 60, seconds: 0.16, gain: 0.8, attack: 0.02 },
];
const swing: Layer[] = [
  { noise: 0.18, gain: 0.7, smooth: 0.7 },
  { wave: "triangle", from: 500, to: 250, seconds: 0.14, gain: 0.3 },
];
const fall: Layer[] = [
  { wave: "saw", from: 420, to: 90, seconds: 0.45, gain: 0.5, attack: 0.02 },
  { noise: 0.2, gain: 0.3, smooth: 0.6 },
];
const chime: Layer[] = [0, 4, 7, 12].map((step, i) => ({
  wave: "sine",
  from: note(3 + step),
  at: i * 0.06,
  seconds: 0.2,
  gain: 0.45,
}));
const blip: Layer[] = [
  { wave: "square", from: 660, to: 990, seconds: 0.08, gain: 0.35 },
  { wave: "sine", from: 990, at: 0.07, seconds: 0.1, gain: 0.3 },
];
const drop: Layer[] = [
  { wave: "triangle", from: 900, to: 300, seconds: 0.18, gain: 0.5 },
  { wave: "sine", from: 240, at: 0.16, seconds: 0.08, gain: 0.4 },
];
const step: Layer[] = [
  { noise: 0.06, gain: 0.6, smooth: 0.8 },
  { wave: "sine", from: 120, to: 80, seconds: 0.06, gain: 0.5 },
];
const blast: Layer[] = [
  { noise: 0.5, gain: 1, smooth: 0.85 },
  { wave: "saw", from: 220, to: 1200, seconds: 0.3, gain: 0.3, attack: 0.5 },
];
const rumble: Layer[] = [
  { noise: 0.45, gain: 0.8, smooth: 0.92 },
  { wave: "square", from: 70, to: 45, seconds: 0.4, gain: 0.4 },
];

function addLayers(buf: Float32Array, layers: readonly Layer[], seed: number, pitch: number): void {
  for (const layer of layers) {
    if ("noise" in layer) addNoise(buf, seed, layer.noise, { gain: layer.gain, smooth: layer.smooth });
    else
      addTone(buf, { ...layer, from: layer.from * pitch, to: layer.to === undefined ? undefined : layer.to * pitch });
  }
}

/** First pattern that matches the name decides; the order puts specific words before general ones. */
const RECIPES: [RegExp, Effect][] = [
  [/die|hurt/i, { seconds: 0.45, layers: fall }],
  [/^boss/i, { seconds: 0.45, layers: rumble }],
  [/explode|thunder|wolfwave|firering|wall|bladestorm|flash|skill|buff/i, { seconds: 0.5, layers: blast }],
  [
    /pick|getitem|equip|legend|quest|open|roll|insteadskill|usevit|npcappear|laohujijieshu|event/i,
    { seconds: 0.3, layers: chime },
  ],
  [/drop/i, { seconds: 0.25, layers: drop }],
  [/hit|normal|stick|BS_|LD_/i, { seconds: 0.18, layers: impact }],
  [/step|move|land|jump/i, { seconds: 0.08, layers: step }],
  [/enemy/i, { seconds: 0.2, layers: swing }],
];
const UI_EFFECT: Effect = { seconds: 0.18, layers: blip };

export function effectWav(name: string): Uint8Array {
  const effect = RECIPES.find(([re]) => re.test(name))?.[1] ?? UI_EFFECT;
  const seed = hashText(name);
  const pitch = 0.8 + (seed % 41) / 100;
  const buf = makeBuffer(effect.seconds);
  addLayers(buf, effect.layers, seed, pitch);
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

if (isScript(import.meta.url)) {
  const files = await writeFiles(audioFiles(), join(repoAssetsDir(), "sub3"));
  console.log(`wrote ${files.length} sound files`);
}
