/** Names of the sound clips, music tracks and skill icons, as callers in every part of the game ask for them. */
import { isIndex, rowOf } from "../global/helpers/tablerow";

const heroAttackSounds = [1, 2, 3, 4, 5].flatMap((hero) => [1, 2, 3, 4].map((n) => `actor${hero}normal${n}`));

/** The sound effects: clip "audio/pcm/pcm_" + name of bundle "sub3". */
// biome-ignore format: a list of names reads best packed
export const pcmName: readonly string[] = [
  "actordie", "actorjump", "actorland", "actormove", "actornormal1", "actornormal3", "actornormal4", "actorstep",
  "archerenemy", "boss1break", "boss1jump", "boss1step", "boss2arrowdropland", "boss2multiarrow", "boss2rain",
  "boss2strongarrow", "boss3buff", "boss3call", "boss3fire", "close", "dropgold", "drophppotion", "dropmppotion",
  "enemydiemale", "enemydiefemale", "enemymove", "stoneenemy", "spearenemy", "getitem", "insteadskill",
  "normalhit1", "normalhit2", "selectskill", "showdoor", "showmsgbox", "skillbladestorm", "skillcombohit",
  "skilldragonup", "skillfirering", "skillflash1", "skillflash2", "skillhalfmooncut", "skillsecshow",
  "skillthunder", "throwenemy", "usevit", "hurtmale", "hurtfemale", "explode", "event", "BS_04", "LD_03", "LD_04",
  "stick", "equip", "openAinmiationAudio", "openedBox", "ringboard",
  ...heroAttackSounds,
  "laohujijieshu", "buff", "diefemale", "bufffemale", "wolfwave", "backhit", "heavyhit", "roundinghit", "wall",
  "boxdrop", "getroll", "openroll", "npcappear", "dropCoin", "dropEquip", "dropMatirial", "pickCoin", "pickEquip",
  "pickMatirial", "legendPick", "legendDrop", "questcomplete",
];

/** The music tracks: clip "audio/bgm/bgm_" + name of bundle "sub3". */
export const bgmName: readonly string[] = ["hall", "normalloop", "resultwin"];

// biome-ignore format: a list of names reads best packed
export const skillName: readonly string[] = [
  "skill_vigour", "skill_toughness", "skill_swordstorm", "skill_stepjump", "skill_jouk", "skill_intelligence",
  "skill_insaneness", "skill_HPRecover", "skill_halfmooncut", "skill_flash", "skill_dragonupcut", "skill_criticalM",
  "skill_criticalL", "skill_bloodthirsty", "skill_battlesoul", "skill_atkupM", "skill_atkupL", "skill_defupM",
  "skill_defupL",
];

/** Material icon names by slot (`MACRO.EQUDATA.EQUTYPE` order: WP, AM, BT, JW, HM, JWEX); + (grade + 1). */
export const MATERIAL_ICON_PREFIX: readonly string[] = [
  "materialIconWeapon_level",
  "materialIconArmor_level",
  "materialIconShoe_level",
  "materialIconAccessary_level",
  "materialIconHelmet_level",
  "materialIconStone_level",
];

/** Portraits of heroes 0..5 in the portrait atlas. */
export const HERO_PORTRAITS: readonly string[] = [
  "hero_ski",
  "hero_kessar",
  "hero_brund",
  "hero_grant",
  "hero_bell",
  "hero_divana",
];

/** Frame of the equipment icon atlas for an item's `imgindex`. */
export const equIconName = (imgindex: number): string => `equip_${imgindex}`;

/** Frame of the material atlas for slot 0..5 and material grade 0..5; null for a slot outside 0..5. */
export function materialIconName(slot: unknown, grade: unknown): string | null {
  const prefix = rowOf(MATERIAL_ICON_PREFIX, slot);
  return prefix === undefined || !isIndex(grade) ? null : prefix + (grade + 1);
}

/** Arena portrait of enemy `id`: "dibing" and id + 1 in at least two digits (id 4 gives "dibing05"). */
export const arenaPortraitName = (enemyId: number): string => `dibing${String(enemyId + 1).padStart(2, "0")}`;
