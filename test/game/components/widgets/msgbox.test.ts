/*
 * Opens the shared message box in its various kinds, taps its buttons and records which errorcode
 * reaches the caller. The rule behind nearly all cases is that a caller is answered at most once:
 * by a button, by a watched video, or with errorcode 1 when another box takes its place. Videos
 * are played by a scripted test host, so their answers can be made to come late, fail or stay out.
 * The box is registered as the game's own before each case, and the notices about unwatched videos
 * are expected in that same box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../src/engine/node";
import type { MsgBox, MsgResult } from "../../../../src/game/components/widgets/msgbox";
import { VIDEO_LOAD_FAILED_TEXT, VIDEO_NOT_FINISHED_TEXT } from "../../../../src/game/plugins/global/services/video";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { msgboxPrefab } from "../../../../src/game/prefabs/sub1/msgbox";
import type { TestHost } from "../../../../src/host/testhost";
import { freshGame, type TestGame } from "../../../helpers/game";
import { click } from "../../../helpers/input";
import { hang, recorder, screenRoot, soundsAsked } from "../fixtures";

let game: TestGame<TestHost>;
let box: MsgBox;

beforeEach(() => {
  game = freshGame({ init: true });
  box = hang<MsgBox>(screenRoot(game), msgboxPrefab, "msgbox", false);
  UTILS.scenes.msgBox = box;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Asks for activity through all parents, so a button on n_board counts as hidden when the board
 * itself is off, as in kind 2.
 */
const shown = (n: Node | null) => !!n?.activeInHierarchy;
const recoverButton = () => box.node.find("n_vitnode/btn_recover")!;
const closeButton = () => box.node.find("n_vitnode/btn_close")!;
/**
 * Counts every static call the host received, so it stands for video requests only while nothing
 * else in a case makes such a call.
 */
const videoRequests = () => game.host.callsOf("callStaticMethod").length;

describe("the message box's kinds", () => {
  it.each([
    { kind: 0, buttons: ["btn_ok", "btn_cancel"], stamina: false },
    { kind: 1, buttons: ["btn_confirm"], stamina: false },
    { kind: 2, buttons: [], stamina: true },
    { kind: 3, buttons: ["btn_cancel", "btn_video"], stamina: false },
    { kind: 7, buttons: ["btn_cancel", "btn_video"], stamina: false },
  ])("kind $kind shows $buttons", ({ kind, buttons, stamina }) => {
    box.show(kind, "文本");
    // The filter keeps the order of this list, so the buttons in the table above must be written
    // in the same order.
    const on = ["btn_confirm", "btn_ok", "btn_cancel", "btn_video"].filter((b) => shown(box.node.find(`n_board/${b}`)));
    expect(on).toEqual(buttons);
    expect(shown(box.n_vitnode)).toBe(stamina);
    expect(shown(box.n_board)).toBe(!stamina);
    expect(box.node.zIndex).toBe(9999);
    if (!stamina) expect(box.tips!.string).toBe("文本");
  });

  it.each([
    { kind: 0, button: "n_board/btn_ok", answer: 0 },
    { kind: 0, button: "n_board/btn_cancel", answer: 1 },
    { kind: 1, button: "n_board/btn_confirm", answer: 0 },
    { kind: 2, button: "n_vitnode/btn_close", answer: 1 },
    { kind: 3, button: "n_board/btn_cancel", answer: 1 },
  ])(
    "kind $kind closed by $button answers {errorcode $answer} once, with the box's sound",
    ({ kind, button, answer }) => {
      // Listening starts before show, so the opening is counted too.
      const sounds = soundsAsked();
      const cb = recorder<MsgResult>();
      box.show(kind, "问题", cb.fn);
      expect(click(box.node.find(button)!)).toBe(true);
      // The box is already hidden, so this tap finds nothing to press; it must bring neither a
      // second answer nor a third sound.
      expect(click(box.node.find(button)!)).toBe(false);
      expect(cb.calls).toEqual([{ errorcode: answer }]);
      expect(box.node.active).toBe(false);
      expect(sounds).toEqual(["showmsgbox", "showmsgbox"]);
    },
  );

  it("is closed without complaint when nobody asked for an answer", () => {
    box.show(1, "通知");
    expect(click(box.btn_confirm!)).toBe(true);
    expect(box.node.active).toBe(false);
  });

  it("shows the video label and the video icon, since the share kit is absent", () => {
    box.show(2, "您的体力不足！", null, "立即恢复", "获得体力x10");
    expect(box.lb_videotips!.string).toBe("立即恢复");
    expect(box.sharetype).toBe(-1);
    expect(box.spr_videobtntip!.spriteFrame).toBe(box.sprf_video);
    // Without a label of its own the box falls back to 看视频; the 立即恢复 of the earlier showing must
    // not linger.
    box.show(3, "继续？");
    expect(box.lb_videotips!.string).toBe("看视频");
  });
});

describe("the stamina box's video", () => {
  it("answers {errorcode 0} once for a watched video, then becomes a notice whose confirm calls nothing", async () => {
    const cb = recorder<MsgResult>();
    box.show(2, "您的体力不足！", cb.fn, "立即恢复", "获得体力x10");
    expect(click(recoverButton())).toBe(true);
    // The answer comes some time after the tap, so the case waits for the callback before it looks
    // at the box.
    await game.until(() => cb.calls.length > 0);
    expect(cb.calls).toEqual([{ errorcode: 0 }]);
    // The fifth argument of show is the text of the notice that follows a watched video.
    expect(box.tips!.string).toBe("获得体力x10");
    expect([shown(box.n_board), shown(box.n_vitnode), shown(box.btn_confirm), shown(box.btn_cancel)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // The caller was already served by the video, so this tap just closes the notice and the count
    // below stays at one.
    expect(click(box.btn_confirm!)).toBe(true);
    expect(box.node.active).toBe(false);
    expect(cb.calls).toHaveLength(1);
  });

  it("asks for the placement of its video kind", () => {
    const placements: string[] = [];
    UTILS.SHOWVIDEO = ((placement: string) => {
      placements.push(placement);
    }) as typeof UTILS.SHOWVIDEO;
    // Kinds 0 and 1 have placements of their own, while null and the unknown 5 fall back to
    // RECOVERVIT. All four run on one box, so each show has to free the button that the unanswered
    // video before it blocked.
    for (const kind of [0, 1, null, 5]) {
      box.show(2, "?", null, null, null, kind);
      click(recoverButton());
    }
    expect(placements).toEqual(["GETGOLD", "GETJEWEL", "RECOVERVIT", "RECOVERVIT"]);
  });

  it("leaves the box as it was when the video is not watched, and a cancel then answers {errorcode 1}", async () => {
    game.host.scriptVideo("skipped");
    const cb = recorder<MsgResult>();
    box.show(2, "您的体力不足！", cb.fn, "立即恢复", "获得体力x10");
    click(recoverButton());
    // Stops at the moment the video has come back. The host's notice, which the next cases wait
    // for, has not replaced the stamina box yet, so its close button still answers the caller.
    await game.until(() => !box.waitfroback);
    expect(cb.calls).toEqual([]);
    expect(shown(box.n_vitnode)).toBe(true);
    click(closeButton());
    expect(cb.calls).toEqual([{ errorcode: 1 }]);
  });

  it.each([
    { outcome: "failed" as const, notice: VIDEO_LOAD_FAILED_TEXT },
    { outcome: "skipped" as const, notice: VIDEO_NOT_FINISHED_TEXT },
  ])(
    "gives way to the host's notice for a $outcome video, answering the stamina caller once with {errorcode 1}",
    async ({ outcome, notice }) => {
      game.host.scriptVideo(outcome);
      const cb = recorder<MsgResult>();
      box.show(2, "您的体力不足！", cb.fn, "立即恢复", "获得体力x10");
      click(recoverButton());
      // The notice is itself a box shown over the stamina box, and that replacement is what
      // answers the stamina caller with errorcode 1.
      await game.until(() => box.tips!.string === notice);
      expect(cb.calls).toEqual([{ errorcode: 1 }]);
      expect([shown(box.n_vitnode), shown(box.btn_confirm)]).toEqual([false, true]);
      click(box.btn_confirm!);
      // Leaves time for anything still pending to reopen the box or answer a second time.
      game.runFor(1);
      expect(box.node.active).toBe(false);
      expect(cb.calls).toHaveLength(1);
    },
  );

  it("asks for one video while one is awaited, and a new show frees the buttons of a video never answered", () => {
    // One outcome is scripted for each of the two requests this case expects.
    game.host.scriptVideo("never", "never");
    box.show(2, "您的体力不足！", null, "立即恢复");
    click(recoverButton());
    // Dropped because waitfroback is still set from the first tap, so the request count stays at
    // 1.
    click(recoverButton());
    expect(videoRequests()).toBe(1);
    expect(box.waitfroback).toBe(true);
    // A new showing clears waitfroback. Without that, a video that never answers would leave the
    // buttons dead for good.
    box.show(2, "您的体力不足！", null, "立即恢复");
    expect(box.waitfroback).toBe(false);
    click(recoverButton());
    expect(videoRequests()).toBe(2);
  });

  it("does not let a late answer for an earlier box change the box shown since", async () => {
    game.host.scriptVideo({ outcome: "watched", afterMs: 500 });
    const first = recorder<MsgResult>();
    const second = recorder<MsgResult>();
    box.show(2, "您的体力不足！", first.fn, "立即恢复", "获得体力x10");
    click(recoverButton());
    // Replaces the stamina box while its video is still running, which answers the first caller
    // with errorcode 1 at once.
    box.show(0, "是否跳过本次事件？", second.fn);
    // One second goes well past the 500 ms of the video, so its answer has come in. It must
    // neither add an errorcode 0 for the first caller nor touch the box now open.
    game.runFor(1);
    await game.settle();
    expect(first.calls).toEqual([{ errorcode: 1 }]);
    expect(second.calls).toEqual([]);
    expect(box.tips!.string).toBe("是否跳过本次事件？");
    expect(shown(box.btn_ok)).toBe(true);
  });
});

describe("a box shown over an open one", () => {
  it("first answers the replaced caller with {errorcode 1}, then answers the new one", () => {
    const replaced = recorder<MsgResult>();
    const current = recorder<MsgResult>();
    box.show(0, "是否继续？", replaced.fn);
    box.show(1, "视频加载失败，请稍后重试", current.fn);
    expect(replaced.calls).toEqual([{ errorcode: 1 }]);
    click(box.btn_confirm!);
    expect(replaced.calls).toHaveLength(1);
    expect(current.calls).toEqual([{ errorcode: 0 }]);
  });

  it("answers every caller once when a replaced caller opens a box of its own", () => {
    const calls: string[] = [];
    box.show(0, "是否继续？", (r) => {
      calls.push(`first ${r.errorcode}`);
      box.show(1, "已取消", (r2) => calls.push(`third ${r2.errorcode}`));
    });
    // This show answers the first caller with 1, whose callback opens the third box inside the
    // same call. The third box then replaces the second, which is answered 1 in its turn, so 已取消
    // is the text left standing and the third caller alone still waits for a tap.
    box.show(1, "视频加载失败，请稍后重试", (r) => calls.push(`second ${r.errorcode}`));
    expect(calls).toEqual(["first 1", "second 1"]);
    expect(box.tips!.string).toBe("已取消");
    click(box.btn_confirm!);
    expect(calls).toEqual(["first 1", "second 1", "third 0"]);
    expect(box.node.active).toBe(false);
  });

  it("lets a callback open the box again without being answered twice", () => {
    const later = recorder<MsgResult>();
    const calls: MsgResult[] = [];
    box.show(0, "认怂跑路？！", (r) => {
      calls.push(r);
      box.show(1, "已离开", later.fn);
    });
    click(box.btn_ok!);
    expect(calls).toEqual([{ errorcode: 0 }]);
    // Closing must be finished before the callback runs; hiding the box afterwards would shut the
    // one the callback has just opened.
    expect(box.node.active).toBe(true);
    click(box.btn_confirm!);
    expect(later.calls).toEqual([{ errorcode: 0 }]);
    expect(calls).toHaveLength(1);
  });
});

describe("the continue video of kind 3", () => {
  it("answers and closes on a watched video, and stays open without a caller", async () => {
    const cb = recorder<MsgResult>();
    box.show(3, "继续？", cb.fn);
    click(box.btn_video!);
    await game.until(() => cb.calls.length > 0);
    expect(cb.calls).toEqual([{ errorcode: 0 }]);
    expect(box.node.active).toBe(false);
    box.show(3, "继续？");
    click(box.btn_video!);
    // With no callback to wait for, the cleared waitfroback is the sign that the video has
    // returned.
    await game.until(() => !box.waitfroback);
    expect(box.node.active).toBe(true);
  });
});
