/*
 * Checks the hall's battle tab by tapping its adventure and arena cards, its mode buttons and its
 * chapter cards. Each test opens a hall with chosen progress, and look reduces a drawn chapter
 * card to a small record that is compared with the playing, locked or cleared pattern. The normal
 * mode follows the player's world and stage, the elite mode follows plusunlock and plusstage, and
 * the arena card depends on how many chapters are cleared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../src/engine/node";
import { Label } from "../../../../src/engine/ui/label";
import { Sprite } from "../../../../src/engine/ui/sprite";
import { LOCKED_CHAPTER_TEXT, LOCKED_MODE_TEXT } from "../../../../src/game/components/hall/battlerules";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { ARENA, BATTLE, CARD, type HallWorld, openHall, SCENE, scrollToCard } from "./hallworld";

// Puts the real updateState and saveUserData back after the tests that spy on them.
afterEach(() => vi.restoreAllMocks());

/**
 * A card's parts carry the card's number in their names: part(w, 3, "n_lock") looks for n_lock3
 * under cards[2]. So k counts from 1 while the list counts from 0.
 */
const part = (w: HallWorld, k: number, name: string): Node => w.tab.cards[k - 1].getChildByName(`${name}${k}`)!;
const tint = (n: Node) => [n.color.r, n.color.g, n.color.b];

function look(w: HallWorld, k: number) {
  // The state is told by which of the tab's frames the sprite holds; a frame that is neither of
  // the two compared here reads as "to clear".
  const state = part(w, k, "spr_state").getComponent(Sprite)!.spriteFrame;
  return {
    badge: part(w, k, "spr_statetip").active,
    state: state === w.tab.sprf_stageover ? "cleared" : state === w.tab.sprf_stageproc ? "playing" : "to clear",
    proc: part(w, k, "lb_proc").active ? part(w, k, "lb_proc").getComponent(Label)!.string : null,
    lock: part(w, k, "n_lock").active,
    icon: tint(part(w, k, "n_sicon")),
    boss: tint(part(w, k, "n_boss")),
    eliteLock: part(w, k, "n_hardlock").active,
  };
}

const adventure = (w: HallWorld) => w.tap(`${BATTLE}/n_modenode/btn_adventure`);
const WHITE = [255, 255, 255];
/**
 * Leaves out proc, since the progress text differs by player; a test adds it when it compares.
 */
const playing = { badge: false, state: "playing", lock: false, icon: WHITE, boss: WHITE, eliteLock: false };
const locked = {
  badge: false,
  state: "to clear",
  proc: null,
  lock: true,
  icon: [75, 75, 75],
  boss: [0, 0, 0],
  eliteLock: false,
};
const cleared = { badge: true, state: "cleared", proc: null, lock: false, icon: WHITE, boss: WHITE, eliteLock: false };

describe("the chapter cards", () => {
  it("of a new player show the first chapter open at 1/15 and seven locked with grey icons and black bosses", async () => {
    const w = await openHall({ user: { world: 0, stage: 0 } });
    expect(adventure(w)).toBe(true);
    // The text counts the stage being played, so stage 0 reads 1/15.
    expect(look(w, 1)).toEqual({ ...playing, proc: "1/15" });
    for (let k = 2; k <= 8; k++) expect(look(w, k), `card ${k}`).toEqual(locked);
    expect(w.hall.nowstageindex).toBe(0);
    w.tap(`${SCENE}/n_modebar/btn_plus`);
    // No normal chapter is cleared yet, so every elite card carries its own lock, the first one
    // too.
    for (let k = 1; k <= 8; k++) expect(look(w, k).eliteLock, `elite card ${k}`).toBe(true);
    expect(w.hall.node.find(`${SCENE}/n_modebar/n_modetip`)!.active).toBe(true);
    expect(tint(part(w, 1, "n_cptip"))).toEqual([255, 70, 70]);
  });

  it("of a player who cleared all eight open at the eighth, all cleared and all enterable", async () => {
    const w = await openHall({ user: { world: 8, stage: 0, level: 30 } });
    adventure(w);
    for (let k = 1; k <= 8; k++) expect(look(w, k), `card ${k}`).toEqual(cleared);
    // World 8 would point to a ninth card, so the selection stops at the last index, 7.
    expect(w.hall.nowstageindex).toBe(7);
    expect(w.tap(CARD(8))).toBe(true);
    expect(w.dialog.node.active).toBe(true);
    // The dialog is closed and the list scrolled back first, so that the tap can reach card 1.
    w.dialog.onClose();
    scrollToCard(w, 1);
    expect(w.tap(CARD(1))).toBe(true);
    // Both values count from 0, so card 1 gives 0 in each.
    expect([w.dialog.world, w.hall.nowstageindex]).toEqual([0, 0]);
  });

  it("in elite mode follow the elite progress and fill the difficulty bar by rank out of 5", async () => {
    // In plusunlock 2 stands for a cleared elite chapter, 1 for the one being played and 0 for a
    // locked one, as the three cards below show. Chapter 2 is at stage 6 of its own list, hence
    // 7/20. World 4 means normal chapter 3 is cleared, yet its elite card stays locked.
    const w = await openHall({
      user: { world: 4, plusunlock: [2, 1, 0, 0, 0, 0, 0, 0], plusstage: [0, 6, 0, 0, 0, 0, 0, 0] },
    });
    adventure(w);
    w.tap(`${SCENE}/n_modebar/btn_plus`);
    expect(look(w, 1)).toEqual(cleared);
    expect(look(w, 2)).toEqual({ ...playing, proc: "7/20" });
    expect(look(w, 3)).toEqual({ ...locked, eliteLock: true });
    const fill = (k: number) => part(w, k, "spr_rank").getComponent(Sprite)!.fillRange;
    // The fill grows by 0.3 per chapter, which would be 1.2 at the fourth, so it is held at 1 from
    // there on.
    expect([fill(1), fill(2), fill(3), fill(4), fill(8)]).toEqual([0.3, 0.6, 0.9, 1, 1]);
    expect(part(w, 1, "spr_hardrank").getComponent(Sprite)!.spriteFrame).toBe(w.tab.sprf_rank2);
  });

  it("refuse a chapter beyond the frontier and an elite chapter whose normal one is not cleared", async () => {
    // With world 1 the frontier is card 2. Card 3 is thus refused for its chapter in normal mode,
    // and card 2 for its mode in elite, because its normal chapter is not cleared.
    const w = await openHall({ user: { world: 1 } });
    adventure(w);
    scrollToCard(w, 3);
    expect(w.tap(CARD(3))).toBe(true);
    expect(w.notice()).toBe(LOCKED_CHAPTER_TEXT);
    expect(LOCKED_CHAPTER_TEXT).toBe("当前章节尚未开放.\n请完成上一章节解锁！");
    // The first notice has to be closed before the mode button under it is tapped, and so that the
    // second notice can be told from the first.
    w.tapBox("n_board/btn_confirm");
    w.tap(`${SCENE}/n_modebar/btn_plus`);
    scrollToCard(w, 2);
    w.tap(CARD(2));
    expect(w.notice()).toBe(LOCKED_MODE_TEXT);
    expect(LOCKED_MODE_TEXT).toBe("当前模式尚未开放.\n请完成该章节普通模式！");
    expect(w.dialog.node.active).toBe(false);
  });

  it("switch modes: elite opens at its first chapter, and the shown mode's button redraws nothing", async () => {
    const w = await openHall({ user: { world: 5 } });
    adventure(w);
    expect(w.hall.nowstageindex).toBe(5);
    // Set only after the adventure page has been drawn, so that drawing isn't counted. The spy
    // still calls the real updateState, which the switch to elite below relies on.
    const redraw = vi.spyOn(w.tab, "updateState");
    w.tap(`${SCENE}/n_modebar/btn_normal`);
    expect(redraw).not.toHaveBeenCalled();
    w.tap(`${SCENE}/n_modebar/btn_plus`);
    expect([w.tab.battlemode, w.hall.nowstageindex]).toEqual([1, 0]);
    expect(w.tab.spr_modebtns.map((s) => s.spriteFrame)).toEqual([w.tab.sprf_btnunsec, w.tab.sprf_btnsec]);
  });

  it("move the equipment tutorial from 5 to 6 on the adventure card and to 7 on a chapter", async () => {
    const w = await openHall({ user: { equguideover: false } });
    // The step is set by hand, so this checks only how the two taps move the shared counter,
    // without walking the earlier steps.
    UTILS.global.equguidestep = 5;
    adventure(w);
    expect(UTILS.global.equguidestep).toBe(6);
    w.tap(CARD(1));
    expect(UTILS.global.equguidestep).toBe(7);
  });
});

describe("the arena card", () => {
  it("opens the arena for good once two chapters are cleared after the tutorial, saving that once", async () => {
    const w = await openHall({ user: { world: 2 } });
    // The unlock is stored by the time the hall is open. The spy is set after that, so a save it
    // sees would be a second one, made on showing the tab again or on coming back from another
    // page.
    expect(w.stored().challengeunlock).toBe(true);
    expect(w.tab.n_modelock!.active).toBe(false);
    const saves = vi.spyOn(UTILS, "saveUserData");
    w.tab.show();
    w.hall.onChgFrame(null, "0");
    w.game.runFor(0.4);
    w.hall.onChgFrame(null, "2");
    w.game.runFor(0.4);
    expect(saves).not.toHaveBeenCalled();
    expect(w.tap(`${BATTLE}/n_modenode/btn_arena`)).toBe(true);
    expect(w.hall.node.find(ARENA)!.active).toBe(true);
  });

  it("stays locked under its cover, and the arena's own test refuses it even without the cover", async () => {
    const w = await openHall({ user: { world: 1 } });
    expect(w.tab.n_modelock!.active).toBe(true);
    // The tap reports false because the cover keeps it from the button. Once the cover is hidden
    // the button can be reached, and the page staying shut shows that the arena checks the
    // progress itself.
    expect(w.tap(`${BATTLE}/n_modenode/btn_arena`)).toBe(false);
    expect(w.hall.node.find(ARENA)!.active).toBe(false);
    w.tab.n_modelock!.active = false;
    w.tap(`${BATTLE}/n_modenode/btn_arena`);
    expect(w.hall.node.find(ARENA)!.active).toBe(false);
    expect(w.stored().challengeunlock).toBeUndefined();
  });
});
