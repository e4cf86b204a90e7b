/**
 * Registers the battle's prefab modules: the battle scene and its panels, the run's dialogs, the enemies
 * and their shots, the heroes and their skill effects. The hall does not need them, so the page loads this
 * module (a chunk of its own) only when a run starts or while the hall stands; `./index` names it as the
 * source of the bundles' prefabs that are not registered yet.
 */
import "./sub1/eventroom";
import "./sub1/flow/finalreport";
import "./sub1/flow/revive";
import "./sub1/durmsgbox";
import "./sub1/game";
import "./sub4/bosses";
import "./sub4/enemies";
import "./sub4/enemyclips";
import "./sub5/actors";
import "./sub5/actorskills";
import "./sub5/recordbutton";
