/**
 * The fixed analytics vocabulary, by family. Names are spelled as the analytics account knows them,
 * misspellings and the trailing blank of "WindowPowerGuideTalent " included; a corrected name would open a
 * new series there.
 */
import { MACRO } from "../global/macro";
import { skillList } from "../manager/skillCards";
import { chosenCardEvent } from "./aldbuiltnames";
import { AldManager } from "./aldmanager";

/**
 * Both ends are included: range(1, 3) gives 1, 2, 3. A `to` below `from` gives an empty array.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Only the `startup`, `hall` and `skillUse` families feed `aldRegistrationNames`; a name added to
 * another family is not registered unless it is also listed there. Tutorial step 18 is left out of
 * the plain numbers because its names carry a slot, as `initialStepPickEvent` builds them: step
 * 18, slot 1 gives "initialStep181".
 */
export const ALD_EVENTS = {
  startup: [
    "first-cover",
    "login-cover",
    "login_version",
    "cover-start",
    "cover-start-f",
    "cover-loading",
    "cover-loading-f",
    "checkpoint-rsl",
    "checkpoint-rsl-f",
    "loginMyGame",
  ],
  hall: [
    "sala-eth",
    "sala-eth-f",
    "sala-start",
    "sala-start-f",
    "sala-Shop",
    "sala-equipment",
    "sala-Battle",
    "sala-Skill",
    "sala-mission",
    "sala-ap-op",
    "sala-ap-cl",
    "sala-set-Music-op",
    "sala-set-Music-cl",
    "sala-set-Sound-op",
    "sala-set-Sound-cl",
    "sala-set-shock-op",
    "sala-set-shock-cl",
    "WindowVitBonus",
    "startChallenge",
    "hallChallengeMode",
    "WindowPowerGuideOP",
    "WindowPowerGuideChest",
    "WindowPowerGuideEquip",
    "WindowPowerGuideTalent ",
    "WindowPowerGuideCL",
    "lottery_openWnd",
    "welfareHall",
    "forceAdGemLoad",
    "forceADGemFinish",
    "freejewelLoad",
    "freejewelFinish",
  ],
  battle: [
    "stage_into",
    "estage_into",
    "stage_finish",
    "estage_finish",
    "stage_revive",
    "estage_revive",
    "stage_reviveoff",
    "estage_reviveoff",
    "cp-skill-Res",
    "cp-Settlement-win",
    "cp-Settlement-fail",
    "cp-suspend",
    "cp-ContinueG",
    "cp-ReturnH",
    "cp-Music-op",
    "cp-Music-cl",
    "cp-Sound-op",
    "cp-Sound-cl",
    "cproledeath",
    "challenge",
    "stage_Settlement_win",
    "stage_Settlement_fail",
    "Level_User",
  ],
  tutorial: [
    ...range(1, 23)
      .filter((n) => n !== 18)
      .map((n) => `initialStep${n}`),
    "initialStep121",
    "initialStep122",
    "initialStep191",
    "initialStep192",
    "NoviceGuide",
    "NoviceGuide4",
  ],
  skillOffer: ["AdInitialPackClick", "AdInitialPackGet", "CancelChange", "TrigSkillChange"],
  equipment: [
    "E_WeaponUpgrade",
    "E_ArmorUpgrade",
    "E_ShoeUpgrade",
    "E_RingUpgrade",
    "E_WeaponEquip",
    "E_ArmorEquip",
    "E_ShoeEquip",
    "E_RingEquip",
    "E_SellEquip",
    "E_OneKeyEquip",
    "btn1KeyUpgrade",
    "E_Guide",
    "E_ChestGuide1",
    "E_ChestGuide2",
    "E_Num",
    "guideGiftBox1",
    "guideGiftBox2",
    "guideGiftBox3",
    "mergeEquipment",
    "mergeMatirial",
    "mergeLegend",
    "showEquipmentUnlock",
    "showStageUnlock",
    "windowGiftBox",
    "recieveGiftBox",
    "talentUpdateSkill",
  ],
  weapon: ["f_WeaponBreake", "f_WeaponRepair", "f_CloseRepair", "eventGetweapon"],
  shop: [
    "lottery_videoPlay",
    "lottery_ticketPlay",
    "lottery_getBonus",
    "getKessar",
    "getBrund",
    "getGlant",
    "getBell",
    "tryKessar",
    "tryBrund",
    "tryGlant",
    "tryBell",
    "tryDivana",
    "ChestGemOpenS",
    "ChestGemOpenB",
    "signDay",
    "recieveOffline",
    "windowGold",
    "firstgoldget",
    "freeGemRecieve",
    "mission_getBonus",
    "mission_recieve",
    "forceAd15Load",
    "forceAd15Finish",
  ],
  video: ["videoNum", "VideoLoad", "VideoSuccess"],
  welfare: [
    "welfareGuide",
    "welfareGuideClose",
    "welfareDeskSucc",
    "welfareDeskBonus",
    "welfareSubscribeBonus",
    "welfareSubscribeSucc",
    "welfareColorSigBonus",
    "welfareColorSigSucc",
    "welfareMyGameBonus",
    "shareHallInvite",
    ...range(1, 5).map((n) => `shareGet${n}`),
    "shareClickShare",
  ],
  skillUse: [
    "use_dodge",
    "use_dragonupcut",
    "use_halfmooncut",
    "use_swordstorm",
    "use_combohit",
    "use_firering",
    "use_jouk",
    "use_flash",
  ],
} as const;

/**
 * Registration puts both "V_L_" and "V_S_" before each placement, so one new entry here adds two
 * names.
 */
export const VIDEO_PLACEMENT_EVENTS = [
  "EVENT_MASTER",
  "EVENT_ANGEL",
  "EVENT_EVIL",
  "EVENT_MERCHANT",
  "SKILLFRESH",
  "CANCELPANISH",
  "REVIVE",
  "RECOVERVIT",
  "DOUBLE_DUR",
] as const;

/**
 * These names also stand in the `battle` family, which registration does not read as a whole; this
 * list is what brings them in.
 */
const BATTLE_SETTINGS = [
  "cp-suspend",
  "cp-ContinueG",
  "cp-ReturnH",
  "cp-Music-op",
  "cp-Music-cl",
  "cp-Sound-op",
  "cp-Sound-cl",
];

/** Skill names (the part after "ch_") with their top level, capped at 10 as the registration list is. */
function skillLevels(): [string, number][] {
  return skillList.map((card) => {
    // A card index beyond `CARD_EVENT_INDEX` has no name. The fallback keeps a three-character
    // prefix so that the cut below still works: index 38 becomes "card38".
    const name = chosenCardEvent(card.index, card.type) ?? `ch_card${card.index}`;
    return [name.slice(3), Math.min(card.maxlevel, 10)];
  });
}

/** The one-off registration of every event name with the analytics account. */
export function aldRegistrationNames(): string[] {
  // Names ending in "-f" are dropped because `fixed` appends "-f" to every name left here;
  // otherwise "cover-start-f" would also yield "cover-start-f-f".
  const startHall = [...ALD_EVENTS.startup, "cover-rsl", "cover-erl", ...ALD_EVENTS.hall].filter(
    (n) => !n.endsWith("-f"),
  );
  // A card with top level 5 gives 15 names, from "ap_dragonupcut1" to "br_dragonupcut5", grouped
  // by prefix.
  const levelled = skillLevels().flatMap(([skill, top]) =>
    ["ap_", "ch_", "br_"].flatMap((prefix) => range(1, top).map((level) => `${prefix}${skill}${level}`)),
  );
  // The dodge has no levels, so it is taken out here and added once, without a number, in `fixed`.
  const uses = ALD_EVENTS.skillUse
    .filter((n) => n !== "use_dodge")
    .flatMap((n) => range(1, 5).map((level) => `${n}${level}`));
  // Some names occur twice in this list: the hall family is already covered by `startHall`, and
  // "login-cover" and "first-cover" come from the startup family. The set built on return removes
  // the repeats.
  const fixed = [
    ...startHall.flatMap((n) => [n, `${n}-f`]),
    ...range(1, 5).map((n) => `NoviceGuide${n}`),
    ...levelled,
    ...uses,
    ...range(1, 4).map((n) => `use_ca${n}`),
    "use_dodge",
    ...ALD_EVENTS.hall,
    ...range(1, 3).map((n) => `sala-chapter${n}`),
    "sala-set",
    ...BATTLE_SETTINGS,
    ...range(1, 3).flatMap((chapter) => range(1, 20).map((stage) => `cp-${chapter}-${stage}-into`)),
    "cp-role-L50%",
    "cp-role-L10%",
    "cp-role-death",
    "cp-Settlement",
    "login-cover",
    "first-cover",
    "cp-skill-Res",
    "cp-role-Res",
    ...["V_L_", "V_S_"].flatMap((prefix) => VIDEO_PLACEMENT_EVENTS.map((p) => `${prefix}${p}`)),
  ];
  // Each event id gives 28 names: the bare one, seven outcomes and twenty skills. The hundred ids
  // make 2800.
  const perEvent = range(0, 99).flatMap((id) => [
    `event_${id}`,
    ...["_answer1", "_answer2", "_hpup", "_atkup", "_maxhpup", "_gold", "_jewel"].map((s) => `event_${id}${s}`),
    ...range(0, 19).map((n) => `event_${id}_skill_${n}`),
  ]);
  // A set keeps the first occurrence of each name, so the order of `fixed` survives. The event
  // names need no such pass, since id and suffix make each one distinct.
  return [...new Set(fixed), ...perEvent];
}

/** Sends every registration name once, without attributes; nothing calls it in play. */
export function initAldEventTest(): void {
  // Leaves before the list is built, so a build with the switch off does no work here.
  if (!MACRO.ALD) return;
  // The calls go out back to back in one synchronous loop, more than 2800 of them, with no pause
  // between.
  for (const name of aldRegistrationNames()) AldManager.aldSendEvent(name);
}
