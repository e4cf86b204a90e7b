import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../../../../src/engine/audio";
import { Sprite } from "../../../../src/engine/ui/sprite";
import { PauseSkillItem } from "../../../../src/game/components/battle/panels/pauseskillitem";
import { skillRun } from "../../../../src/game/components/battle/skills/skillrun";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { click } from "../../../helpers/input";
import { boxText } from "./battle";
import { runAt, type SkillWorld, skillWorld } from "./skillworld";

afterEach(() => vi.restoreAllMocks());

/** `n` picks in the run: passives and, every third, an active. */
function withPicks(n: number) {
  const { lists, cards } = skillRun();
  for (let e = 0; e < n; e++) lists.chooselist.push(cards[e % 3 === 0 ? 0 : 3]);
}

const button = (w: SkillWorld, name: string) => w.pause().node.getChildByName("n_panel")!.getChildByName(name)!;

function opened(n: number, opts: Parameters<typeof skillWorld>[0] = {}) {
  const w = skillWorld(opts);
  withPicks(n);
  const pause = w.pause();
  pause.show(w.scene);
  return { w, pause };
}

describe("the pause panel's pick list", () => {
  it.each([
    [10, 256],
    [11, 384],
    [15, 512],
  ])("for %i picks is %i high", (n, height) => {
    const { pause } = opened(n);
    expect(pause.n_content!.height).toBe(height);
    expect(pause.items.filter((c) => c.active)).toHaveLength(n);
  });

  it("starts the second row at the left with the sixth pick, each icon on its kind's frame", () => {
    const { pause } = opened(6);
    const sixth = pause.items[5];
    expect([sixth.x, sixth.y]).toEqual([-256, -192]);
    const frame = (e: number) => pause.items[e].getComponent(PauseSkillItem)!;
    expect(frame(0).spr_board!.spriteFrame).toBe(frame(0).sprf_active);
    expect(frame(1).spr_board!.spriteFrame).toBe(frame(1).sprf_passive);
  });

  it("reuses its cells and hides the ones a shorter list does not need", () => {
    const { w, pause } = opened(7);
    skillRun().lists.chooselist.splice(3);
    pause.show(w.scene);
    expect([pause.items.length, pause.items.filter((c) => c.active).length]).toEqual([7, 3]);
  });

  it("names a tapped icon's pick under the statistics, and forgets it at the next opening", () => {
    const { w, pause } = opened(4);
    const card = skillRun().lists.chooselist[3];
    click(pause.items[3]);
    expect(pause.lb_pickname!.string).toBe(card.level > 0 ? `${card.name}  Lv.${card.level}` : card.name);
    pause.show(w.scene);
    expect(pause.lb_pickname!.string).toBe("");
  });

  it("shows the current statistics at every opening, also with no picks", () => {
    const { w, pause } = opened(2);
    expect([pause.lb_hp!.string, pause.lb_ctl!.string]).toEqual(["1000", `${skillRun().pd!.CBRate}%`]);
    skillRun().lists.chooselist.length = 0;
    Object.assign(skillRun().pd!, { MaxHP: 1500.7, Atk: 321, CBRate: 12.5 });
    pause.show(w.scene);
    expect([pause.lb_hp!.string, pause.lb_atk!.string, pause.lb_ctl!.string]).toEqual(["1500", "321", "12%"]);
    expect(pause.items.some((c) => c.active)).toBe(false);
  });
});

describe("leaving through the pause panel", () => {
  it("asks with the longer question in a chapter; cancel keeps the panel open and the battle paused", () => {
    const { w, pause } = opened(1);
    click(button(w, "btn_back"));
    expect(boxText(w as never)).toBe("认怂跑路？！\n\n(中途离开无法获得金币和物品)");
    click(w.msgbox.btn_cancel!);
    expect([pause.node.active, w.scene.calls]).toEqual([true, []]);
    click(button(w, "btn_back"));
    click(w.msgbox.btn_ok!);
    expect([pause.node.active, w.scene.calls, w.events.at(-1)]).toEqual([false, ["returnMainScene"], "cp-ReturnH"]);
  });

  it.each([
    { stage: 0, want: ["returnMainScene"] },
    { stage: 20, want: ["showFail true"] },
  ])("in the arena at stage $stage asks the short question and ends with $want", ({ stage, want }) => {
    const { w } = opened(1, { arena: true, run: runAt(0) });
    w.scene.nowstageid = stage;
    click(button(w, "btn_back"));
    expect(boxText(w as never)).toBe("认怂跑路？！");
    click(w.msgbox.btn_ok!);
    expect(w.scene.calls).toEqual(want);
  });

  it("plays on with the continue button", () => {
    const { w, pause } = opened(1);
    UTILS.global.pauseflag = true;
    click(button(w, "btn_continue"));
    expect([UTILS.global.pauseflag, w.scene.calls, pause.node.active]).toEqual([false, ["resume"], false]);
    expect(w.events).toContain("cp-ContinueG");
  });
});

describe("the pause panel's switches", () => {
  it("turn music and sound off and on, grey while off, and store the settings", () => {
    const { w } = opened(1);
    const grey = (name: string) => button(w, name).getComponent(Sprite)!.grayscale;
    click(button(w, "n_bgm"));
    click(button(w, "n_pcm"));
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume(), grey("n_bgm"), grey("n_pcm")]).toEqual([
      0,
      0,
      true,
      true,
    ]);
    expect(JSON.parse(w.game.store.getItem("settings")!)).toMatchObject({ bgmSwitch: 0, pcmSwitch: 0 });
    click(button(w, "n_bgm"));
    expect([audioEngine.getMusicVolume(), grey("n_bgm"), w.events.slice(-3)]).toEqual([
      1,
      false,
      ["cp-Music-cl", "cp-Sound-cl", "cp-Music-op"],
    ]);
  });
});
