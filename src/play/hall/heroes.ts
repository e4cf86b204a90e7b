/**
 * The scripted player's actions on the hall's hero screens, all through taps on named nodes: the heroes
 * tab (browse to a hero, buy it, take it into the runs), the talents tab (learn or upgrade a talent) and
 * the hero trial window before a run (close it, try the hero, or go to obtain it).
 */
import { ActorFrame } from "../../game/components/hall/actorframe";
import { FRAME_IDS } from "../../game/components/hall/contract";
import { SkillFrame } from "../../game/components/hall/skillframe";
import { UTILS } from "../../game/plugins/global/utils";
import type { PlayHarness } from "../harness";
import { hallNode, hallOf, tapHall, waitFor } from "./taps";

const ROSTER = "n_frames/n_actorframe";
const TALENTS = "n_frames/n_skillframe";
const DETAIL = `${TALENTS}/n_detail/n_msgattrnode`;
const TRIAL = "n_trywnd/n_board";
/** Arrow presses that visit every hero the arrows reach (0, 3, 4, 5) from any of them. */
const ROUND = 4;

/** Opens the heroes tab; answers its component once on show. */
export async function openHeroes(h: PlayHarness): Promise<ActorFrame | null> {
  const hall = hallOf();
  if (!hall) return null;
  if (hall.frameid !== FRAME_IDS.ACTOR && !(await tapHall(h, "n_menu/n_menunode/btn_actor"))) return null;
  const tab = hall.node.find(ROSTER)?.getComponent(ActorFrame) ?? null;
  return tab && (await waitFor(h, () => tab.node.activeInHierarchy && !hall.chgframeflag, 2)) ? tab : null;
}

/** Browses the open heroes tab with the right arrow to hero `id`; false when the arrows never show it. */
export async function showHero(h: PlayHarness, tab: ActorFrame, id: number): Promise<boolean> {
  for (let k = 0; k <= ROUND && tab.actorid !== id; k++) await tapHall(h, `${ROSTER}/btn_right`, 2);
  return tab.actorid === id;
}

/** Buys the hero shown (closing the reward popup after); false when it is not for sale or too dear. */
export async function buyShownHero(h: PlayHarness, tab: ActorFrame): Promise<boolean> {
  const id = tab.actorid;
  if (!(await tapHall(h, `${ROSTER}/n_buybtn`))) return false;
  const bought = tab.n_chgbtn.active;
  if (bought) await tapHall(h, "n_getsbonus/n_board/btn_ok");
  return bought && tab.actorid === id;
}

/** Takes the hero shown into the runs; false when it is not owned. */
export async function useShownHero(h: PlayHarness, tab: ActorFrame): Promise<boolean> {
  return (await tapHall(h, `${ROSTER}/n_chgbtn`)) && tab.n_using.active;
}

/** Opens the talents tab; answers its component once its table is there. */
export async function openTalents(h: PlayHarness): Promise<SkillFrame | null> {
  const hall = hallOf();
  if (!hall) return null;
  if (hall.frameid !== FRAME_IDS.SKILL && !(await tapHall(h, "n_menu/n_menunode/btn_skill"))) return null;
  const tab = hall.node.find(TALENTS)?.getComponent(SkillFrame) ?? null;
  return tab && (await waitFor(h, () => tab.talentData !== null && !hall.chgframeflag, 5)) ? tab : null;
}

/** Learns or upgrades talent `i` (0..8) once; answers the talent's level after, or null when nothing was done. */
export async function raiseTalent(h: PlayHarness, tab: SkillFrame, i: number): Promise<number | null> {
  if (tab.nowindex !== i) await tapHall(h, `${TALENTS}/n_skills/n_skillnode${i + 1}`, 2);
  if (tab.nowindex !== i) return null;
  const before = talentLevel(i);
  const button = hallNode(`${DETAIL}/btn_get`) ? "btn_get" : "btn_upgrade";
  await tapHall(h, `${DETAIL}/${button}`, 2);
  const after = talentLevel(i);
  return after !== undefined && after !== before ? after : null;
}

function talentLevel(i: number): number | undefined {
  return UTILS.global.userdata.talentSkill?.list?.[i]?.level;
}

export type TrialAnswer = "close" | "try" | "obtain";

/** Answers the trial window open before a run; false when it is not open. */
export async function answerTrial(h: PlayHarness, answer: TrialAnswer): Promise<boolean> {
  const button = answer === "close" ? "btn_close" : answer === "try" ? "btn_try" : "btn_buy";
  return tapHall(h, `${TRIAL}/${button}`);
}
