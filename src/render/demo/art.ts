import type { AtlasRecord } from "../../engine/assets/builtin";

/**
 * The demo's pictures: one SVG sheet with a few frames, described by an atlas file, so that the demo
 * draws sprites the way the game does (frames cut from an atlas), without depending on authored bundles.
 */
export const DEMO_BUNDLE = "demo";
export const DEMO_ATLAS = "demo_atlas.json";
export const DEMO_IMAGE = "demo_sheet.svg";

// Frames keep 8 px apart: a picture drawn scaled samples a pixel past its edge, which must be empty.
const FRAMES: AtlasRecord["frames"] = {
  panel: { x: 0, y: 0, width: 128, height: 128 },
  button: { x: 136, y: 0, width: 128, height: 48 },
  bar: { x: 136, y: 56, width: 128, height: 24 },
  gem: { x: 136, y: 88, width: 40, height: 40 },
  sword: { x: 184, y: 88, width: 40, height: 40 },
  shield: { x: 232, y: 88, width: 40, height: 40 },
  head: { x: 280, y: 0, width: 64, height: 64 },
  spark: { x: 280, y: 72, width: 24, height: 24 },
};

const SHEET = `<svg xmlns="http://www.w3.org/2000/svg" width="352" height="136" viewBox="0 0 352 136">
<defs>
<linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3b5b8c"/><stop offset="1" stop-color="#1d2c47"/></linearGradient>
<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd166"/><stop offset="1" stop-color="#f08a24"/></linearGradient>
<linearGradient id="h" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#e63946"/><stop offset="1" stop-color="#ff8fa3"/></linearGradient>
<radialGradient id="s"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
</defs>
<rect x="2" y="2" width="124" height="124" rx="16" fill="url(#p)" stroke="#9fc3ff" stroke-width="4"/>
<rect x="138" y="2" width="124" height="44" rx="12" fill="url(#b)" stroke="#7a3d00" stroke-width="3"/>
<rect x="137" y="57" width="126" height="22" rx="6" fill="url(#h)"/>
<path d="M156 90 L172 104 L156 126 L140 104 Z" fill="#4cc9f0" stroke="#1b6f8a" stroke-width="2"/>
<path d="M204 90 L208 90 L208 116 L214 116 L214 120 L208 120 L208 126 L200 126 L200 120 L194 120 L194 116 L200 116 L200 90 Z" fill="#d9d9d9" stroke="#555" stroke-width="1.5"/>
<path d="M236 92 L268 92 L268 108 Q268 122 252 127 Q236 122 236 108 Z" fill="#6a994e" stroke="#2d4620" stroke-width="2"/>
<circle cx="312" cy="32" r="28" fill="#f4c7a1" stroke="#7f4f24" stroke-width="3"/>
<circle cx="302" cy="26" r="4" fill="#222"/><circle cx="322" cy="26" r="4" fill="#222"/>
<path d="M300 42 Q312 50 324 42" fill="none" stroke="#7f4f24" stroke-width="3"/>
<circle cx="292" cy="84" r="12" fill="url(#s)"/>
</svg>
`;

const ATLAS: AtlasRecord = { image: DEMO_IMAGE, frames: FRAMES };

/** The demo bundle's files, for a memory source. */
export function demoBundleFiles(): Record<string, string> {
  return { [DEMO_ATLAS]: JSON.stringify(ATLAS), [DEMO_IMAGE]: SHEET };
}
