/*
 * Checks how a frame of pixels is fitted to the design area and how a camera maps world points to
 * the screen. The fitting table calls computeFit directly, while the tests after it drive the
 * shared view object, whose frame size and fit mode outlive a call. A new world is therefore built
 * before each test, which also puts view back to the design size. The camera tests hang their
 * nodes under that world's scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../src/engine/node";
import { Camera, computeFit, DESIGN_HEIGHT, DESIGN_WIDTH, view } from "../../src/engine/view";
import { createTestWorld, type TestWorld } from "../helpers/world";

const DESIGN = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

let world: TestWorld;
beforeEach(() => {
  world = createTestWorld();
});

describe("canvas fitting", () => {
  it.each([
    // A tall phone fitted by width sees more than the design height.
    { frame: [1080, 2340], both: false, scale: 1.5, visible: [720, 1560], viewport: [0, 0, 1080, 2340] },
    // A 4:3 tablet fitted by width would lose the top and bottom...
    { frame: [1200, 1600], both: false, scale: 1200 / 720, visible: [720, 960], viewport: [0, 0, 1200, 1600] },
    // ...so it fits both ways: the whole design area, with bars left and right.
    { frame: [1200, 1600], both: true, scale: 1.25, visible: [720, 1280], viewport: [150, 0, 900, 1600] },
    // A desktop window fitted both ways is pillar-boxed too.
    { frame: [1920, 1080], both: true, scale: 1080 / 1280, visible: [720, 1280], viewport: [656.25, 0, 607.5, 1080] },
  ])("frame $frame, both ways: $both", ({ frame, both, scale, visible, viewport }) => {
    // Fitted by width, the scale is 1080 / 720 = 1.5 and 2340 / 1.5 = 1560 points are visible.
    // Fitted both ways, the smaller ratio wins: 1200 x 1600 gives 1600 / 1280 = 1.25, a picture
    // 900 pixels wide that starts at (1200 - 900) / 2 = 150.
    const fit = computeFit({ width: frame[0], height: frame[1] }, DESIGN, true, both);
    expect(fit.scale).toBeCloseTo(scale, 9);
    // Rounded to six decimals because toEqual is exact and a scale like 1200 / 720 has no exact
    // binary form.
    expect([fit.visible.width, fit.visible.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(visible);
    const vp = fit.viewport;
    expect([vp.x, vp.y, vp.width, vp.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(viewport);
  });

  it("converts frame pixels to screen points with y up, through the bars", () => {
    view.setFrameSize(1200, 1600);
    view.setFit(true, true);
    expect(view.getVisibleSize()).toEqual({ width: 720, height: 1280 });
    expect(view.frameToDesign(150, 1600)).toEqual({ x: 0, y: 0 });
    // The left bar comes off before scaling, (600 - 150) / 1.25 = 360, and y is counted from the
    // bottom, (1600 - 800) / 1.25 = 640.
    expect(view.frameToDesign(600, 800)).toEqual({ x: 360, y: 640 });
    expect(view.designToFrame(720, 1280)).toEqual({ x: 1050, y: 0 });
  });

  it("announces a new visible size and starts every fresh world at the design size", () => {
    const sizes: unknown[] = [];
    view.on("resize", (s: unknown) => sizes.push(s));
    view.setFrameSize(1080, 2340);
    expect(sizes).toEqual([{ width: 720, height: 1560 }]);
    createTestWorld();
    expect(view.getVisibleSize()).toEqual({ width: 720, height: 1280 });
    expect(view.fitHeight).toBe(false);
  });
});

describe("the camera", () => {
  function rig() {
    const canvas = new Node("Canvas");
    canvas.setPosition(360, 640);
    world.scene.addChild(canvas);
    const layer = new Node("world");
    canvas.addChild(layer);
    const camNode = new Node("maincamera");
    canvas.addChild(camNode);
    const cam = camNode.addComponent(Camera);
    cam.targets = [layer];
    return { layer, camNode, cam };
  }

  it("puts its node's position at the screen centre and zooms by 1000 / distance", () => {
    const { camNode, cam } = rig();
    camNode.x = 100;
    expect(cam.worldToScreen({ x: 460, y: 640 })).toEqual({ x: 360, y: 640 });
    // The battle camera at zoom setting 1 stands at 1200 - 400 = 800: closer, so things look bigger.
    cam.z = 1200 - 400 * 1;
    expect(cam.zoomRatio).toBe(1.25);
    // The camera node stands at world x 360 + 100 = 460, so the point lands at 360 + (560 - 460) *
    // 1.25 = 485.
    expect(cam.worldToScreen({ x: 560, y: 640 })).toEqual({ x: 485, y: 640 });
    expect(cam.screenToWorld({ x: 485, y: 640 }).x).toBeCloseTo(560, 9);
  });

  it("shows only its targets, and nothing once disabled", () => {
    const { layer, cam } = rig();
    const enemy = new Node("enemy");
    layer.addChild(enemy);
    expect(Camera.cameraOf(enemy)).toBe(cam);
    // The scene is an ancestor of the target layer, not part of it, so no camera shows it.
    expect(Camera.cameraOf(world.scene)).toBeNull();
    cam.enabled = false;
    expect(Camera.cameraOf(enemy)).toBeNull();
  });
});
