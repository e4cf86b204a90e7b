/**
 * The stage analytics: the place a stage report names (the prologue counts as chapter -1, the tutorial
 * room as stage -1), the report record, and the events of a stage's start. Stage ends, failures and
 * revives use the same place and report.
 */

import { MACRO } from "../../../plugins/global/macro";
import { firstStageMarker, onFirstTime } from "../../../plugins/global/state/keyvalue";
import { type RunRecord, runInt } from "../../../plugins/global/state/tmpdata";
import type { UserData } from "../../../plugins/global/state/userdata";
import {
  firstEntryEvent,
  type StageReport,
  stageId,
  stageIntoEvent,
  stageName,
} from "../../../plugins/sdk/aldbuiltnames";
import { AldManager } from "../../../plugins/sdk/aldmanager";

export interface ReportPlace {
  chapter: number;
  stage: number;
  elite: boolean;
  /** The tutorial room is being played (its stage counts as -1). */
  tutorial: boolean;
}

/** Where the run stands, as the analytics count it. */
export function reportPlace(user: UserData, run: RunRecord, battlemode: number): ReportPlace {
  const tutorial = !!user.showguide;
  return {
    chapter: user.guideover ? (runInt(run, "world") ?? 0) : -1,
    stage: runInt(run, "stage") ?? 0,
    elite: battlemode === 1,
    tutorial,
  };
}

/** The stage report of a place; `event` and `param` are added by the end, failure and revive reports. */
export function stageReport(place: ReportPlace): StageReport {
  const stage = place.tutorial ? -1 : place.stage;
  return {
    stageId: stageId(place.chapter, stage, place.elite),
    stageName: stageName(place.chapter, stage, place.elite),
  };
}

/** The first visit of a stage (never the tutorial room), once per installation; normal and elite share it. */
function sendFirstVisit(place: ReportPlace): void {
  if (place.tutorial) return;
  onFirstTime(firstStageMarker(place.chapter, place.stage), () =>
    AldManager.aldSendEvent(firstEntryEvent(place.chapter, place.stage, place.elite)),
  );
}

/** A run's first stage: first visit, "cp…into" (with "e" in elite mode) and the stage start report. */
export function sendRunStart(place: ReportPlace): void {
  if (!MACRO.ALD) return;
  sendFirstVisit(place);
  AldManager.aldSendEvent(stageIntoEvent(place.chapter, place.stage, place.elite, place.tutorial));
  AldManager.onStart(stageReport(place));
}

/** A next stage: first visit, "stage_into" or "estage_into" with the stage's id, and the start report. */
export function sendNextStage(place: ReportPlace): void {
  if (!MACRO.ALD) return;
  sendFirstVisit(place);
  const report = stageReport(place);
  AldManager.aldSendEvent(place.elite ? "estage_into" : "stage_into", { stage: report.stageId });
  AldManager.onStart(report);
}
