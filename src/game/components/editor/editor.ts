/**
 * `editor`: the developers' skill editor. It imports the hero skill table the game loads, lists its
 * records, shows one record at a time in edit boxes, saves a record in place or at the end, deletes one,
 * previews a record's motion on a hero and its effect, and exports the table as "skilldata.txt". The
 * table lives only in memory; nothing is stored.
 */
import type { ArmatureDisplay, ArmatureEvent } from "../../../engine/armature";
import { Component } from "../../../engine/component";
import { log } from "../../../engine/log";
import type { Node } from "../../../engine/node";
import { instantiate, type Prefab } from "../../../engine/prefab";
import { registerComponent } from "../../../engine/registry";
import type { EditBox } from "../../../engine/ui/editbox";
import type { Label } from "../../../engine/ui/label";
import type { SkillRecord } from "../../plugins/global/tables/skillRecords";
import { UTILS } from "../../plugins/global/utils";
import { loadingText, readSkillTable } from "./editorImport";
import { type ListNodes, rowY, sizeList } from "./editorList";
import { type MoveData, moveData, stillMotion } from "./editorPreview";
import {
  BOX_KEYS,
  boxOf,
  boxText,
  exportText,
  fieldOf,
  importedTable,
  NO_ACTION,
  NO_SKILL,
  recordFromBoxes,
  resetText,
  tableWarning,
} from "./editorRecord";
import { PreviewStage } from "./editorStage";
import { SkillItem, type SkillItemData } from "./skillitem";

export const EXPORT_NAME = "skilldata.txt";
export const EXPORT_TYPE = "text/latex";
const ANIMATION_ROW = "animation";

export class Editor extends Component {
  lb_status!: Label;
  lb_warn!: Label;
  nowskill!: Label;
  nowact!: Label;
  listnode!: Node;
  viewnode!: Node;
  content!: Node;
  anilistnode!: Node;
  aniviewnode!: Node;
  anicontent!: Node;
  /** The hero's armature, on node `actor`, and the effect's, on node `skill`. */
  actor!: ArmatureDisplay;
  skill!: ArmatureDisplay;
  /** The edit boxes by name (`SKILL_NAME` … `skilltips`). */
  boxes!: Record<string, EditBox>;
  pb_skillitem!: Prefab;

  /** The table; null until the import has answered. */
  skillData: SkillRecord[] | null = null;
  itemlist: SkillItem[] = [];
  nowdata: SkillRecord | null = null;
  selectData: SkillItem | null = null;
  animationList: string[] = [];
  aniList: SkillItem[] = [];
  selectAni: SkillItem | null = null;
  /** The movement fields of the last preview start. */
  movedata: MoveData = stillMotion().movedata;
  private stage!: PreviewStage;

  onLoad(): void {
    UTILS.init();
    this.hideList();
    this.hideAniList();
    this.stage = new PreviewStage(this.actor, this.skill);
    this.import();
    this.stage.open(this);
    this.initAnimationList();
  }

  update(dt: number): void {
    this.checkMove(dt);
  }

  /** Loads the table the game loads, with its progress on the status line. */
  import(): void {
    this.lb_status.string = loadingText(0);
    readSkillTable(
      (list, failure) => this.loadData(list, failure),
      (percent) => {
        this.lb_status.string = loadingText(percent);
      },
    );
  }

  /** Takes a list as the table (an empty one for anything else) and builds its rows. */
  loadData(list?: unknown, failure?: string): void {
    for (const item of this.itemlist) item.node.destroy();
    this.itemlist = [];
    const { table, note } = importedTable(list);
    this.skillData = table;
    table.forEach((record, i) => {
      this.initSkillItem(i, record);
    });
    const why = failure ?? note;
    this.lb_status.string = `已载入 ${table.length} 条技能记录${why ? `（${why}）` : ""}`;
    this.init();
  }

  init(): void {
    this.skillData ??= [];
    this.initTable();
  }

  /** The boxes describe a new record. */
  initTable(): void {
    for (const key of BOX_KEYS) this.box(boxOf(key)).string = resetText(key);
    this.nowskill.string = NO_SKILL;
    this.nowdata = null;
    this.unselect();
    this.selectData = null;
    sizeList(this.skillList(), this.itemlist.length);
  }

  initSkillItem(index: number, record: SkillRecord): SkillItem {
    const item = this.addRow(this.content, index, record);
    this.itemlist.push(item);
    return item;
  }

  select(item: SkillItem): void {
    this.unselect();
    this.selectData = item;
    item.updateSelectState(true);
    this.loadSkill(item.id);
    this.hideList();
  }

  unselect(): void {
    this.selectData?.updateSelectState(false);
  }

  loadSkill(index: number): void {
    const record = this.skillData?.[index];
    if (!record) return;
    this.nowdata = record;
    for (const key of BOX_KEYS) this.box(boxOf(key)).string = boxText(record, key);
    this.nowskill.string = boxText(record, "skillname");
    const action = typeof record.action === "string" ? record.action : null;
    this.nowact.string = action ?? NO_ACTION;
    const row = this.aniList.find((r) => r.data.skillname === action);
    if (row) this.selectAnimation(row);
  }

  /** Stores the boxes' record: in place of the shown one, or at the end as a new row. */
  saveData(): void {
    const table = this.skillData;
    if (!table) return;
    const action = this.selectAni ? String(this.selectAni.data.skillname) : null;
    const record = recordFromBoxes((name) => this.box(name).string, table.length, action);
    const shown = this.nowdata ? this.selectData : null;
    if (shown) {
      table[shown.id] = record;
      shown.init(shown.id, record, this);
      this.nowdata = record;
      this.nowskill.string = record.skillname;
    } else {
      table.push(record);
      const item = this.initSkillItem(table.length - 1, record);
      sizeList(this.skillList(), this.itemlist.length);
      this.nowdata = record;
      this.select(item);
    }
    this.lb_status.string = `已保存「${record.skillname}」，共 ${table.length} 条`;
    this.warn(table);
  }

  deleteSkill(): void {
    const row = this.selectData;
    const table = this.skillData;
    if (!row || !table?.[row.id]) return;
    const [gone] = table.splice(row.id, 1);
    this.itemlist.splice(row.id, 1);
    row.node.destroy();
    this.itemlist.forEach((item, i) => {
      item.init(i, table[i], this);
      item.node.y = rowY(i);
    });
    this.selectData = null;
    this.initTable();
    this.lb_status.string = `已删除「${boxText(gone, "skillname")}」，共 ${table.length} 条`;
  }

  showList(): void {
    this.listnode.active = true;
  }

  hideList(): void {
    this.listnode.active = false;
  }

  showAniList(): void {
    this.anilistnode.active = true;
  }

  hideAniList(): void {
    this.anilistnode.active = false;
  }

  /** The skill selector's tap. */
  toggleList(): void {
    if (this.listnode.active) this.hideList();
    else this.showList();
  }

  /** The animation selector's tap. */
  toggleAniList(): void {
    if (this.anilistnode.active) this.hideAniList();
    else this.showAniList();
  }

  initAnimationList(): void {
    this.nowact.string = NO_ACTION;
    for (const row of this.aniList) row.node.destroy();
    this.animationList = [...this.actor.animationNames];
    this.aniList = this.animationList.map((name, i) =>
      this.addRow(this.anicontent, i, { skillname: name, id: i }, ANIMATION_ROW),
    );
    sizeList({ list: this.anilistnode, view: this.aniviewnode, content: this.anicontent }, this.aniList.length);
  }

  selectAnimation(item: SkillItem): void {
    this.unselectAnimation();
    this.selectAni = item;
    item.updateSelectState(true);
    this.hideAniList();
    this.nowact.string = String(item.data.skillname);
  }

  unselectAnimation(): void {
    this.selectAni?.updateSelectState(false);
  }

  /** Plays the chosen animation once on the hero and the effect, moving them as the boxes say. */
  playPreview(): void {
    if (!this.selectAni) return;
    this.checkParam();
    this.stage.play(String(this.selectAni.data.skillname), this.movedata);
  }

  stopPreview(): void {
    this.stage.stop();
  }

  /** Reads the movement fields from the boxes, saved or not, as saving would. */
  checkParam(): { errorcode: 0 } {
    this.movedata = moveData((key) => Number(fieldOf(key, this.box(boxOf(key)).string, 0)));
    return { errorcode: 0 };
  }

  checkMove(dt: number): void {
    this.stage.step(dt);
  }

  onActorEvent(): void {
    this.stage.stand();
  }

  onSkillEvent(): void {
    this.stage.hideEffect();
  }

  onActorFrameEvent(event: ArmatureEvent): void {
    log.log("editor: hero frame event", event.name);
  }

  onSkillFrameEvent(event: ArmatureEvent): void {
    log.log("editor: effect frame event", event.name);
  }

  export(): void {
    const table = this.skillData ?? [];
    const saved = this.doSave(exportText(table), EXPORT_TYPE, EXPORT_NAME);
    this.lb_status.string = saved ? `已导出 ${EXPORT_NAME}（${table.length} 条）` : "此平台不能保存文件";
    this.warn(table);
  }

  /** Hands a text to the platform's file download; answers whether the platform took it. */
  doSave(text: string, contentType: string, fileName: string): boolean {
    return UTILS.exportDataFile(text, contentType, fileName);
  }

  private box(name: string): EditBox {
    const box = this.boxes[name];
    if (!box) throw new Error(`the editor has no box ${name}`);
    return box;
  }

  private skillList(): ListNodes {
    return { list: this.listnode, view: this.viewnode, content: this.content };
  }

  private addRow(content: Node, index: number, data: SkillItemData, type?: string): SkillItem {
    const node = instantiate(this.pb_skillitem);
    const item = node.getComponent(SkillItem);
    if (!item) throw new Error("the editor's row prefab has no skillitem");
    item.init(index, data, this, type);
    item.updateSelectState(false);
    node.setPosition(0, rowY(index));
    content.addChild(node);
    return item;
  }

  // The game orders the table by id and finds a record by its place, so a gap or a twin shifts records.
  private warn(table: readonly SkillRecord[]): void {
    const warning = tableWarning(table);
    this.lb_warn.string = warning;
    if (warning) log.warn("editor:", warning);
  }
}
registerComponent("editor", Editor);
