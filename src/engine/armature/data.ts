import type { ArmatureDef } from "./defs";
import { parseSkeleton } from "./parse";

/**
 * A loaded armature file: one or several armatures by name (a hero, or the event figures "npc01".."npc05"
 * that are built by name into a slot). Immutable once parsed; every Armature built from it shares it.
 */
export class ArmatureData {
  private readonly byName: ReadonlyMap<string, ArmatureDef>;

  /** Built from checked definitions; JSON goes through `fromJSON`. */
  constructor(
    readonly name: string,
    /** The rate the art was authored at; all times are in seconds regardless. */
    readonly frameRate: number,
    armatures: readonly ArmatureDef[],
  ) {
    this.byName = new Map(armatures.map((a) => [a.name, a]));
  }

  /**
   * Validates armature JSON (one armature, or `{ armatures: [...] }`) and throws an Error naming the
   * bad field when it is malformed. `name` names the data (e.g. its asset path) in errors and lookups.
   */
  static fromJSON(json: unknown, name?: string): ArmatureData {
    const parsed = parseSkeleton(json, name);
    return new ArmatureData(parsed.name, parsed.frameRate, parsed.armatures);
  }

  /** Armature names in file order; the first is the default. */
  get armatureNames(): string[] {
    return [...this.byName.keys()];
  }

  hasArmature(name: string): boolean {
    return this.byName.has(name);
  }

  /** The named armature's definition; the first armature when `name` is empty or omitted. */
  getArmature(name?: string): ArmatureDef | null {
    if (!name) return this.byName.values().next().value ?? null;
    return this.byName.get(name) ?? null;
  }
}
