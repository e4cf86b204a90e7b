/**
 * The combat armature files: every effect, banner, door and log armature as the JSON the game's prefab
 * modules read, by bundle and path. `tools/gen-combat-rigs.ts` writes them; a test checks the committed
 * files against these tables.
 */
import { rigToJSON, skeletonJSON } from "../../src/engine/armature/rig";
import { effectRig } from "./effects";
import { bannerRig, doorRig, woodRig } from "./others";

export interface ArmatureFile {
  bundle: string;
  /** Path inside the bundle, with its extension. */
  path: string;
  json: unknown;
}

const HEROES = 6;

export function combatArmatureFiles(): ArmatureFile[] {
  const effects = Array.from({ length: HEROES }, (_, hero) => effectRig(hero));
  return [
    { bundle: "sub5", path: "armature/actorskill.json", json: skeletonJSON("actorskill", effects, 30) },
    { bundle: "sub5", path: "armature/skillname.json", json: rigToJSON(bannerRig()) },
    { bundle: "sub1", path: "armature/door.json", json: rigToJSON(doorRig()) },
    { bundle: "sub4", path: "armature/wood.json", json: rigToJSON(woodRig()) },
  ];
}

type Json = Record<string, unknown>;

// Compact JSON with each armature's head and each of its animations on a line of its own.
function armatureLines(a: Json): string {
  const { animations, ...head } = a;
  const anims = (animations as unknown[] | undefined) ?? [];
  const open = JSON.stringify({ ...head, animations: [] }).slice(0, -2);
  return `${open}\n${anims.map((x) => JSON.stringify(x)).join(",\n")}\n]}`;
}

/** One line per animation keeps the files small and their diffs readable. */
export function armatureText(json: unknown): string {
  const file = json as Json;
  if (!Array.isArray(file.armatures)) return `${armatureLines(file)}\n`;
  const { armatures, ...head } = file;
  const open = JSON.stringify({ ...head, armatures: [] }).slice(0, -2);
  return `${open}\n${(armatures as Json[]).map(armatureLines).join(",\n")}\n]}\n`;
}
