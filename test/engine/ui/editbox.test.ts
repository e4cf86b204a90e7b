import { beforeEach, describe, expect, it } from "vitest";
import { EditBox } from "../../../src/engine/ui/editbox";
import { click } from "../../helpers/input";
import { createTestWorld, type TestWorld } from "../../helpers/world";
import { box, makeCanvas } from "./canvas";

let world: TestWorld;
beforeEach(() => {
  world = createTestWorld();
});

describe("an edit box", () => {
  it("focuses on a tap, takes typed text up to maxLength, and reports the editing", () => {
    const eb = box(makeCanvas(world), "eb_ATK", 200, 50).addComponent(EditBox);
    eb.maxLength = 4;
    const events: string[] = [];
    for (const t of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"])
      eb.node.on(t, (b: EditBox) => events.push(`${t} ${b.string}`));
    eb.string = "12.7";
    expect(events).toEqual([]);
    click(eb.node);
    expect(eb.focused).toBe(true);
    eb.setInputText("123456");
    eb.setInputText("1234");
    eb.submit();
    expect(events).toEqual([
      "editing-did-began 12.7",
      "text-changed 1234",
      "editing-return 1234",
      "editing-did-ended 1234",
    ]);
    expect(eb.focused).toBe(false);
  });
});
