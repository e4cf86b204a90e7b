/**
 * The hall "prefab/scene/hall" of bundle "sub1": background, the six tabs (the battle tab built, the
 * others empty panels until their screens come, see `components/hall/laterscreens`), top bar, side buttons,
 * menu, the power guide and the empty slots of the other windows that hang on the hall (their windows come
 * the same way), and on top the see-through touch watcher of the idle timer.
 */
import { comp, definePrefab, link, node, registerPrefab } from "../../../engine/prefab";
import { Label } from "../../../engine/ui/label";
import { Sprite } from "../../../engine/ui/sprite";
import { MainScene } from "../../components/hall/mainscene";
import { powerGuide } from "./hall/powerguide";
import { battleTab } from "./hallBattle";
import { ART, H, picturePart, W, windowSlot } from "./hallParts";
import { menu, sideButtons, TABS, topBar } from "./hallShell";

// The tabs other than the battle tab are empty panels here; their screens come after the hall shows.
const frames = node("n_frames", { width: W, height: H }, [
  windowSlot("n_shopframe"),
  windowSlot("n_equframe"),
  battleTab,
  windowSlot("n_actorframe"),
  windowSlot("n_skillframe"),
  windowSlot("n_settingframe"),
]);

const WINDOWS = [
  // The tutorial's overlay lies over the tabs and under every window: a window that opens during a step
  // (the sign-in by itself, the free gold window when an upgrade runs short) stands above it and is answered.
  "n_guidenode",
  "n_marqueetip",
  "n_equhelp",
  "n_questwnd",
  "n_upgradetip",
  "n_trywnd",
  "n_ringboard",
  "n_getsbonus",
  "n_dailylogin",
  "n_offline",
  "n_stageunlock",
  "n_modeunlock",
  "userinfo",
  "n_minitip",
  "n_invite",
  "n_goldtip",
] as const;

const RANKS = Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9].map((r) => [`sprf_equrank${r}`, ART.rank(r)]));

const top = (path: string) => `n_topbar/${path}`;
const tabPath = (key: string) => `n_menu/n_menunode/btn_${key}`;

const hall = node("hall", { width: W, height: H }, [
  comp(MainScene, {
    lb_level: link(top("btn_userinfo/lb_level"), Label),
    lb_exp: link(top("n_expnode/lb_exp"), Label),
    spr_expproc: link(top("n_expnode/n_expbar/spr_expproc"), Sprite),
    lb_vit: link(top("n_vitnode/lb_vit"), Label),
    n_vittimenode: link(top("n_vitnode/n_vittimenode")),
    lb_vittime: link(top("n_vitnode/n_vittimenode/lb_vittime"), Label),
    n_vitcost1: link(top("n_vitnode/n_vitcost1")),
    n_vitcost2: link(top("n_vitnode/n_vitcost2")),
    lb_gold: link(top("n_goldnode/lb_gold"), Label),
    lb_jewel: link(top("n_jewelnode/lb_jewel"), Label),
    n_addgold: link(top("n_goldnode/n_addgold")),
    n_addjewel: link(top("n_jewelnode/n_addjewel")),
    n_menu: link("n_menu"),
    n_menunode: link("n_menu/n_menunode"),
    n_secBtnFrame: link("n_menu/n_menunode/n_secBtnFrame"),
    menubuttons: TABS.map((t) => link(tabPath(t.key))),
    secmarkers: TABS.map((t) => link(`${tabPath(t.key)}/n_${t.key}Sec`)),
    unsecicons: TABS.map((t) => link(`${tabPath(t.key)}/n_${t.key}Unsec`)),
    tabnodes: ["n_shopframe", "n_equframe", "n_battleframe", "n_actorframe", "n_skillframe", "n_settingframe"].map(
      (n) => link(`n_frames/${n}`),
    ),
    n_shopnewtip: link(`${tabPath("shop")}/n_shopnewtip`),
    n_equnewtip: link(`${tabPath("equ")}/n_equnewtip`),
    n_skillnewtip: link(`${tabPath("skill")}/n_skillnewtip`),
    n_questnewtip: link(`${tabPath("setting")}/n_questnewtip`),
    n_actornewtip: link(`${tabPath("actor")}/n_actornewtip`),
    n_rollnewtip: link("n_sidebuttons/n_ringbtn/n_rollnewtip"),
    n_mquestnewtip: link("n_sidebuttons/n_questbtn/n_mquestnewtip"),
    n_questbtn: link("n_sidebuttons/n_questbtn"),
    n_dailybtn: link("n_sidebuttons/n_dailybtn"),
    n_ringbtn: link("n_sidebuttons/n_ringbtn"),
    n_freejewelbtn: link("n_sidebuttons/n_freejewelbtn"),
    n_checkinput: link("n_checkinput"),
    ...Object.fromEntries(WINDOWS.map((w) => [w, link(w)])),
    sprf_video: ART.video(),
    sprf_share: ART.share(),
    ...RANKS,
  }),
  picturePart("bg", ART.background(), W, H),
  frames,
  topBar,
  sideButtons,
  menu,
  // The power guide's buttons call the hall itself, so it is built with it.
  ...WINDOWS.map((w) => (w === "n_upgradetip" ? powerGuide : windowSlot(w))),
  node("n_checkinput", { width: W, height: H }),
]);

export const hallPrefab = registerPrefab("sub1", "prefab/scene/hall", definePrefab("hall", hall));
