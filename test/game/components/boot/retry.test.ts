/**
 * The retry notice on the real asset service: a bundle or file goes wrong in every way the service can
 * meet (a bundle that cannot be listed, a file gone, a file that cannot be read, a picture or an atlas
 * that is no such thing, a data table cut off or replaced by an error page), the player sees the notice,
 * the file comes back, and one press of the notice's button is enough: the start-up ends in the hall, or
 * the run's load in the battle, without starting the game again.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { repoAssetsDir } from "../../../../src/engine/assets/disksource";
import { bootGame } from "../../../../src/game/boot";
import { SKILL_LOAD_FAILED_TEXT, STAGE_LOAD_FAILED_TEXT } from "../../../../src/game/components/battle/scene/start";
import { LOAD_FAILED_TEXT } from "../../../../src/game/components/boot/retrybox";
import { getNewData } from "../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { PAST_TUTORIALS } from "../../../../src/play/saves";
import { FaultySource, type FileFault } from "../../../helpers/faultysource";
import { freshGame } from "../../../helpers/game";
import { click } from "../../../helpers/input";
import { passSkillPanels } from "../battle/skillplay";
import { battleShowing, hallShowing } from "./startgame";

const PAST_PROLOGUE = JSON.stringify({
  ...getNewData(),
  uid: "gu01234567",
  ...PAST_TUTORIALS,
  // Every hero owned: a story start offers no hero trial.
  actorlist: [1, 1, 1, 1, 1, 1],
});

type Fault = { bundle: string } | { bundle: string; file: string; fault: FileFault };

/** The first half of the bundle's file, as a transfer cut short leaves it. */
function cut(bundle: string, file: string): FileFault {
  const text = readFileSync(join(repoAssetsDir(), bundle, file), "utf8");
  return { kind: "text", text: text.slice(0, Math.floor(text.length / 2)) };
}
const HTML: FileFault = { kind: "text", text: "<!doctype html><title>502 Bad Gateway</title>\n" };
const NOT_JSON: FileFault = { kind: "text", text: '{"image": "equipment.png", "fra' };
const NOT_PICTURE: FileFault = { kind: "text", text: "<html>not found</html>" };

function damaged(fault: Fault, prologue = false) {
  const source = new FaultySource();
  if ("file" in fault) source.breakFile(fault.bundle, fault.file, fault.fault);
  else source.breakBundle(fault.bundle);
  const game = freshGame({ assets: source, storage: prologue ? {} : { userdata: PAST_PROLOGUE } });
  const booted = bootGame(game.scene);
  return { game, source, booted };
}

const noticeShown = (text: string) => () => {
  const box = UTILS.scenes.msgBox;
  return !!box?.node.activeInHierarchy && box.tips?.string === text;
};

describe("a start-up load that failed", () => {
  it.each<[string, Fault, boolean?]>([
    ["a bundle that cannot be listed", { bundle: "sub3" }],
    ["a data table gone from its bundle", { bundle: "sub2", file: "data/talentData.csv", fault: { kind: "missing" } }],
    [
      "an atlas that cannot be read",
      { bundle: "sub2", file: "texture/skillicon/skillGroup.json", fault: { kind: "unreadable" } },
    ],
    ["an atlas that is no JSON", { bundle: "sub2", file: "texture/equicon/equipment.json", fault: NOT_JSON }],
    [
      "an atlas picture that is no picture",
      { bundle: "sub1", file: "texture_pic/equ/mergeClips.png", fault: NOT_PICTURE },
      // Before the hall the material icons and the group table are not loaded; before the prologue they are.
      true,
    ],
    [
      "the equipment table cut off",
      { bundle: "sub2", file: "data/equdata/equipmentData.csv", fault: cut("sub2", "data/equdata/equipmentData.csv") },
    ],
    [
      "the group table replaced by an error page",
      { bundle: "sub2", file: "data/stagedata/groupData.csv", fault: HTML },
      true,
    ],
    ["the prologue hero's armature cut off", { bundle: "sub5", file: "armature/Actor1.json", fault: NOT_JSON }, true],
  ])("%s: with the file back, one press of the notice ends the start-up", async (_n, fault, prologue) => {
    const { game, source, booted } = damaged(fault, prologue);
    await game.until(noticeShown(LOAD_FAILED_TEXT), 3000);
    source.restore();
    expect(click(UTILS.scenes.msgBox!.btn_confirm!)).toBe(true);
    await game.until(() => !booted.launch.node.isValid, 3000);
    expect(hallShowing() || battleShowing()).toBe(true);
  });
});

describe("a run's load that failed", () => {
  it.each<[string, Fault, string]>([
    [
      "the chapter's stage table replaced by an error page",
      { bundle: "sub2", file: "data/stagedata/world1/stageMain_1.csv", fault: HTML },
      STAGE_LOAD_FAILED_TEXT,
    ],
    [
      "the hero skill records cut off",
      { bundle: "sub2", file: "data/skilldata.json", fault: NOT_JSON },
      SKILL_LOAD_FAILED_TEXT,
    ],
  ])("%s: with the file back, the next start from the hall plays", async (_n, fault, text) => {
    // The start-up reads neither file: the fault first shows when a run loads.
    const { game, source } = damaged(fault);
    await game.until(hallShowing, 3000);
    UTILS.scenes.mainScene!.onStart("0", false);
    await game.until(noticeShown(text), 3000);
    source.restore();
    expect(click(UTILS.scenes.msgBox!.btn_confirm!)).toBe(true);
    await game.until(hallShowing, 3000);
    UTILS.scenes.mainScene!.onStart("0", false);
    const battle = () => UTILS.scenes.gameScene;
    await game.until(() => battle()?.runstate === "Fighting" || (passSkillPanels(battle()) && false), 3000);
  });
});
