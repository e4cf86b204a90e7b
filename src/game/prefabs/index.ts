/**
 * Registers every prefab module under its bundle path. The game's entry imports this module once, before
 * the start-up chain asks for its first prefab (`import "./game/prefabs"`); tests that load prefabs import
 * it too. A prefab module that is not reached from here cannot be loaded.
 */
import "./sub1/basebanner";
import "./sub4/enemies";
import "./sub4/enemyclips";
import "./sub5/actors";
