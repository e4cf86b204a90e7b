/** Save records the browser tests open the page over. */
import type { Page } from "playwright-core";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { PAST_TUTORIALS } from "../../src/play/saves";
import { BATTLE_LOAD_MS, openOverSave, type Session, shown, tap, watchProblems } from "./pagetools";

const RESUME = "Canvas/mainNode/msgbox/n_board/btn_ok";

/** A player who has claimed all seven sign-in rewards: the sign-in no longer opens over the hall. */
export const SIGN_IN_OVER = { dailyLoginData: { loginDays: 7 } } as const;
const BATTLE = "Canvas/mainNode/Game";

/** A run interrupted at chapter 1's stage 3, its hero's statistics as saved. */
export function interruptedRun(over: Record<string, unknown>, hp: number): string {
  const playerData = {
    MaxHP: 600,
    HP: hp,
    BaseHP: 600,
    MP: 100,
    MaxMP: 100,
    BaseMP: 100,
    Atk: 60,
    BaseAtk: 60,
    Def: 20,
    BaseDef: 20,
    CBRate: 5,
    MPRecoverRate: 5,
    MPRecoverRateBase: 5,
    MPReduceRate: 0,
    HPRecover: 0,
    KillRecoverPoint: 0,
    ExhurtRate: 0,
    ReviveTimes: 0,
    GoldReviveTimes: 1,
    gold: 30,
    BaseSpeed: 100,
    BaseJumpSpeed: 300,
  };
  const tmpdata = { world: 0, stage: 2, battlemode: 0, proc: 0, skills: [], playerData, ...over };
  return JSON.stringify({
    ...getNewData(),
    ...SIGN_IN_OVER,
    ...PAST_TUTORIALS,
    level: 5,
    tmpdata,
  });
}

/** A page resuming the saved run from the hall's question; console errors are collected. */
export async function resumed(
  session: Session,
  save: string,
  size?: { width: number; height: number },
): Promise<{ page: Page; problems: string[] }> {
  const page = await session.browser.context.newPage();
  if (size) await page.setViewportSize(size);
  const problems = watchProblems(page);
  await openOverSave(page, session.server.url, save);
  // Start-up to the hall's question takes its longest on a busy machine.
  await shown(page, RESUME, 60000);
  await tap(page, RESUME);
  await shown(page, BATTLE, BATTLE_LOAD_MS);
  return { page, problems };
}
