import type { Component } from "../component";
import type { FrameSystem } from "../director";
import { clearList, sortNumbers, sortWith } from "../lists";
import { log } from "../log";
import type { Collider } from "./collider";
import { circleHitsBox, circlesHit } from "./geometry";
import { GroupMatrix } from "./groups";

export type CollisionHook = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

/** What a component implements to hear about the contacts of its node's colliders. */
export interface CollisionListener {
  onCollisionEnter?(other: Collider, self: Collider): void;
  onCollisionStay?(other: Collider, self: Collider): void;
  onCollisionExit?(other: Collider, self: Collider): void;
}

// Ids stay far below 2^26 in any session, so one number keys a pair and orders pairs by creation.
const PAIR_SHIFT = 2 ** 26;

class Contact {
  stamp = 0;
  entered = false;
  /** Whether `b` heard the enter: `a`'s handler may end the contact before `b` is told. */
  partnerEntered = false;
  alive = true;
  /** The older collider; both are let go when the contact is spent, so a free contact holds no node. */
  a: Collider | null;
  b: Collider | null;

  constructor(
    public key: number,
    a: Collider,
    b: Collider,
  ) {
    this.a = a;
    this.b = b;
  }

  /** Makes a spent contact the fresh contact of another pair. */
  renew(key: number, a: Collider, b: Collider): this {
    this.key = key;
    this.a = a;
    this.b = b;
    this.stamp = 0;
    this.entered = false;
    this.partnerEntered = false;
    this.alive = true;
    return this;
  }
}

/**
 * Finds overlapping colliders once per frame (in the director's collision phase) and calls
 * `onCollisionEnter` / `onCollisionStay` / `onCollisionExit` on the enabled components of both nodes,
 * pair by pair in creation order. A contact ends when the shapes part, when a collider is disabled or its
 * node leaves the active scene, or when the groups stop meeting; its exit is delivered in the next pass,
 * and a collider that comes back while still overlapping gets a fresh enter.
 */
export class CollisionManager implements FrameSystem {
  /** Off until the game switches it on; while off, no contact is kept. */
  enabled = false;
  /** Asks the renderer to outline the colliders. */
  debugDraw = false;

  private readonly groups = new GroupMatrix();
  /** Registered colliders, kept sorted by their left edge between frames (insertion sort stays cheap). */
  private colliders: Collider[] = [];
  private readonly contacts = new Map<number, Contact>();
  private readonly touched: Contact[] = [];
  private readonly ended: Contact[] = [];
  private exits: Contact[] = [];
  /** Contacts that ended; free for reuse once nothing of the frame can reach them. */
  private readonly spent: Contact[] = [];
  private readonly free: Contact[] = [];
  private frame = 0;
  private touchedInPass = 0;
  /** Per group index, its colliders of this pass in left-edge order. */
  private readonly byGroup: Collider[][] = [];
  /** Overlapping pairs of this pass, as places in the sorted list (left * count + right). */
  private readonly hits: number[] = [];

  /** Contacts found in the last pass (for measuring). */
  get contactsInLastPass(): number {
    return this.touchedInPass;
  }

  /** Lets the two groups meet or not (both directions). */
  setGroupCollides(a: string, b: string, collide: boolean): void {
    this.groups.set(a, b, collide);
  }

  groupsCollide(a: string, b: string): boolean {
    return this.groups.meets(this.groups.indexOf(a), this.groups.indexOf(b));
  }

  /** Colliders taking part now, in no promised order (for debug drawing). */
  activeColliders(): readonly Collider[] {
    return this.colliders;
  }

  /** @internal a collider became enabled in the active scene */
  _add(c: Collider): void {
    if (c._registered) return;
    c._registered = true;
    this.colliders.push(c);
  }

  /** @internal a collider was disabled or left the active scene */
  _remove(c: Collider): void {
    if (!c._registered) return;
    c._registered = false;
    const i = this.colliders.indexOf(c);
    if (i >= 0) this.colliders.splice(i, 1);
    const ending = this.ended;
    clearList(ending);
    for (const contact of this.contacts.values()) if (contact.a === c || contact.b === c) ending.push(contact);
    for (const contact of ending) this.end(contact);
    clearList(ending);
  }

  tick(_dt: number, paused: boolean): void {
    // Nothing moves under an engine pause, and the callbacks are game logic like updates.
    if (paused) return;
    if (!this.enabled) {
      for (const contact of this.contacts.values()) this.ended.push(contact);
      for (const contact of this.ended) this.end(contact);
      clearList(this.ended);
      this.deliverExits();
      this.recycle();
      return;
    }
    this.frame++;
    this.sweep();
    for (const contact of this.contacts.values()) if (contact.stamp !== this.frame) this.ended.push(contact);
    for (const contact of this.ended) this.end(contact);
    clearList(this.ended);
    this.deliverExits();
    const touched = this.touched;
    this.touchedInPass = touched.length;
    sortWith(touched, byPair);
    for (const contact of touched) {
      if (!contact.alive) continue;
      const hook: CollisionHook = contact.entered ? "onCollisionStay" : "onCollisionEnter";
      contact.entered = true;
      this.dispatch(contact, hook);
    }
    clearList(touched);
    this.deliverExits();
    this.recycle();
  }

  reset(): void {
    this.enabled = false;
    this.debugDraw = false;
    for (const c of this.colliders) c._registered = false;
    this.colliders = [];
    this.contacts.clear();
    this.touched.length = 0;
    this.ended.length = 0;
    this.exits = [];
    this.spent.length = 0;
    this.free.length = 0;
    this.byGroup.length = 0;
    this.groups.clear();
  }

  private sweep(): void {
    const list = this.colliders;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      c._updateWorld();
      c._group = this.groups.indexOf(c.node.group);
    }
    for (let i = 1; i < n; i++) {
      const c = list[i];
      let j = i - 1;
      while (j >= 0 && list[j]._minX > c._minX) {
        list[j + 1] = list[j];
        j--;
      }
      list[j + 1] = c;
    }
    // Each group in its own list, still ordered by left edge; only groups that meet are swept against each
    // other, so colliders of groups apart (enemies among enemies, shots among shots) cost nothing per pair.
    const byGroup = this.byGroup;
    for (const g of byGroup) clearList(g);
    for (let i = 0; i < n; i++) {
      const c = list[i];
      c._rank = i;
      while (byGroup.length <= c._group) byGroup.push([]);
      byGroup[c._group].push(c);
    }
    const hits = this.hits;
    for (let g = 0; g < byGroup.length; g++) {
      const own = byGroup[g];
      if (own.length === 0) continue;
      if (this.groups.meets(g, g)) this.sweepWithin(own, n);
      for (let h = g + 1; h < byGroup.length; h++) {
        const other = byGroup[h];
        if (other.length === 0 || !this.groups.meets(g, h)) continue;
        this.sweepAcross(own, other, n);
        this.sweepAcross(other, own, n);
      }
    }
    // Pairs are touched in the order of one sweep over all colliders: by the left one's place, then the right one's.
    sortNumbers(hits);
    for (const key of hits) {
      const a = list[Math.floor(key / n)];
      const b = list[key % n];
      this.touch(a._id < b._id ? a : b, a._id < b._id ? b : a);
    }
    clearList(hits);
  }

  /** Pairs within one sorted list whose shapes meet, keyed by their places in the whole sorted list. */
  private sweepWithin(own: readonly Collider[], n: number): void {
    for (let i = 0; i < own.length; i++) {
      const a = own[i];
      for (let j = i + 1; j < own.length; j++) {
        const b = own[j];
        if (b._minX >= a._maxX) break;
        this.test(a, b, n);
      }
    }
  }

  /** Pairs of a collider of `own` and one of `other` standing after it in the whole sorted list. */
  private sweepAcross(own: readonly Collider[], other: readonly Collider[], n: number): void {
    let from = 0;
    for (let i = 0; i < own.length; i++) {
      const a = own[i];
      while (from < other.length && other[from]._rank < a._rank) from++;
      for (let j = from; j < other.length; j++) {
        const b = other[j];
        if (b._minX >= a._maxX) break;
        this.test(a, b, n);
      }
    }
  }

  private test(a: Collider, b: Collider, n: number): void {
    if (a.node === b.node) return;
    if (a._minY >= b._maxY || b._minY >= a._maxY || !shapesHit(a, b)) return;
    this.hits.push(a._rank * n + b._rank);
  }

  private touch(a: Collider, b: Collider): void {
    const key = a._id * PAIR_SHIFT + b._id;
    let contact = this.contacts.get(key);
    if (!contact) {
      contact = this.free.pop()?.renew(key, a, b) ?? new Contact(key, a, b);
      this.contacts.set(key, contact);
    }
    contact.stamp = this.frame;
    this.touched.push(contact);
  }

  private end(contact: Contact): void {
    if (!contact.alive) return;
    contact.alive = false;
    this.contacts.delete(contact.key);
    this.spent.push(contact);
    if (contact.entered) this.exits.push(contact);
  }

  // At the end of a pass every exit has gone out and the touched list is empty, so no spent contact is
  // still referenced; a contact ended between passes waits for its exit in the next one. A free contact
  // lets go of its colliders: the pool would otherwise keep destroyed nodes (a boss and its figure) alive.
  private recycle(): void {
    for (const contact of this.spent) {
      contact.a = null;
      contact.b = null;
      this.free.push(contact);
    }
    clearList(this.spent);
  }

  private deliverExits(): void {
    // Exit callbacks may end further contacts; those join a fresh queue and go out in the next round.
    while (this.exits.length > 0) {
      const batch = this.exits;
      this.exits = [];
      for (const contact of batch) this.dispatch(contact, "onCollisionExit");
    }
  }

  // A side hears the exit of a contact only if it heard its enter, so enters and exits pair up on each side.
  private dispatch(contact: Contact, hook: CollisionHook): void {
    // Only a spent contact has let go of its colliders, and none is dispatched.
    const a = contact.a!;
    const b = contact.b!;
    notify(a, b, hook);
    if (hook === "onCollisionExit") {
      if (contact.partnerEntered) notify(b, a, hook);
      return;
    }
    if (!contact.alive) return;
    if (hook === "onCollisionEnter") contact.partnerEntered = true;
    notify(b, a, hook);
  }
}

// By the pair's ids, the older collider's first, which is the order of the pairs' keys: compared id by id,
// as a key lies past the small integers and a comparison of keys boxed them where the sort is not inlined.
function byPair(x: Contact, y: Contact): number {
  return x.a!._id - y.a!._id || x.b!._id - y.b!._id;
}

function shapesHit(a: Collider, b: Collider): boolean {
  if (a._round && b._round) return circlesHit(a._cx, a._cy, a._r, b._cx, b._cy, b._r);
  if (a._round) return circleHitsBox(a._cx, a._cy, a._r, b._minX, b._minY, b._maxX, b._maxY);
  if (b._round) return circleHitsBox(b._cx, b._cy, b._r, a._minX, a._minY, a._maxX, a._maxY);
  return true;
}

// The components of a notification are copied first, so that a handler may add or remove components. The
// copy is reused, as notifications do not nest (one that did takes a fresh copy); it is overwritten in place
// and emptied slot by slot, so that it keeps its room instead of growing again for every contact.
const copy: (Component | undefined)[] = [];
let notifying = false;

function notify(self: Collider, other: Collider, hook: CollisionHook): void {
  const node = self.node;
  if (!node) return;
  const nested = notifying;
  const own = node.components;
  const n = own.length;
  const comps = nested ? own.slice() : copy;
  if (!nested) for (let i = 0; i < n; i++) copy[i] = own[i];
  notifying = true;
  try {
    for (let i = 0; i < n; i++) {
      const comp = comps[i]!;
      if (comp._destroyed || !comp.enabled) continue;
      const fn = (comp as CollisionListener)[hook];
      if (!fn) continue;
      try {
        fn.call(comp, other, self);
      } catch (err) {
        log.error(`[${comp.name}.${hook}]`, err instanceof Error ? (err.stack ?? err.message) : err);
      }
    }
  } finally {
    notifying = nested;
    if (!nested) for (let i = 0; i < n; i++) copy[i] = undefined;
  }
}

export const collisionManager = new CollisionManager();
