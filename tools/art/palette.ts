/** The game's colours, in one place so that every generator speaks the same palette (see tools/ART.md). */

/** Grades 0..5 of materials and the six grade pairs of equipment: plain, green, blue, purple, orange, red. */
export const GRADE = ["#a7adb5", "#5cc45a", "#3f8ee8", "#a65ee0", "#f29a2e", "#e84848"] as const;

/** Metals and materials of gear. */
export const METAL = {
  steel: "#b9c6d2",
  iron: "#8a949e",
  bronze: "#c98a4a",
  gold: "#f2c14e",
  darkSteel: "#5d6673",
  wood: "#8a5a34",
  leather: "#9a6238",
  cloth: "#c9b28a",
  bone: "#e8dcc0",
  jade: "#5ed6a0",
  ruby: "#e0344a",
  sapphire: "#3a7ce8",
  amethyst: "#a050e0",
} as const;

/** Element colours of skills and effects: the same element always shows in the same colour. */
export const ELEMENT = {
  fire: "#ff7a2a",
  thunder: "#ffe14a",
  ice: "#8fe0ff",
  blade: "#bfe8ff",
  heal: "#5ee07a",
  shield: "#5aa8ff",
  poison: "#9ad43a",
  blood: "#e8344a",
  spirit: "#c07aff",
  power: "#ffb23a",
  wind: "#c8f4e8",
} as const;

/** The interface: deep navy boards with gold trim, amber buttons. */
export const UI = {
  board: "#2a3552",
  boardDark: "#161c2e",
  trim: "#e8c063",
  trimDark: "#9a7330",
  button: "#f5a83a",
  buttonDark: "#c8621e",
  confirm: "#5cc45a",
  danger: "#d8483a",
  disabled: "#7c828e",
  bar: "#7ee050",
  barBack: "#121624",
  text: "#fff6e0",
} as const;

/** Skin tones of figures. */
export const SKIN = ["#f3c9a4", "#e0a87c", "#c58a5e", "#f6d7bd"] as const;
