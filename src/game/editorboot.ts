/**
 * The skill editor page's entry: a root that follows the view, with a progress line while the editor and
 * the hero armatures it shows load from their bundle, then the editor on that root. Nothing of the game
 * starts: the editor is a developer screen of its own.
 */
import type { Scene } from "../engine/director";
import { Node } from "../engine/node";
import { instantiate, Prefab } from "../engine/prefab";
import { Label } from "../engine/ui/label";
import { view } from "../engine/view";
import { fitCanvas } from "./boot";
import { Editor } from "./components/editor/editor";
import { errorText, loadAsset } from "./plugins/manager/assetBundles";
import { HERO_BUNDLE } from "./plugins/manager/assetsManager";
import { EDITOR_PREFAB } from "./prefabs/sub5/editor";

export interface BootedEditor {
  canvas: Node;
  /** The editor once its prefab has loaded, else null. */
  editor(): Editor | null;
}

export function bootEditor(scene: Scene): BootedEditor {
  const canvas = new Node("Canvas");
  const loading = new Node("lb_loading");
  const text = loading.addComponent(Label);
  text.fontSize = 28;
  text.lineHeight = 36;
  text.string = "正在载入编辑器… 0%";
  canvas.addChild(loading);
  fitCanvas(canvas);
  view.on("resize", () => fitCanvas(canvas));
  scene.addChild(canvas);
  let editor: Editor | null = null;
  loadAsset(
    HERO_BUNDLE,
    EDITOR_PREFAB,
    Prefab,
    (err, prefab) => {
      if (err || !prefab) {
        text.string = `编辑器载入失败：${errorText(err ?? "no prefab")}`;
        return;
      }
      const root = instantiate(prefab);
      loading.destroy();
      canvas.addChild(root);
      editor = root.getComponent(Editor);
    },
    (percent) => {
      text.string = `正在载入编辑器… ${percent}%`;
    },
  );
  return { canvas, editor: () => editor };
}
