/**
 * The campaign's hall errands, each one hall action checked by the ledger: what the hall gives each day
 * (the windows that open by themselves, sign-in, offline earnings, the quests and bounty missions, the
 * free gold and jewels, the wheel's free draws and tickets, the shop's free chests and VIP gifts), and
 * what makes the hero stronger (the best items worn, upgrades, composes, talents, the strongest hero
 * bought and taken). Every step is a tap or a drag through the errands of `src/play/hall`.
 */
import type { Node } from "../../engine/node";
import type { ActorFrame } from "../../game/components/hall/actorframe";
import { GUIDE_PATHS } from "../../game/components/hall/equguiderules";
import {
  COMPOSE,
  canUpgrade,
  composeCandidates,
  fragmentStacks,
  materialStacks,
} from "../../game/components/hall/equipment/composelists";
import { EquCompose } from "../../game/components/hall/equipment/equcompose";
import type { MainScene } from "../../game/components/hall/mainscene";
import { powers, videoStep } from "../../game/components/hall/prestagerules";
import { RUN_VIT } from "../../game/components/hall/runrules";
import type { SkillFrame } from "../../game/components/hall/skillframe";
import { CLAIMS_PER_DAY } from "../../game/components/rewards/goldrules";
import { missionsLocked } from "../../game/components/rewards/missions/missionrules";
import { ownsHero } from "../../game/plugins/global/helpers/heroes";
import { MACRO } from "../../game/plugins/global/macro";
import { equipmentTable, getActorEquData, SLOT_BY_TYPE } from "../../game/plugins/global/services/equipservice";
import { UTILS } from "../../game/plugins/global/utils";
import { type EquipmentErrand, equipmentStep } from "../hall/equipment";
import { guideStep } from "../hall/guide";
import { buyShownHero, openHeroes, openTalents, raiseTalent, showHero, useShownHero } from "../hall/heroes";
import { overlayPanels, overlayStep } from "../hall/overlays";
import { missionStep, offlineStep, questStep, type ScreenStep } from "../hall/quests";
import { claimSignIn, closeWheel, drawWheel } from "../hall/rewards";
import { type ShopAction, ShopVisit } from "../hall/shop";
import { hallNode, hallOf, tapHall } from "../hall/taps";
import type { PlayHarness } from "../harness";
import { buttonsOf, shown } from "../panels";
import { DONE, drive, type ErrandEnd, type ErrandStep } from "./errands";

/** What an errand needs of the campaign: the game, and one hall action run under the ledger. */
export interface Desk {
  readonly h: PlayHarness;
  readonly videos: boolean;
  /** Runs `body` as the hall action `action` ("<kind>: <detail>") and checks the ledger after it. */
  act<T>(action: string, body: () => Promise<T>): Promise<T>;
  say(line: string): void;
}

const hall = (): MainScene => {
  const m = hallOf();
  if (!m) throw new Error("the hall is not on show");
  return m;
};

/** A step of an errand that answers null once nothing is left to do (the quest screens). */
const screen = (s: ScreenStep): ErrandStep => (s === null ? DONE : s);

/** Runs an errand's steps to its end under the ledger; a loop without an end fails the campaign. */
async function errand(d: Desk, action: string, next: () => ErrandStep, seconds?: number): Promise<ErrandEnd> {
  let end: ErrandEnd = { kind: "done" };
  await d.act(action, async () => {
    end = await drive(d.h, () => comeUp() ?? next(), seconds);
    if (end.kind === "timeout") throw new Stuck(`${action}: still going after ${end.seconds} s`);
    if (end.kind === "stuck") d.say(`  ${action}: ${end.why}`);
    return end;
  });
  return end;
}

/** A hall tutorial after the equipment tutorial (which leads into its own run) stands over the hall. */
const tutorialShows = (): boolean =>
  UTILS.global.userdata.equguideover === true && shown(hallOf()?.n_guidenode ?? null);

/**
 * What came up by itself over the hall while an errand ran: a hall tutorial takes every touch but its own,
 * so the errand gives way to it; the power guide (it opens after a quest claim) is closed and the errand
 * goes on.
 */
function comeUp(): ErrandStep {
  if (tutorialShows()) return { stuck: "a hall tutorial came up" };
  if (!shown(hall().n_upgradetip)) return null;
  const leave = overlayStep(hall(), { kind: "leave" });
  return leave !== null && "done" in leave ? null : leave;
}

/**
 * Follows the hall tutorial that shows to its end, one audited action per step: the chest tutorial's
 * last tap opens a chest, the compose tutorial's last one composes.
 */
export async function followTutorial(d: Desk): Promise<void> {
  for (let k = 0; k < 40; k++) {
    if (!tutorialShows()) return;
    const kind = UTILS.global.userdata.chestguideover === true ? "compose" : "chest";
    await d.act(`${kind}: tutorial step`, async () => {
      const step = guideStep(hall());
      if (step && "stuck" in step) throw new Stuck(`tutorial: ${step.stuck}`);
      if (step && "tap" in step) d.h.tap(step.tap);
      await d.h.step(20);
      // The compose button's animation makes the item at its end: the step is over once it is made.
      const compose = hall().node.find(GUIDE_PATHS.composePanel)?.getComponent(EquCompose);
      for (let f = 0; f < 300 && compose?.waiting; f += 10) await d.h.step(10);
    });
  }
  throw new Stuck("the hall's tutorial does not end");
}

/** An errand that went round without an end: the campaign's soft-lock. */
export class Stuck extends Error {}

const DIALOG = "n_frames/n_battleframe/n_scenenode/n_sweeporstart";

/**
 * The windows the hall opens by itself or that a run leaves behind, closed or taken one by one: the
 * offline earnings, the sign-in, the one-reward popup, the splashes and the other overlays, the trial
 * window, the wheel, the pre-stage dialog, a message box.
 */
export async function settle(d: Desk): Promise<void> {
  for (let k = 0; k < 20; k++) {
    const m = hall();
    if (m.starting || m.chgframeflag) {
      await d.h.step(10);
      continue;
    }
    if (shown(m.n_offline)) {
      await errand(d, "offline: take", () => screen(offlineStep(hall(), d.videos)));
      continue;
    }
    if (shown(m.n_dailylogin)) {
      await d.act("signin: claim", () => claimSignIn(d.h));
      continue;
    }
    const box = UTILS.scenes.msgBox?.node;
    if (shown(box)) {
      await tapFirst(d, "tap: message box", box, ["btn_confirm", "btn_ok", "btn_close"]);
      continue;
    }
    if (shown(m.n_getsbonus)) {
      await d.act("tap: reward popup", () => tapHall(d.h, "n_getsbonus/n_board/btn_ok"));
      continue;
    }
    if (shown(m.n_ringboard)) {
      await d.act("tap: wheel close", () => closeWheel(d.h));
      continue;
    }
    if (shown(m.n_trywnd)) {
      await d.act("tap: trial close", () => tapHall(d.h, "n_trywnd/n_board/btn_close"));
      continue;
    }
    if (overlayPanels(m).some(([, n]) => shown(n))) {
      await errand(d, "tap: overlays", () => overlayStep(hall(), { kind: "leave" }), 60);
      continue;
    }
    if (hallNode(DIALOG)) {
      await closeDialog(d);
      continue;
    }
    return;
  }
  throw new Stuck("the hall's windows keep opening");
}

async function tapFirst(d: Desk, action: string, root: Node, names: string[]): Promise<void> {
  const button = buttonsOf(root).find((b) => b.enabled && names.includes(b.name));
  await d.act(action, async () => {
    if (!button) throw new Stuck(`${action}: no button to take it on`);
    d.h.tap(button.node);
    await d.h.step(24);
  });
}

async function closeDialog(d: Desk): Promise<void> {
  const board = `${DIALOG}/n_bonusboard/n_board/btn_close`;
  await d.act("tap: pre-stage dialog close", async () => {
    if (hallNode(board)) await tapHall(d.h, board);
    await tapHall(d.h, `${DIALOG}/n_board/btn_close`);
  });
}

// ---- what the hall gives ---------------------------------------------------------------------------------

/** The day's gifts: the sign-in, quests, missions, free gold and jewels, the wheel and the shop. */
export async function collect(d: Desk): Promise<void> {
  await settle(d);
  if (shown(hall().node.find("n_sidebuttons/n_dailybtn"))) await d.act("signin: claim", () => claimSignIn(d.h));
  await quests(d);
  if (!missionsLocked(UTILS.global.userdata)) {
    await errand(d, "bounty: missions", () => screen(missionStep(hall(), d.videos)));
    await settle(d);
  }
  if (d.videos)
    await errand(d, "freegold: claims", () => overlayStep(hall(), { kind: "claim", side: "gold", left: 0 }));
  // Without videos only the day's first jewel claim is free.
  const jewelsLeft = d.videos ? 0 : CLAIMS_PER_DAY - 1;
  await errand(d, "freejewel: claims", () => overlayStep(hall(), { kind: "claim", side: "jewels", left: jewelsLeft }));
  await errand(d, "tap: overlays", () => overlayStep(hall(), { kind: "leave" }), 60);
  await wheel(d);
  for (const action of ["chestS", "chestSS", "claimGift", ...(d.videos ? ["viewVideo"] : [])] as ShopAction[])
    await shop(d, action);
  await quests(d);
}

export async function quests(d: Desk): Promise<void> {
  await errand(d, "quest: claim", () => screen(questStep(hall())));
  await settle(d);
}

async function wheel(d: Desk): Promise<void> {
  if (!(await d.act("tap: wheel open", () => tapHall(d.h, "n_sidebuttons/n_ringbtn"))) || !shown(hall().n_ringboard))
    return;
  for (let k = 0; k < 3 && d.videos; k++) {
    let prize: string | null = null;
    await d.act("wheel: free draw", async () => (prize = await drawWheel(d.h, "video")));
    if (prize === null) break;
  }
  for (let k = 0; k < 20 && (UTILS.global.userdata.bonusticket ?? 0) > 0; k++) {
    let prize: string | null = null;
    await d.act("wheel: ticket draw", async () => (prize = await drawWheel(d.h, "ticket")));
    if (prize === null) break;
  }
  await d.act("tap: wheel close", () => closeWheel(d.h));
}

/** The ledger's name of each shop action. */
const SHOP_ACTIONS: Record<ShopAction, string> = {
  chestS: "chest: S free",
  chestSS: "chest: SS free",
  chestSJewel: "chest: S for jewels",
  chestSSJewel: "chest: SS for jewels",
  buyOffer: "offer: first",
  claimGift: "vip: gift",
  viewVideo: "vip: video",
};

async function shop(d: Desk, action: ShopAction): Promise<void> {
  const visit = new ShopVisit(action);
  const name = SHOP_ACTIONS[action];
  await errand(d, name, () => {
    const s = visit.step(hall());
    return s === "over" ? DONE : s;
  });
  await settle(d);
}

// ---- a stronger hero -------------------------------------------------------------------------------------

/** The hero's power as the pre-stage dialog counts it (without a video's buff). */
export function heroPower(actorid = UTILS.global.userdata.actorid ?? 0): number {
  const user = UTILS.global.userdata;
  const hero = MACRO.ACTOR.BASEATTR[actorid] ?? MACRO.ACTOR.BASEATTR[0];
  const p = powers({
    level: user.level,
    hero,
    equ: UTILS.getEquAttrMsg(),
    talent: UTILS.getTalentAttr(),
    buff: 0,
    step: videoStep(UTILS.global.onlineParam.uprate),
  });
  return p.p;
}

/** Rows of which three items are owned outside the slots, that compose into a higher grade. */
function composableRows(): number[] {
  const equ = getActorEquData();
  const worn = new Set(Object.values(equ.now));
  const count = new Map<number, number>();
  for (const item of composeCandidates(equ, equipmentTable()))
    if (!worn.has(item.listid)) count.set(item.id, (count.get(item.id) ?? 0) + 1);
  return [...count].filter(([, n]) => n >= COMPOSE.items).map(([row]) => row);
}

const composableChips = (): { slot: number; grade: number }[] =>
  materialStacks(getActorEquData())
    .filter((s) => s.num >= COMPOSE.chips)
    .map((s) => ({ slot: s.type, grade: s.grade }));

const composableFragments = (): number[] =>
  fragmentStacks(getActorEquData())
    .filter((s) => s.num >= COMPOSE.fragments)
    .map((s) => s.type);

function equipment(d: Desk, action: string, e: EquipmentErrand): Promise<ErrandEnd> {
  return errand(d, action, () => equipmentStep(hall(), e));
}

/** The best items worn, the composes made, the upgrades bought, then back to the battle tab. */
export async function strengthen(d: Desk): Promise<void> {
  await settle(d);
  await equipment(d, "equip: one key", { kind: "oneKeyEquip" });
  for (let k = 0; k < 10; k++) {
    const row = composableRows()[0];
    const chip = composableChips()[0];
    const fragment = composableFragments()[0];
    let end: ErrandEnd;
    if (row !== undefined)
      end = await equipment(d, `compose: items of row ${row}`, { kind: "composeItems", row, spares: true });
    else if (chip)
      end = await equipment(d, `compose: materials ${chip.slot}/${chip.grade}`, { kind: "composeChips", ...chip });
    else if (fragment !== undefined)
      end = await equipment(d, `compose: fragments of row ${fragment}`, { kind: "composeFragments", row: fragment });
    else break;
    await settle(d);
    if (end.kind !== "done") break;
  }
  await equipment(d, "equip: one key", { kind: "oneKeyEquip" });
  await equipment(d, "onekey: upgrade", { kind: "oneKeyUpgrade" });
  await slotUpgrades(d);
  await equipment(d, "tap: equipment leave", { kind: "leave" });
  await settle(d);
}

/** Each worn item raised one level at a time in its detail dialog while gold and materials pay for it. */
async function slotUpgrades(d: Desk): Promise<void> {
  for (let slot = 0; slot < SLOT_BY_TYPE.length; slot++) {
    for (let k = 0; k < 10; k++) {
      const equ = getActorEquData();
      const key = SLOT_BY_TYPE[slot];
      const entry = equ.store[key]?.find((e) => e.listid === equ.now[key]);
      if (!entry || !canUpgrade(equ, key, UTILS.global.userdata.gold)) break;
      const end = await equipment(d, `upgrade: slot ${slot}`, { kind: "upgrade", slot, toLv: entry.lv + 1 });
      if (end.kind !== "done") break;
    }
  }
  await equipment(d, "tap: equipment close", { kind: "open" });
}

/** The strongest hero owned taken into the runs; hero 3 bought first when the jewels allow. */
export async function heroes(d: Desk): Promise<void> {
  const user = UTILS.global.userdata;
  const price = MACRO.ACTOR.BASEATTR[3]?.fromnum ?? Number.POSITIVE_INFINITY;
  const buy = !ownsHero(user.actorlist, 3) && user.jewel >= price;
  const owned = MACRO.ACTOR.BASEATTR.map((_, id) => id).filter(
    (id) => ownsHero(user.actorlist, id) || (buy && id === 3),
  );
  const best = owned.reduce((a, b) => (heroPower(b) > heroPower(a) ? b : a), user.actorid ?? 0);
  if (!buy && best === (user.actorid ?? 0)) return;
  await settle(d);
  let tab: ActorFrame | null = null;
  await d.act("tap: heroes tab", async () => (tab = await openHeroes(d.h)));
  if (!tab) return d.say("  the heroes tab did not open");
  const roster: ActorFrame = tab;
  if (buy) {
    await d.act("tap: hero 3 shown", () => showHero(d.h, roster, 3));
    await d.act("hero: buy 3", () => buyShownHero(d.h, roster));
  }
  const now = UTILS.global.userdata;
  const pick = owned
    .filter((id) => ownsHero(now.actorlist, id))
    .reduce((a, b) => (heroPower(b) > heroPower(a) ? b : a), now.actorid ?? 0);
  if (pick !== (now.actorid ?? 0)) {
    await d.act(`tap: hero ${pick} shown`, () => showHero(d.h, roster, pick));
    await d.act(`hero: use ${pick}`, () => useShownHero(d.h, roster));
  }
  await settle(d);
}

/** Talents learned and raised, each a few levels a day, the earliest first. */
export async function talents(d: Desk, perTalent = 3): Promise<void> {
  await settle(d);
  let tab: SkillFrame | null = null;
  await d.act("tap: talents tab", async () => (tab = await openTalents(d.h)));
  if (!tab) return;
  const frame = tab;
  for (let i = 0; i < 9; i++) {
    for (let k = 0; k < perTalent; k++) {
      let level: number | null = null;
      await d.act(`talent: ${i}`, async () => (level = await raiseTalent(d.h, frame, i)));
      if (level === null) break;
    }
  }
  await settle(d);
}

/** Enough stamina for a run. */
export function staminaForRun(): boolean {
  return (UTILS.global.userdata.vit ?? 0) >= RUN_VIT;
}
