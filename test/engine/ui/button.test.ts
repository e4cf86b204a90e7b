/*
 * Sends simulated touches through the engine to buttons, toggles and sliders and checks who
 * receives them and what is reported. A canvas carrying a recording component is rebuilt for every
 * test, and each button made by the helper is wired to that component by its registered name. A
 * touch goes by drawing order: a node on top takes it unless set to let touches through. Touches
 * are queued and handled when the world steps, also while the engine is paused.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../src/engine/assets/spriteframe";
import { Component } from "../../../src/engine/component";
import { director } from "../../../src/engine/director";
import { setSwallowTouches } from "../../../src/engine/input/hittest";
import type { TouchEvent } from "../../../src/engine/input/touch";
import type { Node } from "../../../src/engine/node";
import { registerComponent } from "../../../src/engine/registry";
import { Button } from "../../../src/engine/ui/button";
import { Slider } from "../../../src/engine/ui/slider";
import { Sprite, setGray } from "../../../src/engine/ui/sprite";
import { Toggle } from "../../../src/engine/ui/toggle";
import { click, touch } from "../../helpers/input";
import { createTestWorld, type TestWorld } from "../../helpers/world";
import { box, makeCanvas } from "./canvas";

class Screen extends Component {
  calls: string[] = [];
  onChoose(event: TouchEvent | null, data: string) {
    this.calls.push(`choose ${data} ${event?.type}`);
  }
}
// The buttons' click events name their component by this string, so it has to be registered before
// a click can find onChoose.
registerComponent("screen_for_buttons", Screen);

let world: TestWorld;
let canvas: Node;
let screen: Screen;

/**
 * The canvas and screen must already exist, since the node hangs from one and the click event
 * points at the other.
 */
function button(name: string, data: string, x = 0, y = 0): Button {
  const btn = box(canvas, name, 120, 60, x, y).addComponent(Button);
  btn.clickEvents.push({
    target: screen.node,
    component: "screen_for_buttons",
    handler: "onChoose",
    customEventData: data,
  });
  return btn;
}

beforeEach(() => {
  world = createTestWorld();
  canvas = makeCanvas(world);
  screen = canvas.addComponent(Screen);
});

describe("a button", () => {
  it("calls its handlers with the touch event and the custom text, and emits click", () => {
    const btn = button("btn_step", "-0.1");
    const clicks: unknown[] = [];
    btn.node.on("click", (_e: unknown, b: unknown) => clicks.push(b));
    expect(click("Canvas/btn_step")).toBe(true);
    expect(screen.calls).toEqual(["choose -0.1 touchend"]);
    expect(clicks).toEqual([btn]);
  });

  it("gives no click while not interactable, and still takes the touch", () => {
    const under = box(canvas, "under", 300, 300);
    const heard: string[] = [];
    under.on("touchstart", () => heard.push("under"));
    const btn = button("btn_start", "1");
    btn.interactable = false;
    expect(btn.state).toBe("disabled");
    // true means the button's node received the touch, even though no click came of it. The node
    // underneath hears nothing, so a disabled button still shields what lies behind it.
    expect(click(btn.node)).toBe(true);
    expect(screen.calls).toEqual([]);
    expect(heard).toEqual([]);
    btn.interactable = true;
    click(btn.node);
    expect(screen.calls).toEqual(["choose 1 touchend"]);
  });

  it("is blocked by a cover drawn above it", () => {
    const btn = button("btn_card", "3");
    const cover = box(canvas, "n_modelock", 720, 1280);
    cover.on("touchstart", () => {});
    expect(click(btn.node)).toBe(false);
    expect(screen.calls).toEqual([]);
    cover.active = false;
    expect(click(btn.node)).toBe(true);
    expect(screen.calls).toEqual(["choose 3 touchend"]);
  });

  it("fires under a see-through watcher, which sees the same touch", () => {
    const btn = button("btn_shop", "0");
    const watcher = box(canvas, "n_checkinput", 720, 1280);
    watcher.zIndex = 100;
    // Without this the watcher would keep the touch to itself, as the cover does in the previous
    // test.
    setSwallowTouches(watcher, false);
    const seen: string[] = [];
    for (const t of ["touchstart", "touchend"]) watcher.on(t, (e: TouchEvent) => seen.push(e.type));
    expect(click(btn.node)).toBe(true);
    expect(screen.calls).toEqual(["choose 0 touchend"]);
    expect(seen).toEqual(["touchstart", "touchend"]);
  });

  it("clicks only when the touch ends on it", () => {
    button("btn_a", "a");
    // The button spans x 300 to 420 on screen. The first touch starts on it and ends at 600,
    // outside; the second starts outside and ends on it. Neither counts as a click.
    touch(360, 640, "touchstart", 1);
    touch(600, 640, "touchmove", 1);
    touch(600, 640, "touchend", 1);
    world.step();
    touch(600, 640, "touchstart", 2);
    touch(360, 640, "touchend", 2);
    world.step();
    expect(screen.calls).toEqual([]);
  });

  it("stays clickable when its picture is greyed", () => {
    const btn = button("btn_spin", "video");
    const icon = box(btn.node, "icon", 40, 40).addComponent(Sprite);
    icon.spriteFrame = new SpriteFrame("ticket", "ticket.png", { x: 0, y: 0, width: 40, height: 40 });
    // Greying the button's node reaches the sprite on its child and changes only the look;
    // interactable is untouched, so the click still goes through.
    setGray(btn.node, true);
    expect(icon.grayscale).toBe(true);
    click(btn.node);
    expect(screen.calls).toEqual(["choose video touchend"]);
  });
});

describe("an engine pause", () => {
  it("lets a panel's button fire, the panel be destroyed and its onDisable resume the engine", () => {
    class SharePanel extends Component {
      onDisable() {
        director.resume();
      }
    }
    const ticks: number[] = [];
    class Ticker extends Component {
      update() {
        ticks.push(director.frames);
      }
    }
    canvas.addComponent(Ticker);
    const panel = box(canvas, "sharepanel", 720, 1280);
    panel.addComponent(SharePanel);
    const close = box(panel, "btn_close", 120, 60).addComponent(Button);
    close.node.on("click", () => panel.destroy());
    world.step(1);
    director.pause();
    world.step(3);
    // Paused frames 2 to 4 are counted but run no updates. The click uses frame 5, whose end
    // destroys the panel and so resumes the engine through onDisable; the next update is therefore
    // in frame 6.
    expect(ticks).toEqual([1]);
    expect(click(close.node)).toBe(true);
    // The click came in the input phase of a paused frame; the destroy still ran at that frame's end.
    expect(panel.isValid).toBe(false);
    expect(director.paused).toBe(false);
    world.step(1);
    expect(ticks).toEqual([1, 6]);
  });
});

describe("a toggle", () => {
  it("flips on each click, shows its mark while checked and reports the change", () => {
    const t = box(canvas, "tg_sound", 100, 100).addComponent(Toggle);
    const mark = box(t.node, "mark", 50, 50);
    t.checkMark = mark;
    const states: boolean[] = [];
    t.toggleEvents.push({ callback: (tg: Toggle) => states.push(tg.isChecked) });
    click(t.node);
    click(t.node);
    // A new toggle starts checked, so the first click reports false.
    expect(states).toEqual([false, true]);
    // Setting the state by code moves the mark but reports nothing, so the list of states stays as
    // it was.
    t.isChecked = false;
    expect(mark.active).toBe(false);
    expect(states).toEqual([false, true]);
  });
});

describe("a slider", () => {
  it("follows a finger along its track and reports each change", () => {
    const s = box(canvas, "sl_camscale", 400, 40).addComponent(Slider);
    s.handle = box(s.node, "handle", 30, 30);
    const values: number[] = [];
    s.node.on("slide", (sl: Slider) => values.push(sl.progress));
    // The track spans screen x 160..560; its left end is 0.
    touch(260, 640, "touchstart", 1);
    touch(460, 650, "touchmove", 1);
    touch(900, 650, "touchmove", 1);
    touch(900, 650, "touchend", 1);
    world.step();
    // (260 - 160) / 400 = 0.25 and (460 - 160) / 400 = 0.75; 900 lies past the right end and is
    // held at 1. The touchend at the same spot changes nothing and adds no entry.
    expect(values).toEqual([0.25, 0.75, 1]);
    // The handle's x is measured from the middle of the track, so progress 1 is half of 400 to the
    // right and progress 0 is -200.
    expect(s.handle.x).toBe(200);
    s.progress = 0;
    expect(s.handle.x).toBe(-200);
  });
});
