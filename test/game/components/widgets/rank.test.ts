/*
 * Drives the ranking panel on a WeChat host and reads the messages it posts for the open data
 * side. Showing the panel or switching its tab sends a Show message with the tab's type, and
 * hiding it sends Hide. The group tab first opens the share sheet and must wait for the ticket
 * that comes back with it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../../src/engine/node";
import { Rank } from "../../../../src/game/components/widgets/rank";
import { TestHost } from "../../../../src/host/testhost";
import { WeChatHost } from "../../../../src/host/wechat";
import { freshGame, type TestGame } from "../../../helpers/game";

let game: TestGame<WeChatHost>;
let rank: Rank;

function panel(): Rank {
  const node = new Node("n_rankwnd");
  game.scene.addChild(node);
  return node.addComponent(Rank);
}

beforeEach(() => {
  game = freshGame({ host: new WeChatHost(), init: true });
  rank = panel();
});

const messages = () => game.host.callsOf("postOpenDataMessage").map((a) => a[0]);

describe("the ranking panel", () => {
  it("opens on the friends tab and closes with a Hide message", () => {
    rank.show("oid-1");
    rank.hide();
    expect(messages()).toEqual([{ message: "Show", type: 0, openid: "oid-1" }, { message: "Hide" }]);
    expect(rank.node.active).toBe(false);
  });

  it("ignores tab taps from the group tab's tap until the share sheet returns, then sends one group message", async () => {
    rank.show("oid-1");
    rank.showGroupList();
    // Both this tap and the next fall into the wait for the share sheet; otherwise a friends
    // message or a second share would go out.
    rank.showFriendList();
    rank.showGroupList();
    expect(game.host.callsOf("shareAppMessage")).toHaveLength(1);
    // The return from the share sheet reaches the panel as the host's show event, which carries
    // the ticket.
    game.host.simulateShow({ shareTicket: "ticket-9" } as never);
    await game.settle();
    expect(messages().slice(1)).toEqual([{ message: "Show", type: 1, openid: "oid-1", shareTicket: "ticket-9" }]);
    expect([rank.type, rank.waitforback]).toEqual([1, false]);
    // No share is pending any more, so a later return to the game must send nothing.
    game.host.simulateShow({ shareTicket: "ticket-10" } as never);
    await game.settle();
    expect(messages()).toHaveLength(2);
    rank.showFriendList();
    expect(messages().at(-1)).toEqual({ message: "Show", type: 0, openid: "oid-1" });
  });

  it("sends nothing off WeChat, even to a host that could take it", () => {
    const other = new TestHost();
    game = freshGame({ host: other as never, init: true }) as never;
    // The panel is built again because it has to sit in the scene of the new game.
    rank = panel();
    rank.show("oid-1");
    rank.hide();
    expect(other.callsOf("postOpenDataMessage")).toEqual([]);
  });
});
