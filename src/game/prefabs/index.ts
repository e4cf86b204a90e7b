/**
 * Registers every prefab module under its bundle path. The game's entry imports this module once, before
 * the start-up chain asks for its first prefab (`import "./game/prefabs"`); tests that load prefabs import
 * it too. A prefab module that is not reached from here cannot be loaded.
 */
import "./main/rootscene";
import "./sub1/basebanner";
import "./sub1/bonusitem";
import "./sub1/eventroom";
import "./sub1/flow/finalreport";
import "./sub1/flow/revive";
import "./sub1/durmsgbox";
import "./sub1/game";
import "./sub1/loadscene";
import "./sub1/msgbox";
import "./sub4/bosses";
import "./sub4/enemies";
import "./sub4/enemyclips";
import "./sub5/actors";
import "./sub5/actorskills";
import "./sub5/recordbutton";
// Last: the hall draws with pictures the modules above define first, at their own sizes.
import "./sub1/hall";
