/*
 * Checks the share message, the WeChat share sheet opened by UTILS.SHARE, and the choice between
 * share and video. Random draws are queued on the game's random source, so the slogan a message
 * carries can be foretold. SHARE acts on WeChat and leaves the other hosts tried here alone.
 */
import { describe, expect, it } from "vitest";
import { SHARE_IMAGE, SHARE_TITLES } from "../../../../../src/game/plugins/global/services/share";
import { UTILS } from "../../../../../src/game/plugins/global/utils";
import type { Host } from "../../../../../src/host/host";
import { QQHost } from "../../../../../src/host/qq";
import { TestHost } from "../../../../../src/host/testhost";
import { WebHost } from "../../../../../src/host/web";
import { WeChatHost } from "../../../../../src/host/wechat";
import { freshGame } from "../../../../helpers/game";

describe("the share message", () => {
  // The rows fit floor(draw x 100) mod 8: 0.13 gives 13, and 13 mod 8 is 5, the same slogan as
  // 0.05; 0.999 gives 99, which is 3.
  it.each([
    [0.0, 0],
    [0.05, 5],
    [0.13, 5],
    [0.5, 2],
    [0.999, 3],
  ])("with the draw %d carries slogan %i and the share picture", (draw, index) => {
    const { random } = freshGame({ init: true });
    random.push?.(draw);
    expect(UTILS.getShareMessage()).toEqual({ title: SHARE_TITLES[index], imageUrl: SHARE_IMAGE });
  });

  it("has eight single-sentence slogans of 10 to 26 characters", () => {
    expect(SHARE_TITLES).toHaveLength(8);
    // Spreading the text counts whole code points, where t.length would count a character outside
    // the basic plane twice.
    for (const t of SHARE_TITLES) expect([...t].length).toBeGreaterThanOrEqual(10);
    for (const t of SHARE_TITLES) expect([...t].length).toBeLessThanOrEqual(26);
  });

  it.each([
    ["no player id", undefined, undefined],
    ["an empty id", "", undefined],
    ["a known id", "op42", "playerid=op42"],
    ["an id with query characters", "a&b=c d", "playerid=a%26b%3Dc%20d"],
  ])("names the player in its query only when known: %s", (_name, id, query) => {
    freshGame({ init: true });
    // An empty id counts as unknown and yields no query at all. Encoding keeps an id such as
    // "a&b=c d" from splitting into further parameters.
    UTILS.global.playerid = id;
    expect(UTILS.getShareMessage().query).toBe(query);
  });

  it("answers the WeChat share menu through the handler start-up registers", () => {
    const host = new WeChatHost();
    const { random } = freshGame({ host, init: true });
    random.push?.(0.07);
    expect(host.simulateShareButton()).toEqual({ title: SHARE_TITLES[7], imageUrl: SHARE_IMAGE });
  });
});

describe("UTILS.SHARE", () => {
  it("opens the WeChat share sheet twice with independent titles, the same picture, and nothing paid", () => {
    const host = new WeChatHost();
    const { random, step, logs } = freshGame({ host, init: true });
    // One draw for each SHARE call below: 0.01 picks slogan 1 and 0.02 picks slogan 2.
    random.push?.(0.01, 0.02);
    let called = 0;
    UTILS.SHARE(undefined, () => called++);
    UTILS.SHARE();
    const shared = host.callsOf("shareAppMessage").map(([msg]) => msg);
    expect(shared).toEqual([
      { title: SHARE_TITLES[1], imageUrl: SHARE_IMAGE },
      { title: SHARE_TITLES[2], imageUrl: SHARE_IMAGE },
    ]);
    step(2);
    // The callback stays uncalled even after two more frames, although the success line is logged.
    expect(called).toBe(0);
    expect(logs.has("用户分享成功")).toBe(true);
  });

  it.each<[string, () => Host]>([
    ["the test host", () => new TestHost()],
    ["QQ", () => new QQHost()],
    ["a plain page", () => new WebHost()],
  ])("does nothing on %s", (_name, makeHost) => {
    // The cast changes nothing at run time; it gives the type checker callsOf for all three hosts.
    const host = makeHost() as TestHost;
    freshGame({ host, init: true });
    UTILS.SHARE();
    expect(host.callsOf("shareAppMessage")).toEqual([]);
  });
});

describe("the share-or-video choice", () => {
  it.each<[string, () => Host]>([
    ["WeChat", () => new WeChatHost()],
    ["the test host", () => new TestHost()],
  ])("always offers the video on %s, advertising kit or not", (_name, makeHost) => {
    freshGame({ host: makeHost(), init: true });
    expect(UTILS.checkMpSharePoint()).toBe(-1);
    // With a kit in place the answer must still be -1, so the kit's presence plays no part in the
    // choice.
    UTILS.mpsdk = { report: () => {} };
    expect(UTILS.checkMpSharePoint()).toBe(-1);
  });
});
