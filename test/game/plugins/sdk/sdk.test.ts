import { describe, expect, it } from "vitest";
import { type HostMessage, type HostReply, ostrelsdk } from "../../../../src/game/plugins/sdk/sdk";
import { AndroidHost } from "../../../../src/host/android";
import { ANDROID_BRIDGE, IOS_BRIDGE } from "../../../../src/host/host";
import { WebHost } from "../../../../src/host/web";
import { WeChatHost } from "../../../../src/host/wechat";
import { freshGame } from "../../../helpers/game";
import { ScriptedHost } from "../../../helpers/scriptedhost";

type Answer = (className: string, method: string, signature: string, args: string[]) => string | undefined;

function send(host: ScriptedHost | AndroidHost | WebHost | WeChatHost, message?: HostMessage | null) {
  freshGame({ host, init: true });
  const callbacks: HostReply[] = [];
  const reply = ostrelsdk.callfunc(message, (r) => callbacks.push(r));
  return { reply, callbacks };
}

const android = (answer: Answer = () => '{"errorcode":0}') =>
  new ScriptedHost({ kind: "android", osName: "Android", isNative: true, staticMethod: answer });
const ios = (answer: Answer = () => '{"errorcode":0}') =>
  new ScriptedHost({ kind: "ios", osName: "iOS", isNative: true, staticMethod: answer });

const PUSH: HostMessage = { method: "startPushService", eventname: "title", value: "type" };

describe("the Android bridge", () => {
  it("hands onJsEvent the message serialised twice and answers the parsed reply", () => {
    const host = android(() => JSON.stringify({ errorcode: 0, deviceid: "dev-7" }));
    const { reply, callbacks } = send(host, PUSH);
    const [[className, method, signature, text]] = host.callsOf("callStaticMethod") as string[][];
    expect([className, method, signature]).toEqual([
      ANDROID_BRIDGE.activityClass,
      "onJsEvent",
      ANDROID_BRIDGE.onJsEvent.signature,
    ]);
    expect(text).toBe('"{\\"method\\":\\"startPushService\\",\\"eventname\\":\\"title\\",\\"value\\":\\"type\\"}"');
    expect(JSON.parse(JSON.parse(text))).toEqual(PUSH);
    expect(reply).toEqual({ errorcode: 0, deviceid: "dev-7" });
    expect(callbacks).toEqual([reply]);
  });

  it("reaches the simulated Android application", () => {
    const { reply } = send(new AndroidHost(), { method: "getdeviceid", eventname: "video", value: "event" });
    expect(reply).toMatchObject({ errorcode: 0 });
    expect(typeof reply?.deviceid).toBe("string");
  });

  it.each<[string, () => ScriptedHost | WeChatHost]>([
    ["a reply that is not JSON", () => android(() => "<html>")],
    ["no reply at all", () => android(() => undefined)],
    ["a reply that is not an object", () => android(() => "7")],
    [
      "a host method that throws",
      () =>
        android(() => {
          throw new Error("no such method");
        }),
    ],
    [
      "a mini-game host on an Android phone, which has no native call",
      () => new WeChatHost({ system: { system: "Android 10" } }),
    ],
  ])("answers {errorcode -2} without callback for %s", (_name, makeHost) => {
    const { reply, callbacks } = send(makeHost(), PUSH);
    expect(reply).toMatchObject({ errorcode: -2 });
    expect(typeof reply?.message).toBe("string");
    expect(callbacks).toEqual([]);
  });
});

describe("the iOS bridge", () => {
  it.each<[string, HostMessage, string, string[]]>([
    [
      "stage start",
      { method: "talkingevent", eventname: "onStart", value: "1001" },
      "onJsEventStage:status:",
      ["1001", "start"],
    ],
    [
      "stage complete",
      { method: "talkingevent", eventname: "onComplete", value: "1001" },
      "onJsEventStage:status:",
      ["1001", "complete"],
    ],
    [
      "stage failed",
      { method: "talkingevent", eventname: "onFailed", value: "2003" },
      "onJsEventStage:status:",
      ["2003", "failed"],
    ],
    ["an event", { method: "talkingevent", eventname: "event", value: "e1" }, "onJsEvent:", ["e1"]],
    ["a video", { method: "rewardVideo", value: "REVIVE" }, "rewardVideo:", ["REVIVE"]],
    ["the device id", { method: "getdeviceid", eventname: "video", value: "event" }, "getdeviceid:", ["event"]],
  ])("maps %s to its selector", (_name, message, selector, args) => {
    const host = ios();
    const { reply, callbacks } = send(host, message);
    expect(host.callsOf("callStaticMethod")).toEqual([[IOS_BRIDGE.controllerClass, selector, "", ...args]]);
    expect(IOS_BRIDGE.selectors).toContain(selector);
    expect(reply).toEqual({ errorcode: 0 });
    expect(callbacks).toEqual([{ errorcode: 0 }]);
  });

  it.each<[string, HostMessage]>([
    ["an unknown talkingevent", { method: "talkingevent", eventname: "onPause", value: "1" }],
    ["an inherited name as the event", { method: "talkingevent", eventname: "toString", value: "1" }],
    ["a selector outside the list", { method: "openURL", value: "https://example.invalid" }],
    ["an empty method", { method: "", value: "x" }],
  ])("refuses %s with {errorcode -2}, calling nothing", (_name, message) => {
    const host = ios();
    const { reply, callbacks } = send(host, message);
    expect(reply).toMatchObject({ errorcode: -2 });
    expect(host.callsOf("callStaticMethod")).toEqual([]);
    expect(callbacks).toEqual([]);
  });

  it("gives the callback {} when the host returns nothing", () => {
    const { reply, callbacks } = send(
      ios(() => undefined),
      { method: "rewardVideo", value: "REVIVE" },
    );
    expect(reply).toEqual({});
    expect(callbacks).toEqual([{}]);
  });

  it("does nothing on an iPhone outside a native app", () => {
    const host = new ScriptedHost({ kind: "bytedance", osName: "iOS", isNative: false, staticMethod: () => "{}" });
    expect(send(host, PUSH).reply).toBeUndefined();
    expect(host.callsOf("callStaticMethod")).toEqual([]);
  });
});

describe("callfunc without a native system", () => {
  it("answers nothing without a message, and nothing on a desktop page", () => {
    const host = android();
    const none = send(host, undefined);
    expect(none).toEqual({ reply: undefined, callbacks: [] });
    expect(host.callsOf("callStaticMethod")).toEqual([]);
    expect(send(new WebHost({ osName: "Windows" }), PUSH)).toEqual({ reply: undefined, callbacks: [] });
  });

  it("sends events as talkingevent messages", () => {
    const host = ios();
    freshGame({ host, init: true });
    ostrelsdk.sendevent("onComplete", "1001");
    expect(host.callsOf("callStaticMethod")).toEqual([
      [IOS_BRIDGE.controllerClass, "onJsEventStage:status:", "", "1001", "complete"],
    ]);
  });
});
