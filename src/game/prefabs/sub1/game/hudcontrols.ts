/**
 * Two small groups of the battle HUD under `n_ui`: the camera zoom (a slider between a zoom-out and a
 * zoom-in button, each calling the scene's `onChgCamScale`) and the recorder button group, whose idle and
 * recording buttons both call the scene's `btnVideoStart`.
 */
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Button } from "../../../../engine/ui/button";
import { Slider } from "../../../../engine/ui/slider";
import { CONTROL_ART } from "./controlart";
import { pictureNode } from "./controls";

const toScene = (target: string, handler: string, customEventData?: string) =>
  comp(Button, {
    clickEvents: [
      { target: link(target), component: "gamescene", handler, ...(customEventData && { customEventData }) },
    ],
  });

/** The zoom row, under the boss bar's place (y 442) and over the combo counter. */
const ZOOM_Y = 360;

export function zoomControls(): NodeSpec[] {
  return [
    node("sl_camscale", { width: 150, height: 40, x: 228, y: ZOOM_Y }, [
      comp(Slider, {
        handle: link("handle"),
        slideEvents: [{ target: link("../.."), component: "gamescene", handler: "onChgCamScale" }],
      }),
      pictureNode("track", CONTROL_ART.zoomTrack(), { width: 150, height: 24 }),
      pictureNode("handle", CONTROL_ART.zoomKnob()),
    ]),
    pictureNode("btn_zoomout", CONTROL_ART.zoom("out"), { x: 124, y: ZOOM_Y }, [
      toScene("../..", "onChgCamScale", "-0.1"),
    ]),
    pictureNode("btn_zoomin", CONTROL_ART.zoom("in"), { x: 330, y: ZOOM_Y }, [
      toScene("../..", "onChgCamScale", "0.1"),
    ]),
  ];
}

export function recorderButtons(): NodeSpec[] {
  return [
    node("n_videoRecording", { width: 64, height: 64, x: -318, y: 290 }, [
      pictureNode("videoRecordingTrue", CONTROL_ART.record("idle"), {}, [toScene("../../..", "btnVideoStart")]),
      pictureNode("videoRecordingFalse", CONTROL_ART.record("on"), { active: false }, [
        toScene("../../..", "btnVideoStart"),
      ]),
    ]),
  ];
}
