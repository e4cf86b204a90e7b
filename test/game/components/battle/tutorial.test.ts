/*
 * Drives the tutorial's steps, the exit door and the camera zoom on a scene built by
 * `controlledBattle`. The current step lives in the shared `UTILS.global.userdata.guidestep`,
 * which `atStep` sets before it has the scene apply the matching display. A test then moves things
 * on by a direct call, a touch or the game's own clock, and reads back nodes, step and logged
 * events. Popping in, fading and closing advance with `runFor` and `step`, so a check made before
 * them sees the state at the start of the movement.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../src/engine/node";
import type { ComponentToken } from "../../../../src/engine/registry";
import { Camera } from "../../../../src/engine/view";
import { GUIDE_TEXTS, HINT_MIN_MS } from "../../../../src/game/components/battle/controls/tutorial";
import { POPUP_Z } from "../../../../src/game/components/battle/skills/skillinfo";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { click } from "../../../helpers/input";
import { type ControlledBattle, controlledBattle, Finger } from "./controlstandins";

afterEach(() => vi.restoreAllMocks());

/**
 * The step given here is just the starting value; `atStep` overwrites it once the battle stands.
 */
const TUTORIAL = { user: { guideover: false, showguide: true, guidestep: 0 } };

/** The tutorial room at `step`, its display applied; `others` stand in for further parts by name. */
async function atStep(step: number, others: Record<string, unknown> = {}): Promise<ControlledBattle> {
  const b = await controlledBattle(TUTORIAL);
  const finder = b.scene.findPart;
  b.scene.findPart = <T>(node: Node | null | undefined, token: ComponentToken<T>) =>
    (token.componentName in others ? (others[token.componentName] as T) : finder(node, token)) as T | null;
  // The step has to be written before `updateGuideState`, which lays the display out for it.
  UTILS.global.userdata.guidestep = step;
  // Emptied before the display is applied, so an event raised by entering the step, such as
  // `initialStep3`, stays in the log for the test.
  b.events.length = 0;
  b.scene.updateGuideState();
  // Emptied after the display is applied, so what remains is what the test itself causes.
  b.enemies!.calls.length = 0;
  return b;
}

/**
 * A function, because the step changes during a test and must be read afresh.
 */
const step = () => UTILS.global.userdata.guidestep;

describe("the tutorial's steps", () => {
  // Both limits are strict. Step 0 ends past x 100, so 100 stays and 100.5 moves on. Step 1 ends
  // past x 200 and only while dodging: 250 on foot stays, 200 in a dodge stays, 201 in a dodge
  // moves on. Step 2 does not end by position, as x 900 shows.
  it.each([
    { from: 0, x: 100, dodging: false, to: 0, event: null },
    { from: 0, x: 100.5, dodging: false, to: 1, event: 'NoviceGuide {"status":1}' },
    { from: 1, x: 250, dodging: false, to: 1, event: null },
    { from: 1, x: 200, dodging: true, to: 1, event: null },
    { from: 1, x: 201, dodging: true, to: 2, event: 'NoviceGuide {"status":2}' },
    { from: 2, x: 900, dodging: true, to: 2, event: null },
  ])("move from step $from to $to for the hero at x $x (dodging $dodging)", async ({ from, x, dodging, to, event }) => {
    const b = await atStep(from);
    b.scene.checkGuide(x, dodging);
    expect(step()).toBe(to);
    expect(b.events.filter((e) => e.startsWith("NoviceGuide"))).toEqual(event ? [event] : []);
    // The scripted enemies are called on the change from 1 to 2. The row that starts at 2 must not
    // call them a second time.
    expect(b.enemies!.calls.includes("initGuideEnemy")).toBe(to === 2 && from === 1);
  });

  it("shows each step's buttons, markers and hint where the step puts them", async () => {
    const b = await atStep(0);
    const s = b.scene;
    // Reads the nodes anew at each call, since the one scene is walked through steps 0, 1 and 2
    // below.
    const look = () => ({
      attack: s.n_attack!.active,
      dodge: s.n_jump!.active,
      move: s.n_moveboard!.active,
      roll: s.n_jumpboard!.active,
      hint: s.n_guidenode!.active,
    });
    expect(look()).toEqual({ attack: false, dodge: false, move: true, roll: false, hint: true });
    expect(s.lb_guidetips!.string).toBe(GUIDE_TEXTS[0]);
    expect([s.n_stageproc!.active, s.n_pausebtn!.active, s.n_chgCtlBtn!.active]).toEqual([false, false, false]);
    s.checkGuide(120, false);
    expect(look()).toEqual({ attack: false, dodge: true, move: false, roll: true, hint: true });
    // The rolling hand is checked through `activeInHierarchy`, because its own flag could be true
    // while a parent hides it.
    expect([s.n_moveguidehand!.active, s.n_jumpguidehand!.activeInHierarchy]).toEqual([false, true]);
    s.checkGuide(220, true);
    expect(look()).toEqual({ attack: true, dodge: true, move: false, roll: false, hint: true });
    expect(s.n_attackguidehand!.activeInHierarchy).toBe(true);
    expect(s.lb_guidetips!.string).toBe(GUIDE_TEXTS[2]);
  });

  it("keeps every hint's text inside the hint's panel, wrapped to its width", async () => {
    const b = await atStep(0);
    const panel = b.scene.n_guidenode!;
    const text = b.scene.lb_guidetips!;
    // The panel keeps its size while the texts are swapped, so a longer text added to
    // `GUIDE_TEXTS` is measured here too.
    for (const hint of Object.values(GUIDE_TEXTS)) {
      text.string = hint;
      const widest = Math.max(...text.lines.map((l) => l.width));
      // The text is part of the compared value so that a failure names the hint that does not fit.
      expect([hint, widest <= panel.width, text.node.height <= panel.height]).toEqual([hint, true, true]);
    }
  });

  // A hint that pops in stands at scale 0 when the step is applied and has reached 1 after 0.35
  // seconds. The hint of step 5 is at full scale from the start.
  it.each([
    { at: 3, pos: { x: 0, y: -304 }, z: 9999, poppedIn: true, event: "initialStep3" },
    { at: 5, pos: { x: 0, y: -304 }, z: Number.MAX_SAFE_INTEGER, poppedIn: false, event: null },
    { at: 6, pos: { x: 40, y: -144 }, z: 100, poppedIn: true, event: null },
  ])("puts the hint of step $at at $pos, drawn at $z", async ({ at, pos, z, poppedIn, event }) => {
    const b = await atStep(at);
    const hint = b.scene.n_guidenode!;
    expect([hint.active, hint.position, hint.zIndex, hint.scale]).toEqual([true, pos, z, poppedIn ? 0 : 1]);
    b.game.runFor(0.35);
    expect(hint.scale).toBe(1);
    expect(b.events).toEqual(event ? [event] : []);
    // Step 6 also raises the whole `n_ui` to 103; the door's end puts it back to 0.
    if (at === 6) expect(b.scene.n_ui!.zIndex).toBe(103);
  });

  it("hides the hint without force only once it has been up more than 3000 ms", async () => {
    const b = await atStep(0);
    const hint = b.scene.n_guidenode!;
    // Exactly the minimum is not enough, so this call must leave the hint up; one millisecond more
    // hides it.
    b.scene.guideshowtime = b.game.clock.now() - HINT_MIN_MS;
    b.scene.hideGuideNode();
    b.game.runFor(0.2);
    expect(hint.active).toBe(true);
    // Counted from the clock again, because the 0.2 seconds above have moved it on by 200 ms.
    b.scene.guideshowtime = b.game.clock.now() - HINT_MIN_MS - 1;
    b.scene.hideGuideNode();
    b.game.runFor(0.2);
    expect([hint.active, b.scene.guideshowtime]).toEqual([false, null]);
  });

  it("lets the fixed joystick hide the hint, not one that has just popped in", async () => {
    const b = await atStep(0);
    const hint = b.scene.n_guidenode!;
    const bar = b.scene.rockerboard!;
    // The hint has just appeared, so this touch falls within its minimum time and must not hide
    // it.
    new Finger(b).down(bar, { x: 20, y: 0 }).up(bar);
    b.game.runFor(0.2);
    expect(hint.active).toBe(true);
    // With the 0.2 seconds already run, the hint has now been up about 3200 ms, past the 3000 it
    // needs.
    b.game.runFor(3);
    new Finger(b).down(bar, { x: 20, y: 0 }).up(bar);
    b.game.runFor(0.2);
    expect(hint.active).toBe(false);
  });

  // Steps 3 and 5 are left out because a touch does something there.
  it.each([0, 1, 2, 4, 6])("does nothing on a touch of the hint at step %i", async (at) => {
    const guide = vi.fn();
    const b = await atStep(at, { skillsec: { showGuide: guide } });
    // What is visible differs from step to step, so the state after the touch is compared with the
    // state before it and not with fixed values.
    const before = [b.scene.n_guidenode!.active, b.scene.n_skilldoublehand!.active];
    b.scene.onTouchGuide();
    expect([step(), b.scene.n_guidenode!.active, b.scene.n_skilldoublehand!.active]).toEqual([at, ...before]);
    expect(guide).not.toHaveBeenCalled();
  });

  it("moves step 3 on to 4 and opens the offer's own guide when the hint is touched", async () => {
    const guide = vi.fn();
    const b = await atStep(3, { skillsec: { showGuide: guide } });
    // The hint of step 3 starts at scale 0 and must grow before there is an area to touch.
    b.game.runFor(0.35);
    expect(click(b.scene.n_guidenode!)).toBe(true);
    // The hint is gone without further frames and after only 0.35 seconds, so the 3000 ms minimum
    // does not hold back this touch.
    expect([step(), b.scene.n_guidenode!.active, guide.mock.calls.length]).toEqual([4, false, 1]);
    expect(b.events).toContain("initialStep4");
  });

  it("hides the hint of step 5 on a touch and points at the double take", async () => {
    const b = await atStep(5);
    // Until then the hint stands under the popup's take buttons, which it must not cut.
    const board = b.scene.n_skillinfo!.getChildByName("n_board")!;
    const hint = b.scene.n_guidenode!.getBoundingBoxToWorld();
    for (const name of ["n_dget", "n_get1"]) {
      const take = board.getChildByName(name)!.getBoundingBoxToWorld();
      expect(hint.y + hint.height, name).toBeLessThanOrEqual(take.y);
    }
    // No wait is needed before the touch, since this hint appears at full scale. Hiding it does
    // take time, hence the 0.2 seconds that follow.
    expect(click(b.scene.n_guidenode!)).toBe(true);
    b.game.runFor(0.2);
    expect([step(), b.scene.n_guidenode!.active, b.scene.n_skilldoublehand!.active]).toEqual([5, false, true]);
    // The hand is seen over the popup, its fingertip (the picture's lower middle) on the double-take button.
    const hand = b.scene.n_skilldoublehand!;
    expect(hand.zIndex).toBeGreaterThan(POPUP_Z);
    const tip = hand.getBoundingBoxToWorld();
    const button = b.scene.n_skillinfo!.getChildByName("n_board")!.getChildByName("n_dget")!.getBoundingBoxToWorld();
    // The box's y is its lower edge and y grows upward, so this point is the middle of the width,
    // 4 units above the bottom.
    const fingertip = { x: tip.x + tip.width / 2, y: tip.y + 4 };
    expect(fingertip.x).toBeGreaterThan(button.x);
    expect(fingertip.x).toBeLessThan(button.x + button.width);
    expect(fingertip.y).toBeGreaterThan(button.y);
    expect(fingertip.y).toBeLessThan(button.y + button.height);
  });
});

describe("the exit door", () => {
  it("passes the hero once: out through the door, the door closes, the screen closes, the next stage", async () => {
    const door = { onChangeAnimation: vi.fn() };
    const b = await atStep(6, { door });
    // Replaced by an empty function, so the calls can be counted without a new stage being built
    // over the one under test.
    const next = vi.spyOn(b.scene, "startNextStage").mockImplementation(() => {});
    b.scene.n_door!.x = 42;
    b.scene.doorAppearOver();
    expect([b.scene.gamestate, b.hero.passedDoor]).toEqual([MACRO.GAMESTATE.OVER, 1]);
    // `doorAppearOver` left the state at OVER, so the test sets PASS itself before asking for the
    // next stage.
    b.scene.gamestate = MACRO.GAMESTATE.PASS;
    b.scene.nextStage();
    b.game.step();
    // A second request while the hero is already leaving must be ignored; the single "d up" below
    // shows that it was.
    b.scene.nextStage();
    b.game.step(3);
    expect([b.scene.n_ui!.active, b.hero.take()]).toEqual([false, ["d up"]]);
    expect(b.hero.outTo).toMatchObject({ x: 42, y: 25 });
    // The test plays the hero's arrival by running the callback given with the walk. The door is
    // told to disappear from there.
    b.hero.outTo!.done!();
    expect(door.onChangeAnimation).toHaveBeenCalledWith(MACRO.DOORSTATE.DISAPPEAR);
    // The door is a mock without an animation, so its end is reported by hand.
    b.scene.doorDisappearOver();
    b.game.step();
    const cover = b.scene.n_bcover!;
    expect([cover.active, cover.zIndex]).toEqual([true, 9999]);
    // The cover starts more than a thousand times its size and shrinks to 1, which closes the
    // screen.
    expect(cover.scale).toBeGreaterThan(1000);
    // The next stage may not start while the cover is still closing: not after 0.3 seconds, but by
    // 0.55.
    b.game.runFor(0.3);
    expect(next).not.toHaveBeenCalled();
    b.game.runFor(0.25);
    expect([cover.scale, next.mock.calls.length, b.scene.nextfresh, b.scene.n_ui!.zIndex]).toEqual([1, 1, false, 0]);
    // One more second would reveal a second start.
    b.game.runFor(1);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe("the camera zoom", () => {
  const distance = (b: ControlledBattle) => b.scene.maincamera!.getComponent(Camera)!.distance;

  // A button moves the scale by 0.1 and holds it between 0.001 and 1: 0.95 gives 1, not 1.05, and
  // 0.05 gives 0.001. The distance is 1200 minus 400 times the scale, so 0.4 gives 1040.
  // `toBeCloseTo` works to two decimals and cannot tell 0.001 from 0; the distance of 1199.6 does.
  it.each([
    { from: 0.95, button: "btn_zoomin", to: 1, z: 800 },
    { from: 0.05, button: "btn_zoomout", to: 0.001, z: 1200 - 0.4 },
    { from: 0.5, button: "btn_zoomout", to: 0.4, z: 1040 },
  ])("steps from $from on $button to $to", async ({ from, button, to, z }) => {
    const b = await controlledBattle();
    // The stored value and the slider are set together, so the step starts from the same scale
    // whichever of them is read.
    UTILS.global.userdata.camscale = from;
    b.scene.sl_camscale!.progress = from;
    expect(click(b.scene.n_ui!.getChildByName(button)!)).toBe(true);
    expect(UTILS.global.userdata.camscale).toBeCloseTo(to);
    expect(b.scene.sl_camscale!.progress).toBeCloseTo(to);
    expect(distance(b)).toBeCloseTo(z);
  });

  it("takes the slider's value, 0 at its left end, and the camera goes to 1200", async () => {
    const b = await controlledBattle();
    UTILS.global.userdata.camscale = 0.6;
    const slider = b.scene.sl_camscale!;
    slider.progress = 0.6;
    // Positions are taken from the slider's middle, so minus half its width is the left end. The
    // slider reaches a true 0 there, below the buttons' lowest 0.001.
    new Finger(b).down(slider.node, { x: -slider.node.width / 2, y: 0 }).up(slider.node);
    expect([UTILS.global.userdata.camscale, slider.progress, distance(b)]).toEqual([0, 0, 1200]);
  });
});
