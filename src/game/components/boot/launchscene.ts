/**
 * `launchscene`: the start-up loader. It runs the start-up's loads behind one progress bar (bundles, host
 * sub-packages, hall music, then together the loading screen, icons, tables, message box, sounds and enemy
 * groups), then opens the prologue battle or the hall and destroys its own node. A load the game needs that
 * fails offers a retry of that load; it never leaves the bar standing still.
 */

import { warmPictures } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import { log } from "../../../engine/log";
import { Node } from "../../../engine/node";
import { getRegisteredPrefab, instantiate } from "../../../engine/prefab";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { getHost } from "../../../host";
import { StageData } from "../../plugins/data/stageData";
import { isAndroid } from "../../plugins/global/services/platform";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { firstTimeEvent, sendEvent } from "../../plugins/sdk/analytics";
import { ostrelsdk } from "../../plugins/sdk/sdk";
import { MsgBox } from "../widgets/msgbox";
import { openFirstScreen } from "./firstscreen";
import { LoadScene } from "./loadscene";
import { type GroupLoad, type LoadAnswer, loadTogether } from "./loadtogether";
import { barLabel, barValue, bundleStepPercent, launchStepsInAll, subpackagePercent } from "./progress";
import { MSGBOX_PATH, showRetry } from "./retrybox";
import { SCREEN_BUNDLE, type StartupServices, startupServices } from "./startupservices";
import { enemyPrefabNames, warmUpEnemies } from "./warmup";

declare module "../../plugins/global/state/runtime" {
  interface Scenes {
    launchScene?: LaunchScene | null;
  }
}

export const LOADSCENE_PATH = "prefab/scene/loadscene";
const HALL_PATH = AssetsManager.scenePath + AssetsManager.sceneName.mainScene;
const WECHAT_PACKAGES = ["sub1", "sub2", "sub3", "sub4"];
const OPPO_PACKAGES = ["usr_sub1", "usr_sub2", "usr_sub3", "usr_sub4", "usr_sub5"];
/** OPPO runtimes from this version load the game's sub-packages and play the hall music. */
export const OPPO_PACKAGE_VERSION = 1052;
/** Seconds between one sub-package and the next, and before the first screen opens. */
const PACKAGE_GAP = 0.1;
const OPEN_DELAY = 0.1;

export class LaunchScene extends Component {
  procnode: Node | null = null;
  proc: Sprite | null = null;
  proclb: Label | null = null;
  mainNode: Node | null = null;
  procback: Node | null = null;
  lb_version!: Label;

  /** Steps done and steps in all of the bar. */
  stepsDone = 0;
  stepsAll = 1;
  /** The highest bar value shown while the loads after the bundles run together. */
  private barFloor = 0;
  /** What the chain loads with; the harness and tests replace single operations. */
  services: StartupServices = startupServices();

  onLoad(): void {
    if (this.procnode) this.procnode.active = false;
    const size = UTILS.global.screenSize ?? { width: 720, height: 1280 };
    this.node.setContentSize(size.width, size.height);
    this.mainNode?.setContentSize(size.width, size.height);
    for (const bar of [this.proc?.node ?? null, this.procback]) {
      if (!bar) continue;
      bar.width = size.width;
      bar.anchorX = 0;
      bar.x = -size.width / 2;
    }
    this.procnode?.setPosition(0, -size.height / 2);
    this.lb_version.string = `Ver.${UTILS.global.version}`;
    UTILS.root = this.mainNode;
    UTILS.scenes.launchScene = this;
    firstTimeEvent("firstltocover", "first-cover");
    sendEvent("login-cover");
  }

  start(): void {
    this.stepsDone = 0;
    this.stepsAll = launchStepsInAll(getHost().kind, UTILS.global.userdata.guideover === true);
    if (this.procnode) this.procnode.active = true;
    this.ratecheck(0);
    this.loadBundle();
    firstTimeEvent("firstmpreport", null, () => UTILS.mpReport(1001));
    sendEvent("login_version", { version: UTILS.global.version });
    // Mini-game runtimes on an Android phone report Android too, but only the native app can answer.
    if (isAndroid() && getHost().isNative) {
      ostrelsdk.callfunc({ method: "startPushService", eventname: "title", value: "type" });
    }
  }

  /** Shows step progress `p` (percent of the current step) on the bar and its label. */
  ratecheck(p: unknown, _unused?: unknown, logValues?: boolean): number {
    const value = barValue(p, this.stepsDone, this.stepsAll);
    if (logValues) log.log("ratecheck", p, this.stepsDone, this.stepsAll, value);
    if (this.proclb) this.proclb.string = barLabel(value);
    if (this.proc) this.proc.fillRange = value / 100;
    return value;
  }

  /** The current step is over: full for this step, then counted. */
  completeStep(): void {
    this.ratecheck(100);
    this.stepsDone++;
  }

  loadBundle(): void {
    this.services.initBundle(
      (answer) => {
        if (answer.errorcode !== 0) {
          showRetry("loadBundle", answer.msg, () => this.loadBundle());
          return;
        }
        this.completeStep();
        this.loadSubRes();
      },
      (percent, index) => this.ratecheck(bundleStepPercent(index, percent)),
    );
  }

  /** The host's sub-packages where it has them, the hall music, then the loading screen. */
  loadSubRes(): void {
    const host = getHost();
    if (host.kind === "wechat") {
      this.loadWXSubPkg(0, this);
      return;
    }
    if (host.kind === "oppo") {
      const version = host.getSystemInfo().platformVersionCode ?? 0;
      if (version >= OPPO_PACKAGE_VERSION) {
        this.ratecheck(0);
        this.loadOPPOSubPkg(0, this);
      } else {
        this.loadRest();
      }
      return;
    }
    this.afterPackages();
  }

  loadWXSubPkg(index: number, self: LaunchScene = this): void {
    self.loadPackages(WECHAT_PACKAGES, index);
  }

  loadOPPOSubPkg(index: number, self: LaunchScene = this): void {
    self.loadPackages(OPPO_PACKAGES, index);
  }

  private loadPackages(names: readonly string[], index: number): void {
    if (index >= names.length) {
      this.afterPackages();
      return;
    }
    const name = names[index];
    const android = isAndroid();
    const started = this.services.loadSubpackage(
      name,
      (err) => {
        if (err !== null) {
          showRetry("load sub package", `${name}: ${err}`, () => this.loadPackages(names, index));
          return;
        }
        log.log("load sub package over", name);
        this.completeStep();
        this.scheduleOnce(() => this.loadPackages(names, index + 1), PACKAGE_GAP);
      },
      (value) => this.ratecheck(subpackagePercent(value, android)),
    );
    if (!started) {
      log.warn("the host loads no sub-packages; going on without", name);
      this.completeStep();
      this.loadPackages(names, index + 1);
    }
  }

  private afterPackages(): void {
    this.services.playBGM("hall", true);
    this.loadRest();
  }

  /**
   * The loading screen, the skill icons, the talent table, the equipment and material icons, the equipment
   * table, the message box, all sounds and the enemy group table: none needs another, so they are asked for
   * at once, in that order, and the first screen opens when the last has come. The game cannot do without
   * any but the sounds (a file that fails its check counts as not loaded): the failed ones are offered a
   * retry together. Sounds that did not load load again when played. Before the hall the material icons
   * and the enemy group table are left out: the hall asks for its icons as it shows them, and the run's
   * loads come while the hall stands (`prefetchBattle`).
   */
  loadRest(): void {
    const hallNext = UTILS.global.userdata.guideover === true;
    if (hallNext) this.warmHall();
    const loads: GroupLoad[] = [
      { what: "load loadscene", run: (answer) => this.loadLoadScene(answer) },
      {
        what: "load skill icons",
        run: (answer) => this.services.loadSkillIcons(this.groupProgress(), (a) => answer(a.errorcode === 0, a)),
      },
      { what: "load talent data", run: (answer) => this.services.getTalentData((a) => answer(a.errorcode === 0, a)) },
      { what: "load equipment icons", run: (answer) => this.loadEquIcons(answer) },
      ...(hallNext
        ? []
        : [
            {
              what: "load material icons",
              run: (answer: LoadAnswer) => this.services.loadChipIcons((a) => answer(a.errorcode === 0, a)),
            },
          ]),
      {
        what: "load equipment data",
        run: (answer) => this.services.GetEquData(0, (a) => answer(a.errorcode === 0, a)),
      },
      { what: "load msgbox", run: (answer) => this.loadMsgBox(answer) },
      {
        what: "load sounds",
        run: (answer) =>
          this.services.loadAllPcm(this.groupProgress(), (a) => {
            if (a.errorcode !== 0) log.error("some sounds did not load; they load again when played");
            answer(true);
          }),
      },
    ];
    if (!hallNext) {
      loads.push({
        what: "load enemy group data",
        run: (answer) => this.services.getEnemyGroupData((a) => answer(a?.errorcode === 0, a)),
      });
    }
    this.barFloor = 0;
    loadTogether(loads, () => this.loadGroupsOver(), showRetry);
  }

  /** The hall's first pictures are asked for now, beside the loads, rather than when it first draws. */
  private warmHall(): void {
    const hall = getRegisteredPrefab(SCREEN_BUNDLE, HALL_PATH);
    if (hall) warmPictures(hall.shownPictures());
  }

  /** A load's progress within the group: several report at once, so the bar only ever rises. */
  private groupProgress(): (percent: number) => void {
    return (percent) => {
      const before = this.barFloor;
      this.barFloor = Math.max(before, barValue(percent, this.stepsDone, this.stepsAll));
      if (this.barFloor > before) this.ratecheck(percent);
    };
  }

  /** The loading screen, made once. */
  loadLoadScene(answer: LoadAnswer): void {
    if (UTILS.scenes.loadScene) {
      this.completeStep();
      answer(true);
      return;
    }
    this.services.loadPrefab(
      LOADSCENE_PATH,
      (err, prefab) => {
        if (err || !prefab) {
          answer(false, err);
          return;
        }
        const node = instantiate(prefab);
        const screen = node.getComponent(LoadScene);
        if (screen) screen.services = this.services;
        UTILS.scenes.loadScene = screen;
        this.completeStep();
        node.active = false;
        this.mainNode?.addChild(node);
        answer(true);
      },
      this.groupProgress(),
    );
  }

  /** Equipment icons: their step of the bar is over when they have come. */
  loadEquIcons(answer: LoadAnswer): void {
    this.services.loadEquIcons((a) => {
      if (a.errorcode === 0) this.completeStep();
      answer(a.errorcode === 0, a);
    });
  }

  /** The message box, made once; a retry notice shown meanwhile may have made it already. */
  loadMsgBox(answer: LoadAnswer): void {
    if (UTILS.scenes.msgBox) {
      this.completeStep();
      answer(true);
      return;
    }
    this.services.loadPrefab(MSGBOX_PATH, (err, prefab) => {
      if (err || !prefab) {
        answer(false, err);
        return;
      }
      if (!UTILS.scenes.msgBox) {
        const node = instantiate(prefab);
        UTILS.scenes.msgBox = node.getComponent(MsgBox);
        node.active = false;
        this.mainNode?.addChild(node);
      }
      this.completeStep();
      answer(true);
    });
  }

  private loadGroupsOver(): void {
    firstTimeEvent("firstlload", "cover-loading-f");
    sendEvent("cover-loading");
    this.ratecheck(100);
    this.scheduleOnce(() => this.services.GetEquData(0, () => this.onClickStart()), OPEN_DELAY);
  }

  /** Runs by itself at the end of the chain: repairs the record and opens the prologue or the hall. */
  onClickStart(): void {
    this.stepsDone++;
    firstTimeEvent("firstclickstart", "cover-start-f");
    sendEvent("cover-start");
    openFirstScreen(this);
  }

  /**
   * The start-up's enemy warm-up: the prologue's enemies while the prologue is not over, else those of the
   * run's chapter; the instances hang under the loader's node.
   */
  loadEnemyPrefabs(done?: (() => void) | null, progress?: ((percent: number) => void) | null): void {
    const user = UTILS.global.userdata;
    user.tmpdata ??= {};
    const chapter = typeof user.tmpdata.world === "number" ? user.tmpdata.world : 0;
    this.stepsDone++;
    const record = user.guideover !== true ? StageData.GUIDE_STAGEINFO : StageData.STAGE_TIPS[chapter];
    // Without a record there is nothing to warm up; the battle builds its enemies when they spawn.
    if (!record) log.warn("no world record to warm up for chapter", chapter);
    warmUpEnemies(enemyPrefabNames(record?.enemylist), this.node, this, this.services, done, progress);
  }

  update(): void {}

  /** The screen root, which outlives the loader. */
  get screenRoot(): Node {
    return this.mainNode instanceof Node ? this.mainNode : this.node;
  }
}
registerComponent("launchscene", LaunchScene);
