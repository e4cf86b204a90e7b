/**
 * Every prefab module at once, the battle's too, in the order the page registers them (the start-up's and
 * the hall's first): for the art generators, which list the pictures the prefabs name, and for tests that
 * build the battle's prefabs directly.
 */
import "./index";
import "./battle";
import "./hallscreens";
