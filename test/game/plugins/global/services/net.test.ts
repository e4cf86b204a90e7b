/*
 * Checks the HTTP GET behind UTILS.NET.sendGetHTTP and the joining of query pairs by withQuery. A
 * case gives the fake server its reply for the address before sending, then gathers what the
 * callback receives. Failures reach the callback as errorcode 1 instead of being thrown.
 */
import { describe, expect, it } from "vitest";
import { type NetAnswer, withQuery } from "../../../../../src/game/plugins/global/services/net";
import { UTILS } from "../../../../../src/game/plugins/global/utils";
import type { FakeReply } from "../../../../helpers/fakehttp";
import { freshGame } from "../../../../helpers/game";

const URL = "https://params.test/zel/db/eventData.csv";

describe("UTILS.NET.sendGetHTTP", () => {
  // Without a mode the reply is parsed as JSON and its data member handed on; "txt" hands on the
  // raw text. A status of 500 fails even in txt mode, though its body could be read.
  it.each<[string, FakeReply, string | undefined, NetAnswer]>([
    ["a JSON reply's data member", { text: '{"data":{"rows":3}}' }, undefined, { errorcode: 0, data: { rows: 3 } }],
    ["a JSON reply without data", { text: '{"ok":true}' }, undefined, { errorcode: 0, data: undefined }],
    ["a reply that is not JSON", { text: "id,name\n1,a" }, undefined, { errorcode: 1 }],
    ["the text in mode txt", { text: "id,name\n1,a" }, "txt", { errorcode: 0, data: "id,name\n1,a" }],
    ["a failing status", { status: 500, text: '{"data":1}' }, "txt", { errorcode: 1 }],
    ["a network failure", { error: "offline" }, undefined, { errorcode: 1 }],
  ])("answers %s", async (_name, reply, mode, expected) => {
    const { http, until } = freshGame({ init: true });
    http.reply(URL, reply);
    const answers: NetAnswer[] = [];
    UTILS.NET.sendGetHTTP(URL, (a) => answers.push(a), mode);
    await until(() => answers.length > 0);
    expect(answers).toEqual([expected]);
  });

  it("gives up after 5000 ms with errorcode 1 and logs the request's state changes", () => {
    const { http, step, logs } = freshGame({ init: true });
    http.reply(URL, "never");
    const answers: NetAnswer[] = [];
    UTILS.NET.sendGetHTTP(URL, (a) => answers.push(a));
    // One frame of 4.9 s stays under the limit; two more of 0.1 s bring the total to 5.1 s. The
    // single answer also shows that the frame after the limit does not answer again.
    step(1, 4.9);
    expect(answers).toEqual([]);
    step(2, 0.1);
    expect(answers).toEqual([{ errorcode: 1 }]);
    expect(http.aborted).toEqual([URL]);
    expect(logs.has("state 1")).toBe(true);
  });

  it("runs without a callback", async () => {
    const { http, settle } = freshGame({ init: true });
    http.reply(URL, { text: "{}" });
    UTILS.NET.sendGetHTTP(URL, null);
    await settle();
    expect(http.requests).toEqual([URL]);
  });
});

describe("a query", () => {
  // Null and undefined drop their pair but 0 stays, so the test must be for a missing value and
  // not for a falsy one. With no pairs left, no "?" is added.
  it.each<[string, [string, unknown][], string]>([
    [
      "plain pairs",
      [
        ["a", 1],
        ["b", "x"],
      ],
      "https://h.test/p?a=1&b=x",
    ],
    [
      "null values left out",
      [
        ["a", null],
        ["b", undefined],
        ["c", 0],
      ],
      "https://h.test/p?c=0",
    ],
    [
      "keys and values percent-encoded",
      [
        ["k y", "x&y=z"],
        ["n", "狗/?"],
      ],
      "https://h.test/p?k%20y=x%26y%3Dz&n=%E7%8B%97%2F%3F",
    ],
    ["no pairs", [], "https://h.test/p"],
  ])("joins %s", (_name, pairs, expected) => {
    expect(withQuery("https://h.test/p", pairs)).toBe(expected);
  });

  it("continues a base that already has a query", () => {
    expect(withQuery("https://h.test/p?status=1", [["id", 7]])).toBe("https://h.test/p?status=1&id=7");
  });
});
