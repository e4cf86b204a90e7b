/**
 * `stageproc`: the bar of upcoming stages over the fight. It shows the current stage and up to three ahead
 * (the fourth marker always the chapter's end), marks bosses, special enemies, item stages and skill offers,
 * and slides its inner markers toward the current one as the wave is killed.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { Component } from "../../../../engine/component";
import type { Node } from "../../../../engine/node";
import { registerComponent } from "../../../../engine/registry";
import type { Label } from "../../../../engine/ui/label";
import type { Sprite } from "../../../../engine/ui/sprite";
import { battleWorldRecord } from "../../../plugins/data/worldRules";
import { runInt, runRecord } from "../../../plugins/global/state/tmpdata";
import type { StageRecord } from "../../../plugins/global/tables/stageTable";
import { UTILS } from "../../../plugins/global/utils";

/** Markers' start x by how many show; the third of four starts just left of the fourth. */
export const MARKER_X: Readonly<Record<number, readonly number[]>> = {
  1: [0],
  2: [-208, 208],
  3: [-208, 0, 208],
  4: [-208, 0, 200, 208],
};
/** How far an inner marker slides over a whole wave. */
export const SLIDE = 208;
/** Drawing order by marker: the next stage's marker covers the current one. */
export const MARKER_Z = [10, 13, 12, 11];
export const MAX_MARKERS = 4;

export type MarkerIcon = "boss" | "spenemy" | "item" | "mp" | null;
export type MarkerFrame = 1 | 2 | 3;

export interface Marker {
  x: number;
  number: number;
  frame: MarkerFrame;
  icon: MarkerIcon;
  /** The item stage's badge. */
  badge: boolean;
}

export interface BarLayout {
  markers: Marker[];
  line: boolean;
  nextIsBoss: boolean;
}

/** Markers to show from `stage` on in a chapter of `maxnum` stages: 1 to 4. */
export function markerCount(maxnum: number, stage: number): number {
  return Math.min(MAX_MARKERS, Math.max(1, maxnum - stage));
}

const BOSS_ICON: Readonly<Record<number, MarkerIcon>> = { [-2]: "spenemy", [-3]: "item" };

/** The bar for `stage` given the records from it on; `prologue` draws the chapter's end as a special enemy. */
export function layBar(records: readonly StageRecord[], stage: number, maxnum: number, prologue: boolean): BarLayout {
  const n = Math.min(records.length, MAX_MARKERS);
  const xs = MARKER_X[n] ?? [];
  const layout: BarLayout = { markers: [], line: n > 1, nextIsBoss: false };
  for (let s = 0; s < n; s++) {
    const bossID = records[s].bossID;
    let icon: MarkerIcon;
    if (s === 3) icon = prologue ? "spenemy" : "boss";
    else if (bossID === -1) icon = records[s].showSkill === 1 ? "mp" : null;
    else icon = BOSS_ICON[bossID] ?? "boss";
    if (s === 1 && icon === "boss") layout.nextIsBoss = true;
    const last = s === 3 || (s > 0 && stage + s === maxnum - 1);
    layout.markers.push({
      x: xs[s],
      number: s === 0 ? stage + 1 : last ? maxnum : stage + s + 1,
      frame: s === 0 ? 1 : last ? 3 : 2,
      icon,
      badge: s !== 3 && bossID === -3,
    });
  }
  return layout;
}

/** The inner markers' x for the share of the wave killed; the first and the last never move. */
export function slidMarkers(start: readonly number[], fraction: number): number[] {
  if (start.length < 3) return [...start];
  return start.map((x, i) => (i > 0 && i < start.length - 1 ? x - SLIDE * fraction : x));
}

interface MarkerNodes {
  node: Node | null;
  back: Sprite | null;
  icon: Sprite | null;
  number: Label | null;
  tip: Node | null;
}

export class StageProc extends Component {
  manager: { battlemode: number } | null = null;
  maxnum = 0;
  stage = 0;
  datanum = 1;
  stagedata: StageRecord[] = [];
  pos: number[] = [];
  itemnum = 0;

  n_item1!: Node;
  n_item2!: Node;
  n_item3!: Node;
  n_item4!: Node;
  spr_item1back!: Sprite;
  spr_item2back!: Sprite;
  spr_item3back!: Sprite;
  spr_item4back!: Sprite;
  spr_item1tipicon!: Sprite;
  spr_item2tipicon!: Sprite;
  spr_item3tipicon!: Sprite;
  spr_item4tipicon!: Sprite;
  lb_item1stagenum!: Label;
  lb_item2stagenum!: Label;
  lb_item3stagenum!: Label;
  lb_item4stagenum!: Label;
  n_item1tip!: Node;
  n_item2tip!: Node;
  n_item3tip!: Node;
  n_item4tip!: Node;
  n_line!: Node;
  sprf_boss!: SpriteFrame;
  sprf_spenemy!: SpriteFrame;
  sprf_item!: SpriteFrame;
  sprf_mp!: SpriteFrame;
  sprf_frame1!: SpriteFrame;
  sprf_frame2!: SpriteFrame;
  sprf_frame3!: SpriteFrame;

  private request = 0;

  private markerNodes(): MarkerNodes[] {
    return [
      {
        node: this.n_item1,
        back: this.spr_item1back,
        icon: this.spr_item1tipicon,
        number: this.lb_item1stagenum,
        tip: this.n_item1tip,
      },
      {
        node: this.n_item2,
        back: this.spr_item2back,
        icon: this.spr_item2tipicon,
        number: this.lb_item2stagenum,
        tip: this.n_item2tip,
      },
      {
        node: this.n_item3,
        back: this.spr_item3back,
        icon: this.spr_item3tipicon,
        number: this.lb_item3stagenum,
        tip: this.n_item3tip,
      },
      {
        node: this.n_item4,
        back: this.spr_item4back,
        icon: this.spr_item4tipicon,
        number: this.lb_item4stagenum,
        tip: this.n_item4tip,
      },
    ];
  }

  /**
   * Builds the bar for `stage` of `world` (-1 the prologue) and answers whether the next stage holds a
   * boss; a table that fails to load leaves the bar as it was and gives no answer.
   */
  initProc(
    world: number,
    stage: number,
    callback: ((nextIsBoss: boolean) => void) | null,
    scene: { battlemode: number },
  ): void {
    this.manager = scene;
    this.maxnum = battleWorldRecord(UTILS.global.userdata.guideover, scene.battlemode, world)?.maxstagenum ?? 1;
    this.stage = stage;
    this.datanum = markerCount(this.maxnum, stage);
    const asked = ++this.request;
    UTILS.getStageData(
      world,
      stage,
      (answer) => {
        if (asked !== this.request || answer.errorcode !== 0 || !Array.isArray(answer.data)) return;
        this.stagedata = answer.data;
        callback?.(this.initData());
      },
      this.datanum,
      scene.battlemode,
    );
  }

  /** Lays the bar out from the loaded records; answers whether the next stage holds a boss. */
  initData(): boolean {
    const stage = runInt(runRecord(UTILS.global.userdata), "stage") ?? this.stage;
    const layout = layBar(this.stagedata, stage, this.maxnum, !UTILS.global.userdata.guideover);
    const frames = [this.sprf_frame1, this.sprf_frame2, this.sprf_frame3];
    const icons: Record<Exclude<MarkerIcon, null>, SpriteFrame | null> = {
      boss: this.sprf_boss,
      spenemy: this.sprf_spenemy,
      item: this.sprf_item,
      mp: this.sprf_mp,
    };
    this.markerNodes().forEach((m, i) => {
      const marker = layout.markers[i];
      if (!m.node) return;
      m.node.active = !!marker;
      if (!marker) return;
      m.node.x = marker.x;
      m.node.zIndex = MARKER_Z[i];
      if (m.back) m.back.spriteFrame = frames[marker.frame - 1];
      if (m.icon) {
        m.icon.node.active = marker.icon !== null;
        m.icon.spriteFrame = marker.icon ? icons[marker.icon] : null;
      }
      if (m.number) m.number.string = String(marker.number);
      if (m.tip) m.tip.active = marker.badge;
    });
    this.n_line.active = layout.line;
    this.pos = layout.markers.map((m) => m.x);
    this.itemnum = layout.markers.length;
    return layout.nextIsBoss;
  }

  /** The share of the wave killed, 0..1. */
  updateProc(fraction: number): void {
    const share = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
    const xs = slidMarkers(this.pos, share);
    this.markerNodes().forEach((m, i) => {
      if (m.node && i < xs.length) m.node.x = xs[i];
    });
  }
}
registerComponent("stageproc", StageProc);
