/**
 * The shop's own pictures, "texture_pic/shop/<name>.png" of bundle "sub1": the two chests shut and open,
 * the light of an opening, the VIP crown, the chest key and the sold-out stamp. The art generator draws
 * each one by its name at the size given here (tools/art/sheets/shop.ts).
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { PictureBook } from "../../picturebook";

const book = new PictureBook();

function shopPicture(name: string, width: number, height: number): SpriteFrame {
  return book.picture("sub1", `texture_pic/shop/${name}.png`, name, width, height);
}

/** Every shop picture the prefab modules name. */
export function shopPictures(): SpriteFrame[] {
  return book.pictures();
}

export const SHOP_ART = {
  /** The S (silver) or SS (golden) chest, shut or open. */
  chest: (kind: "s" | "ss", open = false) => shopPicture(`chest_${kind}${open ? "_open" : ""}`, 200, 168),
  burst: () => shopPicture("burst", 300, 300),
  crown: () => shopPicture("crown", 72, 72),
  key: () => shopPicture("key", 40, 40),
  soldout: () => shopPicture("soldout", 132, 56),
};
