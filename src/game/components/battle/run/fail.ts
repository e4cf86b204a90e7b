/**
 * The hero's death: a free revive from a passive skill, one video revive a run through the revive dialog,
 * or the end of the run (an arena match's first stage goes straight back to the hall, a later one shows its
 * `OVER` banner first). A revive dialog that cannot be made counts as declined, so the battle never stays
 * paused behind a dialog that is not there.
 */
import type { Node } from "../../../../engine/node";
import { instantiate } from "../../../../engine/prefab";
import { componentToken } from "../../../../engine/registry";
import { MACRO } from "../../../plugins/global/macro";
import { isRecord, type PlayerData, runRecord } from "../../../plugins/global/state/tmpdata";
import { UTILS } from "../../../plugins/global/utils";
import { stageId } from "../../../plugins/sdk/aldbuiltnames";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import type { GameScene } from "../gamescene";
import { REVIVE_PATH } from "../panels/firstuse";
import { reportPlace, stageReport } from "../scene/analytics";
import type { ReviveAnswer } from "./revive";

/** Seconds the revive dialog counts down. */
export const REVIVE_SECONDS = 10;
/** A watched revive raises attack and maximum hit points by this share of their base. */
export const REVIVE_BONUS = 0.2;
/** The trial offer's chance after a lost chapter run. */
export const TRYRATE_AFTER_LOSS = 100;
export const REVIVE_FAILED_TEXT = "复活界面加载失败，本局收获已结算";

/** The revive dialog, as the scene opens it. */
export interface ReviveDialog {
  showVideo(seconds: number, callback: (answer: ReviveAnswer) => void, scene: GameScene): void;
}

export const REVIVE_DIALOG = componentToken<ReviveDialog>("revive");

const count = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** The bonus of a watched revive: attack and maximum hit points up by a fifth of their base, healed full. */
export function applyReviveBonus(pd: PlayerData): void {
  pd.Atk = count(pd.Atk) + Math.floor(count(pd.BaseAtk) * REVIVE_BONUS);
  pd.MaxHP = count(pd.MaxHP) + Math.floor(count(pd.BaseHP) * REVIVE_BONUS);
  pd.HP = pd.MaxHP;
  pd.MP = count(pd.MaxMP);
}

/** The hero's death and its revives; it owns the revive dialog once made. */
export class HeroDeath {
  private dialogNode: Node | null = null;

  constructor(private readonly scene: GameScene) {}

  get revivenode(): Node | null {
    return this.dialogNode;
  }

  /** The hero's death animation has ended (the stage's boss still standing); `forceEnd` allows no revive. */
  showFail(forceEnd?: boolean): void {
    const scene = this.scene;
    // A death reported again while the run already waits on its revive or its result changes nothing.
    if (scene.runstate === "ReviveDialog" || scene.runstate === "Result") return;
    // Once the wave is over the stage is won: a death now (a shot still in flight) would also lose the run
    // and show the result under the clear that follows, so the hero gets up again, as after a boss's fall.
    if (scene.waitover && !forceEnd) {
      scene.heroController()?.init(scene.maincamera, scene, true);
      return;
    }
    scene.enterState("Dead");
    const run = runRecord(UTILS.global.userdata);
    const pd = (isRecord(run.playerData) ? run.playerData : {}) as PlayerData;
    if (!forceEnd && count(pd.ReviveTimes) > 0) {
      pd.ReviveTimes = count(pd.ReviveTimes) - 1;
      AldManager.aldSendEvent("cp-skill-Res");
      scene.heroController()?.init(scene.maincamera, scene, true);
      scene.enterState("Fighting");
      return;
    }
    if (UTILS.iosCheck !== 1) pd.GoldReviveTimes = 0;
    if (forceEnd || !(count(pd.GoldReviveTimes) > 0)) {
      this.endWithoutRevive();
      return;
    }
    pd.GoldReviveTimes = count(pd.GoldReviveTimes) - 1;
    scene.enterState("ReviveDialog");
    scene.pause();
    this.openRevive((answer) => this.onReviveAnswer(answer, pd));
  }

  /** The revive dialog, made once at its first use and kept; without it the revive counts as declined. */
  openRevive(answer: (a: ReviveAnswer) => void): void {
    const scene = this.scene;
    const token = scene.runToken;
    const open = () => {
      const dialog = scene.findPart(this.dialogNode, REVIVE_DIALOG);
      if (dialog) {
        dialog.showVideo(REVIVE_SECONDS, answer, scene);
        return;
      }
      UTILS.scenes.msgBox?.show(1, REVIVE_FAILED_TEXT, () => {});
      answer({ errorcode: 1 });
    };
    if (this.dialogNode?.isValid) {
      open();
      return;
    }
    scene.panelPrefab("pb_revive", REVIVE_PATH, (prefab) => {
      if (!scene.states.holds(token)) return;
      if (prefab) {
        this.dialogNode = instantiate(prefab);
        scene.node.addChild(this.dialogNode);
      }
      open();
    });
  }

  onReviveAnswer(answer: ReviveAnswer, pd: PlayerData): void {
    const scene = this.scene;
    const arena = scene.isArena();
    const place = reportPlace(UTILS.global.userdata, runRecord(UTILS.global.userdata), scene.battlemode);
    const stage = stageId(place.chapter, place.tutorial ? -1 : place.stage, false);
    if (answer.errorcode === 0) {
      if (!arena) {
        AldManager.onRunning({ ...stageReport(place), event: "revive", param: {} });
        AldManager.aldSendEvent(place.elite ? "estage_revive" : "stage_revive", { stage });
      }
      applyReviveBonus(pd);
      scene.heroController()?.init(scene.maincamera, scene, true);
      scene.resume();
      scene.enterState("Fighting");
      return;
    }
    if (!arena) {
      AldManager.onEnd({ ...stageReport(place), event: "fail", param: {} });
      AldManager.aldSendEvent(place.elite ? "estage_reviveoff" : "stage_reviveoff", { stage });
      this.loseChapterRun();
    } else if (scene.nowstageid === 0) {
      scene.returnMainScene();
    } else {
      this.arenaOver();
    }
  }

  /** No revive of any kind is left. */
  endWithoutRevive(): void {
    const scene = this.scene;
    if (scene.isArena()) {
      if (scene.nowstageid % 10 === 0) scene.returnMainScene();
      else this.arenaOver();
      return;
    }
    const place = reportPlace(UTILS.global.userdata, runRecord(UTILS.global.userdata), scene.battlemode);
    AldManager.onEnd({ ...stageReport(place), event: "fail", param: {} });
    this.loseChapterRun();
  }

  loseChapterRun(): void {
    const scene = this.scene;
    scene.showFinalResult((won, forceAd) => scene.returnMainScene(won, forceAd), false, true);
    UTILS.global.userdata.tryrate = TRYRATE_AFTER_LOSS;
  }

  /** The arena's `OVER` banner, then the lost result. */
  arenaOver(): void {
    const scene = this.scene;
    scene.enterState("CompleteBanner");
    const token = scene.runToken;
    scene.showChallengeStage(scene.nowstageid, MACRO.CHALLENGESTATE.OVER, () => {
      if (!scene.states.holds(token)) return;
      const user = UTILS.global.userdata;
      if (typeof user.challengestep !== "number") user.challengestep = 0;
      scene.showFinalResult((won, forceAd) => scene.returnMainScene(won, forceAd), false, true);
    });
  }
}

export const failOps = {
  showFail(this: GameScene, forceEnd?: boolean): void {
    this.death.showFail(forceEnd);
  },
  openRevive(this: GameScene, answer: (a: ReviveAnswer) => void): void {
    this.death.openRevive(answer);
  },
  onReviveAnswer(this: GameScene, answer: ReviveAnswer, pd: PlayerData): void {
    this.death.onReviveAnswer(answer, pd);
  },
  endWithoutRevive(this: GameScene): void {
    this.death.endWithoutRevive();
  },
  loseChapterRun(this: GameScene): void {
    this.death.loseChapterRun();
  },
  arenaOver(this: GameScene): void {
    this.death.arenaOver();
  },
};

export type FailOps = typeof failOps;
