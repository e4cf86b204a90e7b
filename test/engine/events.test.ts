/*
 * Checks what an emitter does when listeners change its list or emit again while an emit is
 * running. Each case arranges its listeners on a new emitter, which then emits the same event
 * twice. The first result shows the effect inside the running emit, and the second shows what is
 * left registered afterwards.
 */
import { describe, expect, it } from "vitest";
import { EventEmitter } from "../../src/engine/events";

type Arrange = (em: EventEmitter, heard: string[]) => void;

describe("an event emitter changed by its own listeners", () => {
  const owner = {};
  // A case holds its title, its setup, what the first emit is heard as and what the second one is.
  const cases: [string, Arrange, string[], string[]][] = [
    [
      "does not call a listener an earlier one took off",
      (em, heard) => {
        const later = () => heard.push("later");
        em.on("x", () => {
          heard.push("first");
          em.off("x", later);
        });
        em.on("x", later);
      },
      ["first"],
      ["first"],
    ],
    [
      "does not call the listeners of a target switched off mid-emit",
      (em, heard) => {
        em.on("x", () => {
          heard.push("first");
          em.targetOff(owner);
        });
        em.on("x", () => heard.push("owned"), owner);
      },
      ["first"],
      ["first"],
    ],
    [
      "does not call anything after offAll mid-emit",
      (em, heard) => {
        em.on("x", () => {
          heard.push("first");
          em.offAll();
        });
        em.on("x", () => heard.push("second"));
      },
      ["first"],
      [],
    ],
    [
      "calls a listener added mid-emit from the next emit on",
      (em, heard) => {
        let added = false;
        em.on("x", () => {
          heard.push("first");
          // The flag limits this to one addition; without it the second emit would register yet
          // another listener.
          if (!added) em.on("x", () => heard.push("added"));
          added = true;
        });
      },
      ["first"],
      ["first", "added"],
    ],
    [
      "calls a once listener once though it emits again inside itself",
      (em, heard) => {
        // It has to be off the list before its callback runs, or the inner emit would call it
        // again without end. The plain listener is heard twice, from the inner and the outer emit.
        em.once("x", () => {
          heard.push("once");
          em.emit("x");
        });
        em.on("x", () => heard.push("always"));
      },
      ["once", "always", "always"],
      ["always"],
    ],
  ];

  it.each(cases)("%s", (_what, arrange, firstEmit, secondEmit) => {
    const em = new EventEmitter();
    const heard: string[] = [];
    arrange(em, heard);
    em.emit("x");
    expect(heard).toEqual(firstEmit);
    heard.length = 0;
    em.emit("x");
    expect(heard).toEqual(secondEmit);
  });
});
