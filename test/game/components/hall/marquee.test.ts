/*
 * Covers the announcement ticker from its sentence to its timing. The sentence tests call the
 * rules directly, with scripted draws in place of chance. The others run a real hall: messages
 * pushed to `UTILS.marqueemsgs` are taken off that queue one at a time and rolled across the
 * screen, and when it is empty the ticker waits and makes one up. The queue is global, not the
 * hall's, so it outlives a hall that is destroyed.
 */
import { describe, expect, it } from "vitest";
import { instantiate } from "../../../../src/engine/prefab";
import { MainScene } from "../../../../src/game/components/hall/mainscene";
import { Marquee } from "../../../../src/game/components/hall/marquee";
import { madeUpMessage, marqueeText } from "../../../../src/game/components/hall/marqueerules";
import type { MarqueeMsg } from "../../../../src/game/plugins/global/state/runtime";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { hallPrefab } from "../../../../src/game/prefabs/sub1/hall";
import { type HallWorld, openHall } from "./hallworld";

const HERO: MarqueeMsg = { uid: "gu12345670", oprate: "购买了", type: 1, target: "格兰特", color: "#ff00ff" };
const ticker = (w: HallWorld) => w.hall.n_marqueetip.getComponent(Marquee)!;
/** The text the line shows, its colour tags read. */
const shownText = (m: Marquee) => m.lb_tip.runs.map((r) => r.text).join("");

describe("the ticker's sentence", () => {
  it("fills the template's four places in one pass and keeps what a player typed as text", () => {
    expect(marqueeText(HERO)).toBe(
      "<color=#ffffff>恭喜玩家</c><color=#0fffff>gu12345670</color><color=#ffffff>刚刚购买了</color><color=#ff00ff>格兰特</c>",
    );
    // Each "<" from the message becomes `<lt/>`, so typed text cannot open a colour tag. The "%t"
    // in the verb stays as it is, because filled-in text is not searched for places again.
    const odd = marqueeText({ uid: "<color=#000000>", oprate: "%t", type: 0, target: "a</c>b", color: "#ffa000" });
    expect(odd).toContain("<lt/>color=#000000>");
    expect(odd).toContain("刚刚%t");
    expect(odd).toContain("<color=#ffa000>a<lt/>/c>b</c>");
  });

  it("takes its kind's colour for a colour that is not one", () => {
    // Type 1 falls back to #ff00ff and type 0 to #ffa000. A valid colour with something after it
    // is refused as a whole.
    expect(marqueeText({ ...HERO, color: "#ff00ff><b" })).toContain("<color=#ff00ff>格兰特");
    expect(marqueeText({ ...HERO, type: 0, color: "red" })).toContain("<color=#ffa000>格兰特");
  });

  // The first draw picks the kind of message. 5 and 97 settle a hero at once, while 0 and 94 lead
  // to an item, which takes a second draw.
  it.each([
    { draws: [5], item: null, oprate: "在幸运转盘中获得", target: "Kessar", type: 1 },
    { draws: [97], item: null, oprate: "购买了", target: "格兰特", type: 1 },
    { draws: [0, 8], item: 8, oprate: "开启传奇宝箱获得", target: "克苏鲁之魂", type: 0 },
    { draws: [94, 99], item: 99, oprate: "在幸运转盘中获得", target: "巨龙之心", type: 0 },
  ])("makes up $target from draws $draws", ({ draws, oprate, target, type }) => {
    // Works on a copy so the table row stays whole; the empty queue at the end proves that exactly
    // the listed draws were used.
    const queue = [...draws];
    const msg = madeUpMessage(
      () => queue.shift()!,
      () => "01234567",
    );
    expect(msg).toMatchObject({ uid: "gu01234567", oprate, type, target });
    expect(queue).toEqual([]);
  });
});

describe("the ticker", () => {
  it("makes its first line up 5 to 10 s after the hall opens, about a player gu and 8 digits 0..7", async () => {
    const w = await openHall();
    const m = ticker(w);
    expect(m.cdtime).toBeGreaterThanOrEqual(5);
    expect(m.cdtime).toBeLessThan(10);
    w.game.runFor(4.9);
    expect([m.rolling, m.n_tipnode.active]).toEqual([false, false]);
    // 4.9 s is below the shortest wait of 5 s, and 4.9 + 5.3 = 10.2 s is past the longest.
    w.game.runFor(5.3);
    expect([m.rolling, m.n_tipnode.active]).toEqual([true, true]);
    expect(m.nowdata!.uid).toMatch(/^gu[0-7]{8}$/);
    for (let i = 0; i < 20; i++) expect(m.getMoniData().uid).toMatch(/^gu[0-7]{8}$/);
  });

  it("rolls a 400-wide line from x 360 for 22.4 s, then waits 5 to 10 s hidden", async () => {
    const w = await openHall();
    const m = ticker(w);
    m.lb_tip.fontSize = 25;
    // Sixteen characters of 25 px: the template's six, three of the verb and seven of the name.
    UTILS.marqueemsgs.push({ uid: "", oprate: "获得了", type: 1, target: "一二三四五六七", color: "#ff00ff" });
    w.game.step();
    // Sixteen characters of 25 make 400. The line starts at the right edge, 360, and ends when its
    // tail passes the left one, at -360 - 400 = -760. Those 1120 units in 22.4 s are 50 a second.
    expect([m.lb_tip.node.width, m.lb_tip.node.x, m.targetx]).toEqual([400, 360, -760]);
    w.game.runFor(22.35);
    expect(m.rolling).toBe(true);
    w.game.runFor(0.1);
    expect(m.rolling).toBe(false);
    expect(m.cdtime).toBeGreaterThanOrEqual(5);
    w.game.step();
    expect(m.n_tipnode.active).toBe(false);
  });

  it("rolls three pushed lines back to back and only then waits", async () => {
    const w = await openHall();
    const m = ticker(w);
    const names = ["贝尔", "迪瓦娜", "格兰特"];
    UTILS.marqueemsgs.push(...names.map((target) => ({ ...HERO, target })));
    const rolled: string[] = [];
    let idle = 0;
    // Stops at a fourth name, the first made-up one, or after 120 s of frames. A name is noted
    // only when it differs from the last one noted, so the three pushed names must differ.
    for (let frame = 0; frame < 60 * 120 && rolled.length < 4; frame++) {
      w.game.step();
      if (m.rolling && m.nowdata && rolled.at(-1) !== m.nowdata.target) rolled.push(m.nowdata.target);
      // Counts hidden frames only until the third line has begun; a pause between pushed lines
      // would show up here.
      if (!m.n_tipnode.active && rolled.length < 3) idle++;
    }
    expect(rolled.slice(0, 3)).toEqual(names);
    expect(shownText(m)).not.toContain("<");
    expect(idle).toBe(0);
  });

  it("keeps what was pushed just before the hall was rebuilt and rolls it at once in the new hall", async () => {
    const w = await openHall();
    UTILS.marqueemsgs.push(HERO);
    // No frame runs between the push and this, so the old ticker has no chance to take the
    // message.
    w.hall.node.destroy();
    w.game.step();
    const again = instantiate(hallPrefab);
    const hall = again.getComponent(MainScene)!;
    // `initUI` comes before attaching, the same order in which `openHall` opens a hall.
    hall.initUI();
    w.root.addChild(again);
    w.game.step();
    const m = hall.n_marqueetip.getComponent(Marquee)!;
    expect([m.rolling, m.nowdata]).toEqual([true, HERO]);
    expect(shownText(m)).toBe("恭喜玩家gu12345670刚刚购买了格兰特");
  });
});
