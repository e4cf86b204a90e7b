/**
 * The run between stages on the battle prefab: a clear's banner, the branch panel and the next stage; a
 * chapter's end through the result to the hall; the skill offer's hand-offs; event rooms; the arena's
 * ten-stage rules.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FinalReport } from "../../../../src/game/components/battle/run/finalreport";
import { ModeChoose } from "../../../../src/game/components/battle/run/modechoose";
import { StageClear } from "../../../../src/game/components/battle/run/stageclear";
import { StageProc } from "../../../../src/game/components/battle/run/stageproc";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { click } from "../../../helpers/input";
import {
  card,
  chapterRun,
  flowBattle,
  reach,
  roomPrefab,
  scriptedOffer,
  scriptedPopup,
  scriptedRoom,
} from "./flowworld";

afterEach(() => vi.restoreAllMocks());

const B = MACRO.BRANCH;
/** The kinds of the branch cards on show, left to right. */
function cardsShown(panel: ModeChoose): number[] {
  // A card's index in the panel's items is its branch kind, so the kind is noted before filtering
  // and sorting would lose it.
  return panel.items
    .map((item, kind) => ({ kind, node: item.card }))
    .filter((c) => c.node?.active)
    .sort((a, b) => a.node!.x - b.node!.x)
    .map((c) => c.kind);
}

const modeChoose = (b: ReturnType<typeof flowBattle>) => b.scene.n_modechoose!.getComponent(ModeChoose)!;

describe("a chapter stage's clear", () => {
  it("shows the banner, offers the branches, and starts the picked one as the next stage", async () => {
    // World and stage count from 0 in the data and from 1 on screen, so stage 2 of world 0 reads
    // 1-3. The reported numbers follow the same shift: 1003 for the stage finished and 1004 for
    // the one entered.
    const b = flowBattle({ run: chapterRun(2), user: { world: 0, stage: 2 } });
    await reach(b, "Fighting");
    b.scene.waitover = true;
    b.scene.showEnemyClear(false, false);
    const banner = b.scene.n_cleartips!;
    expect(banner.active).toBe(true);
    expect(banner.getComponent(StageClear)!.lb_stage!.string).toBe("关卡 1-3 完成");
    // An exact list: up to this point the clear asks nothing else of the hero, and the weapon's
    // wear is charged once.
    expect(b.heroCalls).toEqual(["key 68 up", "checkWeaponCost"]);
    expect(b.scene.n_ui!.active).toBe(false);
    // Progress is recorded as soon as the stage is cleared, before any branch has been picked.
    expect(UTILS.global.userdata.stage).toBe(3);
    await reach(b, "BranchChoice");
    // The cards pop in from scale 0 one after another, so the panel gets time to finish before one
    // is tapped.
    b.game.runFor(1);
    const panel = modeChoose(b);
    const kinds = cardsShown(panel);
    // Which branches are offered is not fixed, so the test asks only for at least one and then
    // takes the rightmost.
    expect(kinds[0] === undefined).toBe(false);
    const picked = kinds.at(-1)!;
    click(panel.items[picked].button!.node);
    expect(b.scene.n_modechoose!.active).toBe(false);
    await reach(b, "Fighting");
    const next = b.enemies!.stages.at(-1)!;
    expect([next.stageSubId, next.stagetype, b.run().stage]).toEqual([3, picked, 3]);
    // The stored copy must already hold the new stage, since a resumed run starts from it.
    expect(JSON.parse(b.game.store.getItem("userdata")!).tmpdata.stage).toBe(3);
    expect(b.heroCalls).toContain("reinit");
    expect(b.events).toEqual(
      expect.arrayContaining(['stage_finish {"stage":1003}', "cp1003complete", 'stage_into {"stage":1004}']),
    );
  });

  it.each([
    { kind: B.BATTLE, npc: [], stagetype: null },
    { kind: B.BOSS, npc: [], stagetype: null },
    { kind: B.PLUS, npc: [], stagetype: null },
    { kind: B.RECOVER, npc: ["updateNpc 3"], stagetype: B.RECOVER },
    { kind: B.SHOP, npc: ["updateNpc 1"], stagetype: B.SHOP },
  ])("opens a next stage picked as $kind with figure $npc", async ({ kind, npc, stagetype }) => {
    const b = flowBattle({ run: chapterRun(3) });
    await reach(b, "Fighting");
    b.scene.startNextStage(kind);
    // Fight kinds lead to a fight and figure kinds to a stage without one, so the state to wait
    // for depends on the case.
    await b.until(() => b.scene.runstate === (stagetype === null ? "Fighting" : "FigureStage"));
    expect(b.enemies!.calls.filter((c) => c.startsWith("updateNpc"))).toEqual(npc);
    // The enemies' side is told the picked kind in every case, while the save keeps it for figure
    // stages only and holds null for fights.
    expect(b.enemies!.stages.at(-1)!.stagetype).toBe(kind);
    const stored = JSON.parse(b.game.store.getItem("userdata")!).tmpdata;
    expect([stored.stagetype, stored.eventid, stored.stage]).toEqual([stagetype, null, 4]);
  });

  it("places the figure of an event drawn from the next stage's list, and saves it for a resume", async () => {
    const b = flowBattle({ run: chapterRun(3) });
    await reach(b, "Fighting");
    b.scene.startNextStage(B.EVENT);
    await reach(b, "FigureStage");
    const stored = JSON.parse(b.game.store.getItem("userdata")!).tmpdata;
    const record = b.enemies!.stages.at(-1)! as { event: { eventlist: number[] } };
    // The event is drawn from a list, so the test checks membership and that the saved id is the
    // one the figure was placed with. The space in the pattern keeps an id such as 5 from matching
    // the end of 15.
    expect(record.event.eventlist).toContain(stored.eventid);
    expect(stored.stagetype).toBe(B.EVENT);
    expect(b.enemies!.calls.find((c) => c.startsWith("updateNpc"))).toMatch(new RegExp(` ${stored.eventid}$`));
  });

  it("records no progress and wears no weapon on a figure stage; its room's close leads to the banner and the branches", async () => {
    const room = scriptedRoom();
    // The run resumes from a save that stands on a figure stage, so it goes straight to that state
    // without a fight.
    const b = flowBattle({
      run: chapterRun(3, { stagetype: B.RECOVER }),
      user: { world: 0, stage: 3 },
      withsavedata: true,
      parts: { eventroom: room },
    });
    await reach(b, "FigureStage");
    b.scene.pb_eventroom = roomPrefab();
    b.scene.waitover = true;
    const closed: string[] = [];
    // The callback chains the banner and then the branches, so reaching the branch choice proves
    // that the room's close was passed on.
    b.scene.showEventRoom(() => {
      closed.push("room");
      b.scene.showStageClearTips(() => b.scene.showModeChoose());
    }, 10);
    await b.until(() => room.events.length > 0);
    expect(room.events).toEqual([10]);
    room.close();
    // A second close must not run the callback again; otherwise the banner and branches would be
    // started twice.
    room.close();
    await reach(b, "BranchChoice");
    expect(closed).toEqual(["room"]);
    // The user's stage stays at 3, unlike after a cleared fight, where it moves on by one.
    expect([UTILS.global.userdata.world, UTILS.global.userdata.stage]).toEqual([0, 3]);
    expect(b.heroCalls).not.toContain("checkWeaponCost");
  });

  it.each([
    { what: "a devil's trade without an active skill", id: 12, skills: [], room: [] },
    { what: "a devil's trade with one", id: 12, skills: [card(3)], room: [12] },
    { what: "an event the table lacks", id: 500, skills: [], room: [] },
  ])("opens a room for $what: $room", async ({ id, skills, room }) => {
    const scripted = scriptedRoom();
    const b = flowBattle({ run: chapterRun(3, { skills }), parts: { eventroom: scripted } });
    await reach(b, "Fighting");
    b.scene.pb_eventroom = roomPrefab();
    const closed: unknown[] = [];
    // A missing outcome is stored as a word so that the list shows the callback ran. Without a
    // room it runs with nothing to report; with one it waits for the room's close, which this case
    // never triggers.
    b.scene.showEventRoom((outcome) => closed.push(outcome ?? "none"), id);
    // Either sign ends the wait, because a case yields a callback or an opened room, not both.
    await b.until(() => closed.length > 0 || scripted.events.length > 0);
    expect(scripted.events).toEqual(room);
    expect(closed).toEqual(room.length ? [] : ["none"]);
  });

  it("moves the bar's inner markers as the wave is killed", async () => {
    const b = flowBattle({ run: chapterRun(2) });
    await reach(b, "Fighting");
    const bar = b.scene.n_stageproc!.getComponent(StageProc)!;
    expect(bar.itemnum).toBe(4);
    b.scene.updateStageProc(0.5);
    // The outer markers stand at the ends, -208 and 208, while the inner two are at -104 and 96
    // with the value at one half. The first label reads 3 because the run's stage 2 counts from 0.
    expect([bar.n_item1!.x, bar.n_item2!.x, bar.n_item3!.x, bar.n_item4!.x]).toEqual([-208, -104, 96, 208]);
    expect(bar.lb_item1stagenum!.string).toBe("3");
    expect(bar.lb_item4stagenum!.string).toBe("15");
  });
});

describe("the skill offer's hand-offs", () => {
  it("opens the popup with a single pick, refreshes the skills, and goes on to the branches when it closes", async () => {
    // The function returns the arguments the offer hands back: the pick first, then an optional
    // flag for taking the whole list. A lone card without the flag is what allows the double-get.
    const offer = scriptedOffer(() => [card(4)]);
    const popup = scriptedPopup();
    const b = flowBattle({ run: chapterRun(2), parts: { skillsec: offer, skillinfo: popup } });
    await reach(b, "Fighting");
    b.scene.waitover = true;
    // With true as its first argument the clear leads to the skill offer; with false it goes on
    // without one.
    b.scene.showEnemyClear(true, false);
    await reach(b, "ClearOffer");
    // Calls that clear old data are left out of the comparison; what counts is that the offer is
    // set up before it is shown.
    expect(offer.calls.filter((c) => c !== "clearSkillData")).toEqual(["initSkill null hero", "show"]);
    expect(popup.shown.map((s) => [s.list.map((c) => c.index), s.canDouble])).toEqual([[[4], true]]);
    // An offer after a clear does not pause the game, unlike the one before a run's first stage.
    expect(UTILS.global.pauseflag).toBe(false);
    expect(b.scene.n_ui!.active).toBe(false);
    popup.close();
    await reach(b, "BranchChoice");
    expect(b.heroCalls.filter((c) => c === "updateSkill")).toHaveLength(2);
  });

  it.each([
    { what: "a take-all list", answer: [[card(1), card(2)], true] as const, list: [1, 2], canDouble: false },
    { what: "nothing", answer: [null] as const, list: [], canDouble: false },
  ])("shows $what without the double-get", async ({ answer, list, canDouble }) => {
    const popup = scriptedPopup();
    const offer = scriptedOffer(() => [...answer] as unknown as [null]);
    const b = flowBattle({ run: chapterRun(2), parts: { skillsec: offer, skillinfo: popup } });
    await reach(b, "Fighting");
    b.scene.showSkillSec(false);
    // The popup opens even when nothing was picked, with an empty list, since its close is what
    // carries the run on.
    expect(popup.shown.map((s) => [s.list.map((c) => c.index), s.canDouble])).toEqual([[list, canDouble]]);
  });

  it("keeps a run's first stage paused under the offer until the popup closes, then shows the start banner", async () => {
    const popup = scriptedPopup();
    const b = flowBattle({ run: chapterRun(0), parts: { skillsec: scriptedOffer(() => [card(7)]), skillinfo: popup } });
    await reach(b, "StageStartOffer");
    // Another second is run to show that the stage stays held, with no enemies allowed, for as
    // long as the popup is open.
    b.game.runFor(1);
    expect([UTILS.global.pauseflag, b.enemies!.canshowenemy]).toEqual([true, false]);
    popup.close();
    // The pause ends within the close call itself, before a further frame; enemies are checked
    // once the fight has begun.
    expect(UTILS.global.pauseflag).toBe(false);
    await reach(b, "Fighting");
    expect(b.enemies!.canshowenemy).toBe(true);
  });

  it("opens the exit door at the hero after the tutorial's offer, at guide step 6", async () => {
    // Stands in for the exit door and records only the x position it is opened at.
    const door = { at: [] as (number | null | undefined)[], init: (_s: unknown, x?: number | null) => door.at.push(x) };
    const popup = scriptedPopup();
    const b = flowBattle({
      user: { guideover: false, showguide: true, guidestep: 2 },
      parts: { skillsec: scriptedOffer(() => [card(1)]), skillinfo: popup, door },
    });
    await reach(b, "Fighting");
    // The hero is moved to a position of its own so that the door's 140 can only have come from
    // there.
    b.hero!.player_actor!.x = 140;
    b.scene.waitover = true;
    b.scene.showEnemyClear(true, false);
    await reach(b, "ClearOffer");
    // The guide moves in two steps: from 2 to 3 by the time the offer is up, then to 6 when the
    // popup closes. Both the door and the new step must be there directly after the close, without
    // running a frame.
    expect(UTILS.global.userdata.guidestep).toBe(3);
    popup.close();
    expect([door.at, UTILS.global.userdata.guidestep, b.scene.runstate]).toEqual([[140], 6, "Door"]);
    expect(b.events).toEqual(expect.arrayContaining(['NoviceGuide {"status":3}', "cp0000complete"]));
  });
});

describe("the arena's stages", () => {
  // The match number comes from the user's challengestep; the run itself only needs a world.
  const arena = (step: number, parts: Record<string, unknown> = {}) =>
    flowBattle({ mode: MACRO.GAMEMODE.CHALLENGE, user: { challengestep: step }, run: { world: 0 }, parts });

  it("follows stage 13 with an event room from the arena's table, then its COMPLETE banner and the offer of 14", async () => {
    const room = scriptedRoom();
    const popup = scriptedPopup();
    const b = arena(1, {
      eventroom: room,
      skillsec: scriptedOffer(() => [[card(1), card(2)], true]),
      skillinfo: popup,
    });
    b.scene.pb_eventroom = roomPrefab();
    await reach(b, "StageStartOffer");
    popup.close();
    await reach(b, "Fighting");
    // Setting the stage number by hand skips the stages before it, so the next clear is judged as
    // stage 13's.
    b.scene.nowstageid = 13;
    b.scene.waitover = true;
    b.scene.showEnemyClear(false, false);
    await b.until(() => room.events.length > 0);
    const id = room.events[0];
    // The event is drawn at random, so any id of the arena's pool passes: 9 to 11, 41 to 43 or 47
    // to 146.
    expect([41, 42, 43, 9, 10, 11].includes(id) || (id >= 47 && id <= 146)).toBe(true);
    room.close({ tips: "获得武器", type: MACRO.DMGNUM.GETWEAPON });
    // The room's outcome is shown at the hero, with its type passed on ahead of its text.
    expect(b.hero!.calls).toContain(`showDmg ${MACRO.DMGNUM.GETWEAPON} 获得武器`);
    await reach(b, "CompleteBanner");
    expect(b.scene.lb_challengetip!.string).toBe("挑战成功");
    await reach(b, "StageStartOffer");
    // The popup has opened twice, once before the first stage and once for 14. The game is paused
    // again because this offer comes before the stage starts.
    expect([b.scene.nowstageid, UTILS.global.pauseflag, popup.shown.length]).toEqual([14, true, 2]);
    expect(b.enemies!.stages.at(-1)!.enemyList).toHaveLength(27);
    expect(b.heroCalls).toContain("checkWeaponCost");
  });

  it("wins the match at stage 19: one more match won, the win reported as a success, the arena result", async () => {
    const b = arena(1);
    await reach(b, "Fighting");
    // Stage 19 is the last of the match, so clearing it leads to the result and not to another
    // stage.
    b.scene.nowstageid = 19;
    b.scene.waitover = true;
    b.scene.showEnemyClear(false, false);
    await b.until(() => !!b.scene.resultnode?.active);
    expect(UTILS.global.userdata.challengestep).toBe(2);
    // The event still names match 1, the one just won, although the user's step has already moved
    // on to 2.
    expect(b.events).toContain('challenge {"stage":1,"status":"success"}');
    expect(b.events).not.toContain('challenge {"stage":1,"status":"fail"}');
    const report = b.scene.resultnode!.getComponent(FinalReport)!;
    expect(report.n_challengenode!.active).toBe(true);
  });
});
