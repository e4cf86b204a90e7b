import { bootEditor } from "./game/editorboot";
import { startPage } from "./page";

/** The skill editor page: the same engine and renderer as the game's page, the editor in place of the game. */
async function start(): Promise<void> {
  const { renderer, scene, debug } = await startPage();
  bootEditor(scene);
  if (debug) debug.ready = true;
  renderer.start();
}

void start();
