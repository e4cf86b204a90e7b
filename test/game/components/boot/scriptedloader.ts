import { deliverLater } from "../../../../src/engine/async";
import { now } from "../../../../src/engine/clock";
import { getRegisteredPrefab } from "../../../../src/engine/prefab";
import type { StartupServices } from "../../../../src/game/components/boot/startupservices";
import "../../../../src/game/prefabs/all";

/**
 * A start-up loader whose every load answers between frames from a script: it keeps the order of the
 * requests, the bar's value each time a load reported progress, and fails a named step as often as told.
 * Prefabs come from the registered modules, so the chain builds the real screens.
 */
export interface ScriptedLoader {
  services: StartupServices;
  /** Requests in order, such as "bundles", "package sub1", "music hall", "prefab prefab/msgbox". */
  order: string[];
  /** Engine time (ms) of each request, by its position in `order`. */
  times: number[];
  /** The bar's values after each progress report, by request. */
  bars: Record<string, number[]>;
  /** The names of each enemy group asked for. */
  groups: string[][];
  /** Makes the next `times` requests of `step` fail. */
  fail(step: string, times?: number): void;
  /** Where the bar is read from. */
  readBar: () => number;
}

export function scriptedLoader(): ScriptedLoader {
  const order: string[] = [];
  const times: number[] = [];
  const bars: Record<string, number[]> = {};
  const failing = new Map<string, number>();
  const groups: string[][] = [];
  const loader: ScriptedLoader = {
    order,
    groups,
    times,
    bars,
    fail: (step, n = 1) => failing.set(step, (failing.get(step) ?? 0) + n),
    readBar: () => Number.NaN,
    services: undefined as unknown as StartupServices,
  };
  const ask = (name: string) => {
    order.push(name);
    times.push(now());
  };
  const fails = (name: string) => {
    const left = failing.get(name) ?? 0;
    if (left > 0) failing.set(name, left - 1);
    return left > 0;
  };
  const report = (name: string, progress: () => void) => {
    progress();
    (bars[name] ??= []).push(loader.readBar());
  };
  const later = (name: string, run: (failed: boolean) => void) => {
    ask(name);
    deliverLater(() => run(fails(name)));
  };
  const code = (name: string, done: (a: { errorcode: number }) => void) =>
    later(name, (failed) => done({ errorcode: failed ? 1 : 0 }));

  loader.services = {
    initBundle(done, progress) {
      later("bundles", (failed) => {
        for (let i = 0; i < 5; i++) report("bundles", () => progress(50, i));
        done(failed ? { errorcode: 1, msg: "scripted failure", name: "sub1" } : { errorcode: 0, msg: "success" });
      });
    },
    loadSubpackage(name, done, progress) {
      later(`package ${name}`, (failed) => {
        report(`package ${name}`, () => progress(0.5));
        done(failed ? "scripted failure" : null);
      });
      return true;
    },
    playBGM: (name) => ask(`music ${name}`),
    loadPrefab(path, done, progress) {
      const name = `prefab ${path}`;
      later(name, (failed) => {
        if (progress) report(name, () => progress(50, 1, 2));
        if (failed) {
          done(new Error("scripted failure"), null);
          return;
        }
        if (progress) report(name, () => progress(100, 2, 2));
        done(null, getRegisteredPrefab("sub1", path));
      });
    },
    loadSkillIcons: (_progress, done) => code("skill icons", done),
    getTalentData: (done) => code("talent table", done),
    loadEquIcons: (done) => code("equipment icons", done),
    loadChipIcons: (done) => code("material icons", done),
    GetEquData: (_index, done) => code("equipment table", done),
    loadAllPcm: (_progress, done) => code("sounds", done),
    getEnemyGroupData: (done) => code("group table", done),
    loadActor(hero, done) {
      later(`hero ${hero}`, (failed) => {
        const actor = getRegisteredPrefab("sub5", `prefab/actor/Actor${hero + 1}`);
        const skill = getRegisteredPrefab("sub5", `prefab/actor/actorskill${hero + 1}`);
        done(
          failed || !actor || !skill
            ? { errorcode: -1, msg: "scripted failure" }
            : { errorcode: 0, data: { actor, skill } },
        );
      });
    },
    loadEnemyGroup(names, done, progress) {
      groups.push([...names]);
      later("enemies", () => {
        report("enemies", () => progress(50));
        report("enemies", () => progress(100));
        done(names.length > 0 ? { errorcode: 0, msg: "over" } : { errorcode: -1, msg: "empty" });
      });
    },
    enemyPrefab: (name) => getRegisteredPrefab("sub4", `prefab/enemy/${name}`),
    prefetchBattle: () => ask("battle ahead"),
  };
  return loader;
}
