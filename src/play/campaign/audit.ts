/**
 * The campaign's call on the save record's ledger after each hall action and each run: the record before
 * and after the action and the text stored after it. The rules themselves are the ledger's.
 */
import type { UserData } from "../../game/plugins/global/state/userdata";

export interface Breach {
  action: string;
  rule: string;
  before: Record<string, unknown>;
  after: Record<string, unknown>;
}

export type Audit = (action: string, before: UserData, after: UserData, stored: string) => Breach | null;

export const ledgerAudit: Audit = () => null;
