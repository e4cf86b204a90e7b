import type { Component } from "../../../../src/engine/component";
import type { GameScene } from "../../../../src/game/components/battle/gamescene";
import { SkillInfo } from "../../../../src/game/components/battle/skills/skillinfo";
import { SkillSec } from "../../../../src/game/components/battle/skills/skillsec";

const open = <T extends Component>(c: T | null | undefined): T | null => (c?.node.activeInHierarchy ? c : null);

/**
 * Plays through the skill panel that stands open, as a player who wants the run to go on: the offer's
 * first card (the arena's first cards up to the allowed number, a full row's first button), then the
 * popup's take button. Answers whether it acted; a run's tests call it while they wait for a later state.
 */
export function passSkillPanels(scene: GameScene | null | undefined): boolean {
  if (!scene) return false;
  const offer = open(scene.skillsecnode?.getComponent(SkillSec));
  if (offer?.callback) {
    if (offer.secnode?.active) offer.onChooseNowSkill(null, "0");
    else if (offer.isArena()) {
      for (let k = 0; k < offer.skilllist.length && offer.selectnum < offer.maxselectnum; k++)
        offer.onTouchItem(null, k);
      offer.allSkillGet();
    } else offer.onChooseSkill(null, "0");
    return true;
  }
  const popup = open(scene.n_skillinfo.getComponent(SkillInfo));
  if (popup?.canget && popup.cantouch) {
    if (popup.n_get.active) popup.onGet1();
    else popup.onGet();
    return true;
  }
  return false;
}
