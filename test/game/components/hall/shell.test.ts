import { afterEach, describe, expect, it, vi } from "vitest";
import { NOT_YET_TEXT } from "../../../../src/game/components/hall/hallparts";
import { ShopFrame } from "../../../../src/game/components/rewards/shopframe";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { clickNow } from "../../../helpers/input";
import { type HallWorld, openHall } from "./hallworld";

afterEach(() => vi.restoreAllMocks());

const KEYS = ["shop", "equ", "battle", "actor", "skill", "setting"];
const FRAMES = ["n_shopframe", "n_equframe", "n_battleframe", "n_actorframe", "n_skillframe", "n_settingframe"];
const button = (k: number) => `n_menu/n_menunode/btn_${KEYS[k]}`;
const frame = (w: HallWorld, k: number) => w.hall.node.find(`n_frames/${FRAMES[k]}`)!;
const shown = (w: HallWorld) => FRAMES.filter((_, k) => frame(w, k).active);

describe("a fresh hall", () => {
  it("shows the battle tab selected, its icon raised, the quest button and not the wheel", async () => {
    const w = await openHall();
    expect(w.hall.frameid).toBe(2);
    expect(shown(w)).toEqual(["n_battleframe"]);
    expect(w.hall.unsecicons.map((n) => n.y)).toEqual([72, 72, 104, 72, 72, 72]);
    expect(w.hall.secmarkers.map((n) => n.active)).toEqual([false, false, true, false, false, false]);
    expect(w.hall.menubuttons.map((n) => n.x)).toEqual([-300, -180, -60, 60, 180, 300]);
    expect(w.hall.n_secBtnFrame!.x).toBe(-60);
    expect([w.hall.n_questbtn!.active, w.hall.n_ringbtn!.active, w.hall.n_freejewelbtn!.active]).toEqual([
      true,
      false,
      false,
    ]);
    expect(w.hall.n_menu!.y).toBe(-640);
  });
});

describe("tab requests", () => {
  it.each([
    { what: "the tab shown", index: "2" },
    { what: "6", index: "6" },
    { what: "abc", index: "abc" },
  ])("for $what change nothing", async ({ index }) => {
    const w = await openHall();
    w.hall.onChgFrame(null, index);
    w.game.step();
    expect([w.hall.frameid, w.hall.chgframeflag, shown(w)]).toEqual([2, false, ["n_battleframe"]]);
  });

  it("slide 1 → 4 in from x 1000 while the old tab leaves to -1000, and 4 → 1 the other way", async () => {
    const w = await openHall();
    w.tap(button(1));
    w.game.runFor(0.35);
    expect(clickNow(w.hall.node.find(button(4))!)).toBe(true);
    expect([frame(w, 4).x, frame(w, 1).x]).toEqual([1000, 0]);
    w.game.runFor(0.21);
    expect([frame(w, 4).x, frame(w, 1).x]).toEqual([0, -1000]);
    w.game.runFor(0.1);
    expect(shown(w)).toEqual(["n_skillframe"]);
    expect(w.hall.unsecicons.map((n) => n.y)).toEqual([72, 72, 72, 72, 104, 72]);
    expect(w.hall.n_secBtnFrame!.x).toBe(180);
    clickNow(w.hall.node.find(button(1))!);
    expect([frame(w, 1).x, frame(w, 4).x]).toEqual([-1000, 0]);
    w.game.runFor(0.35);
    expect([frame(w, 1).x, shown(w)]).toEqual([0, ["n_equframe"]]);
  });

  it("during the 0.3 s slide change nothing, and go through after it", async () => {
    const w = await openHall();
    w.tap(button(3));
    w.game.runFor(0.25);
    expect(w.tap(button(0))).toBe(true);
    expect(w.hall.frameid).toBe(3);
    w.game.runFor(0.1);
    w.tap(button(0));
    w.game.runFor(0.35);
    expect([w.hall.frameid, shown(w)]).toEqual([0, ["n_shopframe"]]);
  });

  it("to a tab whose screen is missing slide to its panel and say it is not available", async () => {
    const w = await openHall();
    const shop = frame(w, 0);
    shop.removeComponent(shop.getComponent(ShopFrame)!);
    w.tap(button(0));
    expect(w.toast.node.active).toBe(true);
    expect(w.toast.lb_tip!.string).toBe(NOT_YET_TEXT);
    expect(w.game.logs.lines.filter((l) => l.level === "error")).toEqual([]);
    w.game.runFor(0.35);
    expect(shown(w)).toEqual(["n_shopframe"]);
    expect([w.hall.n_questbtn!.active, w.hall.n_dailybtn!.active]).toEqual([false, false]);
  });
});

describe("the top bar", () => {
  it("shows the countdown to the next point, experience against the level's need, gold and jewels", async () => {
    const w = await openHall({
      user: { level: 1, exp: 6, vit: 15, vittime: 4 * 300000 + 34000, gold: 1234, jewel: 56 },
    });
    w.game.step();
    const h = w.hall;
    expect([h.lb_level!.string, h.lb_exp!.string, h.spr_expproc!.fillRange, h.lb_vit!.string]).toEqual([
      "1",
      "(6/30)",
      0.2,
      "15/20",
    ]);
    expect([h.n_vittimenode!.activeInHierarchy, h.lb_vittime!.string, h.lb_gold!.string, h.lb_jewel!.string]).toEqual([
      true,
      "00:34",
      "1234",
      "56",
    ]);
    w.user.vittime = null;
    w.user.level = 3;
    w.user.exp = 30;
    w.game.step();
    expect([h.n_vittimenode!.active, h.lb_exp!.string, h.spr_expproc!.fillRange]).toEqual([false, "(30/60)", 0.5]);
  });
});

describe("the red dots", () => {
  it("refresh about once a second, and at once when forced, leaving the gathered time alone", async () => {
    const w = await openHall({ user: { dailyLoginData: { loginDays: 3, time: 1 } } });
    w.game.runFor(1.1);
    expect(w.hall.n_dailybtn!.active).toBe(true);
    w.user.dailyLoginData!.loginDays = 7;
    w.game.runFor(0.5);
    expect(w.hall.n_dailybtn!.active).toBe(true);
    w.game.runFor(0.6);
    expect(w.hall.n_dailybtn!.active).toBe(false);
    w.user.dailyLoginData!.loginDays = 2;
    const gathered = w.hall.freshtime;
    w.hall.checkEquOrBoxState(0, true);
    expect([w.hall.n_dailybtn!.active, w.hall.freshtime]).toEqual([true, gathered]);
  });

  it("show the daily button without a sign-in record (no day signed yet), and hide it while the quest button is hidden", async () => {
    const w = await openHall();
    delete w.user.dailyLoginData;
    w.hall.n_dailybtn!.active = false;
    w.hall.checkEquOrBoxState(0, true);
    expect(w.hall.n_dailybtn!.active).toBe(true);
    w.hall.hideRButton();
    w.hall.n_dailybtn!.active = true;
    w.hall.checkEquOrBoxState(0, true);
    expect(w.hall.n_dailybtn!.active).toBe(false);
  });
});

describe("the idle interstitial", () => {
  const requests = () => {
    const kinds: unknown[] = [];
    vi.spyOn(UTILS, "SHOWINTAD").mockImplementation((...args: unknown[]) => {
      kinds.push(args[0]);
    });
    return kinds;
  };

  it("is asked for once after 15 s without a touch; a touch re-arms it and still reaches the button below", async () => {
    const w = await openHall();
    const kinds = requests();
    w.game.runFor(15.2);
    expect(kinds).toEqual(["IMAGE"]);
    w.game.runFor(20);
    expect(kinds).toEqual(["IMAGE"]);
    expect(w.tap(button(4))).toBe(true);
    expect(w.hall.frameid).toBe(4);
    w.game.runFor(14.5);
    expect(kinds).toEqual(["IMAGE"]);
    w.game.runFor(1);
    expect(kinds).toEqual(["IMAGE", "IMAGE"]);
  });

  it("waits for a touch after the forced interstitial", async () => {
    const w = await openHall();
    const kinds = requests();
    w.game.runFor(10);
    w.hall.showForceIntAd();
    w.game.runFor(30);
    expect(kinds).toEqual(["VIDEO"]);
    w.tap(button(2));
    w.game.runFor(15.2);
    expect(kinds).toEqual(["VIDEO", "IMAGE"]);
  });
});
