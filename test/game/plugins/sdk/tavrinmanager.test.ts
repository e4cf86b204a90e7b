import { beforeEach, describe, expect, it } from "vitest";
import { resetTavrinManager, type TavrinAnswer, TavrinManager } from "../../../../src/game/plugins/sdk/tavrinmanager";
import type { Host } from "../../../../src/host/host";
import { TestHost } from "../../../../src/host/testhost";
import { WebHost } from "../../../../src/host/web";
import { freshGame } from "../../../helpers/game";
import { ScriptedHost } from "../../../helpers/scriptedhost";

const BASE = "https://report.test/api/";
const APP = "0123456789abcdef";
const ID_QUERY = `openid=dev-1&gameappid=${APP}`;

function reportingGame(opts: { host?: Host; deviceId?: string | null; url?: string } = {}) {
  const storage: Record<string, string> = {};
  if (opts.deviceId !== null) storage.deviceid = JSON.stringify(opts.deviceId ?? "dev-1");
  const game = freshGame({
    host: opts.host,
    storage,
    config: { reportingUrl: opts.url ?? BASE, reportingAppId: APP },
    init: true,
  });
  resetTavrinManager();
  return game;
}

beforeEach(() => resetTavrinManager());

describe("the reporting client's start", () => {
  it("with a stored device id sends one upload with the ids alone", () => {
    const { http } = reportingGame();
    TavrinManager.init();
    expect(http.requests).toEqual([`${BASE}upload?${ID_QUERY}`]);
    expect(TavrinManager.initover).toBe(true);
  });

  it("asks the native host for the device id and keeps it", () => {
    const { http, store } = reportingGame({ host: new TestHost({ deviceId: "native-7" }), deviceId: null });
    TavrinManager.init();
    expect(JSON.parse(store.getItem("deviceid") ?? "null")).toBe("native-7");
    expect(http.requests).toEqual([`${BASE}upload?openid=native-7&gameappid=${APP}`]);
  });

  it("makes up a device id when the host's reply has none", () => {
    const host = new ScriptedHost({ osName: "Android", staticMethod: () => '{"errorcode":1}' });
    const { http, store } = reportingGame({ host, deviceId: null });
    TavrinManager.init();
    const id = JSON.parse(store.getItem("deviceid") ?? "null");
    expect(typeof id).toBe("string");
    expect(id).not.toBe("");
    expect(http.requests).toEqual([`${BASE}upload?openid=${id}&gameappid=${APP}`]);
  });

  it("stays not ready on a host without the native bridge, holding every report", () => {
    const { http } = reportingGame({ host: new WebHost(), deviceId: null });
    TavrinManager.init();
    TavrinManager.update({ level: 3 });
    TavrinManager.sendEvent("e1");
    TavrinManager.stageEvent.onStart(1001);
    expect(http.requests).toEqual([]);
    expect(TavrinManager.operateList).toHaveLength(2);
  });
});

describe("reports made before the device id is known", () => {
  it("are sent in their order once it is, and only once", () => {
    const { http } = reportingGame();
    TavrinManager.update({ level: 3, name: null });
    TavrinManager.sendEvent("open-shop", "from=hall");
    TavrinManager.stageEvent.onStart(1001);
    expect(http.requests).toEqual([]);
    TavrinManager.init();
    TavrinManager.init();
    expect(http.requests).toEqual([
      `${BASE}upload?${ID_QUERY}`,
      `${BASE}upload?${ID_QUERY}&level=3`,
      `${BASE}addevent?${ID_QUERY}&eventid=open-shop&attribute=from%3Dhall`,
      `${BASE}upload?${ID_QUERY}`,
    ]);
  });
});

describe("the reports", () => {
  it("leave null fields out of an upload and encode every value", () => {
    const { http } = reportingGame();
    TavrinManager.init();
    TavrinManager.update({ a: null, b: "x y", c: undefined, d: 0 });
    TavrinManager.sendEvent("lvup&cheat=1");
    expect(http.requests.slice(1)).toEqual([
      `${BASE}upload?${ID_QUERY}&b=x%20y&d=0`,
      `${BASE}addevent?${ID_QUERY}&eventid=lvup%26cheat%3D1`,
    ]);
  });

  it("end a stage only after a start the service answered with an id", async () => {
    const { http, settle } = reportingGame();
    TavrinManager.init();
    TavrinManager.stageEvent.onComplete("win");
    TavrinManager.stageEvent.onFail();
    http.reply(`${BASE}onstagestart`, { text: '{"data":{"id":77}}' });
    TavrinManager.stageEvent.onStart(1001, "normal");
    await settle();
    TavrinManager.stageEvent.onComplete("win");
    TavrinManager.stageEvent.onFail();
    expect(http.requests.slice(1)).toEqual([
      `${BASE}onstagestart?${ID_QUERY}&stageid=1001&behavior=normal`,
      `${BASE}onstageend?status=1&id=77&behavior=win`,
      `${BASE}onstageend?status=2&id=77`,
    ]);
  });

  it("keep the running stage when a start's reply has no id", async () => {
    const { http, settle } = reportingGame();
    TavrinManager.init();
    http.reply(`${BASE}onstagestart`, { text: '{"data":{"id":5}}' });
    TavrinManager.stageEvent.onStart(1001);
    await settle();
    http.reply(`${BASE}onstagestart`, { text: '{"data":{}}' });
    TavrinManager.stageEvent.onStart(1002);
    await settle();
    expect(TavrinManager.nowstageid).toBe(5);
  });

  it.each(["", "http://report.test/", "https://report.test/api"])("are not sent to the address %j", (url) => {
    const { http } = reportingGame({ url });
    TavrinManager.init();
    TavrinManager.sendEvent("e1");
    expect(http.requests).toEqual([]);
  });
});

describe("the client's GET", () => {
  it.each<[string, { text?: string; status?: number }, TavrinAnswer]>([
    ["a JSON reply", { text: '{"ok":1}' }, { errorcode: 0, data: { ok: 1 } }],
    ["a reply that is not JSON, without data", { text: "fine" }, { errorcode: 0 }],
    ["a failing status", { status: 404 }, { errorcode: 1 }],
  ])("answers %s", async (_name, reply, expected) => {
    const { http, settle } = reportingGame();
    http.reply(BASE, reply);
    const answers: TavrinAnswer[] = [];
    TavrinManager.httpRequest(`${BASE}x`, (a) => answers.push(a));
    await settle();
    expect(answers).toEqual([expected]);
  });

  it("answers errorcode 1 after a 5000 ms time-out", () => {
    const { http, step } = reportingGame();
    http.reply(BASE, "never");
    const answers: TavrinAnswer[] = [];
    TavrinManager.httpRequest(`${BASE}x`, (a) => answers.push(a));
    step(1, 4.99);
    expect(answers).toEqual([]);
    step(2, 0.05);
    expect(answers).toEqual([{ errorcode: 1 }]);
  });
});
