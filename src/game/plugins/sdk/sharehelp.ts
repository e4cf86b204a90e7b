/**
 * The share-help service the invitations ask: "userreg" registers the player (who logged in on QQ) and
 * answers the player's id on the service, "gethelpdata" answers the players who came through the player's
 * share message. The game ships no live client of it: the registration carries the login's code and
 * encrypted data, and the only request the engine has (GET) would put them in the address, where servers
 * and proxies log them. With the QQ features off the game never asks, so a fake stands behind the same
 * interface; a deployment that switches them on supplies a client that sends the registration in a body.
 */
import { deliverLater } from "../../../engine/async";
import { onGameReset } from "../global/state/gamereset";

/** The "userreg" request's fields. */
export interface RegisterRequest {
  js_code: string;
  encryptedData: string;
  iv: string;
  fromappid: string;
  gameid: string;
  recommendUser: string;
}

/** The "gethelpdata" request's fields. */
export interface HelpDataRequest {
  originatorid: string;
  helptypeid: 1;
  gameid: string;
}

/** A request's outcome: the reply's `data`, a failed request, or a reply that cannot be read. */
export type ShareHelpAnswer = { kind: "reply"; data: unknown } | { kind: "failed" } | { kind: "unreadable" };

export interface ShareHelpClient {
  register(request: RegisterRequest, done: (answer: ShareHelpAnswer) => void): void;
  helpData(request: HelpDataRequest, done: (answer: ShareHelpAnswer) => void): void;
}

/**
 * The stand-in service: it registers every player under one id and answers a list of `invited` players.
 * It keeps what it was asked, so a test can read the requests.
 */
export class FakeShareHelp implements ShareHelpClient {
  readonly requests: { path: "userreg" | "gethelpdata"; fields: RegisterRequest | HelpDataRequest }[] = [];

  constructor(
    public invited = 0,
    /** How each request ends: answered, failed, or with a reply that cannot be read. */
    public outcome: ShareHelpAnswer["kind"] = "reply",
    readonly openid = "fake-openid",
  ) {}

  register(request: RegisterRequest, done: (answer: ShareHelpAnswer) => void): void {
    this.requests.push({ path: "userreg", fields: { ...request } });
    this.answer(done, { openid: this.openid });
  }

  helpData(request: HelpDataRequest, done: (answer: ShareHelpAnswer) => void): void {
    this.requests.push({ path: "gethelpdata", fields: { ...request } });
    const list = Array.from({ length: this.invited }, (_, k) => ({ helpid: `friend-${k + 1}` }));
    this.answer(done, { data: list });
  }

  private answer(done: (answer: ShareHelpAnswer) => void, data: unknown): void {
    const outcome = this.outcome;
    deliverLater(() => done(outcome === "reply" ? { kind: "reply", data } : { kind: outcome }));
  }
}

let client: ShareHelpClient = new FakeShareHelp();
onGameReset(() => {
  client = new FakeShareHelp();
});

/** The client the invitations use. */
export function shareHelp(): ShareHelpClient {
  return client;
}

/** Puts `next` behind the interface (a test's scripted service, or a deployment's secure client). */
export function setShareHelp(next: ShareHelpClient): void {
  client = next;
}
