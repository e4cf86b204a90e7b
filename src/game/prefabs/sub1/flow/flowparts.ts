/**
 * Builders shared by the run flow's panels (branch choice, stage-clear banner, stage bar, revive dialog,
 * result panel): their own pictures "texture_pic/flowui/<name>.png" of bundle "sub1", drawn by
 * tools/figures/flowui.ts; buttons on the UI kit whose click may carry a text; and links found by name.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { comp, link, type NodeProps, type NodeSpec, type PrefabItem } from "../../../../engine/prefab";
import type { ComponentClass } from "../../../../engine/registry";
import { Button } from "../../../../engine/ui/button";
import { Label } from "../../../../engine/ui/label";
import { Sprite } from "../../../../engine/ui/sprite";
import { PictureBook } from "../../picturebook";
import { coverNode, type KitName, kitNode, labelNode } from "../../widgetparts";
import { pathTo } from "../game/treesearch";

export const FLOW_BUNDLE = "sub1";
export const FLOW_FOLDER = "texture_pic/flowui";

const book = new PictureBook();

/** A picture of the run flow's panels, drawn at `width` x `height` by its generator. */
export function flowPicture(name: string, width: number, height: number): SpriteFrame {
  return book.picture(FLOW_BUNDLE, `${FLOW_FOLDER}/${name}.png`, name, width, height);
}

/** Every picture the run flow's panels name, for their generator. */
export function flowPictures(): SpriteFrame[] {
  return book.pictures();
}

/**
 * A dimmed backdrop over the whole screen that takes every touch landing on it, so only the panel on it
 * reacts; larger than any screen the game fits to.
 */
export function dimCover(name: string, items: readonly PrefabItem[] = []): NodeSpec {
  return coverNode(name, flowPicture("dim", 20, 30), items);
}

export interface Click {
  /** From the button's node to the node holding the handler's component. */
  target: string;
  component: string;
  method: string;
  /** The text the handler gets after the event. */
  data?: string;
}

/** A UI kit button with a caption (none for null) whose click calls `click`. */
export function kitClick(
  name: string,
  caption: string | null,
  kit: KitName,
  props: NodeProps,
  click: Click,
  items: readonly PrefabItem[] = [],
): NodeSpec {
  const handler = {
    target: link(click.target),
    component: click.component,
    handler: click.method,
    ...(click.data === undefined ? {} : { customEventData: click.data }),
  };
  const fontSize = Math.round(Math.min(34, (props.height ?? 64) * 0.42));
  return kitNode(name, kit, props, [
    comp(Button, { clickEvents: [handler] }),
    ...(caption === null ? [] : [labelNode("lb_caption", caption, {}, { fontSize })]),
    ...items,
  ]);
}

/** Links for the named properties to the first node of each name below `root`; `classes` names the component linked. */
export function linksByName(
  root: NodeSpec,
  names: readonly string[],
  classes: Readonly<Record<string, ComponentClass>> = {},
): Record<string, unknown> {
  const links: Record<string, unknown> = {};
  for (const name of names) {
    const path = pathTo(root, name);
    if (path === null) throw new Error(`${root.name} has no node ${name}`);
    const cls = classes[name] ?? classFor(name);
    links[name] = link(path, cls);
  }
  return links;
}

/** Labels and sprites are linked as their component, by the name's prefix; other names link the node. */
function classFor(name: string): ComponentClass | undefined {
  if (name.startsWith("lb_")) return Label;
  if (name.startsWith("spr_")) return Sprite;
  return undefined;
}
