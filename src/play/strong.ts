/**
 * The `--strong` knob: the hero's attack and hit points for the run raised many times over, so that a
 * whole chapter can be played through quickly. The run's statistics are raised once each time the game
 * makes them (a new run, an arena stage, a resume reads them back), never twice on the same record.
 */
import { UTILS } from "../game/plugins/global/utils";

export const STRONG_FACTOR = 20;

export class Strength {
  private readonly raised = new WeakSet<object>();

  constructor(private readonly factor = STRONG_FACTOR) {}

  /** Raises the run's current statistics when they are new; answers whether it did. */
  apply(): boolean {
    const pd = UTILS.global.userdata?.tmpdata?.playerData;
    if (!pd || typeof pd !== "object" || this.raised.has(pd)) return false;
    if (typeof pd.MaxHP !== "number" || typeof pd.Atk !== "number") return false;
    for (const key of ["Atk", "BaseAtk", "MaxHP"] as const) {
      const v = pd[key];
      if (typeof v === "number") pd[key] = Math.floor(v * this.factor);
    }
    pd.HP = pd.MaxHP;
    this.raised.add(pd);
    return true;
  }
}
