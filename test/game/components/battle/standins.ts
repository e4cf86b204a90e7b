import { deliverLater } from "../../../../src/engine/async";
import { Node } from "../../../../src/engine/node";
import type { ComponentToken } from "../../../../src/engine/registry";
import type { GameScene } from "../../../../src/game/components/battle/gamescene";
import type {
  BattleStage,
  EnemyController,
  HeroController,
  HeroFigure,
  PartFinder,
} from "../../../../src/game/components/battle/scene/parts";

/** A hero controller that records what the scene asks of it. */
export class HeroStandIn implements HeroController {
  player_actor: Node | null = new Node("hero");
  calls: string[] = [];
  figure: HeroFigure & { weapons: (number | undefined)[] } = {
    weapons: [],
    chgWeapon(id?: number) {
      this.weapons.push(id);
    },
  };
  init(_camera: Node | null, _scene: GameScene, revive?: boolean): void {
    this.calls.push(revive ? "init revive" : "init");
  }
  clear(): void {
    this.calls.push("clear");
  }
  showDmg(kind: number, text: string | number): void {
    this.calls.push(`showDmg ${kind} ${text}`);
  }
  checkKillRecover(): void {
    this.calls.push("checkKillRecover");
  }
  pause(): void {
    this.calls.push("pause");
  }
  resume(): void {
    this.calls.push("resume");
  }
  /** Keys from the touch controls; these tests do not follow the hero's walk. */
  onKeyEvent(_keyCode: number, _down: boolean): void {}
}

/**
 * An enemy controller whose readiness the test decides: by default it answers `init` between frames, as a
 * load would; with `holdReady` the test calls `ready()` itself.
 */
export class EnemyStandIn implements EnemyController {
  canshowenemy = false;
  calls: string[] = [];
  stages: BattleStage[] = [];
  holdReady = false;
  private onLoaded: (() => void) | null = null;
  init(stage: BattleStage, _scene: GameScene, _hero: Node | null, onLoaded: () => void, force?: boolean): void {
    this.canshowenemy = false;
    this.stages.push(stage);
    this.calls.push(force ? "init force" : "init");
    this.onLoaded = onLoaded;
    if (!this.holdReady) deliverLater(() => this.ready());
  }
  ready(): void {
    const done = this.onLoaded;
    this.onLoaded = null;
    done?.();
  }
  startFresh(): void {
    this.calls.push("startFresh");
  }
  clear(): void {
    this.calls.push("clear");
  }
  clearItems(): void {
    this.calls.push("clearItems");
  }
  clearTips(): void {
    this.calls.push("clearTips");
  }
  releaseRun(): void {
    this.calls.push("releaseRun");
  }
  pause(): void {
    this.calls.push("pause");
  }
  resume(): void {
    this.calls.push("resume");
  }
  initGuideEnemy(): void {
    this.calls.push("initGuideEnemy");
  }
  updateNpc(kind: number, eventId?: number): void {
    this.calls.push(eventId === undefined ? `updateNpc ${kind}` : `updateNpc ${kind} ${eventId}`);
  }
}

export interface StandIns {
  hero: HeroStandIn | null;
  enemies: EnemyStandIn | null;
  /** Further parts by registered name. */
  others?: Record<string, unknown>;
}

/** A part finder that answers the stand-ins for the names they stand in for, and nothing for the rest. */
export function standInFinder(parts: StandIns): PartFinder {
  const byName: Record<string, unknown> = { ...parts.others };
  if (parts.hero) {
    byName.ownctrl = parts.hero;
    byName.actor = parts.hero.figure;
  }
  if (parts.enemies) byName.enemyctrl = parts.enemies;
  return <T>(_node: Node | null | undefined, token: ComponentToken<T>) =>
    (byName[token.componentName] ?? null) as T | null;
}
