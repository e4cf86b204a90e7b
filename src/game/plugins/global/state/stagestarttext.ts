/**
 * The JSON text of the stage-start copy, kept beside the copy it was made with. The copy is frozen and only
 * ever replaced whole, so this text stands for it at every save until then, and the save serialises only the
 * rest of the record.
 */
import { onGameReset } from "./gamereset";

let kept: { copy: object; text: string } | null = null;
onGameReset(() => {
  kept = null;
});

export function rememberStageStartText(copy: object, text: string): void {
  kept = { copy, text };
}

/** The JSON text of `value` when it is the stage-start copy as it was made, else undefined. */
export function stageStartText(value: unknown): string | undefined {
  return kept !== null && value === kept.copy ? kept.text : undefined;
}
