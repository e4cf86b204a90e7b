import { afterEach, describe, expect, it, vi } from "vitest";
import { deliverLater } from "../../../../src/engine/async";
import type { RunRecord, RunSkill } from "../../../../src/game/plugins/global/state/tmpdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { SkillManager } from "../../../../src/game/plugins/manager/skillManager";
import { click } from "../../../helpers/input";
import { type Battle, battle, boxText, opened } from "./battle";

afterEach(() => vi.restoreAllMocks());

const card = (index: number, level: number): RunSkill => ({
  skillactid: 100 + index,
  index,
  icon: `icon${index}`,
  type: 0,
  name: `card ${index}`,
  maxlevel: 3,
  baserate: 1,
  scalerate: 0,
  tips: "",
  rare: 0,
  level,
  used: false,
});

/** A run on chapter 1's stage index 2 with loot and kills banked by its first two stages. */
function stageTwoRun(): RunRecord {
  const tmpskills = Array.from({ length: 38 }, (_, i) => card(i, i === 5 ? 2 : 0));
  return {
    world: 0,
    stage: 2,
    battlemode: 0,
    killnum: 5,
    playerData: { gold: 100, HP: 300, MaxHP: 300 } as RunRecord["playerData"],
    equChips: { "3": 1 },
    tmpskills,
    skills: [tmpskills[5]],
    chooselist: [tmpskills[5], tmpskills[5]],
  };
}

/** Storage as the session left it when the player quit. */
const quit = (b: Battle) => ({ userdata: b.game.store.getItem("userdata")! });

describe("resuming an interrupted run", () => {
  it("restarts the stage from the record as it stood at the stage's start, without the loot and kills gathered in it", async () => {
    const first = battle({ run: stageTwoRun(), withsavedata: true });
    await opened(first);
    // Part of the stage's fight: a kill with its loot, written by the kill's quest save.
    const playing = first.run();
    playing.killnum = 6;
    playing.playerData!.gold = 130;
    playing.equChips = { "3": 2 };
    UTILS.saveUserData();
    vi.restoreAllMocks();

    const second = battle({ storage: quit(first), withsavedata: true });
    await opened(second);
    const resumed = second.run();
    expect([resumed.stage, resumed.killnum, resumed.playerData?.gold, resumed.equChips]).toEqual([
      2,
      5,
      100,
      { "3": 1 },
    ]);
    expect(second.scene.lb_challengetip!.string).toBe("第 1-3 关");
  });

  it("links the equipped skills and the picks to the run's card records again after they were read back", async () => {
    const b = battle({ run: stageTwoRun(), withsavedata: true });
    await opened(b);
    const run = b.run();
    const owner = run.tmpskills![5];
    expect(run.skills![0]).toBe(owner);
    expect(run.chooselist!.every((pick) => pick === owner)).toBe(true);
    run.skills![0].level++;
    expect(run.chooselist![1].level).toBe(3);
  });
});

describe("a run that cannot start", () => {
  /** Confirms the message and steps until the hall stands. */
  async function backToHall(b: Battle) {
    click(b.msgbox.btn_confirm!);
    await b.until(() => !!UTILS.scenes.mainScene?.node.activeInHierarchy);
  }

  it.each([
    {
      what: "the skill records",
      text: "技能数据读取失败！",
      fail: () =>
        vi.spyOn(SkillManager, "getSkillData").mockImplementation((cb) => deliverLater(() => cb?.({ errorcode: 1 }))),
    },
    {
      what: "the stage record",
      text: "关卡数据读取失败！",
      fail: () =>
        vi.spyOn(UTILS, "getStageData").mockImplementation((_c, _s, cb) => deliverLater(() => cb?.({ errorcode: 1 }))),
    },
    {
      what: "the stage relation table",
      text: "关卡数据读取失败！",
      fail: () =>
        vi.spyOn(UTILS, "getEnemyListData").mockImplementation((cb) => deliverLater(() => cb?.({ errorcode: 1 }))),
    },
  ])("shows its message when $what fail to load, then returns to the hall with the run record intact", async (c) => {
    const b = battle({ run: stageTwoRun(), withsavedata: true });
    c.fail();
    const before = JSON.stringify(b.run());
    await b.until(() => boxText(b) !== null);
    expect(boxText(b)).toBe(c.text);
    expect(b.scene.n_bcover!.active).toBe(true);
    await backToHall(b);
    expect(b.scene.node.active).toBe(false);
    expect(b.scene.runstate).toBe("Idle");
    expect(JSON.stringify(b.run())).toBe(before);
    expect(b.enemies!.stages).toEqual([]);
  });

  it("drops an answer that arrives after the player has left the run", async () => {
    let answer: ((a: { errorcode: 0; skilllist: [] }) => void) | undefined;
    const b = battle({ run: stageTwoRun() });
    vi.spyOn(SkillManager, "getSkillData").mockImplementation((cb) => {
      answer = cb;
    });
    await b.until(() => answer !== undefined);
    b.scene.returnMainScene(true);
    answer!({ errorcode: 0, skilllist: [] });
    await b.until(() => b.scene.runstate === "Idle");
    b.game.runFor(1);
    expect(b.scene.runstate).toBe("Idle");
    expect(b.hero!.calls).not.toContain("init");
  });
});
