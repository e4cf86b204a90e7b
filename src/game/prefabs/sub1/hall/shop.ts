/**
 * The shop tab "n_shopframe" of the hall: the VIP panel at the top, the two chests, the limited offers,
 * and the boards that open over them (claimed gift, help tip, bought item, chest dialog), last so that
 * they cover the tab.
 */
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { LimitShop } from "../../../components/rewards/limitshop";
import { ShopChests } from "../../../components/rewards/shopchests";
import { ShopFrame } from "../../../components/rewards/shopframe";
import { ShopVip } from "../../../components/rewards/shopvip";
import { ShowBox } from "../../../components/rewards/showbox";
import { gradeFrames } from "../bonusitem";
import { H, W } from "../hallParts";
import { chestArea } from "./shopChests";
import { limitArea, limitBought } from "./shopLimit";
import { SHOP_REWARDS as R } from "./shopParts";
import { vipBoard, vipHelp, vipPanel } from "./shopVip";
import { chestDialog } from "./showbox";

export const shopTab: NodeSpec = node("n_shopframe", { width: W, height: H, active: false }, [
  comp(ShopFrame, {
    vip: link("n_vip", ShopVip),
    chests: link("n_chests", ShopChests),
    limit: link("n_limit", LimitShop),
    showbox: link("n_bonus", ShowBox),
    sprf_gold: R.sprf_gold,
    sprf_bonusticket: R.sprf_bonusticket,
    ...gradeFrames(R),
  }),
  vipPanel,
  chestArea,
  limitArea,
  vipBoard,
  vipHelp,
  limitBought,
  chestDialog,
]);
