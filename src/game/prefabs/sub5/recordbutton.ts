/**
 * The share panel of a finished screen recording, "prefab/scene/recordbutton" of bundle "sub5": a cover
 * that takes every touch, a board with the clip's picture, the reward line, the share button and the
 * close control whose look the panel draws at random.
 */
import { comp, definePrefab, link, node, registerPrefab } from "../../../engine/prefab";
import { Button } from "../../../engine/ui/button";
import { Sprite } from "../../../engine/ui/sprite";
import { RecordButton } from "../../components/battle/recorder/recordbutton";
import { CONTROL_ART } from "../sub1/game/controlart";
import { kitButton } from "../sub1/game/looks";
import { coverNode, kitNode, labelNode, widgetPicture } from "../widgetparts";

const toPanel = (handler: string) => ({ target: "../..", component: "recordbutton", method: handler });

const board = kitNode("n_board", "panel", { width: 560, height: 560 }, [
  labelNode("lb_title", "精彩时刻已录下", { y: 220 }, { fontSize: 36 }),
  node("spr_clip", { width: 260, height: 195, y: 60 }, [comp(Sprite, { spriteFrame: CONTROL_ART.clip() })]),
  labelNode("lb_reward", "分享录屏可获得钻石x50", { y: -90 }, { fontSize: 28 }),
  kitButton("btn_share", "分享录屏", "button_confirm", { width: 260, height: 84, y: -190 }, toPanel("videoShare")),
  node("videoRecorClose", { width: 64, height: 64, x: 250, y: 250 }, [
    comp(Sprite, { spriteFrame: CONTROL_ART.close(2) }),
    comp(Button, {
      clickEvents: [{ target: link("../.."), component: "recordbutton", handler: "hideVideoRecording" }],
    }),
  ]),
]);

export const recordPanelPrefab = registerPrefab(
  "sub5",
  "prefab/scene/recordbutton",
  definePrefab(
    "recordbutton",
    coverNode("recordbutton", widgetPicture("cover", 2000, 3000), [
      comp(RecordButton, {
        videoRecorClose: link("n_board/videoRecorClose", Sprite),
        videoRecorClosePic1: CONTROL_ART.close(1),
        videoRecorClosePic2: CONTROL_ART.close(2),
      }),
      board,
    ]),
  ),
);
