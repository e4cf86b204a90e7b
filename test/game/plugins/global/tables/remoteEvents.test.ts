/*
 * Checks that checkGetEvent composes an event from two CSV tables fetched one after the other, and
 * answers errorcode 1 once any part of that chain fails. The fake `get` replies synchronously from
 * `replies` and notes each address in `asked`, so a test can look at answers and requests as soon
 * as run returns. Replies and configuration are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setConfig } from "../../../../../src/game/config";
import type { NetCallback } from "../../../../../src/game/plugins/global/services/net";
import { checkGetEvent } from "../../../../../src/game/plugins/global/tables/remoteEvents";
import type { EventAnswer } from "../../../../../src/game/plugins/global/tables/tableLoaders";
import { dataContext, FakeDataSource } from "../../../../helpers/datasource";
import { createTestWorld } from "../../../../helpers/world";

/**
 * Event 0 names bonus row 1 in result1 and nothing in result2, which gives b1 one entry and b2
 * none.
 */
const EVENTS =
  "\uFEFFid-Number,npcId-Number,type-Number,content-String,result1-Array,result2-Array\r\n0,0,0,问,[1],\r\n";
const BONUS =
  "\uFEFFid-Number,type-Number,value-Number,offset-Number,force-Number,video-Number\r\n0,0,1,0,1,0\r\n1,10,0.4,0,1,0\r\n";

/**
 * Keyed by full address. An address without an entry is answered with errorcode 1, so deleting an
 * entry plays a failed download.
 */
let replies: Record<string, { errorcode: 0 | 1; data?: unknown }>;
const asked: string[] = [];
const get = (url: string, cb: NetCallback) => {
  asked.push(url);
  cb(replies[url] ?? { errorcode: 1 });
};

beforeEach(() => {
  createTestWorld();
  asked.length = 0;
  setConfig({ onlineParamUrl: "https://params.test" });
  replies = {
    "https://params.test/zel/db/eventData.csv": { errorcode: 0, data: EVENTS },
    "https://params.test/zel/db/bonusData.csv": { errorcode: 0, data: BONUS },
  };
});
afterEach(() => {
  setConfig();
});

/**
 * Collects all answers, so comparing with a one-element list also proves that the callback ran
 * exactly once.
 */
function run(id: number): EventAnswer[] {
  const out: EventAnswer[] = [];
  checkGetEvent(dataContext(new FakeDataSource()), id, (a) => out.push(a), get);
  return out;
}

describe("the online event tables", () => {
  it("compose an event from both fetched tables", () => {
    const [a] = run(0);
    expect(a).toMatchObject({ errorcode: 0, eventdata: { id: 0 }, bonusdata: { b1: [{ id: 1, type: 10 }], b2: [] } });
  });

  // Each row spoils one link of the chain after the normal setup. Ids must match row positions, so
  // an id of 5 in the first row is refused; outcome 7 fails because the bonus table has only rows
  // 0 and 1.
  it.each([
    ["no service configured", () => setConfig()],
    ["a plain-HTTP service", () => setConfig({ onlineParamUrl: "http://params.test" })],
    ["a failed first reply", () => delete replies["https://params.test/zel/db/eventData.csv"]],
    ["an empty first reply", () => (replies["https://params.test/zel/db/eventData.csv"].data = "")],
    ["a failed second reply", () => delete replies["https://params.test/zel/db/bonusData.csv"]],
    [
      "ids out of place",
      () => (replies["https://params.test/zel/db/eventData.csv"].data = EVENTS.replace("\r\n0,", "\r\n5,")),
    ],
    [
      "an outcome id without a row",
      () => (replies["https://params.test/zel/db/eventData.csv"].data = EVENTS.replace("[1]", "[7]")),
    ],
    [
      "an outcome text without rows",
      () => (replies["https://params.test/zel/db/bonusData.csv"].data = "id-Number\r\n"),
    ],
  ])("answer {errorcode 1} on %s", (_name, spoil) => {
    spoil();
    expect(run(0)).toEqual([{ errorcode: 1 }]);
  });

  it("ask the document paths under a configured address that ends in a slash", () => {
    setConfig({ onlineParamUrl: "https://params.test/" });
    expect(run(0)).toMatchObject([{ errorcode: 0 }]);
    // The slash at the end of the address is not doubled in the paths, and the event table is
    // asked for before the bonus table.
    expect(asked).toEqual(["https://params.test/zel/db/eventData.csv", "https://params.test/zel/db/bonusData.csv"]);
  });

  it("answer {errorcode 1} for an event without row, without asking for outcomes", () => {
    expect(run(3)).toEqual([{ errorcode: 1 }]);
    // The missing event is noticed after the first table, so the second is not requested.
    expect(asked).toEqual(["https://params.test/zel/db/eventData.csv"]);
  });
});
