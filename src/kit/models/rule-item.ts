/** The summary of an area rule as the rule component shows it; the list page adds the rule itself. */
export class RuleItem {
  nome?: string;
  /** The days, as display text. */
  giorni?: string;
  /** The time slot, as display text. */
  fascia?: string;
  /** Entry, exit or both, as display text. */
  comportamento?: string;
  /** The rule is on. */
  attivo?: boolean;
  [hostField: string]: unknown;
}
