import { deliverLater } from "../engine/async";
import type { PlatformKind } from "./host";
import { SocialMiniGameHost } from "./social";
import type { StandInOptions } from "./standin";

export interface CloudAnswers {
  /** Answer of each cloud function by name; a name without one answers an error record. */
  [name: string]: unknown;
}

/** The WeChat mini-game runtime's stand-in. */
export class WeChatHost extends SocialMiniGameHost {
  readonly kind: PlatformKind = "wechat";
  protected readonly cloud: CloudAnswers;

  constructor(opts: StandInOptions & { cloud?: CloudAnswers } = {}) {
    super("wechat", { osName: "Android", platformCode: 101 }, withPhone(opts, "Android 10", "stand-in phone"));
    this.cloud = opts.cloud ?? DEFAULT_CLOUD;
  }

  callCloudFunction(name: string, done: (result: unknown) => void): void {
    this.record("callCloudFunction", name);
    answerCloud(this.cloud, name, done);
  }
}

export const DEFAULT_CLOUD: CloudAnswers = { getopenid: { result: { openid: "stand-in-openid" } } };

/** Answers a cloud function from a table, between frames; an unknown name gets an error record. */
export function answerCloud(cloud: CloudAnswers, name: string, done: (result: unknown) => void): void {
  const answer = Object.hasOwn(cloud, name)
    ? structuredClone(cloud[name])
    : { errMsg: `cloud function ${name} not found` };
  deliverLater(() => done(answer));
}

/** Fills the system description a phone runtime always reports, unless the options give their own. */
export function withPhone(opts: StandInOptions, system: string, model: string): StandInOptions {
  return {
    ...opts,
    system: { system, model, screenWidth: 360, screenHeight: 640, ...opts.system },
    launch: opts.launch ?? { scene: 1001, query: {} },
  };
}
