import type { Node } from "../node";
import { registerComponent } from "../registry";
import { type EventHandler, emitEvents } from "./eventhandler";
import { ScrollView } from "./scrollview";

/** Share of a page width a drag must pass to turn to the next page on release. */
export const PAGE_TURN_THRESHOLD = 0.25;

/**
 * A horizontal scroll view whose content's children are pages one view wide, laid side by side from the
 * left. A drag snaps to a page on release; turning to another page calls `pageEvents` with
 * (pageView, customEventData) and node listeners of "page-turning" with (pageView).
 */
export class PageView extends ScrollView {
  pageEvents: EventHandler[] = [];
  /** Seconds a turn takes after a drag or `scrollToPage` without a time. */
  pageTurningDuration = 0.3;
  private _index = 0;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
  }

  getPages(): Node[] {
    return this.content ? this.content.children.slice() : [];
  }

  getCurrentPageIndex(): number {
    return this._index;
  }

  /** Jumps to a page at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  scrollToPage(index: number, time = this.pageTurningDuration): void {
    const count = this.getPages().length;
    if (count === 0) return;
    const i = Math.max(0, Math.min(count - 1, Math.trunc(index)));
    this.scrollToOffset({ x: i * this.viewRect().width, y: 0 }, time);
    if (i === this._index) return;
    this._index = i;
    emitEvents(this.pageEvents, this);
    this.node.emit("page-turning", this);
  }

  protected override onDragEnded(): void {
    const w = this.viewRect().width;
    if (!(w > 0)) return;
    const shift = (this.getScrollOffset().x - this._index * w) / w;
    const step = shift > PAGE_TURN_THRESHOLD ? 1 : shift < -PAGE_TURN_THRESHOLD ? -1 : 0;
    this.scrollToPage(this._index + step);
  }
}
registerComponent("PageView", PageView);
