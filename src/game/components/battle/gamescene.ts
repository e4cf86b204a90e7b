/**
 * `gamescene`, a stand-in of the battle scene until the battle is built: it offers only what the start-up
 * needs of it (`setMode`, `clearTmpData` and the fields they set) and says on screen that it is a stand-in.
 */
import { Component } from "../../../engine/component";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import { UTILS } from "../../plugins/global/utils";
import type { ActorPrefabs } from "../../plugins/manager/assetsManager";

export const BATTLE_STANDIN_TEXT = "序章战斗（替身）\nPrologue battle stand-in";

export class GameScene extends Component {
  lb_standin: Label | null = null;
  /** The hero's prefabs. */
  actordata: ActorPrefabs | null = null;
  /** `MACRO.GAMEMODE`. */
  gamemode = 0;
  /** 0 normal, 1 elite. */
  battlemode = 0;
  withsavedata: boolean | null = null;

  onLoad(): void {
    if (this.lb_standin) this.lb_standin.string = BATTLE_STANDIN_TEXT;
  }

  /** Keeps the run's set-up for the battle that starts when the scene's node is first activated. */
  setMode(mode: number, resume: boolean | null, actordata: ActorPrefabs | null, elite: number): void {
    this.gamemode = mode;
    this.withsavedata = resume;
    this.actordata = actordata;
    this.battlemode = elite;
  }

  /** A new run record in place of the old one, saved at once. */
  clearTmpData(_keepWeapon?: boolean): void {
    const user = UTILS.global.userdata;
    user.tmpdata = {
      stage: null,
      proc: 0,
      skills: null,
      tmpskills: null,
      chooselist: null,
      stagetype: null,
      eventid: null,
      allgettimes: 3,
      doublegettimes: 3,
      videogetnum: 0,
      weapon: { id: 0, dur: 0, nowid: 0 },
    } as unknown as typeof user.tmpdata;
    UTILS.saveUserData();
  }
}
registerComponent("gamescene", GameScene);
