/**
 * Opening an event room: the event chosen (the one given, or in the arena one drawn from its table), loaded,
 * the badge popping over the hero, then a fresh room made above everything. Whenever no room can open (the
 * tutorial, a stage without events, an event that fails to load, a devil's trade without an active skill,
 * a room prefab that cannot be made) the callback runs at once, so the stage still ends.
 */
import { callFunc, delayTime, scaleTo, sequence } from "../../../../engine/actions";
import { log } from "../../../../engine/log";
import { instantiate } from "../../../../engine/prefab";
import { runRecord, runValue } from "../../../plugins/global/state/tmpdata";
import type { EventResult } from "../../../plugins/global/tables/eventTable";
import { UTILS } from "../../../plugins/global/utils";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import type { GameScene } from "../gamescene";
import { EVENTROOM_PATH } from "../panels/firstuse";
import { EVENT_ROOM_PANEL, once } from "../run/parts";
import type { EventOutcome } from "../scene/parts";

export const EVENTROOM_Z = 9999;
/** The devil's trade takes an active skill. */
export const DEVIL_TYPE = 4;
/** Seconds of the badge's pop steps and of its stay. */
export const BADGE_STEPS: readonly [number, number][] = [
  [0.2, 1.5],
  [0.1, 0.9],
  [0.1, 1],
];
export const BADGE_STAY = 1.2;

const MASTERS = [41, 42, 43];
const ANGELS = [9, 10, 11];
const QUIZ_FIRST = 47;
const QUIZ_SPREAD = 116;

/**
 * The arena's event after a stage ending in 3 or 7: a master's help, a quiz or an angel's gift, by a first
 * draw of 0..99, the event by a second one.
 */
export function arenaEvent(group: number, pick: number): number {
  if (group < 40) return MASTERS[pick % 3];
  if (group < 80) return QUIZ_FIRST + (pick % QUIZ_SPREAD);
  return ANGELS[pick % 3];
}

type RoomCallback = (outcome?: EventOutcome | null) => void;

/** Opening event rooms; it keeps no state of its own (each room destroys itself when it closes). */
export class EventRooms {
  constructor(private readonly scene: GameScene) {}

  showEventRoom(callback?: RoomCallback, eventId?: number | null): void {
    const scene = this.scene;
    const done = once((outcome?: EventOutcome | null) => callback?.(outcome));
    const stage = scene.stagedata as { event?: unknown } | null;
    if (scene.isTutorial() || (!scene.isArena() && !stage?.event)) {
      done();
      return;
    }
    let id = typeof eventId === "number" && Number.isInteger(eventId) && eventId >= 0 ? eventId : null;
    if (id === null && scene.isArena()) id = arenaEvent(UTILS.RANDOM(100), UTILS.RANDOM(100));
    if (id === null) {
      done();
      return;
    }
    const token = scene.runToken;
    UTILS.checkEventData(id, (answer) => {
      if (!scene.states.holds(token)) return;
      if (answer.errorcode !== 0) {
        done();
        return;
      }
      const skills = runValue(runRecord(UTILS.global.userdata), "skills") ?? [];
      if (answer.eventdata.type === DEVIL_TYPE && skills.length === 0) {
        done();
        return;
      }
      this.popBadge(() => {
        if (scene.states.holds(token)) this.openEventRoom(answer, done);
      });
    });
  }

  /** The badge over the hero pops and stays a moment; then `next`. */
  popBadge(next: () => void): void {
    const badge = this.scene.n_actortip;
    AssetsManager.playPCM("event");
    if (!badge.isValid) {
      this.scene.scheduleOnce(
        next,
        BADGE_STEPS.reduce((t, [s]) => t + s, BADGE_STAY),
      );
      return;
    }
    badge.active = true;
    badge.stopAllActions();
    badge.scale = 0;
    badge.runAction(
      sequence(
        ...BADGE_STEPS.map(([seconds, to]) => scaleTo(seconds, to)),
        delayTime(BADGE_STAY),
        callFunc(() => {
          badge.active = false;
          next();
        }),
      ),
    );
  }

  /** A fresh room for the event, above everything; it destroys itself when it closes. */
  openEventRoom(event: EventResult, done: RoomCallback): void {
    const scene = this.scene;
    const token = scene.runToken;
    scene.panelPrefab("pb_eventroom", EVENTROOM_PATH, (prefab) => {
      if (!scene.states.holds(token)) return;
      const node = prefab ? instantiate(prefab) : null;
      const room = scene.findPart(node, EVENT_ROOM_PANEL);
      if (!node || !room) {
        log.warn("gamescene: no event room could be made; the stage goes on without it");
        node?.destroy();
        done();
        return;
      }
      scene.node.addChild(node, EVENTROOM_Z);
      room.init(event, done, scene);
    });
  }
}

export const eventOps = {
  showEventRoom(this: GameScene, callback?: RoomCallback, eventId?: number | null): void {
    this.events.showEventRoom(callback, eventId);
  },
  popBadge(this: GameScene, next: () => void): void {
    this.events.popBadge(next);
  },
  openEventRoom(this: GameScene, event: EventResult, done: RoomCallback): void {
    this.events.openEventRoom(event, done);
  },
};

export type EventOps = typeof eventOps;
