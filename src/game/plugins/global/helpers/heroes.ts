/** Heroes owned, and the hall ticker's line for a hero the player has just obtained. */
import type { MarqueeMsg } from "../state/runtime";
import { runtime } from "../state/runtime";

/** Colour of a hero's name on the ticker. */
export const HERO_COLOUR = "#ff00ff";

/** Whether hero `id` is owned in `actorlist` (1 = owned). */
export function ownsHero(actorlist: readonly unknown[] | null | undefined, id: number): boolean {
  return Array.isArray(actorlist) && actorlist[id] === 1;
}

/** How many heroes `actorlist` owns, as the heroes-owned quest counts them. */
export function ownedHeroCount(actorlist: readonly unknown[] | null | undefined): number {
  return Array.isArray(actorlist) ? actorlist.filter((v) => v === 1).length : 0;
}

/** Queues "just `oprate` `target`" for the player, `type` 1 (a hero), behind the lines already waiting. */
export function announceHero(oprate: string, target: string): MarqueeMsg {
  const msg: MarqueeMsg = { uid: runtime.global.userdata.uid ?? "", oprate, type: 1, target, color: HERO_COLOUR };
  if (!Array.isArray(runtime.marqueemsgs)) runtime.marqueemsgs = [];
  runtime.marqueemsgs.push(msg);
  return msg;
}

/** Marks hero `id` owned, the list made first when missing; the heroes before it read 0, never a hole. */
export function ownHero(user: { actorlist?: number[] }, id: number): void {
  if (!Array.isArray(user.actorlist)) user.actorlist = [];
  const list = user.actorlist;
  for (let i = 0; i < id; i++) list[i] ??= 0;
  list[id] = 1;
}
