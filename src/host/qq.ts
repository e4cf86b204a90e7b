import { deliverLater } from "../engine/async";
import type { PlatformKind, QQLoginResult, QQPlatform } from "./host";
import { SocialMiniGameHost } from "./social";
import type { StandInOptions } from "./standin";
import { withPhone } from "./wechat";

/** How the stand-in's QQ operations answer; every one succeeds unless told otherwise. */
export interface QQAnswers {
  login: QQLoginResult | null;
  desktop: boolean;
  subscribe: boolean;
  colorSign: boolean;
}

export interface QQHostOptions extends StandInOptions {
  qq?: Partial<QQAnswers>;
}

const DEFAULT_ANSWERS: QQAnswers = {
  login: { code: "qq-login-code", encryptedData: "stand-in-data", iv: "stand-in-iv" },
  desktop: true,
  subscribe: true,
  colorSign: true,
};

/**
 * Stand-in QQ operations: each records its request and answers what `answers` holds at that moment,
 * between frames.
 */
export function qqStandIn(record: (method: string, ...args: unknown[]) => void, answers: QQAnswers): QQPlatform {
  const answer = <T>(method: string, value: () => T, done: (v: T) => void, ...args: unknown[]) => {
    record(method, ...args);
    const v = value();
    deliverLater(() => done(v));
  };
  return {
    login: (done) => answer("qq.login", () => answers.login, done),
    saveAppToDesktop: (done) => answer("qq.saveAppToDesktop", () => answers.desktop, done),
    subscribeAppMsg: (opts, done) => answer("qq.subscribeAppMsg", () => answers.subscribe, done, opts),
    addColorSign: (done) => answer("qq.addColorSign", () => answers.colorSign, done),
  };
}

/** The answers of stand-in QQ operations: every operation succeeding, unless told otherwise. */
export const qqAnswers = (over: Partial<QQAnswers> = {}): QQAnswers => ({ ...DEFAULT_ANSWERS, ...over });

/** The QQ mini-game runtime's stand-in, with its own operations answering as set. */
export class QQHost extends SocialMiniGameHost {
  readonly kind: PlatformKind = "qq";
  readonly qq: QQPlatform;
  /** The answers the QQ operations give; a test may change them between requests. */
  readonly answers: QQAnswers;

  constructor(opts: QQHostOptions = {}) {
    super("qq", { osName: "Android", platformCode: 103 }, withPhone(opts, "Android 10", "stand-in phone"));
    this.answers = qqAnswers(opts.qq);
    this.qq = qqStandIn((method, ...args) => this.record(method, ...args), this.answers);
  }
}
