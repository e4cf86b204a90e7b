/*
 * Opens the hall with `tabsLater`, so each test gets it before its other screens have arrived, and
 * asks for one of them early. A request made too soon must be kept and carried out when the screen
 * comes, whether it is a tab, a window over the hall or the pre-stage dialog. One test breaks an
 * asset to follow a failed load and its second try. The tests wait on conditions rather than fixed
 * times, because the loads finish asynchronously.
 */
import { describe, expect, it } from "vitest";
import { EquFrame } from "../../../../src/game/components/hall/equipment/equframe";
import { FRAME_IDS } from "../../../../src/game/components/hall/hallrules";
import {
  laterScreensPending,
  SCREEN_LOAD_FAILED_TEXT,
  tabScreenPending,
} from "../../../../src/game/components/hall/laterscreens";
import { SweepOrStart } from "../../../../src/game/components/hall/sweeporstart";
import { DailyLogin } from "../../../../src/game/components/rewards/dailylogin";
import { QuestWnd } from "../../../../src/game/components/rewards/quests/questwnd";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { FaultySource } from "../../../helpers/faultysource";
import { BATTLE, CARD, type HallWorld, openHall } from "./hallworld";

const EQU_BUTTON = "n_menu/n_menunode/btn_equ";
const BATTLE_BUTTON = "n_menu/n_menunode/btn_battle";
/**
 * Null both when the node is missing and when it does not carry its component yet.
 */
const equScreen = (w: HallWorld) => w.hall.node.find("n_frames/n_equframe")?.getComponent(EquFrame) ?? null;
/** Long enough for a tab's slide to end. */
const SLIDE_FRAMES = 30;

describe("the hall's screens that come after it", () => {
  it("shows a tab opened before its screen has come once the screen comes, in the tab's place and told like a press", async () => {
    const w = await openHall({ tabsLater: true });
    expect(laterScreensPending(w.hall)).toBe(true);
    expect(equScreen(w)).toBeNull();
    w.tap(EQU_BUTTON);
    await w.game.until(() => !tabScreenPending(w.hall, FRAME_IDS.EQU));
    // The screen's arrival and the end of the tab change are separate events, so the frame fields
    // are read only after both.
    await w.game.until(() => !w.hall.chgframeflag);
    const screen = equScreen(w)!;
    expect(screen.manager).toBe(w.hall);
    expect([w.hall.frameid, w.hall.frame === screen.node, screen.node.activeInHierarchy]).toEqual([
      FRAME_IDS.EQU,
      true,
      true,
    ]);
    // The late screen must take the sibling index equal to its frame id, and the count of 6 shows
    // that it was not added beside the five others as a seventh child.
    expect(screen.node.getSiblingIndex()).toBe(FRAME_IDS.EQU);
    expect(w.hall.node.find("n_frames")!.childrenCount).toBe(6);
  });

  it("says so when a tab's screen fails and asks for it again at the tab's next opening", async () => {
    const assets = new FaultySource().breakFile("sub1", "armature/hallhero/hero1.json", { kind: "unreadable" });
    const w = await openHall({ tabsLater: true, assets });
    w.tap(EQU_BUTTON);
    await w.game.until(() => w.toast.node.active);
    expect(w.toast.lb_tip.string).toBe(SCREEN_LOAD_FAILED_TEXT);
    expect(equScreen(w)).toBeNull();
    // The file is readable again from here, but nothing is loaded until the tab is opened anew.
    assets.restore();
    w.game.step(SLIDE_FRAMES);
    // Another tab has to be shown in between, since a request for the tab already on show names no
    // tab. The steps around it let each slide end before the next press.
    w.tap(BATTLE_BUTTON);
    w.game.step(SLIDE_FRAMES);
    w.tap(EQU_BUTTON);
    await w.game.until(() => equScreen(w)?.node.activeInHierarchy === true);
    expect(w.hall.frameid).toBe(FRAME_IDS.EQU);
  });

  it("opens a window asked for before it has come once it comes, over the hall", async () => {
    const w = await openHall({ tabsLater: true });
    expect(w.hall.n_questwnd.getComponent(QuestWnd)).toBeNull();
    w.tap("n_sidebuttons/n_questbtn");
    await w.game.until(() => w.hall.n_questwnd.activeInHierarchy);
    expect(w.hall.n_questwnd.getComponent(QuestWnd)).not.toBeNull();
    // The hall's field and the named node in its tree must still be the same object after the
    // window has come.
    expect(w.hall.node.find("n_questwnd")).toBe(w.hall.n_questwnd);
  });

  it("opens the windows that open by themselves once they have come: the sign-in with a reward due, the offline check, the ticker", async () => {
    // The undefined overrides the claimed sign-in that `openHall` puts in by default, and JSON
    // then drops the key, so the stored record has no sign-in and a reward is due.
    const w = await openHall({ tabsLater: true, user: { dailyLoginData: undefined } });
    expect([w.hall.n_dailylogin.getComponent(DailyLogin), UTILS.scenes.GoldTip ?? null]).toEqual([null, null]);
    await w.game.until(() => !laterScreensPending(w.hall));
    expect(w.hall.n_dailylogin.getComponent(DailyLogin)?.node.activeInHierarchy).toBe(true);
    expect(UTILS.offlineover).toBe(true);
    expect(w.hall.n_marqueetip.active).toBe(true);
    expect(UTILS.scenes.GoldTip?.node).toBe(w.hall.n_goldtip);
  });

  it("opens the pre-stage dialog of a chapter pressed before the dialog has come, in the battle tab", async () => {
    const w = await openHall({ tabsLater: true });
    w.tap(`${BATTLE}/n_modenode/btn_adventure`);
    w.tap(CARD(1));
    // The chapter press came before the dialog's component exists; the wait below ends only if
    // that press was remembered.
    expect(w.tab.n_sweeporstart.getComponent(SweepOrStart)).toBeNull();
    await w.game.until(() => w.tab.n_sweeporstart.activeInHierarchy);
    expect(w.tab.n_sweeporstart.getComponent(SweepOrStart)?.node).toBe(
      w.hall.node.find(`${BATTLE}/n_scenenode/n_sweeporstart`),
    );
  });
});
