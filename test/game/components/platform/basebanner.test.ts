/*
 * Checks the banner that promotes two partner mini-games: which icon it shows, which statistics
 * events it sends and when a tap leads to a jump. bannerGame builds a fresh game for a chosen host
 * and partner ids and returns the banner together with icon() and sent(), which read the current
 * state at each call. Tests show the banner, tap its node and step the game where a jump has to be
 * answered. The banner's own id counts from 0, while the event names count partners from 1.
 */
import { describe, expect, it, vi } from "vitest";
import { getRegisteredPrefab, instantiate } from "../../../../src/engine/prefab";
import { Sprite } from "../../../../src/engine/ui/sprite";
import { BANNER_Z, BaseBanner } from "../../../../src/game/components/platform/basebanner";
import { BANNER_PATH } from "../../../../src/game/prefabs/sub1/basebanner";
import { click, clickNow } from "../../../helpers/input";
import "../../../../src/game/prefabs";
import { AldManager } from "../../../../src/game/plugins/sdk/aldmanager";
import type { Host } from "../../../../src/host/host";
import { TestHost } from "../../../../src/host/testhost";
import { WeChatHost } from "../../../../src/host/wechat";
import { freshGame } from "../../../helpers/game";

/** WeChat whose jumps to another mini-game succeed, as on a phone where the player confirms. */
class JumpingWeChatHost extends WeChatHost {
  /**
   * The property is assigned only after super() returns, so during the parent's constructor jumps
   * would still read undefined.
   */
  constructor(private readonly jumps: boolean) {
    super();
  }

  protected navigationSucceeds(): boolean {
    return this.jumps;
  }
}

const PARTNERS: [string, string] = ["wx-partner-one", "wx-partner-two"];

function bannerGame(host: Host = new TestHost(), partnerAppIds = PARTNERS) {
  const game = freshGame({ host, config: { partnerAppIds, ownMiniGameId: "wx-own" }, init: true });
  const prefab = getRegisteredPrefab("sub1", BANNER_PATH);
  // Failing here names the cause; otherwise a missing prefab would show up later as an unclear
  // error in instantiate.
  if (!prefab) throw new Error("the banner prefab is not registered");
  const node = instantiate(prefab);
  game.scene.addChild(node);
  const banner = node.getComponent(BaseBanner);
  if (!banner) throw new Error("the banner prefab has no basebanner");
  // The spy records the calls and still lets the real method run, since no replacement is given.
  const events = vi.spyOn(AldManager, "aldSendEvent");
  // Any missing link in the chain gives undefined, so a wrong node tree fails the comparison
  // instead of throwing.
  const icon = () => node.getChildByName("icon")?.getComponent(Sprite)?.spriteFrame?.name;
  return { ...game, node, banner, events, icon, sent: () => events.mock.calls.map((c) => c[0]) };
}

describe("the cross-promotion banner", () => {
  it("is authored hidden, with both partner icons and its icon sprite linked", () => {
    const { banner, node } = bannerGame();
    expect(node.active).toBe(false);
    expect([banner.sprf_archer.name, banner.sprf_zombie.name]).toEqual(["sprf_archer", "sprf_zombie"]);
    expect(banner.spr_icon.node.name).toBe("icon");
  });

  it.each([true, false])("shows partner 1 first whatever it is asked (next %s), above everything", (next) => {
    const { banner, node, icon, sent } = bannerGame();
    banner.show(next);
    // The first show does not advance even for show(true): bannerid is 0 in both cases.
    expect([node.active, node.zIndex, banner.bannerid, icon()]).toEqual([true, BANNER_Z, 0, "sprf_archer"]);
    expect(sent()).toEqual(["bannerShow1"]);
  });

  it("alternates on show(true) and keeps the partner on show(false)", () => {
    const { banner, icon, sent } = bannerGame();
    const shown: (string | undefined)[] = [];
    // Traced: the first false shows partner 1, true moves to 2, false keeps 2, true wraps round to
    // 1, and the last true gives 2 again. Each show also sends its event, so a repeated partner is
    // counted twice.
    for (const next of [false, true, false, true, true]) {
      banner.show(next);
      shown.push(icon());
    }
    expect(shown).toEqual(["sprf_archer", "sprf_zombie", "sprf_zombie", "sprf_archer", "sprf_zombie"]);
    expect(sent()).toEqual(["bannerShow1", "bannerShow2", "bannerShow2", "bannerShow1", "bannerShow2"]);
  });

  it("hides", () => {
    const { banner, node } = bannerGame();
    banner.show();
    banner.hide();
    expect(node.active).toBe(false);
  });

  it("does nothing when tapped outside WeChat", () => {
    const { banner, node, sent, host } = bannerGame();
    banner.show();
    // The tap does reach the banner, so the missing click event and jump come from the host and
    // not from a missed node.
    expect(click(node)).toBe(true);
    expect(sent()).toEqual(["bannerShow1"]);
    expect((host as TestHost).callsOf("navigateToMiniProgram")).toEqual([]);
  });

  it("opens the partner shown on WeChat and names it at success, even after the banner moved on", () => {
    const host = new JumpingWeChatHost(true);
    const { banner, node, step, sent } = bannerGame(host);
    banner.show();
    clickNow(node);
    // The banner moves to partner 2 after the tap and before the success is reported, so the
    // partner has to be remembered from the moment of the tap.
    banner.show(true);
    step(2);
    expect(host.callsOf("navigateToMiniProgram")).toEqual([
      [{ appId: "wx-partner-one", extraData: { fromId: "wx-own", fromName: "Quillmoor" } }],
    ]);
    // The success comes last and still names partner 1, although partner 2 is the one now on show.
    expect(sent()).toEqual(["bannerShow1", "bannerClick1", "bannerShow2", "bannerSuccess1"]);
  });

  // Both rows count the click. They differ in the last column: a refused jump was asked of the
  // host once, while an empty id stops before the host is asked at all.
  it.each<[string, boolean, [string, string], string[], number]>([
    ["a refused jump", false, PARTNERS, ["bannerShow1", "bannerClick1"], 1],
    ["a partner without an id", true, ["", "wx-partner-two"], ["bannerShow1", "bannerClick1"], 0],
  ])("changes nothing after %s", (_name, jumps, partners, events, jumpsAsked) => {
    const host = new JumpingWeChatHost(jumps);
    const { banner, node, step, sent } = bannerGame(host, partners);
    banner.show();
    click(node);
    step(2);
    expect(sent()).toEqual(events);
    expect(host.callsOf("navigateToMiniProgram")).toHaveLength(jumpsAsked);
  });
});
