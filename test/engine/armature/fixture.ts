import { ArmatureData } from "../../../src/engine/armature/data";
import { ArmatureDisplay } from "../../../src/engine/armature/display";
import { type ArmatureEvent, ArmatureEventType } from "../../../src/engine/armature/events";
import { type RigDescription, rigToJSON } from "../../../src/engine/armature/rig";
import { director } from "../../../src/engine/director";
import { Node } from "../../../src/engine/node";

/** A small fighter: a body, a hit-box bone and weapon slot, and a few animations with events. */
export const fighter: RigDescription = {
  name: "fighter",
  bones: {
    root: {},
    body: { parent: "root", y: 50 },
    pengzhuang: { parent: "body", x: 20, scaleX: 0.5, scaleY: 0.5 },
  },
  slots: {
    body: { bone: "body", displays: ["body"] },
    weaponLHand: { bone: "body", displays: ["w0", "w1", "w2"], displayIndex: 1 },
  },
  animations: {
    steady: { duration: 1, playTimes: 0, events: [[0.5, "step"]] },
    attack: {
      duration: 0.5,
      playTimes: 2,
      events: [
        [0.1, "0_start"],
        [0.2, "0_2"],
        [0.4, "0_end"],
      ],
      bones: {
        pengzhuang: [
          { time: 0, x: 0, scaleX: 1 },
          { time: 0.4, x: 40, scaleX: 3 },
        ],
      },
    },
    hit: {
      duration: 0.3,
      events: [
        [0.3, "hit_over"],
        [0, "hit_begin"],
      ],
    },
    blend: { duration: 1, fadeInTime: 0.25 },
  },
};

export function fighterData(): ArmatureData {
  return ArmatureData.fromJSON(rigToJSON(fighter), "fighter");
}

export interface Mounted {
  node: Node;
  display: ArmatureDisplay;
  /** "type name" of every event, with engine time in ms for frame events. */
  events: string[];
}

const ALL = Object.values(ArmatureEventType);

/** A display on a node in the running scene that records every event it sends. */
export function mount(parent: Node, data: ArmatureData = fighterData()): Mounted {
  const node = new Node("fighter");
  const display = node.addComponent(ArmatureDisplay);
  display.armatureData = data;
  const events: string[] = [];
  const record = (e: ArmatureEvent) => events.push(describe(e));
  for (const type of ALL) display.on(type, record);
  parent.addChild(node);
  return { node, display, events };
}

export function describe(e: ArmatureEvent): string {
  const ms = Math.round(director.elapsed * 1000);
  return e.type === ArmatureEventType.FRAME_EVENT ? `${e.name}@${e.animationName}` : `${e.type} ${e.name} ${ms}`;
}
