import { afterEach, describe, expect, it, vi } from "vitest";
import { ModeUnlock } from "../../../../src/game/components/hall/modeunlock";
import { FEATURES } from "../../../../src/game/components/hall/splashrules";
import { StageUnlock } from "../../../../src/game/components/hall/stageunlock";
import { StageData } from "../../../../src/game/plugins/data/stageData";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { SkillManager } from "../../../../src/game/plugins/manager/skillManager";
import { AldManager } from "../../../../src/game/plugins/sdk/aldmanager";
import { soundsAsked } from "../fixtures";
import { type HallWorld, openHall } from "./hallworld";

afterEach(() => vi.restoreAllMocks());

const STAGE = "n_stageunlock/btn_tap";
const MODE = "n_modeunlock/btn_tap";
const chapterSplash = (w: HallWorld) => w.hall.n_stageunlock.getComponent(StageUnlock)!;
const featureSplash = (w: HallWorld) => w.hall.n_modeunlock.getComponent(ModeUnlock)!;

/** Seconds from the opening until the tap hint shows, to the frame. */
function hintAt(w: HallWorld, hint: () => boolean): number {
  for (let frame = 1; frame < 60 * 10; frame++) {
    w.game.step();
    if (hint()) return Math.round((frame / 60) * 10) / 10;
  }
  return -1;
}

describe("the chapter splash", () => {
  it("pops the chapter's four cards at -192, -64, 64 and 192 and shows the hint at 4.1 s", async () => {
    const w = await openHall({ user: { world: 1 } });
    const s = chapterSplash(w);
    const sounds = soundsAsked();
    w.hall.showStageUnlock();
    expect([s.lb_stagenum.string, s.lb_stagetip.string]).toEqual(["2", StageData.STAGE_TIPS[1].tips]);
    const cells = s.skilllist.map((c) => c.node);
    expect(cells.map((c) => [c.x, c.active, c.scaleX])).toEqual([
      [-192, false, 0],
      [-64, false, 0],
      [64, false, 0],
      [192, false, 0],
    ]);
    const names = StageData.STAGE_TIPS[1].unlocklist.map((i) => SkillManager.skillList[i].name);
    expect(s.skilllist.map((c) => c.lb_name.string)).toEqual(names);
    expect(sounds).toEqual(["insteadskill"]);
    expect(hintAt(w, () => s.n_taptip.active)).toBe(4.1);
    expect(cells.map((c) => [c.active, c.scaleX])).toEqual(cells.map(() => [true, 0.9]));
    expect([s.n_stagetip.x, s.n_stagetip.y, s.n_tips.x, s.n_tips.y]).toEqual([0, 8, 0, -140]);
    expect(s.lb_stagenum.node.scaleX).toBeCloseTo(1.1);
  });

  it("takes no tap before its hint, and the first tap after it opens the feature of the chapter", async () => {
    const w = await openHall({ user: { world: 1 } });
    w.hall.showStageUnlock();
    w.game.runFor(3.9);
    expect(w.tap(STAGE)).toBe(true);
    expect(chapterSplash(w).node.active).toBe(true);
    w.game.runFor(0.3);
    w.tap(STAGE);
    expect([chapterSplash(w).node.active, featureSplash(w).node.active]).toEqual([false, true]);
    expect(featureSplash(w).lb_title.string).toBe(FEATURES[1].title);
  });

  it("without a record shows the number, a blank story and no cards, with the hint at 2.8 s and no feature after", async () => {
    const w = await openHall({ user: { world: 8 } });
    const s = chapterSplash(w);
    w.hall.showStageUnlock();
    expect([s.lb_stagenum.string, s.lb_stagetip.string, s.n_skilllist.active, s.skilllist]).toEqual([
      "9",
      " ",
      false,
      [],
    ]);
    expect(hintAt(w, () => s.n_taptip.active)).toBe(2.8);
    w.tap(STAGE);
    expect([s.node.active, featureSplash(w).node.active]).toEqual([false, false]);
  });

  it("of chapter 1 reports itself once, after the prologue, and leads to the equipment", async () => {
    const w = await openHall({ user: { world: 0 } });
    const sent = vi.spyOn(AldManager, "aldSendEvent");
    w.hall.showStageUnlock();
    expect(sent).toHaveBeenCalledWith("showStageUnlock", { stage: 1 });
    expect(chapterSplash(w).skilllist.map((c) => c.node.x)).toEqual([-256, -128, 0, 128, 256]);
    w.game.runFor(5);
    w.tap(STAGE);
    expect(sent).toHaveBeenCalledWith("showEquipmentUnlock");
    expect(featureSplash(w).sp_title.spriteFrame).toBe(featureSplash(w).sprf_tequ);
  });

  it("for chapter 5 closes without a feature splash", async () => {
    const w = await openHall({ user: { world: 4 } });
    w.hall.showStageUnlock();
    w.game.runFor(5);
    w.tap(STAGE);
    expect([chapterSplash(w).node.active, featureSplash(w).node.active]).toEqual([false, false]);
  });
});

describe("the splashes and the hall's tutorial", () => {
  it("keep the equipment tutorial back until both splashes are closed", async () => {
    const w = await openHall({ user: { world: 0, equguideover: false } });
    UTILS.global.showequguide = true;
    w.hall.showStageUnlock();
    const guide = () => w.hall.n_guidenode.active;
    w.game.runFor(5);
    expect(guide()).toBe(false);
    w.tap(STAGE);
    w.game.runFor(3);
    expect([featureSplash(w).node.active, guide()]).toEqual([true, false]);
    w.tap(MODE);
    w.game.runFor(1.5);
    expect(guide()).toBe(true);
  });
});

describe("the feature splash", () => {
  it.each([0, 1, 2, 3])(
    "of kind %i shows its title, icon and tip, its hint at 2.5 s, and closes on a tap",
    async (kind) => {
      const w = await openHall();
      const f = featureSplash(w);
      w.hall.showModeUnlock(kind);
      const pairs = [
        [f.sprf_tequ, f.sprf_equ],
        [f.sprf_tskill, f.sprf_skill],
        [f.sprf_tchallenge, f.sprf_challenge],
        [f.sprf_tquest, f.sprf_quest],
      ];
      expect([f.sp_title.spriteFrame, f.sp_icon.spriteFrame]).toEqual(pairs[kind]);
      expect([f.lb_title.string, f.lb_tips.string]).toEqual([FEATURES[kind].title, FEATURES[kind].tip]);
      w.tap(MODE);
      expect(f.node.active).toBe(true);
      expect(hintAt(w, () => f.n_taptip.active)).toBe(2.5);
      expect([f.lb_tips.node.y, f.n_tips.y, f.sp_title.node.scaleX]).toEqual([-512, -352, 1.5]);
      w.tap(MODE);
      expect(f.node.active).toBe(false);
    },
  );
});
